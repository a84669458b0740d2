/*
 * Builds a fight data that runs in Node without the game around it: tables read from disk,
 * services that write down what they are asked, and a key-value store in memory. makeFightData
 * hands the services to the FightData class and returns the same object, so a test can read the
 * recordings afterwards. The services sit in a static field, so a new fixture replaces those of
 * the one before. The store is installed separately, by the tests that look at saved data.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { FightData } from "../../../src/fight/data/FightData";
import type { CloudValue, FightServices, FightTables } from "../../../src/fight/data/FightServices";
import { HashMap } from "../../../src/framework/utils/HashMap";
import { FightLevelLo } from "../../../src/services/data/FightLevelLo";
import { PlayerLo } from "../../../src/services/data/PlayerLo";
import { PlayerLockLo } from "../../../src/services/data/PlayerLockLo";
import { RuleLo } from "../../../src/services/data/RuleLo";
import { SkillLo } from "../../../src/services/data/SkillLo";

/**
 * Resolved from this folder, so the tables are found whatever directory the tests are started
 * from.
 */
const DATABASE = resolve(__dirname, "../../../resource/cn/database");

/** A shipped table as fresh rows (rows are changed in place by the fight, so each fixture reads anew). */
export function shippedRows(name: string): Record<string, any>[] {
  return JSON.parse(readFileSync(resolve(DATABASE, name + ".json"), "utf8"));
}

/** Tables by id, from the shipped files unless a test gives its own rows. */
export class FixtureTables implements FightTables {
  private readonly maps = new Map<string, HashMap<any>>();

  constructor(overrides: Record<string, Record<string, any>[]> = {}) {
    for (const name of ["Player", "Skill", "Bullet", "FightLevel", "FightLevelLoop", "PlayerLock", "Rule"]) {
      const map = new HashMap<any>();
      // Given rows replace a shipped table as a whole and are not merged with it. An empty list
      // counts as given, since the fallback applies just to null or undefined. Rows go in as they
      // are, so two tables that must not affect each other need their own copies.
      for (const row of overrides[name] ?? shippedRows(name)) map.put(row.id, row);
      this.maps.set(name, map);
    }
  }

  getHashMap(name: string): HashMap<any> {
    // An unknown name gives a new empty map that is not kept, so whatever is put into it is lost
    // on the next call.
    return this.maps.get(name) ?? new HashMap();
  }

  /**
   * The blank row comes from a function, so each failed lookup gets its own object and changes to
   * one never show up in another. The cast to number does not convert anything at run time.
   */
  private row<T>(name: string, id: unknown, blank: () => T): T {
    return this.getHashMap(name).get(id as number) ?? blank();
  }

  getPlayerLo(id: unknown): PlayerLo {
    return this.row("Player", id, () => new PlayerLo());
  }
  getSkillLo(id: unknown): SkillLo {
    return this.row("Skill", id, () => new SkillLo());
  }
  getFightLevelLo(id: unknown): FightLevelLo {
    return this.row("FightLevel", id, () => new FightLevelLo());
  }
  getFightLevelLoLoop(id: unknown): FightLevelLo {
    return this.row("FightLevelLoop", id, () => new FightLevelLo());
  }
  getPlayerLockLo(id: unknown): PlayerLockLo {
    return this.row("PlayerLock", id, () => new PlayerLockLo());
  }
  getRuleLo(id: unknown): RuleLo {
    return this.row("Rule", id, () => new RuleLo());
  }
}

/** Services that record what the fight data asks of the game. */
export class FakeFightServices implements FightServices {
  /**
   * These are the starting values tests count on: a new fight data holds 299 gold, a button time
   * of 1000 and trial hero 1002. Changing one here changes expected numbers in several tests.
   */
  config: Record<string, unknown> = { gold: 299, closeBtnTime: 1000, fightModel: 2, tryhero: 1002 };
  broadcasts: { codes: number[]; args: unknown[] }[] = [];
  notices: string[] = [];
  music: ("play" | "stop")[] = [];
  cloud: CloudValue[][] = [];
  /**
   * Time stands still until a test moves it, so two readings in one test agree.
   */
  clock = 0;
  key = "kmvo_userInfo_u1";
  signIn: { currRewardDay: number } | null = null;
  guide: unknown = { value: 0, id: 1 };
  shares: unknown = [{ id: 1, shareRemainNum: 999, adRemainNum: 999 }];
  user: Record<string, unknown> = { className: "UserInfoVo", openid: "u1", nickName: "" };
  /**
   * A key is missing until its method has been called, which tells "not called" from "called with
   * undefined".
   */
  applied: { guide?: [boolean, unknown]; signIn?: unknown; shares?: [unknown, number] } = {};

  constructor(public tables: FightTables = new FixtureTables()) {}

  broadcast(codes: readonly number[], ...args: unknown[]): void {
    // The codes are copied, so a caller that reuses its array cannot alter what was recorded.
    this.broadcasts.push({ codes: [...codes], args });
  }
  /** The codes broadcast so far, one list per broadcast. */
  codes(): number[][] {
    return this.broadcasts.map((b) => b.codes);
  }
  notice(text: string): void {
    this.notices.push(text);
  }
  saveFailed(): void {
    // A failed save goes into the same list as the notices, so their order can be checked
    // together.
    this.notices.push("saveFailed");
  }
  playMusic(): void {
    this.music.push("play");
  }
  stopSound(): void {
    this.music.push("stop");
  }
  setCloudValues(values: CloudValue[]): void {
    this.cloud.push(values);
  }
  serverTime(): number {
    return this.clock;
  }
  storageKey(): string {
    return this.key;
  }
  pictureUrl(folder: "common" | "player", file: string): string {
    return "resource/cn/images/" + folder + "/" + file;
  }
  signInDay(): number | null {
    return this.signIn ? this.signIn.currRewardDay : null;
  }
  guideRecord(): unknown {
    return this.guide;
  }
  signInRecord(): unknown {
    // Without a sign-in this gives undefined, while signInDay gives null.
    return this.signIn ?? undefined;
  }
  shareList(): unknown {
    return this.shares;
  }
  userInfo(): object | null {
    return this.user;
  }
  applyGuide(hasRecord: boolean, record: unknown): void {
    this.applied.guide = [hasRecord, record];
  }
  applySignIn(record: unknown): void {
    this.applied.signIn = record;
    // An empty record is noted above but leaves the current sign-in as it was, so signInDay
    // changes just when a real record arrives.
    if (record) this.signIn = record as { currRewardDay: number };
  }
  applyShareList(list: unknown, updateTime: number): void {
    this.applied.shares = [list, updateTime];
  }
  applyUserInfo(record: unknown): void {
    // Merges into the user instead of replacing it: fields the record lacks keep their values, and
    // a null record changes nothing.
    Object.assign(this.user, record);
  }
}

/** The page's key-value store in Node; `failWrites` makes every write throw as a full store does. */
export class MemoryStorage {
  readonly items = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    // Browser storage answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** Installs a fresh store as the page's local storage. */
export function useMemoryStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  // The store stays installed until the next call replaces it, so a test that needs an empty one
  // calls this itself.
  (globalThis as { localStorage?: unknown }).localStorage = storage;
  return storage;
}

/** A fight data over the given (or shipped) tables, with recording services. */
export function makeFightData(services = new FakeFightServices()): { fight: FightData; services: FakeFightServices } {
  // The services must be in place before the constructor runs, because a new fight data already
  // holds the configured values and has filled the level tables.
  FightData.services = services;
  return { fight: new FightData(), services };
}
