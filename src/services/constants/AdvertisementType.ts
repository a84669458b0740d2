import { registerClass } from "../../framework/utils/ClassRegistry";

/** Ids of server ad awards; the game manager reads `ID_4`, `ID_5`, `ID_6` and `ID_14`. */
export class AdvertisementType {
  static readonly ID_1 = 1;
  static readonly ID_2 = 2;
  static readonly ID_3 = 3;
  static readonly ID_4 = 4;
  static readonly ID_5 = 5;
  static readonly ID_6 = 6;
  static readonly ID_7 = 7;
  static readonly ID_8 = 8;
  static readonly ID_9 = 9;
  static readonly ID_10 = 10;
  static readonly ID_11 = 11;
  static readonly ID_12 = 12;
  static readonly ID_13 = 13;
  static readonly ID_14 = 14;
}

registerClass(AdvertisementType, "game.AdvertisementType");
