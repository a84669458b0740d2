/*
 * Tests the data checker by damage: the shipped tables, resource lists, language packets and
 * configuration are loaded once, each case breaks a copy in one place, and the checker must report
 * an issue with the right file, row, column and message. The shipped data itself has to come out
 * without any issue, which is the baseline for the rest. A last group works on a copied folder on
 * disk instead, to cover files that cannot be parsed or found. The relative path "resource" means
 * the tests must run from the repository root.
 */
import { mkdtempSync, cpSync, writeFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkData, formatIssue, type DataBundle, type DataIssue } from "../../tools/data/checkTables.ts";
import { checkResourceFolder, loadDataBundle } from "../../tools/data/loadBundle.ts";
import type { Row, TableName } from "../../tools/data/tableRules.ts";

/** The shipped files are the fixture: each case breaks one thing in a fresh copy. */
const shipped = loadDataBundle("resource").bundle;
/**
 * A deep copy, because the cases change nested rows in place; with a shallow one, the damage of
 * one case would reach those after it.
 */
const fresh = (): DataBundle => structuredClone(shipped);

/**
 * Returns the bundle's own array and not a copy, so push() and pop() on it change the bundle: one
 * pop() leaves FightLevelLoop with 59 rows against the 60 of FightLevel.
 */
const rows = (b: DataBundle, table: TableName) => b.tables[table] as Row[];
/**
 * Finds a row by its id and not by its position. An id that the shipped table no longer holds
 * gives undefined, and the case then fails with a TypeError when it touches a column, so
 * renumbering rows in the data means changing the cases too.
 */
const row = (b: DataBundle, table: TableName, id: number) => rows(b, table).find((r) => r.id === id)!;
/**
 * A group's keys are one comma-separated text, which is why cases add a key by appending ",name"
 * to it.
 */
const list = (b: DataBundle, file: string) => b.lists[file] as { resources: Row[]; groups: { name: string; keys: string }[] };
/**
 * Groups are looked up in the game's own list only, not in default.res.json.
 */
const group = (b: DataBundle, name: string) => list(b, "cn/resource.json").groups.find((g) => g.name === name)!;
/**
 * The file name with its extension is the key, such as "common.json".
 */
const lang = (b: DataBundle, file: string) => b.languages[file] as Record<string, unknown>;
const config = (b: DataBundle) => b.config as Record<string, unknown>;

/**
 * The path as the checker prints it, always under resource/, even when the files were read from
 * another folder, as the last test shows.
 */
const T = (name: string) => `resource/cn/database/${name}.json`;
const GAME = "resource/cn/resource.json";
const CONFIG = "resource/config.json";
const L = (name: string) => `resource/cn/language/${name}`;

/**
 * What a case expects to be reported. A row is usually an id, but it can also be a position such
 * as "#14" for a row without an id, or the name of a group or resource. A row or column left out
 * must be absent from the issue as well, as with a complaint about a whole table.
 */
type Expected = { file: string; row?: number | string; column?: string; message: RegExp };
/**
 * Each case is a label, a function that breaks the bundle, and the issue that must follow. Setting
 * skillId to 999 in Player row 1002, for example, must give an issue for
 * resource/cn/database/Player.json, row 1002, column skillId, whose text matches "999 is not a
 * skill". An issue is reported where the rule applies, which need not be where the damage was
 * done: giving Skill row 1 the blank bullet is reported on Player row 1001, column skillId. The
 * void operator only discards the value of the assignment or delete.
 */
