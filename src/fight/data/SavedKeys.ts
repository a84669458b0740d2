import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { PlayerLockVo } from "./PlayerLockVo";
import { PlayerPartVo } from "./PlayerPartVo";
import type { FightData } from "./FightData";

/** The JSON kind a saved key must hold to be read at all. */
export type SavedKind = "number" | "boolean" | "list" | "record";

/** What became of a saved value of the right kind: the value to apply (none keeps the live one) and, when it had to change, why. */
export interface Mended<T> {
  value?: T;
  problem?: string;
}

/** One key of the saved player record: how the live state writes it, reads it back, and what a sound value is. */
export interface SavedKey<T = any> {
  readonly key: string;
  readonly kind: SavedKind;
  /** The value written for the live state (absent values are left out of the text). */
  save(fight: FightData): T;
  /** Takes a checked value into the live state; none for the keys the load hands on itself (`updateTime`, the other holders' records). */
  load?(fight: FightData, value: T): void;
  /** Clamps or trims a value of the right kind; without it every such value is sound. */
  mend?(value: T, fight: FightData): Mended<T>;
}

/** A level no run reaches: a larger saved level is damage and is clamped to it. */
export const MAX_SAVED_LEVEL = 1_000_000;

/** A whole number in [min, max]: fractions are cut and the ends clamped, and the change is named. */
function whole(min: number, max = Number.MAX_SAFE_INTEGER): (value: number) => Mended<number> {
  return (value) => {
    const mended = Math.min(max, Math.max(min, Math.floor(value)));
    return mended === value ? { value } : { value: mended, problem: value + " 超出范围或不是整数，改为 " + mended };
  };
}

/** A 0 or 1 switch. */
const flag = whole(0, 1);
/** A count: a whole number from 0. */
const count = whole(0);

/** A hero id with a Player row (0 as "none" when allowed); any other keeps the live hero, the default at start. */
function hero(noneAllowed: boolean): (value: number, fight: FightData) => Mended<number> {
  return (value, fight) => ((noneAllowed && value === 0) || fight.isHeroId(value) ? { value } : { problem: "没有这个英雄 " + value + "，用默认英雄" });
}

/** The owned heroes: entries without a hero row and repeats are dropped. */
function heroList(value: unknown[], fight: FightData): Mended<number[]> {
  const ids: number[] = [];
  for (const id of value) if (typeof id === "number" && fight.isHeroId(id) && !ids.includes(id)) ids.push(id);
  return ids.length === value.length ? { value: ids } : { value: ids, problem: "去掉无效的英雄 " + JSON.stringify(value.filter((id) => !ids.includes(id as number))) };
}

/** Per-hero counts (videos or fragments): entries that name no hero are dropped, counts clamped to whole numbers from 0. */
function heroCounts<T extends PlayerLockVo | PlayerPartVo>(make: () => T, field: "adCount" | "count"): (value: unknown[], fight: FightData) => Mended<T[]> {
  return (value, fight) => {
    const kept: T[] = [];
    let changed = false;
    for (const saved of value) {
      const entry = saved as Record<string, unknown> | null;
      const id = entry?.playerId;
      const n = entry?.[field];
      if (!entry || typeof entry !== "object" || typeof id !== "number" || !fight.isHeroId(id) || typeof n !== "number" || !Number.isFinite(n)) {
        changed = true;
        continue;
      }
      const vo = make();
      ObjectUtil.copyProperties(entry, vo);
      const mended = Math.max(0, Math.floor(n));
      (vo as unknown as Record<string, number>)[field] = mended;
      changed ||= mended !== n;
      kept.push(vo);
    }
    return changed ? { value: kept, problem: "去掉或修正了无效的条目" } : { value: kept };
  };
}

