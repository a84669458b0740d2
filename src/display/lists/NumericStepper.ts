import { Event, type DisplayObject, type TouchEvent } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { ButtonBase } from "../widgets/ButtonBase";
import { ArrowNumberControl } from "./ArrowNumberControl";

/** A count between a minus and a plus button: at least 1, no highest value. */
export class NumericStepper extends ArrowNumberControl {
  private _currentValue = 1;
  private readonly _reduceButton: ButtonBase;
  private readonly _addButton: ButtonBase;

  constructor() {
    super(5);
    this._reduceButton = this.makeButton(true);
    this._addButton = this.makeButton(false);
    this.layout();
    this.updateText();
  }

  protected elements(): DisplayObject[] {
    return [this._reduceButton, this._textField, this._addButton];
  }

  get reduceButton(): ButtonBase {
    return this._reduceButton;
  }

  get addButton(): ButtonBase {
    return this._addButton;
  }

  get currentValue(): number {
    return this._currentValue;
  }

  set currentValue(value: number) {
    if (value === this._currentValue) return;
    this._currentValue = value;
    this.updateText();
  }

  /** The buttons take the size of their pictures; the background style gives the number's backdrop. */
  setStyleMulti(reduceStyle: StyleData | null, addStyle: StyleData | null, background: StyleData | null = null): void {
    this._addButton.setStyle(addStyle, true);
    this._reduceButton.setStyle(reduceStyle, true);
    this.setBackground(background);
    this.updateStyle();
    this.layout();
  }

  touchTapHandler(event: TouchEvent): void {
    if (event.target === this._reduceButton) this._currentValue -= 1;
    else if (event.target === this._addButton) this._currentValue += 1;
    this.updateText();
  }

  /** Shows the value (at least 1) and reports a change every time. */
  updateText(): void {
    if (this._currentValue < 1) this._currentValue = 1;
    this._textField.text = String(this._currentValue);
    this.dispatchEvent(new Event(Event.CHANGE));
  }
}

registerClass(NumericStepper, "game.NumericStepper");
