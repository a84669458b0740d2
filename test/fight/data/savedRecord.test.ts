/*
 * Plays whole runs of the game against a storage held in memory and checks what the player's
 * record holds after each. A case usually changes or plants the stored text, then starts a new run
 * over the same storage, so what one run wrote is what the next one reads. Other cases hand a
 * record straight to setData, for values that JSON text can't carry. Logged error lines, window
 * broadcasts and notices collected by the fake services show how a load or a write went. The order
 * matters throughout: a run loads first, then changes state, and a later run proves what was
 * really stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FightData } from "../../../src/fight/data/FightData";
import { ModeType } from "../../../src/fight/data/ModeType";
import { PlayerLockVo } from "../../../src/fight/data/PlayerLockVo";
import { MAX_SAVED_LEVEL } from "../../../src/fight/data/SavedKeys";
import { SaveStore } from "../../../src/fight/data/SaveStore";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { loggedLines } from "../../support/logCapture";
import { FakeFightServices, FixtureTables, makeFightData, MemoryStorage, useMemoryStorage } from "./fightFixture";

/**
 * The order counts, because the first case compares this list with the key order of the stored
 * JSON. A key added to the record has to be added here at the same position.
 */
const KEYS = [
  "updateTime", "loopModeGuide", "levelModeGuide", "level", "levelLoop", "gold", "score", "scoreLoop", "scoreMax",
  "openPlayerIds", "currentPlayerId", "noHero", "scorePlate", "heroShieldCount", "tryPlayerId", "tryPlayerCount",
  "inviteCount", "playerLockVoList", "playerPartVoList", "soundEnabled", "shakeEnabled", "guideVo", "signInVo",
  "shareList", "userInfoVo", "firstGame", "PassLevelNum", "OpenLevelModel", "OpenfightBuff", "goldUnbanked", "buffGoldUnspent",
];

let storage: MemoryStorage;

beforeEach(() => {
  // Starting from a new storage keeps one case's record from being loaded by the next.
  storage = useMemoryStorage();
});

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

/** A new run of the game over the same storage: fresh services and fight data, then the load. */
function nextRun(prepare?: (services: FakeFightServices) => void) {
  const services = new FakeFightServices();
  prepare?.(services);
  const made = makeFightData(services);
  made.fight.parseLocalStorageData();
  return made;
}

/** A played state with every saved key away from its default (gold spent to 0). */
function played(fight: FightData): void {
  // The mode chooses which counter nextLevel raises: four wins in LEVEL take the level from 1 to
  // 5, two in LOOP take the loop level from 1 to 3.
  fight.mode = ModeType.LEVEL;
  for (let i = 0; i < 4; i++) fight.nextLevel();
  fight.mode = ModeType.LOOP;
  for (let i = 0; i < 2; i++) fight.nextLevel();
  Object.assign(fight, {
    loopModeGuide: 1, levelModeGuide: 1, gold: 0, score: 12, scoreLoop: 30, scoreMax: 44, noHero: 2, scorePlate: 3,
    heroShieldCount: 1, inviteCount: 2, firstGame: 1, OpenLevelModel: 1, OpenfightBuff: 1, soundEnabled: false, shakeEnabled: false,
  });
  fight.openPlayer(1001);
  fight.currentPlayerId = 1001;
  // The temporary id has to be set before setTryPlayer, which takes it over as the tried hero. The
  // tried hero then wins over the chosen one, so 1015 and not 1001 is current after the reload.
  fight.tryPlayerIdTemp = 1015;
  fight.setTryPlayer(true);
  fight.addPlayerPartCount(1027, 2);
}

