import { TouchEvent } from "../engine";
import { ButtonBase } from "../display/widgets/ButtonBase";
import { TouchStateType } from "../display/widgets/TouchStateType";
import { registerClass } from "../framework/utils/ClassRegistry";
import type { StyleData } from "./StyleData";

/** A button that stays pressed: a tap flips `selected`; pressing and releasing alone change nothing. Nothing uses it yet. */
export class ToggleButton extends ButtonBase {
  private _selected = false;

  constructor(style: StyleData | null = null) {
    super(style);
  }

  get selected(): boolean {
    return this._selected;
  }

  /** A new value shows "down" when selected and "up" otherwise. */
  set selected(value: boolean) {
    if (value === this._selected) return;
    this._selected = value;
    this.state = value ? TouchStateType.DOWN : TouchStateType.UP;
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.tapHandler, this);
  }

  override removeListeners(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.tapHandler, this);
    super.removeListeners();
  }

  override touchBeginHandler(_event?: TouchEvent): void {}

  override touchEndHandler(_event?: TouchEvent): void {}

  private tapHandler(): void {
    this.selected = !this._selected;
  }
}

registerClass(ToggleButton, "game.ToggleButton");
