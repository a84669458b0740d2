import type { Page } from "playwright-core";
import { WINDOW_LEAVE_BUTTONS } from "../dev/windowButtons.ts";

/** A rectangle of the stage. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one look at the page tells the player. */
interface Look {
  now: number;
  windows: string[];
  fight: { running: boolean; ended: boolean; canFire: boolean; heroId: number; monsterId: number; reviveCount: number } | null;
  mode: number | null;
  /** The first button of the top window's list that shows, as the window's class and member. */
  button: { win: string; member: string; box: Box } | null;
}

/** A window's buttons by class name, in the order tried. */
type ButtonLists = Record<string, readonly string[]>;

/** A place the player goes to from the home screen before a fight. */
export type Visit = "wheel" | "heroes" | "signIn" | "ranking";

/** The road of one fight: what the player does besides fighting. With nothing asked, the player just fights. */
export interface Road {
  /** Takes the revive offer's video once, when the fight offers one. */
  revive?: boolean;
  /** The mode to fight in, switched on the home screen when the game is in the other one. */
  mode?: "level" | "loop";
  /** Visits from the home screen before the fight, in order. */
  visits?: Visit[];
}

/** What the player's roads came to over the run. */
export interface RoadTally {
  fights: number;
  levelFights: number;
  /** Revive offers met, and revives taken by video. */
  reviveOffers: number;
  revives: number;
  wheelVisits: number;
  wheelSpins: number;
  heroVisits: number;
  heroesUnlocked: number;
  signInVisits: number;
  rankingVisits: number;
  /** Rankings that showed a page of the board (not only their waiting sign). */
  rankingPages: number;
}

/** How a visit goes: how its window opens, what is pressed in it, how it is left. */
interface VisitPlan {
  /** The home screen's member that opens the window; null for a shared link brought to the foreground. */
  opener: string | null;
  window: string;
  /** Buttons pressed once each, in order, while the window is on top; one that does not show is passed by. */
  actions: string[];
  /** Engine time given to each action's outcome (a video's answer, a spin, a draw). */
  actionMs: number;
  /** Buttons that leave the window, tried in order. */
  leave: string[];
}

/**
 * The buttons a player presses on each window to go on with the next fight, in the order tried:
 * the windows' leave buttons, and the soak's own choices: a revive offer declined, the mode
 * window's free choice taken, the home screen started.
 */
const BUTTONS: ButtonLists = {
  ...WINDOW_LEAVE_BUTTONS,
  ContinueGame: ["_closeBtn"],
  SelectModelWindow: ["_freeBtn"],
  MainUI: ["startBtn"],
};
const VISITS: Record<Visit, VisitPlan> = {
  // A spin when the levels won allow one, else a spin for a video; the second spin closes the wheel.
  wheel: { opener: "_plateIconBtn", window: "TurnTableWindow", actions: ["_rewardBtn", "_adBtn", "_adBtn"], actionMs: 12_000, leave: ["_closeBtn"] },
  // The gold page, a video's gold, then the random unlock when the gold reaches its price.
  heroes: { opener: "_playerBtn", window: "PlayerLockWindow", actions: ["tabBar.buttons.0", "videoGoldBtn", "randomBtn"], actionMs: 4000, leave: ["backBtn"] },
  signIn: { opener: "signInBtn", window: "SignInWindow", actions: ["getBtn"], actionMs: 1500, leave: ["closeBtn", "_closeBtn"] },
  ranking: { opener: null, window: "RankingListWindow", actions: ["_nextButton"], actionMs: 2000, leave: ["_closeButton"] },
};
/** The launch query of a shared link that opens the world ranking. */
const RANKING_LINK = "id=4";
/** Windows that stand under the fight and never need a press. */
const UNDERLAY = new Set(["FightWindow", "FightUI"]);
/** The loop-mode fire point: a place on the stairs with no button over it. */
const FIRE_AT = { x: 200, y: 640 };
/** Engine time run at a time, each piece no faster than real time, while a download is on its way. */
const PACED_STEP_MS = 250;
/** Engine time run between two looks: short while windows want presses, longer while fire is held. */
const STEP_MS = 250;
const HOLD_STEP_MS = 1000;
/** Engine time a single fight (its windows included) may take before the run gives up. */
const FIGHT_LIMIT_MS = 20 * 60_000;
/**
 * Time a window with no button the player knows may stay on top before the run gives up: this
 * much engine time and as much real time both, so a slow download on a busy machine is waited for.
 */
