import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { IListItem } from "./IListItem";
import { SelectedButton } from "./SelectedButton";

/**
 * Base of the item renderers of the item grid: a selectable texture button whose label shows the
 * field of its data record named by `labelField`. Subclasses replace the `data` setter to fill
 * their own rows. A new item is 100 by 35 and reads "Button" until data arrives.
 */
export class BaseListItem extends SelectedButton implements IListItem {
  protected _data: any = null;
  protected _labelField = "label";

  constructor() {
    super();
    this.height = 35;
  }

  get labelField(): string {
    return this._labelField;
  }

  /** An empty name is refused with an error line; a new name shows the data again. */
  set labelField(value: string) {
    if (!value) {
      LogManager.error(this, "labelField不能为空: labelField = " + value);
      return;
    }
    if (value === this._labelField) return;
    this._labelField = value;
    this.data = this._data;
  }

  get data(): any {
    return this._data;
  }

  set data(value: any) {
    this._data = value;
    const field = value ? value[this._labelField] : undefined;
    this.label = field == null ? "" : String(field);
  }
}

registerClass(BaseListItem, "game.BaseListItem");
