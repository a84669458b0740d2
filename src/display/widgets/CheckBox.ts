import type { TouchEvent } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { RadioButton } from "./RadioButton";

/** A radio button whose tap toggles the selection (the alert dialog's option box). */
export class CheckBox extends RadioButton {
  override thisClick(_event?: TouchEvent): void {
    this.selected = !this._selected;
  }
}

registerClass(CheckBox, "game.CheckBox");
