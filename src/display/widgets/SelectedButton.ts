import type { TouchEvent } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { Button } from "./Button";
import { TouchStateType } from "./TouchStateType";

/** A texture button with a selected flag: selected shows "down", and a release keeps it so. */
export class SelectedButton extends Button {
  protected _selected = false;

  constructor(style: StyleData | null = null) {
    super(null, style);
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    this._selected = value;
    this.showSelection();
  }

  override touchEndHandler(_event?: TouchEvent): void {
    this.showSelection();
  }

  /** "down" when selected and "up" when not, while enabled; "disabled" while disabled. */
  protected showSelection(): void {
    if (!this._enabled) this.state = TouchStateType.DISABLED;
    else this.state = this._selected ? TouchStateType.DOWN : TouchStateType.UP;
  }
}

registerClass(SelectedButton, "game.SelectedButton");