describe("saved player record", () => {
  it("writes every saved key in order under the player's key and restores them in a new run, a gold of 0 as 0", () => {
    const first = makeFightData();
    first.services.clock = 1_700_000_000_000;
    first.services.signIn = { currRewardDay: 2 };
    played(first.fight);
    // There is no saveData call before this read, so the steps in played must have written the
    // record themselves.
    const text = storage.getItem("kmvo_userInfo_u1")!;
    expect(Object.keys(JSON.parse(text))).toEqual(KEYS);
    expect(JSON.parse(text).playerLockVoList).toEqual([{ isSteward: false, isLevelUp: false, className: "PlayerLockVo", playerId: 1015, adCount: 1 }]);

    const { fight, services } = nextRun();
    const saved = JSON.parse(text);
    // The trip through JSON turns the class instances of the save data into plain objects, the
    // same form as the parsed text.
    expect(JSON.parse(JSON.stringify(fight.toSaveData()))).toEqual({ ...saved, updateTime: 1_700_000_000_000 });
    // A gold of 0 is the awkward value: a load that took any falsy value as missing would give the
    // starting 299 instead.
    expect([fight.gold, fight.getLevel(), fight.levelLoop, fight.getCurrentPlayerId()]).toEqual([0, 5, 3, 1015]);
    // JSON drops the class, so the load has to build real PlayerLockVo objects again rather than
    // keep the parsed ones.
    expect(fight.playerLockVoList[0]).toBeInstanceOf(PlayerLockVo);
    // The saved soundEnabled of false stops the music on load; a new player's run gets "play"
    // instead.
    expect(services.music).toEqual(["stop"]);
    expect(services.applied).toEqual({ guide: [true, { value: 0, id: 1 }], signIn: { currRewardDay: 2 }, shares: [saved.shareList, 1_700_000_000_000] });
    expect(services.user).toMatchObject({ openid: "u1", className: "UserInfoVo" });
  });

  it("tells the windows once, starts in the configured mode and sets up the fight at the loaded level", () => {
    const first = makeFightData();
    played(first.fight);
    // The record is saved in LEVEL mode, yet the new run starts in LOOP, since the mode is not
    // among the saved keys. The fight is therefore set up at the loop level 3, not at the level 5.
    first.fight.mode = ModeType.LEVEL;
    first.fight.saveData();
    const { fight, services } = nextRun();
    // One broadcast carries all four codes; four separate ones would fail here.
    expect(services.broadcasts).toEqual([
      { codes: [UpdateType.FIGHT_PREPARE, UpdateType.INIT_MONEY_DATA, UpdateType.CHANGE_HERO, UpdateType.USER_INFO], args: [0, 3] },
    ]);
    expect([fight.mode, fight.levelPass, fight.levelMaxPass, fight.fightLevelLo!.id]).toEqual([ModeType.LOOP, 3, 3, 3]);
  });

  it("ignores the same record loaded a second time in a run", () => {
    const first = makeFightData();
    first.services.clock = 5000;
    first.fight.gold = 10;
    first.fight.saveData();
    const { fight, services } = nextRun();
    const record = JSON.parse(storage.getItem("kmvo_userInfo_u1")!);
    // Emptying the array in place drops the broadcasts of the first load, so the final check sees
    // just those of the repeated one.
    services.broadcasts.length = 0;
    fight.gold = 77;
    // The record differs from the loaded one in its gold but keeps the same updateTime. Taking it
    // would throw away the 77 gained since the load; null must leave the state alone too.
    fight.setData({ ...record, gold: 5 });
    fight.setData(null);
    expect([fight.gold, services.broadcasts]).toEqual([77, []]);
  });

  it("starts a new player from the defaults when nothing is stored", () => {
    const { fight, services } = nextRun();
    // The fight is set up even without a record, at level 1, and updateTime stays undefined
    // because nothing was loaded.
    expect([fight.gold, fight.openPlayerIds, fight.updateTime, fight.fightLevelLo!.id]).toEqual([299, [1002], undefined, 1]);
    expect([services.broadcasts, services.music, services.applied.guide]).toEqual([[], ["play"], [false, undefined]]);
  });

  it("writes the cloud values on every second save only", () => {
    const { fight, services } = makeFightData();
    fight.nextLevel();
    fight.init();
    fight.scoreMax = 12;
    // Four saves in a row lead to two cloud writes.
    for (let i = 0; i < 4; i++) fight.saveData();
    // The values go out as strings, and the cloud's "score" carries scoreMax, the best score, not
    // the score of the current fight.
    const values = [
      { key: "level", value: "2" },
      { key: "score", value: "12" },
    ];
    expect(services.cloud).toEqual([values, values]);
  });
});

