/*
 * Checks that a button changes on release and not on press, and that writing the value it already
 * has does nothing. Touches go through the engine at a fixed point of the shared layer.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DisplayObjectContainer, Engine } from "../../src/engine";
import { ToggleButton } from "../../src/fight/ToggleButton";
import { freshLayer } from "../support/engineHarness";

let engine: Engine;
let layer: DisplayObjectContainer;

beforeAll(async () => {
  ({ engine, layer } = await freshLayer());
});
// An earlier button left at the same spot could take the next test's touches.
beforeEach(() => layer.removeChildren());

describe("ToggleButton", () => {
  it("flips on each tap and stays as it is between press and release", () => {
    const button = new ToggleButton();
    layer.addChild(button);
    engine.touch.begin(1, 10, 10);
    expect(button.state).toBe("up");
    engine.touch.end(1, 10, 10);
    expect([button.selected, button.state]).toEqual([true, "down"]);
    engine.touch.begin(1, 10, 10);
    expect(button.state).toBe("down");
    engine.touch.end(1, 10, 10);
    expect([button.selected, button.state]).toEqual([false, "up"]);
  });

  it("setting the current value changes nothing", () => {
    const button = new ToggleButton();
    // Makes a needless refresh visible: selected is already false, so "disabled" must stay.
    button.state = "disabled";
    button.selected = false;
    expect(button.state).toBe("disabled");
    button.selected = true;
    expect(button.state).toBe("down");
  });
});
