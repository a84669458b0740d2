import { TextField, type DisplayObject } from "../../engine";
import { ScriptItem } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponentImage } from "./CoreComponentImage";
import type { ImageParams } from "./Image";
import { clampPercent, progressLabelText } from "./progressLabel";
import type { ProgressLabelHandler } from "./ProgressBar";

/**
 * A progress bar made of one picture, scaled horizontally by the fraction so that it shrinks
 * towards its left edge, with a label on top. Until the picture arrives nothing is scaled; the
 * restyle after its arrival applies the fraction.
 */
export class ProgressBarImage extends CoreComponentImage {
  protected _percent = 0;
  protected _textField: TextField;
  /** The label function, its this-object and, as its one argument, the bar. */
  protected _labelItem: ScriptItem;

  constructor(...params: ImageParams) {
    super(...params);
    const field = new TextField();
    field.textAlign = "center";
    field.verticalAlign = "middle";
    this._textField = field;
    this.addChild(field);
    this._labelItem = new ScriptItem(null, [this]);
    this.updateStyle();
  }

  /** Applies each value given to the label, then centres its box in the component. */
  setTextField(width?: number | null, height?: number | null, size?: number | null, color?: number | null): void {
    const field = this._textField;
    if (width != null) field.width = width;
    if (height != null) field.height = height;
    if (size != null) field.size = size;
    if (color != null) field.textColor = color;
    field.x = (this._width - (width ?? 0)) / 2;
    field.y = (this._height - (height ?? 0)) / 2;
  }

  get percent(): number {
    return this._percent;
  }

  /** Clamps to 0..1 (not a number gives 0), scales the picture and renews the label. */
  set percent(value: number) {
    this._percent = clampPercent(value);
    this.applyPercent();
  }

  setLabelHandler(handler: ProgressLabelHandler | null, thisObject: unknown): void {
    this._labelItem.execute = handler;
    this._labelItem.target = thisObject;
  }

  get textField(): TextField {
    return this._textField;
  }

  get offsetX(): number {
    return 0;
  }

  get offsetY(): number {
    return 0;
  }

  /** Stores a changed size and restyles; the picture keeps its size. */
  override get width(): number {
    return this._width;
  }

  override set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this.updateStyle();
  }

  override get height(): number {
    return this._height;
  }

  override set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this.updateStyle();
  }

  override updateStyle(): void {
    if (this._content) {
      this._content.x = 0;
      this._content.y = 0;
    }
    this.applyPercent();
  }

  /** The picture changes, then the label returns to the top. */
  override setContent(value: DisplayObject | null): void {
    super.setContent(value);
    const field = this._textField;
    if (field?.parent === this) this.setChildIndex(field, this.numChildren - 1);
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this._labelItem?.destroy();
    super.destroy();
  }

  protected applyPercent(): void {
    const field = this._textField;
    const item = this._labelItem;
    if (!field || !item) return;
    if (this._content) this._content.scaleX = this._percent;
    field.text = progressLabelText(item, this._percent);
  }
}

registerClass(ProgressBarImage, "game.ProgressBarImage");
