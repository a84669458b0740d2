import { HostRuntime } from "../../engine/host/HostRuntime";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { Random } from "../../engine/util/Random";
import { WallClock } from "../../engine/time/WallClock";
import { BaseData } from "../../framework/app/BaseData";
import { LogManager } from "../../framework/log/LogManager";
import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { UpdateType } from "../../services/constants/UpdateType";
import { FightLevelLo } from "../../services/data/FightLevelLo";
import { LocalDataFileName } from "../../services/data/LocalDataFileName";
import { PlayerLo } from "../../services/data/PlayerLo";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import { RuleId } from "../../services/data/RuleId";
import { BodyType } from "./BodyType";
import { BuffType } from "./BuffType";
import type { FightServices } from "./FightServices";
import { ModeType } from "./ModeType";
import { MoveSkillType } from "./MoveSkillType";
import { PlayerGroupType } from "./PlayerGroupType";
import { PlayerLockVo } from "./PlayerLockVo";
import { PlayerPartVo } from "./PlayerPartVo";
import { PlayerType } from "./PlayerType";
import { SaveDataVo } from "./SaveDataVo";
import { checkSaved, SAVED_KEYS, type SavedKey } from "./SavedKeys";
import { BACKUP_SUFFIX, SaveStore } from "./SaveStore";
import { SkillType } from "./SkillType";

/** Grid size of the stair map in px: level rows turn their ground widths into columns of it. */
const GRID_SIZE = 30;
/** The gold monster's Player row. */
const GOLD_MONSTER_ID = 2024;
/** The only hero the unused target test names. */
const TARGET_HERO_ID = 1011;
/** Trial candidates offered at most. */
const TRY_PLAYER_MAX = 4;
/** The shape presets of normal monsters. */
const SCALE_PRESETS: readonly MonsterScale[] = [
  { bodyScaleX: 1.3, bodyScaleY: 0.8, headScaleX: 1.2, headScaleY: 1 },
  { bodyScaleX: 1, bodyScaleY: 1, headScaleX: 1, headScaleY: 1 },
  { bodyScaleX: 0.8, bodyScaleY: 1.3, headScaleX: 0.9, headScaleY: 1 },
];

/** The four scale fields of a fighter's body and head. */
export interface MonsterScale {
  bodyScaleX: number;
  bodyScaleY: number;
  headScaleX: number;
  headScaleY: number;
}

/** A slot of a hero list: a PlayerLock row, or null for an empty slot. */
export type PlayerLockSlot = PlayerLockLo | null;

/**
 * The player's state and the fight's rules: modes and levels, the level rows, monster
 * generation, the heroes owned and on trial, gold, score, rage, buffs and shields, and the saved
 * player record with its cloud values. Free of drawing; everything above the rules (tables,
 * broadcasts, sound, the other holders) comes through `FightData.services`.
 */
export class FightData extends BaseData {
  /** The services the data hub installs before it makes the fight data. */
  static services: FightServices;

  // --- mode, levels and progress ---
  /** The current fight mode (`ModeType`); not saved. */
  mode: number = ModeType.LOOP;
  /** A mode (`ModeType`) kept beside the fight's own `mode`; the fight runs on `mode`. */
  modeSelect: number = ModeType.LOOP;
  /** Level-mode level (saved as `level`); changed by the counters and the saved record only. */
  _level = 1;
  /** Loop-mode level (saved as `levelLoop`); changed by the counters and the saved record only. */
  _levelLoop = 1;
  /** Level of the fight in progress. */
  levelPass = 1;
  /** Last row of a level table; later levels fold into the last ten rows. */
  levelMax = 1;
  /** Highest level at which a fight was set up in this run (the cloud value "level"). */
  levelMaxPass = 1;
  /** The row of the current fight. */
  fightLevelLo: FightLevelLo | undefined;
  /** Scene id of the fight (1 to 8); read through `fightBg`. */
  curSceneBg: number | undefined;
  /** Index of the stair the hero stands on. */
  currentIndex = 0;
  /** Stair index at which the scene last started a climb. */
  lastIndex = 0;
  /** Monsters shown in this fight. */
  monsterCount = 0;
  /** The last fight was won. */
  isWin = true;
  /** 1 after the fight was passed, 2 after it was failed. */
  isPass = 0;
  isPlate = false;
  /** Fights won since the lucky wheel was last used, at most 5. */
  PassLevelNum = 0;
  /** 1 once the second mode was unlocked. */
  OpenLevelModel = 0;
  /** The gold monster has appeared in this fight. */
  hasReward = false;
  /** Fight time in whole seconds. */
  useTime = 0;
  /** Revives used in this fight. */
  reviveCount = 0;
  /** 1 after the first opening of the game. */
  firstGame = 0;
  loopModeGuide = 0;
  levelModeGuide = 0;
  /** Time stamp of the record last loaded or saved, in ms. */
  updateTime: number | undefined;

  // --- gold, score, rage, buffs and shields ---
  /** Banked gold, never below 0. */
  gold = 350;
  /** Gold picked up in the current fight. */
  goldLevel = 0;
  /**
   * The fight's gold while its result screen shows it and it is not yet banked (saved), so a
   * page closed on that screen banks it at the next start; 0 once banked or given up.
   */
  goldUnbanked = 0;
  /**
   * Gold paid for buffs queued for the next fight: the queue is not saved, so a page closed
   * before that fight is prepared gets this gold back at the next start; 0 once the queue is used.
   */
  buffGoldUnspent = 0;
  goldAd = 100;
  /** Level-mode score. */
  score = 0;
  /** Loop-mode score. */
  scoreLoop = 0;
  /** Best loop-mode score (the cloud value "score"). */
  scoreMax = 0;
  /** 1 when `scoreMax` last rose. */
  passMark = 0;
  /** Wins counted toward the lucky wheel. */
  scorePlate = 0;
  scorePlateMax = 5;
  /** The rage gauge, 0 to `fightValueMax`. */
  fightValue = 0;
  fightValueMax = 100;
  /** Rage per head hit of a head-shot kill. */
  fightValueIncrease = 5;
  /** Head hits in a row (the combo); survives fight set-up. */
  hitHeadCount = 0;
  /** Head-shot kills in a row. */
  hitHeadDeadCount = 0;
  /** Head-shot kills of this fight. */
  hitHeadDeadCountTotal = 0;
  /** Hits the hero took in this fight. */
  beHitCountTotal = 0;
  /** Buffs chosen before the fight, applied at the next set-up. */
  preBuff: number[] = [];
  /** Buffs active in this fight (`BuffType`). */
  buffTypes: number[] = [];
  /** Start time per buff type, in ms. */
  buffTimes = new Map<number, number>();
  /** A buff dropped by a killed monster (always `NONE`). */
  buffType: number = BuffType.NONE;
  /** The buff picked up last. */
  buffTypeLast: number = BuffType.NONE;
  /** Fragment heroes of the active `PART` entries, beside their counts. */
  partPlayerIdArr: number[] = [];
  partCountArr: number[] = [];
  /** Fragments gained last and their hero. */
  partCount = 0;
  partPlayerId = 0;
  /** Stored hero shields. */
  heroShieldCount = 0;
  /** Shield hits left from the `SHIELD` buff. */
  heroShieldCountBuff = 0;
  /** 1 when the four pre-fight buffs are paid for. */
  OpenfightBuff = 0;

