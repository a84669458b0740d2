import { registerClass } from "../../framework/utils/ClassRegistry";

/** How a drag shows what is dragged. */
export class DragPolityType {
  /** The manager's own proxy picture is dragged. */
  static readonly DRAW = 0;
  /** The item's content itself moves into the drag container and back. */
  static readonly CONTENT = 1;
}

registerClass(DragPolityType, "game.DragPolityType");
