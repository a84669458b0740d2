import { Point, TouchEvent } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ImageUtil } from "../../framework/utils/ImageUtil";
import { StyleUrlData } from "../base/StyleUrlData";
import { CoreComponentImage } from "./CoreComponentImage";
import type { ImageParams } from "./Image";
import { fillStyleUrls } from "./styleUrls";
import { TouchStateType, type TouchState } from "./TouchStateType";

/** How much a pressed picture button grows. */
const PRESS_SCALE = 1.1;

/**
 * A picture button: one picture URL per touch state (a state without one keeps the picture shown).
 * A press shows "down" and, while `scaleEnabled`, enlarges the button by 1.1 about its centre
 * until a finger is lifted anywhere on the stage. Disabled without a "disabled" picture it turns
 * grey. It raises no events of its own; owners listen for taps on it.
 */
export class ButtonBaseImage extends CoreComponentImage {
  protected _state: TouchState = TouchStateType.UP;
  /** Enlarge the button while it is pressed. */
  scaleEnabled = true;
  /** Scale and position saved at a press. */
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _scalePoint = new Point();
  /** Whether a press is held (its release is awaited on the stage). */
  private _pressed = false;
  declare protected _styleData: StyleUrlData | null;

  constructor(...params: ImageParams) {
    super(...params);
  }

  /** The parameters of the picture widget; the URL also becomes the "up" picture. */
  override setParams(...params: ImageParams): void {
    super.setParams(...params);
    if (!this._styleData) this._styleData = new StyleUrlData();
    this._styleData.up = params[0] ?? null;
  }

  get state(): TouchState {
    return this._state;
  }

  set state(value: TouchState) {
    if (value === this._state) return;
    this._state = value;
    this.updateUrl();
    this.updateStyle();
  }

  override setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    this.touchEnabled = on;
    this.state = on ? TouchStateType.UP : TouchStateType.DISABLED;
    ImageUtil.setGray(this, !on && !this._styleData?.disabled);
  }

  override setStyle(style: unknown): void {
    this._styleData = style ? (style as StyleUrlData) : null;
    this.updateUrl();
    this.updateStyle();
  }

  /** Up; up and down; up, down and disabled; or up, over, down and disabled. */
  setStyleUrls(...urls: string[]): void {
    const record = fillStyleUrls(this, this._styleData, urls);
    if (record) this.setStyle(record);
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
  }

  override removeListeners(): void {
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
    this.releaseStage();
    super.removeListeners();
  }

  /**
   * Shows "down" and enlarges the button about its centre: the anchor moves to the picture's
   * centre in the button's own space and the position moves by that much times the scale, so
   * the centre stays where it was at any base scale.
   */
  touchBeginHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.DOWN;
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
  touchEndHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.UP;
    if (!this._pressed) return;
    this.anchorOffsetX = 0;
    this.anchorOffsetY = 0;
    this.x = this._scalePoint.x;
    this.y = this._scalePoint.y;
    this.scaleX = this._scaleX;
    this.scaleY = this._scaleY;
    this.releaseStage();
  }

  /** Shows the picture of the current state, when the record names one. */
  updateUrl(): void {
    const url = this._styleData?.[this._state];
    if (url) this.url = url;
  }

  private releaseStage(): void {
    this._pressed = false;
    this._rootStage?.removeEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
  }
}

registerClass(ButtonBaseImage, "game.ButtonBaseImage");
