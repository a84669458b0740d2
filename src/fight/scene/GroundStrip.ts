import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { Random } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { StairLo } from "../data/StairLo";

/**
 * The ground strip of a stair in the stair layer's coordinates: ground and walkway along the wall
 * of the stair's side (the right edge of the stage on a right stair, the left edge on a left one),
 * at the stair's y. Drops, coins and weapons land on it.
 */
export class GroundStrip {
  constructor(
    readonly minX: number,
    readonly maxX: number,
    readonly y: number,
    /** The wall is on the right. */
    readonly right: boolean,
  ) {}

  /** The strip of the stair on a stage `stageWidth` wide; no stair gives a strip across the stage at y 0. */
  static of(stair: StairLo | undefined, stageWidth: number): GroundStrip {
    if (!stair) return new GroundStrip(0, stageWidth, 0, true);
    const width = stair.groundWidth + stair.gangwayWidth;
    const right = stair.direction !== ActionMovieClipDirectionType.LEFT;
    return right ? new GroundStrip(stageWidth - width, stageWidth, stair.y, true) : new GroundStrip(0, width, stair.y, false);
  }

  /** The strip narrowed by `inset` at both ends. */
  narrowed(inset: number): GroundStrip {
    return new GroundStrip(this.minX + inset, this.maxX - inset, this.y, this.right);
  }

  /** A uniform x on the strip. */
  randomX(): number {
    return this.minX + Random.next() * (this.maxX - this.minX);
  }
}

registerClass(GroundStrip, "game.GroundStrip");