/** The keys of the saved player record, in the order they are written; an older record without a later key loads with that key's live value. */
export const SAVED_KEYS: readonly SavedKey[] = [
  { key: "updateTime", kind: "number", save: (f) => f.updateTime ?? 0, mend: count },
  { key: "loopModeGuide", kind: "number", save: (f) => f.loopModeGuide, load: (f, v) => (f.loopModeGuide = v), mend: flag },
  { key: "levelModeGuide", kind: "number", save: (f) => f.levelModeGuide, load: (f, v) => (f.levelModeGuide = v), mend: flag },
  { key: "level", kind: "number", save: (f) => f._level, load: (f, v) => (f._level = v), mend: whole(1, MAX_SAVED_LEVEL) },
  { key: "levelLoop", kind: "number", save: (f) => f._levelLoop, load: (f, v) => (f._levelLoop = v), mend: whole(1, MAX_SAVED_LEVEL) },
  { key: "gold", kind: "number", save: (f) => f.gold, load: (f, v) => (f.gold = v), mend: count },
  { key: "score", kind: "number", save: (f) => f.score, load: (f, v) => (f.score = v), mend: count },
  { key: "scoreLoop", kind: "number", save: (f) => f.scoreLoop, load: (f, v) => (f.scoreLoop = v), mend: count },
  { key: "scoreMax", kind: "number", save: (f) => f.scoreMax, load: (f, v) => (f.scoreMax = v), mend: count },
  { key: "openPlayerIds", kind: "list", save: (f) => f.openPlayerIds, load: (f, v) => (f.openPlayerIds = v), mend: heroList },
  { key: "currentPlayerId", kind: "number", save: (f) => f.currentPlayerId, load: (f, v) => (f.currentPlayerId = v), mend: hero(false) },
  { key: "noHero", kind: "number", save: (f) => f.noHero, load: (f, v) => (f.noHero = v), mend: count },
  { key: "scorePlate", kind: "number", save: (f) => f.scorePlate, load: (f, v) => (f.scorePlate = v), mend: count },
  { key: "heroShieldCount", kind: "number", save: (f) => f.heroShieldCount, load: (f, v) => (f.heroShieldCount = v), mend: count },
  { key: "tryPlayerId", kind: "number", save: (f) => f.tryPlayerId, load: (f, v) => (f.tryPlayerId = v), mend: hero(true) },
  { key: "tryPlayerCount", kind: "number", save: (f) => f.tryPlayerCount, load: (f, v) => (f.tryPlayerCount = v), mend: count },
  { key: "inviteCount", kind: "number", save: (f) => f.inviteCount, load: (f, v) => (f.inviteCount = v), mend: count },
  {
    key: "playerLockVoList",
    kind: "list",
    save: (f) => f.playerLockVoList,
    load: (f, v) => (f.playerLockVoList = v),
    mend: heroCounts(() => new PlayerLockVo(), "adCount"),
  },
  {
    key: "playerPartVoList",
    kind: "list",
    save: (f) => f.playerPartVoList,
    load: (f, v) => (f.playerPartVoList = v),
    mend: heroCounts(() => new PlayerPartVo(), "count"),
  },
  { key: "soundEnabled", kind: "boolean", save: (f) => f.soundEnabled, load: (f, v) => (f.soundEnabled = v) },
  { key: "shakeEnabled", kind: "boolean", save: (f) => f.shakeEnabled, load: (f, v) => (f.shakeEnabled = v) },
  { key: "guideVo", kind: "record", save: (f) => f.services.guideRecord() ?? undefined },
  { key: "signInVo", kind: "record", save: (f) => f.services.signInRecord() ?? undefined },
  { key: "shareList", kind: "list", save: (f) => f.services.shareList() ?? undefined },
  { key: "userInfoVo", kind: "record", save: (f) => f.services.userInfo() ?? undefined, load: (f, v) => f.services.applyUserInfo(v) },
  { key: "firstGame", kind: "number", save: (f) => f.firstGame, load: (f, v) => (f.firstGame = v), mend: flag },
  { key: "PassLevelNum", kind: "number", save: (f) => f.PassLevelNum, load: (f, v) => (f.PassLevelNum = v), mend: whole(0, 5) },
  { key: "OpenLevelModel", kind: "number", save: (f) => f.OpenLevelModel, load: (f, v) => (f.OpenLevelModel = v), mend: flag },
  { key: "OpenfightBuff", kind: "number", save: (f) => f.OpenfightBuff, load: (f, v) => (f.OpenfightBuff = v), mend: flag },
  { key: "goldUnbanked", kind: "number", save: (f) => f.goldUnbanked, load: (f, v) => (f.goldUnbanked = v), mend: count },
  { key: "buffGoldUnspent", kind: "number", save: (f) => f.buffGoldUnspent, load: (f, v) => (f.buffGoldUnspent = v), mend: count },
];

/** Whether the value has the JSON kind (numbers finite, records plain objects). */
export function isSavedKind(kind: SavedKind, value: unknown): boolean {
  switch (kind) {
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "boolean":
      return typeof value === "boolean";
    case "list":
      return Array.isArray(value);
    case "record":
      return typeof value === "object" && value !== null && !Array.isArray(value);
  }
}

/**
 * Checks one saved value: absent or null gives nothing; the wrong kind gives nothing and a
 * problem; otherwise the mended value, with a problem when it had to change.
 */
export function checkSaved(entry: SavedKey, value: unknown, fight: FightData): Mended<unknown> {
  if (value == null) return {};
  if (!isSavedKind(entry.kind, value)) return { problem: "类型错误 (" + describe(value) + ")，用默认值" };
  return entry.mend ? entry.mend(value, fight) : { value };
}

/** A short picture of a bad value for the log. */
function describe(value: unknown): string {
  if (typeof value === "string") return "文本 " + JSON.stringify(value.length > 40 ? value.slice(0, 40) + "…" : value);
  if (typeof value === "number") return String(value);
  return Array.isArray(value) ? "列表" : typeof value;
}
