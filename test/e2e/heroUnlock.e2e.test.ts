import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { changeConfig, collectionOfStartingHero, savedRecord } from "./support/records.ts";
import { SHOTS } from "./support/shots.ts";


describe("a gold hero unlocked from the home screen in the built game", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("home, hero collection, random unlock of hero 1003, the new-hero window, then a fight with it", async () => {
    // Without the question before trial heroes, closing the pre-fight trial page starts the fight with the chosen hero.
    play = await Play.open(inject("gameUrl"), { query: "test&seed=2", prepare: (page) => changeConfig(page, { AdBuyHeroTips: 0 }) });
    await collectionOfStartingHero(play);
    // The first tab is the gold page, with its random unlock.
    await play.tapOn("PlayerLockWindow", "tabBar.buttons.0");
    await play.tapOn("PlayerLockWindow", "randomBtn");
    await play.until("OpenPlayerWindow", 15_000);
    await play.step(300);
    await play.screenshot(`${SHOTS}/hero-unlocked.png`);
    const record = await savedRecord(play.page);
    expect(record?.openPlayerIds).toContain(1003);
    expect(record?.currentPlayerId).toBe(1003);
    expect(await play.gold()).toBe(0);

    await play.tapOn("OpenPlayerWindow", "closeBtn");
    await play.untilClosed("OpenPlayerWindow");
    await play.tapOn("PlayerLockWindow", "fightBtn");
    await play.until("FightReadyWindow");
    expect(await play.windows()).not.toContain("PlayerLockWindow");
    // Past level 1 the offer opens on its trial page; its close (shown after a delay) starts the fight without a trial.
    await play.tapOn("FightReadyWindow", "_closeBtn");
    expect(await play.stepUntil((p) => !!p.fight()?.running, 10_000)).toBe(true);
    await play.step(1000);
    await play.screenshot(`${SHOTS}/hero-unlocked-fight.png`);
    expect((await play.fight())?.heroId).toBe(1003);
    expect(play.errors([/Failed to load resource/])).toEqual([]);
  });
});
