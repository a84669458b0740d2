import { LocalStorage } from "../engine";
import { globalUpdateWindows } from "../framework/app/globals";
import { BaseData } from "../framework/app/BaseData";
import { WebData } from "../framework/config/WebData";
import { LogManager } from "../framework/log/LogManager";
import { HttpManager } from "../framework/net/HttpManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { ObjectUtil } from "../framework/utils/ObjectUtil";
import { GameSoundId } from "../services/constants/GameSoundId";
import { LocalStorageType } from "../services/constants/LocalStorageType";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import { LocalData } from "../services/data/LocalData";
import { platform } from "../services/platform/installPlatform";
import { SoundManager } from "../services/sound/SoundManager";
import { ModeType } from "./data/ModeType";

/** The PlayerLock group of heroes bought with gold. */
const GROUP_GOLD = 1;

/** What the fight records on a fighter's table row. */
export interface FighterRecord {
  shieldHero?: unknown;
  casque?: number;
  shield?: number;
  hitCount?: number;
  headHitCount?: number;
  bodyHitCount?: number;
}

/**
 * The player's state: gold, levels, the first-game mark, the sound switch, the head-shot
 * counters, and the saved player record in local storage (with the guide, sign-in, share and user
 * parts of the other holders). This is the start-up's small form; the fight's rules, heroes, buffs
 * and rage come with the fight.
 */
export class FightData extends BaseData {
  /** Banked gold; a new player starts with the configured gold. */
  gold: number;
  /** Milliseconds before pop-up close buttons show. */
  noBtnTime: number;
  /** The current fight mode (`ModeType`); not saved. */
  mode: number;
  /** The configured trial hero. */
  tryhero: number;
  /** 0 for a new player, 1 once the first game has started. */
  firstGame = 0;
  /** The sound switch. */
  soundEnabled = true;
  shakeEnabled = true;
  /** 1 once level mode is unlocked. */
  OpenLevelModel = 0;
  scoreMax = 0;
  heroShieldCount = 0;
  /** Active buffs (`BuffType`) in the order they were added. */
  buffTypes: number[] = [];
  /** The current run of kills by head shot. */
  hitHeadDeadCount = 0;
  /** Head-shot kills of the current fight. */
  hitHeadDeadCountTotal = 0;
  /** Length of the last fight in whole seconds. */
  useTime = 0;
  /** Time of the record held, in ms (0 before any was loaded or saved). */
  updateTime = 0;
  private _level = 1;
  private _levelLoop = 1;
  private _saveCountWx = 0;

  constructor() {
    super();
    const config = WebData.getInstance().configLo;
    this.gold = Number(config.gold) || 0;
    this.noBtnTime = Number(config.closeBtnTime) || 0;
    this.mode = Number(config.fightModel) || ModeType.LOOP;
    this.tryhero = Number(config.tryhero) || 0;
  }

  /** The level of the current mode. */
  get level(): number {
    return this.mode === ModeType.LEVEL ? this._level : this._levelLoop;
  }

  get canLevelModel(): boolean {
    return this.OpenLevelModel === 1;
  }

  /** The lowest price of the heroes bought with gold (the largest number when there is none). */
  getMinPlayerPrice(): number {
    let min = Number.MAX_VALUE;
    for (const row of LocalData.getInstance().getHashMap("PlayerLock").values() as { group?: number; count?: number }[]) {
      if (row.group === GROUP_GOLD && Number(row.count) < min) min = Number(row.count);
    }
    return min;
  }

  hasShieldHeroBuff(): boolean {
    return this.heroShieldCount > 0;
  }

  hasShieldHero(lo: FighterRecord): boolean {
    return !!lo.shieldHero && (lo.hitCount ?? 0) === 0;
  }

  hasCasque(lo: FighterRecord): boolean {
    return (lo.casque ?? 0) > (lo.headHitCount ?? 0);
  }

  hasShield(lo: FighterRecord): boolean {
    return (lo.shield ?? 0) > (lo.bodyHitCount ?? 0);
  }

  getBuffLeftTime(_buffType: number): number {
    return 10;
  }

  /** The player's order, 1 to 11, from the fight time and the head-shot counters. */
  getOrder(): number {
    if (this.useTime >= 30) return 11;
    const run = this.hitHeadDeadCount;
    let order = Number.isInteger(run) && run >= 2 && run <= 98 ? 8 - run : 8;
    order = Math.max(1, order);
    if (order > 6) {
      const total = this.hitHeadDeadCountTotal;
      order = Math.max(7, Number.isInteger(total) && total >= 1 && total <= 98 ? 11 - total : 11);
    }
    return order;
  }

