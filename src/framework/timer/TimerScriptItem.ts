/*
 * Adds a run interval to a script item: the constructor passes everything else to the base class,
 * then stores the delay through the setter, which enforces the minimum.
 */
import { registerClass } from "../utils/ClassRegistry";
import { ScriptItem, type ScriptFunction } from "./ScriptItem";

/** A job of the millisecond scheduler: runs every `delay` ms, at least 20. */
export class TimerScriptItem extends ScriptItem {
  static readonly MIN_DELAY = 20;
  private _delay = TimerScriptItem.MIN_DELAY;

  /**
   * Throws for a delay below 1 or NaN, whereas 5 passes and is stored as 20.
   */
  constructor(
    execute: ScriptFunction | null = null,
    delay = TimerScriptItem.MIN_DELAY,
    params: unknown[] | null = null,
    priority = 0,
    target: unknown = null,
  ) {
    super(execute, params, priority, target);
    if (!(delay >= 1)) throw new Error("delay 必须大于等于 1");
    this.delay = delay;
  }

  /** Milliseconds between runs; values below 20 become 20. */
  get delay(): number {
    return this._delay;
  }

  set delay(value: number) {
    // NaN fails this comparison too, so a later assignment stores 20 instead of throwing.
    this._delay = value >= TimerScriptItem.MIN_DELAY ? value : TimerScriptItem.MIN_DELAY;
  }

  override destroy(): void {
    this._delay = TimerScriptItem.MIN_DELAY;
    super.destroy();
  }
}

registerClass(TimerScriptItem, "game.TimerScriptItem");
