import { Timer, TimerEvent } from "../../engine";
import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { IDGenerator } from "../utils/IDGenerator";
import { ScriptItemManager } from "./ScriptItemManager";
import { ScriptModel } from "./ScriptModel";
import type { ScriptFunction } from "./ScriptItem";
import { ScriptPass } from "./ScriptPass";
import { TimerScriptItem } from "./TimerScriptItem";

/** One group of timer jobs of one delay: an engine timer and up to 100 jobs. */
interface TimerGroup {
  timer: Timer;
  model: ScriptModel;
  /** Milliseconds counted by the clean-up since the group last held a job. */
  idleTime: number;
}

/**
 * The millisecond scheduler: jobs every n ms (at least 20). Jobs of equal delay share one engine
 * timer per 100 jobs and run in the same tick; empty groups are dropped after ten idle clean-ups.
 */
export class TimerManager {
  /** Jobs per group. */
  readonly sharedCount = 100;
  static readonly CLEAN_DELAY = 60_000;
  static readonly IDLE_LIMIT = 600_000;
  static readonly WARN_COUNT = 100;
  static readonly MAX_COUNT = 200;

  private static _instance: TimerManager | null = null;
  private readonly _idTable = new HashMap<TimerScriptItem>();
  private readonly _groups = new Map<number, TimerGroup[]>();
  private readonly _timerModels = new Map<Timer, TimerGroup>();
  private readonly _itemGroups = new Map<TimerScriptItem, TimerGroup>();
  private readonly _completed: TimerScriptItem[] = [];
  private readonly _idGenerator = new IDGenerator(0);
  private _cleanTimer: Timer | null = null;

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
    let id = this._idGenerator.getID();
    while (this._idTable.containsKey(id)) id = this._idGenerator.getID();
    if (!execute) {
      LogManager.error(this, "execute不能为空: execute = " + String(execute));
      return id;
    }
    const item = ScriptItemManager.getInstance().getTimerScriptItem(execute, delay, params, priority, target);
    item.repeatCount = repeatCount;
    item.id = id;
    this.addScriptItem(item);
    return id;
  }

  /** Removes the job and returns its record to the pool; an id that is not live does nothing. */
  removeExecute(id: number): void {
    const item = this._idTable.get(id);
    if (!item) return;
    this.removeScriptItem(item);
    ScriptItemManager.getInstance().recoverScriptItem(item);
  }

  hasExecute(id: number): boolean {
    return this._idTable.containsKey(id);
  }

  getItem(id: number): TimerScriptItem | null {
    return this._idTable.get(id) ?? null;
  }

  /** Number of live jobs. */
  get count(): number {
    return this._idTable.length;
  }

  addScriptItem(item: TimerScriptItem | null | undefined): TimerScriptItem | null {
    if (!item || typeof item.id !== "number" || Number.isNaN(item.id) || !item.execute) return null;
    this._idTable.put(item.id, item);
    const count = this._idTable.length;
    if (count >= TimerManager.WARN_COUNT) LogManager.warn(this, "【警告】，计时器回调数量已达到 100");
    if (count >= TimerManager.MAX_COUNT) throw new Error("【警告】，计时器回调数量已大于200达到:" + count);
    const delay = item.delay;
    let list = this._groups.get(delay);
    if (!list) {
      list = [];
      this._groups.set(delay, list);
    }
    let group = list.find((g) => g.model.itemsCount < this.sharedCount);
    if (!group) {
      const timer = new Timer(delay);
      group = { timer, model: new ScriptModel(this.sharedCount), idleTime: 0 };
      list.push(group);
      this._timerModels.set(timer, group);
    }
    group.timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    group.timer.start();
    group.idleTime = 0;
    group.model.addScript(item);
    this._itemGroups.set(item, group);
    return item;
  }

  removeScriptItem(item: TimerScriptItem | null | undefined, destroy = false): TimerScriptItem | null {
    if (!item) return null;
    if (this._idTable.get(item.id) === item) this._idTable.remove(item.id);
    const group = this._itemGroups.get(item);
    if (!group) return item;
    this._itemGroups.delete(item);
    group.model.removeScript(item, destroy);
    if (group.model.itemsCount === 0) {
      group.idleTime = 0;
      group.timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
      group.timer.stop();
      group.timer.reset();
      this.armCleanUp();
    }
    return item;
  }

  private onTick(event: TimerEvent): void {
    const group = this._timerModels.get(event.target as Timer);
    if (!group) return;
    ScriptPass.run(group.model, this._completed, this);
    this.removeCompleted();
  }

  private removeCompleted(): void {
    const completed = this._completed.splice(0);
    for (const item of completed) {
      if (item.isCompleted && this._itemGroups.has(item)) this.removeScriptItem(item);
    }
  }

  private armCleanUp(): void {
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