  // --- heroes ---
  /** The chosen hero. */
  currentPlayerId = 1002;
  /** Owned heroes in order of unlocking. */
  openPlayerIds: number[] = [];
  /** The hero the model selection offers. */
  tryhero = 1002;
  /** Hero on trial, 0 for none. */
  tryPlayerId = 0;
  /** Hero picked for a trial before it is granted. */
  tryPlayerIdTemp = 0;
  /** Won fights the trial still lasts. */
  tryPlayerCount = 1;
  playerLockVoList: PlayerLockVo[] = [];
  playerPartVoList: PlayerPartVo[] = [];
  /** Friends invited. */
  inviteCount = 0;
  /** Heroes per page of the hero collection. */
  pageCount = 3;
  pageCountTotal = 3;
  /** Grid index selected in the hero collection. */
  selectIndex = 0;
  /** The PlayerLock row of the hero unlocked last. */
  buyPlayerLockLo: PlayerLockLo | undefined;
  /** Wheel draws in a row without the hero prize. */
  noHero = 0;

  // --- settings and the save counter ---
  soundEnabled = true;
  shakeEnabled = true;
  private _saveCountWx = 0;
  /** The last save failed; the player is told once per run of failures. */
  private _saveFailed = false;
  /** The saved record has been read (or found missing) in this run; saves on leaving wait for it. */
  private _recordRead = false;
  /** The record as last written, its time left out; a save on leaving is needed only when the state differs. */
  private _writtenState = "";

  // --- flags that windows keep here ---
  /** ms a pop-up waits before it shows its close button. */
  noBtnTime = 2000;
  /** Gold shown on the share buttons of the end-of-fight windows. */
  shareVideoGold = 100;
  /** The hero collection was opened from the home screen. */
  isMainUI = false;
  isFightBtn = false;
  /** A video asked for by the hero collection is pending. */
  isAdTime = false;
  /** The ranking was asked for before the user info was granted. */
  isClickRank = false;
  /** The lucky wheel was opened from the hero collection. */
  isGoldPlate = false;
  isReceiveGold = false;
  isLuky = false;
  /** 1 when the fight was started from the home screen or the hero collection. */
  isMainOpenTry = 0;
  /** Window the free-trial and unlock windows open when no hero is left. */
  nextWin: unknown;
  /** Share channel written by the share bookkeeping. */
  channelType: unknown;

  constructor() {
    super();
    const config = this.services.config;
    this.noBtnTime = numberOr(config.closeBtnTime, this.noBtnTime);
    this.gold = numberOr(config.gold, this.gold);
    this.mode = numberOr(config.fightModel, this.mode);
    this.tryhero = numberOr(config.tryhero, this.tryhero);
    this.openPlayerIds = [this.currentPlayerId];
    this.initFightLevelLo(LocalDataFileName.FIGHT_LEVEL);
    this.initFightLevelLo(LocalDataFileName.FIGHT_LEVEL_LOOP);
  }

  /** The installed services. */
  get services(): FightServices {
    if (!FightData.services) throw new Error("FightData.services must be installed before the fight data is made.");
    return FightData.services;
  }

  // ===== level rows and fight set-up =====

  /** Fills the empty cells (0, "" or absent) of a level table from the nearest filled cell above, in place. */
  initFightLevelLo(tableName: string): void {
    const rows = this.services.tables.getHashMap(tableName).values() as FightLevelLo[];
    rows.sort((a, b) => Number(a.id) - Number(b.id));
    if (rows.length === 0) {
      LogManager.error(this, "关卡表为空: " + tableName);
      return;
    }
    const columns = Object.keys(rows[0]);
    const carrier: Record<string, unknown> = { ...rows[0] };
    for (const row of rows) {
      for (const column of columns) if (isEmptyCell(row[column])) row[column] = carrier[column];
      Object.assign(carrier, row);
    }
    this.levelMax = rows.length;
  }

  /**
   * The row of the level in the current mode's table (levels past the last row fold into its last
   * ten; a level the table has no row for reads the nearest row); kept in `fightLevelLo`.
   */
  getFightLevelLo(level: number): FightLevelLo {
    if (level > this.levelMax) level = this.levelMax - 10 + ((level % this.levelMax) % 10);
    level = this.nearestLevelRow(level);
    const tables = this.services.tables;
    const row = this.mode === ModeType.LOOP ? tables.getFightLevelLoLoop(level) : tables.getFightLevelLo(level);
    const ground = String(row.groundCount ?? "").split("|");
    row.groundCountMin = Math.floor(Number(ground[0]) / GRID_SIZE);
    row.groundCountMax = Math.floor(Number(ground[1]) / GRID_SIZE);
    this.fightLevelLo = row;
    return row;
  }

  /** The id of the current mode's level row nearest the level (the lower on a tie), logged when the level has no row of its own. */
  private nearestLevelRow(level: number): number {
    const table = this.services.tables.getHashMap(this.mode === ModeType.LOOP ? LocalDataFileName.FIGHT_LEVEL_LOOP : LocalDataFileName.FIGHT_LEVEL);
    if (!Number.isFinite(level)) level = 1;
    if (table.containsKey(level)) return level;
    let nearest = level;
    let distance = Infinity;
    for (const id of table.keys().map(Number)) {
      const d = Math.abs(id - level);
      if (d < distance || (d === distance && id < nearest)) [nearest, distance] = [id, d];
    }
    LogManager.error(this, "关卡 " + level + " 没有关卡表的行，改用最近的第 " + nearest + " 行");
    return nearest;
  }

  /** The per-fight reset: stair, monsters, fight gold, revives and head-shot kills; the level row; the queued buffs. */
  init(): void {
    this.currentIndex = 0;
    this.monsterCount = 0;
    this.goldLevel = 0;
    this.reviveCount = 0;
    this.hitHeadDeadCount = 0;
    this.hitHeadDeadCountTotal = 0;
    this.beHitCountTotal = 0;
    this.goldUnbanked = 0;
    this.buffGoldUnspent = 0;
    this.hasReward = false;
    this.levelPass = this.level;
    this.levelMaxPass = Math.max(this.levelMaxPass, this.levelPass);
    this.getFightLevelLo(this.level);
    this.clearBuffTypes();
    this.proloadBuff();
  }

  /** The level of the current mode. */
  get level(): number {
    return this.mode === ModeType.LOOP ? this._levelLoop : this._level;
  }

  get levelLoop(): number {
    return this._levelLoop;
  }

  /** The level-mode level. */
  getLevel(): number {
    return this._level;
  }

