import { registerClass } from "../../framework/utils/ClassRegistry";

/** The buffs of one fight; the value minus 1 picks the field of a level row's buff entry. */
export class BuffType {
  static readonly NONE = 0;
  static readonly GOLD = 1;
  static readonly ATTACK = 2;
  static readonly SHIELD = 3;
  static readonly PART = 4;
  static readonly aimLine = 5;
}

registerClass(BuffType, "game.BuffType");