/** The error lines that name a saved key. */
const keyErrors = () => loggedLines("error").filter((line) => line.includes("存档字段"));

describe("a damaged saved value costs only itself", () => {
  /** A sound record of a played game, with one patch over it. */
  const record = (patch: Record<string, unknown>) => ({
    updateTime: 1, level: 9, levelLoop: 4, gold: 800, scoreMax: 44, openPlayerIds: [1002, 1001], currentPlayerId: 1001, ...patch,
  });

  // A value of the wrong type or a non-finite number gives the default, such as 299 gold. A finite
  // number out of range is brought to the nearest allowed one: -40 gold becomes 0, 12.7 becomes
  // 12, level 5e9 becomes MAX_SAVED_LEVEL. Lists lose just their bad entries: the six open ids
  // shrink to 1002 and 1005, the repeated 1002 included once. A refused tryPlayerId leaves the
  // chosen hero 1001 as the current one.
  it.each([
    ["gold", "500", (f: FightData) => f.gold, 299],
    ["gold", NaN, (f: FightData) => f.gold, 299],
    ["gold", Infinity, (f: FightData) => f.gold, 299],
    ["gold", -40, (f: FightData) => f.gold, 0],
    ["gold", 12.7, (f: FightData) => f.gold, 12],
    ["level", 0, (f: FightData) => f.getLevel(), 1],
    ["level", 5e9, (f: FightData) => f.getLevel(), MAX_SAVED_LEVEL],
    ["levelLoop", -3, (f: FightData) => f.levelLoop, 1],
    ["PassLevelNum", 9, (f: FightData) => f.PassLevelNum, 5],
    ["heroShieldCount", "2", (f: FightData) => f.heroShieldCount, 0],
    ["soundEnabled", "no", (f: FightData) => f.soundEnabled, true],
    ["openPlayerIds", "1001", (f: FightData) => f.openPlayerIds, [1002]],
    ["openPlayerIds", [1002, 9999, "1003", 2001, 1002, 1005], (f: FightData) => f.openPlayerIds, [1002, 1005]],
    ["currentPlayerId", 9999, (f: FightData) => f.getCurrentPlayerId(), 1002],
    ["tryPlayerId", 2001, (f: FightData) => f.getCurrentPlayerId(), 1001],
    ["playerPartVoList", [{ playerId: 1027, count: -2 }, { playerId: 4 }, null], (f: FightData) => f.playerPartVoList.map((vo) => [vo.playerId, vo.count]), [[1027, 0]]],
  ])("%s saved as %j loads as its default or clamped, with one error naming it; the rest loads", (key, value, read, expected) => {
    const { fight } = nextRun();
    // The record goes in as an object, because JSON.stringify would turn NaN and Infinity into
    // null before the load saw them. The run before it found an empty storage, so no earlier
    // updateTime stands in the way.
    fight.setData(record({ [key]: value }));
    expect(read(fight)).toEqual(expected);
    // The damaged key is left out of the comparison. For tryPlayerId the current hero is left out
    // as well, since that row already reads it through getCurrentPlayerId. In the openPlayerIds
    // rows currentPlayerId must still load as 1001, even where 1001 is not in the resulting list.
    const keys = ["level", "levelLoop", "gold", "scoreMax", "currentPlayerId"].filter((k) => k !== key && !(key === "tryPlayerId" && k === "currentPlayerId"));
    const sound = record({});
    expect(keys.map((k) => (k === "level" ? fight.getLevel() : k === "levelLoop" ? fight.levelLoop : (fight as any)[k]))).toEqual(keys.map((k) => (sound as any)[k]));
    // A list with several bad entries still logs one line, not one per entry.
    expect(keyErrors()).toHaveLength(1);
    expect(keyErrors()[0]).toContain(key);
  });

  it("a number too large for JSON reads as Infinity and costs only that key", () => {
    // The text is written by hand because JSON.stringify can't produce it: 1e999 is valid JSON,
    // but it overflows to Infinity when parsed.
    storage.setItem("kmvo_userInfo_u1", '{"updateTime":1,"gold":1e999,"level":7}');
    const { fight } = nextRun();
    expect([fight.gold, fight.getLevel()]).toEqual([299, 7]);
    expect(keyErrors()).toEqual([expect.stringContaining("gold")]);
  });

  it("a mended record is written back at once, so the next start finds it sound", () => {
    storage.setItem("kmvo_userInfo_u1", JSON.stringify({ updateTime: 1, gold: -40, level: 7 }));
    nextRun();
    expect(JSON.parse(storage.getItem("kmvo_userInfo_u1")!)).toMatchObject({ gold: 0, level: 7 });
    expect(keyErrors()).toHaveLength(1);
    // The log keeps the first run's line, so a count still at 1 means the second load found
    // nothing to mend.
    nextRun();
    expect(keyErrors()).toHaveLength(1);
  });

  it("an older record without the newer keys loads whole, the missing keys at their defaults", () => {
    // A missing key is not a damaged one: it takes its default without any error line.
    storage.setItem("kmvo_userInfo_u1", JSON.stringify({ updateTime: 1, gold: 640, level: 3 }));
    const { fight } = nextRun();
    expect([fight.gold, fight.getLevel(), fight.goldUnbanked]).toEqual([640, 3, 0]);
    expect(loggedLines("error")).toEqual([]);
  });
});