  /** The fight was won: the current mode's level and the wheel count go up. */
  nextLevel(): void {
    if (this.mode === ModeType.LOOP) this._levelLoop++;
    else this._level++;
    this.PassLevelNum = Math.min(5, this.PassLevelNum + 1);
    this.isPlate = false;
  }

  /** After a lost fight: loop mode starts again from level 1 with no score; level mode loses its score only. Saves a change. */
  resetLevel(): void {
    if (this.isWin) return;
    const before = [this._levelLoop, this.scoreLoop, this.score].join();
    if (this.mode === ModeType.LOOP) {
      this._levelLoop = 1;
      this.scoreLoop = 0;
    } else {
      this.score = 0;
    }
    if ([this._levelLoop, this.scoreLoop, this.score].join() !== before) this.saveData();
  }

  /** The hero climbed one stair. */
  nextIndex(): void {
    LogManager.warn(this, "进入下一层级", this.currentIndex);
    this.currentIndex++;
  }

  /** The lucky wheel was used: its win count restarts once full. */
  resetTurnNeedLevel(): void {
    if (this.PassLevelNum >= 5) this.PassLevelNum = 0;
    this.services.broadcast([UpdateType.TURN_REWARD]);
  }

  /** Marks the game as opened before, and saves. */
  firstOpenGame(): void {
    this.firstGame = 1;
    this.saveData();
  }

  /** Draws the scene of the fight from the row's `bgId` list. */
  updateSceneBg(): void {
    const row = this.fightLevelLo ?? this.getFightLevelLo(this.level);
    this.curSceneBg = Number(pick(String(row.bgId ?? "").split("|")));
  }

  /** The scene id of the fight, drawn first when none is set. */
  get fightBg(): number {
    if (!this.curSceneBg) this.updateSceneBg();
    return this.curSceneBg as number;
  }

  get canLevelModel(): boolean {
    return this.OpenLevelModel === 1;
  }

  /** The kind of buff view the pre-fight offer shows: always 1. */
  OpenAddBuffviewType(): number {
    return 1;
  }

  /** Reads the current level row and gives 0. */
  get fightLevelbuffOpen(): number {
    this.getFightLevelLo(this.level);
    return 0;
  }

  /** A percent test: a random number in [0, base) falls below the rate. */
  getRandomRate(rate: number, base = 100): boolean {
    return Random.next() * base < Number(rate);
  }

  /** Flips the sound switch; music comes back when turned on. */
  switchSound(): void {
    this.soundEnabled = !this.soundEnabled;
    this.services.stopSound();
    if (this.soundEnabled) this.services.playMusic();
  }

  switchShake(): void {
    this.shakeEnabled = !this.shakeEnabled;
  }

  // ===== monsters =====

  /** A fresh copy of a Player row with no hits taken. */
  getPlayerLo(id: number): PlayerLo {
    const record = new PlayerLo();
    ObjectUtil.copyProperties(this.services.tables.getPlayerLo(id), record);
    record.headHitCount = 0;
    record.bodyHitCount = 0;
    record.hitCount = 0;
    return record;
  }

  /** The record of the next monster of the fight, drawn from the level row. */
  getMonster(): PlayerLo {
    const row = this.fightLevelLo ?? this.getFightLevelLo(this.level);
    const isBoss = this.monsterCount >= Number(row.monsterCount);
    let record = this.getPlayerLo(Number(pick(String((isBoss ? row.boosIds : row.monsterIds) ?? "").split("|"))));
    record.shield = this.getRandomRate(row.shieldRate) ? row.shieldCount : 0;
    if (!isBoss && !record.shield) record.casque = this.getRandomRate(row.casqueRete) ? row.casqueCount : 0;
    record.moveSkillType = MoveSkillType.NONE;
    if (this.getRandomRate(row.goingRate)) {
      record.moveSkillType = MoveSkillType.GOING;
      record.cdTime = row.goingCd;
      record.moveSpeed = row.goingSpeed;
    } else if (this.getRandomRate(row.jumpRate)) {
      record.moveSkillType = MoveSkillType.JUMPING;
      record.cdTime = row.jumpCd;
    }
    if (isBoss) {
      record.isBoss = true;
      record.hp = record.hpMax = row.bossHp;
      record.attack = row.bossAttack;
      if (record.flyed) {
        record.moveSkillType = MoveSkillType.FLYING;
        record.moveSpeed = record.flySpeed;
      } else if (this.getRandomRate(row.flashRate)) {
        record.moveSkillType = MoveSkillType.FLASH;
        record.cdTime = row.flashCd;
      }
    } else {
      if (!this.hasReward && this.getRandomRate(row.monsterGoldRate)) {
        this.hasReward = true;
        record = this.getPlayerLo(GOLD_MONSTER_ID);
        record.isReward = true;
        record.moveSkillType = MoveSkillType.NONE;
        record.shield = 0;
        record.casque = 0;
        record.weaponName = "";
      } else {
        Object.assign(record, this.getRandomScale());
      }
      record.hp = record.hpMax = row.monsterHp;
      record.attack = row.monsterAttack;
    }
    const modeLevel = this.mode === ModeType.LOOP ? this._levelLoop : this._level;
    if (modeLevel === 1) {
      if (this.currentIndex < 3) {
        record.moveSkillType = MoveSkillType.NONE;
        record.shield = 0;
        record.casque = 0;
      } else if (this.currentIndex === 3) {
        record.moveSkillType = MoveSkillType.JUMPING;
        record.cdTime = row.jumpCd;
        record.shield = 0;
        record.casque = 0;
      }
      if (record.isBoss) {
        record.shield = 1;
        record.casque = 0;
      }
    }
    return record;
  }

  /** One of the three body-shape presets of normal monsters. */
  getRandomScale(): MonsterScale {
    return { ...pick(SCALE_PRESETS) };
  }

  /** A random vertical scale of a scene piece: one of 0.7, 1, 1.3. */
  getRandomScaleY(): number {
    return pick([0.7, 1, 1.3]);
  }

  /** A random horizontal scale of a scene piece: one of 1, 1.3. */
  getRandomScaleX(): number {
    return pick([1, 1.3]);
  }

  // ===== heroes =====

  /** Whether the id names a hero row of the Player table. */
  isHeroId(id: number): boolean {
    const row = this.services.tables.getHashMap(LocalDataFileName.PLAYER).get(id) as PlayerLo | undefined;
    return !!row && Number(row.type) === PlayerType.HERO;
  }

  isOpen(id: number): boolean {
    return this.openPlayerIds.includes(Number(id));
  }

  /** Adds a hero to the owned ones unless it is there. */
  openPlayer(id: number): void {
    if (!this.isOpen(id)) this.openPlayerIds.push(Number(id));
  }

  /** The hero who fights: the trial hero while a trial runs, else the chosen one. */
  getCurrentPlayerId(): number {
    LogManager.debug(this, "getCurrentPlayerId", this.tryPlayerId, this.tryPlayerCount, this.currentPlayerId);
    return this.tryPlayerId > 0 && this.tryPlayerCount > 0 ? this.tryPlayerId : this.currentPlayerId;
  }

