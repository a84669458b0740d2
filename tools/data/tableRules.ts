/**
 * Every rule the data checker applies, in one place: the cell forms and column rules of the ten
 * tables, the configuration keys, the resource lists and the language packets.
 *
 * Cells are JSON numbers or JSON strings. A string cell that the game splits is described by a
 * form: "|" separates list entries, "_" the sub-fields of one entry, "#" a minimum from a maximum.
 */

import { bestGroupLevels, MIN_FIRST_DEADLY_LEVEL, oneHitLevels } from "./oneHitLevels.ts";

/** A table row as parsed from its file. */
export type Row = Record<string, unknown>;

/** Reference from a cell to the ids of another table. */
export interface RefRule {
  table: TableName;
  /** Columns the referenced row must hold, e.g. `{ type: 1 }` for a hero. */
  where?: Record<string, number>;
  /** Ids that are never valid here. */
  exclude?: readonly number[];
  /** 0 means "none" and needs no row. */
  allowZero?: boolean;
  /** What the referenced row must be, for messages ("a hero", "a normal monster"). */
  what: string;
}

export type CellForm =
  | { kind: "int"; min?: number; max?: number; oneOf?: readonly number[]; ref?: RefRule }
  | { kind: "number"; min?: number; max?: number }
  | { kind: "text"; nonEmpty?: boolean; pattern?: RegExp; hint?: string }
  /** Entries of one form joined by `sep`. */
  | { kind: "list"; sep: "|" | "_"; item: CellForm; length?: number; minLength?: number; positiveSum?: boolean; allowEmpty?: boolean }
  /** A fixed number of fields, each with its own form, joined by `sep`. */
  | { kind: "tuple"; sep: "|" | "_"; items: readonly CellForm[]; ascending?: boolean }
  /** "min#max"; with `maxExclusive` the draw is in [min, max), so min < max. */
  | { kind: "range"; item: CellForm; maxExclusive?: boolean };

export interface ColumnRule {
  name: string;
  cell: CellForm;
  /** The value (after the fill, in the level tables) must be above 0. */
  positive?: boolean;
  /** Why, for the message when it is not. */
  why?: string;
}

/** An issue found inside one row: the column and what is wrong. */
export interface ColumnIssue {
  column: string;
  message: string;
}

/** Read access to the indexed tables, for checks that look across rows or tables. */
export interface TableView {
  rows(table: TableName): readonly Row[];
  get(table: TableName, id: number): Row | undefined;
}

/** An issue found by a check across rows or tables. */
export interface CrossIssue {
  table: TableName;
  row?: number | string;
  column?: string;
  message: string;
}

export interface IdSpan {
  from: number;
  to: number;
  /** Exact number of rows inside the span (the spans are sparse). */
  count?: number;
  /** Columns every row of the span must hold. */
  where?: Record<string, number>;
  what: string;
}

export interface TableRule {
  name: TableName;
  /** Exact row count. */
  rows: number;
  /** Ids must run 1, 2, ... without gaps. */
  contiguous?: boolean;
  /** Every id lies in one of these spans. */
  spans?: readonly IdSpan[];
  /** Ids that must have a row. */
  requiredIds?: readonly number[];
  columns: readonly ColumnRule[];
  /** Columns the fight writes into rows at run time. */
  runtimeColumns?: readonly string[];
  /** Empty cells (0, "" or absent) take the value of the row above; row 1 must carry every column. */
  fill?: boolean;
  /** Rows holding nothing but `id` (and `name`) are allowed; who may use them is a cross check. */
  blankRows?: boolean;
  /** The form of `value` by row id (Rule). */
  valueFormById?: Readonly<Record<number, CellForm>>;
  rowCheck?: (row: Row, tables: TableView) => ColumnIssue[];
}

export const TABLE_NAMES = ["Rule", "Share", "Skill", "Bullet", "Player", "FightLevel", "FightLevelLoop", "PlayerLock", "GameSound", "signIn"] as const;
export type TableName = (typeof TABLE_NAMES)[number];

/** Folders and files under the resource root. */
export const CONFIG_FILE = "config.json";
export const DEFAULT_LIST_FILE = "default.res.json";
export const GAME_LIST_FILE = "cn/resource.json";
export const DATABASE_FOLDER = "cn/database/";
export const LANGUAGE_FOLDER = "cn/language/";

