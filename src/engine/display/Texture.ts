import { CanvasSource, Texture as PixiTexture } from "pixi.js";
import type { Rectangle } from "../geom/Rectangle";

/** A picture that bitmaps draw: a whole loaded image, or a region of a sprite sheet. */
export class Texture {
  private _disposed = false;
  /**
   * The stretchable middle given to the picture by its resource list (or a sheet frame's borders),
   * in the picture's pixels; a bitmap showing the texture may take it as its nine-slice grid.
   */
  scale9Grid: Rectangle | null = null;

  /** @internal */
  constructor(readonly pixi: PixiTexture) {}

  /** A texture over a canvas the caller draws into. */
  static fromCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, resolution = 1): Texture {
    return new Texture(new PixiTexture({ source: new CanvasSource({ resource: canvas, resolution }) }));
  }

  /** Width in pixels of the picture (a region's own width for a sheet frame). */
  get textureWidth(): number {
    return this.pixi.width;
  }

  get textureHeight(): number {
    return this.pixi.height;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Frees the picture; with `withSource` the whole image behind a region goes too. */
  dispose(withSource = true): void {
    if (this._disposed) return;
    this._disposed = true;
    if (!this.pixi.destroyed) this.pixi.destroy(withSource);
  }
}