describe("a level without a table row", () => {
  // A gap falls back to the row below it, so level 3 uses row 2. A level past the last row or
  // before the first uses the first row of the table: 7 gives row 1 here, and 1 gives row 3 when
  // the rows start at 3.
  it.each([
    [[1, 2, 4, 5], 3, 2],
    [[1, 2, 4, 5], 7, 1],
    [[3, 4, 5], 1, 3],
  ])("rows %j: level %i sets up the fight on row %i, logged", (ids, level, row) => {
    const rows = (ids as number[]).map((id) => ({ id, groundCount: "270|300", monsterIds: "2001", boosIds: "3001", bgId: "2", monsterCount: 3 }));
    const { fight } = makeFightData(new FakeFightServices(new FixtureTables({ FightLevel: rows, FightLevelLoop: rows.map((r) => ({ ...r })) })));
    // Setting the backing field directly reaches a level without playing up to it; init then looks
    // up the row for it.
    fight._levelLoop = level;
    fight.init();
    expect(fight.fightLevelLo!.id).toBe(row);
    expect(loggedLines("error").some((line) => line.includes("关卡 "))).toBe(true);
  });
});

describe("every change of what the player owns is saved at once", () => {
  // This reads the storage anew on each call, so the rows below see the text as it stands after
  // their change and not when the table is built.
  const saved = () => JSON.parse(storage.getItem("kmvo_userInfo_u1")!);

  // The sums start from a new player's 299: 299 + 250 = 549 and 299 - 100 = 199. In the last row
  // isWin has to be false before resetLevel runs, and the loop level falls from 6 to 1.
  it.each([
    ["gold paid out", (f: FightData) => f.addGold(250), () => saved().gold, 549],
    ["gold spent", (f: FightData) => f.addGold(-100), () => saved().gold, 199],
    ["the loop level reset after a lost fight", (f: FightData) => ((f.isWin = false), f.resetLevel()), () => saved().levelLoop, 1],
  ])("%s", (_name, change, read, expected) => {
    const { fight } = nextRun();
    fight._levelLoop = 6;
    change(fight);
    expect(read()).toBe(expected);
  });

  it("the page's leaving saves what changed since the last write, once the record has been read", () => {
    const { fight } = makeFightData();
    // Leaving before the load must write nothing, or the defaults would replace a record that was
    // not read yet.
    fight.saveOnLeave();
    expect(storage.items.size).toBe(0);
    fight.parseLocalStorageData();
    fight.soundEnabled = false;
    fight.saveOnLeave();
    expect(saved().soundEnabled).toBe(false);
    // With the storage emptied, any write would show. Nothing changed since the last one, so
    // leaving again must keep it empty.
    storage.clear();
    fight.saveOnLeave();
    expect(storage.items.size).toBe(0);
  });
});

