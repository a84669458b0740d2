import { Event } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { DragItem } from "./DragItem";

/** The events of a drag: its start, and how its drop ended. */
export class DragEvent extends Event {
  /** To the source: a drag begins. */
  static readonly DRAG_START = "dragStart";
  /** To the source: the drop target accepted. */
  static readonly DRAG_TRANSFER = "dragTransfer";
  /** To the drop target: it accepted. */
  static readonly DRAG_RECEIVE = "dragReceive";
  /** To the source, then to the drop target: the target refused. */
  static readonly DRAG_FORBID = "dragForbid";
  /** To the source: there was no target at all. */
  static readonly DRAG_DISCARD = "dragDiscard";

  constructor(
    type: string,
    bubbles = false,
    cancelable = false,
    public dragSource: DragItem | null = null,
    public dragReceiver: DragItem | null = null,
  ) {
    super(type, bubbles, cancelable);
  }
}

registerClass(DragEvent, "game.DragEvent");
