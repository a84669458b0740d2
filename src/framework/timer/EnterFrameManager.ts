import { DisplayObject, Event } from "../../engine";
import { registerClass } from "../utils/ClassRegistry";
import { FrameScriptItem } from "./FrameScriptItem";
import { ScriptItemManager } from "./ScriptItemManager";
import { ScriptModel } from "./ScriptModel";
import type { ScriptFunction } from "./ScriptItem";
import { ScriptScheduler, type ScriptGroup } from "./ScriptScheduler";
import { TimerManager } from "./TimerManager";

/** One group of frame jobs: an off-stage frame driver and up to 100 jobs. */
interface FrameGroup extends ScriptGroup {
  driver: DisplayObject;
}

/**
 * The frame scheduler: jobs every n-th frame of the engine's ticker. Each group of up to 100 jobs
 * has its own frame driver, a display object that is never on the stage; an empty group's driver
 * is silent and the group is dropped after ten idle clean-ups.
 */
export class EnterFrameManager extends ScriptScheduler<FrameScriptItem, FrameGroup> {
  private static _instance: EnterFrameManager | null = null;
  private readonly _groups: FrameGroup[] = [];
  private readonly _driverModels = new Map<DisplayObject, FrameGroup>();
  private _cleanId = NaN;
  private _spareDriver: DisplayObject | null = null;

  constructor(private readonly _timerManager: TimerManager = TimerManager.getInstance()) {
    super();
  }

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
    return this.addJob(execute, target, frameInterval, params, repeatCount, priority);
  }

  protected makeItem(
    execute: ScriptFunction,
    frameInterval: number,
    params: unknown[] | null,
    priority: number,
    target: unknown,
  ): FrameScriptItem {
    return ScriptItemManager.getInstance().getFrameScriptItem(execute, frameInterval, params, priority, target);
  }

  protected warnText(): string {
    return "【警告】，帧循环回调数量已达到 100";
  }

  protected overflowText(): string {
    return "【警告】，帧循环回调数量已达到 200";
  }

  protected groupFor(): FrameGroup {
    let group = this._groups.find((g) => g.model.itemsCount < this.sharedCount);
    if (!group) {
      const driver = new DisplayObject();
      group = { driver, model: new ScriptModel(this.sharedCount), idleTime: 0 };
      this._groups.push(group);
      this._driverModels.set(driver, group);
    }
    return group;
  }

  protected activate(group: FrameGroup): void {
    group.driver.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  protected deactivate(group: FrameGroup): void {
    group.driver.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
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
    if (group) this.runGroup(group);
  }

  /** The clean-up is a minute job of the timer scheduler, started afresh whenever a group empties. */
  protected armCleanUp(): void {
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
