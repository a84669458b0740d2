import { DisplayObject, Event } from "../../engine";
import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { IDGenerator } from "../utils/IDGenerator";
import { FrameScriptItem } from "./FrameScriptItem";
import { ScriptItemManager } from "./ScriptItemManager";
import { ScriptModel } from "./ScriptModel";
import type { ScriptFunction } from "./ScriptItem";
import { ScriptPass } from "./ScriptPass";
import { TimerManager } from "./TimerManager";

/** One group of frame jobs: an off-stage frame driver and up to 100 jobs. */
interface FrameGroup {
  driver: DisplayObject;
  model: ScriptModel;
  /** Milliseconds counted by the clean-up since the group last held a job. */
  idleTime: number;
}

/**
 * The frame scheduler: jobs every n-th frame of the engine's ticker. Each group of up to 100 jobs
 * has its own frame driver, a display object that is never on the stage; an empty group's driver
 * is silent and the group is dropped after ten idle clean-ups.
 */
export class EnterFrameManager {
  /** Jobs per group. */
  readonly sharedCount = 100;
  static readonly CLEAN_DELAY = 60_000;
  static readonly IDLE_LIMIT = 600_000;
  static readonly WARN_COUNT = 100;
  static readonly MAX_COUNT = 200;

  private static _instance: EnterFrameManager | null = null;
  private readonly _idTable = new HashMap<FrameScriptItem>();
  private readonly _groups: FrameGroup[] = [];
  private readonly _driverModels = new Map<DisplayObject, FrameGroup>();
  private readonly _itemGroups = new Map<FrameScriptItem, FrameGroup>();
  private readonly _completed: FrameScriptItem[] = [];
  private readonly _idGenerator = new IDGenerator(0);
  private _cleanId = NaN;
  private _spareDriver: DisplayObject | null = null;

  constructor(private readonly _timerManager: TimerManager = TimerManager.getInstance()) {}

  static getInstance(): EnterFrameManager {
    return (EnterFrameManager._instance ??= new EnterFrameManager());
  }

  /** Adds a job and answers its id; without a callback logs an error and no job exists under the id. */
  addExecute(
    execute: ScriptFunction | null | undefined,
    target: unknown = null,
    frameInterval = 1,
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
    const item = ScriptItemManager.getInstance().getFrameScriptItem(execute, frameInterval, params, priority, target);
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

  getItem(id: number): FrameScriptItem | null {
    return this._idTable.get(id) ?? null;
  }

  /** Number of live jobs. */
  get count(): number {
    return this._idTable.length;
  }

  addScriptItem(item: FrameScriptItem | null | undefined): FrameScriptItem | null {
    if (!item || typeof item.id !== "number" || Number.isNaN(item.id) || !item.execute) return null;
    this._idTable.put(item.id, item);
    const count = this._idTable.length;
    if (count >= EnterFrameManager.WARN_COUNT) LogManager.warn(this, "【警告】，帧循环回调数量已达到 100");
    if (count >= EnterFrameManager.MAX_COUNT) throw new Error("【警告】，帧循环回调数量已达到 200");
    let group = this._groups.find((g) => g.model.itemsCount < this.sharedCount);
    if (!group) {
      const driver = new DisplayObject();
      group = { driver, model: new ScriptModel(this.sharedCount), idleTime: 0 };
      this._groups.push(group);
      this._driverModels.set(driver, group);
    }
    group.driver.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
    group.idleTime = 0;
    group.model.addScript(item);
    this._itemGroups.set(item, group);
    return item;
  }

  removeScriptItem(item: FrameScriptItem | null | undefined, destroy = false): FrameScriptItem | null {
    if (!item) return null;
    if (this._idTable.get(item.id) === item) this._idTable.remove(item.id);
    const group = this._itemGroups.get(item);
    if (!group) return item;
    this._itemGroups.delete(item);
    group.model.removeScript(item, destroy);
    if (group.model.itemsCount === 0) {
      group.idleTime = 0;
      group.driver.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
      this.armCleanUp();
    }
    return item;
  }

  /** Attaches a spare frame driver that belongs to no group; its ticks find no group. */
  start(): void {
    this._spareDriver ??= new DisplayObject();
    this._spareDriver.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  stop(): void {
    this._spareDriver?.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  destroy(): void {
    this.stop();
    this._spareDriver = null;
  }

  private onFrame(event: Event): void {
    const group = this._driverModels.get(event.target as DisplayObject);
    if (!group) return;
    ScriptPass.run(group.model, this._completed, this);
    const completed = this._completed.splice(0);
    for (const item of completed) {
      if (item.isCompleted && this._itemGroups.has(item)) this.removeScriptItem(item);
    }
  }

  /** The clean-up is a minute job of the timer scheduler, started afresh whenever a group empties. */
  private armCleanUp(): void {
    this._timerManager.removeExecute(this._cleanId);
    this._cleanId = this._timerManager.addExecute(this.cleanUp, this, EnterFrameManager.CLEAN_DELAY);
  }

  private cleanUp(): void {
    for (const group of this._groups.slice()) {
      group.idleTime += EnterFrameManager.CLEAN_DELAY;
      if (group.idleTime < EnterFrameManager.IDLE_LIMIT) continue;
      if (group.driver.hasEventListener(Event.ENTER_FRAME)) {
        group.idleTime = 0;
        continue;
      }
      group.model.destroy();
      this._groups.splice(this._groups.indexOf(group), 1);
      this._driverModels.delete(group.driver);
    }
    if (this._groups.length === 0) {
      this._timerManager.removeExecute(this._cleanId);
      this._cleanId = NaN;
    }
  }

  /** @internal Groups currently kept (tests and diagnostics). */
  get groupCount(): number {
    return this._groups.length;
  }
}

registerClass(EnterFrameManager, "game.EnterFrameManager");
