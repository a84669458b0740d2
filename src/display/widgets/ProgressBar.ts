import { Bitmap, TextField } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { ScriptItem } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponent } from "../base/CoreComponent";
import { clampPercent, progressLabelText } from "./progressLabel";

/** Builds a progress bar's label text from the bar. */
export type ProgressLabelHandler = (bar: any) => string;

/**
 * A horizontal fill bar: the style's background picture, a bar picture whose width follows the
 * fraction `percent`, and a label centred over both. `percent` is a plain property whose setter
 * does all the work, so a tween may animate it. The label shows the whole percent ("45%") unless
 * a label function gives the text. Reading `width` and `height` gives the stored size.
 */
export class ProgressBar extends CoreComponent {
  protected _percent = 0;
  /** Background and bar sizes; 0 is taken from the picture at the next style update, then kept. */
  protected bgWidth = 0;
  protected bgHeight = 0;
  protected barWidth = 0;
  protected barHeight = 0;
  protected _offsetX = 0;
  protected _offsetY = 0;
  protected _bar: Bitmap;
  protected _textField: TextField;
  /** The label function, its this-object and, as its one argument, the bar. */
  protected _labelItem: ScriptItem;

  constructor(style: StyleData | null = null) {
    super();
    this.touchEnabled = false;
    this._bar = new Bitmap();
    this.addChild(this._bar);
    const field = new TextField();
    field.textAlign = "center";
    field.verticalAlign = "middle";
    field.stroke = 2;
    field.strokeColor = 0;
    this._textField = field;
    this.addChild(field);
    this._labelItem = new ScriptItem(null, [this]);
    this.width = 100;
    this.height = 30;
    this.setStyle(style);
  }

  /**
   * Each size that is a number replaces the stored one; the component becomes as large as the
   * background, and the bar moves to the offsets.
   */
  setProperties(bgWidth = NaN, bgHeight = NaN, barWidth = NaN, barHeight = NaN, offsetX = 2, offsetY = 2): void {
    if (!Number.isNaN(bgWidth)) this.bgWidth = bgWidth;
    if (!Number.isNaN(bgHeight)) this.bgHeight = bgHeight;
    if (!Number.isNaN(barWidth)) this.barWidth = barWidth;
    if (!Number.isNaN(barHeight)) this.barHeight = barHeight;
    this.takePictureSizes();
    this._width = this.bgWidth;
    this._height = this.bgHeight;
    this._offsetX = offsetX;
    this._offsetY = offsetY;
    this._bar.x = offsetX;
    this._bar.y = offsetY;
    this.updateStyle();
  }

  get percent(): number {
    return this._percent;
  }

  /** Clamps to 0..1 (not a number gives 0), sizes the bar and renews the label. */
  set percent(value: number) {
    this._percent = clampPercent(value);
    this.applyPercent();
  }

  /** Shows a text until the next fraction change or style update. */
  set label(value: string) {
    this._textField.text = value ?? "";
  }

  setLabelHandler(handler: ProgressLabelHandler | null, thisObject: unknown): void {
    this._labelItem.execute = handler;
    this._labelItem.target = thisObject;
  }

  get textField(): TextField {
    return this._textField;
  }

  /** The label's box follows the size. */
  protected override sizedText(): TextField {
    return this._textField;
  }

  get offsetX(): number {
    return this._offsetX;
  }

  get offsetY(): number {
    return this._offsetY;
  }

  /** With a style, takes both sizes anew from the pictures. */
  setOriginalSize(): void {
    const style = this._styleData;
    if (!style) return;
    this.bgWidth = style.background?.textureWidth ?? 0;
    this.bgHeight = style.background?.textureHeight ?? 0;
    this.barWidth = style.progressBar?.textureWidth ?? 0;
    this.barHeight = style.progressBar?.textureHeight ?? 0;
    this._width = this.bgWidth;
    this._height = this.bgHeight;
    this.updateStyle();
  }

  override updateStyle(): void {
    super.updateStyle();
    const bar = this._bar;
    const field = this._textField;
    if (!bar || !field) return;
    const style = this._styleData;
    if (style) {
      bar.texture = style.progressBar ?? null;
      bar.scale9Grid = style.progressBarScale9Grid ?? null;
      this.takePictureSizes();
      this._coreRender.width = this.bgWidth;
      this._coreRender.height = this.bgHeight;
      bar.height = this.barHeight;
    }
    bar.x = this._offsetX;
    bar.y = this._offsetY;
    field.width = this._width;
    field.height = this._height;
    this.applyPercent();
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this._labelItem.destroy();
    super.destroy();
  }

  /** Each size of 0 is taken (and kept) from its picture of the style. */
  protected takePictureSizes(): void {
    const style = this._styleData;
    if (!style) return;
    if (this.bgWidth === 0) this.bgWidth = style.background?.textureWidth ?? 0;
    if (this.bgHeight === 0) this.bgHeight = style.background?.textureHeight ?? 0;
    if (this.barWidth === 0) this.barWidth = style.progressBar?.textureWidth ?? 0;
    if (this.barHeight === 0) this.barHeight = style.progressBar?.textureHeight ?? 0;
  }

  protected applyPercent(): void {
    const bar = this._bar;
    if (!bar) return;
    bar.width = this._percent * this.barWidth;
    this._textField.text = this.labelText();
  }

  /** The label function's text, or the whole percent, floor(100 x fraction) followed by "%". */
  protected labelText(): string {
    return progressLabelText(this._labelItem, this._percent);
  }
}

registerClass(ProgressBar, "game.ProgressBar");

