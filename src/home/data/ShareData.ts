import { Clock, HostRuntime, Random } from "../../engine";
import { BaseData } from "../../framework/app/BaseData";
import { globalUpdateWindows, sendDataHttp } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { LogManager } from "../../framework/log/LogManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationEvent } from "../../framework/window/ApplicationEvent";
import { ApplicationManager, type WindowClass } from "../../framework/window/ApplicationManager";
import { DateUtil } from "../../framework/utils/DateUtil";
import { HashMap } from "../../framework/utils/HashMap";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { ScreenLinks } from "../../flow/ScreenLinks";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { LogCommand } from "../../services/constants/LogCommand";
import { ShareId } from "../../services/constants/ShareId";
import { ShareType } from "../../services/constants/ShareType";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import { RuleId } from "../../services/data/RuleId";
import type { ShareLo } from "../../services/data/ShareLo";
import { ShareVo } from "../../services/data/ShareVo";
import type { LaunchOptions } from "../../services/platform/Platform";
import { platform } from "../../services/platform/installPlatform";
import { SoundManager } from "../../services/sound/SoundManager";
import { TipPanel } from "../TipPanel";
import { TipPanelType } from "../TipPanelType";
import { ChannelType } from "./ChannelType";
import { RewardedVideoResult } from "./RewardedVideoResult";
import { SHARE_QUERY_KEYS, ShareQuery, type ShareQueryRecord } from "./ShareQuery";

/** A record of the daily list: the share id, its kind and what is left of today's shares and videos. */
export type DailyShareVo = ShareVo & { type: number; shareRemainNum: number; adRemainNum: number };

/** The world ranking, which a launch query with id 4 opens. */
const RANKING_WINDOW = "game.RankingListWindow";
/** The launch-query fields compared to tell a changed launch from a return to the foreground. */
const COMPARED_KEYS = ["id", "fromId", "elementType", "elementId", "propId", "cardId"] as const;
/** Results of a video closer together than this are one result delivered twice. */
const VIDEO_RESULT_GAP_MS = 200;
/** A clip shorter than this cannot be shared. */
const CLIP_MIN_MS = 3000;

/**
 * The share and rewarded-video bookkeeping: today's allowance per share id (saved with the
 * player record), the launch options the host hands over at each return to the foreground and
 * the launch record read from them, the share query, the host's screen recorder around each
 * fight, and the share and video roads of the clip share with their results.
 */
export class ShareData extends BaseData {
  /** The launch record of the last changed launch query. */
  launchShareVo = new ShareVo();
  /** The last foreground options as the host gave them. */
  launchOptions: LaunchOptions | null = null;
  /** A launch record has been acted on. */
  isCheckShare = false;
  /** The share in progress. */
  currentShareVo: ShareVo | null = null;
  /** Engine-clock ms of the last accepted video result. */
  lastADTipTime = 0;
  isRecording = false;
  /** The recorder is stopping and the clip is being finished. */
  isrecordCliping = false;
  /** A clip share waits for the clip. */
  waitingCliping = false;
  recorderStartTime = 0;
  recorderEndTime = 0;
  /** Longest recording, in seconds. */
  videoTimeMax = 300;
  /** The current clip has been shared. */
  isShareVideo = false;
  /** Hero whose video unlock is pending (the hero windows write and read it). */
  sharePlayerId: number | undefined;
  /** Random share texts; their table is not shipped, so the list stays empty. */
  shareRandomList: ShareLo[] = [];
  private _shareList: DailyShareVo[] = [];
  private readonly _shareMap = new HashMap<ShareVo & { count?: number }>();
  private _onShowRegistered = false;
  /** The share keys of the last changed launch query. */
  private _launchQuery: ShareQueryRecord | null = null;
  /** A video result has been accepted in this run. */
  private _hasAdResult = false;
  /** The frame job of a pending clip share; nothing registers one. */
  private _shareJobId = NaN;

  /** Starts with a fresh daily list, until the saved record is applied. */
  constructor() {
    super();
    this.setShareList(null);
  }

  /** Today's allowances, one per Share row in ascending id order. */
  get shareList(): readonly DailyShareVo[] {
    return this._shareList;
  }

  // ===== daily list =====

