import { HostRuntime, LocalStorage, Tween, type DisplayObject, type DisplayObjectContainer } from "../../engine";
import { alert, closeWindow, globalUpdateWindows, openWindow, provideGlobal } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { getText } from "../../framework/language/languageGlobals";
import { LogManager } from "../../framework/log/LogManager";
import { ProtocolVo } from "../../framework/net/ProtocolVo";
import { sendData } from "../../framework/net/sendData";
import { sendDataHttp } from "../../framework/net/sendDataHttp";
import { SessionManager } from "../../framework/net/SessionManager";
import { LoadingManager } from "../../framework/resource/LoadingManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { FightWindow } from "../../fight/ui/FightWindow";
import { TweenTextType } from "../../fight/TweenTextType";
import { FightReadyWindow } from "../../flow/FightReadyWindow";
import { MainUI } from "../../home/MainUI";
import { SignInWindow } from "../../home/SignInWindow";
import { TipPanel } from "../../home/TipPanel";
import { AdAwardCommand } from "../constants/AdAwardCommand";
import { AdvertisementType } from "../constants/AdvertisementType";
import { CommonValue } from "../constants/CommonValue";
import { GoodsType } from "../constants/GoodsType";
import { LanguageId } from "../constants/LanguageId";
import { LocalStorageType } from "../constants/LocalStorageType";
import { LogCommand } from "../constants/LogCommand";
import { ModuleNumber } from "../constants/ModuleNumber";
import { MovieName } from "../constants/MovieName";
import { ShareId } from "../constants/ShareId";
import { UpdateType } from "../constants/UpdateType";
import { UserCommand } from "../constants/UserCommand";
import { AdAwardVo } from "../data/AdAwardVo";
import { DataManager } from "../data/DataManager";
import { LocalData } from "../data/LocalData";
import { ShareVo } from "../data/ShareVo";
import { PathData } from "../paths/PathData";
import { platform } from "../platform/installPlatform";
import { PreloadingWindow } from "./PreloadingWindow";
import { StartWindow } from "./StartWindow";

/** Toast codes of a video closed early, by share id; any other id gives 5 and the invalidate broadcast. */
const EARLY_CLOSE_TIPS: readonly [number, number][] = [
  [ShareId.ID_13, 5],
  [ShareId.ID_11, 5],
  [ShareId.ID_6, 1],
  [ShareId.ID_8, 2],
  [ShareId.ID_9, 2],
  [ShareId.ID_12, 5],
  [ShareId.ID_7, 2],
];
/** Toast code of a failed share. */
const TIP_SHARE_FAILED = 5;

/**
 * Ends the start: restores the saved player, closes the start-up windows and opens the fight
 * scene and the first screen, once per run. Beside that, small services every screen uses: the
 * wide-screen offset, a temporary touch lock of a tapped object and the device-brand test, and
 * the reward, video, share and money operations of the server award path.
 */
export class GameManager {
  private static _instance: GameManager | null = null;

  isShow = true;
  isEditMode = false;
  /** Whether a window is open, as the window manager last set it: false after every close. */
  isOpenWin = false;
  /** True once `openWindows` has run. */
  isOpen = false;
  private _shareTime = 0;

  static getInstance(): GameManager {
    return (GameManager._instance ??= new GameManager());
  }

  /** Once per run: restores the player, opens the fight scene and the first screen, and logs the start. */
  openWindows(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    const hub = DataManager.getInstance();
    hub.initLoginData();
    const fightData = hub.fightData!;
    fightData.parseLocalStorageData();
    closeWindow(PreloadingWindow);
    closeWindow(StartWindow);
    openWindow(FightWindow);
    if (!hub.signInData!.isHaveGetReward() && fightData.firstGame > 0) {
      fightData.firstGame = 1;
      openWindow(MainUI);
      openWindow(SignInWindow);
    } else if (fightData.level !== 1 || fightData.firstGame !== 0) {
      fightData.firstOpenGame();
      openWindow(MainUI);
    } else {
      // the world ranking a launch query opened stays on top: the first fight's road waits for it
      hub.shareData!.afterLaunchRanking(() => openWindow(FightReadyWindow, "GameManager"));
      fightData.firstOpenGame();
    }
    LoadingManager.getInstance().hide();
    void platform().showShareMenu("", () => TipPanel.getInstance().show(TIP_SHARE_FAILED));
    sendDataHttp(LogCommand.LEVEL_LOG, {
      uid: hub.userData!.userInfoVo.playerId,
      level: 0,
      pilesNum: 0,
      status: 1,
      platform: WebData.getInstance().configLo.platform,
    });
  }

  /** True when the local-storage brand written at start-up is "samsung". */
  get isSamsung(): boolean {
    return LocalStorage.getItem(LocalStorageType.BRAND) === "samsung";
  }

