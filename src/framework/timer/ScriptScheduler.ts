import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { IDGenerator } from "../utils/IDGenerator";
import type { ScriptFunction, ScriptItem } from "./ScriptItem";
import { ScriptItemManager } from "./ScriptItemManager";
import type { ScriptModel } from "./ScriptModel";
import { ScriptPass } from "./ScriptPass";

/** One group of a scheduler: up to `sharedCount` jobs run by one driver. */
export interface ScriptGroup {
  model: ScriptModel;
  /** Milliseconds counted by the clean-up since the group last held a job. */
  idleTime: number;
}

/**
 * The job table shared by the frame and the millisecond schedulers: ids, the add and remove of
 * jobs, the warning and the hard limit on the job count, the group each job sits in and the pass
 * over a group that drops its completed jobs. Each scheduler says how a group is found, switched
 * on and off, and cleaned up.
 */
export abstract class ScriptScheduler<TItem extends ScriptItem, TGroup extends ScriptGroup> {
  /** Jobs per group. */
  readonly sharedCount = 100;
  static readonly CLEAN_DELAY = 60_000;
  static readonly IDLE_LIMIT = 600_000;
  static readonly WARN_COUNT = 100;
  static readonly MAX_COUNT = 200;

  private readonly _idTable = new Map<number, TItem>();
  private readonly _itemGroups = new Map<TItem, TGroup>();
  private readonly _completed: TItem[] = [];
  private readonly _idGenerator = new IDGenerator(0);

  /** A pooled job record for the callback; `interval` is the scheduler's own (frames or ms). */
  protected abstract makeItem(
    execute: ScriptFunction,
    interval: number,
    params: unknown[] | null,
    priority: number,
    target: unknown,
  ): TItem;

  /** The warning logged once the job count reaches `WARN_COUNT`. */
  protected abstract warnText(count: number): string;

  /** The error thrown once the job count reaches `MAX_COUNT`. */
  protected abstract overflowText(count: number): string;

  /** A group with room for the job, made when none has room. */
  protected abstract groupFor(item: TItem): TGroup;

  /** Makes the group's driver run the group. */
  protected abstract activate(group: TGroup): void;

  /** Silences the driver of a group that has just emptied. */
  protected abstract deactivate(group: TGroup): void;

  /** Schedules the clean-up of idle groups; called whenever a group empties. */
  protected abstract armCleanUp(): void;

  /** Adds a job and answers its id; without a callback logs an error and no job exists under the id. */
  protected addJob(
    execute: ScriptFunction | null | undefined,
    target: unknown,
    interval: number,
    params: unknown[] | null,
    repeatCount: number,
    priority: number,
  ): number {
    let id = this._idGenerator.getID();
    while (this._idTable.has(id)) id = this._idGenerator.getID();
    if (!execute) {
      LogManager.error(this, "execute不能为空: execute = " + String(execute));
      return id;
    }
    const item = this.makeItem(execute, interval, params, priority, target);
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
    return this._idTable.has(id);
  }

  getItem(id: number): TItem | null {
    return this._idTable.get(id) ?? null;
  }

  /** Number of live jobs. */
  get count(): number {
    return this._idTable.size;
  }

  addScriptItem(item: TItem | null | undefined): TItem | null {
    if (!item || typeof item.id !== "number" || Number.isNaN(item.id) || !item.execute) return null;
    this._idTable.set(item.id, item);
    const count = this._idTable.size;
    if (count >= ScriptScheduler.WARN_COUNT) LogManager.warn(this, this.warnText(count));
    if (count >= ScriptScheduler.MAX_COUNT) throw new Error(this.overflowText(count));
    const group = this.groupFor(item);
    this.activate(group);
    group.idleTime = 0;
    group.model.addScript(item);
    this._itemGroups.set(item, group);
    return item;
  }

  removeScriptItem(item: TItem | null | undefined, destroy = false): TItem | null {
    if (!item) return null;
    if (this._idTable.get(item.id) === item) this._idTable.delete(item.id);
    const group = this._itemGroups.get(item);
    if (!group) return item;
    this._itemGroups.delete(item);
    group.model.removeScript(item, destroy);
    if (group.model.itemsCount === 0) {
      group.idleTime = 0;
      this.deactivate(group);
      this.armCleanUp();
    }
    return item;
  }

  /** One tick of the group: runs its jobs, then removes those that completed and are still scheduled. */
  protected runGroup(group: TGroup): void {
    ScriptPass.run(group.model, this._completed, this);
    const completed = this._completed.splice(0);
    for (const item of completed) {
      if (item.isCompleted && this._itemGroups.has(item)) this.removeScriptItem(item);
    }
  }
}

registerClass(ScriptScheduler, "game.ScriptScheduler");
