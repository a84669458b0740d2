/*
 * Adds to the base record a frame number that is checked on construction and clamped to 1 or more
 * on later writes.
 */
import { registerClass } from "../utils/ClassRegistry";
import { ScriptItem, type ScriptFunction } from "./ScriptItem";

/** A callback bound to a frame index of a clip. */
export class ClipScriptItem extends ScriptItem {
  private _frameIndex = 1;

  constructor(
    execute: ScriptFunction | null = null,
    frameIndex = 1,
    params: unknown[] | null = null,
    priority = 0,
    target: unknown = null,
  ) {
    super(execute, params, priority, target);
    // Tested before the assignment, since the setter would quietly turn 0 or NaN into 1.
    if (!(frameIndex >= 1)) throw new Error("frameIndex 必须大于等于 1");
    this.frameIndex = frameIndex;
  }

  /** The clip frame, at least 1. */
  get frameIndex(): number {
    return this._frameIndex;
  }

  set frameIndex(value: number) {
    this._frameIndex = value >= 1 ? value : 1;
  }

  override destroy(): void {
    // Bypasses the setter, which would store 1 instead of 0.
    this._frameIndex = 0;
    super.destroy();
  }
}

registerClass(ClipScriptItem, "game.ClipScriptItem");