export const GOLD_MONSTER_ID = 2024;
export const PlayerType = { HERO: 1, MONSTER: 2 } as const;
export const SkillType = { SINGLE: 1, MULTIPLE: 2, CONTINUE: 3, MULTIPLE_CONTINUE: 4 } as const;
export const PlayerGroupType = { GOLD: 1, ADVERTISEMENT: 2, INVITE: 3, REGISTER: 4, PART: 5 } as const;
/** The timer scheduler raises every interval below this to it. */
export const SCHEDULER_FLOOR_MS = 20;
export const SIGN_IN_DAYS = 5;

// ---------------------------------------------------------------- cell form builders

const int = (min?: number, max?: number): CellForm => ({ kind: "int", min, max });
const oneOf = (...values: number[]): CellForm => ({ kind: "int", oneOf: values });
const num = (min?: number, max?: number): CellForm => ({ kind: "number", min, max });
const text = (nonEmpty = false): CellForm => ({ kind: "text", nonEmpty });
const ref = (table: TableName, what: string, extra: Omit<RefRule, "table" | "what"> = {}): CellForm => ({ kind: "int", ref: { table, what, ...extra } });
const rate = int(0, 100);
const FILE_STEM = /^[A-Za-z0-9_]+$/;
/** An armature name: the stem of name_ske.json, name_tex.json and name_tex.png. */
const armature = (nonEmpty: boolean): CellForm => ({ kind: "text", nonEmpty, pattern: nonEmpty ? FILE_STEM : /^([A-Za-z0-9_]+)?$/, hint: "an armature name (letters, digits, _)" });
/** A sound of the sound folder; ".mp3" is added by the player when missing. */
const sound: CellForm = { kind: "text", pattern: /^([A-Za-z0-9_]+(\.mp3)?)?$/, hint: "a sound file name (name or name.mp3)" };
const weights = (length?: number): CellForm => ({ kind: "list", sep: "|", item: int(0), length, positiveSum: true });
const pairs: CellForm = { kind: "list", sep: "|", item: { kind: "tuple", sep: "_", items: [int(1), int(0)] }, minLength: 1 };
const minMax = (min = 0): CellForm => ({ kind: "tuple", sep: "|", items: [int(min), int(min)], ascending: true });

const HERO: RefRule["where"] = { type: PlayerType.HERO };
const MONSTER: RefRule["where"] = { type: PlayerType.MONSTER };

// ---------------------------------------------------------------- tables

const col = (name: string, cell: CellForm, positive = false, why?: string): ColumnRule => ({ name, cell, positive, why });

const levelColumns: readonly ColumnRule[] = [
  col("id", int(1)),
  col("monsterCount", int(1), true),
  col("monsterIds", { kind: "list", sep: "|", item: ref("Player", "a normal monster", { where: MONSTER, exclude: [GOLD_MONSTER_ID] }), minLength: 1 }),
  col("boosIds", { kind: "list", sep: "|", item: ref("Player", "a monster", { where: MONSTER, exclude: [GOLD_MONSTER_ID] }), minLength: 1 }),
  col("monsterHp", num(0), true),
  col("monsterAttack", num(0), true),
  col("bossHp", num(0), true),
  col("bossAttack", num(0), true),
  col("shieldRate", rate),
  col("shieldCount", int(0)),
  col("casqueRete", rate),
  col("casqueCount", int(0)),
  col("goingRate", rate),
  col("goingCd", int(0), true),
  col("goingSpeed", num(0), true),
  col("jumpRate", rate),
  col("jumpCd", int(0), true, "level 1 makes the monster at stair 3 jump with this cool-down"),
  col("flashRate", rate),
  col("flashCd", int(0), true),
  col("monsterGoldRate", rate),
  col("goldCount", int(0)),
  col("goldCountReward", int(0)),
  col("bossReward", minMax()),
  col("stair", weights(9)),
  col("groundCount", minMax(30)),
  col("buffValue", { kind: "list", sep: "|", item: { kind: "tuple", sep: "_", items: [num(0), num(0), int(0), { kind: "range", item: int(0), maxExclusive: true }] }, minLength: 1 }),
  col("bgId", { kind: "list", sep: "|", item: int(1, 8), minLength: 1 }),
  col("enterRate", rate),
  col("correctRate", rate, true, "0 or absent switches the monsters' miss test off, so every shot would be aimed"),
  col("buffOpen", oneOf(1, 2)),
  col("tryHeroOpen", oneOf(1)),
  col("buffPriority", text()),
  col("partHeroIds", { kind: "list", sep: "|", item: ref("Player", "a hero", { where: HERO }), allowEmpty: true }),
  col("buffTime", { kind: "list", sep: "|", item: int(0), minLength: 1 }),
];

