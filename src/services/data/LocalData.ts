import { HostRuntime, ResourceStore, ResourceType } from "../../engine";
import { getRes, provideGlobal } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { ResourceManager } from "../../framework/resource/ResourceManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { PathData } from "../paths/PathData";
import { BulletLo } from "./BulletLo";
import { FightLevelLo } from "./FightLevelLo";
import { GameSoundLo } from "./GameSoundLo";
import { LocalDataFileName } from "./LocalDataFileName";
import { PlayerLo } from "./PlayerLo";
import { PlayerLockLo } from "./PlayerLockLo";
import { RuleLo } from "./RuleLo";
import { ShareLo } from "./ShareLo";
import { SignInLo } from "./SignInLo";
import { SkillLo } from "./SkillLo";

/** A table record class: made blank for a missing id. */
type LoClass = new () => object;

/** Told why the tables could not be loaded: the logged text and the table's name. */
export type TableErrorHandler = (message: string, tableName: string) => void;

/**
 * The data tables. Loads the registered tables one after another (one file in flight at a time),
 * indexes each table's rows by their "id" cell once the last file is in, and serves rows by table
 * name and id. Rows are the parsed objects themselves, shared by every reader; a missing id gives a
 * blank record of the table's class, never null.
 *
 * A table file that fails to download or is not a list of rows stops the chain: the error is
 * logged, `loadError` holds it and the load-error handler hears it, so start-up can show it
 * instead of waiting. A later `load` starts over.
 */
export class LocalData {
  private static _instance: LocalData | null = null;

  /** Table name to record class, in load order. */
  private readonly _loMap = new HashMap<LoClass>();
  /** Table name to its id map. */
  private readonly _hashMap = new HashMap<HashMap<object>>();
  private _parseCompleted = false;
  /** Position in the load list: -1 before the first file. */
  private _index = -1;
  private _names: string[] = [];
  /** The file the chain waits for; answers for any other file (an abandoned chain's) are ignored. */
  private _expectedUrl: string | null = null;
  private _loadError: string | null = null;
  private _errorHandler: TableErrorHandler | null = null;
  private _errorTarget: unknown = null;
  private _parseJobId = NaN;

  constructor() {
    const loMap = this._loMap;
    loMap.put(LocalDataFileName.RULE, RuleLo);
    loMap.put(LocalDataFileName.SHARE, ShareLo);
    loMap.put(LocalDataFileName.SKILL, SkillLo);
    loMap.put(LocalDataFileName.BULLET, BulletLo);
    loMap.put(LocalDataFileName.PLAYER, PlayerLo);
    loMap.put(LocalDataFileName.FIGHT_LEVEL, FightLevelLo);
    loMap.put(LocalDataFileName.FIGHT_LEVEL_LOOP, FightLevelLo);
    loMap.put(LocalDataFileName.PLAYER_LOCK, PlayerLockLo);
    loMap.put(LocalDataFileName.GAME_SOUND, GameSoundLo);
    loMap.put(LocalDataFileName.SING_IN, SignInLo);
  }

  static getInstance(): LocalData {
    return (LocalData._instance ??= new LocalData());
  }

  /** True once the first load has indexed every table. */
  get parseCompleted(): boolean {
    return this._parseCompleted;
  }

  /** The load position over the number of tables; 1 when done. */
  get percent(): number {
    const count = this._loMap.length;
    if (this._index >= count) return 1;
    return Math.max(0, this._index) / count;
  }

  /** Why the last load stopped, or null. */
  get loadError(): string | null {
    return this._loadError;
  }

  /** The registered table names, in load order. */
  get tableNames(): string[] {
    return this._loMap.keys();
  }

  /** Calls `handler` on `target` when a table cannot be loaded (null stops the calls). */
  setLoadErrorHandler(handler: TableErrorHandler | null, target: unknown = null): void {
    this._errorHandler = handler;
    this._errorTarget = target;
  }

