import { Point, TouchEvent } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ImageUtil } from "../../framework/utils/ImageUtil";
import type { ImageParams } from "./Image";
import { StateButtonImage } from "./StateButtonImage";

/** How much a pressed picture button grows. */
const PRESS_SCALE = 1.1;

/**
 * A picture button: one picture URL per touch state (a state without one keeps the picture shown).
 * A press shows "down" and, while `scaleEnabled`, enlarges the button by 1.1 about its centre
 * until a finger is lifted anywhere on the stage. Disabled without a "disabled" picture it turns
 * grey. It raises no events of its own; owners listen for taps on it.
 */
export class ButtonBaseImage extends StateButtonImage {
  /** Enlarge the button while it is pressed. */
  scaleEnabled = true;
  /** Scale and position saved at a press. */
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _scalePoint = new Point();
  /** Whether a press is held (its release is awaited on the stage). */
  private _pressed = false;

  constructor(...params: ImageParams) {
    super(...params);
  }

  /** Switches touches and shows "up" or "disabled"; disabled without a "disabled" picture, grey. */
  override setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    super.setEnabled(on);
    ImageUtil.setGray(this, !on && !this._styleData?.disabled);
  }

  override removeListeners(): void {
    this.releaseStage();
    super.removeListeners();
  }

  /**
   * Shows "down" and enlarges the button about its centre: the anchor moves to the picture's
   * centre in the button's own space and the position moves by that much times the scale, so
   * the centre stays where it was at any base scale.
   */
  override touchBeginHandler(event?: TouchEvent): void {
    super.touchBeginHandler(event);
    const stage = this._rootStage ?? this.stage;
    if (!this.scaleEnabled || this._pressed || !stage) return;
    this._pressed = true;
    this._scaleX = this.scaleX;
    this._scaleY = this.scaleY;
    this._scalePoint.setTo(this.x, this.y);
    const picture = this._content;
    if (picture) {
      const ax = picture.width / 2;
      const ay = picture.height / 2;
      this.anchorOffsetX = ax;
      this.anchorOffsetY = ay;
      this.x = this._scalePoint.x + ax * this._scaleX;
      this.y = this._scalePoint.y + ay * this._scaleY;
    }
    this.scaleX = this._scaleX * PRESS_SCALE;
    this.scaleY = this._scaleY * PRESS_SCALE;
    this._rootStage = stage;
    stage.addEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
  }

  /** A finger lifted anywhere on the stage: "up", and the saved scale and position return. */
  override touchEndHandler(event?: TouchEvent): void {
    super.touchEndHandler(event);
    if (!this._pressed) return;
    this.anchorOffsetX = 0;
    this.anchorOffsetY = 0;
    this.x = this._scalePoint.x;
    this.y = this._scalePoint.y;
    this.scaleX = this._scaleX;
    this.scaleY = this._scaleY;
    this.releaseStage();
  }

  private releaseStage(): void {
    this._pressed = false;
    this._rootStage?.removeEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
  }
}

registerClass(ButtonBaseImage, "game.ButtonBaseImage");
