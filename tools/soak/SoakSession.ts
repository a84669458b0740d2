import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from "../dev/findChromium.ts";
import { HeapCensus, type HeapKind } from "./HeapCensus.ts";
import type { HeapSnapshotData } from "./HeapPaths.ts";
import { sortErrors } from "./SoakErrors.ts";
import { SoakPlayer, type Road, type RoadTally } from "./SoakPlayer.ts";

/** The figures compared between the early and the last look. */
export interface Snapshot {
  "timer jobs": number;
  "frame jobs": number;
  "engine timers": number;
  "frame listeners": number;
  "pooled objects": number;
  "spare job records": number;
  "picture cache": number;
  "resource store": number;
  "display objects on stage": number;
  "running tweens": number;
  "playing armatures": number;
  "playing armatures off the stage": number;
  "JS heap (MB)": number;
  "JS heap less compiled code (MB)": number;
}

/**
 * Figures shown for reference and held to no bound of 10 %. The whole script heap also holds the
 * machine code the script engine makes as more of the game's functions grow hot: it goes on
 * growing for dozens of fights before it levels off, with no object of the game's kept (a heap
 * census of the two looks finds the growth in compiled code, the functions with feedback nearly
 * the same), so the bound is kept on the heap less compiled code. The armatures playing on the
 * stage are the home screen's heroes, as many as the hero shown is made of; those playing off the
 * stage are held to none at all instead (`run.ts`).
 */
export const REFERENCE_FIGURES: ReadonlySet<string> = new Set<keyof Snapshot>(["JS heap (MB)", "playing armatures", "playing armatures off the stage"]);

/**
 * Fight tables cut short for the soak: every monster and boss falls to one bullet and kills with
 * one hit that always lands, so a fight ends at the hero's first miss and a hundred of them fit
 * in minutes. Everything else of each row (monster kinds, shields, helmets, moves, gold) stays.
 */
const SHORT_FIGHT = { monsterHp: 1, bossHp: 1, monsterAttack: 100000, bossAttack: 100000, correctRate: 100 };

/** Engine time run on the home screen before a look, so that its opening tweens have ended. */
const SETTLE_MS = 3000;
/**
 * Real time the page draws the home screen before the heap is read: the renderer frees the GPU
 * textures (and their text canvases) that no drawing has used for a minute of real time, a sweep
 * that a run this much faster than play would otherwise outpace.
 */
const RENDERER_SWEEP_MS = 95_000;
/** Engine time a look waits at most for a quiet moment (the hero showcase's demo shot takes about a second). */
const QUIET_MS = 5000;
/** A viewport a third of the design size: the game fits itself to it and each drawing costs less. */
const VIEWPORT = { width: 240, height: 427 };
/** Real time the start-up may take to open its first screen (its files load on a busy machine too). */
const FIRST_SCREEN_MS = 180_000;
/** Real time from which a request of the page is listed as slow. */
const SLOW_REQUEST_MS = 5000;
/** The game server address of the shipped configuration. */
const CONFIGURED_SERVER = "http://127.0.0.1:9101/";

/**
 * The script heap after forced collections, in bytes: the engine's used size; the compiled code
 * of its snapshot; and the script's data, the snapshot's nodes less compiled code and the
 * browser's (`HeapCensus.held`). The used size less the snapshot's code and that data leaves some
 * 0.8-1.1 MB that moves with what the engine compiles: it was about 200 KB larger with the
 * optimizing compilers on, and over fights 10-30 of a short run it grew by 34 KB with them and
 * shrank by 71 KB with them off. (It also holds the in-heap part of the script's wrappers of the
 * browser's objects, which the snapshot counts with those objects.)
 */
export interface HeapLook {
  used: number;
  code: number;
  held: number;
}

