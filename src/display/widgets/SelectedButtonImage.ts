import type { TouchEvent } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ButtonImage } from "./ButtonImage";
import type { ImageParams } from "./Image";
import { TouchStateType } from "./TouchStateType";

/** A picture button with a selected flag (the tab of the picture tab bar). */
export class SelectedButtonImage extends ButtonImage {
  protected _selected = false;

  constructor(...params: ImageParams) {
    super(...params);
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    if (value === this._selected) return;
    this._selected = value;
    this.showSelection();
  }

  /** Undoes the press, then shows the selection. */
  override touchEndHandler(event?: TouchEvent): void {
    super.touchEndHandler(event);
    this.showSelection();
  }

  /** "down" when selected and "up" when not, while enabled; "disabled" while disabled. */
  protected showSelection(): void {
    if (!this._enabled) this.state = TouchStateType.DISABLED;
    else this.state = this._selected ? TouchStateType.DOWN : TouchStateType.UP;
  }
}

registerClass(SelectedButtonImage, "game.SelectedButtonImage");