describe("the fight's gold on the result screen", () => {
  /** A run that won 60 gold in a fight and opened the result screen with 500 banked. */
  function onResultScreen() {
    const run = nextRun();
    run.fight.gold = 500;
    run.fight.goldLevel = 60;
    // Holding the gold also stores it, apart from the banked 500: the first case below does
    // nothing more and the next start still finds the 60.
    run.fight.holdFightGold();
    return run.fight;
  }

  // Banking on the screen and banking at the next start both end at 500 + 60 = 560, while dropping
  // the held gold leaves 500.
  it.each([
    ["the page closed on the screen", () => {}, 560],
    ["continue tapped, then the page closed", (f: FightData) => f.bankFightGold(), 560],
    ["the mode switch taken", (f: FightData) => f.dropFightGold(), 500],
  ])("%s: banked once, at most", (_name, leave, gold) => {
    const fight = onResultScreen();
    leave(fight);
    expect(nextRun().fight.gold).toBe(gold);
    // A second start must not add the held gold again, which would give 620.
    expect(nextRun().fight.gold).toBe(gold);
    expect(JSON.parse(storage.getItem("kmvo_userInfo_u1")!).goldUnbanked).toBe(0);
  });

  it("the next fight's set-up leaves nothing to bank", () => {
    const fight = onResultScreen();
    // Setting up the next fight discards the held 60, so saving afterwards must not bring it back.
    fight.init();
    fight.saveData();
    expect(nextRun().fight.gold).toBe(500);
  });
});

describe("gold paid for a buff of the next fight", () => {
  it.each([
    ["the page closed before that fight: paid back once at the next start", false, 299],
    ["the fight prepared, its buffs used: nothing comes back", true, 199],
  ])("%s", (_name, prepared, gold) => {
    const { fight } = nextRun();
    // The price comes off at once, 299 - 100 = 199, and is remembered as not yet used until a
    // fight is prepared.
    fight.payForBuff(100);
    fight.AddProBuff(2);
    expect(JSON.parse(storage.getItem("kmvo_userInfo_u1")!).gold).toBe(199);
    if (prepared) {
      // Preparing the fight uses up the buffs and clears the remembered price; the save then
      // stores that, so a restart pays nothing back.
      fight.init();
      fight.saveData();
    }
    expect(nextRun().fight.gold).toBe(gold);
    // The refund happens once: a repeated one would show 399 here.
    expect(nextRun().fight.gold).toBe(gold);
  });
});