  /** Chooses a hero (ending any trial), saves and tells the windows. */
  setCurrentPlayerId(id: number): void {
    this.currentPlayerId = Number(id);
    this.resetTryPlayer();
    this.saveData();
    this.services.broadcast([UpdateType.CHANGE_HERO]);
  }

  /** The PlayerLock row of a hero, or null (also for an id of 0 or less). */
  getPlayerLockLo(playerId: number): PlayerLockLo | null {
    if (!(Number(playerId) > 0)) return null;
    return this.lockRows().find((row) => Number(row.playerId) === Number(playerId)) ?? null;
  }

  /** The PlayerLock row of the hero, or of the fighting hero when none is given. */
  getCurrentPlayerLockLo(playerId = 0): PlayerLockLo | null {
    return this.getPlayerLockLo(playerId || this.getCurrentPlayerId());
  }

  /** Unlocks the row's hero, paying its price when asked, and saves. */
  buyPlayer(lockRow: PlayerLockLo, pay = true): void {
    this.buyPlayerLockLo = lockRow;
    this.openPlayer(Number(lockRow.playerId));
    if (pay) this.moveGold(-Number(lockRow.count));
    this.saveData();
    this.services.broadcast([UpdateType.PLAYER_LOCK_INVITE_UPDATE]);
  }

  /** Unlocks the row's hero without payment, and saves. */
  freebuyPlayer(lockRow: PlayerLockLo): void {
    this.buyPlayer(lockRow, false);
  }

  isHeroTarget(id: number): boolean {
    return Number(id) === TARGET_HERO_ID;
  }

  hasTryPlayer(): boolean {
    return this.tryPlayerId > 0;
  }

  resetTryPlayer(): void {
    this.tryPlayerId = 0;
    this.tryPlayerCount = 1;
  }

  canTryPlayer(): boolean {
    return !this.hasTryPlayer() && this.getRandomTryPlayerId().length > 0;
  }

  /** Up to four locked heroes stronger than the chosen hero; writes each hero's `power` into its row. */
  getRandomTryPlayerList(): number[] {
    const tables = this.services.tables;
    const current = tables.getPlayerLo(this.currentPlayerId);
    const currentPower = (current.power = this.getPower(current));
    const held: { id: number; power: number }[] = [];
    for (const row of this.heroRows()) {
      const id = Number(row.id);
      if (this.isOpen(id)) continue;
      const power = (row.power = this.getPower(row));
      if (!(power > currentPower) || !this.getPlayerLockLo(id)) continue;
      if (held.length < TRY_PLAYER_MAX) {
        held.push({ id, power });
      } else {
        const weaker = held.findIndex((entry) => entry.power > power);
        if (weaker >= 0) held[weaker] = { id, power };
      }
    }
    return held.map((entry) => entry.id);
  }

  /** Up to four locked heroes with a PlayerLock row, drawn at random. */
  getRandomTryPlayerId(): number[] {
    const pool = this.heroRows()
      .map((row) => Number(row.id))
      .filter((id) => !this.isOpen(id) && this.getPlayerLockLo(id));
    const drawn: number[] = [];
    while (drawn.length < TRY_PLAYER_MAX && pool.length > 0) drawn.push(pool.splice(Math.floor(Random.next() * pool.length), 1)[0]);
    return drawn;
  }

  /** The PlayerLock rows of the trial candidates, in table order (`count` is not used). */
  getTryPlayerMoreLockLo(count = 4, forceRandom = false): PlayerLockLo[] {
    const ids = this.getTryCandidates(forceRandom);
    return this.lockRows().filter((row) => ids.includes(Number(row.playerId)));
  }

  /** The PlayerLock row of the first trial candidate, or null. */
  getTryPlayerLockLo(forceRandom = false): PlayerLockLo | null {
    const ids = this.getTryCandidates(forceRandom);
    return ids.length > 0 ? this.getPlayerLockLo(ids[0]) : null;
  }

  /** Grants (or declines) the picked trial hero; a granted video-group hero also counts one video. Saves. */
  setTryPlayer(granted: boolean): void {
    if (granted) {
      this.startTrial();
      if (this.getPlayerLockLo(this.tryPlayerId)?.group === PlayerGroupType.ADVERTISEMENT) this.addPlayerAdCount(this.tryPlayerId);
    } else {
      this.tryPlayerCount = 1;
    }
    this.saveData();
  }

  /** Grants the picked trial hero for free (no video counted), and saves. */
  setFreeTryPlayer(): void {
    this.startTrial();
    this.saveData();
  }

  /** A won fight uses up the trial. Saves. */
  useTryCount(): void {
    if (this.hasTryPlayer()) {
      this.tryPlayerCount--;
      if (this.tryPlayerCount <= 0) this.resetTryPlayer();
    }
    this.saveData();
  }

  /** The PlayerLock rows of the groups in table order, padded with empty slots to the next whole page. */
  getPlayerList(...groups: number[]): PlayerLockSlot[] {
    const list: PlayerLockSlot[] = this.lockRows().filter((row) => groups.includes(Number(row.group)));
    const pad = this.pageCountTotal - (list.length % this.pageCountTotal);
    for (let i = 0; i < pad; i++) list.push(null);
    return list;
  }

  /** The list of a hero-collection tab: 0 gold, 1 videos and invites, 2 sign-in, 3 fragments; empty for any other. */
  getPlayerListByIndex(tab: number): PlayerLockSlot[] {
    const groups = [
      [PlayerGroupType.GOLD],
      [PlayerGroupType.ADVERTISEMENT, PlayerGroupType.INVITE],
      [PlayerGroupType.REGISTER],
      [PlayerGroupType.PART],
    ][tab];
    return groups ? this.getPlayerList(...groups) : [];
  }

  /** The entries of one page. */
  getPlayerListPage(list: PlayerLockSlot[], page: number, pages?: number): PlayerLockSlot[] {
    return list.slice(page * this.pageCount, page * this.pageCount + this.pageCount);
  }

  /** Owned heroes on one page. */
  getOpenCountByPage(list: PlayerLockSlot[], page: number, pages?: number): number {
    return this.getPlayerListPage(list, page).filter((row) => row && this.isOpen(Number(row.playerId))).length;
  }

  /** A locked hero of the page drawn by the slot weights. */
  getRandomPlayerIdByPage(list: PlayerLockSlot[], page: number, pages?: number): number {
    return this.getRandomPlayerId(this.getPlayerListPage(list, page));
  }

  /** A locked hero of the page's entries, drawn by the slot weights of rule 201; 0 when none is left. */
  getRandomPlayerId(entries: PlayerLockSlot[]): number {
    const weights = this.ruleNumbers(RuleId.PLAYER_LOCK);
    const ids: number[] = [];
    const kept: number[] = [];
    entries.forEach((row, slot) => {
      if (!row || this.isOpen(Number(row.playerId))) return;
      ids.push(Number(row.playerId));
      kept.push(weights[slot]);
    });
    if (ids.length <= 1) return ids[0] ?? 0;
    return ids[ArrayUtil.getRandomIndexByPriority(kept)];
  }

