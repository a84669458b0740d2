import { Bitmap, Event, Texture, type TextField } from "../../engine";
import { StyleData } from "../../fight/StyleData";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Base of the widgets that draw themselves from a style record: a background picture stretched
 * to the stored size (through its nine-slice grid when the style gives one), a size that restyles
 * when it changes, an enabled flag that switches touches, and touch listeners that a subclass
 * installs in `addListeners` when the widget first reaches the stage (and at no later arrival).
 *
 * The constructor styles the widget before a subclass's own members exist: an overriding
 * `updateStyle` must leave its absent parts alone, and a subclass that takes a style applies it
 * again at the end of its own constructor.
 */
export class CoreComponent extends CoreSprite {
  /** The background picture, always the first child. */
  protected _coreRender: Bitmap;
  protected _styleData: StyleData | null = null;
  protected _width = 0;
  protected _height = 0;
  /** Take the size from the background texture when styling. */
  protected _autoSize = false;
  protected _enabled = true;

  constructor(style: StyleData | null = null) {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    this._coreRender = new Bitmap();
    this.addChild(this._coreRender);
    this.setStyle(style);
    this.addEventListener(Event.ADDED_TO_STAGE, this.addedToStage, this);
  }

  override get width(): number {
    return this._width;
  }

  override set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    const field = this.sizedText();
    if (field) field.width = value;
    this.updateStyle();
  }

  override get height(): number {
    return this._height;
  }

  override set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    const field = this.sizedText();
    if (field) field.height = value;
    this.updateStyle();
  }

  /** A text field whose box takes each changed width and height before the restyle; none here. */
  protected sizedText(): TextField | null {
    return null;
  }

  /** Switches touch input; the base draws a disabled widget no differently. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    this.touchEnabled = value;
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
  }

  get styleData(): StyleData | null {
    return this._styleData;
  }

  setStyle(style: StyleData | null | undefined, autoSize = false): void {
    this._styleData = style ?? null;
    this._autoSize = autoSize;
    this.updateStyle();
  }

  /** Each value above -1 (0 included) replaces that side; the widget restyles in every case. */
  setSize(width = -1, height = -1): void {
    if (width > -1) this._width = width;
    if (height > -1) this._height = height;
    this.updateStyle();
  }

  /** Redraws the background from the style at the stored size; subclasses extend it. */
  updateStyle(): void {
    const style = this._styleData;
    const render = this._coreRender;
    if (!render) return;
    if (style) this.applyBackground(style);
    render.width = this._width;
    render.height = this._height;
  }

  /** Shows the style's background picture and grid; with auto-size, takes the picture's size. */
  protected applyBackground(style: StyleData): void {
    const background = style.background;
    this._coreRender.texture = background ?? null;
    this._coreRender.scale9Grid = style.backgroundScale9Grid ?? null;
    if (this._autoSize && background instanceof Texture) {
      this._width = background.textureWidth;
      this._height = background.textureHeight;
    }
  }

  /** Hook: subclasses subscribe their touch handlers here, calling the base first. */
  addListeners(): void {}

  /** Drops the added-to-stage subscription; subclasses drop their own and call the base. */
  removeListeners(): void {
    this.removeEventListener(Event.ADDED_TO_STAGE, this.addedToStage, this);
  }

  addedToStage(_event?: Event): void {
    this.removeEventListener(Event.ADDED_TO_STAGE, this.addedToStage, this);
    this.addListeners();
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this.removeListeners();
    super.destroy();
  }
}

registerClass(CoreComponent, "game.CoreComponent");