describe("unreadable saves and failed writes", () => {
  // The nested record opens 5000 inner objects plus the outer one, hence the 5001 closing braces.
  // It and the padded record are well-formed JSON, so they have to be refused for their depth and
  // size.
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is no record", "[1,2]"],
    ["a record nested 5000 deep", '{"level":9,"userInfoVo":' + '{"a":'.repeat(5000) + "1" + "}".repeat(5001)],
    ["megabytes of record", JSON.stringify({ level: 9, pad: "x".repeat(2_000_000) })],
  ])("%s: refused unparsed, a fresh record, a logged error and the text kept under a backup key", (_name, text) => {
    storage.setItem("kmvo_userInfo_u1", text);
    // The spy still calls the real parser. It has to be in place before the run starts, to record
    // which texts were handed over.
    const parse = vi.spyOn(JSON, "parse");
    const { fight, services } = nextRun();
    // The check covers just texts longer than 1000 characters: the short ones may be tried, but
    // the deep and the huge one must be turned away before they reach the parser.
    expect(parse.mock.calls.some(([parsed]) => parsed === text && text.length > 1000)).toBe(false);
    parse.mockRestore();
    expect([fight.gold, fight.getLevel(), fight.openPlayerIds, services.broadcasts]).toEqual([299, 1, [1002], []]);
    expect(storage.getItem("kmvo_userInfo_u1" + FightData.BACKUP_SUFFIX)).toBe(text);
    expect(loggedLines("error").some((line) => line.includes("存档") && line.includes(FightData.BACKUP_SUFFIX))).toBe(true);
    // A later save writes the fresh record under the main key and must leave the backup as it was.
    fight.saveData();
    expect(storage.getItem("kmvo_userInfo_u1" + FightData.BACKUP_SUFFIX)).toBe(text);
  });

  it("keeps the three newest unreadable records, each bad one in turn, the same one once", () => {
    // The backup keys come newest first, so a new bad text moves the older ones along. After the
    // fourth different text "{bad 1" has dropped off the end.
    const [newest, second, third] = SaveStore.backupKeys("kmvo_userInfo_u1");
    for (const text of ["{bad 1", "{bad 2", "{bad 2", "{bad 3", "{bad 4"]) {
      storage.setItem("kmvo_userInfo_u1", text);
      nextRun();
    }
    expect([newest, second, third].map((key) => storage.getItem(key))).toEqual(["{bad 4", "{bad 3", "{bad 2"]);
  });

  it("a backup the store refuses is logged as lost, never as kept, and the game starts afresh", () => {
    storage.setItem("kmvo_userInfo_u1", "{bad");
    // The failure is switched on after the damaged text is planted, since planting it is a write
    // as well.
    storage.failWrites = true;
    const { fight } = nextRun();
    expect([fight.gold, storage.getItem("kmvo_userInfo_u1" + FightData.BACKUP_SUFFIX)]).toEqual([299, null]);
    // The line must say that the backup failed and must not name the backup key, which holds
    // nothing.
    const line = loggedLines("error").find((l) => l.includes("按新存档开始"))!;
    expect([line.includes("无法备份"), line.includes(FightData.BACKUP_SUFFIX)]).toEqual([true, false]);
  });

  it("a write the store refuses keeps the record in memory, tells the player once, and the next save writes it whole", () => {
    const { fight, services } = nextRun();
    storage.failWrites = true;
    fight.addGold(40);
    fight.addGold(2);
    // The gold in memory goes on to 299 + 40 + 2 = 341. Both failed writes are logged, but the
    // player gets a single notice.
    expect([fight.gold, storage.getItem("kmvo_userInfo_u1"), services.notices]).toEqual([341, null, ["saveFailed"]]);
    expect(loggedLines("error").filter((line) => line.includes("存档写入失败"))).toHaveLength(2);
    storage.failWrites = false;
    // This save comes from a different change, yet it stores the 341 gold too, because a save
    // writes the whole record.
    fight.firstOpenGame();
    expect(JSON.parse(storage.getItem("kmvo_userInfo_u1")!)).toMatchObject({ gold: 341, firstGame: 1 });
    // The write that succeeded in between ends the first series of failures, so a new failure
    // tells the player again.
    storage.failWrites = true;
    fight.addGold(1);
    expect(services.notices).toEqual(["saveFailed", "saveFailed"]);
  });
});