  /** Keeps a saved list whose record was saved today (`updateTime`); otherwise builds a fresh list from the Share table. */
  setShareList(saved: unknown, updateTime = 0): void {
    if (Array.isArray(saved) && updateTime > 0 && DateUtil.isSameDay(updateTime)) {
      this._shareList = saved.filter((entry) => entry && typeof entry === "object").map((entry) => copyInto(entry, new ShareVo()) as DailyShareVo);
      return;
    }
    const rows = LocalData.getInstance().getHashMap("Share").values() as ShareLo[];
    this._shareList = rows.map((row) => {
      const vo = new ShareVo() as DailyShareVo;
      vo.id = Number(row.id);
      vo.type = Number(row.type) || 0;
      vo.shareRemainNum = Number(row.shareCount) || 0;
      vo.adRemainNum = Number(row.adCount) || 0;
      return vo;
    });
  }

  /** The entry of the id (a number or its text), or null. */
  getShareVo(id: unknown): DailyShareVo | null {
    const wanted = ShareQuery.toNumber(id);
    return this._shareList.find((entry) => entry.id === wanted) ?? null;
  }

  /** Puts the record in place of the entry with its id; nothing without one. */
  setShareVo(vo: ShareVo): void {
    const index = this._shareList.findIndex((entry) => entry.id === vo.id);
    if (index >= 0) this._shareList[index] = vo as DailyShareVo;
  }

  /** Counts one video or share of the record's kind, stores it and broadcasts `SHARE_UPDATE` with the record. */
  setShareCount(vo: DailyShareVo): void {
    if (vo.type === ShareType.ADVERTISEMENT) vo.adRemainNum -= 1;
    else if (vo.type === ShareType.SHARE) vo.shareRemainNum -= 1;
    this.setShareVo(vo);
    globalUpdateWindows([UpdateType.SHARE_UPDATE], vo);
  }

  /** Whether the id's video or share buttons show: its entry has a kind; true without an entry. */
  getShareVisible(id: unknown): boolean {
    const entry = this.getShareVo(id);
    return entry ? entry.type > 0 : true;
  }

  /** Whether a video or share of the id is left today (the other kind counts when the row allows a change). */
  hasShare(id: unknown): boolean {
    const entry = this.getShareVo(id);
    if (!entry) return false;
    const changed = !!Number(this.shareRow(entry.id).changed);
    if (entry.type === ShareType.ADVERTISEMENT) {
      return entry.adRemainNum <= 0 && changed ? entry.shareRemainNum > 0 : entry.adRemainNum > 0;
    }
    if (entry.type === ShareType.SHARE) {
      return entry.shareRemainNum <= 0 && changed ? entry.adRemainNum > 0 : entry.shareRemainNum > 0;
    }
    return false;
  }

  /** Gold of one video of the id: rule 204 indexed by today's videos (the one just watched when `afterWatch`), clamped. */
  getGoldAd(id: unknown, afterWatch = false): number {
    const entry = this.getShareVo(id);
    if (!entry) return 0;
    const values = String(LocalData.getInstance().getRuleLo(RuleId.LOCK_AD_REWARD).value ?? "").split("|");
    let index = (Number(this.shareRow(entry.id).adCount) || 0) - entry.adRemainNum - (afterWatch ? 1 : 0);
    index = Math.max(0, Math.min(values.length - 1, index));
    const gold = ShareQuery.toNumber(values[index]);
    return Number.isFinite(gold) ? gold : 0;
  }

  // ===== launch options and the share query =====

  /** Registers, once, the host's foreground callback, which reads the launch options it brings. */
  onShow(): void {
    if (this._onShowRegistered) return;
    this._onShowRegistered = true;
    void platform().onShow((options) => this.checkLaunchOptions(true, options));
  }

  /** Handles the launch options given, or asks the host for them. */
  checkLaunchOptions(fromForeground = false, options?: LaunchOptions | null): void {
    if (options) {
      this.launchHandler(fromForeground, options);
      return;
    }
    try {
      void platform()
        .getLaunchOptionsSync((given) => this.launchHandler(fromForeground, given))
        ?.catch?.((error: unknown) => LogManager.error(this, "platform.getLaunchOptionsSync()错误", error));
    } catch (error) {
      LogManager.error(this, "platform.getLaunchOptionsSync()错误", error);
    }
  }

