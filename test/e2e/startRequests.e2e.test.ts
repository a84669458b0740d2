import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { GamePage } from "./support/GamePage.ts";

/** A 4G phone network (9 Mbit/s down, 1.5 up, 60 ms) and a CPU slowed four times, as a mid-range phone has them. */
async function phone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 60, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/**
 * Runs before the page's scripts: keeps every resource timing, and notes the moment the start
 * screen first stands with its picture and its loading bar.
 */
const WATCH = `
  performance.setResourceTimingBufferSize(100000);
  window.startSeen = null;
  const look = () => {
    const probe = window.gameProbe;
    try {
      if (probe && probe.bounds("StartWindow", "_bg._content") && probe.logLines().some((line) => line.includes("加载完成：loadingGroup"))) {
        window.startSeen = performance.now();
        return;
      }
    } catch {}
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

describe("the requests of the built game's start", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it.each([
    ["", null],
    [" on a phone network with a slow CPU", phone],
  ])("fetches no file twice up to the first screen of play, and nothing of the game part or the font before the first screen is drawn%s", async (_where, slow) => {
    game = await GamePage.open(inject("gameUrl"), "test", undefined, async (page) => {
      await page.addInitScript({ content: WATCH });
      await slow?.(page);
    });
    await game.waitFor(() => (window as unknown as { gameProbe?: { firstScreenOpen(): boolean } }).gameProbe?.firstScreenOpen() ?? false, 90_000);
    const seen = await game.page.evaluate(() => {
      const fetched = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
      return { fetched, startSeen: (window as unknown as { startSeen: number | null }).startSeen };
    });

    const urls = seen.fetched.map((f) => f.url).filter((url) => !url.startsWith("data:"));
    const twice = urls.filter((url, i) => urls.indexOf(url) !== i);
    expect(twice).toEqual([]);

    expect(seen.startSeen).not.toBeNull();
    // The first screen's files: its picture and the loading bar's pictures. Until they are in,
    // nothing else of the game comes down beside them: no chunk past the start chunk, and no face
    // of the game font (the first screen's own faces are in the start chunk).
    const firstFiles = seen.fetched.filter((f) => /\/(loading2\.\w+|guankatiaodiban\.png|guankajindu\.png)$/.test(f.url));
    expect(firstFiles.length).toBe(3);
    const firstIn = Math.max(...firstFiles.map((f) => f.end));
    const early = seen.fetched.filter((f) => f.start < firstIn).map((f) => f.url.replace(/^.*\//, ""));
    expect(early.filter((name) => name.endsWith(".woff2"))).toEqual([]);
    const scripts = early.filter((name) => name.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((name) => !/^(index|rolldown-runtime)-[\w-]+\.js$/.test(name))).toEqual([]);
    // The game part is asked for only once the first screen has been drawn, however late that is.
    const gamePart = seen.fetched.filter((f) => /\/GameParts-[\w-]+\.js$/.test(f.url));
    expect(gamePart).toHaveLength(1);
    expect(gamePart[0].start).toBeGreaterThan(seen.startSeen!);
    expect(game.log.errors.filter((e) => !e.includes("favicon"))).toEqual([]);
  }, 120_000);

  it("keeps the first screen of play back, past its fixed wait, until the fight sheet is in", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    game = await GamePage.open(inject("gameUrl"), "test", undefined, async (page) => {
      await page.route("**/fightUInew/fightnewUI.png", async (route) => {
        await held;
        await route.continue();
      });
    });
    type Probe = { logLines(): string[]; firstScreenOpen(): boolean; step(ms: number): number; windows(): string[] };
    // The start screen is done while the sheet is held: the gate stands, then the clock is held.
    await game.waitFor(() => {
      const probe = (window as unknown as { gameProbe?: Probe }).gameProbe;
      if (!probe?.logLines().some((line) => line.includes("加载新手资源完成"))) return false;
      probe.step(0);
      return true;
    }, 45_000);
    await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.step(2000));
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.firstScreenOpen())).toBe(false);
    release();
    await game.waitFor(() => {
      const probe = (window as unknown as { gameProbe: Probe }).gameProbe;
      probe.step(100);
      return probe.firstScreenOpen();
    }, 45_000);
    expect(game.log.errors.filter((e) => !e.includes("favicon"))).toEqual([]);
  });
});
