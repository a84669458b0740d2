/*
 * Starts a shine on a drawn button, directly or through the tween manager, stops it partway and
 * checks that position, scale, anchor and the light flag are back as they were.
 */
import { beforeEach, expect, it } from "vitest";
import { freshLayer } from "../../support/engineHarness";
import { Sprite, type Clock } from "../../../src/engine";
import { LightSweep } from "../../../src/services/tween/LightSweep";
import { TweenManager, type LightButton } from "../../../src/services/tween/TweenManager";

let clock: Clock;

/** A 200 x 80 button at (300, 900). */
function button(): LightButton {
  const sprite = new Sprite();
  sprite.graphics.beginFill(0x336699);
  sprite.graphics.drawRect(0, 0, 200, 80);
  sprite.graphics.endFill();
  sprite.x = 300;
  sprite.y = 900;
  return sprite as LightButton;
}

beforeEach(async () => {
  ({ clock } = await freshLayer());
});

it.each([
  ["started here", (button: LightButton) => LightSweep.start(button)],
  ["started by the tween manager", (button: LightButton) => TweenManager.getInstance().tweenLight(button)],
])("a shine %s stops with the button at its place and full size, in and after the pulse", (_how, start) => {
  // Each wait gets its own button, so it counts from that button's start although the clock runs
  // on.
  for (const wait of [680, 1200]) {
    const btn = button();
    start(btn);
    clock.advance(wait);
    // The button is still off its place even after the pulse, so `stop` has a shift to undo in
    // both cases.
    expect(btn.x).not.toBe(300);
    LightSweep.stop(btn);
    expect([btn.x, btn.y, btn.scaleX, btn.anchorOffsetX, btn.isLight]).toEqual([300, 900, 1, 0, false]);
  }
});