  /** Loads and indexes every registered table, one file after another; returns at once. */
  load(): void {
    this._index = -1;
    this._names = this._loMap.keys();
    this._loadError = null;
    this.loadNext();
  }

  /** The URL of a table's file. */
  getTableUrl(tableName: string): string {
    return PathData.getInstance().getResourceUrlCdn(PathData.RESOURCE_DATABASE, tableName + ".json");
  }

  /** The row of the id in the table, or a blank record of the table's class (an empty object for an unregistered table). */
  getLoById(tableName: string, id: unknown = 0): any {
    const map = this.getHashMap(tableName);
    const row = map.get(id);
    if (row !== undefined) return row;
    LogManager.warn(this, "找不到基础数据: fileName = " + tableName + ",id = " + id);
    const cls = this._loMap.get(tableName);
    if (cls) return new cls();
    LogManager.error(this, "未注册基础数据类：" + tableName);
    return {};
  }

  /** The id map of the table (rows in rising id order), or a new empty map for a table never indexed. */
  getHashMap(tableName: string): HashMap<any> {
    const map = this._hashMap.get(tableName);
    if (map) return map;
    console.warn("找不到基础数据表: fileName = " + tableName);
    return new HashMap();
  }

  getRuleLo(id?: unknown): RuleLo {
    return this.getLoById(LocalDataFileName.RULE, id);
  }

  getShareLo(id?: unknown): ShareLo {
    return this.getLoById(LocalDataFileName.SHARE, id);
  }

  getSkillLo(id?: unknown): SkillLo {
    return this.getLoById(LocalDataFileName.SKILL, id);
  }

  getBullet(id?: unknown): BulletLo {
    return this.getLoById(LocalDataFileName.BULLET, id);
  }

  getPlayerLo(id?: unknown): PlayerLo {
    return this.getLoById(LocalDataFileName.PLAYER, id);
  }

  getFightLevelLo(id?: unknown): FightLevelLo {
    return this.getLoById(LocalDataFileName.FIGHT_LEVEL, id);
  }

  getFightLevelLoLoop(id?: unknown): FightLevelLo {
    return this.getLoById(LocalDataFileName.FIGHT_LEVEL_LOOP, id);
  }

  getPlayerLockLo(id?: unknown): PlayerLockLo {
    return this.getLoById(LocalDataFileName.PLAYER_LOCK, id);
  }

  getGameSoundLo(id?: unknown): GameSoundLo {
    return this.getLoById(LocalDataFileName.GAME_SOUND, id);
  }

  getSignInLo(id?: unknown): SignInLo {
    return this.getLoById(LocalDataFileName.SING_IN, id);
  }

  getLevelLo(id?: unknown): any {
    return this.getLoById(LocalDataFileName.LEVEL, id);
  }

  getShareRandomLo(id?: unknown): any {
    return this.getLoById(LocalDataFileName.SHARE_RANDOM, id);
  }

  getHowPlayLo(id?: unknown): any {
    return this.getLoById(LocalDataFileName.HOWPLAY, id);
  }

  getScenePartLo(id?: unknown): any {
    return this.getLoById(LocalDataFileName.SCENE_PART, id);
  }

  /**
   * The second way of indexing, from tables the engine's resource store already holds by name
   * (name, or name + "_json"): one table per frame, each row copied into a record of its class.
   */
  parseData(): void {
    if (!Number.isNaN(this._parseJobId)) return;
    this._names = this._loMap.keys();
    this._index = 0;
    this._parseJobId = EnterFrameManager.getInstance().addExecute(this.parseNext, this, 1);
  }

