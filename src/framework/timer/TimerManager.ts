import { Clock, Timer, TimerEvent } from "../../engine";
import { registerClass } from "../utils/ClassRegistry";
import { ScriptItemManager } from "./ScriptItemManager";
import { ScriptModel } from "./ScriptModel";
import type { ScriptFunction } from "./ScriptItem";
import { ScriptScheduler, type ScriptGroup } from "./ScriptScheduler";
import { TimerScriptItem } from "./TimerScriptItem";

/** One group of timer jobs of one delay: an engine timer and up to 100 jobs. */
interface TimerGroup extends ScriptGroup {
  timer: Timer;
  /** Engine time of the timer's next tick while it runs (it keeps the phase of its start). */
  dueAt: number;
}

/**
 * The millisecond scheduler: jobs every n ms (at least 20). Endless jobs of equal delay share one
 * engine timer per 100 jobs and run in the same tick, so a new endless job first runs at the
 * shared timer's next tick. A job with an end (a repeat count, one-off jobs above all) keeps its
 * own time: it joins only a group whose timer is idle or whose next tick is exactly one delay
 * away, so it first runs one delay after it was added. "Now" is the engine time, or, for a job
 * added by a timer job, the time its tick was due, so a job that adds its successor keeps the
 * chain's phase. Empty groups are dropped after ten idle clean-ups.
 */
export class TimerManager extends ScriptScheduler<TimerScriptItem, TimerGroup> {
  private static _instance: TimerManager | null = null;
  private readonly _groups = new Map<number, TimerGroup[]>();
  private readonly _timerModels = new Map<Timer, TimerGroup>();
  private _cleanTimer: Timer | null = null;
  /** The time the tick being run was due, while a group's tick runs. */
  private _tickAt = NaN;

  /** Two engine times closer than this are the same moment (sums of frame lengths carry rounding). */
  private static readonly SAME_TIME = 1e-6;

  static getInstance(): TimerManager {
    return (TimerManager._instance ??= new TimerManager());
  }

  /** Adds a job and answers its id; without a callback logs an error and no job exists under the id. */
  addExecute(
    execute: ScriptFunction | null | undefined,
    target: unknown = null,
    delay = 1000,
    params: unknown[] | null = null,
    repeatCount = 0,
    priority = 0,
  ): number {
    return this.addJob(execute, target, delay, params, repeatCount, priority);
  }

  protected makeItem(
    execute: ScriptFunction,
    delay: number,
    params: unknown[] | null,
    priority: number,
    target: unknown,
  ): TimerScriptItem {
    return ScriptItemManager.getInstance().getTimerScriptItem(execute, delay, params, priority, target);
  }

  protected warnText(): string {
    return "【警告】，计时器回调数量已达到 100";
  }

  protected overflowText(count: number): string {
    return "【警告】，计时器回调数量已大于200达到:" + count;
  }

  /**
   * A group of the job's delay with room, made (with its engine timer) when none has room; for a
   * job with an end, only a group whose next tick is exactly one delay away.
   */
  protected groupFor(item: TimerScriptItem): TimerGroup {
    const delay = item.delay;
    let list = this._groups.get(delay);
    if (!list) {
      list = [];
      this._groups.set(delay, list);
    }
    const ownTime = item.repeatCount > 0;
    let group = list.find((g) => g.model.itemsCount < this.sharedCount && (!ownTime || this.inStep(g)));
    if (!group) {
      const timer = new Timer(delay);
      // Heard for the group's whole life: a stopped timer ticks nothing, and a one-off job per
      // tap or per bullet would otherwise add and remove the listener every time.
      timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
      group = { timer, model: new ScriptModel(this.sharedCount), idleTime: 0, dueAt: Infinity };
      list.push(group);
      this._timerModels.set(timer, group);
    }
    return group;
  }

  /** A job added now to the group would first run one delay from now: its timer is idle, or its next tick is that far. */
  private inStep(group: TimerGroup): boolean {
    if (!group.timer.running) return true;
    const now = Number.isNaN(this._tickAt) ? Clock.shared.now : this._tickAt;
    return Math.abs(group.dueAt - (now + group.timer.delay)) < TimerManager.SAME_TIME;
  }

  protected activate(group: TimerGroup): void {
    if (group.timer.running) return;
    group.timer.start();
    group.dueAt = Clock.shared.now + group.timer.delay;
  }

  protected deactivate(group: TimerGroup): void {
    group.timer.reset();
  }

  private onTick(event: TimerEvent): void {
    const group = this._timerModels.get(event.target as Timer);
    if (!group) return;
    const outer = this._tickAt;
    this._tickAt = group.dueAt;
    group.dueAt += group.timer.delay;
    try {
      this.runGroup(group);
    } finally {
      this._tickAt = outer;
    }
  }

  protected armCleanUp(): void {
    if (!this._cleanTimer) this._cleanTimer = new Timer(TimerManager.CLEAN_DELAY);
    if (this._cleanTimer.running) return;
    this._cleanTimer.addEventListener(TimerEvent.TIMER, this.cleanUp, this);
    this._cleanTimer.start();
  }

  /** Every minute: groups idle for ten minutes are dropped; the clean-up stops when none is left. */
  private cleanUp(): void {
    for (const [delay, list] of [...this._groups]) {
      for (const group of list.slice()) {
        group.idleTime += TimerManager.CLEAN_DELAY;
        if (group.idleTime < TimerManager.IDLE_LIMIT) continue;
        if (group.timer.running) {
          group.idleTime = 0;
          continue;
        }
        group.timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
        group.model.destroy();
        list.splice(list.indexOf(group), 1);
        this._timerModels.delete(group.timer);
      }
      if (list.length === 0) this._groups.delete(delay);
    }
    if (this._groups.size === 0 && this._cleanTimer) {
      this._cleanTimer.stop();
      this._cleanTimer.removeEventListener(TimerEvent.TIMER, this.cleanUp, this);
    }
  }

  /** @internal Engine timers and groups currently kept, by delay (tests and diagnostics). */
  groupCount(delay?: number): number {
    if (delay !== undefined) return this._groups.get(delay)?.length ?? 0;
    let total = 0;
    for (const list of this._groups.values()) total += list.length;
    return total;
  }
}

registerClass(TimerManager, "game.TimerManager");
