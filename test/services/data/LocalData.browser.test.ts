/*
 * Drives the table loader and its lookups against a hand-operated resource store, so a test
 * decides when a request is answered. load() walks a fixed list of tables, asking for the next one
 * after the previous answer, and builds the id indexes when the last has arrived; lookups then
 * read those indexes. A bad table breaks the walk, and a later load() starts a new one. The last
 * block runs the same path over the shipped JSON files. Log lines are read from the shared
 * LogManager, which is reset before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogManager } from "../../../src/framework/log/LogManager";
import { GameSoundLo } from "../../../src/services/data/GameSoundLo";
import { LocalData } from "../../../src/services/data/LocalData";
import { fetchJson, ManualStore } from "../support/ManualStore";

const ORDER = ["Rule", "Share", "Skill", "Bullet", "Player", "FightLevel", "FightLevelLoop", "PlayerLock", "GameSound", "signIn"];
const url = (name: string) => "resource/cn/database/" + name + ".json";

let store: ManualStore;

function lines(level: number): string[] {
  return LogManager.logDatas.filter((line) => line.level === level).map((line) => line.message);
}

/** Every table a one-row list, so a load can finish. */
function fillTables(): void {
  // The name goes into the row so a lookup can show which file it was served from.
  for (const name of ORDER) store.files.set(url(name), [{ id: 1, name }]);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  LogManager.reset();
  store = new ManualStore().install();
});

afterEach(() => {
  store.uninstall();
  vi.restoreAllMocks();
});

describe("LocalData loading", () => {
  it("loads the ten tables in order, one file in flight at a time, and indexes them after the last", () => {
    fillTables();
    const data = new LocalData();
    expect(data.tableNames).toEqual(ORDER);
    data.load();
    // Before answer i exactly one request is open and i of the ten tables are done: at i = 3,
    // Bullet is in flight and percent is 0.3.
    for (const [i, name] of ORDER.entries()) {
      expect(store.open.map((request) => request.url)).toEqual([url(name)]);
      expect(data.percent).toBe(i / 10);
      expect(data.parseCompleted).toBe(false);
      store.answerNext();
    }
    expect([data.parseCompleted, data.percent, data.loadError]).toEqual([true, 1, null]);
    expect(store.asked).toEqual(ORDER.map(url));
    expect(store.released).toEqual(ORDER.map(url));
    expect(data.getSignInLo(1)).toEqual({ id: 1, name: "signIn" });
  });

  it.each([
    ["fails to download", undefined, "数据表加载失败"],
    ["is not a list of rows", { id: 1 }, "数据表不是数据行列表"],
  ])("stops at a table that %s, logs it and tells the error handler", (_case, file, text) => {
    fillTables();
    if (file === undefined) store.files.delete(url("Skill"));
    else store.files.set(url("Skill"), file);
    const data = new LocalData();
    const told: unknown[][] = [];
    const target = {};
    // A plain function instead of an arrow, so the test can see the this value the loader calls it
    // with.
    data.setLoadErrorHandler(function (this: unknown, message, table) {
      told.push([this, message, table]);
    }, target);
    data.load();
    store.answerAll();
    // Rule and Share succeed and Skill fails, so the walk ends after three requests and Bullet is
    // not asked for.
    expect(store.asked).toEqual(ORDER.slice(0, 3).map(url));
    expect(told).toEqual([[target, expect.stringContaining(text + ": fileName = Skill.json"), "Skill"]]);
    expect(lines(LogManager.LEVEL_ERROR)).toEqual([expect.stringContaining("Skill.json")]);
    expect([data.parseCompleted, data.loadError]).toEqual([false, told[0][1]]);

    // A second load starts over and can succeed.
    fillTables();
    data.load();
    store.answerAll();
    expect([data.parseCompleted, data.loadError]).toEqual([true, null]);
  });

  it("keeps serving the old rows while a second load runs, and replaces them at its end", () => {
    fillTables();
    const data = new LocalData();
    data.load();
    store.answerAll();
    const oldRule = data.getRuleLo(1);
    store.files.set(url("Rule"), [{ id: 1, value: "new" }]);
    data.load();
    // Only Rule has been answered, so its new row has arrived but is not yet indexed, and the
    // lookup still returns the old object.
    store.answerNext();
    expect(data.getRuleLo(1)).toBe(oldRule);
    store.answerAll();
    expect(data.getRuleLo(1)).toEqual({ id: 1, value: "new" });
    expect(data.parseCompleted).toBe(true);
  });

  it("follows only the newest chain when load is called again mid-way", () => {
    fillTables();
    const data = new LocalData();
    data.load();
    store.answerNext();
    // Two answers finish Rule and Share and leave Skill open when the second load begins.
    store.answerNext();
    data.load();
    store.answerAll();
    expect(data.parseCompleted).toBe(true);
    // The abandoned chain's pending Skill answer did not start a second walk.
    expect(store.asked.filter((asked) => asked === url("GameSound"))).toHaveLength(1);
  });
});