  /**
   * Runs the step now, or, while the world ranking that a launch query opened is on stage, once
   * it has closed: the first game's road waits behind the ranking rather than cover it.
   */
  afterLaunchRanking(step: () => void): void {
    const manager = ApplicationManager.getInstance();
    const cls = ClassRegistry.getClassByName(RANKING_WINDOW) as WindowClass | null;
    const ranking = cls ? manager.getTargetInstance(cls, true) : null;
    if (!ranking) {
      step();
      return;
    }
    LogManager.info(this, "排行榜打开中，首局等待其关闭");
    const closed = (event: ApplicationEvent) => {
      if (event.data !== ranking) return;
      manager.removeEventListener(ApplicationEvent.WINDOW_CLOSE, closed, null);
      step();
    };
    manager.addEventListener(ApplicationEvent.WINDOW_CLOSE, closed, null);
  }

  /** Acts on the launch record once, or again when forced: share id 4 opens the world ranking. */
  checkShare(force = false): void {
    if (this.isCheckShare && !force) return;
    this.isCheckShare = true;
    if (this.launchShareVo.id === ShareId.ID_4) ScreenLinks.open(RANKING_WINDOW);
  }

  /** The share query of the record. */
  getQuery(vo: ShareQueryRecord): string {
    return ShareQuery.build(vo);
  }

  /** The given keys of the record as a query. */
  getHttpParam(vo: Record<string, unknown>, keys: readonly string[]): string {
    return ShareQuery.join(vo, keys);
  }

  /** A share record read from a query text. */
  parseQuery(text: string): ShareVo {
    return copyInto(ShareQuery.parse(text), new ShareVo());
  }

  resetLaunchShareVo(): void {
    this.launchShareVo.elementId = 0;
  }

  // ===== recorder =====

  /** At every fight start: records the fight (on a host with a screen recorder). */
  startRecorder(): void {
    if (this.isRecording) return;
    this.isShareVideo = false;
    this.isrecordCliping = false;
    this.isRecording = true;
    this.stopRecorderShare();
    this.recorderStartTime = Clock.shared.now;
    platform().gameRecorderManager?.startRecorder(this.videoTimeMax, () => this.recorderError());
  }

  /** The recording failed: a later clip share finds it too short. */
  recorderError(): void {
    this.recorderStartTime = Number.MAX_VALUE;
    this.isRecording = false;
  }

  /** At the fight's end: stops the recording and finishes the clip. */
  stopRecorder(): void {
    if (!this.isRecording || this.isrecordCliping) return;
    this.isrecordCliping = true;
    this.recorderEndTime = Clock.shared.now;
    this.isRecording = false;
    platform().gameRecorderManager?.stopRecorder((ok) => {
      this.isrecordCliping = false;
      if (ok) {
        if (this.waitingCliping) {
          this.waitingCliping = false;
          this.executeShareById(ShareId.ID_13);
        }
        return;
      }
      this.recorderEndTime = 0;
      this.float("分享视频录制失败,请下一关在分享！");
    });
  }

  /** The clip share: waits for the clip while recording or finishing it, else shares at once. */
  stopRecorderByLastTime(): void {
    if (this.isRecording || this.isrecordCliping) {
      if (this.isRecording) this.stopRecorder();
      this.waitingCliping = true;
      return;
    }
    this.executeShareById(ShareId.ID_13);
  }

  /** Drops the pending clip-share job. */
  stopRecorderShare(): void {
    EnterFrameManager.getInstance().removeExecute(this._shareJobId);
    this._shareJobId = NaN;
  }

  // ===== share and video roads =====

  executeShareById(id: number): void {
    const entry = this.getShareVo(id);
    if (entry) this.executeShareVo(entry);
  }

