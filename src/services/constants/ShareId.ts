import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The reason of every rewarded video (1 to 10) and share (11 to 13): the ids of the Share table.
 * A window asks for a video with its id and grants its reward when the same id comes back.
 */
export class ShareId {
  /** Opening hero. */
  static readonly ID_1 = 1;
  /** Buffs. */
  static readonly ID_2 = 2;
  /** Level-mode unlock. */
  static readonly ID_3 = 3;
  /** Trial hero; a launch query with this id opens the world ranking. */
  static readonly ID_4 = 4;
  /** Reward card. */
  static readonly ID_5 = 5;
  /** Revive. */
  static readonly ID_6 = 6;
  /** Hero by videos. */
  static readonly ID_7 = 7;
  /** Gold. */
  static readonly ID_8 = 8;
  /** Wheel. */
  static readonly ID_9 = 9;
  /** Sign-in double. */
  static readonly ID_10 = 10;
  /** Share from home or settings. */
  static readonly ID_11 = 11;
  /** Share of an opened hero. */
  static readonly ID_12 = 12;
  /** Share of a recorded clip. */
  static readonly ID_13 = 13;
}

registerClass(ShareId, "game.ShareId");
