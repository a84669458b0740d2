import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import type { FightView } from "../../src/services/startup/GameProbe";
import { FIGHT_TAP, HEAD, Play } from "./support/Play.ts";
import { changeTable, enterFight, playerWithGold, SAFE_LEVEL } from "./support/records.ts";
import { SHOTS } from "./support/shots.ts";

/** The figure files of every monster and boss, and of every hero, by the part asked for. */
const MONSTER_SKELETONS = /\/images\/animation\/(monster|boss)_\d+_ske\.json$/;
const MONSTER_PICTURES = /\/images\/animation\/(monster|boss)_\d+_tex\.png$/;
const HERO_PICTURES = /\/images\/animation\/hero_\d+_tex\.png$/;
/** The game's line when a fighter takes the stand-in figure. */
const STAND_IN_LINE = "换上替身";

/**
 * Run in the page at every frame the tests step: counts the frames in which the hero or the
 * monster shows a hit bar without a figure under it (into `window.bareBars`).
 */
const WATCH_BARS = `
  for (const who of ["_monster", "_role"]) {
    const bar = p.bounds("FightWindow", "_map." + who + "._progress");
    const figure = p.bounds("FightWindow", "_map." + who + "._body.armature");
    if (bar && !figure) window.bareBars = (window.bareBars || 0) + 1;
  }`;

/**
 * Plays the running fight to its end with head shots, watching the hit bars at every frame:
 * answers the fight as it ended and the frames that showed a bar without a figure.
 */
async function playOut(play: Play): Promise<{ end: FightView; bareBars: number }> {
  type Watched = (p: Parameters<Parameters<Play["stepUntil"]>[0]>[0], watch: string) => boolean;
  const watched = (done: string): Watched =>
    new Function(
      "p",
      "watch",
      `const w = window; (w.watchBars ??= new Function("p", watch))(p); ${done}`,
    ) as Watched;
  const ready = watched(`const f = p.fight(); return !f || f.ended || (f.canFire && f.aimedPart === ${HEAD});`);
  const fired = watched(`return !p.fight()?.canFire;`);
  for (let shots = 0; shots < 40; shots++) {
    await play.stepUntil(ready, 20_000, WATCH_BARS, 1000 / 60);
    const f = await play.fight();
    if (!f || f.ended) break;
    await play.tap(FIGHT_TAP.x, FIGHT_TAP.y);
    await play.stepUntil(fired, 3000, WATCH_BARS);
  }
  await play.stepUntil((p) => p.windows().includes("ResultWindow") || p.windows().includes("ContinueGame"), 10_000);
  const end = (await play.fight())!;
  const bareBars = await play.page.evaluate(() => (window as unknown as { bareBars?: number }).bareBars ?? 0);
  return { end, bareBars };
}

/** The game's own log lines of one level ("[ERROR]", "[WARN]"). */
function gameLines(play: Play, level: string): Promise<string[]> {
  return play.probe((p, tag) => p.logLines().filter((line) => line.startsWith(tag)), level);
}

/** Opens a first game whose first level ends fast and surely, with the requests faulted by `fault`. */
function openFaulted(fault: (page: Page) => Promise<void>): Promise<Play> {
  return Play.open(inject("gameUrl"), {
    query: "test&seed=4",
    prepare: async (page) => {
      await changeTable(page, "FightLevelLoop", { 1: SAFE_LEVEL });
      await fault(page);
    },
  });
}

describe("fighters whose figure files fail in the built game", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ["every monster's skeleton file answers 404", async (page) => void (await page.route(MONSTER_SKELETONS, (route) => route.fulfill({ status: 404, body: "not found" })))],
    ["every monster's picture is cut off", async (page) => void (await page.route(MONSTER_PICTURES, (route) => route.abort("connectionreset")))],
    ["the hero's picture answers 404", async (page) => void (await page.route(HERO_PICTURES, (route) => route.fulfill({ status: 404, body: "not found" })))],
  ])("%s: the stand-in fights in its place, the fight ends, and no hit bar shows without a figure", async (_name, fault) => {
    play = await openFaulted(fault);
    await enterFight(play);
    const { end, bareBars } = await playOut(play);
    expect(end.ended).toBe(true);
    expect(bareBars).toBe(0);
    expect((await gameLines(play, "[ERROR]")).some((line) => line.includes(STAND_IN_LINE))).toBe(true);
  });

  it("offline at the fight's start and back online: the first monster fights as the stand-in, the next ones as themselves", async () => {
    play = await openFaulted(async () => {});
    // A player past the tutorials, so the fight opens from the home screen behind the pre-fight window alone.
    await playerWithGold(play, 500);
    await play.reload();
    await play.tapOn("MainUI", "startBtn");
    await play.until("FightReadyWindow");
    expect(await play.stepUntil((p) => (p.bounds("FightReadyWindow", "_closeBtn")?.width ?? 0) > 0, 10_000)).toBe(true);
    await play.page.context().setOffline(true);
    await enterFight(play);
    expect(await play.stepUntil((p) => !!p.bounds("FightWindow", "_map._monster._body.armature"), 10_000)).toBe(true);
    const first = await play.probe((p) => p.bounds("FightWindow", "_map._monster._progress"));
    await play.screenshot(`${SHOTS}/e2e-stand-in-monster.png`);
    await play.page.context().setOffline(false);
    const { end, bareBars } = await playOut(play);
    expect([first !== null, end.ended, bareBars]).toEqual([true, true, 0]);
    const stoodIn = (await gameLines(play, "[ERROR]")).filter((line) => line.includes(STAND_IN_LINE) && /monster_|boss_/.test(line));
    expect(stoodIn.length).toBeGreaterThan(0);
  });

  it("monster figures that never answer: each download gives up after its time, and the fight ends", async () => {
    const held: Route[] = [];
    play = await openFaulted(async (page) => {
      await page.clock.install();
      await page.route(MONSTER_PICTURES, (route) => {
        held.push(route);
        // The page's real time runs past the download's time-out: the game gives up on it.
        void page.clock.fastForward(31_000).catch(() => {});
      });
    });
    await enterFight(play);
    const { end, bareBars } = await playOut(play);
    expect([end.ended, bareBars, held.length > 0]).toEqual([true, 0, true]);
    const lines = await gameLines(play, "[ERROR]");
    expect(lines.some((line) => line.includes(STAND_IN_LINE))).toBe(true);
  });
});