  /** Spent allowances refuse; otherwise the entry's kind (or the other, when the row allows a change) runs. */
  executeShareVo(vo: DailyShareVo): void {
    const changed = !!Number(this.shareRow(vo.id).changed);
    const isAd = vo.type === ShareType.ADVERTISEMENT;
    const isShare = vo.type === ShareType.SHARE;
    if (vo.adRemainNum <= 0 && vo.shareRemainNum <= 0) this.refuse("今日广告和分享次数已用完");
    else if (isAd && vo.adRemainNum <= 0 && !changed) this.refuse("今日广告次数已用完");
    else if (isShare && vo.shareRemainNum <= 0 && !changed) this.refuse("今日分享次数已用完");
    else if (isAd && vo.adRemainNum <= 0) {
      vo.type = ShareType.SHARE;
      this.share(vo);
    } else if (isAd) this.showAd(vo);
    else if (isShare && vo.shareRemainNum <= 0) {
      vo.type = ShareType.ADVERTISEMENT;
      this.showAd(vo);
    } else if (isShare) this.share(vo);
  }

  /** A rewarded video of the entry: the host's on the mini-game runtime, else watched at once. */
  showAd(vo: DailyShareVo): void {
    platform().aldSendEvent("广告埋点数据", { 开始看广告id: vo.id });
    const answer = (code: number) => this.adResult(vo, code);
    if (HostRuntime.isMiniGame) void platform().createRewardedVideoAd(WebData.getInstance().configLo.adUnitId, answer);
    else answer(RewardedVideoResult.WATCHED);
  }

  /** Shares a copy of the entry sent by this player; the clip share checks its clip first. */
  share(vo: DailyShareVo): void {
    const copy = copyInto(vo, new ShareVo()) as DailyShareVo;
    copy.fromId = this.playerId();
    this.currentShareVo = copy;
    const row = this.getShareLo(this.shareRow(copy.id));
    const query = this.getQuery(copy);
    let picture = String(row.imageUrl ?? "");
    let videoPath = "";
    let channel: string = ChannelType.NONE;
    let isVideo = false;
    platform().aldSendEvent("分享埋点", { 分享id: copy.id });
    sendDataHttp(LogCommand.Share_Log, { uid: copy.fromId, key: copy.key, type: copy.id });
    if (copy.id === ShareId.ID_13) {
      if (this.isShareVideo) {
        this.float("你已分享过此视频");
        return;
      }
      if (this.recorderEndTime - this.recorderStartTime < CLIP_MIN_MS) {
        this.float("录屏时间不足3秒，请重新闯关");
        globalUpdateWindows([UpdateType.ADVERTISEMENT_INVALIDATE]);
        return;
      }
      const recorder = platform().gameRecorderManager;
      if (recorder) {
        if (recorder.videoPath == null) {
          this.float("正在分享中");
          return;
        }
        videoPath = recorder.videoPath;
        channel = ChannelType.VIDEO;
        isVideo = true;
        picture = "";
      }
    }
    if (HostRuntime.isMiniGame) {
      void platform().shareAppMessage(String(row.content ?? ""), picture, query, videoPath, channel, isVideo, (ok) => this.checkShareResume(ok));
    } else {
      this.checkShareResume(true);
    }
  }

  /** The host's share answer: a success counts the share; a failure shows its toast. */
  checkShareResume(ok: boolean): void {
    const fightData = DataManager.getInstance().fightData;
    if (fightData) fightData.channelType = ChannelType.ARTICLE;
    const vo = this.currentShareVo as DailyShareVo | null;
    if (!vo) return;
    this.currentShareVo = null;
    if (ok) {
      this.setShareCount(vo);
      if (vo.id === ShareId.ID_13) {
        this.float("分享成功");
        this.isShareVideo = true;
        globalUpdateWindows([UpdateType.SHARE_SUCCESS]);
      } else if (vo.id === ShareId.ID_11 || vo.id === ShareId.ID_12) {
        this.float("分享成功");
      }
    } else if (vo.id === ShareId.ID_13) {
      TipPanel.getInstance().show(TipPanelType.SHARE);
    } else {
      TipPanel.getInstance().show(TipPanelType.SHARE_FAILED);
      globalUpdateWindows([UpdateType.ADVERTISEMENT_INVALIDATE]);
    }
  }

  /** The row to share: itself, or with a random share text when the row asks for one. */
  getShareLo(row: ShareLo): ShareLo {
    if (!row.isRandom || this.shareRandomList.length === 0) return row;
    const text = this.shareRandomList[Math.floor(Random.next() * this.shareRandomList.length)];
    return { ...row, content: text.content, imageUrl: text.imageUrl };
  }