const levelTable = (name: TableName): TableRule => ({
  name,
  rows: 60,
  contiguous: true,
  fill: true,
  columns: levelColumns,
  runtimeColumns: ["groundCountMin", "groundCountMax"],
});

const skillCheck = (row: Row): ColumnIssue[] => {
  const issues: ColumnIssue[] = [];
  const { type, bulletCount, fixed, internal } = row;
  if (typeof bulletCount !== "number") return issues;
  if (type === SkillType.SINGLE && bulletCount !== 1) issues.push({ column: "bulletCount", message: "a SINGLE skill fires one bullet: bulletCount must be 1" });
  const volley = type === SkillType.MULTIPLE || type === SkillType.MULTIPLE_CONTINUE;
  if (volley && fixed === 1 && bulletCount < 2) issues.push({ column: "bulletCount", message: "an even spread (fixed 1) divides by bulletCount - 1: needs at least 2 bullets" });
  const repeats = type === SkillType.CONTINUE || type === SkillType.MULTIPLE_CONTINUE;
  if (repeats && bulletCount > 1 && typeof internal === "number" && internal < 1) issues.push({ column: "internal", message: "a repeating skill needs a pause of at least 1 ms between its shots (a 0 ms timer is refused)" });
  const tap = row.internalTap;
  if (typeof tap === "number" && tap !== 0 && tap < SCHEDULER_FLOOR_MS) issues.push({ column: "internalTap", message: `0 (1000 ms) or at least ${SCHEDULER_FLOOR_MS}: the hold-fire period is internalTap - 1 ms` });
  return issues;
};

const playerCheck = (row: Row): ColumnIssue[] => {
  const issues: ColumnIssue[] = [];
  if (row.type === PlayerType.HERO) {
    for (const column of ["hp", "attack", "angle", "length", "prepareTime"]) {
      const v = row[column];
      if (typeof v === "number" && v <= 0) issues.push({ column, message: "a hero needs a value above 0" });
    }
  }
  if (row.weaponName === "" && row.id !== GOLD_MONSTER_ID) issues.push({ column: "weaponName", message: "only the gold monster has no weapon" });
  if (row.flyed === 1 && !(typeof row.flySpeed === "number" && row.flySpeed > 0)) issues.push({ column: "flySpeed", message: "a flying fighter needs a speed above 0" });
  return issues;
};

const bulletCheck = (row: Row): ColumnIssue[] => {
  const name = row.resourceName;
  if (typeof name !== "string") return [];
  if (row.resourceType === 1 && !/^[A-Za-z0-9_]+\.png$/.test(name)) return [{ column: "resourceName", message: "a picture bullet (resourceType 1) names a picture of the fight sheet, name.png" }];
  if (row.resourceType === 2 && !FILE_STEM.test(name)) return [{ column: "resourceName", message: "an armature bullet (resourceType 2) names an armature, without extension" }];
  return [];
};