  /** True when the stage is taller, for its width, than the design stage. */
  get isWideScreen(): boolean {
    const manager = ApplicationManager.getInstance();
    return manager.stageHeight / manager.stageWidth > CommonValue.STAGE_HEIGHT / CommonValue.STAGE_WIDTH;
  }

  /** The extra top offset of window headers: 60 on a wide screen, else 0. */
  getScreenOffsetY(): number {
    return this.isWideScreen ? CommonValue.WIDE_SCREEN_OFFSET_Y : 0;
  }

  /** Locks touch on the object at once, stops its tweens, and unlocks it after the time (a new lock replaces an old one). */
  setTargetInvalidate(target: DisplayObject, time = 3000): void {
    target.touchEnabled = false;
    Tween.removeTweens(target);
    Tween.get(target)
      .wait(time)
      .call(() => {
        target.touchEnabled = true;
      });
  }

  /** Hands the rewards (or the record's) to the user session as a local `REWARDS` reply; nothing goes to the network. */
  rewards(vo: ProtocolVo | null, rewards?: unknown): void {
    if (rewards == null && vo?.data) rewards = vo.data.rewards;
    const reply = new ProtocolVo();
    reply.moduleNumber = ModuleNumber.USER;
    reply.commandNumber = UserCommand.REWARDS;
    if (rewards != null) reply.data = { rewards };
    SessionManager.getInstance().execute(reply);
  }

  /** A rewarded video for a server ad award. */
  showAd(adVo: AdAwardVo): void {
    if (!(Number(adVo.count) > 0)) {
      this.float(getText(LanguageId.CONTENT, "AdLimit"));
      return;
    }
    const id = adVo.id;
    LogManager.info(this, "开始看广告: id = " + id);
    this.logAdvertising(adVo, 1);
    const answer = (code: number) => this.adResult(adVo, code);
    if (HostRuntime.isMiniGame) void platform().createRewardedVideoAd(WebData.getInstance().configLo.adUnitId, answer);
    else answer(1);
  }

  /** Asks the server for an ad award; refused with the limit text when the advertisement holder has no count left. */
  sendAdvertisement(adId: number, data: unknown): void {
    const holder = (DataManager.getInstance() as unknown as { advertisementData?: { getAdCount?(id: number): number } }).advertisementData;
    if (!(Number(holder?.getAdCount?.(adId)) > 0)) {
      this.float(getText(LanguageId.CONTENT, "AdLimit"));
      return;
    }
    this.float(getText(LanguageId.CONTENT, "adTip"), TweenTextType.MOVE_UP, 30, 0xffffff, 0);
    const local = new AdAwardVo();
    local.id = adId;
    local.data = data;
    local.key = WebData.getInstance().getUUID();
    sendData(ModuleNumber.AWARD, AdAwardCommand.AD_GET, { id: adId }, local);
  }

  /** A new share record with the fields given (and a unique key), or nothing when asked not to return one. */
  sendShare(
    id: number,
    fromId: number,
    nickname = "",
    elementType = 0,
    elementId = 0,
    propId = 0,
    cardId = 0,
    _data: unknown = null,
    isReturn = true,
  ): ShareVo | null {
    if (!isReturn) return null;
    const vo = new ShareVo();
    Object.assign(vo, { id, fromId, nickname, elementType, elementId, propId, cardId });
    vo.key = WebData.getInstance().getUUID();
    return vo;
  }

  /** Shares the record: the host's share message on the mini-game runtime, else the share counts as done at once. */
  share(vo: ShareVo): void {
    const shareData = DataManager.getInstance().shareData!;
    shareData.currentShareVo = vo;
    const row = shareData.getShareLo(LocalData.getInstance().getShareLo(vo.id)) as { content?: string; imageUrl?: string };
    const query = shareData.getQuery(vo);
    LogManager.info(this, "分享参数：" + query);
    sendDataHttp(LogCommand.Share_Log, { uid: this.playerId(), key: vo.key, type: vo.id });
    if (HostRuntime.isMiniGame) {
      void platform().shareAppMessage(String(row.content ?? ""), String(row.imageUrl ?? ""), query);
    } else {
      this._shareTime = 0;
      this.checkShare();
    }
  }

  /** Logs how long the pending share took and clears it; no reward follows. */
  checkShare(): void {
    const shareData = DataManager.getInstance().shareData;
    if (!shareData?.currentShareVo) return;
    const now = Date.now();
    const internal = now - this._shareTime;
    LogManager.info(this, "shareFail() time = " + now + ", internalTime = " + internal);
    LogManager.info(this, internal >= 2000 ? "分享时间大于2秒" : "分享时间小于2秒");
    shareData.currentShareVo = null;
  }

