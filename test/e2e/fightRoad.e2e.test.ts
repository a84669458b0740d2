import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, inject, it } from "vitest";
import { GamePage } from "./support/GamePage.ts";

const SHOTS = "test-results";

/**
 * Loop-mode level 1 made short and sure: six harmless monsters that fall to one bullet, then a
 * boss (told apart by its health of 2) whose answer always lands and kills.
 */
const LEVEL_ONE = {
  monsterCount: 6,
  monsterHp: 1,
  monsterAttack: 0,
  bossHp: 2,
  bossAttack: 100000,
  correctRate: 100,
  shieldRate: 0,
  casqueRete: 0,
  goingRate: 0,
  jumpRate: 0,
  flashRate: 0,
  enterRate: 0,
};
/** The design places the road taps: the pre-fight window's confirm and close, the revive button, the result screen's continue. */
const CONFIRM = [360, 1032] as const;
const READY_CLOSE = [66, 188] as const;
const REVIVE = [358, 942] as const;
const CONTINUE = [540, 940] as const;
/** A place on the stairs with no button over it, for holding fire. */
const FIRE_AT = [200, 640] as const;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The hero's stair, from the fight data's log line of each climb. */
async function stair(game: GamePage): Promise<number> {
  return game.page.evaluate(() => {
    const lines = window.gameProbe!.logLines().filter((line) => line.includes("进入下一层级"));
    const last = lines.at(-1)?.match(/进入下一层级\s+(\d+)/);
    return last ? Number(last[1]) : 0;
  });
}

/** The saved player record's gold. */
async function savedGold(game: GamePage): Promise<number | null> {
  return game.page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.includes("_userInfo_")) return JSON.parse(localStorage.getItem(key)!).gold as number;
    }
    return null;
  });
}

describe("the road of one fight in the built game", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it("pre-fight window, fight, death, revive by video, win, result screen, gold banked once and saved", { timeout: 240_000 }, async () => {
    mkdirSync(SHOTS, { recursive: true });
    game = await GamePage.open(inject("gameUrl"), "test&seed=3");
    await game.page.route("**/database/FightLevelLoop.json", async (route) => {
      const rows = (await (await route.fetch()).json()) as Record<string, unknown>[];
      await route.fulfill({ json: rows.map((row) => (row.id === 1 ? { ...row, ...LEVEL_ONE } : row)) });
    });
    // A first run writes the record; its tutorial flag is then marked seen and the first game played again.
    await game.page.reload();
    await game.waitFor(() => window.gameProbe?.firstScreenOpen(), 45_000);
    await game.page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (!key.includes("_userInfo_")) continue;
        const record = JSON.parse(localStorage.getItem(key)!);
        localStorage.setItem(key, JSON.stringify({ ...record, firstGame: 0, loopModeGuide: 1, levelModeGuide: 1 }));
      }
    });
    await game.page.reload();
    await game.waitFor(() => window.gameProbe?.firstScreenOpen(), 45_000);
    expect(await windowsNow(game!)).toContain("FightReadyWindow");
    const goldBefore = (await game.page.evaluate(() => window.gameProbe!.gold()))!;

    // The page's clock may run behind the wall clock, so each tap is repeated until the screen has answered it.
    await sleep(600);
    await game.tap(...CONFIRM);
    await tapUntil(game!, READY_CLOSE, () => windowsNow(game!).then((w) => w.includes("FightUI") && !w.includes("FightReadyWindow")));

    // Fire (press after press, as a player does) through the monsters; when the boss comes, hold fire and let its answer take the hero.
    await fireUntil(game!, () => game!.page.evaluate(() => window.gameProbe!.logLines().some((line) => line.includes("怪物血量:2"))), 120_000);
    await game.waitFor(() => window.gameProbe!.windows().includes("ContinueGame") || window.gameProbe!.windows().includes("ResultWindow"), 90_000);
    expect(await stair(game!)).toBeGreaterThanOrEqual(5);
    expect(await game.page.evaluate(() => window.gameProbe!.windows())).toContain("ContinueGame");
    await game.screenshot(`${SHOTS}/road-revive-offer.png`);

    await tapUntil(game!, REVIVE, () => game!.page.evaluate(() => window.gameProbe!.logLines().some((line) => line.includes("showAd adId"))));
    await game.waitFor(() => !window.gameProbe!.windows().includes("ContinueGame"), 20_000);
    expect(await game.page.evaluate(() => window.gameProbe!.windows())).not.toContain("ResultWindow");

    await fireUntil(game!, () => game!.page.evaluate(() => window.gameProbe!.windows().includes("ResultWindow")), 120_000);
    await sleep(500);
    await game.screenshot(`${SHOTS}/road-result.png`);

    await tapUntil(game!, CONTINUE, async () => ((await game!.page.evaluate(() => window.gameProbe!.gold())) ?? 0) > goldBefore);
    await sleep(300);
    await game.tap(...CONTINUE);
    await game.waitFor(() => window.gameProbe!.windows().includes("MainUI") && !window.gameProbe!.windows().includes("ResultWindow"), 10_000);
    const goldAfter = (await game.page.evaluate(() => window.gameProbe!.gold()))!;
    expect(goldAfter).toBeGreaterThan(goldBefore);
    await sleep(1500);
    expect(await game.page.evaluate(() => window.gameProbe!.gold())).toBe(goldAfter);
    expect(await savedGold(game!)).toBe(goldAfter);
    const errors = game.log.errors.filter((e) => !e.includes("favicon") && !e.includes("setTryPlayer()"));
    expect(errors).toEqual([]);
  });
});

/** The class names of the windows on the stage. */
function windowsNow(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => window.gameProbe!.windows());
}

/** Taps the point every half second until `done` (at most 20 s). */
async function tapUntil(game: GamePage, [x, y]: readonly [number, number], done: () => Promise<boolean>): Promise<void> {
  for (let t = 0; t < 20_000 && !(await done()); t += 500) {
    await game.tap(x, y);
    await sleep(500);
  }
  expect(await done()).toBe(true);
}

/** Presses and holds on the stairs again and again (hold-fire shoots while the finger is down in the hero's turn) until `done`. */
async function fireUntil(game: GamePage, done: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const [x, y] = await canvasPoint(game, FIRE_AT);
  await game.page.mouse.move(x, y);
  for (let t = 0; t < timeoutMs && !(await done()); t += 1200) {
    await game.page.mouse.down();
    await sleep(1000);
    await game.page.mouse.up();
    await sleep(200);
  }
}

/** A stage point as a page point of the canvas. */
async function canvasPoint(game: GamePage, [x, y]: readonly [number, number]): Promise<[number, number]> {
  const box = (await game.page.locator("canvas").boundingBox())!;
  return [box.x + (x * box.width) / 720, box.y + (y * box.width) / 720];
}
