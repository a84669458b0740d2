import { TextField } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { CoreComponent } from "../base/CoreComponent";
import { TextFormat } from "../base/TextFormat";
import { applyTextFormat } from "./textFormatting";

/**
 * A label: one text field placed inside the label's size by one of the nine `AlignType`
 * placements. Without a style the label is as large as its text. It takes no touches.
 */
export class Label extends CoreComponent {
  protected _textField: TextField;
  /** The last format applied. */
  protected _textFormat: TextFormat | null = new TextFormat();
  /** Where the text stands inside the label's size. */
  protected _align = AlignType.TOP_LEFT;
  /** The last text given as HTML; only recorded. */
  protected _htmlText: string | null = null;

  constructor(text: string | null = null) {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    const field = new TextField();
    field.textAlign = "left";
    this._textField = field;
    this.addChild(field);
    this.text = text || "Label";
  }

  get textField(): TextField {
    return this._textField;
  }

  get align(): number {
    return this._align;
  }

  set align(value: number) {
    if (value === this._align) return;
    this._align = value;
    this.updateStyle();
  }

  get text(): string {
    return this._textField.text;
  }

  set text(value: string) {
    if (value === this._textField.text) return;
    this._textField.text = value ?? "";
    this.updateStyle();
  }

  /** Reading gives the plain text; writing only records the value. */
  get htmlText(): string {
    return this.text;
  }

  set htmlText(value: string) {
    this._htmlText = value;
  }

  setTextFormat(format: TextFormat | null): void {
    this._textFormat = format;
    applyTextFormat(this._textField, format);
    this.updateStyle();
  }

  override updateStyle(): void {
    const field = this._textField;
    if (!field) return;
    const style = this._styleData;
    if (style) {
      this.applyBackground(style);
    } else {
      this._width = field.width;
      this._height = field.height;
    }
    this._coreRender.width = this._width;
    this._coreRender.height = this._height;
    const freeX = this._width - field.width;
    const freeY = this._height - field.height;
    let x = 0;
    let y = 0;
    switch (this._align) {
      case AlignType.TOP_CENTER:
        x = freeX / 2;
        break;
      case AlignType.TOP_RIGHT:
        x = freeX;
        break;
      case AlignType.CENTER_LEFT:
        y = freeY / 2;
        break;
      case AlignType.CENTER:
        x = freeX / 2;
        y = freeY / 2;
        break;
      case AlignType.CENTER_RIGHT:
        x = freeX;
        y = freeY / 2;
        break;
      case AlignType.BOTTOM_LEFT:
        y = freeY;
        break;
      case AlignType.BOTTOM_CENTER:
        x = freeX / 2;
        y = freeY;
        break;
      case AlignType.BOTTOM_RIGHT:
        x = freeX;
        y = freeY;
        break;
    }
    field.x = Math.max(0, x);
    field.y = Math.max(0, y);
  }
}

registerClass(Label, "game.Label");
