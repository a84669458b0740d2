import type { TextField } from "../../engine";
import { BaseListItem } from "../../display/widgets/BaseListItem";
import { Factory } from "../../display/widgets/Factory";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Colour of both texts of the row. */
const TEXT_COLOR = 0x5e4b3b;

/** A list row of one name and one value, 50 high. No list of the game shows it. */
export class FriendshipCountItem extends BaseListItem {
  private readonly _nameField: TextField;
  private readonly _valueField: TextField;

  constructor() {
    super();
    this._nameField = FriendshipCountItem.text(this, 12, 200);
    this._valueField = FriendshipCountItem.text(this, 215, 60);
  }

  override get height(): number {
    return 50;
  }

  override set height(_value: number) {}

  override get data(): any {
    return this._data;
  }

  /** Clears the label; each key of the record shows as "key:" and its value, so the last key wins. */
  override set data(value: any) {
    this._data = value;
    this.label = "";
    if (!value) return;
    for (const key of Object.keys(value)) {
      this._nameField.text = key + ":";
      this._valueField.text = String(value[key]);
    }
  }

  private static text(parent: FriendshipCountItem, x: number, width: number): TextField {
    const field = Factory.getTextField(parent, x, 12, width, 50, 24, TEXT_COLOR);
    field.stroke = 0;
    field.textAlign = "left";
    field.verticalAlign = "middle";
    return field;
  }
}

registerClass(FriendshipCountItem, "game.FriendshipCountItem");
