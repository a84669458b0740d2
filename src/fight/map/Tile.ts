import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { TileBase } from "../../display/actors/TileBase";
import { Clock } from "../../engine";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import type { StairLo } from "../data/StairLo";
import { DebugConfig } from "../DebugConfig";

/** Outline of a piece while debugging. */
const DEBUG_OUTLINE = 0xff0000;

/**
 * A flat piece of a stair: its ground at the stage edge or the walkway inward from it, drawn as a
 * filled rectangle a few frames after it is asked for; a newer request supersedes an older one.
 */
export class Tile extends TileBase {
  /** Clock time of the newest draw request. */
  private _updateTime = -Infinity;

  /** Places the piece by its stair's side; set `isGangway` first. */
  override setData(stair: StairLo): void {
    super.setData(stair);
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    if (stair.direction === ActionMovieClipDirectionType.LEFT) this.x = this.isGangway ? stair.groundWidth : 0;
    else this.x = this.isGangway ? stageWidth - stair.groundWidth - stair.gangwayWidth : stageWidth - stair.groundWidth;
    this.y = stair.y;
  }

  /** Asks for a filled rectangle, drawn (`TileBase.frameCount` mod 10) + 1 frames later. */
  setProperties(width: number, height: number, color: number): void {
    const time = (this._updateTime = Clock.shared.now);
    const frames = (++TileBase.frameCount % 10) + 1;
    const jobs = EnterFrameManager.getInstance();
    if (!Number.isNaN(this._frameId)) jobs.removeExecute(this._frameId);
    this._frameId = jobs.addExecute(this.draw, this, frames, [width, height, color, time], 1);
    this.drawAhead(() => this.paint(width, height, color));
  }

  override reset(): void {
    super.reset();
    this._updateTime = -Infinity;
  }

  private draw(width: number, height: number, color: number, time: number): void {
    this._frameId = NaN;
    if (time < this._updateTime) return;
    if (!this.showDrawnAhead()) this.paint(width, height, color);
  }

  private paint(width: number, height: number, color: number): void {
    const g = this.graphics;
    g.clear();
    if (width === 0 || height === 0) return;
    if (DebugConfig.isDebug) g.lineStyle(1, DEBUG_OUTLINE);
    g.beginFill(color, 1);
    g.drawRect(0, 0, width, height);
    g.endFill();
  }
}

registerClass(Tile, "game.Tile");
