/*
 * Plays the built game through its windows by taps, with a fixed seed per test and level tables
 * changed to make the outcome sure. Each test opens its own page, steps the game until a window or
 * fight state appears, taps a named member and then reads the state back through a probe. The
 * tests cover a revive after a lost fight, the switch to level mode and settings that last over a
 * reload.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { DEADLY_LEVEL, LEVEL, START_GOLD, TRIAL_TRACE, changeTable, enterFight, savedRecord, takeResult } from "./support/records.ts";
import { SHOTS } from "./support/shots.ts";


describe("the fight's road in the built game, by taps", () => {
  let play: Play | null = null;


  // Closing here also covers a test that failed halfway. The null keeps a later failed open from
  // closing the same page twice.
  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a fight lost, revived by a video and won: the revive offer, one revive, the win and its gold", async () => {
    // Eight monsters leave room to climb past the fourth stair before the boss arrives.
    play = await Play.open(inject("gameUrl"), { query: "test&seed=5", prepare: (page) => changeTable(page, "FightLevelLoop", { 1: { ...DEADLY_LEVEL, monsterCount: 8 } }) });
    await enterFight(play);
    // Only past the fourth stair does a lost fight offer a revive.
    while ((await play.fight())!.stair <= 4) expect(await play.shoot({ maxShots: 1 })).toBe(1);
    // The hero is thus lost to an ordinary monster, not to the boss.
    expect((await play.fight())?.bossIn).toBe(false);
    // Held fire lets the turn clock run out, and the monster, who never misses, shoots.
    await play.until("ContinueGame", 30_000);
    expect((await play.fight())?.heroDead).toBe(true);
    await play.step(1000);
    await play.screenshot(`${SHOTS}/e2e-revive-offer.png`);
    await play.tapOn("ContinueGame", "_reviveBtn");
    // The stand-in shell counts the video as watched after half a second.
    await play.untilClosed("ContinueGame", 3000);
    // The closed window alone is not enough: shooting may go on only when the hero lives and has
    // his turn.
    expect(await play.stepUntil((p) => p.fight()?.heroDead === false && p.fight()?.canFire === true, 10_000)).toBe(true);
    expect((await play.fight())?.reviveCount).toBe(1);
    await play.shoot();
    // Read before the result is taken, because this fight's gold is what the total must have grown
    // by.
    const end = (await play.fight())!;
    expect(end).toMatchObject({ ended: true, heroDead: false });
    await takeResult(play);
    expect(await play.gold()).toBe(START_GOLD + end.fightGold);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });

  it("the result screen's mode switch: a video opens level mode, and the next fight plays in it", async () => {
    // Attacks of 1 replace the deadly ones, so the hero lasts to the result screen without a
    // revive.
    play = await Play.open(inject("gameUrl"), { query: "test&seed=9", prepare: (page) => changeTable(page, "FightLevelLoop", { 1: { ...DEADLY_LEVEL, monsterAttack: 1, bossAttack: 1 } }) });
    await enterFight(play);
    await play.shoot();
    await play.until("ResultWindow");
    await play.tapOn("ResultWindow", "_selectModel");
    await play.until("FightReadyWindow", 3000);
    expect(await play.windows()).not.toContain("ResultWindow");
    expect(await play.probe((p) => p.fightState())).toMatchObject({ mode: LEVEL });
    // The switch must be in the saved record too, not just in the running game.
    expect((await savedRecord(play.page))?.OpenLevelModel).toBe(1);
    // Level mode's own tutorial comes before its first fight.
    expect(await enterFight(play)).toBe(true);
    // After one shot the mode is read from a fight in progress, not from the window before it.
    expect(await play.shoot({ maxShots: 1 })).toBe(1);
    expect(await play.probe((p) => p.fightState()?.mode)).toBe(LEVEL);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });

  it("settings toggled on the home screen stay as set after a reload", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=3" });
    // The first start saved a record; the next start opens the home screen, today's sign-in over
    // it (closing it takes the day's gold).
    await play.reload();
    await play.until("MainUI");
    await play.tapOn("SignInWindow", "closeBtn");
    await play.untilClosed("SignInWindow");
    await play.step(1000);
    expect(await play.probe((p) => p.settings())).toEqual({ sound: true, shake: true });
    await play.tapOn("MainUI", "settingBtn");
    await play.until("SettingWindow");
    await play.tapOn("SettingWindow", "soundBtn");
    // An odd number of taps leaves a switch changed: shake goes off, on and off again, while one
    // tap turns sound off.
    await play.tapOn("SettingWindow", "shakeBtn");
    await play.tapOn("SettingWindow", "shakeBtn");
    await play.tapOn("SettingWindow", "shakeBtn");
    expect(await play.probe((p) => p.settings())).toEqual({ sound: false, shake: false });
    await play.screenshot(`${SHOTS}/e2e-settings.png`);
    await play.tapOn("SettingWindow", "closeBtn");
    await play.untilClosed("SettingWindow");

    await play.reload();
    // Read before any tap, so these values can only come from what was stored.
    expect(await play.probe((p) => p.settings())).toEqual({ sound: false, shake: false });
    // The sign-in was closed before this reload and must not come up a second time.
    expect(await play.windows()).not.toContain("SignInWindow");
    await play.step(1000);
    await play.tapOn("MainUI", "settingBtn");
    await play.until("SettingWindow");
    await play.tapOn("SettingWindow", "soundBtn");
    // Turning sound on leaves shake off: the two are stored and switched separately.
    expect(await play.probe((p) => p.settings())).toEqual({ sound: true, shake: false });
    expect(play.errors()).toEqual([]);
  });
});