const cases: [string, (b: DataBundle) => void, Expected][] = [
  // references between tables
  ["a fighter's skill that does not exist", (b) => void (row(b, "Player", 1002).skillId = 999), { file: T("Player"), row: 1002, column: "skillId", message: /999 is not a skill/ }],
  ["a weapon bullet that does not exist", (b) => void (row(b, "Player", 1013).bulletId = 19999), { file: T("Player"), row: 1013, column: "bulletId", message: /not a bullet of Bullet \(or 0/ }],
  ["a skill's bullet that does not exist", (b) => void (row(b, "Skill", 2).bulletId = 1), { file: T("Skill"), row: 2, column: "bulletId", message: /1 is not a bullet/ }],
  ["a collectable hero that is a monster", (b) => void (row(b, "PlayerLock", 1).playerId = 2001), { file: T("PlayerLock"), row: 1, column: "playerId", message: /2001 is not a hero/ }],
  ["a sign-in hero that does not exist", (b) => void (row(b, "signIn", 2).heroId = 4242), { file: T("signIn"), row: 2, column: "heroId", message: /4242 is not a hero/ }],
  ["the gold monster among the normal monsters", (b) => void (row(b, "FightLevel", 5).monsterIds = "2001|2024"), { file: T("FightLevel"), row: 5, column: "monsterIds", message: /entry 2 .*2024 is not a normal monster/ }],
  ["a trial hero of the configuration that is a monster", (b) => void (config(b).tryhero = 2001), { file: CONFIG, column: "tryhero", message: /not a hero/ }],
  // the level-table fill
  ["row 1 without a column", (b) => void delete row(b, "FightLevel", 1).buffTime, { file: T("FightLevel"), row: 1, column: "buffTime", message: /row 1 must carry every column/ }],
  ["a 0 below a non-zero value", (b) => void (row(b, "FightLevel", 10).shieldRate = 0), { file: T("FightLevel"), row: 10, column: "shieldRate", message: /reads as 50 from the row above/ }],
  ["an absent cell below a value", (b) => void delete row(b, "FightLevelLoop", 20).goldCount, { file: T("FightLevelLoop"), row: 20, column: "goldCount", message: /reads as \d+ from the row above/ }],
  ["a correctRate of 0", (b) => void (row(b, "FightLevelLoop", 1).correctRate = 0), { file: T("FightLevelLoop"), row: 1, column: "correctRate", message: /miss test off/ }],
  ["a level-1 jump cool-down of 0", (b) => void (row(b, "FightLevel", 1).jumpCd = 0), { file: T("FightLevel"), row: 1, column: "jumpCd", message: /stair 3/ }],
  ["level tables of different lengths", (b) => void rows(b, "FightLevelLoop").pop(), { file: T("FightLevelLoop"), message: /has 59 rows and FightLevel 60/ }],
  // cell types and forms
  ["a number written as text", (b) => void (row(b, "Player", 1001).hp = "150"), { file: T("Player"), row: 1001, column: "hp", message: /expected a number, found "150"/ }],
  ["a list written as a number", (b) => void (row(b, "FightLevel", 2).monsterIds = 2001), { file: T("FightLevel"), row: 2, column: "monsterIds", message: /expected a text cell/ }],
  ["eight stair weights", (b) => void (row(b, "FightLevel", 3).stair = "5|10|0|0|0|0|0|0"), { file: T("FightLevel"), row: 3, column: "stair", message: /expected 9 entries/ }],
  ["a min|max with the larger first", (b) => void (row(b, "FightLevel", 7).bossReward = "60|30"), { file: T("FightLevel"), row: 7, column: "bossReward", message: /minimum is larger/ }],
  ["a min#max fragment range with nothing to draw", (b) => void (row(b, "FightLevel", 1).buffValue = "2_2_1_5#2"), { file: T("FightLevel"), row: 1, column: "buffValue", message: /max must be above min/ }],
  ["a hit rectangle without height", (b) => void (row(b, "Bullet", 10001).hitRect = "16"), { file: T("Bullet"), row: 10001, column: "hitRect", message: /expected 2 fields/ }],
  ["a weight pair without its weight", (b) => void (row(b, "Rule", 202).value = "2_900|3"), { file: T("Rule"), row: 202, column: "value", message: /entry 2 of .*expected 2 fields/ }],
  // rows and ids
  ["two rows with one id", (b) => void rows(b, "Skill").push({ ...row(b, "Skill", 5) }), { file: T("Skill"), row: 5, column: "id", message: /second row with this id/ }],
  ["a row without id", (b) => void rows(b, "Share").push({ type: 1 }), { file: T("Share"), row: "#14", column: "id", message: /whole-number id/ }],
  ["a 30th sound", (b) => void rows(b, "GameSound").push({ id: 30, sound: "eight.mp3" }), { file: T("GameSound"), message: /30 rows, expected 29/ }],
  ["a column the fight writes at run time", (b) => void (row(b, "Bullet", 10001).attack = 8), { file: T("Bullet"), row: 10001, column: "attack", message: /at run time/ }],
  ["a hero outside the hero span", (b) => void (row(b, "Player", 1031).type = 2), { file: T("Player"), row: 1031, column: "type", message: /heroes \(type 1\)/ }],
  // skill semantics
  ["a SINGLE skill with two bullets", (b) => void (row(b, "Skill", 1).bulletCount = 2), { file: T("Skill"), row: 1, column: "bulletCount", message: /SINGLE/ }],
  ["a repeating skill without a pause", (b) => void (row(b, "Skill", 2).internal = 0), { file: T("Skill"), row: 2, column: "internal", message: /0 ms timer/ }],
  // across tables
  ["a hero firing the blank bullet", (b) => void (row(b, "Skill", 1).bulletId = 30017), { file: T("Player"), row: 1001, column: "skillId", message: /blank bullet 30017/ }],
  ["a light shot released at once", (b) => void (row(b, "Skill", 12).action = 0), { file: T("Skill"), row: 12, column: "action", message: /light shot/ }],
  ["a sign-in hero on the wrong day", (b) => void (row(b, "PlayerLock", 25).count = 3), { file: T("PlayerLock"), row: 25, column: "count", message: /sign-in day 3, but that day gives gold/ }],
  // configuration
  ["a missing key", (b) => void delete config(b).gold, { file: CONFIG, column: "gold", message: /missing/ }],
  ["a number written as text", (b) => void (config(b).closeBtnTime = "1000"), { file: CONFIG, column: "closeBtnTime", message: /expected a number/ }],
  ["a close delay below the scheduler floor", (b) => void (config(b).closeBtnTime = 10), { file: CONFIG, column: "closeBtnTime", message: /outside 20/ }],
  ["a key that is no configuration key", (b) => void (config(b).appSecret = "s3cr3t"), { file: CONFIG, column: "appSecret", message: /not a configuration key/ }],
  // resource lists
  ["a group key that no list defines", (b) => void (group(b, "preloadGroup").keys += ",nothing_png"), { file: GAME, row: "preloadGroup", column: "keys", message: /"nothing_png" is defined in neither/ }],
  ["a name defined in both lists", (b) => void list(b, "cn/resource.json").resources.push({ name: "buildShopBg_png", type: "image", url: "images/common/buildShopBg.png" }), { file: GAME, row: "buildShopBg_png", column: "name", message: /already defined in resource\/default.res.json/ }],
  ["a nine-slice grid of three numbers", (b) => void (list(b, "cn/resource.json").resources.find((r) => r.name === "noticeBg_png")!.scale9grid = "116,15,137"), { file: GAME, row: "noticeBg_png", column: "scale9grid", message: /x,y,w,h/ }],
  ["a picture whose file is json", (b) => void (list(b, "cn/resource.json").resources.find((r) => r.name === "coin_png")!.url = "images/common/coin.json"), { file: GAME, row: "coin_png", column: "url", message: /a image ends with .png or .jpg/ }],
  ["a picture in the language group", (b) => void (group(b, "languageGroup").keys += ",coin_png"), { file: GAME, row: "languageGroup", column: "keys", message: /exactly languageCommon, languageContent, error/ }],
  ["a picture fetched by key that no list defines", (b) => {
    // Taken once, so that the filtered array below goes back into the same list object of the
    // bundle.
    const game = list(b, "cn/resource.json");
    game.resources = game.resources.filter((r) => r.name !== "xuetiao_png");
    // The key leaves the group as well; otherwise the group would name something undefined and add
    // an issue of a different kind. The leading comma goes with it, so this works only while the
    // key is not the first in the group.
    group(b, "preloadGroup").keys = group(b, "preloadGroup").keys.replace(",xuetiao_png", "");
  }, { file: GAME, row: "xuetiao_png", message: /neither list defines it/ }],
  // language packets
  ["a tag whose value is no text", (b) => void (lang(b, "common.json").ok = 1), { file: L("common.json"), column: "ok", message: /expected a text/ }],
  ["an empty text", (b) => void (lang(b, "content.json").adTip = ""), { file: L("content.json"), column: "adTip", message: /empty text reads as a missing tag/ }],
  ["a tag the game looks up", (b) => void delete lang(b, "pretext.json").loading, { file: L("pretext.json"), column: "loading", message: /lacks it/ }],
  ["tips without texts", (b) => void (lang(b, "pretext.json").tipsArray = [{ id: 1 }]), { file: L("pretext.json"), column: "tipsArray", message: /\{id, content\}/ }],
  ["an error text not keyed by a negative code", (b) => void (lang(b, "error.json")["1001"] = "x"), { file: L("error.json"), column: "1001", message: /negative error codes/ }],
];

describe("data checker", () => {
  it("finds nothing in the shipped data", () => {
    // Issues are formatted before the comparison, so a failure prints readable lines instead of
    // objects.
    expect(checkData(fresh()).map(formatIssue)).toEqual([]);
  });

  // Only the label fills the %s; the other two elements of a case are passed on to the function.
  it.each(cases)("reports %s with its file, row and column", (_label, breakIt, expected) => {
    const bundle = fresh();
    breakIt(bundle);
    const issues = checkData(bundle);
    // File, row and column must be strictly equal and the message has to match. It is enough that
    // one issue fits, because a single break may well set off several rules: a changed id can
    // upset its own table and those that refer to it.
    const match = issues.find((i: DataIssue) => i.file === expected.file && i.row === expected.row && i.column === expected.column && expected.message.test(i.message));
    // On failure, the message lists the issues that were found, which shows whether the rule
    // stayed silent or reported another place or wording.
    expect(match, `issues were:\n${issues.map(formatIssue).join("\n")}`).toBeDefined();
  });

  it("names file, row and column in one line", () => {
    // Row and column appear only when the issue has them; the language file's line in the last
    // test goes straight from the path to the colon.
    expect(formatIssue({ file: T("Player"), row: 1002, column: "skillId", message: "999 is not a skill of Skill" })).toBe("resource/cn/database/Player.json, row 1002, column skillId: 999 is not a skill of Skill");
  });

  describe("reading files", () => {
    // Created while the tests are collected, before any of them runs, and removed by the hook
    // below once this group is done.
    const folder = mkdtempSync(join(tmpdir(), "data-check-"));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it("reports a file that is not JSON once, and one that is missing", () => {
      // Leaves out the picture, movie and sound folders, which these checks do not need; when the
      // filter rejects a folder, its contents are not copied either. The pattern accepts both
      // kinds of path separator and is tied to the end, so only an entry with exactly one of these
      // names is dropped.
      cpSync("resource", folder, { recursive: true, filter: (src) => !/[\\/](images|movies|sound)$/.test(src) });
      // The key has no quotes and the text breaks off, so JSON.parse must throw.
      writeFileSync(join(folder, "cn/database/Rule.json"), "[{ id: 201 ");
      rmSync(join(folder, "cn/language/error.json"));
      const issues = checkResourceFolder(folder).map(formatIssue);
      // The colon directly after the path selects issues about the file as a whole, since those
      // about a row continue with a comma. Exactly one may remain, so a file that cannot be parsed
      // must not be reported as absent too.
      expect(issues.filter((line) => line.startsWith("resource/cn/database/Rule.json:"))).toEqual([expect.stringMatching(/^resource\/cn\/database\/Rule.json: not valid JSON/)]);
      // Compared as a full line, so both the wording and the lack of a row or column are fixed
      // here.
      expect(issues).toContain("resource/cn/language/error.json: the language file is missing");
    });
  });
});
