import { Rectangle, Shape } from "../../engine";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Base of the drawn stair tiles, which the stair layer pools and resets. A tile asked for a
 * drawing shows it a few frames later; a tile that shows nothing yet draws it at once and waits
 * parked until then (a parked tile holds only a drawing made ahead: unseen, it measures and is
 * hit as empty), so that showing it is a change of alpha: a shape redrawn on the stage would
 * rebuild the renderer's drawing list in that frame.
 */
export class TileBase extends Shape {
  /** One counter shared by all tiles. */
  static frameCount = 0;

  isGangway = false;
  /** Tint of the tile; tiles draw their pictures untinted. */
  color = 0;
  protected _data: unknown = null;
  /** The frame job that will draw the tile, when a subclass stores it. */
  protected _frameId = NaN;
  /** A drawing of a job shows (until the next reset). */
  private _showing = false;

  /** The tile's stair record. */
  get data(): unknown {
    return this._data;
  }

  /** Keeps the record; subclasses place themselves from it. */
  setData(record: unknown): void {
    this._data = record;
  }

  /** Drops the pending drawing job (its id is forgotten, since ids are reused), the record and the drawing. */
  reset(): void {
    this.dropJob();
    this._data = null;
    this._showing = false;
    this.parked = false;
    this.graphics.clear();
  }

  /**
   * Parks a tile that has left its place, drawing and all, until `reset`: it waits unseen in its
   * parent, and no pending job shows it again.
   */
  retire(): void {
    this.dropJob();
    this.parked = true;
  }

  /**
   * At a drawing's request: a tile that shows nothing (or only a drawing made ahead) draws the
   * newest request now and waits parked for its job; one showing a drawing keeps it until then.
   */
  protected drawAhead(draw: () => void): void {
    if (this._showing) return;
    draw();
    this.parked = true;
  }

  /**
   * At the drawing job: shows the drawing made ahead, answering true, or answers false when
   * there is none (the job draws itself).
   */
  protected showDrawnAhead(): boolean {
    this._showing = true;
    if (!this.parked) return false;
    this.parked = false;
    return true;
  }

  private dropJob(): void {
    if (!Number.isNaN(this._frameId)) EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = NaN;
  }

  protected override measureBounds() {
    return this.parked ? new Rectangle() : super.measureBounds();
  }

  protected override hitTestLocal(localX: number, localY: number): boolean {
    return !this.parked && super.hitTestLocal(localX, localY);
  }
}

registerClass(TileBase, "game.TileBase");