  addShareVo(vo: ShareVo & { count?: number }): void {
    this._shareMap.put(vo.id, vo);
  }

  canShare(id: number): boolean {
    const vo = this._shareMap.get(id);
    return !!vo && Number(vo.count) >= 0;
  }

  canShareDaily(id: number): boolean {
    const vo = this._shareMap.get(id);
    return !!vo && Number(vo.count) === Number(this.shareRow(id).count) - 1;
  }

  // ===== helpers =====

  /**
   * Stores the options and, when their query changed, takes the launch record from it. Only the
   * eight share keys are read; a query counts as changed when one of the six compared keys holds
   * another value than in the last changed query (a key missing in both is no change).
   */
  private launchHandler(fromForeground: boolean, options: LaunchOptions): void {
    this.launchOptions = options;
    if (!options?.query) return;
    const query = ShareData.launchQuery(options.query);
    const last = this._launchQuery;
    if (last && COMPARED_KEYS.every((key) => Object.is(query[key], last[key]))) {
      LogManager.info(this, "后台切回前台，启动参数不变");
      return;
    }
    this._launchQuery = query;
    ObjectUtil.copyProperties(query, this.launchShareVo);
    if (this.launchShareVo.fromId > 0) {
      platform().aldSendEvent("点击分享链接埋点", { 分享id: this.launchShareVo.id });
      sendDataHttp(LogCommand.Share_Recruit, { uid: this.playerId(), key: this.launchShareVo.key });
    }
    if (fromForeground) this.checkShare(true);
  }

  /** The share keys of a launch query (text or record) that it holds: `nickname` as text, the others as numbers. */
  private static launchQuery(given: unknown): ShareQueryRecord {
    if (typeof given === "string") return ShareQuery.parse(given);
    const source = given as Record<string, unknown>;
    const query: Record<string, unknown> = {};
    for (const key of SHARE_QUERY_KEYS) {
      if (!Object.prototype.hasOwnProperty.call(source, key) || source[key] === undefined) continue;
      query[key] = key === "nickname" ? String(source[key]) : ShareQuery.toNumber(source[key]);
    }
    return query;
  }

  /** A video result: the first of a burst counts. */
  private adResult(vo: DailyShareVo, code: number): void {
    const now = Clock.shared.now;
    if (this._hasAdResult && now - this.lastADTipTime < VIDEO_RESULT_GAP_MS) return;
    this._hasAdResult = true;
    this.lastADTipTime = now;
    switch (code) {
      case RewardedVideoResult.WATCHED:
        platform().aldSendEvent("广告埋点数据", { 看完广告id: vo.id });
        sendDataHttp(LogCommand.Advertising_Log, { uid: this.playerId(), key: vo.key, type: vo.id, progress: 2 });
        TweenTextManager.getInstance().clear();
        this.setShareCount(vo);
        this.restartMusic();
        return;
      case RewardedVideoResult.COUNT_LIMIT:
      case RewardedVideoResult.LOAD_FAIL:
      case RewardedVideoResult.NOT_READY:
        this.refuse("广告未准备好");
        return;
      case RewardedVideoResult.CLOSED_EARLY:
        TweenTextManager.getInstance().clear();
        globalUpdateWindows([UpdateType.ADVERTISEMENT_INVALIDATE]);
        this.restartMusic();
        return;
    }
  }

  private restartMusic(): void {
    const sound = SoundManager.getInstance();
    sound.stopAudio();
    sound.playAudioById(GameSoundId.ID_12, true, 0, 1);
  }

  private refuse(text: string): void {
    this.float(text);
    globalUpdateWindows([UpdateType.ADVERTISEMENT_ERROR]);
  }

  private float(text: string): void {
    TweenTextManager.getInstance().tween(text);
  }

  private shareRow(id: number): ShareLo {
    return LocalData.getInstance().getShareLo(id) as ShareLo;
  }

  private playerId(): number {
    return Number(DataManager.getInstance().userData?.userInfoVo.playerId) || 0;
  }
}

/** Copies a record's fields onto a fresh record. */
function copyInto<T extends object>(source: unknown, target: T): T {
  ObjectUtil.copyProperties(source, target);
  return target;
}

registerClass(ShareData, "game.ShareData");
