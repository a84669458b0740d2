import { TouchEvent } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { StyleUrlData } from "../base/StyleUrlData";
import { CoreComponentImage } from "./CoreComponentImage";
import type { ImageParams } from "./Image";
import { fillStyleUrls } from "./styleUrls";
import { TouchStateType, type TouchState } from "./TouchStateType";

/**
 * The touch-state core of the picture buttons: one picture URL per touch state (the widget's URL
 * is the "up" one), a state that shows its picture when the record names one, "disabled" while
 * switched off, and "down" at a touch-begin on the button. How a button lets go is its own.
 */
export class StateButtonImage extends CoreComponentImage {
  protected _state: TouchState = TouchStateType.UP;
  declare protected _styleData: StyleUrlData | null;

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

  /** Switches touches and shows "up" or "disabled". */
  override setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    this.touchEnabled = on;
    this.state = on ? TouchStateType.UP : TouchStateType.DISABLED;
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
    super.removeListeners();
  }

  touchBeginHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.DOWN;
  }

  touchEndHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.UP;
  }

  /** Shows the picture of the current state, when the record names one. */
  updateUrl(): void {
    const url = this._styleData?.[this._state];
    if (url) this.url = url;
  }
}

registerClass(StateButtonImage, "game.StateButtonImage");
