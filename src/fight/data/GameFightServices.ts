/*
 * Connects the fight data to the running game by forwarding each call to a shared manager or to a
 * holder on the data hub. Managers and holders are looked up at the moment of the call, so this
 * object keeps no state of its own and follows a holder that is created or replaced later. On
 * saving, the record getters gather what the other holders have; on loading, the apply methods
 * pass the stored parts back. A holder that does not exist yet yields an empty value or skips the
 * call.
 */
import { Lifecycle } from "../../engine/host/Lifecycle";
import { getText, globalUpdateWindows } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { HttpManager } from "../../framework/net/HttpManager";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { LanguageId } from "../../services/constants/LanguageId";
import { LocalStorageType } from "../../services/constants/LocalStorageType";
import type { LiveCode, UpdateArgs } from "../../services/constants/UpdatePayloads";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import { PathData } from "../../services/paths/PathData";
import { platform } from "../../services/platform/installPlatform";
import { SoundManager } from "../../services/sound/SoundManager";
import type { CloudValue, FightConfig, FightServices, FightTables } from "./FightServices";

/** The notice of a refused save when the language packet lacks it. */
const SAVE_FAILED_TEXT = "存储空间不足，游戏进度暂未保存";

/**
 * The game's own services for the fight data: the tables, the configuration, the window
 * broadcasts, sound, the host and the data hub's holders. Made once; from then on the page's
 * hiding or closing saves the player record.
 */
export class GameFightServices implements FightServices {
  constructor() {
    // The fight data is looked up at each pause, not captured here, so this can be registered
    // before it exists; until then a pause saves nothing.
    Lifecycle.onPause(() => DataManager.getInstance().fightData?.saveOnLeave());
  }

  get tables(): FightTables {
    return LocalData.getInstance();
  }

  get config(): FightConfig {
    return WebData.getInstance().configLo;
  }

  broadcast<C extends LiveCode>(codes: readonly C[], ...args: UpdateArgs<C>): void {
    globalUpdateWindows(codes, ...args);
  }

  notice(text: string): void {
    TweenTextManager.getInstance().tween(text);
  }

  saveFailed(): void {
    // With ||, an empty text falls back to the constant just as a missing one does.
    TweenTextManager.getInstance().tween(getText(LanguageId.CONTENT, "saveFail") || SAVE_FAILED_TEXT);
  }

  playMusic(): void {
    SoundManager.getInstance().playAudioById(GameSoundId.ID_12, true, 0, 1);
  }

  stopSound(): void {
    SoundManager.getInstance().stopAudio();
  }

  setCloudValues(values: CloudValue[]): void {
    void platform().setUserCloudStorage(values);
  }

  serverTime(): number {
    return HttpManager.getInstance().serverTime;
  }

  /**
   * Without user data the key is built from the configuration: a gameId of 7 gives a key starting
   * with "7_".
   */
  storageKey(): string {
    const userData = DataManager.getInstance().userData;
    if (userData) return userData.getLocalStorageKey(LocalStorageType.USER_INFO);
    return WebData.getInstance().configLo.gameId + "_" + LocalStorageType.USER_INFO + "_";
  }

  pictureUrl(folder: "common" | "player", file: string): string {
    return PathData.getInstance().getResourceUrl(folder === "common" ? PathData.IMAGES_COMMON : PathData.IMAGES_PLAYER, file);
  }

  signInDay(): number | null {
    // Using ?? keeps a day of 0 as 0; only a missing holder or day becomes null.
    return DataManager.getInstance().signInData?.getCurRewardDay() ?? null;
  }

  guideRecord(): unknown {
    return DataManager.getInstance().guideData?.guideVo;
  }

  signInRecord(): unknown {
    return DataManager.getInstance().signInData?.getSignInVo();
  }

  shareList(): unknown {
    return DataManager.getInstance().shareData?.shareList;
  }

  userInfo(): object | null {
    return DataManager.getInstance().userData?.userInfoVo ?? null;
  }

  applyGuide(hasRecord: boolean, record: unknown): void {
    DataManager.getInstance().guideData?.init(hasRecord, record);
  }

  applySignIn(record: unknown): void {
    // An undefined record is turned into null, so the holder sees one form of "no record".
    DataManager.getInstance().signInData?.setSignInVo(record ?? null);
  }

  applyShareList(list: unknown, updateTime: number): void {
    DataManager.getInstance().shareData?.setShareList(list ?? null, updateTime);
  }

  /** Copies the saved user record over the live one; the login's identity stays as the login gave it. */
  applyUserInfo(record: unknown): void {
    const userData = DataManager.getInstance().userData;
    if (!userData) return;
    // Both ids must be read before the copy, which writes into this same object and may replace
    // them.
    const { openid, anonymous_openid } = userData.userInfoVo;
    ObjectUtil.copyProperties(record, userData.userInfoVo);
    // With userInfoVoSure set, a live openid "a" survives a saved "b"; otherwise whatever the copy
    // left stands.
    if (userData.userInfoVoSure) Object.assign(userData.userInfoVo, { openid, anonymous_openid });
  }
}