export const TABLE_RULES: readonly TableRule[] = [
  {
    name: "Rule",
    rows: 5,
    requiredIds: [201, 202, 203, 204, 205],
    columns: [col("id", int(1)), col("value", text(true))],
    valueFormById: {
      201: weights(), // slot weights of the random gold unlock, by position on a page
      202: pairs, // multiplier_weight of the lucky draw
      203: pairs, // gold_weight of the cards and the wheel
      204: { kind: "list", sep: "|", item: int(0), minLength: 1 }, // gold per video, by today's count
      205: { kind: "list", sep: "|", item: int(0), minLength: 3, positiveSum: true }, // weights of 1, 2, 3 hero shields
    },
  },
  {
    name: "Share",
    rows: 13,
    contiguous: true,
    spans: [
      { from: 1, to: 10, count: 10, where: { type: 1 }, what: "rewarded videos (type 1)" },
      { from: 11, to: 13, count: 3, where: { type: 2 }, what: "shares (type 2)" },
    ],
    columns: [col("id", int(1)), col("type", oneOf(1, 2)), col("shareCount", int(0)), col("adCount", int(0)), col("changed", oneOf(0, 1)), col("imageUrl", text()), col("content", text(true))],
  },
  {
    name: "Skill",
    rows: 51,
    spans: [
      { from: 1, to: 31, count: 31, what: "hero skills" },
      { from: 101, to: 119, count: 10, what: "boss skills" },
      { from: 201, to: 217, count: 10, what: "monster skills" },
    ],
    columns: [
      col("id", int(1)),
      col("name", text()),
      col("type", oneOf(1, 2, 3, 4)),
      col("bulletCount", int(1)),
      col("bulletId", ref("Bullet", "a bullet")),
      col("angle", num(0)),
      col("fixed", oneOf(0, 1)),
      col("internal", int(0)),
      col("internalTap", int(0)),
      col("action", oneOf(0, 1)),
      col("shootLineAction", oneOf(0, 1)),
      col("offset", int()),
    ],
    rowCheck: skillCheck,
  },
  {
    name: "Bullet",
    rows: 51,
    spans: [
      { from: 10001, to: 10031, count: 31, what: "hero bullets" },
      { from: 20001, to: 20019, count: 10, what: "boss bullets" },
      { from: 30001, to: 30017, count: 10, what: "monster bullets" },
    ],
    blankRows: true,
    columns: [
      col("id", int(1)),
      col("name", text()),
      col("type", oneOf(1, 2)),
      col("speed", num(1)),
      col("hitRect", { kind: "tuple", sep: "|", items: [int(1), int(1)] }),
      col("resourceType", oneOf(1, 2)),
      col("resourceName", text(true)),
      col("shootSound", sound),
      col("hitSound", sound),
      col("groundSound", sound),
      col("hitHeadSound", sound),
      col("hitBodySound", sound),
      col("shake", oneOf(0, 1, 2)),
    ],
    runtimeColumns: ["attack"],
    rowCheck: bulletCheck,
  },
  {
    name: "Player",
    rows: 51,
    spans: [
      { from: 1001, to: 1031, count: 31, where: HERO, what: "heroes (type 1)" },
      { from: 2001, to: 2024, count: 10, where: MONSTER, what: "monsters and the gold monster (type 2)" },
      { from: 3001, to: 3020, count: 10, where: MONSTER, what: "bosses (type 2)" },
    ],
    requiredIds: [GOLD_MONSTER_ID],
    columns: [
      col("id", int(1)),
      col("type", oneOf(PlayerType.HERO, PlayerType.MONSTER)),
      col("name", text(true)),
      col("resource", armature(true)),
      col("weaponName", armature(false)),
      col("sparkName", armature(false)),
      col("bulletId", ref("Bullet", "a bullet", { allowZero: true })),
      col("skillId", ref("Skill", "a skill")),
      col("hp", num(0)),
      col("attack", num(0)),
      col("angle", num(0)),
      col("length", num(0)),
      col("prepareTime", int(0)),
      col("sex", oneOf(1, 2)),
      col("weaponY", num()),
      col("weaponRadius", num(0)),
      col("bodyWidth", num(0)),
      col("bodyHeight", num(0)),
      col("headWidth", num(0)),
      col("headHeight", num(0)),
      col("bodyScaleX", num(0), true),
      col("bodyScaleY", num(0), true),
      col("headScaleX", num(0), true),
      col("headScaleY", num(0), true),
      col("flyed", oneOf(0, 1)),
      col("flySpeed", num(0)),
      col("enterSound", text()),
      col("moveSound", text()),
    ],
    runtimeColumns: ["power"],
    rowCheck: playerCheck,
  },
  levelTable("FightLevel"),
  levelTable("FightLevelLoop"),
  {
    name: "PlayerLock",
    rows: 26,
    contiguous: true,
    columns: [
      col("id", int(1)),
      col("playerId", ref("Player", "a hero", { where: HERO })),
      col("group", oneOf(1, 2, 3, 4, 5)),
      col("count", int(1)),
      col("playerIcon", text()),
    ],
    rowCheck: (row) =>
      row.group === PlayerGroupType.REGISTER && typeof row.count === "number" && row.count > SIGN_IN_DAYS
        ? [{ column: "count", message: `a sign-in hero's count is its sign-in day, 1 to ${SIGN_IN_DAYS}` }]
        : [],
  },
  {
    name: "GameSound",
    // ids 23 + n play a head-shot run of n; a run of 8 (id 30) must stay silent, so there is no 30th row
    rows: 29,
    contiguous: true,
    columns: [col("id", int(1)), col("sound", { kind: "text", nonEmpty: true, pattern: /^[A-Za-z0-9_]+\.mp3$/, hint: "a file name of the sound folder, name.mp3" })],
  },
  {
    name: "signIn",
    rows: SIGN_IN_DAYS,
    contiguous: true,
    columns: [col("id", int(1)), col("day", int(1, SIGN_IN_DAYS)), col("gold", int(0)), col("heroId", ref("Player", "a hero", { where: HERO, allowZero: true }))],
  },
];

