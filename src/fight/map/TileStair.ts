import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { TileBase } from "../../display/actors/TileBase";
import { Clock } from "../../engine";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import type { StairLo } from "../data/StairLo";
import { DebugConfig } from "../DebugConfig";

/** Outline of a block while debugging. */
const DEBUG_OUTLINE = 0xff0000;

/**
 * The staircase block of a stair: a flat top two cells wide, then one step per level one cell
 * wide and one cell down, over a straight underside. Drawn for a right-hand stair and mirrored
 * for a left-hand one; drawing waits a few frames like a flat piece.
 */
export class TileStair extends TileBase {
  /** Clock time of the newest draw request. */
  private _updateTime = -Infinity;

  /** Places the block at the inner end of the walkway, where the flight starts. */
  override setData(stair: StairLo): void {
    super.setData(stair);
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    if (stair.direction === ActionMovieClipDirectionType.LEFT) this.x = stair.groundWidth + stair.gangwayWidth + stair.levelWidth;
    else this.x = stageWidth - stair.gangwayWidth - stair.groundWidth - stair.levelWidth;
    this.y = stair.y - stair.height;
  }

  /** Asks for the staircase polygon, drawn (`TileBase.frameCount` mod 10) + 1 frames later. */
  setProperties(direction: number, gridSize: number, levelCount: number, color: number): void {
    const time = (this._updateTime = Clock.shared.now);
    const frames = (++TileBase.frameCount % 10) + 1;
    const jobs = EnterFrameManager.getInstance();
    if (!Number.isNaN(this._frameId)) jobs.removeExecute(this._frameId);
    this._frameId = jobs.addExecute(this.draw, this, frames, [direction, gridSize, levelCount, color, time], 1);
    this.drawAhead(() => this.paint(gridSize, levelCount, color));
  }

  override reset(): void {
    super.reset();
    this._updateTime = -Infinity;
  }

  private draw(direction: number, a: number, n: number, color: number, time: number): void {
    this._frameId = NaN;
    if (time < this._updateTime) return;
    if (!this.showDrawnAhead()) this.paint(a, n, color);
    this.scaleX = direction === ActionMovieClipDirectionType.LEFT ? -1 : 1;
  }

  /** The polygon of a right-hand block, `n` steps of `a` pixels. */
  private paint(a: number, n: number, color: number): void {
    const g = this.graphics;
    g.clear();
    g.lineStyle(1, DebugConfig.isDebug ? DEBUG_OUTLINE : color);
    g.beginFill(color, 1);
    g.moveTo(0, 0);
    g.lineTo(a, 0);
    for (let s = 0; s < n; s++) {
      g.lineTo((s + 2) * a, s * a);
      g.lineTo((s + 2) * a, (s + 1) * a);
    }
    g.lineTo((n + 1) * a, (n + 1) * a);
    g.lineTo(0, 0);
    g.endFill();
  }
}

registerClass(TileStair, "game.TileStair");
