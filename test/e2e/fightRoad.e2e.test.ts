import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { DEADLY_LEVEL, TRIAL_TRACE, changeRecord, changeTable, enterFight, savedRecord } from "./support/records.ts";
import { SHOTS } from "./support/shots.ts";


/**
 * Loop-mode level 1 made short and sure: six monsters that fall to one bullet and hit back
 * softly (a turn run out lets one shoot), then a boss whose answer always lands and kills.
 */
const LEVEL_ONE = { ...DEADLY_LEVEL, monsterCount: 6, monsterAttack: 1, bossHp: 2, enterRate: 0 };

describe("the road of one fight in the built game", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("pre-fight window, fight, death at the boss, revive by video, win, result screen, gold banked once and saved", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=3", prepare: (page) => changeTable(page, "FightLevelLoop", { 1: LEVEL_ONE }) });
    // A first run writes the record; its tutorials are then marked seen and the first game played again.
    await changeRecord(play.page, { firstGame: 0, loopModeGuide: 1, levelModeGuide: 1 });
    await play.reload();
    expect(await play.windows()).toContain("FightReadyWindow");
    const goldBefore = (await play.gold())!;

    expect(await enterFight(play)).toBe(false);
    expect(await play.windows()).toContain("FightUI");
    // Through the monsters; when the boss comes, hold fire and let its answer take the hero.
    expect(await play.shoot({ untilBoss: true })).toBeGreaterThanOrEqual(5);
    await play.until("ContinueGame", 30_000);
    const dead = (await play.fight())!;
    expect(dead).toMatchObject({ bossIn: true, heroDead: true });
    expect(dead.stair).toBeGreaterThanOrEqual(5);
    expect(await play.windows()).not.toContain("ResultWindow");
    await play.step(1000);
    await play.screenshot(`${SHOTS}/road-revive-offer.png`);

    await play.tapOn("ContinueGame", "_reviveBtn");
    expect(await play.probe((p) => p.logLines().some((line) => line.includes("showAd adId")))).toBe(true);
    await play.untilClosed("ContinueGame", 3000);
    expect(await play.windows()).not.toContain("ResultWindow");
    expect((await play.fight())?.reviveCount).toBe(1);

    await play.shoot();
    const end = (await play.fight())!;
    expect(end).toMatchObject({ ended: true, heroDead: false });
    await play.until("ResultWindow");
    await play.step(500);
    await play.screenshot(`${SHOTS}/road-result.png`);

    // The way out taken twice, as an impatient player does: the gold is banked once.
    await play.tapOn("ResultWindow", "_receiveBtn", 10_000);
    const receive = await play.probe((p) => p.bounds("ResultWindow", "_receiveBtn"));
    if (receive) await play.tap(receive.x + receive.width / 2, receive.y + receive.height / 2);
    await play.until("MainUI", 10_000);
    await play.untilClosed("ResultWindow");
    const goldAfter = (await play.gold())!;
    expect(goldAfter).toBe(goldBefore + end.fightGold);
    expect(goldAfter).toBeGreaterThan(goldBefore);
    await play.step(1500);
    expect(await play.gold()).toBe(goldAfter);
    expect((await savedRecord(play.page))?.gold).toBe(goldAfter);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });
});
