import { Event, type DisplayObject, type Stage } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { Image, type ImageParams } from "./Image";

/**
 * A picture widget with the component behaviour: an enabled flag that switches touches, touch
 * listeners installed at the first arrival on the stage, and a style hook. It takes touches
 * itself. Every new URL is asked of the engine, so its load notice always arrives after the URL
 * was set, never at once; the texture still enters the shared cache. The fight-sheet rule of
 * `Image` does not apply to it.
 */
export class CoreComponentImage extends Image {
  protected _enabled = true;
  /** The stage, remembered at the first arrival on it. */
  protected _rootStage: Stage | null = null;
  /** The subclass's style (the picture buttons keep their URL per state here). */
  protected _styleData: unknown = null;

  constructor(...params: ImageParams) {
    super();
    this.touchEnabled = true;
    if (params.length > 0) this.setParams(...params);
    this.addEventListener(Event.ADDED_TO_STAGE, this.addedToStage, this);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    this.setEnabled(value);
  }

  setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    this.touchEnabled = on;
  }

  /** Hook: subclasses subscribe their touch handlers here. */
  addListeners(): void {}

  removeListeners(): void {
    this._rootStage = null;
    this.removeEventListener(Event.ADDED_TO_STAGE, this.addedToStage, this);
  }

  addedToStage(_event?: Event): void {
    this._rootStage = this.stage;
    this.removeEventListener(Event.ADDED_TO_STAGE, this.addedToStage, this);
    this.addListeners();
  }

  setStyle(style: unknown): void {
    this._styleData = style;
    this.updateStyle();
  }

  /** Hook: subclasses restyle here. */
  updateStyle(): void {}

  /** A URL equal to the stored one changes nothing. */
  override setUrl(url: string | null | undefined): void {
    if ((url ?? null) === this._url) return;
    this.loadUrl(url ?? null);
  }

  protected override loadUrl(url: string | null): void {
    this.setContent(null);
    this._url = url;
    if (url) {
      this.requestLoad(url);
    } else {
      this.showLoadingStyle(false);
      this.stopJob("_timerId");
    }
  }

  override setContent(value: DisplayObject | null): void {
    super.setContent(value);
    this.updateStyle();
  }

  setSize(width?: number | null, height?: number | null): void {
    this.setWH(width ?? 0, height ?? 0);
    this.updateStyle();
  }

  override destroy(): void {
    if (this.isDestroy) return;
    super.destroy();
    this.removeListeners();
  }
}

registerClass(CoreComponentImage, "game.CoreComponentImage");
