import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FightData } from "../../../src/fight/data/FightData";
import { ModeType } from "../../../src/fight/data/ModeType";
import { PlayerLockVo } from "../../../src/fight/data/PlayerLockVo";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { loggedLines } from "../../support/logCapture";
import { FakeFightServices, makeFightData, MemoryStorage, useMemoryStorage } from "./fightFixture";

const KEYS = [
  "updateTime", "loopModeGuide", "levelModeGuide", "level", "levelLoop", "gold", "score", "scoreLoop", "scoreMax",
  "openPlayerIds", "currentPlayerId", "noHero", "scorePlate", "heroShieldCount", "tryPlayerId", "tryPlayerCount",
  "inviteCount", "playerLockVoList", "playerPartVoList", "soundEnabled", "shakeEnabled", "guideVo", "signInVo",
  "shareList", "userInfoVo", "firstGame", "PassLevelNum", "OpenLevelModel", "OpenfightBuff",
];

let storage: MemoryStorage;

beforeEach(() => {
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
  fight.tryPlayerIdTemp = 1015;
  fight.setTryPlayer(true);
  fight.addPlayerPartCount(1027, 2);
}

describe("saved player record", () => {
  it("writes the 29 keys in order under the player's key and restores them in a new run, a gold of 0 as 0", () => {
    const first = makeFightData();
    first.services.clock = 1_700_000_000_000;
    first.services.signIn = { currRewardDay: 2 };
    played(first.fight);
    const text = storage.getItem("kmvo_userInfo_u1")!;
    expect(Object.keys(JSON.parse(text))).toEqual(KEYS);
    expect(JSON.parse(text).playerLockVoList).toEqual([{ isSteward: false, isLevelUp: false, className: "PlayerLockVo", playerId: 1015, adCount: 1 }]);

    const { fight, services } = nextRun();
    const saved = JSON.parse(text);
    expect(JSON.parse(JSON.stringify(fight.toSaveData()))).toEqual({ ...saved, updateTime: 1_700_000_000_000 });
    expect([fight.gold, fight.getLevel(), fight.levelLoop, fight.getCurrentPlayerId()]).toEqual([0, 5, 3, 1015]);
    expect(fight.playerLockVoList[0]).toBeInstanceOf(PlayerLockVo);
    expect(services.music).toEqual(["stop"]);
    expect(services.applied).toEqual({ guide: [true, { value: 0, id: 1 }], signIn: { currRewardDay: 2 }, shares: [saved.shareList, 1_700_000_000_000] });
    expect(services.user).toMatchObject({ openid: "u1", className: "UserInfoVo" });
  });

  it("tells the windows once, starts in the configured mode and sets up the fight at the loaded level", () => {
    const first = makeFightData();
    played(first.fight);
    first.fight.mode = ModeType.LEVEL;
    first.fight.saveData();
    const { fight, services } = nextRun();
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
    services.broadcasts.length = 0;
    fight.gold = 77;
    fight.setData({ ...record, gold: 5 });
    fight.setData(null);
    expect([fight.gold, services.broadcasts]).toEqual([77, []]);
  });

  it("starts a new player from the defaults when nothing is stored", () => {
    const { fight, services } = nextRun();
    expect([fight.gold, fight.openPlayerIds, fight.updateTime, fight.fightLevelLo!.id]).toEqual([299, [1002], undefined, 1]);
    expect([services.broadcasts, services.music, services.applied.guide]).toEqual([[], ["play"], [false, undefined]]);
  });

  it("writes the cloud values on every second save only", () => {
    const { fight, services } = makeFightData();
    fight.nextLevel();
    fight.init();
    fight.scoreMax = 12;
    for (let i = 0; i < 4; i++) fight.saveData();
    const values = [
      { key: "level", value: "2" },
      { key: "score", value: "12" },
    ];
    expect(services.cloud).toEqual([values, values]);
  });
});

describe("unreadable saves and failed writes", () => {
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is no record", "[1,2]"],
    ["a key of the wrong kind", JSON.stringify({ updateTime: 1, gold: "lots", level: 9 })],
    ["a list of the wrong kind", JSON.stringify({ level: 9, openPlayerIds: "1001" })],
  ])("%s: a fresh record, a logged error and the text kept under a backup key", (_name, text) => {
    storage.setItem("kmvo_userInfo_u1", text);
    const { fight, services } = nextRun();
    expect([fight.gold, fight.getLevel(), fight.openPlayerIds, services.broadcasts]).toEqual([299, 1, [1002], []]);
    expect(storage.getItem("kmvo_userInfo_u1" + FightData.BACKUP_SUFFIX)).toBe(text);
    expect(loggedLines("error").some((line) => line.includes("存档") && line.includes(FightData.BACKUP_SUFFIX))).toBe(true);
    fight.saveData();
    expect(storage.getItem("kmvo_userInfo_u1" + FightData.BACKUP_SUFFIX)).toBe(text);
  });

  it("logs a write the store refuses and writes the whole record again at the next save", () => {
    const { fight } = makeFightData();
    storage.failWrites = true;
    fight.gold = 40;
    fight.saveData();
    expect(storage.getItem("kmvo_userInfo_u1")).toBeNull();
    expect(loggedLines("error").some((line) => line.includes("存档写入失败"))).toBe(true);
    storage.failWrites = false;
    fight.addGold(2);
    fight.saveData();
    expect(JSON.parse(storage.getItem("kmvo_userInfo_u1")!).gold).toBe(42);
  });
});