  getOrderPre(): number {
    return this.getOrder() - 1;
  }

  addHitHeadCount(count = 1): void {
    this.hitHeadDeadCount += count;
    this.hitHeadDeadCountTotal += count;
    globalUpdateWindows([UpdateType.COUNT_UPDATE]);
  }

  resetHitHeadCount(): void {
    this.hitHeadDeadCount = 0;
  }

  /** Marks the first game as started and saves. */
  firstOpenGame(): void {
    this.firstGame = 1;
    this.saveData();
  }

  /** Reads the saved player record and applies it (also when nothing is saved; unreadable text counts as nothing). */
  parseLocalStorageData(): void {
    const text = LocalStorage.getItem(this.storageKey());
    let record: Record<string, unknown> | null = null;
    if (text) {
      try {
        const parsed = JSON.parse(text);
        if (parsed && typeof parsed === "object") record = parsed;
        else LogManager.error(this, "存档不是对象，按新玩家处理");
      } catch (e) {
        LogManager.error(this, "存档无法解析，按新玩家处理: " + String(e));
      }
    }
    this.setData(record);
  }

  /** Applies a saved record (only present values), broadcasts the new state, hands the nested parts on and starts the music. */
  setData(record: Record<string, unknown> | null): void {
    if (this.updateTime && !record) return;
    if (record && Number(record.updateTime)) {
      if (this.updateTime >= Number(record.updateTime)) return;
      this.updateTime = Number(record.updateTime);
    }
    const hub = DataManager.getInstance();
    if (record) {
      if (record.level) this._level = Number(record.level);
      if (record.levelLoop) this._levelLoop = Number(record.levelLoop);
      if (record.gold) this.gold = Number(record.gold);
      if (record.scoreMax) this.scoreMax = Number(record.scoreMax);
      if (record.heroShieldCount) this.heroShieldCount = Number(record.heroShieldCount);
      if (record.soundEnabled != null) this.soundEnabled = record.soundEnabled === true;
      if (record.shakeEnabled != null) this.shakeEnabled = record.shakeEnabled === true;
      if (record.userInfoVo && hub.userData) ObjectUtil.copyProperties(record.userInfoVo, hub.userData.userInfoVo);
      if (record.firstGame) this.firstGame = Number(record.firstGame);
      if (record.OpenLevelModel) this.OpenLevelModel = Number(record.OpenLevelModel);
      globalUpdateWindows(
        [UpdateType.FIGHT_PREPARE, UpdateType.INIT_MONEY_DATA, UpdateType.CHANGE_HERO, UpdateType.USER_INFO],
        this.gold,
        this.level,
      );
    }
    hub.guideData?.init(!!record?.guideVo, record?.guideVo);
    hub.signInData?.setSignInVo((record?.signInVo as never) ?? null);
    hub.shareData?.setShareList(record?.shareList ?? null, this.updateTime);
    const sound = SoundManager.getInstance();
    if (this.soundEnabled) sound.playAudioById(GameSoundId.ID_12, true, 0, 1);
    else sound.stopAudio();
  }

  /** Writes the player record to local storage and, on every second save, the cloud values. */
  saveData(): void {
    this.updateTime = HttpManager.getInstance().serverTime || Date.now();
    const hub = DataManager.getInstance();
    const record = {
      updateTime: this.updateTime,
      level: this._level,
      levelLoop: this._levelLoop,
      gold: this.gold,
      scoreMax: this.scoreMax,
      heroShieldCount: this.heroShieldCount,
      soundEnabled: this.soundEnabled,
      shakeEnabled: this.shakeEnabled,
      guideVo: hub.guideData?.guideVo ?? undefined,
      signInVo: hub.signInData?.state,
      shareList: hub.shareData?.shareList,
      userInfoVo: hub.userData?.userInfoVo,
      firstGame: this.firstGame,
      OpenLevelModel: this.OpenLevelModel,
    };
    LocalStorage.setItem(this.storageKey(), JSON.stringify(record));
    this._saveCountWx++;
    if (this._saveCountWx % 2 === 0) {
      void platform().setUserCloudStorage([
        { key: "level", value: String(this._level) },
        { key: "score", value: String(this.scoreMax) },
      ]);
    }
  }

  private storageKey(): string {
    const userData = DataManager.getInstance().userData;
    return userData ? userData.getLocalStorageKey(LocalStorageType.USER_INFO) : WebData.getInstance().configLo.gameId + "_" + LocalStorageType.USER_INFO + "_";
  }
}

registerClass(FightData, "game.FightData");
