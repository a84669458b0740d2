/*
 * Plays whole fights through taps and stepped time, once in loop mode and once in level mode. Each
 * test opens a new game, lets `shoot` stop at the boss, shoots on to the end, then reads the fight
 * before `takeResult` leaves the result screen. That reading gives the outcome and gold, and the
 * saved record is checked after it.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { HEAD, Play } from "./support/Play.ts";
import { LEVEL, LOOP, START_GOLD, TRIAL_TRACE, changeConfig, enterFight, savedRecord, takeResult } from "./support/records.ts";
import { SHOTS } from "./support/shots.ts";


describe("playing the built game by taps", () => {
  let play: Play | null = null;


  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a new player's first loop game: offers, tutorial, four monsters and the boss, the result screen banks the gold once, home, and a second fight", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=7" });
    expect(await play.windows()).toContain("FightReadyWindow");
    expect(await play.probe((p) => p.fightState())).toMatchObject({ mode: LOOP, level: 1 });
    expect(await play.gold()).toBe(START_GOLD);

    expect(await enterFight(play)).toBe(true);
    // `shoot` answers with the number of shots it fired; with `untilBoss` it returns while the
    // fight still runs, so the boss can be checked and pictured before the next call finishes the
    // fight.
    expect(await play.shoot({ untilBoss: true })).toBeGreaterThanOrEqual(4);
    expect((await play.fight())?.bossIn).toBe(true);
    await play.screenshot(`${SHOTS}/e2e-loop-boss.png`);
    await play.shoot();
    const end = (await play.fight())!;
    expect(end.ended && !end.heroDead).toBe(true);
    expect(end.fightGold).toBeGreaterThan(0);
    await play.until("ResultWindow");
    await play.step(1500);
    await play.screenshot(`${SHOTS}/e2e-loop-result.png`);

    await takeResult(play);
    // A second tap on the result screen's way out pays nothing more.
    await play.step(2000);
    // The fight's gold may be added once: with 30 earned, the running game and the saved record
    // must both show START_GOLD + 30, where a double payment would give START_GOLD + 60.
    expect(await play.gold()).toBe(START_GOLD + end.fightGold);
    expect((await savedRecord(play.page))?.gold).toBe(START_GOLD + end.fightGold);
    expect(await play.probe((p) => p.fightState())).toMatchObject({ mode: LOOP, level: 2 });

    // The second fight starts from the home screen's start button, without the tutorial.
    await play.tapOn("MainUI", "startBtn");
    // False means that no tutorial came; the new player's first fight answered true above.
    expect(await enterFight(play)).toBe(false);
    expect(await play.shoot({ maxShots: 2 })).toBe(2);
    expect((await play.fight())?.running).toBe(true);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });

  it("a first game in level mode: its tutorial, the level won at its boss, and the next level saved", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=11", prepare: (page) => changeConfig(page, { fightModel: LEVEL }) });
    expect(await play.probe((p) => p.fightState())).toMatchObject({ mode: LEVEL, level: 1 });
    expect(await enterFight(play)).toBe(true);
    // Four monsters, then the boss.
    expect(await play.shoot({ part: HEAD, untilBoss: true })).toBeGreaterThanOrEqual(3);
    await play.shoot({ part: HEAD });
    const end = (await play.fight())!;
    expect(end).toMatchObject({ ended: true, heroDead: false, bossIn: true });
    await play.until("ResultWindow");
    await play.step(1500);
    await play.screenshot(`${SHOTS}/e2e-level-result.png`);
    await takeResult(play);
    expect((await savedRecord(play.page))?.level).toBe(2);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });
});