const STUCK_LIMIT_MS = 60_000;
/**
 * Once the top window has shown no known button for this much engine time, each look first
 * gives the downloads asked so far up to `DOWNLOAD_WAIT_MS` of real time: its buttons may be
 * pictures still on their way. Before that, a window is more likely waiting on its own timer.
 */
const DOWNLOAD_AFTER_MS = 5000;
const DOWNLOAD_WAIT_MS = 2000;
/** Engine time the home screen is given to finish its opening before the player goes anywhere from it. */
const HOME_SETTLE_MS = 1500;
/** Engine time a visit's window may take to open, and to be left. */
const OPEN_LIMIT_MS = 10_000;
const LEAVE_LIMIT_MS = 60_000;
/** Real time the ranking is given for the game server's answer. */
const RANKING_ANSWER_MS = 10_000;
/** Presses of the mode button at most to reach a mode (the first may only unlock level mode by a video). */
const MODE_PRESSES = 4;
/** The fight modes (`ModeType`). */
const LEVEL_MODE = 1;
const LOOP_MODE = 2;

/**
 * Plays the game in the page as a player would, on the stepped clock: presses through the
 * windows between fights, holds fire through a loop-mode fight and taps when a level-mode shot is
 * ready, until a fight has ended and the home screen is back. A road asked of a fight adds what
 * a player does besides: a revive by video, the other mode, visits to the wheel, the hero
 * collection, the sign-in and the ranking.
 */
export class SoakPlayer {
  /** Heroes and monsters met in fights and heroes shown by a visit's showcase, as "hero 1002" and "monster 2001". */
  readonly seen = new Set<string>();
  readonly tally: RoadTally = {
    fights: 0,
    levelFights: 0,
    reviveOffers: 0,
    revives: 0,
    wheelVisits: 0,
    wheelSpins: 0,
    heroVisits: 0,
    heroesUnlocked: 0,
    signInVisits: 0,
    rankingVisits: 0,
    rankingPages: 0,
  };
  /** Each fight played, as its hero and mode ("hero 1002, loop mode"), for telling where a pool grew. */
  readonly fightsPlayed: string[] = [];
  private holding = false;
  private canvas: { x: number; y: number; scale: number } | null = null;
  /** Where the last press went and when, so a press that changes nothing is not repeated at once. */
  private lastPress = { key: "", at: -Infinity };

  constructor(private readonly page: Page) {}

  /** Plays from the home screen (or the first screen) through one fight back to the home screen, by the road asked. */
  async playFight(road: Road = {}): Promise<void> {
    const start = await this.look(0);
    let fought = false;
    let errands = !!road.mode || (road.visits?.length ?? 0) > 0;
    let revive = !!road.revive;
    let reviveCount = 0;
    let offered = false;
    let look = start;
    let stuck = { since: start.now, real: Date.now() };
    for (;;) {
      if (look.now - start.now > FIGHT_LIMIT_MS) throw new Error(`a fight has lasted ${FIGHT_LIMIT_MS} ms of game time; windows ${look.windows.join(", ")}`);
      const top = this.top(look);
      if (look.fight?.running) {
        if (!fought) {
          this.tally.fights++;
          if (look.mode === LEVEL_MODE) this.tally.levelFights++;
          this.fightsPlayed.push(`hero ${look.fight.heroId}, ${look.mode === LEVEL_MODE ? "level" : "loop"} mode`);
          reviveCount = look.fight.reviveCount;
        }
        fought = true;
        this.sight(look);
        if (look.fight.reviveCount > reviveCount) {
          this.tally.revives += look.fight.reviveCount - reviveCount;
          reviveCount = look.fight.reviveCount;
          revive = false;
        }
      }
      if (top === "ContinueGame" && !offered) {
        offered = true;
        this.tally.reviveOffers++;
      } else if (top !== "ContinueGame") offered = false;
      if (!top || look.button || top === "MainUI") stuck = { since: look.now, real: Date.now() };
      else if (look.now - stuck.since > STUCK_LIMIT_MS && Date.now() - stuck.real > STUCK_LIMIT_MS) {
        throw new Error(`the player knows no button of ${top}; windows ${look.windows.join(", ")}`);
      }
      if (fought && top === "MainUI" && !look.fight?.running) {
        await this.release();
        return;
      }
      if (errands && !fought && top === "MainUI") {
        errands = false;
        await this.release();
        await this.errands(road);
      } else if (top && look.button) {
        await this.release();
        // The revive stays asked for until the fight counts it: a tap while the window's entrance
        // plays is not heard, and the offer's close button would end the fight.
        await this.press(look);
      } else if (!top && look.fight?.running) {
        await this.fire(look);
      } else {
        await this.release();
      }
      const downloads = look.now - stuck.since > DOWNLOAD_AFTER_MS;
      look = await this.look(this.holding ? HOLD_STEP_MS : STEP_MS, revive ? { ContinueGame: ["_reviveBtn", "_closeBtn"] } : undefined, downloads);
    }
  }

