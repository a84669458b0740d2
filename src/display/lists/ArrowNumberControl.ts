import { TextField, TouchEvent, type DisplayObject } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponent } from "../base/CoreComponent";
import { ButtonBase } from "../widgets/ButtonBase";

/**
 * What the numeric stepper and the page buttons share: a number text on a background between
 * arrow buttons (the left-hand ones mirrored), laid out left to right with a gap, and a tap
 * handler on the whole control.
 */
export abstract class ArrowNumberControl extends CoreComponent {
  protected readonly _textField: TextField;
  /** The size of the background behind the number. */
  protected _textWidth = 70;
  protected _textHeight = 25;
  /** Space between neighbouring elements. */
  protected readonly _gapX: number;

  protected constructor(gapX: number) {
    super();
    this.touchChildren = true;
    this._gapX = gapX;
    const field = new TextField();
    field.touchEnabled = false;
    field.width = 70;
    field.height = 25;
    field.size = 20;
    field.textAlign = "center";
    field.verticalAlign = "middle";
    this._textField = field;
    this.addChild(field);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this);
  }

  get textField(): TextField {
    return this._textField;
  }

  /** A button; left-hand ones are mirrored. */
  protected makeButton(mirrored: boolean): ButtonBase {
    const button = new ButtonBase();
    if (mirrored) button.scaleX = -1;
    this.addChild(button);
    return button;
  }

  /** The elements left to right. */
  protected abstract elements(): DisplayObject[];

  abstract touchTapHandler(event: TouchEvent): void;

  abstract updateText(): void;

  /** Sets the background's size; the number text keeps its own box, so nothing moves. */
  setTextProperties(width: number, height: number): void {
    this._textWidth = width;
    this._textHeight = height;
    this.updateStyle();
    this.layout();
  }

  /** Pictures come only through `setStyleMulti`. */
  override setStyle(_style: StyleData | null | undefined, _autoSize = false): void {}

  protected setBackground(style: StyleData | null): void {
    if (style) this._styleData = style;
  }

  /** Sizes the background to the text box. */
  override updateStyle(): void {
    const render = this._coreRender;
    if (!render || !this._textField) return;
    const style = this._styleData;
    if (style) {
      render.texture = style.background ?? null;
      render.scale9Grid = style.backgroundScale9Grid ?? null;
    }
    render.width = this._textWidth;
    render.height = this._textHeight;
  }

  /** Left to right with the gap, each element centred on the tallest; the control's size follows. */
  layout(): void {
    let cursor = 0;
    let tallest = 0;
    const elements = this.elements();
    for (const element of elements) {
      const width = element.width;
      element.x = cursor + (element.scaleX < 0 ? width : 0);
      cursor += width + this._gapX;
      tallest = Math.max(tallest, element.height);
    }
    for (const element of elements) element.y = (tallest - element.height) / 2;
    this._coreRender.x = this._textField.x;
    this._coreRender.y = this._textField.y;
    this._width = cursor - this._gapX;
    this._height = tallest;
  }
}

registerClass(ArrowNumberControl, "game.ArrowNumberControl");
