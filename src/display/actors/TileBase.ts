import { Shape } from "../../engine";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Base of the drawn stair tiles, which the stair layer pools and resets. */
export class TileBase extends Shape {
  /** One counter shared by all tiles. */
  static frameCount = 0;

  isGangway = false;
  /** Tint of the tile; tiles draw their pictures untinted. */
  color = 0;
  protected _data: unknown = null;
  /** The frame job that will draw the tile, when a subclass stores it. */
  protected _frameId = NaN;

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
    if (!Number.isNaN(this._frameId)) EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = NaN;
    this._data = null;
    this.graphics.clear();
  }
}

registerClass(TileBase, "game.TileBase");