  /**
   * Gives the page the soak's stepping (`soakStep`) before it loads: engine time runs as fast as
   * the page can go, except while a download is on its way, when it runs no faster than real
   * time, in pieces of `PACED_STEP_MS`. A player's clock follows real time, so a wait of the game
   * that gives a download its time (a figure's files) is not cut short by the soak's speed.
   */
  static async prepare(page: Page): Promise<void> {
    await page.addInitScript((piece) => {
      const soak = window as unknown as { soakStep(ms: number): Promise<number> };
      soak.soakStep = async (ms) => {
        const probe = window.gameProbe!;
        let left = ms;
        while (left > 1e-9) {
          // An answer already due comes before a macrotask: the store is idle.
          const idle = await Promise.race([probe.loadsAnswered().then(() => true), new Promise<boolean>((done) => setTimeout(() => done(false), 0))]);
          if (idle) return probe.step(left);
          const dt = Math.min(piece, left);
          await Promise.race([probe.loadsAnswered(), new Promise((done) => setTimeout(done, dt))]);
          probe.step(dt);
          left -= dt;
        }
        return probe.now();
      };
    }, PACED_STEP_MS);
  }

  /** Runs engine time on the page (`prepare`'s stepping). */
  async step(ms: number): Promise<number> {
    return this.page.evaluate((left) => (window as unknown as { soakStep(ms: number): Promise<number> }).soakStep(left), ms);
  }

  /** What a road asks of the home screen before its fight: the visits, then the mode. */
  private async errands(road: Road): Promise<void> {
    await this.step(HOME_SETTLE_MS);
    for (const visit of road.visits ?? []) await this.visit(visit);
    if (road.mode) await this.switchMode(road.mode === "level" ? LEVEL_MODE : LOOP_MODE);
  }

  /** Goes from the home screen to the visit's window, does what is done there and comes back home. */
  private async visit(visit: Visit): Promise<void> {
    const plan = VISITS[visit];
    if (!(await this.openVisit(plan))) return;
    if (visit === "wheel") this.tally.wheelVisits++;
    if (visit === "heroes") this.tally.heroVisits++;
    if (visit === "signIn") this.tally.signInVisits++;
    if (visit === "ranking") {
      this.tally.rankingVisits++;
      if (await this.rankingAnswered()) this.tally.rankingPages++;
    }
    await this.noteShowcases();
    for (const member of plan.actions) {
      const look = await this.look(0);
      if (this.top(look) !== plan.window) break;
      if (!(await this.pressMember(plan.window, member))) continue;
      if (visit === "wheel" && member !== "tabBar.buttons.0") this.tally.wheelSpins++;
      await this.outcome(plan, visit);
      await this.noteShowcases();
    }
    await this.home({ [plan.window]: plan.leave });
  }