  /** A locked gold hero for a reward, from the page of the dearest owned gold hero (or the next page); null when none. */
  getBuyPlayerLockLo(): PlayerLockLo | null {
    const list = this.getPlayerList(PlayerGroupType.GOLD);
    let best = -1;
    list.forEach((row, i) => {
      if (row && this.isOpen(Number(row.playerId)) && (best < 0 || Number(row.count) > Number(list[best]!.count))) best = i;
    });
    const pages = Math.ceil(list.length / this.pageCount);
    let page = best < 0 ? 0 : Math.floor(best / this.pageCount);
    if (this.getOpenCountByPage(list, page) >= this.pageCount) page++;
    if (page >= pages) return null;
    const locked = this.getPlayerListPage(list, page).filter((row): row is PlayerLockLo => !!row && !this.isOpen(Number(row.playerId)));
    return locked.length > 0 ? pick(locked) : null;
  }

  /** Locked heroes of the group that can be opened now. */
  getCanOpenPlayerCountBy(group: number): number {
    return this.lockRows().filter((row) => Number(row.group) === group && !this.isOpen(Number(row.playerId)) && this.canOpenNow(row)).length;
  }

  getCanOpenPlayerCount(...groups: number[]): number {
    return groups.reduce((sum, group) => sum + this.getCanOpenPlayerCountBy(group), 0);
  }

  /** Over all five groups (the home screen's hero badge). */
  getCanOpenPlayerCountAll(): number {
    return this.getCanOpenPlayerCount(...PlayerGroupType.TYPES);
  }

  /** Videos still needed for the row's hero. */
  getPlayerAdCount(lockRow: PlayerLockLo): number {
    const vo = this.playerLockVoList.find((entry) => entry.playerId === Number(lockRow.playerId));
    return Math.max(0, Number(lockRow.count) - (vo?.adCount ?? 0));
  }

  /** Counts one video watched for the hero, and saves. */
  addPlayerAdCount(playerId: number): void {
    let vo = this.playerLockVoList.find((entry) => entry.playerId === Number(playerId));
    if (!vo) {
      vo = new PlayerLockVo();
      vo.playerId = Number(playerId);
      this.playerLockVoList.push(vo);
    }
    vo.adCount++;
    this.saveData();
  }

  /** Friends still to invite. */
  getInviteCount(count: number): number {
    return Math.max(0, Number(count) - this.inviteCount);
  }

  /** Sign-in days still to go for the row's hero. */
  getRegisterDayCount(lockRow: PlayerLockLo): number {
    return Math.max(0, Number(lockRow.count) - (this.services.signInDay() ?? 0));
  }

  /** Fragments still needed for the row's hero (all of them without a fragment record). */
  getPlayerPartCount(lockRow: PlayerLockLo): number {
    const vo = this.playerPartVoList.find((entry) => entry.playerId === Number(lockRow.playerId));
    return vo ? Math.max(0, Number(lockRow.count) - vo.count) : Number(lockRow.count);
  }

  /** Adds fragments to the hero, remembers them as the last gained, and saves. */
  addPlayerPartCount(playerId: number, count = 1): void {
    let vo = this.playerPartVoList.find((entry) => entry.playerId === Number(playerId));
    if (!vo) {
      vo = new PlayerPartVo();
      vo.playerId = Number(playerId);
      this.playerPartVoList.push(vo);
    }
    vo.count += count;
    this.partCount = count;
    this.partPlayerId = Number(playerId);
    LogManager.debug(this, "增加英雄碎片 playerId = " + playerId, count, vo.count);
    this.saveData();
  }

  /** The caption of a locked hero's card. */
  getOpenTip(lockRow: PlayerLockLo, playerRow: PlayerLo): string {
    switch (Number(lockRow.group)) {
      case PlayerGroupType.GOLD:
        return String(playerRow?.name ?? "");
      case PlayerGroupType.ADVERTISEMENT:
        return "广告获取";
      case PlayerGroupType.INVITE:
        return "邀请好友获取";
      case PlayerGroupType.REGISTER:
        return "签到获取";
      case PlayerGroupType.PART:
        return "碎片获取";
      default:
        return "";
    }
  }

  /** The unlock line of the hero showcase; `count` is what is still needed. */
  getOpenTip2(lockRow: PlayerLockLo, count: number): string {
    switch (Number(lockRow.group)) {
      case PlayerGroupType.GOLD:
        return lockRow.count + "金币解锁";
      case PlayerGroupType.ADVERTISEMENT:
        return count ? "还需观看广告解锁" : "观看广告解锁";
      case PlayerGroupType.INVITE:
        return "邀请好友        解锁";
      case PlayerGroupType.REGISTER:
        return ["第2天签到解锁", "第5天签到解锁"][this.selectIndex] ?? "领取签到奖励解锁";
      case PlayerGroupType.PART:
        return count ? "还需" + count + "个碎片解锁" : "碎片解锁";
      default:
        return "";
    }
  }

  /** The invite picture for the invite group, else null. */
  getOpenTipUrl(lockRow: PlayerLockLo): string | null {
    return Number(lockRow.group) === PlayerGroupType.INVITE ? this.services.pictureUrl("common", "yaoqignhaoyou.png") : null;
  }

  /** The URL of a hero's backdrop picture. */
  getPlayerLockBgUrl(id: number): string {
    return this.services.pictureUrl("player", "bg_" + id + ".jpg");
  }

  /** Heroes in the Player table. */
  getPlayerCount(): number {
    return this.heroRows().length;
  }

  /** Owned heroes over all heroes. */
  getHeroPercent(): number {
    return this.openPlayerIds.length / this.getPlayerCount();
  }

  getHeroPercentLabel(): string {
    return this.openPlayerIds.length + "/" + this.getPlayerCount();
  }

  /** The largest hero health. */
  getMaxHp(): number {
    return Math.max(...this.heroRows().map((row) => Number(row.hp)));
  }

  /** The largest hero power. */
  getMaxAttack(): number {
    return Math.max(...this.heroRows().map((row) => this.getPower(row)));
  }

  /** The largest count of shots per skill. */
  getMaxShootCount(): number {
    return Math.max(...this.heroRows().map((row) => this.getShootCount(row)));
  }

  getPlayerHpPercent(lockRow: PlayerLockLo): number {
    return Number(this.services.tables.getPlayerLo(lockRow.playerId).hp) / this.getMaxHp();
  }

  getPlayerAttackPercent(lockRow: PlayerLockLo): number {
    return this.getPower(this.services.tables.getPlayerLo(lockRow.playerId)) / this.getMaxAttack();
  }

  getPlayerShootCountPercent(lockRow: PlayerLockLo): number {
    return this.getShootCount(this.services.tables.getPlayerLo(lockRow.playerId)) / this.getMaxShootCount();
  }

  /** A hero's strength: attack times the shots of its skill. */
  getPower(playerRow: PlayerLo): number {
    return Number(playerRow.attack) * this.getShootCount(playerRow);
  }

