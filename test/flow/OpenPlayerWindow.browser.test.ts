/*
 * Checks that a second unlock reuses the window already open, and that its close delay counts from
 * the latest opening.
 */
import { describe, expect, it } from "vitest";
import { TouchEvent } from "../../src/engine";
import { OpenPlayerWindow } from "../../src/flow/OpenPlayerWindow";
import { LocalData } from "../../src/services/data/LocalData";
import { flowSetup, onStage, open } from "./flowFixture";

describe("new-hero window", () => {
  it("shows the hero unlocked last; a second unlock while open shows that one and restarts the close delay", async () => {
    const { clock, fd } = await flowSetup();
    fd.buyPlayer(LocalData.getInstance().getPlayerLockLo(3), false);
    const win = open(OpenPlayerWindow);
    expect(win.panel!.data!.playerId).toBe(1003);
    clock.advance(700);
    fd.buyPlayer(LocalData.getInstance().getPlayerLockLo(5), false);
    open(OpenPlayerWindow);
    expect(win.panel!.data!.playerId).toBe(1005);
    // 1400 ms have passed since the first opening but 700 since the second, so the button must
    // still be hidden.
    clock.advance(700);
    expect(win.closeBtn!.visible).toBe(false);
    win.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(onStage(OpenPlayerWindow)).not.toBeNull();
    // This makes 1100 ms since the second opening, enough for the button to show and take the
    // closing tap.
    clock.advance(400);
    expect(win.closeBtn!.visible).toBe(true);
    win.closeBtn!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
    expect(onStage(OpenPlayerWindow)).toBeNull();
  });
});
