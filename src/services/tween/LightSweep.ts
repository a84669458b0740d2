import type { DisplayObject } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { TweenManager, type LightButton } from "./TweenManager";

/**
 * The repeating shine of a button, stopped at the button's own place: the shine's pulse scales
 * the button about its centre, so its x and y during a pulse are not where it stands. The place
 * is taken when the shine starts.
 */
export class LightSweep {
  private static readonly homes = new WeakMap<DisplayObject, { x: number; y: number }>();

  constructor() {
    throw new Error("LightSweep just is a static class.");
  }

  static start(button: DisplayObject): void {
    if (!LightSweep.homes.has(button) && button.anchorOffsetX <= 0) LightSweep.homes.set(button, { x: button.x, y: button.y });
    TweenManager.getInstance().tweenLight(button as LightButton);
  }

  /**
   * Ends the shine and puts the button back at its place, at full size. A button whose shine
   * was not started here goes back to where its centring moved it from.
   */
  static stop(button: DisplayObject): void {
    const home = LightSweep.homes.get(button) ?? { x: button.x - button.anchorOffsetX, y: button.y - button.anchorOffsetY };
    TweenManager.getInstance().removeLight(button as LightButton, home.x, home.y);
  }
}

registerClass(LightSweep, "game.LightSweep");