  /** Shots per skill: `bulletCount`, squared for volleys one after another. */
  getShootCount(playerRow: PlayerLo): number {
    const skill = this.services.tables.getSkillLo(playerRow.skillId);
    const count = Number(skill.bulletCount);
    return Number(skill.type) === SkillType.MULTIPLE_CONTINUE ? count * count : count;
  }

  // ===== gold =====

  /** Banks gold (rounded up, never below 0), saves and tells the windows. */
  addGold(count: number, _unused?: unknown): void {
    this.moveGold(count);
    this.saveData();
  }

  /** Pays for a buff queued for the next fight: the gold goes at once, and comes back at the next start should the page close before that fight. */
  payForBuff(cost: number): void {
    this.buffGoldUnspent += Math.max(0, Math.ceil(cost));
    this.addGold(-cost);
  }

  /** The result screen shows the fight's gold: it is kept in the saved record until banked or given up. */
  holdFightGold(): void {
    this.goldUnbanked = this.goldLevel;
    this.saveData();
  }

  /** The result screen's continue: banks the fight's gold once, and saves. */
  bankFightGold(): void {
    this.goldUnbanked = 0;
    this.addGold(this.goldLevel);
  }

  /** The fight's gold is given up or paid another way (the mode switch, the lucky multiplier): nothing is left to bank. */
  dropFightGold(): void {
    if (this.goldUnbanked === 0) return;
    this.goldUnbanked = 0;
    this.saveData();
  }

  /** Changes the banked gold (rounded up, never below 0) and tells the windows. */
  private moveGold(count: number): void {
    this.gold = Math.max(0, this.gold + Math.ceil(Number(count)));
    this.services.broadcast([UpdateType.UPDATE_MONEY]);
  }

  /** Gold picked up in the fight. */
  addGoldLevel(count: number): void {
    this.goldLevel = Math.ceil(Math.max(0, this.goldLevel + Number(count)));
    this.services.broadcast([UpdateType.UPDATE_MONEY]);
  }

  /** Whether the price can be paid; otherwise a floating "金币不足". */
  checkGold(price: number): boolean {
    if (this.gold >= Number(price)) return true;
    this.services.notice("金币不足");
    return false;
  }

  /** The cheapest gold hero's price (the largest number when there is none). */
  getMinPlayerPrice(): number {
    let min = Number.MAX_VALUE;
    for (const row of this.lockRows()) if (Number(row.group) === PlayerGroupType.GOLD && Number(row.count) < min) min = Number(row.count);
    return min;
  }

  /** After winning level 3 with less gold than the cheapest gold hero, the gold is raised to that price. */
  addFreeGold(): void {
    const price = this.getMinPlayerPrice();
    if (this.level !== 3 || this.gold >= price) return;
    this.gold = price;
    this.addGold(0);
  }

  /** Gold of a normal monster killed by a head shot. */
  getDropGold(): number {
    return Number(this.fightLevelLo?.goldCount);
  }

  /** The boss's gold: a whole number drawn from the row's min|max, both included. */
  getDropGoldBoss(): number {
    const [min, max] = String(this.fightLevelLo?.bossReward ?? "").split("|").map(Number);
    return Random.int(min, max);
  }

  // ===== score =====

  /** Scores a kill (the level's points, doubled for a head shot) and tells the windows. */
  addScore2(isHead = false): void {
    const points = this.level * (isHead ? 2 : 1);
    this.addScore(points);
    this.services.broadcast([UpdateType.SCORE_TEXT_TWEEN], points, isHead ? 1 : 0);
    this.services.broadcast([UpdateType.SCORE_ADD], this.score, points);
  }

  /** Adds to the current mode's score; the best loop score follows the loop score up. */
  addScore(points: number): void {
    if (this.mode === ModeType.LOOP) this.scoreLoop += points;
    else this.score += points;
    if (this.scoreLoop > this.scoreMax) {
      this.scoreMax = this.scoreLoop;
      this.passMark = 1;
    }
  }

  resetScore(): void {
    this.score = 0;
  }

  /** A win toward the lucky wheel. */
  addPlateScore(_unused?: unknown): void {
    this.scorePlate++;
  }

  resetPlateScore(): void {
    this.scorePlate = 0;
  }

  // ===== head shots and placement =====

  /** Counts head hits, or head-shot kills (which the windows hear of). */
  addHitHeadCount(count = 1, isKill = false): void {
    if (isKill) {
      this.hitHeadDeadCount += count;
      this.hitHeadDeadCountTotal += count;
      this.services.broadcast([UpdateType.COUNT_UPDATE]);
    } else {
      this.hitHeadCount += count;
    }
  }

  resetHitHeadCount(): void {
    this.hitHeadCount = 0;
    this.hitHeadDeadCount = 0;
  }

  /** A placement from 1 to 11 from the fight time and the head-shot kills. */
  getOrder(): number {
    if (this.useTime >= 30) return 11;
    const run = this.hitHeadDeadCount;
    const k = Number.isInteger(run) && run >= 2 && run <= 98 ? run : 0;
    let order = Math.max(1, 8 - k);
    if (order > 6) {
      const total = this.hitHeadDeadCountTotal;
      const t = Number.isInteger(total) && total >= 1 && total <= 98 ? total : 0;
      order = Math.max(7, 11 - t);
    }
    return order;
  }

  getOrderPre(): number {
    return this.getOrder() - 1;
  }

  hasPreOrder(): boolean {
    return this.getOrderPre() > 0;
  }

  // ===== rage =====

  /** Fills the rage gauge (level mode only), up to its maximum. */
  addFightValue(value: number): void {
    if (this.mode !== ModeType.LEVEL) return;
    this.fightValue = Math.min(this.fightValueMax, this.fightValue + value);
  }

  /** Empties the rage gauge (level mode only). */
  resetFightValue(): void {
    if (this.mode === ModeType.LEVEL) this.fightValue = 0;
  }

  // ===== buffs =====

  /** Queues a buff for the next fight. */
  AddProBuff(type: number): void {
    LogManager.debug(this, "添加buff", this.preBuff);
    this.preBuff.push(type);
  }

  /** Applies the queued buffs, then empties the queue. */
  proloadBuff(): void {
    for (const type of this.preBuff) this.addBuffType(Number(type));
    this.preBuff = [];
  }

  /** Starts a buff of this fight (`PART` once per fragment hero); a shield buff gives its shield hits. */
  addBuffType(type: number): void {
    if (type === BuffType.PART) {
      const at = this.partPlayerIdArr.indexOf(this.partPlayerId);
      if (at < 0) {
        this.buffTypes.push(BuffType.PART);
        this.partPlayerIdArr.push(this.partPlayerId);
        this.partCountArr.push(this.partCount);
      } else {
        this.partCountArr[at] += this.partCount;
      }
    } else if (!this.buffTypes.includes(type)) {
      this.buffTypes.push(type);
    }
    if (type === BuffType.SHIELD) this.addHeroShieldBuff();
  }