/** The release build open in headless Chromium with the test probe, played by a `SoakPlayer`. */
export class SoakSession {
  private readonly errors: string[] = [];
  private readonly player: SoakPlayer;
  private _census = new Map<string, HeapKind>();
  private _heap: HeapLook = { used: 0, code: 0, held: 0 };
  private _heapData: HeapSnapshotData | null = null;
  /** Whether heap snapshots keep their objects' node ids from one to the next (see `HeapCensus.snapshot`). */
  keepHeapIds = false;

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    this.player = new SoakPlayer(page);
    page.on("console", (message) => {
      if (message.type() === "error") this.errors.push(message.text());
    });
    page.on("pageerror", (error) => this.errors.push("page error: " + error.message));
    page.on("request", () => {
      this.inFlight++;
      this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    });
    page.on("requestfinished", (request) => {
      this.inFlight--;
      const timing = request.timing();
      if (timing.responseEnd < SLOW_REQUEST_MS) return;
      // Phases in ms from the request's start: the wait for a connection, the server's answer, the body.
      const queued = Math.max(0, timing.requestStart);
      this.slowRequests.push(
        `${request.url().replace(/^https?:\/\/[^/]+/, "")}: ${timing.responseEnd.toFixed(0)} ms ` +
          `(${queued.toFixed(0)} before sending, ${(timing.responseStart - queued).toFixed(0)} to the first byte, ${(timing.responseEnd - timing.responseStart).toFixed(0)} for the body)`,
      );
    });
    page.on("requestfailed", (request) => {
      this.inFlight--;
      this.slowRequests.push(`${request.url().replace(/^https?:\/\/[^/]+/, "")}: failed, ${request.failure()?.errorText ?? "no reason"}`);
    });
  }

  /** Requests that took `SLOW_REQUEST_MS` or more, or failed, with where their time went. */
  readonly slowRequests: string[] = [];
  /** Requests of the page under way now, and the most there were at once. */
  private inFlight = 0;
  mostInFlight = 0;

  /**
   * Opens the game at the address with the probe and the seed, on a fresh profile, and waits for
   * its first screen; the fights are cut short unless `shortFights` is false, and the game
   * server's requests go to `gameServer` when given.
   */
  static async open(url: string, seed: number, shortFights = true, gameServer?: string): Promise<SoakSession> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
    const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), "--js-flags=--expose-gc"] });
    const page = await browser.newPage({ viewport: VIEWPORT });
    if (shortFights) {
      for (const table of ["FightLevelLoop", "FightLevel"]) {
        await page.route(`**/database/${table}.json`, async (route) => {
          const rows = (await (await route.fetch()).json()) as Record<string, unknown>[];
          await route.fulfill({ json: rows.map((row) => ({ ...row, ...SHORT_FIGHT })) });
        });
      }
    }
    if (gameServer) {
      await page.route(CONFIGURED_SERVER + "**", async (route) => {
        const response = await route.fetch({ url: route.request().url().replace(CONFIGURED_SERVER, gameServer) });
        await route.fulfill({ response });
      });
    }
    await SoakPlayer.prepare(page);
    const session = new SoakSession(browser, page, await page.context().newCDPSession(page));
    await page.goto(`${url}?test&seed=${seed}`, { waitUntil: "commit" });
    await page.waitForFunction(() => window.gameProbe?.firstScreenOpen(), undefined, { timeout: FIRST_SCREEN_MS, polling: 100 });
    return session;
  }

  /** Plays one fight from the screen the game shows through to the home screen, by the road asked. */
  playFight(road?: Road): Promise<void> {
    return this.player.playFight(road);
  }

  /** Heroes and monsters met in the fights so far. */
  get seen(): ReadonlySet<string> {
    return this.player.seen;
  }

  /** Each fight played, as its hero and mode. */
  get fightsPlayed(): readonly string[] {
    return this.player.fightsPlayed;
  }

  /** What the roads played came to. */
  get tally(): RoadTally {
    return this.player.tally;
  }

  /** Objects waiting in the object pool now, by pool key. */
  async pools(): Promise<Record<string, number>> {
    return (await this.page.evaluate(() => window.gameProbe!.countDetail().pooled)) as Record<string, number>;
  }

  /** Spare job records of the schedulers' free lists now. */
  spareJobs(): Promise<number> {
    return this.page.evaluate(() => window.gameProbe!.counts().spareJobs);
  }

  /**
   * The figures now, on a settled home screen, the heap measured after forced collections; a
   * heap snapshot tells how much of it is compiled code.
   */
  async snapshot(): Promise<Snapshot> {
    await this.player.step(SETTLE_MS);
    for (const until = Date.now() + RENDERER_SWEEP_MS; Date.now() < until; ) {
      await this.player.step(100);
      await new Promise((done) => setTimeout(done, 500));
    }
    // A look between two of the home screen's demo shots: no bullet in flight, no tween running.
    for (let waited = 0; waited < QUIET_MS && (await this.page.evaluate(() => window.gameProbe!.counts().tweens)) > 0; waited += 50) {
      await this.player.step(50);
    }
    const counts = await this.page.evaluate(() => window.gameProbe!.counts());
    const { census, data, ...heap } = await this.quickHeap();
    this._heapData = data;
    this._census = census;
    this._heap = heap;
    const megabytes = (bytes: number) => Math.round((bytes / 2 ** 20) * 100) / 100;
    return {
      "timer jobs": counts.timerJobs,
      "frame jobs": counts.frameJobs,
      "engine timers": counts.engineTimers,
      "frame listeners": counts.frameListeners,
      "pooled objects": counts.pooled,
      "spare job records": counts.spareJobs,
      "picture cache": counts.pictures,
      "resource store": counts.resources,
      "display objects on stage": counts.onStage,
      "running tweens": counts.tweens,
      "playing armatures": counts.armatures,
      "playing armatures off the stage": counts.armaturesOffStage,
      "JS heap (MB)": megabytes(heap.used),
      "JS heap less compiled code (MB)": megabytes(heap.held),
    };
  }

  /**
   * The heap after forced collections, without the settling and the renderer's sweep of a full
   * look (`snapshot` reads it so after them): a quick reading after each fight, to see which
   * fights the heap grows in.
   */
  async quickHeap(): Promise<HeapLook & { census: Map<string, HeapKind>; data: HeapSnapshotData }> {
    // The inspector keeps the console's recent messages, and their arguments, alive: dropped before the heap is read.
    await this.cdp.send("Runtime.discardConsoleEntries");
    for (let i = 0; i < 3; i++) await this.page.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
    const heap = (await this.cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    const data = await HeapCensus.snapshot(this.cdp, this.keepHeapIds);
    const census = HeapCensus.count(data);
    return { used: heap.usedSize, code: census.get("code")?.bytes ?? 0, held: HeapCensus.held(census), census, data };
  }

  /** The live counts now, as they stand (no settling). */
  counts(): Promise<Record<string, number>> {
    return this.page.evaluate(() => window.gameProbe!.counts() as unknown as Record<string, number>);
  }

  /** Engine time in milliseconds. */
  gameTime(): Promise<number> {
    return this.page.evaluate(() => window.gameProbe!.now());
  }

  /** What the counts are made of now: by pool key, resource URL and class name. */
  detail(): Promise<Record<string, Record<string, number>>> {
    return this.page.evaluate(() => window.gameProbe!.countDetail() as unknown as Record<string, Record<string, number>>);
  }

  /** The heap in bytes at the last look (`snapshot`). */
  get heap(): HeapLook {
    return this._heap;
  }

  /** The heap snapshot of the last look (`snapshot`). */
  get heapData(): HeapSnapshotData | null {
    return this._heapData;
  }

  /** The heap's objects by kind at the last look (`snapshot`), from its heap snapshot. */
  get census(): Map<string, HeapKind> {
    return this._census;
  }

  /** Error lines other than the start's own one, those written on purpose and slow downloads. */
  unexpectedErrors(): string[] {
    return sortErrors(this.errors).unexpected;
  }

  /** Downloads that timed out, and the lines reporting the same files failed. */
  slowDownloads(): string[] {
    return sortErrors(this.errors).slowDownloads;
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
