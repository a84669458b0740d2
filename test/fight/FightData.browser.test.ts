/*
 * Checks how the start-up form of the player record is saved, restored and sent to the cloud. The
 * tests work on the hub's holders, with LocalStorage as the state that passes from one run to the
 * next. Before each test the old save is removed and the hub initialised again, so no values carry
 * over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../src/engine";
import { LogManager } from "../../src/framework/log/LogManager";
import { FightData } from "../../src/fight/FightData";
import { DataManager } from "../../src/services/data/DataManager";
import type { DebugPlatform } from "../../src/services/platform/DebugPlatform";
import { SoundManager } from "../../src/services/sound/SoundManager";
import { loadTables, useConfig } from "../services/support";

const KEY = "kmvo_userInfo_";
const hub = DataManager.getInstance();

beforeAll(async () => {
  await useConfig();
  await loadTables();
});

beforeEach(() => {
  LocalStorage.removeItem(KEY);
  LogManager.reset();
  hub.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("saved player record (start-up form)", () => {
  it("restores a saved record in a new run; a gold of 0 comes back as the start gold, a silent switch stays silent", () => {
    const play = vi.spyOn(SoundManager.getInstance(), "playAudioById").mockImplementation(() => {});
    const first = hub.fightData!;
    // Zero is not kept by this form: reading it back gives the start gold of 299.
    first.gold = 0;
    first.firstGame = 1;
    first.soundEnabled = false;
    first.saveData();
    // A separate object, so its values can come only from what saveData() wrote to storage.
    const next = new FightData();
    next.parseLocalStorageData();
    expect([next.gold, next.firstGame, next.soundEnabled]).toEqual([299, 1, false]);
    expect(play).not.toHaveBeenCalled();
  });

  it("writes the cloud values on every second save only", () => {
    const cloud = vi.spyOn(globalThis.platform as DebugPlatform, "setUserCloudStorage");
    const fight = hub.fightData!;
    fight.saveData();
    // Saves are counted: the first one leaves the host alone, the second sends level and score as
    // strings.
    expect(cloud).not.toHaveBeenCalled();
    fight.saveData();
    expect(cloud).toHaveBeenCalledWith([
      { key: "level", value: "1" },
      { key: "score", value: "0" },
    ]);
  });

  it("takes an unreadable save for a new player, with a logged error", () => {
    // Text that JSON.parse rejects; the reader must log it and fall back to the start values and
    // the first guide step.
    LocalStorage.setItem(KEY, "{not json");
    const fight = hub.fightData!;
    fight.parseLocalStorageData();
    expect([fight.gold, fight.firstGame]).toEqual([299, 0]);
    expect(LogManager.logDatas.some((record) => record.message.startsWith("[ERROR]") && record.message.includes("存档"))).toBe(true);
    expect(hub.guideData!.getGuideStep(false)).toBe("STEP_1");
  });
});
