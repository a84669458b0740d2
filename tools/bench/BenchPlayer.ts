import type { Page } from "playwright-core";
import { WINDOW_LEAVE_BUTTONS } from "../dev/windowButtons";

/** The fight modes (`ModeType`). */
export const LEVEL_MODE = 1;
export const LOOP_MODE = 2;
/** Parts a shot is aimed at (`CorrectType`): none (a miss), the head, the body. */
const MISS = 0;
const HEAD = 1;
const BODY = 2;
/** The stair the hero must have passed for a fall to bring the revive offer. */
const REVIVE_STAIR = 4;

/** How a fight is to go. */
export interface FightPlan {
  mode: number;
  /**
   * "win": every turn shoots, head and body shots with a miss now and then, until the level's
   * boss falls (a death on the way is revived); "loss": every shot a sure miss, fired with the
   * aim line well off the target, from the first turn. A miss gives the monster its shot, and a
   * hero who lives through it climbs a stair with it, so the monster on the stairs stays the
   * first one (no kill brings the next, nor at last the boss, whose picture may fill the whole
   * sweep of the aim line) while the hero climbs past the stair where a fall brings the revive
   * offer. He falls to the monsters' return fire, is revived by the video, misses on until he
   * falls again, and the fight is given up: the second offer is left to run out.
   */
  outcome: "win" | "loss";
}

/** Parts aimed at in turn in a fight that is to be won. */
const WIN_AIMS = [HEAD, BODY, HEAD, BODY, MISS, HEAD, BODY, BODY, HEAD, MISS];

/**
 * Run in the page: whether the hero can fire now with the aim line on the part `want`, or, with
 * `room` given, off the target by more than that share of the degrees his shot may stray; with
 * `orStopped`, also true when the fight has stopped (none runs, or the hero is down).
 */
const AIMED = (probe: NonNullable<Window["gameProbe"]>, [want, room, orStopped]: readonly [number, number | null, boolean]): boolean => {
  const f = probe.fight();
  if (!f || !f.running || f.heroDead) return orStopped;
  return f.canFire && (room === null ? f.aimedPart === want : f.aimClearance > f.shotSpread * room);
};

/** What the player reads from the page at each look. */
interface Look {
  now: number;
  top: string | null;
  button: { x: number; y: number } | null;
  mode: number | null;
  fight: { running: boolean; ended: boolean; canFire: boolean; heroDead: boolean; stair: number; revives: number } | null;
}

/** Windows that stay under a running fight. */
const FIGHT_LAYERS = ["FightWindow", "FightUI"];
const FRAME_MS = 1000 / 60;
/** Game time a loop-mode press is held: the first shot and an auto-fire or two. */
const LOOP_HOLD_MS = 1400;
/** Game time a loop-mode press that must miss is held: the first shot leaves at once, the auto-fire's next one much later. */
const MISS_PRESS_MS = 100;
/**
 * The room a shot that must miss asks between the aim line and the target, in turn, as a share
 * of the degrees the hero's shot may stray: all of it, then half, then a bare line clear of it.
 */
const MISS_ROOM = [1, 0.5, 0];
/**
 * Game time a turn may wait for the aim line to cross the part wanted before the player fires
 * anyway; a shot that must miss is not fired then, and the player looks again (in loop mode the
 * turn clock may end the turn first, a miss too).
 */
const AIM_WAIT_MS = 2500;
/**
 * Game time one fight, its windows included, may take: a lost one runs long, as the monsters
 * hit one shot in four or five and the hero stands several hits, twice.
 */
const FIGHT_LIMIT_MS = 20 * 60_000;
/** Game time a window may stay on top with nothing the player can press. */
const STUCK_MS = 60_000;

/**
 * Plays the game on a bench page through its `?test` probe as a player would, with taps on the
 * canvas: from the home screen into a fight of the plan's mode, a shot in every turn (a fresh
 * press in loop mode, held a moment; a tap in level mode) aimed at the head, the body or past the
 * target, the revive offer answered as the plan says, and back to the home screen. On the stepped
 * clock (`stepped`) it runs the engine time itself; otherwise the game runs in real time and the
 * player only waits.
 */
export class BenchPlayer {
  private canvas: { x: number; y: number; scale: number; stageHeight: number } | null = null;
  private last = { key: "", at: -Infinity };
  /** Where the mouse stands on the page, once moved. */
  private mouseAt: [number, number] | null = null;