  /** Opens the visit's window; answers whether it opened. */
  private async openVisit(plan: VisitPlan): Promise<boolean> {
    if (plan.opener === null) await this.followLink(RANKING_LINK);
    else if (!(await this.pressMember("MainUI", plan.opener))) return false;
    for (let waited = 0; waited < OPEN_LIMIT_MS; waited += STEP_MS) {
      const look = await this.look(STEP_MS);
      if (look.windows.includes(plan.window)) {
        // The window's entry tween, which holds taps off.
        await this.step(1000);
        return true;
      }
    }
    return false;
  }

  /**
   * The page hidden, its address given a shared link's query and shown again, as when the host
   * brings the game back from a link; then the address is put back as it was.
   */
  private async followLink(query: string): Promise<void> {
    await this.page.evaluate((linkQuery) => {
      const own = location.search;
      for (const state of ["hidden", "visible"]) {
        if (state === "visible") history.replaceState(null, "", location.pathname + own + "&" + linkQuery);
        Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
        document.dispatchEvent(new Event("visibilitychange"));
      }
      history.replaceState(null, "", location.pathname + own);
    }, query);
  }

  /** Waits in real time, the clock stepped a little, for the ranking to show a page of the board; answers whether it did. */
  private async rankingAnswered(): Promise<boolean> {
    for (const until = Date.now() + RANKING_ANSWER_MS; Date.now() < until; ) {
      const page = await this.page.evaluate(() => (window.gameProbe!.texts("RankingListWindow") ?? []).some((text) => /^\d+\/\d+$/.test(text)));
      if (page) return true;
      await this.step(50);
      await new Promise((done) => setTimeout(done, 100));
    }
    return false;
  }

  /** Gives an action in a visit its time, pressing through what it opens over the visit's window (a new hero, a prize). */
  private async outcome(plan: VisitPlan, visit: Visit): Promise<void> {
    let unlocked = false;
    for (let waited = 0; waited < plan.actionMs; waited += STEP_MS) {
      const look = await this.look(STEP_MS);
      const top = this.top(look);
      if (top === "OpenPlayerWindow" && visit === "heroes" && !unlocked) {
        unlocked = true;
        this.tally.heroesUnlocked++;
      }
      if (!look.windows.includes(plan.window)) return;
      if (top !== plan.window && look.button) await this.press(look);
    }
  }

  /** Presses through whatever shows until the home screen is on top again. */
  private async home(extra: ButtonLists): Promise<void> {
    const started = await this.look(0);
    let pressed = started.now;
    for (let look = started; this.top(look) !== "MainUI"; look = await this.look(STEP_MS, extra, look.now - pressed > DOWNLOAD_AFTER_MS)) {
      if (look.now - started.now > LEAVE_LIMIT_MS) throw new Error(`the home screen did not come back; windows ${look.windows.join(", ")}`);
      if (look.button) {
        pressed = look.now;
        await this.press(look);
      }
    }
    await this.step(HOME_SETTLE_MS);
  }

  /** Presses the home screen's mode button until the game is in the mode (a video first unlocks level mode). */
  private async switchMode(mode: number): Promise<void> {
    for (let i = 0; i < MODE_PRESSES; i++) {
      if ((await this.page.evaluate(() => window.gameProbe!.fightState()?.mode)) === mode) return;
      await this.pressMember("MainUI", "_loopModeBtn");
      await this.step(2000);
      await this.home({});
    }
  }

  /** The top window that is not under the fight, if any. */
  private top(look: Look): string | null {
    return look.windows.filter((name) => !UNDERLAY.has(name)).at(-1) ?? null;
  }

  /**
   * Notes the heroes whose figures play now: a window's showcase (the wheel's prize hero, a hero
   * just unlocked) fires its hero's demo shots, which fill the pools as that hero's fights would.
   */
  private async noteShowcases(): Promise<void> {
    const armatures = (await this.page.evaluate(() => window.gameProbe!.countDetail().armatures)) as Record<string, number>;
    for (const name of Object.keys(armatures)) {
      const hero = /^hero_(\d+) /.exec(name);
      if (hero) this.seen.add(`hero ${hero[1]}`);
    }
  }

  /** Notes the hero and the monster of the running fight. */
  private sight(look: Look): void {
    if (look.fight?.heroId) this.seen.add(`hero ${look.fight.heroId}`);
    if (look.fight?.monsterId) this.seen.add(`monster ${look.fight.monsterId}`);
  }