describe("LocalData lookups", () => {
  let data: LocalData;

  beforeEach(() => {
    fillTables();
    // Shuffled ids 3, 1, 5, 2, 4 let the order test tell sorting from file order.
    store.files.set(url("signIn"), [{ id: 3, day: 3 }, { id: 1, day: 1 }, { id: 5, day: 5 }, { id: 2, day: 2 }, { id: 4, day: 4 }]);
    // Four rows leave two entries: the second 201 loses to the first, the row without id is
    // dropped, and 202 stays.
    store.files.set(url("Rule"), [{ id: 201, value: "first" }, { id: 201, value: "second" }, { value: "no id" }, { id: 202, value: "x" }]);
    data = new LocalData();
    data.load();
    store.answerAll();
  });

  it("serves rows in rising id order whatever the file order, by number or text id, the same object each time", () => {
    expect(data.getHashMap("signIn").values().map((row) => row.day)).toEqual([1, 2, 3, 4, 5]);
    const row = data.getSignInLo(5);
    expect(data.getLoById("signIn", "5")).toBe(row);
    // Writing to the row shows that lookups hand out the indexed object itself, so one caller's
    // change is seen by later callers.
    row.gold = 9;
    expect(data.getSignInLo(5).gold).toBe(9);
  });

  it("keeps the first row of a duplicate id silently and skips a row without id with an error", () => {
    expect(data.getRuleLo(201).value).toBe("first");
    expect(data.getHashMap("Rule").size()).toBe(2);
    expect(lines(LogManager.LEVEL_ERROR)).toEqual([expect.stringContaining("基础数据有误，找不到id字段 fileName = Rule.json")]);
  });

  it("answers a missing id with a warning and a blank record of the table's class", () => {
    const blank = data.getGameSoundLo(30);
    expect(blank).toBeInstanceOf(GameSoundLo);
    expect(blank.sound).toBeUndefined();
    // A blank isn't stored, so asking again makes a fresh one and logs the warning a second time.
    expect(data.getGameSoundLo(30)).not.toBe(blank);
    // Without an argument the id counts as 0, which gives the last warning below.
    expect(data.getRuleLo().getNumberValue).toBeTypeOf("function");
    expect(lines(LogManager.LEVEL_WARN)).toEqual([
      expect.stringContaining("找不到基础数据: fileName = GameSound,id = 30"),
      expect.stringContaining("找不到基础数据: fileName = GameSound,id = 30"),
      expect.stringContaining("找不到基础数据: fileName = Rule,id = 0"),
    ]);
  });

  it("answers an unregistered table with a console warning, a warning, an error and an empty object", () => {
    expect(data.getLevelLo(1)).toEqual({});
    expect(console.warn).toHaveBeenCalledWith("找不到基础数据表: fileName = Level");
    expect(lines(LogManager.LEVEL_WARN)).toEqual([expect.stringContaining("fileName = Level,id = 1")]);
    expect(lines(LogManager.LEVEL_ERROR).at(-1)).toContain("未注册基础数据类：Level");
    // An unknown table yields an empty map here, so callers can iterate without a null check.
    expect(data.getHashMap("ShareRandom").size()).toBe(0);
  });
});

describe("LocalData with the shipped tables", () => {
  it("indexes every shipped table with its rows", async () => {
    for (const name of ORDER) store.files.set(url(name), await fetchJson(url(name)));
    const data = new LocalData();
    data.load();
    store.answerAll();
    expect(data.parseCompleted).toBe(true);
    // Array(13).keys() gives 0 to 12, so the expected keys are "1" to "13" in numeric order;
    // sorted as text, "10" would come before "2".
    expect(data.getHashMap("Share").keys()).toEqual([...Array(13).keys()].map((i) => String(i + 1)));
    expect(data.getHashMap("GameSound").size()).toBe(29);
    expect(data.getGameSoundLo(15).sound).toBe("ui_bullet_1.mp3");
    expect(data.getRuleLo(204).value).toBe("35|35|35");
    expect(data.getHashMap("signIn").keys()).toEqual(["1", "2", "3", "4", "5"]);
    expect(lines(LogManager.LEVEL_ERROR)).toEqual([]);
  });
});
