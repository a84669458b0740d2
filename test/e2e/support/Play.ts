import type { FightView, GameProbeApi } from "../../../src/services/startup/GameProbe";
import type { Page } from "playwright-core";
import { GamePage } from "./GamePage.ts";
import { fixedWallClock, setWallTime } from "./wallClock.ts";

/** The probe as the page holds it. */
type Probe = GameProbeApi;

/** A head shot, as the fight's geometry names it. */
export const HEAD = 1;
/** A stage point over the fight scene that no button of the in-fight display covers. */
export const FIGHT_TAP = { x: 360, y: 640 };
/** Design height of the stage on the default 720 x 1280 page. */
export const STAGE_HEIGHT = 1280;

/**
 * The built game played like a person through its `?test` probe: taps land on the canvas at
 * design coordinates, and time passes only when the test steps the engine clock.
 */
export class Play {
  private constructor(readonly game: GamePage) {}

  /**
   * Opens the game with the query (its requests routed by `prepare` first), at a fixed wall time
   * when given, and waits for its first screen.
   */
  static async open(baseUrl: string, options: { query?: string; time?: number; init?: () => void; prepare?: (page: Page) => Promise<void> } = {}): Promise<Play> {
    const prepare = async (page: Page) => {
      await page.addInitScript(fixedWallClock);
      await options.prepare?.(page);
    };
    const game = await GamePage.open(baseUrl, options.query ?? "test&seed=7", options.init, prepare);
    const play = new Play(game);
    if (options.time !== undefined) {
      await setWallTime(game.page, options.time);
      await game.page.reload({ waitUntil: "commit" });
    }
    await play.firstScreen();
    return play;
  }

  get page() {
    return this.game.page;
  }

  /** Waits (in real time, while the start-up loads its files) for the first screen. */
  async firstScreen(): Promise<void> {
    await this.game.waitFor(() => (window as unknown as { gameProbe?: Probe }).gameProbe?.firstScreenOpen() ?? false, 45_000);
  }

  /** Reloads the page (at a new wall time, or with the saved records cleared, when asked) and waits for the first screen. */
  async reload(options: { time?: number; fresh?: boolean } = {}): Promise<void> {
    if (options.time !== undefined) await setWallTime(this.page, options.time);
    if (options.fresh) await this.page.evaluate(() => localStorage.clear());
    // The first screen is waited for below; the page's own load event may come late on a busy machine.
    await this.page.reload({ waitUntil: "commit" });
    await this.firstScreen();
  }

  /** Runs a function of the probe in the page. */
  probe<T, A = undefined>(fn: (probe: Probe, arg: A) => T, arg?: A): Promise<T> {
    return this.page.evaluate(
      ([source, value]) => new Function("probe", "arg", `return (${source})(probe, arg);`)((window as unknown as { gameProbe: Probe }).gameProbe, value),
      [fn.toString(), arg] as const,
    ) as Promise<T>;
  }

  windows(): Promise<string[]> {
    return this.probe((p) => p.windows());
  }

  gold(): Promise<number | null> {
    return this.probe((p) => p.gold());
  }

  fight(): Promise<FightView | null> {
    return this.probe((p) => p.fight());
  }

  /** Runs `ms` of engine time, letting downloads land on the way, and draws. */
  async step(ms: number): Promise<void> {
    await this.stepUntil(() => false, ms);
  }

  /**
   * Steps the clock frame by frame (`frameMs`) until the condition (a function of the probe, run
   * in the page) holds, for at most `ms` of engine time, through the probe's own stepping (which
   * lets downloads land on the way and draws at the end); answers whether it held.
   */
  async stepUntil<A>(done: (probe: Probe, arg: A) => boolean, ms = 20_000, arg?: A, frameMs = 50): Promise<boolean> {
    return this.page.evaluate(
      ([source, value, limit, frame]) => {
        const probe = (window as unknown as { gameProbe: Probe }).gameProbe;
        const test = new Function("probe", "arg", `return (${source})(probe, arg);`) as (p: Probe, a: unknown) => boolean;
        return probe.stepUntil(() => test(probe, value), limit, frame);
      },
      [done.toString(), arg, ms, frameMs] as const,
    );
  }

