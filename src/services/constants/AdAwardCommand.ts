import { registerClass } from "../../framework/utils/ClassRegistry";

/** Command numbers of the ad-award module, whose session nothing creates. */
export class AdAwardCommand {
  static readonly AD_GET = 1;
  /** Sent after a watched video, with the ad id. */
  static readonly AD_RECEIVE = 2;
  static readonly AD_ALL = 3;
  static readonly COLLECT = 4;
  static readonly COLLECT_GET = 5;
  static readonly LEVELUP = 10;
  static readonly SHARE_DAILY = 20;
  static readonly DAILY_SHARE_GET = 21;
  static readonly INVITE_AWARD_GET = 25;
  static readonly INVITE_AWARD_RECEIVE = 26;
  static readonly GIFT_GET = 30;
  static readonly GIFT_SEND = 31;
  static readonly GIFT_RECEIVE = 32;
  /** Sent after the videos of ad ids 6 and 14. */
  static readonly GIFT_AD_EXTRA = 33;
}

registerClass(AdAwardCommand, "game.AdAwardCommand");
