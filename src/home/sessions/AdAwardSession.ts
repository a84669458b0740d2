/*
 * Turns the award module's server replies into local state, reward hand-outs and window updates.
 * The constructor ties each command to a handler, which logs its reply and runs the inherited
 * error test before it uses the reply's data. Rewards pass through one private helper, while
 * counts land on the shared data holders. Handlers that notify windows do so last, so a redraw
 * reads the state already changed.
 */
import { globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { AdAwardCommand } from "../../services/constants/AdAwardCommand";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { UpdateType } from "../../services/constants/UpdateType";
import type { AdAwardVo } from "../../services/data/AdAwardVo";
import { DataManager } from "../../services/data/DataManager";
import { GameManager } from "../../services/startup/GameManager";
import { QueryManager } from "../../services/startup/QueryManager";
import { AdvertisementData } from "../data/AdvertisementData";
import { HomeSession } from "./HomeSession";

/** The share holder's count of daily-share rewards, which only this session writes. */
interface DailyShareCount {
  /**
   * Replaced by the server's number in `shareDailyGet` and lowered by one in `shareDaily`; absent
   * until one of them has written it.
   */
  dailyShareCount?: number;
}

/**
 * The award module: ad counts and rewards, the collect reward, daily shares, invitations and
 * gifts. Rewards go through the game manager's local reward reply. Nothing creates it at start-up.
 */
export class AdAwardSession extends HomeSession {
  /**
   * The handlers are passed as plain method references, so `this` goes along with each one as the
   * object to call it on.
   */
  constructor() {
    super(ModuleNumber.AWARD);
    LogManager.info(this, "初始化奖励接口");
    this.binding(AdAwardCommand.AD_GET, this.adGet, this);
    this.binding(AdAwardCommand.AD_RECEIVE, this.adReceive, this);
    this.binding(AdAwardCommand.AD_ALL, this.getAllAd, this);
    this.binding(AdAwardCommand.LEVELUP, this.levelUp, this);
    this.binding(AdAwardCommand.SHARE_DAILY, this.shareDaily, this);
    this.binding(AdAwardCommand.DAILY_SHARE_GET, this.shareDailyGet, this);
    this.binding(AdAwardCommand.INVITE_AWARD_GET, this.inviteGetting, this);
    this.binding(AdAwardCommand.INVITE_AWARD_RECEIVE, this.inviteReceive, this);
    this.binding(AdAwardCommand.COLLECT, this.collectGame, this);
    this.binding(AdAwardCommand.COLLECT_GET, this.getRewardCount, this);
    this.binding(AdAwardCommand.GIFT_GET, this.getGiftList, this);
    this.binding(AdAwardCommand.GIFT_SEND, this.sendGift, this);
    this.binding(AdAwardCommand.GIFT_RECEIVE, this.reciveGift, this);
    this.binding(AdAwardCommand.GIFT_AD_EXTRA, this.reciveExpandRewards, this);
  }

  /** Ads left: the request's record takes the count, the holder keeps the server's, and the video road goes on. */
  adGet(vo: ProtocolVo): void {
    this.received("【接收数据】看广告剩余次数");
    // A refused reply ends here: no count is stored and no ad is shown.
    if (this.failed(vo)) {
      LogManager.error(this, "广告接口错误");
      return;
    }
    const server = vo.data?.vo as AdAwardVo | undefined;
    const local = vo.localData as AdAwardVo | null;
    // `showAd` below receives this same request record, so the count has to be copied first: a
    // request kept with count 5 and answered with count 2 goes on with 2.
    if (local && server) local.count = server.count;
    AdvertisementData.getInstance().addAdVo(server);
    if (local) GameManager.getInstance().showAd(local);
  }

  adReceive(vo: ProtocolVo): void {
    this.received("【接收数据】领取广告奖励");
    if (!this.failed(vo)) this.rewards(vo);
  }

  getAllAd(vo: ProtocolVo): void {
    this.received("【接收数据】获取所有广告数据");
    if (!this.failed(vo)) AdvertisementData.getInstance().addAdList(vo.data?.vo);
  }

  /**
   * A reply without rewards stops as a refused one does, but with no error shown; otherwise the
   * windows get the reward list along with the update.
   */
  levelUp(vo: ProtocolVo): void {
    this.received("【接收数据】玩家升级分享奖励");
    if (this.failed(vo) || !vo.data?.rewards) return;
    this.rewards(vo);
    globalUpdateWindows([UpdateType.REWARD_SHARE], vo.data.rewards);
  }

  shareDaily(vo: ProtocolVo): void {
    this.received("【接收数据】每日分享");
    if (this.failed(vo)) return;
    this.rewards(vo);
    const shareData = DataManager.getInstance().shareData as DailyShareCount | null;
    // Counts the used share locally instead of asking the server again: 3 left becomes 2.
    if (shareData) shareData.dailyShareCount = (shareData.dailyShareCount ?? 0) - 1;
    globalUpdateWindows([UpdateType.SHARE_DAILY]);
  }

  shareDailyGet(vo: ProtocolVo): void {
    this.received("【接收数据】领取每日分享奖励的次数");
    // Runs before the error test, so a refused reply also moves the query sequence on.
    QueryManager.getInstance().nextQuery();
    if (this.failed(vo)) return;
    const shareData = DataManager.getInstance().shareData as DailyShareCount | null;
    // A missing or non-numeric count is stored as 0.
    if (shareData) shareData.dailyShareCount = Number(vo.data?.count) || 0;
    globalUpdateWindows([UpdateType.SHARE_DAILY]);
  }

  inviteGetting(vo: ProtocolVo): void {
    this.received("【接收数据】查询邀请活动数据");
    // Called only for its side effect, the error display; the reply's data is not used.
    this.failed(vo);
  }

  inviteReceive(vo: ProtocolVo): void {
    this.received("【接收数据】领取奖励");
    if (!this.failed(vo)) this.rewards(vo);
  }

  collectGame(vo: ProtocolVo): void {
    this.received("【接收数据】微信小游戏领取奖励");
    if (this.failed(vo)) return;
    this.rewards(vo);
    const userData = DataManager.getInstance().userData;
    // Marks the reward as collected without another request; `getRewardCount` later overwrites
    // this field with the server's count.
    if (userData) userData.collectCount = 1;
    globalUpdateWindows([UpdateType.RECEIVE_COLLECT], vo.data, vo.data?.rewards);
  }

  getRewardCount(vo: ProtocolVo): void {
    this.received("【接收数据】可领奖励次数");
    if (this.failed(vo)) return;
    const userData = DataManager.getInstance().userData;
    if (userData) userData.collectCount = Number(vo.data?.count) || 0;
  }

  getGiftList(vo: ProtocolVo): void {
    this.received("【接收数据】礼物列表");
    if (!this.failed(vo)) globalUpdateWindows([UpdateType.GIFT_FRESH]);
  }

  sendGift(vo: ProtocolVo): void {
    this.received("【接收数据】赠送礼物");
    if (this.failed(vo)) return;
    TweenTextManager.getInstance().tween("礼物已赠送");
    globalUpdateWindows([UpdateType.GIFT_FRESH]);
  }

  reciveGift(vo: ProtocolVo): void {
    this.received("【接收数据】收取礼物");
    if (this.failed(vo)) return;
    this.rewards(vo);
    TweenTextManager.getInstance().tween("礼物已领取");
    // The update goes out even when the reply holds no rewards; its payload is then undefined.
    globalUpdateWindows([UpdateType.GIFT_FRESH], vo.data?.rewards);
  }

  reciveExpandRewards(vo: ProtocolVo): void {
    this.received("【接收数据】领取额外奖励");
    if (!this.failed(vo)) this.rewards(vo);
  }

  /** The reply's rewards, when it has any, through the game manager's local reward reply. */
  private rewards(vo: ProtocolVo): void {
    // Handlers may call this without looking at the reply first: a missing `data` or `rewards`
    // does nothing.
    if (vo.data?.rewards) GameManager.getInstance().rewards(vo);
  }
}

registerClass(AdAwardSession, "game.AdAwardSession");
