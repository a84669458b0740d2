import { registerClass } from "../../framework/utils/ClassRegistry";

/** Kinds of goods in reward lists. `WATER` and `INCOME_BUFF` share 6, `GEAR` and `INCOME_BUFF_END_TIME` share 7. */
export class GoodsType {
  static readonly RMB = 1;
  static readonly GOLD = 2;
  static readonly EXP = 3;
  static readonly PROP = 4;
  static readonly FRIEND_SCORE = 5;
  static readonly WATER = 6;
  static readonly GEAR = 7;
  static readonly EQUIP = 5555;
  static readonly INCOME_BUFF = 6;
  static readonly INCOME_BUFF_END_TIME = 7;
  static readonly UAV_POWER = 8;
  static readonly PET = 9;
  static readonly INCOME_FRIEND = 10;
  static readonly LEVEL = 50;
  static readonly FIGHT_VALUE = 51;
}

registerClass(GoodsType, "game.GoodsType");
