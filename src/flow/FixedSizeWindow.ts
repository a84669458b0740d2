import { registerClass } from "../framework/utils/ClassRegistry";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";

/**
 * A window whose size is the stage's size as it stood when the window was built: 0 x 0 until
 * `initWindow`, then fixed, so a later resize of the stage leaves its layout as drawn.
 */
export class FixedSizeWindow extends Window {
  /** The stage's width at the build. */
  protected _w = 0;
  /** The stage's height at the build. */
  protected _h = 0;

  override get width(): number {
    return this._w;
  }

  override get height(): number {
    return this._h;
  }

  /** Takes the stage's present size as the window's; subclasses call it first and build inside it. */
  override initWindow(): void {
    super.initWindow();
    const manager = ApplicationManager.getInstance();
    this._w = manager.stageWidth;
    this._h = manager.stageHeight;
  }
}

registerClass(FixedSizeWindow, "game.FixedSizeWindow");