  constructor(
    private readonly page: Page,
    private readonly stepped: boolean,
  ) {}

  /**
   * Plays one fight by the plan, from the home screen back to it; `stop` (checked at each look)
   * cuts it short. A fight that ends otherwise than planned (a loss to be won, a win to be lost,
   * a loss without its revive) is an error.
   */
  async playFight(plan: FightPlan, stop: () => Promise<boolean> = async () => false): Promise<void> {
    let look = await this.look();
    const start = look.now;
    let stuckSince = look.now;
    let fought = false;
    let shots = 0;
    let revives = 0;
    let outcome: "win" | "loss" | null = null;
    let lastStair = 0;
    while (!(await stop())) {
      if (look.now - start > FIGHT_LIMIT_MS) throw new Error(`a fight lasted over ${FIGHT_LIMIT_MS / 1000} s of game time (top window ${look.top})`);
      const f = look.fight;
      if (f?.running) fought = true;
      // The home screen resets the scene: the fight is read only until then.
      if (fought && f && look.top !== "MainUI") {
        revives = Math.max(revives, f.revives);
        if (f.ended) outcome = f.heroDead ? "loss" : "win";
        lastStair = f.stair;
      }
      if (look.top === "MainUI" && fought && !f?.running) {
        const wanted = plan.outcome === "win" ? outcome === "win" : outcome === "loss" && revives > 0;
        if (!wanted) {
          const early = outcome === "loss" && revives === 0 && lastStair <= REVIVE_STAIR ? ", too low for the revive offer" : "";
          throw new Error(
            `a fight played to be ${plan.outcome === "win" ? "won" : "lost with a revive"} ended in ${outcome ?? "no result"}` +
              ` after ${revives} revives; the hero last stood on stair ${lastStair}${early}`,
          );
        }
        return;
      }
      if (look.top === "MainUI") {
        stuckSince = look.now;
        await this.home(look, plan);
      } else if (look.top === "ContinueGame") {
        stuckSince = look.now;
        // A fight to be won is revived at every offer, one to be lost once; the second offer runs out.
        if (plan.outcome === "win" || revives === 0) await this.pressMember("ContinueGame", "_reviveBtn", look.now);
      } else if (look.top && look.button) {
        stuckSince = look.now;
        await this.tap(look.button.x, look.button.y, look.top, look.now);
      } else if (!look.top && f?.running && f.canFire) {
        stuckSince = look.now;
        const missing = plan.outcome === "loss";
        const aim = missing ? MISS : WIN_AIMS[shots % WIN_AIMS.length];
        if (await this.shoot(look.mode ?? LOOP_MODE, aim, missing)) shots++;
      } else if (look.top && look.now - stuckSince > STUCK_MS) {
        throw new Error(`nothing to press on ${look.top}`);
      }
      look = await this.look(250);
    }
  }

  /** On the home screen: switches to the plan's mode (watching the mode's video when asked), then starts. */
  private async home(look: Look, plan: FightPlan): Promise<void> {
    await this.pressMember("MainUI", look.mode === plan.mode ? "startBtn" : "_loopModeBtn", look.now);
  }

  /**
   * Waits for the aim line to cross the part (at most a while), then fires: a held press in loop
   * mode, a tap in level mode. A shot that must miss (`mustMiss`) waits for the line to stand far
   * enough off the target that a volley's spread and a burst's sweep fly clear of it, asking less
   * room after each wait in vain, and is not fired when even a bare line clear of it does not come;
   * in loop mode the finger is lifted as soon as the first bullet has left, before the auto-fire
   * shoots again. Answers whether it fired.
   */
  private async shoot(mode: number, part: number, mustMiss: boolean): Promise<boolean> {
    let aimed = false;
    for (const room of mustMiss ? MISS_ROOM : [null]) {
      // The wait ends too when the fight stops (the hero down, say): the windows then want the player.
      if (await this.until(AIMED, AIM_WAIT_MS, [part, room, true] as const)) {
        aimed = await this.until(AIMED, 0, [part, room, false] as const);
        break;
      }
    }
    if (mustMiss && !aimed) return false;
    const [x, y] = await this.firePoint();
    if (mode === LEVEL_MODE) {
      await this.page.mouse.click(x, y);
      this.mouseAt = [x, y];
      await this.until((probe) => !probe.fight()?.canFire, 3000);
      return true;
    }
    await this.moveTo(x, y);
    await this.page.mouse.down();
    await this.until((probe) => !probe.fight()?.running, mustMiss ? MISS_PRESS_MS : LOOP_HOLD_MS);
    await this.page.mouse.up();
    return true;
  }

