import { DisplayObjectContainer, TouchEvent, Tween, type DisplayObject } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { StyleUrlData } from "../base/StyleUrlData";
import { CoreComponentImage } from "./CoreComponentImage";
import type { ImageParams } from "./Image";
import { fillStyleUrls, hasStateUrls } from "./styleUrls";
import { TouchStateType, type TouchState } from "./TouchStateType";

/**
 * A picture button that flashes instead of growing: its picture sits centred in an inner
 * container, and with only an "up" picture every state change and every new picture runs a
 * short alpha flash. Touch-begin on it presses it, touch-end on it releases it.
 */
export class BaseButtonImage extends CoreComponentImage {
  protected _state: TouchState = TouchStateType.UP;
  /** Holds the picture, centred on its own origin. */
  protected _container: DisplayObjectContainer;
  declare protected _styleData: StyleUrlData | null;

  constructor(...params: ImageParams) {
    super();
    this._container = new DisplayObjectContainer();
    this.addChild(this._container);
    if (params.length > 0) this.setParams(...params);
  }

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
  }

  override setStyle(style: unknown): void {
    this._styleData = style ? (style as StyleUrlData) : null;
    this.updateUrl();
    this.updateStyle();
  }

  setStyleUrls(...urls: string[]): void {
    const record = fillStyleUrls(this, this._styleData, urls);
    if (record) this.setStyle(record);
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
  }

  override removeListeners(): void {
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
    this.removeEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
    super.removeListeners();
  }

  touchBeginHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.DOWN;
  }

  touchEndHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.UP;
  }

  /** With only an "up" picture, a shown picture flashes. */
  override updateStyle(): void {
    const container = this._container;
    if (!container || hasStateUrls(this._styleData) || !this._content) return;
    Tween.removeTweens(container);
    Tween.get(container).to({ alpha: 0.4 }, 60).wait(30).to({ alpha: 1 }, 30);
  }

  updateUrl(): void {
    const url = this._styleData?.[this._state];
    if (url) this.url = url;
  }

  /** The picture moves into the inner container, centred on the stored size. */
  override setContent(value: DisplayObject | null): void {
    super.setContent(value);
    const picture = this._content;
    const container = this._container;
    if (!picture || !container) return;
    container.addChild(picture);
    picture.x = -this._width / 2;
    picture.y = -this._height / 2;
    container.x = this._width / 2;
    container.y = this._height / 2;
  }

  override destroy(): void {
    if (this.isDestroy) return;
    if (this._container) Tween.removeTweens(this._container);
    super.destroy();
  }
}

registerClass(BaseButtonImage, "game.BaseButtonImage");
