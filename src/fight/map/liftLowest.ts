import { Point, type DisplayObject } from "../../engine";

const scratch = new Point();

/**
 * One step of an endless upward stack: the first item (lowest first) whose top-left corner lies
 * below `limit` on the stage moves to the end of the list and sits right above the last one. At
 * most one item moves per call.
 */
export function liftLowest(items: DisplayObject[], limit: number): void {
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    item.localToGlobal(0, 0, scratch);
    if (scratch.y <= limit) continue;
    items.splice(i, 1);
    const top = items[items.length - 1];
    items.push(item);
    if (top) item.y = top.y - item.height;
    return;
  }
}
