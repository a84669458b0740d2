import { TextField } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { TextFormat } from "../base/TextFormat";
import { ButtonBaseImage } from "./ButtonBaseImage";
import type { ImageParams } from "./Image";

/** The standard picture button of every screen, with an optional text label on top. */
export class ButtonImage extends ButtonBaseImage {
  protected _label: string | null = null;
  /** The label, made when a label is first set. */
  protected _textField: TextField | null = null;
  protected _textFormat: TextFormat | null = null;

  constructor(...params: ImageParams) {
    super(...params);
    this.setTextFormat();
  }

  get textField(): TextField | null {
    return this._textField;
  }

  get label(): string | null {
    return this._label;
  }

  /**
   * A text shows on top of the button in a field as large as the button is now (the picture's own
   * size when none is stored yet); the field keeps that size. An empty text takes the field off.
   */
  set label(value: string | null) {
    if (value === this._label) return;
    this._label = value;
    if (value) {
      let field = this._textField;
      if (!field) {
        field = new TextField();
        field.touchEnabled = false;
        this._textField = field;
      }
      field.width = this._width || NaN;
      field.height = this._height || NaN;
      this.addChild(field);
      field.text = value;
      this.updateTextFormat();
    } else {
      this._textField?.parent?.removeChild(this._textField);
    }
  }

  /** Missing, zero or empty values take the defaults: size 30, colour 0xFFFFFF, centred, middle. */
  setTextFormat(
    size?: number | null,
    color?: number | null,
    textAlign?: "left" | "center" | "right" | null,
    verticalAlign?: "top" | "middle" | "bottom" | null,
  ): void {
    const format = (this._textFormat ??= new TextFormat());
    format.size = size || 30;
    format.textColor = color || 0xffffff;
    format.textAlign = textAlign || "center";
    format.verticalAlign = verticalAlign || "middle";
    this.updateTextFormat();
  }

  /** Copies the format into the label. */
  updateTextFormat(): void {
    const field = this._textField;
    const format = this._textFormat;
    if (!field || !format) return;
    if (format.size) field.size = format.size;
    if (format.textColor != null) field.textColor = format.textColor;
    if (format.textAlign) field.textAlign = format.textAlign;
    if (format.verticalAlign) field.verticalAlign = format.verticalAlign;
  }
}

registerClass(ButtonImage, "game.ButtonImage");
