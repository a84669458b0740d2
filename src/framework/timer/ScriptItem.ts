import { registerClass } from "../utils/ClassRegistry";

/** A callback function as the jobs keep it: called on its target with the job's parameters. */
export type ScriptFunction = (...args: any[]) => any;

/**
 * A callback record: function, this-object, arguments, priority and repeat count. Every timer and
 * frame job is one, and widgets, actors and the transports keep one per pending callback.
 */
export class ScriptItem {
  static readonly PRIORITY_MIN = 0;
  static readonly PRIORITY_MAX = 10;

  /** Job id given by a scheduler; not a number until then. */
  id = NaN;
  execute: ScriptFunction | null;
  target: unknown;
  /** Arguments of the call; null calls without arguments. */
  params: unknown[] | null;
  /** 0 runs until removed; n > 0 completes the job after n calls. */
  repeatCount = 0;
  /** A free value kept with the record (the transports keep the send time here). */
  data: unknown;
  protected _currentCount = 0;
  private _priority = 0;

  constructor(
    execute: ScriptFunction | null = null,
    params: unknown[] | null = null,
    priority = 0,
    target: unknown = null,
    data?: unknown,
  ) {
    this.execute = execute;
    this.params = params;
    this.priority = priority;
    this.target = target;
    this.data = data;
  }

  /** Scheduling level, always within 0..10. */
  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    const level = Number(value) || 0;
    this._priority = Math.min(ScriptItem.PRIORITY_MAX, Math.max(ScriptItem.PRIORITY_MIN, level));
  }

  /** Calls made so far. */
  get currentCount(): number {
    return this._currentCount;
  }

  get isCompleted(): boolean {
    return this.repeatCount > 0 && this._currentCount >= this.repeatCount;
  }

  /** Refills the record (another argument order than the constructor); the count starts again. */
  setValues(
    execute: ScriptFunction | null = null,
    target: unknown = null,
    params: unknown[] | null = null,
    data?: unknown,
    priority = 0,
  ): void {
    this.execute = execute;
    this.target = target;
    this.params = params;
    this.data = data;
    this.priority = priority;
    this._currentCount = 0;
  }

  /** Counts the call and runs the callback; without a callback answers undefined and counts nothing. */
  apply(): unknown {
    if (!this.execute) return undefined;
    this._currentCount++;
    return this.params ? this.execute.apply(this.target, this.params) : this.execute.call(this.target);
  }

  /** Clears the record for reuse; the id stays. */
  destroy(): void {
    this._currentCount = 0;
    this.repeatCount = 0;
    this._priority = 0;
    this.data = undefined;
    this.target = null;
    this.execute = null;
    this.params = null;
  }
}

registerClass(ScriptItem, "game.ScriptItem");
