import { Spritesheet as PixiSpritesheet, type SpritesheetData } from "pixi.js";
import { Texture } from "../display/Texture";
import { Rectangle } from "../geom/Rectangle";
import { HashObject } from "../util/HashObject";

/**
 * A sprite sheet: one picture and named frames in it, read from the renderer's sprite-sheet
 * JSON (frames by name). Frame textures share the sheet's picture; `dispose` frees them all.
 * Its `hashCode` lets callers key maps by sheet.
 */
export class SpriteSheet extends HashObject {
  private readonly frames = new Map<string, Texture>();
  private readonly frameNames: string[];
  private _disposed = false;

  /** @internal Made by the resource store from a loaded picture and its sheet data. */
  constructor(
    /** The whole sheet picture. */
    readonly atlas: Texture,
    data: SpritesheetData,
    private readonly releaseAtlas: () => Promise<void> | void,
  ) {
    super();
    const sheet = new PixiSpritesheet(atlas.pixi, { ...data, meta: { ...data.meta, scale: data.meta?.scale ?? 1 } });
    const textures = sheet.parseSync() as Record<string, Texture["pixi"]>;
    this.frameNames = Object.keys(data.frames).filter((name) => textures[name]);
    for (const name of this.frameNames) {
      const texture = new Texture(textures[name]);
      const borders = data.frames[name].borders;
      if (borders) {
        texture.scale9Grid = new Rectangle(
          borders.left,
          borders.top,
          Math.max(0, texture.textureWidth - borders.left - borders.right),
          Math.max(0, texture.textureHeight - borders.top - borders.bottom),
        );
      }
      this.frames.set(name, texture);
    }
  }

  /** Names of the frames, in the order of the sheet file. */
  get names(): string[] {
    return this.frameNames.slice();
  }

  /** The texture of a frame, or null when the sheet has no frame of that name (or is freed). */
  getTexture(name: string): Texture | null {
    return this._disposed ? null : (this.frames.get(name) ?? null);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Frees every frame texture and the sheet picture. */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    for (const texture of this.frames.values()) texture.dispose(false);
    this.frames.clear();
    await this.releaseAtlas();
  }
}