  /**
   * Runs `ms` of engine time, then looks at the page; `extra` puts buttons ahead of the usual
   * ones. With `downloads`, when the top window shows none the player knows, the downloads asked
   * so far are given some real time and the page is looked at again.
   */
  private async look(ms: number, extra: ButtonLists = {}, downloads = false): Promise<Look> {
    const buttons: ButtonLists = { ...BUTTONS };
    for (const [win, members] of Object.entries(extra)) buttons[win] = [...members, ...(BUTTONS[win] ?? [])];
    const read = () =>
      this.page.evaluate(async ([buttons, ms]) => {
        const probe = window.gameProbe!;
        if (ms > 0) await (window as unknown as { soakStep(ms: number): Promise<number> }).soakStep(ms);
        const windows = probe.windows();
        const underlay = new Set(["FightWindow", "FightUI"]);
        const top = windows.filter((name) => !underlay.has(name)).at(-1);
        let button: Look["button"] = null;
        for (const member of (top && buttons[top]) || []) {
          const box = probe.bounds(top!, member);
          if (box && box.width > 0 && box.height > 0) {
            button = { win: top!, member, box };
            break;
          }
        }
        const fight = probe.fight();
        return {
          now: probe.now(),
          windows,
          fight: fight && {
            running: fight.running,
            ended: fight.ended,
            canFire: fight.canFire,
            heroId: fight.heroId,
            monsterId: fight.monsterId ?? 0,
            reviveCount: fight.reviveCount,
          },
          mode: probe.fightState()?.mode ?? null,
          button,
        };
      }, [buttons, ms] as const);
    const look = await read();
    if (!downloads || look.button || !this.top(look)) return look;
    await this.page.evaluate((wait) => Promise.race([window.gameProbe!.loadsAnswered(), new Promise((done) => setTimeout(done, wait))]), DOWNLOAD_WAIT_MS);
    return read();
  }

  /** Taps the centre of the look's button, at most once a second of game time for the same button. */
  private async press(look: Look): Promise<void> {
    const { win, member, box } = look.button!;
    const key = win + "." + member;
    if (key === this.lastPress.key && look.now - this.lastPress.at < 1000) return;
    this.lastPress = { key, at: look.now };
    await this.tap(box);
  }

  /** Taps a member of a window when it shows; answers whether it did. */
  private async pressMember(win: string, member: string): Promise<boolean> {
    const box = await this.page.evaluate(([w, m]) => window.gameProbe!.bounds(w, m), [win, member] as const);
    if (!box || box.width <= 0 || box.height <= 0) return false;
    this.lastPress = { key: win + "." + member, at: await this.page.evaluate(() => window.gameProbe!.now()) };
    await this.tap(box);
    return true;
  }

  private async tap(box: Box): Promise<void> {
    const [x, y] = await this.pagePoint(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.click(x, y);
  }

  /** Holds the finger down through a loop-mode fight; in level mode taps whenever a shot is ready. */
  private async fire(look: Look): Promise<void> {
    const [x, y] = await this.pagePoint(FIRE_AT.x, FIRE_AT.y);
    if (look.mode === LOOP_MODE) {
      if (this.holding) return;
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      this.holding = true;
    } else if (look.fight?.canFire) {
      await this.page.mouse.click(x, y);
    }
  }

  private async release(): Promise<void> {
    if (!this.holding) return;
    this.holding = false;
    await this.page.mouse.up();
  }

  /** A stage point as a page point of the canvas (the canvas stays where it is for the whole run). */
  private async pagePoint(x: number, y: number): Promise<[number, number]> {
    if (!this.canvas) {
      const box = await this.page.locator("canvas").boundingBox();
      if (!box) throw new Error("the game has no canvas");
      const width = await this.page.evaluate(() => window.gameProbe!.stageWidth());
      this.canvas = { x: box.x, y: box.y, scale: box.width / (width || 720) };
    }
    const { x: left, y: top, scale } = this.canvas;
    return [left + x * scale, top + y * scale];
  }
}
