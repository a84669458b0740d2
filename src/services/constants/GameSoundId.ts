import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Ids of the GameSound table (what each plays is in the table). Ids 24 to 29 are reached by
 * arithmetic: 22 + the count of a run of head-shot kills.
 */
export class GameSoundId {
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
  /** Background music, looped. */
  static readonly ID_12 = 12;
  static readonly ID_13 = 13;
  static readonly ID_14 = 14;
  /** Button click. */
  static readonly ID_15 = 15;
  static readonly ID_16 = 16;
  static readonly ID_17 = 17;
  static readonly ID_18 = 18;
  static readonly ID_19 = 19;
  static readonly ID_20 = 20;
  static readonly ID_21 = 21;
  static readonly ID_22 = 22;
  static readonly ID_23 = 23;
  static readonly ID_24 = 24;
  static readonly ID_25 = 25;
  static readonly ID_26 = 26;
  static readonly ID_27 = 27;
  static readonly ID_28 = 28;
  static readonly ID_29 = 29;
}

registerClass(GameSoundId, "game.GameSoundId");