  /** Killed monsters drop no buff: nothing to set. */
  setBuffType(): void {}

  resetBuffType(): void {
    this.buffType = BuffType.NONE;
  }

  /** Ends every buff of the fight. */
  clearBuffTypes(): void {
    this.resetBuffType();
    this.buffTypes = [];
    this.partPlayerIdArr = [];
    this.partCountArr = [];
    this.partCount = 0;
    this.heroShieldCountBuff = 0;
    this.buffTypeLast = BuffType.NONE;
  }

  /** Ends one active buff. */
  removeBuff(type: number): void {
    const at = this.buffTypes.indexOf(type);
    if (at < 0) return;
    LogManager.debug(this, "removeBuff type = " + type);
    this.buffTypes.splice(at, 1);
    this.buffTimes.set(type, 0);
    if (type === BuffType.SHIELD) this.heroShieldCountBuff = 0;
  }

  checkbuffValue(type: number): boolean {
    return this.buffTypes.includes(type);
  }

  /** Whether the four buffs of the in-fight offer are all active. */
  checkbuffState(): boolean {
    return [BuffType.aimLine, BuffType.ATTACK, BuffType.SHIELD, BuffType.GOLD].every((type) => this.checkbuffValue(type));
  }

  /** The value of a buff from the row's entry for the monsters shown so far; 1 when inactive or unreadable. */
  getBuffValue(type: number): number {
    if (type !== BuffType.PART && !this.checkbuffValue(type)) return 1;
    const entries = String(this.fightLevelLo?.buffValue ?? "").split("|");
    const fields = (entries[this.monsterCount] ?? entries[0]).split("_");
    let value: number;
    if (type === BuffType.PART) {
      const range = fields[3];
      if (range === undefined) return 1;
      const [min, max] = range.split("#").map(Number);
      value = ArrayUtil.getRandomValueInt(min, max);
    } else {
      value = Number(fields[type - 1]);
    }
    return Number.isNaN(value) ? 1 : value;
  }

  /** Fragments of the hero among the active `PART` entries. */
  getPartCount(playerId: number): number {
    return this.partPlayerIdArr.reduce((sum, id, i) => (id === Number(playerId) ? sum + this.partCountArr[i] : sum), 0);
  }

  /** A fragment hero drawn from the row's `partHeroIds`; 0 when the list is empty. */
  getPartRandomId(): number {
    const ids = String(this.fightLevelLo?.partHeroIds ?? "").split("|").filter((id) => id !== "");
    return ids.length > 0 ? Number(pick(ids)) : 0;
  }

  /** Records when a timed buff started. */
  setBuffTime(type: number): void {
    if (type === BuffType.PART || type === BuffType.NONE) return;
    this.buffTimes.set(type, Date.now());
  }

  hasTimeBuff(): boolean {
    return [...this.buffTimes.values()].some((time) => time > 0);
  }

  /** Buffs last the whole fight: nothing to check. */
  checkBuffTime(): void {}

  /** The seconds shown on a buff icon: always 10. */
  getBuffLeftTime(type: number): number {
    return 10;
  }

  /** The level row's time of a buff in seconds, 5 when unreadable. */
  getBuffTime(type: number): number {
    const value = Number(String(this.fightLevelLo?.buffTime ?? "").split("|")[type - 1]);
    return Number.isNaN(value) ? 5 : value;
  }

  // ===== hero shields =====

  /** 1, 2 or 3 shields, drawn by the weights of rule 205. */
  getHeroShieldCount(): number {
    const weights = this.ruleNumbers(RuleId.HERO_SHIELD).slice(0, 3);
    return Math.min(3, ArrayUtil.getRandomIndexByPriority(weights) + 1);
  }

  /** Stores hero shields (a drawn count for 0), and saves. */
  addHeroShield(count = 0): void {
    if (!count) count = this.getHeroShieldCount();
    this.heroShieldCount += count;
    this.saveData();
  }

  hasHeroShieldCount(): boolean {
    return this.heroShieldCount > 0;
  }

  /** The shield buff's hits. */
  addHeroShieldBuff(): void {
    this.heroShieldCountBuff = this.getBuffValue(BuffType.SHIELD);
  }

  /** A shield buff is running (drawn on the hero). */
  hasShieldHeroBuff(): boolean {
    return this.heroShieldCountBuff > 0;
  }

  /** A stored shield guards (and is drawn on) the hero only while the hero's record has taken no hit. */
  hasShieldHero(record: PlayerLo): boolean {
    return !!record.shieldHero && !record.hitCount;
  }

  /** A blocked hit on the hero uses the shield buff first, else one stored shield; does not save. */
  useHeroShield(): void {
    if (this.heroShieldCountBuff > 0) {
      this.heroShieldCountBuff = Math.max(0, this.heroShieldCountBuff - 1);
      this.removeBuff(BuffType.SHIELD);
      this.services.broadcast([UpdateType.BUFF_UPDATE]);
    } else if (this.heroShieldCount > 0) {
      this.heroShieldCount--;
    }
  }

  // ===== damage =====

  /** Takes a bullet's damage off the target's health (times the attack buff unless `noBuff`); nothing without an attack. */
  calculateDamage(target: PlayerLo, bullet: { attack?: unknown }, factor = 1, noBuff = false): number | undefined {
    if (!bullet.attack) {
      LogManager.error(this, "子弹攻击力错误");
      return undefined;
    }
    let damage = Number(bullet.attack) * factor;
    if (!noBuff) damage *= this.getBuffValue(BuffType.ATTACK);
    target.hp = Number(target.hp) - damage;
    return damage;
  }

  isDead(record: PlayerLo): boolean {
    return Number(record.hp) <= 0;
  }

  /** Counts hits on the record's head or body (and on the hero's total). */
  addHitCount(record: PlayerLo, part: number, count = 1, isHero = false): void {
    if (part === BodyType.HEAD) record.headHitCount = (Number(record.headHitCount) || 0) + count;
    else if (part === BodyType.BODY) record.bodyHitCount = (Number(record.bodyHitCount) || 0) + count;
    record.hitCount = (Number(record.hitCount) || 0) + count;
    if (isHero) this.beHitCountTotal += count;
  }

  /** The helmet still absorbs head hits. */
  hasCasque(record: PlayerLo): boolean {
    return (Number(record.casque) || 0) > (Number(record.headHitCount) || 0);
  }

  /** The shield still absorbs body hits. */
  hasShield(record: PlayerLo): boolean {
    return (Number(record.shield) || 0) > (Number(record.bodyHitCount) || 0);
  }

  // ===== the saved record =====

