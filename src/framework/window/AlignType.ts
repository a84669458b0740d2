import { registerClass } from "../utils/ClassRegistry";

/** The nine placements on the stage, and `NONE` for an object the window manager does not place. */
export class AlignType {
  static readonly NONE = -1;
  static readonly TOP_LEFT = 0;
  static readonly TOP_CENTER = 1;
  static readonly TOP_RIGHT = 2;
  static readonly CENTER_LEFT = 3;
  static readonly CENTER = 4;
  static readonly CENTER_RIGHT = 5;
  static readonly BOTTOM_LEFT = 6;
  static readonly BOTTOM_CENTER = 7;
  static readonly BOTTOM_RIGHT = 8;
}

registerClass(AlignType, "game.AlignType");
