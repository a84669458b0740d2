import type { StyleData } from "./StyleData";
import { TextFieldBase } from "../display/widgets/TextFieldBase";
import { registerClass } from "../framework/utils/ClassRegistry";

/** A text box the player can type into. Nothing uses it yet. */
export class TextInput extends TextFieldBase {
  constructor(text = "", style: StyleData | null = null) {
    super(text, style);
    this._textField.type = "input";
  }
}

registerClass(TextInput, "game.TextInput");