/** Checks that look across rows or tables. */
export const CROSS_CHECKS: ReadonlyArray<(tables: TableView) => CrossIssue[]> = [
  // the level count comes from the loop table, so both must have the same length
  (t) => {
    const level = t.rows("FightLevel").length;
    const loop = t.rows("FightLevelLoop").length;
    return level === loop ? [] : [{ table: "FightLevelLoop", message: `has ${loop} rows and FightLevel ${level}: both level tables must have the same length` }];
  },
  // a blank bullet only suits a fighter that never shoots: the gold monster
  (t) => {
    const issues: CrossIssue[] = [];
    const blank = (id: unknown) => typeof id === "number" && isBlankRow(t.get("Bullet", id));
    for (const skill of t.rows("Skill")) {
      if (!blank(skill.bulletId)) continue;
      for (const player of t.rows("Player")) {
        if (player.skillId === skill.id && player.id !== GOLD_MONSTER_ID) issues.push({ table: "Player", row: player.id as number, column: "skillId", message: `skill ${skill.id} fires the blank bullet ${skill.bulletId}, which only the gold monster may use` });
      }
    }
    for (const player of t.rows("Player")) {
      if (blank(player.bulletId)) issues.push({ table: "Player", row: player.id as number, column: "bulletId", message: `bullet ${player.bulletId} is blank and cannot be shown on a weapon` });
    }
    return issues;
  },
  // a light shot (bullet type 2) hides its bullets behind the spark only when the skill is released by the attack animation
  (t) =>
    t.rows("Skill")
      .filter((skill) => skill.action !== 1 && t.get("Bullet", skill.bulletId as number)?.type === 2)
      .map((skill) => ({ table: "Skill", row: skill.id as number, column: "action", message: `bullet ${skill.bulletId} is a light shot (type 2), which needs action 1; with action 0 it flies as a plain bullet` })),
  // a hero is collected in one way only
  (t) => duplicates(t.rows("PlayerLock"), "playerId").map((row) => ({ table: "PlayerLock", row: row.id as number, column: "playerId", message: `hero ${row.playerId} has a second row` })),
  // each sign-in day has one row
  (t) => {
    const issues: CrossIssue[] = duplicates(t.rows("signIn"), "day").map((row) => ({ table: "signIn", row: row.id as number, column: "day", message: `day ${row.day} has a second row` }));
    const days = new Set(t.rows("signIn").map((row) => row.day));
    for (let day = 1; day <= SIGN_IN_DAYS; day++) if (!days.has(day)) issues.push({ table: "signIn", column: "day", message: `no row for day ${day}` });
    return issues;
  },
  // the hero of a sign-in day and the sign-in hero of the collection name each other
  (t) => {
    const issues: CrossIssue[] = [];
    const signIn = t.rows("signIn");
    for (const lock of t.rows("PlayerLock")) {
      if (lock.group !== PlayerGroupType.REGISTER) continue;
      const day = signIn.find((row) => row.day === lock.count);
      if (day && day.heroId !== lock.playerId) issues.push({ table: "PlayerLock", row: lock.id as number, column: "count", message: `hero ${lock.playerId} is the reward of sign-in day ${lock.count}, but that day gives ${day.heroId === 0 ? "gold" : "hero " + day.heroId}` });
    }
    const locks = t.rows("PlayerLock");
    for (const day of signIn) {
      if (typeof day.heroId !== "number" || day.heroId === 0) continue;
      const lock = locks.find((row) => row.playerId === day.heroId);
      if (!lock) issues.push({ table: "signIn", row: day.id as number, column: "heroId", message: `hero ${day.heroId} has no PlayerLock row, so the claim cannot grant it` });
      else if (lock.group !== PlayerGroupType.REGISTER) issues.push({ table: "signIn", row: day.id as number, column: "heroId", message: `hero ${day.heroId} is collected by PlayerLock group ${lock.group}, not by sign-in (group ${PlayerGroupType.REGISTER})` });
    }
    return issues;
  },
  // the strongest collectable hero survives one hit of any monster at least up to MIN_FIRST_DEADLY_LEVEL
  (t) =>
    bestGroupLevels(oneHitLevels(t))
      .filter((l) => l.firstDeadly !== null && l.firstDeadly < MIN_FIRST_DEADLY_LEVEL)
      .map((l) => ({
        table: l.table,
        row: l.firstDeadly!,
        column: "monsterAttack",
        message: `from this level one head shot (twice the boss's or a monster's attack) kills hero ${l.heroId} (hp ${l.hp}), the strongest collectable hero: keep the attacks low enough that this comes at level ${MIN_FIRST_DEADLY_LEVEL} or later`,
      })),
];

