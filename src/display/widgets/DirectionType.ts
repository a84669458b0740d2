import { registerClass } from "../../framework/utils/ClassRegistry";

/** Orientation of tab bars, scroll bars and scrollers. */
export class DirectionType {
  /** Items follow each other along x. */
  static readonly HORIZONTAL = 0;
  /** Items follow each other along y. */
  static readonly VERTICAL = 1;
}

registerClass(DirectionType, "game.DirectionType");
