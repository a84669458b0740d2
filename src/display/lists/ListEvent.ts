import { Event } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Selection events of the item grid, the tab bars and the radio group. */
export class ListEvent extends Event {
  static readonly SELECTED = "selected";
  static readonly ITEM_CLICK = "itemClick";
  static readonly LIST_OPEN = "listOpen";
  static readonly LIST_CLOSE = "listClose";
  static readonly TREE_EXPAND = "treeExpand";

  constructor(
    type: string,
    bubbles = false,
    cancelable = false,
    /** The item at the new index, or none. */
    public item: unknown = null,
    public selectedIndex = -1,
    public isExpand = false,
  ) {
    super(type, bubbles, cancelable);
  }
}

registerClass(ListEvent, "game.ListEvent");
