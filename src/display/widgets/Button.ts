/*
 * Lays a text field over the state-dependent texture of its base class. A changed label or touch
 * state ends in updateStyle, which lets the base settle texture and size first and then places the
 * field against that size.
 */
import { TextField } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ButtonBase } from "./ButtonBase";

/** A texture button with a label centred on it ("Button" when none is given). */
export class Button extends ButtonBase {
  protected _label: string;
  /** Fixed y of the label; 0 centres it vertically. */
  protected _textOffsetY = 0;
  protected _textField: TextField;

  constructor(label: string | null = null, style: StyleData | null = null) {
    super();
    this._label = label || "Button";
    const field = new TextField();
    field.textAlign = "center";
    field.verticalAlign = "middle";
    field.touchEnabled = false;
    field.text = this._label;
    this._textField = field;
    this.addChild(field);
    this.setStyle(style);
  }

  get textOffsetY(): number {
    return this._textOffsetY;
  }

  set textOffsetY(value: number) {
    if (value === this._textOffsetY) return;
    this._textOffsetY = value;
    this._textField.y = value;
  }

  /** The label's box follows the size. */
  protected override sizedText(): TextField {
    return this._textField;
  }

  get textField(): TextField {
    return this._textField;
  }

  get label(): string {
    return this._label;
  }

  set label(value: string) {
    if (value === this._label) return;
    this._label = value;
    this._textField.text = value;
    this.updateStyle();
  }

  override updateStyle(): void {
    // The base goes first because an auto-sized texture may replace the stored width and height
    // that the centring below reads.
    super.updateStyle();
    const field = this._textField;
    // While the base constructor runs, the field does not exist yet.
    if (!field) return;
    // A field 60 wide on a button 100 wide lands at x = 20; a size of 0 leaves the position alone.
    if (this._width > 0) field.x = (this._width - field.width) / 2;
    if (this._textOffsetY) field.y = this._textOffsetY;
    else if (this._height > 0) field.y = (this._height - field.height) / 2;
  }
}

registerClass(Button, "game.Button");