  /** Presses a window's member when it shows, at most once a second for the same member. */
  private async pressMember(win: string, member: string, now: number): Promise<void> {
    const box = await this.page.evaluate(([w, m]) => window.gameProbe!.bounds(w, m), [win, member] as const);
    if (box && box.width > 0 && box.height > 0) await this.tap(box.x + box.width / 2, box.y + box.height / 2, `${win}.${member}`, now);
  }

  private async tap(x: number, y: number, key: string, now: number): Promise<void> {
    if (key === this.last.key && now - this.last.at < 1000) return;
    this.last = { key, at: now };
    const [px, py] = await this.pagePoint(x, y);
    await this.page.mouse.click(px, py);
    this.mouseAt = [px, py];
  }

  /** Moves the mouse to a page point unless it is there: a move waits for the page's next frame. */
  private async moveTo(x: number, y: number): Promise<void> {
    if (this.mouseAt?.[0] === x && this.mouseAt[1] === y) return;
    await this.page.mouse.move(x, y);
    this.mouseAt = [x, y];
  }

  /** Runs game time (on the stepped clock) or waits it out (in real time), then reads the page. */
  private async look(ms = 0): Promise<Look> {
    if (ms > 0) await this.until(() => false, ms);
    return this.page.evaluate(
      ([presses, layers]) => {
        const probe = window.gameProbe!;
        const top = probe.windows().filter((name) => !layers.includes(name)).at(-1) ?? null;
        let button: Look["button"] = null;
        for (const member of (top && presses[top]) || []) {
          const box = probe.bounds(top!, member);
          if (box && box.width > 0 && box.height > 0) {
            button = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
            break;
          }
        }
        const f = probe.fight();
        return {
          now: probe.now(),
          top,
          button,
          mode: probe.fightState()?.mode ?? null,
          fight: f && { running: f.running, ended: f.ended, canFire: f.canFire, heroDead: f.heroDead, stair: f.stair, revives: f.reviveCount },
        };
      },
      [WINDOW_LEAVE_BUTTONS, FIGHT_LAYERS] as const,
    );
  }

  /**
   * Lets game time pass until the condition (a function of the probe, run in the page) holds, at
   * most `ms`: on the stepped clock through the probe's own stepping, frame by frame; in real
   * time checked every 10 ms.
   */
  private until<A>(done: (probe: NonNullable<Window["gameProbe"]>, arg: A) => boolean, ms: number, arg?: A): Promise<boolean> {
    return this.page.evaluate(
      async ([source, value, limit, frame, stepped]) => {
        const probe = window.gameProbe!;
        const test = new Function("probe", "arg", `return (${source})(probe, arg);`) as (p: typeof probe, a: unknown) => boolean;
        if (stepped) return probe.stepUntil(() => test(probe, value), limit, frame);
        const end = performance.now() + limit;
        while (performance.now() < end) {
          if (test(probe, value)) return true;
          // Not an animation frame: the real-loop timer times only the game's.
          await new Promise((next) => setTimeout(next, 10));
        }
        return test(probe, value);
      },
      [done.toString(), arg, ms, FRAME_MS, this.stepped] as const,
    );
  }

  /** A point of the stairs between the hero and his target, with no button over it. */
  private async firePoint(): Promise<[number, number]> {
    await this.pagePoint(0, 0);
    return this.pagePoint(360, this.canvas!.stageHeight * 0.55);
  }

  /** A stage point as a page point of the canvas (which stays put for the whole run). */
  private async pagePoint(x: number, y: number): Promise<[number, number]> {
    if (!this.canvas) {
      const box = await this.page.locator("canvas").first().boundingBox();
      if (!box) throw new Error("the game has no canvas");
      const width = (await this.page.evaluate(() => window.gameProbe!.stageWidth())) || 720;
      const scale = box.width / width;
      this.canvas = { x: box.x, y: box.y, scale, stageHeight: box.height / scale };
    }
    const { x: left, y: top, scale } = this.canvas;
    return [left + x * scale, top + y * scale];
  }
}
