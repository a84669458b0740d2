import type { TouchEvent } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { LocalData } from "../../services/data/LocalData";
import { ModeType } from "../data/ModeType";
import type { Map as FightScene } from "./Map";

/** Ticks of the turn clock, one a second. */
export const LOOP_TURN_TICKS = 5;
const TICK_MS = 1000;
/** Auto-fire period without a skill's own. */
const DEFAULT_TAP_MS = 1000;

/**
 * Loop mode: the hero's turn clock of five one-second ticks, the hold-fire that shoots again and
 * again while the finger is down, and the release that stops it and brings the aim line back.
 */
export class LoopClock {
  constructor(private readonly map: FightScene) {}

  private get isLoop(): boolean {
    return this.map._fightData.mode === ModeType.LOOP;
  }

  /** Starts the clock of the coming hero turn (a revive calls it while the fight still reads as ended). */
  startLoopMode(revive = false): void {
    const map = this.map;
    if (map._isEnd && !revive) return;
    if (!this.isLoop) {
      map._isLoopTimeEnd = true;
      return;
    }
    const timers = TimerManager.getInstance();
    timers.removeExecute(map._loopModeTimerId);
    map._isLoopTimeEnd = false;
    // Counted, so the five seconds run from now even beside the fight clock's one-second job.
    map._loopModeTimerId = timers.addExecute(this.checkLoopModeTime, this, TICK_MS, null, LOOP_TURN_TICKS);
  }

  /** A tick of the turn clock; the fifth ends the turn (as a miss when nothing was fired). */
  checkLoopModeTime(): void {
    const map = this.map;
    const timers = TimerManager.getInstance();
    const item = timers.getItem(map._loopModeTimerId);
    if (!item || item.currentCount < LOOP_TURN_TICKS) return;
    map._isLoopTimeEnd = true;
    timers.removeExecute(map._loopModeTimerId);
    map._loopModeTimerId = NaN;
    this.touchEnd(null);
    if (map._bulletCountTotal === 0) {
      LogManager.debug(map, "没开枪");
      map.checkNextRound(true, 1);
    } else {
      LogManager.debug(map, "已开枪子弹未打完", map._bulletCount);
      map.checkNextRound(false, 2);
    }
  }

  /** The finger is down (or the auto-fire ticks): a shot when allowed, and the auto-fire runs. */
  touchHandler(_event: TouchEvent | null = null): void {
    const map = this.map;
    if (!map.aim.canFire()) return;
    map._isShoot = true;
    map._isLight = false;
    map._isPlayerSkill = true;
    map._shootLine?.hide();
    map.aim.fireHeroSkill();
    const timers = TimerManager.getInstance();
    if (timers.hasExecute(map._loopModeId)) return;
    const skill = LocalData.getInstance().getSkillLo(map._role?.data?.skillId);
    const tap = Number(skill.internalTap) || 0;
    map._loopModeId = timers.addExecute(this.checkLoop, this, tap ? tap - 1 : DEFAULT_TAP_MS);
  }

  /** The auto-fire tick: a new shot unless a burst is still repeating. */
  checkLoop(): void {
    if (TimerManager.getInstance().hasExecute(this.map._skillTimerId)) return;
    this.touchHandler(null);
  }

  /**
   * The finger is lifted (an event) or the scene stops the hold (none): the auto-fire stops, and a
   * lifted finger brings the aim line back, only while the hero is aiming in his turn.
   */
  touchEnd(event: TouchEvent | null = null): void {
    const map = this.map;
    if (!this.isLoop) return;
    TimerManager.getInstance().removeExecute(map._loopModeId);
    map._loopModeId = NaN;
    if (event && !map._isEnd && map._isRoundRole && map._roleReady && !map._isNext) map.showShootLine(true);
  }
}

registerClass(LoopClock, "game.LoopClock");
