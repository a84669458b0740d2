/*
 * Adds a lazily made drawing to a container. The first read of `graphics` puts a Pixi graphics
 * object at index 0 of the view; until then there are no own bounds and no own hits. Afterwards
 * both are read from that object, following `Graphics.flushAll()`.
 */
import { Graphics as PixiGraphics } from "pixi.js";
import { Rectangle } from "../geom/Rectangle";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Graphics } from "./Graphics";

/** A container that can also draw vector graphics beneath its children. */
export class Sprite extends DisplayObjectContainer {
  private _graphics: Graphics | null = null;

  /** The sprite's own drawing, made on first use. */
  get graphics(): Graphics {
    if (!this._graphics) {
      const pixi = new PixiGraphics();
      this.view.addChildAt(pixi, 0);
      this._graphics = new Graphics(pixi);
    }
    return this._graphics;
  }

  protected override measureOwnBounds(): Rectangle | null {
    if (!this._graphics) return null;
    Graphics.flushAll();
    const b = this._graphics.pixi.getLocalBounds();
    // An empty drawing, or one with a non-finite left edge, counts as no bounds.
    return b.isEmpty() || !Number.isFinite(b.minX) ? null : new Rectangle(b.minX, b.minY, b.maxX - b.minX, b.maxY - b.minY);
  }

  protected override viewOffset(): number {
    // Once made, the drawing occupies view index 0.
    return this._graphics ? 1 : 0;
  }

  protected override hitTestLocal(localX: number, localY: number): boolean {
    if (!this._graphics) return false;
    Graphics.flushAll();
    return this._graphics.pixi.containsPoint({ x: localX, y: localY });
  }
}
