import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The eight directions, clockwise from up. Files store `UP` to `DOWN`; the three left-hand
 * directions are shown as their right-hand mirror. `RIGHT` and `LEFT` also serve as the facing
 * of the fighters and as scroll directions.
 */
export class ActionMovieClipDirectionType {
  static readonly UP = 1;
  static readonly UP_RIGHT = 2;
  static readonly RIGHT = 3;
  static readonly DOWN_RIGHT = 4;
  static readonly DOWN = 5;
  static readonly DOWN_LEFT = 6;
  static readonly LEFT = 7;
  static readonly UP_LEFT = 8;
  static readonly MAX = 8;
}

registerClass(ActionMovieClipDirectionType, "game.ActionMovieClipDirectionType");
