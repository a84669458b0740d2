import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { changeConfig, collectionOfStartingHero } from "./support/records.ts";

/** The heroes whose figure files the game holds, whose figures are pooled, and whose figures play now. */
async function heroFigures(play: Play): Promise<{ held: string[]; pooled: string[]; shown: string[] }> {
  const detail = await play.page.evaluate(() => window.gameProbe!.countDetail());
  const heroes = (names: string[], pattern: RegExp) => [...new Set(names.map((name) => pattern.exec(name)?.[1]).filter((id): id is string => !!id))].sort();
  return {
    held: heroes(Object.keys(detail.resources), /\/hero_(\d+)_tex\.png$/),
    pooled: heroes(Object.entries(detail.pooled).filter(([, n]) => n > 0).map(([key]) => key), /_hero_(\d+)$/),
    shown: heroes(Object.keys(detail.armatures), /^hero_(\d+) /),
  };
}

describe("hero figures in the built game", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("the collection's cards leave no hero figure behind once it is closed", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=2", prepare: (page) => changeConfig(page, { AdBuyHeroTips: 0 }) });
    await collectionOfStartingHero(play);
    // Every tab shows other heroes' cards.
    const cardHeroes = new Set<string>();
    for (const tab of [1, 2, 3, 0]) {
      await play.tapOn("PlayerLockWindow", `tabBar.buttons.${tab}`);
      await play.step(1500);
      for (const id of (await heroFigures(play)).shown) cardHeroes.add(id);
    }
    expect(cardHeroes.size).toBeGreaterThan(3);

    await play.tapOn("PlayerLockWindow", "backBtn");
    await play.untilClosed("PlayerLockWindow");
    await play.step(1000);
    const closed = await heroFigures(play);
    // Only the heroes still on show (the current hero) keep their files; none is left in the pool.
    expect(closed.held).toEqual(closed.shown);
    expect(closed.pooled.filter((id) => !closed.shown.includes(id))).toEqual([]);
    expect(play.errors([/Failed to load resource/])).toEqual([]);
  });
});
