import { DisplayObjectContainer, TouchEvent, Tween, type DisplayObject } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { ImageParams } from "./Image";
import { StateButtonImage } from "./StateButtonImage";
import { hasStateUrls } from "./styleUrls";

/**
 * A picture button that flashes instead of growing: its picture sits centred in an inner
 * container, and with only an "up" picture every state change and every new picture runs a
 * short alpha flash. Touch-begin on it presses it, touch-end on it releases it.
 */
export class BaseButtonImage extends StateButtonImage {
  /** Holds the picture, centred on its own origin. */
  protected _container: DisplayObjectContainer;

  constructor(...params: ImageParams) {
    super();
    this._container = new DisplayObjectContainer();
    this.addChild(this._container);
    if (params.length > 0) this.setParams(...params);
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
  }

  override removeListeners(): void {
    this.removeEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
    super.removeListeners();
  }

  /** With only an "up" picture, a shown picture flashes. */
  override updateStyle(): void {
    const container = this._container;
    if (!container || hasStateUrls(this._styleData) || !this._content) return;
    Tween.removeTweens(container);
    Tween.get(container).to({ alpha: 0.4 }, 60).wait(30).to({ alpha: 1 }, 30);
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
