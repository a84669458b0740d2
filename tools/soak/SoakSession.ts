import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from "../dev/findChromium.ts";
import { HeapCensus, type HeapKind } from "./HeapCensus.ts";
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
  "JS heap (MB)": number;
  "JS heap less compiled code (MB)": number;
}

/**
 * Figures shown for reference and held to no bound. The whole script heap also holds the
 * machine code the script engine makes as more of the game's functions grow hot: it goes on
 * growing for dozens of fights before it levels off, with no object of the game's kept (a heap
 * census of the two looks finds the growth in compiled code, the functions with feedback nearly
 * the same), so the bound is kept on the heap less compiled code.
 */
export const REFERENCE_FIGURES: ReadonlySet<string> = new Set<keyof Snapshot>(["JS heap (MB)"]);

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
/** The game server address of the shipped configuration. */
const CONFIGURED_SERVER = "http://127.0.0.1:9101/";

/** The script heap after forced collections, in bytes: whole, and the compiled code in it. */
export interface HeapLook {
  used: number;
  code: number;
}

/** The release build open in headless Chromium with the test probe, played by a `SoakPlayer`. */
export class SoakSession {
  private readonly errors: string[] = [];
  private readonly player: SoakPlayer;
  private _census = new Map<string, HeapKind>();
  private _heap: HeapLook = { used: 0, code: 0 };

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
  }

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

  /** What the roads played came to. */
  get tally(): RoadTally {
    return this.player.tally;
  }

  /** Objects waiting in the object pool now, by pool key. */
  async pools(): Promise<Record<string, number>> {
    return (await this.page.evaluate(() => window.gameProbe!.countDetail().pooled)) as Record<string, number>;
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
    // The inspector keeps the console's recent messages, and their arguments, alive: dropped before the heap is read.
    await this.cdp.send("Runtime.discardConsoleEntries");
    for (let i = 0; i < 3; i++) await this.page.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
    const heap = (await this.cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    this._census = await HeapCensus.take(this.cdp);
    const code = this._census.get("code")?.bytes ?? 0;
    this._heap = { used: heap.usedSize, code };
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
      "JS heap (MB)": megabytes(heap.usedSize),
      "JS heap less compiled code (MB)": megabytes(heap.usedSize - code),
    };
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
