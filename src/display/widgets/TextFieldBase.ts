import { TextField, type TextElement } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponent } from "../base/CoreComponent";
import type { TextFormat } from "../base/TextFormat";
import { applyTextFormat } from "./textFormatting";

/**
 * A text box: one text field inset from the edges by `paddingX` and `paddingY` on an optional
 * nine-slice background. Without a style the box takes the size of its text. Its children take
 * touches, so an editable field inside can be touched.
 */
export class TextFieldBase extends CoreComponent {
  protected _textField: TextField;
  protected _paddingX = 10;
  protected _paddingY = 10;
  /** The last format applied. */
  protected _textFormat: TextFormat | null = null;

  constructor(text = "", style: StyleData | null = null) {
    super();
    this.touchChildren = true;
    const field = new TextField();
    field.x = this._paddingX;
    field.y = this._paddingY;
    field.text = text ?? "";
    this._textField = field;
    this.addChild(field);
    this.setStyle(style);
  }

  get textFlow(): TextElement[] {
    return this._textField.textFlow;
  }

  set textFlow(value: TextElement[]) {
    this._textField.textFlow = value;
    this.updateStyle();
  }

  get text(): string {
    return this._textField.text;
  }

  /** Always sets the text and restyles, also when it is unchanged. */
  set text(value: string) {
    this._textField.text = value ?? "";
    this.updateStyle();
  }

  get paddingY(): number {
    return this._paddingY;
  }

  set paddingY(value: number) {
    if (value === this._paddingY) return;
    this._paddingY = value;
    this.updateTextField();
  }

  get paddingX(): number {
    return this._paddingX;
  }

  set paddingX(value: number) {
    if (value === this._paddingX) return;
    this._paddingX = value;
    this.updateTextField();
  }

  get textField(): TextField {
    return this._textField;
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
      this.updateTextField();
    } else {
      if (field.width > 0) this._width = field.width;
      if (field.height > 0) this._height = field.height;
    }
    this._coreRender.width = this._width;
    this._coreRender.height = this._height;
  }

  /** Places the field at the insets and, for a sized box, fills the box less the insets. */
  updateTextField(): void {
    const field = this._textField;
    field.x = this._paddingX;
    field.y = this._paddingY;
    if (this._width > 0 && this._height > 0) {
      field.width = this._width - 2 * this._paddingX;
      field.height = this._height - 2 * this._paddingY;
    }
  }
}

registerClass(TextFieldBase, "game.TextFieldBase");
