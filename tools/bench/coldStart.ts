import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { Benchmark } from "./Benchmark";
import { PHONE_THROTTLE, type BenchContext } from "./BenchContext";
import { BENCH_DIR, GAME_DIR } from "./BenchBuild";
import type { BenchRow } from "./BenchRow";
import { serveCompressed } from "./compressingServer";

/** Fresh loads timed at each CPU speed. */
const RUNS = 3;
/** A 4G phone network: 9 Mbit/s down, 1.5 Mbit/s up, 60 ms latency (bytes per second for the protocol). */
const PHONE_NETWORK = { offline: false, latency: 60, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 };
/** A phone-shaped page. */
const PHONE_VIEWPORT = { width: 390, height: 844 };
const PHONE_SCALE = 2;
/** How long one load may take before the run counts as failed. */
const LOAD_LIMIT_MS = 120_000;
/**
 * What the player presses on the way into the first fight, by window: the first member that
 * shows. The pre-fight window of a first game grants its buffs (confirm), then offers a free
 * trial hero (take it, which starts the fight); the mode tutorial is closed.
 */
const PRESSES: Record<string, string[]> = {
  FightReadyWindow: ["_suerBtn", "_freeTryBtn", "_freeshareBuffBtn", "_closeBtn"],
  GuideLoopModeWindow: ["_closeBtn"],
  MessageTipsWindow: ["_giveUpBtn"],
};
/** Windows that stay under the fight. */
const FIGHT_LAYERS = ["FightWindow", "FightUI"];

/** One request of the page, its workers' included. */
interface Fetched {
  url: string;
  /** Milliseconds from navigation to its start and to the end of its answer. */
  start: number;
  end: number;
  /** Bytes over the wire, headers included. */
  bytes: number;
}

/** What one cold load measured, in milliseconds from navigation and bytes over the wire. */
interface ColdLoad {
  firstScreen: number;
  home: number;
  fight: number;
  /** Milliseconds the mode tutorial held its button back, a fixed wait of the game's own. */
  tutorialWait: number;
  fetched: Fetched[];
  /** The windows on stage as they changed and the game's log lines as they came, with their times. */
  steps: [number, string][];
}

/** The figures of one CPU speed: medians of the loads, and the request counts of the median load. */
interface ColdFigures {
  firstScreenMs: number;
  homeMs: number;
  fightMs: number;
  /** Median of the fight's own opening after the tutorial, a fixed wait of the game's (`openingOf`). */
  openingMs: number;
  /** Median of the time from the gate to the first screen of play (`handOverOf`). */
  handOverMs: number;
  firstKb: number;
  firstRequests: number;
  firstFonts: number;
  homeKb: number;
  fightKb: number;
  /** What the median load fetched, and what it showed and logged, for the trace file. */
  trace: Fetched[];
  steps: [number, string][];
  marks: { firstScreen: number; gate: number; home: number; fight: number; tutorialWait: number };
}

/**
 * Runs in the page before its scripts: on each animation frame it notes when the start screen
 * first stands with its picture and loading bar, when the first screen of play opens, and when the
 * first fight's hero can first fire.
 */
