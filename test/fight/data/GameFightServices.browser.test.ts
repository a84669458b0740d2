/*
 * Checks the player record as the running game uses it: saved under the logged-in user's key
 * together with the guide, user, share and sign-in records, and restored in a new run.
 * loggedInRun() stands for a fresh start, replacing the hub's holders while LocalStorage keeps the
 * save. The later tests cover the cloud values, the gold check, broken or foreign saves and saving
 * when the page hides.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Lifecycle, LocalStorage } from "../../../src/engine";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { FightData } from "../../../src/fight/data/FightData";
import { DataManager } from "../../../src/services/data/DataManager";
import type { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { SoundManager } from "../../../src/services/sound/SoundManager";
import { loadTables, useConfig } from "../../services/support";

const KEY = "kmvo_userInfo_p7";
const hub = DataManager.getInstance();

beforeAll(async () => {
  await useConfig();
  await loadTables();
});

/** New holders for a run in which the login gave the open id "p7". */
function loggedInRun(): void {
  hub.loginData = { result: 0, userInfoVo: { openid: "p7" } };
  hub.init();
}

beforeEach(() => {
  // The backup and the foreign key are cleared too, since tests below check what is or isn't
  // stored under them.
  for (const key of [KEY, KEY + FightData.BACKUP_SUFFIX, "kmvo_userInfo_intruder"]) LocalStorage.removeItem(key);
  loggedInRun();
});

afterAll(() => {
  // The hub is a single instance, so the login is taken back once the tests are done.
  hub.loginData = null;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("fight data in the game", () => {
  it("saves under the user's key with the other holders' records and restores them in a new run", () => {
    const stop = vi.spyOn(SoundManager.getInstance(), "stopAudio");
    const play = vi.spyOn(SoundManager.getInstance(), "playAudioById").mockImplementation(() => {});
    const first = hub.fightData!;
    first.parseLocalStorageData();
    Object.assign(first, { gold: 0, firstGame: 1, soundEnabled: false });
    hub.guideData!.guideVo!.id = 3;
    (hub.userData!.userInfoVo as unknown as Record<string, unknown>).nickName = "阿明";
    first.saveData();
    const saved = JSON.parse(LocalStorage.getItem(KEY)!);
    // The empty object matches any sign-in record, so that part only needs to exist in the save.
    expect([saved.guideVo.id, saved.userInfoVo.nickName, saved.shareList.length, saved.signInVo]).toMatchObject([3, "阿明", 13, {}]);

    loggedInRun();
    const next = hub.fightData!;
    // Drops the sound calls of the first run, so the counts below belong to the restore alone.
    play.mockClear();
    stop.mockClear();
    next.parseLocalStorageData();
    // A saved gold of 0 stays 0 in this form and is not replaced by the start gold.
    expect([next.gold, next.firstGame, next.soundEnabled, hub.guideData!.guideVo!.id, hub.userData!.userInfoVo.nickName]).toEqual([0, 1, false, 3, "阿明"]);
    // Restoring a silent switch must stop the sound and never start it.
    expect([next.fightLevelLo!.id, play.mock.calls.length, stop.mock.calls.length > 0]).toEqual([1, 0, true]);
  });

  it("hands the cloud values to the host on the second save and the short-purse notice to the floating texts", () => {
    const cloud = vi.spyOn(globalThis.platform as DebugPlatform, "setUserCloudStorage");
    const tween = vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});
    const fight = hub.fightData!;
    fight.saveData();
    expect(cloud).not.toHaveBeenCalled();
    fight.saveData();
    expect(cloud).toHaveBeenCalledWith([
      { key: "level", value: "1" },
      { key: "score", value: "0" },
    ]);
    // 10 is less than the 500 asked for, so checkGold answers false and shows the floating text
    // itself.
    fight.gold = 10;
    expect(fight.checkGold(500)).toBe(false);
    expect(tween).toHaveBeenCalledWith("金币不足");
  });

  it("keeps an unreadable save under the backup key and starts afresh", () => {
    LocalStorage.setItem(KEY, "{not json");
    const fight = hub.fightData!;
    fight.parseLocalStorageData();
    // The raw text moves to the backup key unchanged, so starting afresh at 299 gold does not
    // destroy the only copy.
    expect([fight.gold, LocalStorage.getItem(KEY + FightData.BACKUP_SUFFIX), hub.guideData!.getGuideStep(false)]).toEqual([299, "{not json", "STEP_1"]);
  });

  it("keeps saving under the login's key when the saved user record names another open id", () => {
    // The login says p7 while the save names another id. Taking over that id would send later
    // saves to the wrong key.
    LocalStorage.setItem(KEY, JSON.stringify({ updateTime: 1, gold: 420, userInfoVo: { openid: "intruder", nickName: "阿明" } }));
    const fight = hub.fightData!;
    fight.parseLocalStorageData();
    // addGold saves by itself: 420 + 5 = 425 must be stored under the login's key.
    fight.addGold(5);
    expect([JSON.parse(LocalStorage.getItem(KEY)!).gold, LocalStorage.getItem("kmvo_userInfo_intruder")]).toEqual([425, null]);
    // The nickname is taken from the save, the open id is not.
    expect([hub.userData!.userInfoVo.openid, hub.userData!.userInfoVo.nickName]).toEqual(["p7", "阿明"]);
  });

  it("saves when the page hides, once the record has been read", () => {
    const fight = hub.fightData!;
    // Hiding before the record was read must write nothing; otherwise start values could replace a
    // save that is still unread.
    Lifecycle.pause();
    Lifecycle.resume();
    expect(LocalStorage.getItem(KEY)).toBeNull();
    fight.parseLocalStorageData();
    fight.gold = 1234;
    Lifecycle.pause();
    Lifecycle.resume();
    expect(JSON.parse(LocalStorage.getItem(KEY)!).gold).toBe(1234);
  });
});
