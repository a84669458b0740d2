/*
 * Numbers the outcomes of a rewarded video, on which ShareData branches.
 */
import { registerClass } from "../../framework/utils/ClassRegistry";

/** The host's answers to a rewarded video. */
export class RewardedVideoResult {
  static readonly WATCHED = 1;
  static readonly COUNT_LIMIT = -1;
  static readonly LOAD_FAIL = -2;
  /**
   * Unlike the other failures, this one restarts the music and shows no message.
   */
  static readonly CLOSED_EARLY = -3;
  static readonly NOT_READY = -4;
}

registerClass(RewardedVideoResult, "game.RewardedVideoResult");