/** A row with nothing but its id (and a name). */
export function isBlankRow(row: Row | undefined): boolean {
  return row !== undefined && Object.keys(row).every((key) => key === "id" || (key === "name" && row.name === ""));
}

function duplicates(rows: readonly Row[], column: string): Row[] {
  const seen = new Set<unknown>();
  return rows.filter((row) => (seen.has(row[column]) ? true : (seen.add(row[column]), false)));
}

// ---------------------------------------------------------------- configuration

export type ConfigRule =
  | { key: string; type: "number"; int?: boolean; min?: number; max?: number; oneOf?: readonly number[]; hero?: boolean }
  | { key: string; type: "text"; nonEmpty?: boolean; pattern?: RegExp; hint?: string }
  | { key: string; type: "texts"; length: number };

const flag = (key: string): ConfigRule => ({ key, type: "number", oneOf: [0, 1] });

/** The 25 keys of config.json. A key outside this list is refused, so no secret can ride along. */
export const CONFIG_RULES: readonly ConfigRule[] = [
  { key: "serverStateDesc", type: "texts", length: 4 },
  { key: "version", type: "text", nonEmpty: true },
  { key: "serverIp", type: "text", pattern: /^(https?:\/\/[^\s/]+(\/[^\s]*)?)?$/, hint: "the game server's base URL (http or https) or empty" },
  { key: "port", type: "number", int: true, min: 0, max: 65535 },
  flag("isConnect"),
  flag("login"),
  flag("guide"),
  flag("isDebug"),
  flag("logReport"),
  // selects the language folder; only language type 0 has one ("cn")
  { key: "languageType", type: "number", oneOf: [0] },
  { key: "gameId", type: "text", nonEmpty: true },
  { key: "platform", type: "text", nonEmpty: true },
  flag("checkTimeout"),
  { key: "serverState", type: "number", int: true, min: 0, max: 3 },
  { key: "adUnitId", type: "text" },
  { key: "gold", type: "number", int: true, min: 0 },
  // pop-up close-button delay; the timer scheduler does not go below 20 ms
  { key: "closeBtnTime", type: "number", int: true, min: SCHEDULER_FLOOR_MS },
  { key: "fightModel", type: "number", oneOf: [1, 2] },
  flag("fightModelAd"),
  { key: "tryhero", type: "number", int: true, hero: true },
  { key: "tryheroAd", type: "number", int: true, hero: true },
  { key: "BannerRefreshTime", type: "number", min: 0 },
  flag("SelectHero"),
  { key: "AdBuyHeroTips", type: "number", int: true, min: 0 },
  { key: "fightHitEff", type: "number", int: true, min: 0 },
];

