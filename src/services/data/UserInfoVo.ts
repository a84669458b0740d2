import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { SexType } from "../constants/SexType";

/** The user record: identity, host profile and goods counts; saved with the player record. */
export class UserInfoVo extends BaseVo {
  id = 0;
  /** The player id: the `uid` of every log record. */
  playerId = 0;
  pid = "";
  userName = "";
  /** Nickname from the host profile. */
  nickName = "";
  /** Picture URL from the host profile. */
  pic = "";
  language = "";
  province = "";
  city = "";
  /** From the host profile; a non-empty country marks the profile as present. */
  country = "";
  /** Open id: the last part of the saved record's storage key. */
  openid = "";
  /** Taken as `openid` when the login gives no open id. */
  anonymous_openid = "";
  serverId = 1;
  vocation = 0;
  sex = SexType.UNKNOWN;
  level = 1;
  gold = 0;
  rmb = 0;
  exp = 0;
  equipCapacity = 0;
  income = 1;
  incomeBuff = 0;
  incomeFriend = 0;
  incomeBuffEndTime = 0;
  uavPower = 0;
  kankeBeginTime = 0;
  kankeEndTime = 0;
  ranking = 0;
  friendScore = 10;
  friendScoreToday = 10;
  friendScoreTotal = 10;
  praise = 10;
  isPraise = 0;
  waterCount = 99;
  gearCount = 88;
  /** The face frame the player has taken. */
  avatarBoxId = 0;
  /** Added by server replies. */
  declare guideData?: unknown;
  declare giftTake?: unknown;
  declare registTime?: unknown;
}

registerClass(UserInfoVo, "game.UserInfoVo");
