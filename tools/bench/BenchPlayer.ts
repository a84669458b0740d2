import type { Page } from "playwright-core";
import { WINDOW_LEAVE_BUTTONS } from "../dev/windowButtons";

/** The fight modes (`ModeType`). */
export const LEVEL_MODE = 1;
export const LOOP_MODE = 2;
/** Parts a shot is aimed at (`CorrectType`): none (a miss), the head, the body. */
const MISS = 0;
/** The stair the hero must have passed for a fall to bring the revive offer. */
const REVIVE_STAIR = 4;
const HEAD = 1;
const BODY = 2;

/** How a fight is to go. */
export interface FightPlan {
  mode: number;
  /**
   * "win": every turn shoots, head and body shots with a miss now and then, until the level's
   * boss falls (a death on the way is revived); "loss": head shots until the hero has passed
   * the stair where a fall first brings the revive offer, then every shot misses until he
   * falls to the monsters' return fire, he is revived once, misses on until he falls again, and
   * the fight is given up.
   */
  outcome: "win" | "loss";
}

/** Parts aimed at in turn in a fight that is to be won. */
const WIN_AIMS = [HEAD, BODY, HEAD, BODY, MISS, HEAD, BODY, BODY, HEAD, MISS];

/** What the player reads from the page at each look. */
interface Look {
  now: number;
  top: string | null;
  button: { x: number; y: number } | null;
  mode: number | null;
  fight: { running: boolean; ended: boolean; canFire: boolean; heroDead: boolean; stair: number } | null;
}

/** Windows that stay under a running fight. */
const FIGHT_LAYERS = ["FightWindow", "FightUI"];
const FRAME_MS = 1000 / 60;
/** Game time a loop-mode press is held: the first shot and an auto-fire or two. */
const LOOP_HOLD_MS = 1400;
/** Game time a loop-mode press that must miss is held: the first shot leaves at once, the auto-fire's next one much later. */
const MISS_PRESS_MS = 100;
/** Game time a turn may wait for the aim line to cross the part wanted before the player fires anyway. */
const AIM_WAIT_MS = 2500;
/**
 * Game time one fight, its windows included, may take: a lost one runs long, as the monsters
 * hit one shot in four or five and the hero stands a dozen hits, twice.
 */
const FIGHT_LIMIT_MS = 40 * 60_000;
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

  constructor(
    private readonly page: Page,
    private readonly stepped: boolean,
  ) {}

  /** Plays one fight by the plan, from the home screen back to it; `stop` (checked at each look) cuts it short. */
  async playFight(plan: FightPlan, stop: () => Promise<boolean> = async () => false): Promise<void> {
    let look = await this.look();
    const start = look.now;
    let stuckSince = look.now;
    let fought = false;
    let shots = 0;
    let revived = false;
    let outcome: string | null = null;
    while (!(await stop())) {
      if (look.now - start > FIGHT_LIMIT_MS) throw new Error(`a fight lasted over ${FIGHT_LIMIT_MS / 1000} s of game time (top window ${look.top})`);
      if (look.fight?.running) fought = true;
      if (look.top === "FightPass") outcome = "win";
      if (look.top === "FightFail") outcome = "loss";
      if (look.top === "MainUI" && fought && !look.fight?.running) {
        // A fight may end on the result window alone, and a hero felled before the revive's stair
        // is offered none: only a contrary end is an error (the tally counts the revives).
        const contrary = plan.outcome === "win" ? outcome === "loss" : outcome === "win";
        if (contrary) {
          throw new Error(`a fight played to be ${plan.outcome === "win" ? "won" : "lost with a revive"} ended in ${outcome ?? "no result"}${revived ? " after a revive" : ""}`);
        }
        return;
      }
      if (look.top === "MainUI") {
        stuckSince = look.now;
        await this.home(look, plan);
      } else if (look.top === "ContinueGame") {
        stuckSince = look.now;
        const revive = plan.outcome === "win" || !revived;
        if (revive) revived = true;
        await this.pressMember("ContinueGame", revive ? "_reviveBtn" : "_closeBtn", look.now);
      } else if (look.top && look.button) {
        stuckSince = look.now;
        await this.tap(look.button.x, look.button.y, look.top, look.now);
      } else if (!look.top && look.fight?.running && look.fight.canFire) {
        stuckSince = look.now;
        // A fight to be lost climbs past the stair where the revive is first offered, then misses.
        const missing = plan.outcome === "loss" && (revived || look.fight.stair > REVIVE_STAIR);
        const aim = missing ? MISS : plan.outcome === "loss" ? HEAD : WIN_AIMS[shots % WIN_AIMS.length];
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
   * mode, a tap in level mode. A shot that must miss (`mustMiss`) is fired only with the line off
   * the target, and in loop mode the finger is lifted as soon as the bullet has left, before the
   * auto-fire shoots again along the sweeping line. Answers whether it fired.
   */
  private async shoot(mode: number, part: number, mustMiss: boolean): Promise<boolean> {
    const aimed = await this.until((probe, want) => {
      const f = probe.fight();
      return !!f && f.running && f.canFire && f.aimedPart === want;
    }, AIM_WAIT_MS, part);
    if (mustMiss && !aimed) return false;
    const [x, y] = await this.firePoint();
    if (mode === LEVEL_MODE) {
      await this.page.mouse.click(x, y);
      await this.until((probe) => !probe.fight()?.canFire, 3000);
      return true;
    }
    await this.page.mouse.move(x, y);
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
          fight: f && { running: f.running, ended: f.ended, canFire: f.canFire, heroDead: f.heroDead, stair: f.stair },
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
