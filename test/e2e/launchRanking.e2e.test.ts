/*
 * Opens the game with `id=4` in its query and follows the windows from start-up until the ranking
 * is closed. The probe's window list shows what is open and in which order, while the log shows
 * how returns to the foreground were handled. Engine time moves through `step`, so windows and
 * delays get their time before the next check.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import type { GameProbeApi } from "../../src/services/startup/GameProbe";
import { GamePage } from "./support/GamePage.ts";
import { SHOTS } from "./support/shots.ts";
import { backAndForth } from "./support/visibility.ts";

type Probe = GameProbeApi;

/** Runs engine time in the page, its downloads landing as they come. */
async function step(game: GamePage, ms: number): Promise<void> {
  // Time goes in rounds of 200 ms, so a request is rounded up: 500 takes three rounds and runs 600
  // ms. Waiting for the loads after each round lets the next one work with what has arrived.
  for (let done = 0; done < ms; done += 200) {
    await game.page.evaluate(async () => {
      const p = (window as unknown as { gameProbe: Probe }).gameProbe;
      p.step(200, 50, false);
      await p.loadsAnswered();
    });
  }
}

const windows = (game: GamePage) => game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.windows());


describe("a first game opened from a shared ranking link", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it("shows the world ranking first and once; the first fight's road starts when it closes", async () => {
    game = await GamePage.open(inject("gameUrl"), "test&seed=7&id=4&log");
    await game.waitFor(() => {
      const open = (window as unknown as { gameProbe?: Probe }).gameProbe?.windows() ?? [];
      return open.includes("RankingListWindow") && open.includes("FightWindow");
    }, 45_000);
    await step(game, 2000);
    let open = await windows(game);
    expect(open.at(-1)).toBe("RankingListWindow");
    expect(open).not.toContain("FightReadyWindow");
    expect(open).not.toContain("FightUI");
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.fight()?.running ?? false)).toBe(false);
    // coming back to the foreground with the same address opens nothing again
    const before = game.log.lines.filter((line) => line.includes("后台切回前台，启动参数不变")).length;
    await backAndForth(game.page);
    await backAndForth(game.page);
    await step(game, 500);
    // Both returns must write the unchanged-parameters line, which is why the count is compared
    // with the one taken before them.
    expect(game.log.lines.filter((line) => line.includes("后台切回前台，启动参数不变")).length).toBe(before + 2);
    await game.screenshot(`${SHOTS}/first-game-ranking.png`);
    const box = (await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.bounds("RankingListWindow", "_closeButton")))!;
    await game.tap(box.x + box.width / 2, box.y + box.height / 2);
    await step(game, 1500);
    open = await windows(game);
    expect(open).not.toContain("RankingListWindow");
    expect(open).toContain("FightReadyWindow");
  });
});