  /** Steps until a window of the class is open (at most `ms`); fails the test when it does not open. */
  async until(className: string, ms = 20_000): Promise<void> {
    if (!(await this.stepUntil((p, name) => p.windows().includes(name), ms, className))) {
      throw new Error(`${className} did not open within ${ms} ms; open: ${(await this.windows()).join(", ")}`);
    }
  }

  /** Steps until no window of the class is open (at most `ms`). */
  async untilClosed(className: string, ms = 5_000): Promise<void> {
    if (!(await this.stepUntil((p, name) => !p.windows().includes(name), ms, className))) {
      throw new Error(`${className} is still open after ${ms} ms; open: ${(await this.windows()).join(", ")}`);
    }
  }

  /** Taps the canvas at a stage point. */
  tap(x: number, y: number): Promise<void> {
    return this.game.tap(x, y);
  }

  /**
   * Taps the centre of a window's member once it shows (stepping the clock while its picture
   * arrives, then up to five seconds of real time for a slow download), then lets a frame pass.
   */
  async tapOn(className: string, member: string, ms = 5_000): Promise<void> {
    const shows = (p: Probe, [c, m]: readonly [string, string]) => {
      const box = p.bounds(c, m);
      return !!box && box.width > 0 && box.height > 0;
    };
    let shown = await this.stepUntil(shows, ms, [className, member] as const);
    // A picture still on its way on a busy machine: give the download real time, the clock held.
    for (let i = 0; i < 20 && !shown; i++) {
      await this.page.waitForTimeout(250);
      shown = await this.stepUntil(shows, 50, [className, member] as const);
    }
    if (!shown) throw new Error(`${className}.${member} is not on the stage; open: ${(await this.windows()).join(", ")}`);
    const box = (await this.probe((p, [c, m]) => p.bounds(c, m), [className, member] as const))!;
    await this.tap(box.x + box.width / 2, box.y + box.height / 2);
    await this.step(50);
  }

  /**
   * Plays hero turns until the fight ends or a window of `stopAt` opens: each turn waits for
   * the aim line to cross the part asked for (the head, or a miss with 0) and taps the scene.
   * Answers the number of shots fired.
   */
  async shoot(options: { part?: number; stopAt?: string[]; maxShots?: number; untilBoss?: boolean } = {}): Promise<number> {
    const part = options.part ?? HEAD;
    const stopAt = options.stopAt ?? ["ResultWindow", "ContinueGame"];
    let shots = 0;
    while (shots < (options.maxShots ?? 40)) {
      const ready = await this.stepUntil(
        (p, [want, stops, boss]) => {
          if (p.windows().some((name) => stops.includes(name))) return true;
          const f = p.fight();
          if (!f || f.ended) return true;
          if (boss && f.bossIn) return true;
          return f.canFire && f.aimedPart === want;
        },
        20_000,
        [part, stopAt, options.untilBoss ?? false] as const,
        1000 / 60,
      );
      const f = await this.fight();
      const stopped = (await this.windows()).some((name) => stopAt.includes(name));
      if (!ready || stopped || !f || f.ended || (options.untilBoss && f.bossIn)) break;
      await this.tap(FIGHT_TAP.x, FIGHT_TAP.y);
      shots++;
      // Let the shot leave and the turn move on before the next aim.
      await this.stepUntil((p) => !p.fight()?.canFire, 3000);
    }
    return shots;
  }

  /** The error lines the page logged, except the expected ones. */
  errors(allowed: RegExp[] = []): string[] {
    return this.game.log.errors.filter((line) => !line.includes("favicon") && !allowed.some((re) => re.test(line)));
  }

  screenshot(path: string): Promise<void> {
    return this.game.screenshot(path);
  }

  close(): Promise<void> {
    return this.game.close();
  }
}