  /**
   * Writes the player record to local storage and, on every second save, the two cloud values.
   * A write the store refuses keeps the record in memory, is logged, and tells the player once
   * until a save succeeds again; every save writes the whole record.
   */
  saveData(): void {
    const services = this.services;
    this.updateTime = services.serverTime() || WallClock.now();
    const key = services.storageKey();
    const vo = this.toSaveData();
    if (LocalStorage.setItem(key, JSON.stringify(vo))) {
      this._saveFailed = false;
      this._writtenState = FightData.stateText(vo);
    } else {
      this._writtenState = "";
      LogManager.error(this, "存档写入失败，下次保存时重写: " + key);
      if (!this._saveFailed) services.saveFailed();
      this._saveFailed = true;
    }
    this._saveCountWx++;
    if (this._saveCountWx % 2 === 0) {
      services.setCloudValues([
        { key: "level", value: String(this.levelMaxPass) },
        { key: "score", value: String(this.scoreMax) },
      ]);
    }
  }

  /** The page is hidden or closing: saves what changed since the last write, once the saved record has been read in this run. */
  saveOnLeave(): void {
    if (this._recordRead && FightData.stateText(this.toSaveData()) !== this._writtenState) this.saveData();
  }

  /** The record's text without its time stamp. */
  private static stateText(vo: SaveDataVo): string {
    return JSON.stringify({ ...vo, updateTime: 0 });
  }

  /** The saved record built from the live values, key by key as `SAVED_KEYS` lists them. */
  toSaveData(): SaveDataVo {
    const vo = new SaveDataVo();
    for (const entry of SAVED_KEYS) vo[entry.key] = entry.save(this);
    return vo;
  }

  /**
   * Reads the saved record and applies it. Text too long or too deep to be a record, text that
   * is not a JSON record, is kept under a backup key and the game goes on with a fresh record;
   * a record with damaged keys loads its other keys (`setData`).
   */
  parseLocalStorageData(): void {
    const key = this.services.storageKey();
    const { record, problem, text } = SaveStore.read(key);
    if (problem && text) {
      const kept = SaveStore.keepBackup(key, text);
      const where = kept ? "原文保存在 " + key + FightData.BACKUP_SUFFIX : "原文无法备份（存储空间不足）";
      LogManager.error(this, "存档" + problem + "，按新存档开始，" + where);
    }
    this.setData(record);
  }

  /** What is added to the storage key for the newest copy of an unreadable record. */
  static readonly BACKUP_SUFFIX = BACKUP_SUFFIX;

  /**
   * Applies a saved record: each key is checked on its own (`SAVED_KEYS`), a damaged one logged by
   * name and left at its live value or clamped; gold left unbanked on a result screen is banked.
   * Then the windows are told, the nested records handed on, the music started and the fight set
   * up; a record that was mended or banked is written back at once.
   */
  setData(record: Record<string, unknown> | null | undefined): void {
    if (this.updateTime && !record) return;
    const checked = new Map<string, unknown>();
    let mended = false;
    if (record) {
      const take = (entry: SavedKey): unknown => {
        const { value, problem } = checkSaved(entry, record[entry.key], this);
        if (problem) LogManager.error(this, "存档字段 " + entry.key + " 无效: " + problem);
        mended ||= !!problem;
        return value;
      };
      const [timeKey, ...others] = SAVED_KEYS;
      const time = take(timeKey);
      if (typeof time === "number" && time) {
        if (this.updateTime !== undefined && this.updateTime >= time) return;
        this.updateTime = time;
      }
      for (const entry of others) {
        const value = take(entry);
        if (value !== undefined) checked.set(entry.key, value);
      }
    }
    this._recordRead = true;
    const services = this.services;
    let banked = 0;
    if (record) {
      for (const entry of SAVED_KEYS) if (entry.load && checked.has(entry.key)) entry.load(this, checked.get(entry.key));
      if (this.goldUnbanked > 0) {
        banked = this.goldUnbanked;
        this.goldUnbanked = 0;
        this.gold += banked;
        LogManager.info(this, "上局结算界面未领取的金币已存入: " + banked);
      }
      if (this.buffGoldUnspent > 0) {
        banked += this.buffGoldUnspent;
        this.gold += this.buffGoldUnspent;
        LogManager.info(this, "上次未用上的buff金币已退回: " + this.buffGoldUnspent);
        this.buffGoldUnspent = 0;
      }
      services.broadcast(
        [UpdateType.FIGHT_PREPARE, UpdateType.INIT_MONEY_DATA, UpdateType.CHANGE_HERO, UpdateType.USER_INFO],
        this.gold,
        this.level,
      );
    }
    const guide = checked.get("guideVo");
    services.applyGuide(!!guide, guide);
    services.applySignIn(checked.get("signInVo") ?? null);
    services.applyShareList(checked.get("shareList") ?? null, this.updateTime ?? 0);
    if (this.soundEnabled) services.playMusic();
    else services.stopSound();
    this.init();
    if (banked || mended) this.saveData();
  }

  // ===== helpers =====

  /** The trial candidates: the stronger heroes, or random ones when there are none or when forced. */
  private getTryCandidates(forceRandom: boolean): number[] {
    const stronger = this.getRandomTryPlayerList();
    if (stronger.length > 0 && !forceRandom) return stronger;
    LogManager.debug(this, "getTryPlayerLockLo");
    return this.getRandomTryPlayerId();
  }

  private startTrial(): void {
    LogManager.error(this, "setTryPlayer() this.tryPlayerIdTemp = " + this.tryPlayerIdTemp);
    if (!this.tryPlayerIdTemp && HostRuntime.kind === HostRuntime.WEB) throw new Error("setTryPlayer");
    this.tryPlayerCount = 1;
    this.tryPlayerId = this.tryPlayerIdTemp;
  }

  /** Whether a locked hero's unlock condition is met now. */
  private canOpenNow(row: PlayerLockLo): boolean {
    const count = Number(row.count);
    switch (Number(row.group)) {
      case PlayerGroupType.GOLD:
        return this.gold >= count;
      case PlayerGroupType.ADVERTISEMENT:
        return this.getPlayerAdCount(row) === 0;
      case PlayerGroupType.INVITE:
        return this.inviteCount >= count;
      case PlayerGroupType.REGISTER: {
        const day = this.services.signInDay();
        return day !== null && day >= count;
      }
      case PlayerGroupType.PART:
        return this.getPlayerPartCount(row) === 0;
      default:
        return false;
    }
  }

  /** The PlayerLock rows in table order. */
  private lockRows(): PlayerLockLo[] {
    return this.services.tables.getHashMap(LocalDataFileName.PLAYER_LOCK).values();
  }

  /** The hero rows of the Player table in ascending id order. */
  private heroRows(): PlayerLo[] {
    return (this.services.tables.getHashMap(LocalDataFileName.PLAYER).values() as PlayerLo[]).filter((row) => Number(row.type) === PlayerType.HERO);
  }

  /** The numbers of a Rule row's "|" list. */
  private ruleNumbers(id: number): number[] {
    return String(this.services.tables.getRuleLo(id).value ?? "").split("|").map(Number);
  }
}

/** A number from the configuration, or the default when it holds none. */
function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

/** An empty level-table cell: 0, empty text or absent. */
function isEmptyCell(value: unknown): boolean {
  return value === 0 || value === "" || value === undefined || value === null;
}

/** One entry drawn uniformly. */
function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Random.next() * list.length)];
}

registerClass(FightData, "game.FightData");