// ---------------------------------------------------------------- resource lists

export const RESOURCE_TYPES = ["json", "image", "sheet", "sound", "font"] as const;
/** File endings allowed for each resource type. */
export const TYPE_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  json: [".json"],
  image: [".png", ".jpg"],
  sheet: [".json"],
  sound: [".mp3"],
  font: [".woff", ".woff2", ".ttf", ".otf"],
};

export interface StartupGroupRule {
  name: string;
  /** The group holds exactly these keys, in any order. */
  keys?: readonly string[];
  /** Every item of the group has this type. */
  type?: string;
}

/** The five groups that start-up requests from the game list, with exactly what they must hold. */
export const STARTUP_GROUPS: readonly StartupGroupRule[] = [
  { name: "preloadTextGroup", keys: ["languagePretext"], type: "json" },
  { name: "loadingGroup", keys: ["guankatiaodiban_png", "guankajindu_png"], type: "image" },
  // the widget pictures fetched by key (PICTURE_KEYS) that the groups above do not load
  { name: "preloadGroup" },
  { name: "languageGroup", keys: ["languageCommon", "languageContent", "error"], type: "json" },
  { name: "preloadfightnewUI", keys: ["fightnewUI"], type: "sheet" },
];

/** Pictures the game fetches by key; each must be defined in a list and loaded by a start-up group. */
export const PICTURE_KEYS: readonly string[] = [
  // alert dialog, check boxes, floating texts, modal shade
  "buildShopBg_png", "commonBtn2_png", "buttonDown", "buttonDisabled", "checkbox_unselect_normal_png", "checkbox_select_normal_png", "noticeBg_png", "modeImage",
  // widget factory defaults
  "buttonUp", "textBg", "progressBarBg", "bttonTabUp", "bttonTabDown", "bttonTabDisabled", "common",
  // face panel, reward list items, share tip
  "headMask_png", "oderBg_png", "marketListItemBg_png", "youqinBg_png", "progressBarBg3_png", "progressBar3_png", "commonBg2_png", "commonBtn3_png",
  // fight display, rage gauge, health bars, showcase, rankings, coin rain
  "guankatiaodiban_png", "guankajindu_png", "progressBarBg5_png", "progressBar5_png", "progressBarBg6_png", "progressBar6_png",
  "jinenngdiban_png", "jinengjindu_png", "xuetiaodibna_png", "xuetiao_png", "paihang1_png", "paihang2_png", "coin_png",
];

// ---------------------------------------------------------------- language packets

export interface LanguageRule {
  /** File name in the language folder. */
  file: string;
  /** The packet id: the name of its item in the game list. */
  packetId: string;
  /** Tags the game looks up. */
  tags: readonly string[];
  /** Tags whose value is a list of {id, content} records instead of a text. */
  recordListTags?: readonly string[];
  /** Every tag must match this (the error packet is keyed by negative codes). */
  tagPattern?: RegExp;
}

export const LANGUAGE_RULES: readonly LanguageRule[] = [
  {
    file: "pretext.json",
    packetId: "languagePretext",
    tags: ["loading", "loading2", "loadFail", "connect", "connectError", "ok", "sendFail", "reconnectTip", "reconnectSuccess", "tipsArray"],
    recordListTags: ["tipsArray"],
  },
  {
    file: "common.json",
    packetId: "languageCommon",
    tags: ["ok", "cancel", "day", "hour", "minute", "second", "rmbNot", "goldNot", "resource_1", "resource_2", "resource_3", "resource_5", "resource_50", "descrip_1", "descrip_2", "descrip_5"],
  },
  { file: "content.json", packetId: "languageContent", tags: ["nickName", "adTip", "adLoadFail", "adCountLimit", "AdLimit", "saveFail"] },
  { file: "error.json", packetId: "error", tags: ["-1001", "-1002", "-1003", "-1004", "-1005", "-1006", "-1007"], tagPattern: /^-\d+$/ },
];
