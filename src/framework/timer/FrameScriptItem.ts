import { registerClass } from "../utils/ClassRegistry";
import { ScriptItem, type ScriptFunction } from "./ScriptItem";

/** A job of the frame scheduler: runs on every `frameInterval`-th frame. */
export class FrameScriptItem extends ScriptItem {
  private _frameInterval = 1;
  private _frameAmount = 0;

  constructor(
    execute: ScriptFunction | null = null,
    frameInterval = 1,
    params: unknown[] | null = null,
    priority = 0,
    target: unknown = null,
  ) {
    super(execute, params, priority, target);
    if (!(frameInterval >= 1)) throw new Error("frameInterval 必须大于等于 1");
    this.frameInterval = frameInterval;
  }

  /** Frames between runs; values below 1 become 1. */
  get frameInterval(): number {
    return this._frameInterval;
  }

  set frameInterval(value: number) {
    this._frameInterval = value >= 1 ? value : 1;
  }

  /** Frames counted since the last run. */
  get frameAmount(): number {
    return this._frameAmount;
  }

  /** Counts one frame; on the interval's frame counts a call and runs the callback. */
  override apply(): undefined {
    if (!this.execute) return undefined;
    this._frameAmount++;
    if (this._frameAmount >= this._frameInterval) {
      this._currentCount++;
      this._frameAmount %= this._frameInterval;
      if (this.params) this.execute.apply(this.target, this.params);
      else this.execute.call(this.target);
    }
    return undefined;
  }

  override destroy(): void {
    this._frameInterval = 0;
    this._frameAmount = 0;
    super.destroy();
  }
}

registerClass(FrameScriptItem, "game.FrameScriptItem");
