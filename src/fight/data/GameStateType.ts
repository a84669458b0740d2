/*
 * Names four numeric state codes and registers their class.
 */
import { registerClass } from "../../framework/utils/ClassRegistry";

/** State of the fight scene. */
export class GameStateType {
  static readonly INIT = -1;
  /**
   * Zero is falsy, so compare with ===, not truthiness.
   */
  static readonly START = 0;
  static readonly WIN = 1;
  static readonly FAIL = 2;
}

registerClass(GameStateType, "game.GameStateType");