function watchStart(): void {
  const marks: { firstScreen?: number; home?: number; fight?: number; tutorialOpen?: number; tutorialButton?: number; steps: [number, string][] } = { steps: [] };
  (window as unknown as { coldStart: typeof marks }).coldStart = marks;
  let shownWindows = "";
  let linesSeen = 0;
  // The page's long tasks (over 50 ms) go in the trace with the rest, at their start.
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) marks.steps.push([task.startTime, `long task ${Math.round(task.duration)} ms`]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // A browser without long-task timing leaves them out.
  }
  // The game's user-timing marks (the gate), at their time.
  try {
    new PerformanceObserver((list) => {
      for (const mark of list.getEntries()) marks.steps.push([mark.startTime, `mark ${mark.name}`]);
    }).observe({ type: "mark", buffered: true });
  } catch {
    // A browser without user timing leaves them out.
  }
  type Probe = {
    bounds(c: string, m: string): { width: number } | null;
    windows(): string[];
    logLines(): string[];
    firstScreenOpen(): boolean;
    fight(): { canFire: boolean; running: boolean } | null;
    now(): number;
  };
  const look = () => {
    const probe = (window as unknown as { gameProbe?: Probe }).gameProbe;
    // A probe asked between two steps of the start may throw: the next frame asks again.
    if (probe) try {
      const now = performance.now();
      // What the trace shows between the marks: each change of the windows on stage, each new log line.
      const windows = probe.windows().join(" ");
      if (windows !== shownWindows) marks.steps.push([now, "windows: " + (shownWindows = windows)]);
      const lines = probe.logLines();
      for (const line of lines.slice(linesSeen)) {
        marks.steps.push([now, line]);
        // The start screen done.
        if (line.includes("加载新手资源完成") && !marks.steps.some(([, what]) => what.startsWith("engine clock"))) marks.steps.push([now, `engine clock ${Math.round(probe.now())} ms`]);
      }
      linesSeen = lines.length;
      if (marks.firstScreen === undefined && probe.bounds("StartWindow", "_bg._content") && probe.logLines().some((line) => line.includes("加载完成：loadingGroup"))) {
        marks.firstScreen = now;
      }
      if (marks.home === undefined && probe.firstScreenOpen()) {
        marks.home = now;
        // How far the engine's clock, whose steps are capped, has fallen behind real time on a busy page.
        marks.steps.push([now, `engine clock ${Math.round(probe.now())} ms`]);
      }
      if (marks.fight === undefined && marks.home !== undefined) {
        if (marks.tutorialOpen === undefined && probe.windows().includes("GuideLoopModeWindow")) marks.tutorialOpen = now;
        if (marks.tutorialOpen !== undefined && marks.tutorialButton === undefined && (probe.bounds("GuideLoopModeWindow", "_closeBtn")?.width ?? 0) > 0) marks.tutorialButton = now;
        const fight = probe.fight();
        if (fight?.running && fight.canFire) marks.fight = now;
      }
    } catch (e) {
      (marks as Record<string, unknown>).lastError = String(e);
    }
    if (marks.fight === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The watcher as a page script; the names the compiler gives its functions need a helper the page lacks. */
const WATCH_SCRIPT = `var __name = globalThis.__name || ((f) => f); (${watchStart.toString()})();`;

/** Presses the way into the first fight as soon as each button shows, until the hero can fire. */
async function playToFirstFight(page: Page): Promise<void> {
  const end = Date.now() + LOAD_LIMIT_MS;
  let last = "";
  let lastAt = 0;
  while (Date.now() < end) {
    const look = await page.evaluate(
      ([presses, layers]) => {
        const marks = (window as unknown as { coldStart: { home?: number; fight?: number; tutorialButton?: number } }).coldStart;
        if (marks.fight !== undefined) return { done: true, key: "", point: null };
        const probe = window.gameProbe;
        if (!probe || marks.home === undefined) return { done: false, key: "", point: null };
        const top = probe.windows().filter((name) => !layers.includes(name)).at(-1) ?? "";
        for (const member of presses[top] ?? []) {
          const box = probe.bounds(top, member);
          if (box && box.width > 0 && box.height > 0) {
            // The press may close the tutorial before the watcher's next frame sees its button.
            if (top === "GuideLoopModeWindow") marks.tutorialButton ??= performance.now();
            return { done: false, key: `${top}.${member}`, point: { x: box.x + box.width / 2, y: box.y + box.height / 2, stageWidth: probe.stageWidth() } };
          }
        }
        return { done: false, key: "", point: null };
      },
      [PRESSES, FIGHT_LAYERS] as const,
    );
    if (look.done) return;
    if (look.point && (look.key !== last || Date.now() - lastAt > 1000)) {
      last = look.key;
      lastAt = Date.now();
      const box = await page.locator("canvas").first().boundingBox();
      if (!box) throw new Error("the game has no canvas");
      const scale = box.width / (look.point.stageWidth || 720);
      await page.mouse.click(box.x + look.point.x * scale, box.y + look.point.y * scale);
    }
    await page.waitForTimeout(20);
  }
  const state = await page.evaluate(() => {
    const { steps, ...marks } = (window as unknown as { coldStart: { steps: unknown[] } }).coldStart;
    return { windows: window.gameProbe?.windows() ?? [], marks, lastSteps: steps.slice(-10) };
  });
  throw new Error(`the first fight was not playable within ${LOAD_LIMIT_MS / 1000} s: ${JSON.stringify(state)}`);
}

/** One load of the release build with an empty cache, on the phone network, the CPU slowed by `throttle`. */
export async function coldLoad(context: BenchContext, url: string, throttle: number): Promise<ColdLoad> {
  const browserContext = await context.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: PHONE_SCALE, isMobile: false });
  try {
    const page = await browserContext.newPage();
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
    if (throttle !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await page.addInitScript(WATCH_SCRIPT);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // Every request of the context, the renderer's picture worker's included (the page's own
    // resource timing does not see those): when it started and ended, in epoch milliseconds, and
    // its bytes over the wire.
    const finished: Promise<{ url: string; start: number; end: number; bytes: number }>[] = [];
    browserContext.on("requestfinished", (request) => {
      finished.push(
        request.sizes().then((sizes) => {
          const timing = request.timing();
          return { url: request.url(), start: timing.startTime, end: timing.startTime + Math.max(0, timing.responseEnd), bytes: sizes.responseHeadersSize + sizes.responseBodySize };
        }),
      );
    });
    await page.goto(url, { waitUntil: "commit" });
    await playToFirstFight(page);
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    const marks = await page.evaluate(() => {
      const seen = (window as unknown as { coldStart: { firstScreen: number; home: number; fight: number; tutorialOpen?: number; tutorialButton?: number; steps: [number, string][] } }).coldStart;
      return {
        steps: seen.steps,
        origin: performance.timeOrigin,
        firstScreen: seen.firstScreen,
        home: seen.home,
        fight: seen.fight,
        tutorialOpen: seen.tutorialOpen,
        tutorialButton: seen.tutorialButton,
      };
    });
    if ((marks.tutorialOpen === undefined) !== (marks.tutorialButton === undefined)) throw new Error(`the mode tutorial's opening or its button was not seen: ${JSON.stringify({ open: marks.tutorialOpen, button: marks.tutorialButton })}`);
    const tutorialWait = (marks.tutorialButton ?? 0) - (marks.tutorialOpen ?? 0);
    const fetched = (await Promise.all(finished)).map((f) => ({ url: f.url, start: f.start - marks.origin, end: f.end - marks.origin, bytes: f.bytes }));
    return { firstScreen: marks.firstScreen, home: marks.home, fight: marks.fight, tutorialWait, fetched, steps: marks.steps.sort((a, b) => a[0] - b[0]) };
  } finally {
    await browserContext.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => Math.round(bytes / 1024);
/** What had arrived by a moment. */
const arrived = (fetched: Fetched[], at: number) => fetched.filter((f) => f.end <= at);
const bytesOf = (fetched: Fetched[]) => fetched.reduce((sum, f) => sum + f.bytes, 0);

/**
 * Milliseconds from the mode tutorial's close to the hero's arrival on his first stair: the
 * fight's 15 frames before its first moves, then the hero's walk up the stairs, both the game's
 * own timing (0 when the load's steps do not show them).
 */
function openingOf(load: ColdLoad): number {
  const at = (from: number, test: (what: string) => boolean) => load.steps.find(([time, what]) => time >= from && test(what))?.[0];
  const open = at(0, (what) => what.startsWith("windows: ") && what.includes("GuideLoopModeWindow"));
  const closed = open === undefined ? undefined : at(open, (what) => what.startsWith("windows: ") && !what.includes("GuideLoopModeWindow"));
  const arrived = closed === undefined ? undefined : at(closed, (what) => what.includes("到达"));
  return closed !== undefined && arrived !== undefined ? arrived - closed : 0;
}

/**
 * When the gate opened: the tables parsed and the start screen done, where the game marks it
 * (the user-timing mark "gate"); undefined when the load shows no such mark.
 */
function gateOf(load: ColdLoad): number | undefined {
  return load.steps.find(([, what]) => what === "mark gate")?.[0];
}

/**
 * Milliseconds from the gate to the first screen of play: the fixed 1001 ms hand-over on the
 * engine clock, whose capped steps fall behind real time on a busy page, and the first screens'
 * build (0 when the gate is not seen).
 */
function handOverOf(load: ColdLoad): number {
  const gate = gateOf(load);
  return gate === undefined ? 0 : load.home - gate;
}

async function figures(context: BenchContext, url: string, throttle: number): Promise<ColdFigures> {
  const loads: ColdLoad[] = [];
  for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(context, url, throttle));
  const typical = [...loads].sort((a, b) => a.firstScreen - b.firstScreen)[Math.floor(RUNS / 2)];
  const first = arrived(typical.fetched, typical.firstScreen);
  return {
    firstScreenMs: Math.round(median(loads.map((l) => l.firstScreen))),
    homeMs: Math.round(median(loads.map((l) => l.home))),
    fightMs: Math.round(median(loads.map((l) => l.fight - l.tutorialWait))),
    openingMs: Math.round(median(loads.map(openingOf))),
    handOverMs: Math.round(median(loads.map(handOverOf))),
    firstKb: kb(median(loads.map((l) => bytesOf(arrived(l.fetched, l.firstScreen))))),
    firstRequests: first.length,
    firstFonts: first.filter((f) => /\.woff2(\?|$)/.test(f.url)).length,
    homeKb: kb(median(loads.map((l) => bytesOf(arrived(l.fetched, l.home))))),
    fightKb: kb(median(loads.map((l) => bytesOf(arrived(l.fetched, l.fight))))),
    trace: typical.fetched,
    steps: typical.steps,
    marks: { firstScreen: typical.firstScreen, gate: gateOf(typical) ?? 0, home: typical.home, fight: typical.fight, tutorialWait: typical.tutorialWait },
  };
}

/** The trace of a load: what was fetched when, kept beside the bench builds for a look. */
function writeTrace(name: string, f: ColdFigures, origin: string): void {
  const requests = [...f.trace]
    .sort((a, b) => a.start - b.start)
    .map((r) => ({ url: r.url.replace(origin, "/"), start: Math.round(r.start), end: Math.round(r.end), bytes: r.bytes }));
  const steps = f.steps.map(([at, what]) => `${Math.round(at)} ${what}`);
  writeFileSync(resolve(BENCH_DIR, name), JSON.stringify({ marks: f.marks, requests, steps }, null, 1));
}

/**
 * Cold start of the release build on a phone network: the cache empty, 9 Mbit/s down, 1.5 up and
 * 60 ms latency (emulated by the browser), a phone-shaped page, at full CPU speed and slowed four
 * times. Times from navigation to the start screen with its picture and loading bar, to the first
 * screen of play, and to the first fight playable (the pre-fight window's buttons pressed as soon
 * as they show, the tutorial closed, the hero's first turn ready to fire); the bytes and requests
 * that had arrived by each.
 */
export const coldStart: Benchmark = {
  name: "cold start",
  pages: [],
  game: true,
  async run(context) {
    const { server, url } = await serveCompressed(BENCH_DIR, GAME_DIR);
    try {
      const game = `${url}dist/?test`;
      const fast = await figures(context, game, 1);
      const slow = await figures(context, game, PHONE_THROTTLE);
      writeTrace("cold-start-1x.json", fast, url);
      writeTrace(`cold-start-${PHONE_THROTTLE}x.json`, slow, url);
      const row = (measure: string, value: number, throttled: number, unit: string, target?: number, note?: string): BenchRow => ({
        benchmark: "cold start, 4G phone",
        measure,
        value,
        throttled,
        unit,
        target,
        note,
      });
      return [
        row(`to the first screen, median of ${RUNS}`, fast.firstScreenMs, slow.firstScreenMs, "ms", 1000, "the start picture and its loading bar drawn"),
        row(
          `to the home screen, median of ${RUNS}`,
          fast.homeMs,
          slow.homeMs,
          "ms",
          2500,
          `the first screen of play (a first game: the pre-fight window); of it, ${fast.handOverMs} ms (${slow.handOverMs} at ${PHONE_THROTTLE}x) from the gate: the start's fixed 1001 ms hand-over on the engine clock, and the first screens' build`,
        ),
        row(
          `to the first fight playable, median of ${RUNS}`,
          fast.fightMs,
          slow.fightMs,
          "ms",
          5000,
          `its buttons pressed as they show, less the tutorial's fixed wait for its button; the hero's first turn ready; of it, besides the hand-over, ${fast.openingMs} ms (${slow.openingMs} at ${PHONE_THROTTLE}x) is the fight's own opening after the tutorial: 15 frames, then the hero's walk to his first stair`,
        ),
        row("bytes before the first screen", fast.firstKb, slow.firstKb, "KB", 300, `over the wire; text served compressed as a static host does`),
        row("requests before the first screen", fast.firstRequests, slow.firstRequests, "requests", undefined, `${fast.firstFonts} of them font subsets (${slow.firstFonts} at ${PHONE_THROTTLE}x)`),
        row("bytes to the home screen", fast.homeKb, slow.homeKb, "KB"),
        row("bytes to the first fight playable", fast.fightKb, slow.fightKb, "KB", undefined, "traces of the median loads: .bench/cold-start-*.json"),
      ];
    } finally {
      server.close();
    }
  },
};