  /** Whether the balances cover the amounts (all kinds or any kind); floats the shortage text when asked. */
  checkMoney(types: readonly number[], amounts: readonly number[], all = false, _flag = true, tip = true): boolean {
    const user = DataManager.getInstance().userData?.userInfoVo as unknown as Record<string, number> | undefined;
    let result = all;
    let last: number | null = null;
    for (let i = 0; i < types.length; i++) {
      const type = types[i];
      const field = type === GoodsType.RMB ? "rmb" : type === GoodsType.GOLD ? "gold" : null;
      if (!field) {
        LogManager.error(this, "货币类型错误: type = " + type);
        continue;
      }
      last = type;
      if ((Number(user?.[field]) || 0) >= amounts[i]) {
        result = true;
        if (!all) break;
      } else if (all) {
        result = false;
        break;
      }
    }
    if (!result && tip && last !== null) {
      this.float(getText(LanguageId.COMMON, last === GoodsType.RMB ? "rmbNot" : "goldNot"));
    }
    return result;
  }

  /** After the preload, a lost connection opens the connect-error alert. */
  checkLoginFail(): void {
    const hub = DataManager.getInstance();
    if (!hub.isPreloaded || hub.isConnected) return;
    alert(null, getText(LanguageId.PRETEXT, "connectError"), 0, [getText(LanguageId.PRETEXT, "ok")], () => {}, this);
  }

  /** Plays the extra-prop effect at (x, y) in the parent (or on the effect layer) and removes it at its end. */
  playExtraProp(parent: DisplayObjectContainer | null, list: readonly unknown[] | null, x: number, y: number, _a?: unknown, _b?: unknown): void {
    if (!list || list.length === 0) return;
    const clip = new AnimationMovieClip();
    clip.setSource(MovieClipType.ANIMATION, MovieName.PROP_EXTRA, PathData.IMAGES_ANIMATION);
    clip.x = x;
    clip.y = y;
    const manager = ApplicationManager.getInstance();
    if (parent) parent.addChild(clip);
    else manager.show(clip, ApplicationLayerType.EFFECT);
    clip.setPlayEndHandler(() => {
      clip.stop();
      manager.hide(clip);
      clip.parent?.removeChild(clip);
    }, this);
  }

  moneyConfirmHandler(ok: boolean): void {
    if (ok) this.recharge();
  }

  recharge(): void {}

  showDialog(): void {}

  closeHandler(): void {}

  resetBtn(): void {}

  checkButton(): void {}

  private adResult(adVo: AdAwardVo, code: number): void {
    const id = adVo.id;
    switch (code) {
      case 1:
        LogManager.info(this, "看完广告: id = " + id);
        this.logAdvertising(adVo, 2);
        if (id === AdvertisementType.ID_4 || id === AdvertisementType.ID_5) return;
        if (id === AdvertisementType.ID_6) sendData(ModuleNumber.AWARD, AdAwardCommand.GIFT_AD_EXTRA, adVo.data as never, adVo.data);
        else if (id === AdvertisementType.ID_14) sendData(ModuleNumber.AWARD, AdAwardCommand.GIFT_AD_EXTRA, adVo.data as never);
        else sendData(ModuleNumber.AWARD, AdAwardCommand.AD_RECEIVE, { id });
        return;
      case -1:
        this.float(getText(LanguageId.CONTENT, "adCountLimit"));
        globalUpdateWindows([UpdateType.ADVERTISEMENT_ERROR]);
        return;
      case -2:
        this.float(getText(LanguageId.CONTENT, "adLoadFail"));
        globalUpdateWindows([UpdateType.ADVERTISEMENT_ERROR]);
        return;
      case -3: {
        LogManager.info(this, "中途退出广告: id = " + id);
        const tip = EARLY_CLOSE_TIPS.find(([shareId]) => shareId === id);
        if (tip) {
          TipPanel.getInstance().show(tip[1]);
        } else {
          TipPanel.getInstance().show(TIP_SHARE_FAILED);
          globalUpdateWindows([UpdateType.ADVERTISEMENT_INVALIDATE]);
        }
        return;
      }
    }
  }

  private logAdvertising(adVo: AdAwardVo, progress: number): void {
    sendDataHttp(LogCommand.Advertising_Log, { uid: this.playerId(), key: adVo.key, type: adVo.id, progress });
  }

  private playerId(): unknown {
    return DataManager.getInstance().userData?.userInfoVo.playerId ?? 0;
  }

  private float(text: string, type: number = TweenTextType.MOVE_UP, size?: number, color?: number, strokeColor?: number): void {
    TweenTextManager.getInstance().tween(text, type, size, color, strokeColor);
  }
}

registerClass(GameManager, "game.GameManager");
provideGlobal("gameManager", () => GameManager.getInstance());
