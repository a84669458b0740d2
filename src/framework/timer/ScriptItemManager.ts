/*
 * Hands out job records, reusing a cleared one when the stack of its kind has any and constructing
 * one otherwise. Recovering a record clears it and pushes it back, so the next request of that
 * kind pops the one recovered last. A record must have left its scheduler's tables before it is
 * recovered, as ScriptScheduler.removeExecute does, because the next taker overwrites its fields.
 */
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { ClipScriptItem } from "./ClipScriptItem";
import { FrameScriptItem } from "./FrameScriptItem";
import type { ScriptFunction, ScriptItem } from "./ScriptItem";
import { TimerScriptItem } from "./TimerScriptItem";

/** The pools of spare job records, one stack per kind, for the whole run. */
export class ScriptItemManager {
  static readonly FRAME_SCRIPT_ITEM = "FrameScriptItem";
  static readonly TIMER_SCRIPT_ITEM = "TimerScriptItem";
  static readonly CLIP_SCRIPT_ITEM = "ClipScriptItem";

  private static _instance: ScriptItemManager | null = null;
  private readonly _hashMap = new HashMap<ScriptItem[]>();

  static getInstance(): ScriptItemManager {
    return (ScriptItemManager._instance ??= new ScriptItemManager());
  }

  getFrameScriptItem(
    execute: ScriptFunction | null,
    frameInterval = 1,
    params: unknown[] | null = null,
    priority = 0,
    target: unknown = null,
  ): FrameScriptItem {
    const item = this.getItems(ScriptItemManager.FRAME_SCRIPT_ITEM).pop() as FrameScriptItem | undefined;
    if (!item) return new FrameScriptItem(execute, frameInterval, params, priority, target);
    // Only the constructor's arguments are refilled. The call count and repeatCount were zeroed by
    // destroy, while the id is still the previous job's until the scheduler assigns a new one.
    item.execute = execute;
    item.frameInterval = frameInterval;
    item.params = params;
    item.priority = priority;
    item.target = target;
    return item;
  }

  getTimerScriptItem(
    execute: ScriptFunction | null,
    delay = 20,
    params: unknown[] | null = null,
    priority = 0,
    target: unknown = null,
  ): TimerScriptItem {
    const item = this.getItems(ScriptItemManager.TIMER_SCRIPT_ITEM).pop() as TimerScriptItem | undefined;
    if (!item) return new TimerScriptItem(execute, delay, params, priority, target);
    item.execute = execute;
    item.delay = delay;
    item.params = params;
    item.priority = priority;
    item.target = target;
    return item;
  }

  getClipScriptItem(
    execute: ScriptFunction | null,
    frameIndex = 1,
    params: unknown[] | null = null,
    priority = 0,
    target: unknown = null,
  ): ClipScriptItem {
    const item = this.getItems(ScriptItemManager.CLIP_SCRIPT_ITEM).pop() as ClipScriptItem | undefined;
    if (!item) return new ClipScriptItem(execute, frameIndex, params, priority, target);
    item.execute = execute;
    // Goes through the setter, so on a reused record a frameIndex of 0 becomes 1, where the
    // constructor would throw.
    item.frameIndex = frameIndex;
    item.params = params;
    item.priority = priority;
    item.target = target;
    return item;
  }

  /** Clears the record and puts it on the stack of its kind; records of other classes are refused. */
  recoverScriptItem<T extends ScriptItem>(item: T | null | undefined): T | null {
    if (!item) return null;
    const kind = ScriptItemManager.kindOf(item);
    const stack = this.getItems(kind as string);
    item.destroy();
    // Recovering the same record twice keeps one entry; with two, two later requests would share
    // one record and overwrite each other's callback.
    if (!stack.includes(item)) stack.push(item);
    return item;
  }

  /** The stack of a kind, made empty on first use. */
  getItems(kind: string): ScriptItem[] {
    let stack = this._hashMap.get(kind);
    if (!stack) {
      stack = [];
      this._hashMap.put(kind, stack);
    }
    // This is the live array, not a copy: the pop and push of the callers change the pool itself.
    return stack;
  }

  private static kindOf(item: ScriptItem): string | null {
    // A subclass instance matches too, and would land on its parent's stack.
    if (item instanceof FrameScriptItem) return ScriptItemManager.FRAME_SCRIPT_ITEM;
    if (item instanceof TimerScriptItem) return ScriptItemManager.TIMER_SCRIPT_ITEM;
    if (item instanceof ClipScriptItem) return ScriptItemManager.CLIP_SCRIPT_ITEM;
    return null;
  }
}

registerClass(ScriptItemManager, "game.ScriptItemManager");
