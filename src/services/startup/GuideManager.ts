import { openWindow } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { GuidePanel } from "../../home/GuidePanel";
import { ShieldDemoWindow } from "../../home/ShieldDemoWindow";
import { GuideStepType } from "../constants/GuideStepType";
import { LogType } from "../constants/LogType";
import { DataManager } from "../data/DataManager";
import { platform } from "../platform/installPlatform";

/** Steps that a game event shows again. */
const CONTINUED_STEPS: readonly string[] = [
  GuideStepType.STEP_1,
  GuideStepType.STEP_2,
  GuideStepType.STEP_6,
  GuideStepType.STEP_7,
  GuideStepType.STEP_4,
  GuideStepType.STEP_5,
];

/**
 * Steps the newbie guide: after a short delay (the whole application ignoring touch meanwhile)
 * it moves the guide state on, shows the overlay of the current step and reports the step; game
 * events continue the guide. Only with the configuration's `guide` switched on.
 */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  /** Steps already asked for through `nextGuide`. */
  private readonly _executeMap = new HashMap<number>();
  /** The pending delay job. */
  private _timerId = NaN;

  static getInstance(): GuideManager {
    return (GuideManager._instance ??= new GuideManager());
  }

  /** Clears the overlay's pictures, locks touch, and shows the pair of steps after the delay (replacing a pending show). */
  show(delay = 50, steps: readonly [string, string] = [GuideStepType.STEP_1, GuideStepType.STEP_2]): void {
    GuidePanel.getInstance().hideAnimation();
    ApplicationManager.getInstance().setEnabled(false);
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    this._timerId = timers.addExecute(this.showGuide, this, delay, [steps], 1);
  }

  /** Unlocks touch; with the guide on, prepares the current step (moving on unless the target lies before it) and shows it. */
  showGuide(steps: readonly [string, string]): void {
    ApplicationManager.getInstance().setEnabled(true);
    if (!WebData.getInstance().configLo.guide) return;
    const guide = this.guideData();
    if (!guide) return;
    const [target, current] = steps;
    guide.nextGuide(!(guide.getGuideId(target) < guide.getGuideId(current)));
    if (guide.getGuideStep(false) === guide.maxGuideStep) this.hide();
    else this.showPanel();
  }

  /** Shows the overlay and reports the current step; a step the overlay could not show (its control is missing) is not reported. */
  showPanel(): void {
    if (!GuidePanel.getInstance().show()) return;
    const guide = this.guideData();
    const id = guide ? guide.getGuideId(guide.getGuideStep(false)) : 0;
    platform().aldSendEvent(LogType.GUIDE, WebData.getInstance().getLogServerData2("步骤:", id));
  }

  hide(): void {
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
    GuidePanel.getInstance().hide();
  }

  /**
   * Asks for a step (the current one when none is given): false for a step more than one place
   * from the current one or asked before, else true once the show is scheduled; nothing with the
   * guide off.
   */
  nextGuide(step: string | null = null, delay = 300): boolean | undefined {
    if (!WebData.getInstance().configLo.guide) return undefined;
    const guide = this.guideData();
    if (!guide) return false;
    const current = guide.getGuideStep(false);
    if (step) {
      if (Math.abs(guide.getGuideId(step) - guide.getGuideId(current)) > 1) return false;
      if (this._executeMap.containsKey(step)) return false;
      this._executeMap.put(step, 1);
    }
    this.show(delay, [step ?? current, current]);
    return true;
  }

  /**
   * Continues the current step from a game event: the overlay again (which plays the step's voice,
   * so it is not played a second time here), or the shield demonstration at step 3.
   */
  continueGuide(): void {
    const guide = this.guideData();
    if (!guide) return;
    const step = guide.getGuideStep(false);
    if (step === GuideStepType.STEP_3) {
      openWindow(ShieldDemoWindow);
      return;
    }
    if (!CONTINUED_STEPS.includes(step)) return;
    guide.nextGuide(false);
    this.showPanel();
  }

  /** At the step, once the player can afford the cheapest hero, the guide goes on. */
  checkOpenPlayer(step: string): void {
    const hub = DataManager.getInstance();
    const fight = hub.fightData;
    if (!hub.guideData?.isGuideStep(step) || !fight) return;
    if (fight.gold >= fight.getMinPlayerPrice()) this.continueGuide();
  }

  /** At the step: moves the guide state on and hides the overlay. */
  nextGuideData(step: string): void {
    const guide = this.guideData();
    if (!guide?.isGuideStep(step)) return;
    guide.nextGuide(true);
    this.hide();
  }

  private guideData() {
    return DataManager.getInstance().guideData;
  }
}

registerClass(GuideManager, "game.GuideManager");
