import type { DisplayObject } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { TweenManager, type LightButton } from "./TweenManager";

/**
 * The repeating shine of a button, stopped at the button's own place: the shine's pulse scales
 * the button about its centre, so its x and y during a pulse are not where it stands. The place
 * is taken when the shine starts.
 */
export class LightSweep {
  /**
   * Listener priority of a touch-begin that stops a shine: it runs before the button's own press,
   * so the press takes the button's place without the shine's centring.
   */
  static readonly BEFORE_PRESS = 1;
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
   * was not started here goes back to where its centring moved it from. A button without a
   * shine is left as it is: its centring then belongs to another tween (a scale-in).
   */
  static stop(button: DisplayObject): void {
    if (!(button as LightButton).isLight) return;
    const home = LightSweep.homes.get(button) ?? { x: button.x - button.anchorOffsetX, y: button.y - button.anchorOffsetY };
    TweenManager.getInstance().removeLight(button as LightButton, home.x, home.y);
  }
}

registerClass(LightSweep, "game.LightSweep");