  /** Step of the load chain: request the next file, or index everything after the last one. */
  private loadNext(): void {
    this._index++;
    if (this._index >= this._names.length) {
      this._expectedUrl = null;
      for (const name of this._names) this.indexTable(name, ResourceManager.getInstance().getRes(this.getTableUrl(name)));
      this._parseCompleted = true;
      return;
    }
    const url = this.getTableUrl(this._names[this._index]);
    this._expectedUrl = url;
    // Forget an older copy, so a failed download shows as missing instead of serving stale rows.
    ResourceManager.getInstance().removeRes(url);
    ResourceManager.getInstance().load(url, ResourceType.JSON, this.fileArrived, this, [url]);
  }

  private fileArrived(url: string): void {
    if (url !== this._expectedUrl) return;
    const name = this._names[this._index];
    const data = ResourceManager.getInstance().getRes(url);
    if (!Array.isArray(data)) {
      this._expectedUrl = null;
      const reason = data == null ? "加载失败" : "不是数据行列表";
      this.fail("数据表" + reason + ": fileName = " + name + ".json, url = " + url, name);
      return;
    }
    this.loadNext();
  }

  private fail(message: string, tableName: string): void {
    this._loadError = message;
    LogManager.error(this, message);
    const handler = this._errorHandler;
    if (!handler) return;
    try {
      handler.call(this._errorTarget, message, tableName);
    } catch (e) {
      LogManager.error(this, e);
    }
  }

  /** Replaces the table's id map with the rows of `data` (the first row of an id wins). */
  private indexTable(tableName: string, data: unknown): void {
    const map = new HashMap<object>();
    this._hashMap.put(tableName, map);
    const cls = this._loMap.get(tableName);
    if (!cls) {
      LogManager.error(this, "文件名 fileName = " + tableName + ".json" + " 未注册Lo类");
      return;
    }
    ResourceManager.getInstance().store.destroyRes(this.getTableUrl(tableName));
    if (!Array.isArray(data)) {
      this.missingTable("找不到Json文件:" + tableName + ".json");
      return;
    }
    this.putRows(map, tableName, data);
  }

  private putRows(map: HashMap<object>, tableName: string, rows: readonly unknown[]): void {
    for (const row of rows) {
      const id = row !== null && typeof row === "object" ? (row as { id?: unknown }).id : undefined;
      if (typeof id !== "number" && typeof id !== "string") {
        LogManager.error(this, "基础数据有误，找不到id字段 fileName = " + tableName + ".json");
        continue;
      }
      if (!map.containsKey(id)) map.put(id, row as object);
    }
  }

  /** A table without data: logged on the mini-game runtime, a programming error elsewhere. */
  private missingTable(message: string): void {
    if (HostRuntime.isMiniGame) LogManager.error(this, message);
    else throw new Error(message);
  }

  /** One frame of `parseData`: the next table from the engine's store. */
  private parseNext(): void {
    if (this._index >= this._names.length) {
      EnterFrameManager.getInstance().removeExecute(this._parseJobId);
      this._parseJobId = NaN;
      this._parseCompleted = true;
      return;
    }
    const name = this._names[this._index++];
    const cls = this._loMap.get(name)!;
    const key = ResourceStore.shared.hasRes(name) ? name : name + "_json";
    const data = getRes(key);
    const className = ClassRegistry.getQualifiedClassName(cls);
    const map = new HashMap<object>();
    this._hashMap.put(name, map);
    if (data == null) {
      if (!HostRuntime.isMiniGame) {
        EnterFrameManager.getInstance().removeExecute(this._parseJobId);
        this._parseJobId = NaN;
      }
      this.missingTable("找不到Json文件:" + name);
      return;
    }
    ResourceStore.shared.destroyRes(key);
    if (!Array.isArray(data)) {
      LogManager.error(this, "找不到本地数据文件", className);
      return;
    }
    if (data.length === 0) {
      LogManager.error(this, "本地数据文件没有数据项", className);
      return;
    }
    const records = data.map((row) => Object.assign(new cls(), row));
    this.putRows(map, name, records);
  }
}

registerClass(LocalData, "game.LocalData");
provideGlobal("localData", () => LocalData.getInstance());
