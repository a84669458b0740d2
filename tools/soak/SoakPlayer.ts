import type { Page } from "playwright-core";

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
  fight: { running: boolean; ended: boolean; canFire: boolean } | null;
  mode: number | null;
  /** The first button of the top window's list that shows, as the window's class and member. */
  button: { win: string; member: string; box: Box } | null;
}

/**
 * The buttons a player presses on each window to go on with the next fight, in the order tried:
 * the pre-fight offer is closed, a revive offer declined, the result screen banked, the home
 * screen started, offers and tutorials closed.
 */
const BUTTONS: Record<string, string[]> = {
  ResultWindow: ["_receiveBtn"],
  ContinueGame: ["_closeBtn"],
  FightPass: ["homeBtn"],
  FightFail: ["homeBtn"],
  FightReadyWindow: ["_closeBtn"],
  MessageTipsWindow: ["_giveUpBtn", "_goOnBtn"],
  GuideLoopModeWindow: ["_closeBtn"],
  FreeUseWindow: ["closeBtn"],
  ReceivePlayerWindow: ["closeBtn"],
  unLockHeroWindow: ["noBtn", "declineBtn"],
  LuckyWindow: ["closeBtn"],
  OpenPlayerWindow: ["_closeBtn"],
  SignInWindow: ["_closeBtn", "closeBtn"],
  MainUI: ["startBtn"],
};
/** Windows that stand under the fight and never need a press. */
const UNDERLAY = new Set(["FightWindow", "FightUI"]);
/** The loop-mode fire point: a place on the stairs with no button over it. */
const FIRE_AT = { x: 200, y: 640 };
/** Engine time run between two looks: short while windows want presses, longer while fire is held. */
const STEP_MS = 250;
const HOLD_STEP_MS = 1000;
/** Engine time a single fight (its windows included) may take before the run gives up. */
const FIGHT_LIMIT_MS = 10 * 60_000;
/** Engine time a window with no button the player knows may stay on top before the run gives up. */
const STUCK_LIMIT_MS = 60_000;
/** Loop mode (`ModeType.LOOP`). */
const LOOP_MODE = 2;

/**
 * Plays the game in the page as a player would, on the stepped clock: presses through the
 * windows between fights, holds fire through a loop-mode fight and taps when a level-mode shot is
 * ready, until a fight has ended and the home screen is back.
 */
export class SoakPlayer {
  private holding = false;
  private canvas: { x: number; y: number; scale: number } | null = null;
  /** Where the last press went and when, so a press that changes nothing is not repeated at once. */
  private lastPress = { key: "", at: -Infinity };

  constructor(private readonly page: Page) {}

  /** Plays from the home screen (or the first screen) through one fight back to the home screen. */
  async playFight(): Promise<void> {
    const start = await this.look(0);
    let fought = false;
    let look = start;
    let stuckSince = start.now;
    for (;;) {
      if (look.now - start.now > FIGHT_LIMIT_MS) throw new Error(`a fight has lasted ${FIGHT_LIMIT_MS} ms of game time; windows ${look.windows.join(", ")}`);
      const top = look.windows.filter((name) => !UNDERLAY.has(name)).at(-1) ?? null;
      if (look.fight?.running) fought = true;
      if (!top || look.button || top === "MainUI") stuckSince = look.now;
      else if (look.now - stuckSince > STUCK_LIMIT_MS) throw new Error(`the player knows no button of ${top}; windows ${look.windows.join(", ")}`);
      if (fought && top === "MainUI" && !look.fight?.running) {
        await this.release();
        return;
      }
      if (top && look.button) {
        await this.release();
        await this.press(look);
      } else if (!top && look.fight?.running) {
        await this.fire(look);
      } else {
        await this.release();
      }
      look = await this.look(this.holding ? HOLD_STEP_MS : STEP_MS);
    }
  }

  /** Runs engine time on the page. */
  async step(ms: number): Promise<number> {
    return this.page.evaluate((left) => window.gameProbe!.step(left), ms);
  }

  /** Runs `ms` of engine time, then looks at the page. */
  private async look(ms: number): Promise<Look> {
    return this.page.evaluate(([buttons, ms]) => {
      const probe = window.gameProbe!;
      if (ms > 0) probe.step(ms);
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
        fight: fight && { running: fight.running, ended: fight.ended, canFire: fight.canFire },
        mode: probe.fightState()?.mode ?? null,
        button,
      };
    }, [BUTTONS, ms] as const);
  }

  /** Taps the centre of the look's button, at most once a second of game time for the same button. */
  private async press(look: Look): Promise<void> {
    const { win, member, box } = look.button!;
    const key = win + "." + member;
    if (key === this.lastPress.key && look.now - this.lastPress.at < 1000) return;
    this.lastPress = { key, at: look.now };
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
