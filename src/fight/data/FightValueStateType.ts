/*
 * Gives the rage button's three states distinct numbers and registers their holder by name.
 */
import { registerClass } from "../../framework/utils/ClassRegistry";

/** States of the rage button. */
export class FightValueStateType {
  static readonly NORMAL = 1;
  static readonly FULL = 2;
  static readonly FIGHT = 3;
}

registerClass(FightValueStateType, "game.FightValueStateType");
