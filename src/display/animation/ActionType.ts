import { registerClass } from "../../framework/utils/ClassRegistry";

/** The actions a frame animation stores clips for. */
export class ActionType {
  /** Standing idle. */
  static readonly PREPARE = 1;
  static readonly WALK = 2;
  static readonly ATTACK = 3;
  static readonly HIT = 4;
  static readonly DEAD = 5;
  static readonly ATTACK_SINGLE = 6;
  static readonly ATTACK_GROUP = 7;
  static readonly MAX = 7;
}

registerClass(ActionType, "game.ActionType");
