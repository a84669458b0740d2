import { Rectangle as PixiRectangle, Texture as PixiTexture } from "pixi.js";
import { Texture } from "../display/Texture";
import { EngineLog } from "../util/EngineLog";

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isSize(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/**
 * A `_tex.json` atlas with its picture: region name → a texture cut from the picture.
 * Regions are in the picture's pixels; one that is malformed or reaches outside the picture is
 * reported and left out.
 */
export class TextureAtlas {
  /** The picture's file name as the atlas gives it. */
  readonly imageName: string;
  private readonly regions = new Map<string, Texture>();

  private constructor(imageName: string) {
    this.imageName = imageName;
  }

  /** The atlas in a parsed JSON object (or its JSON text) over its picture, or null when unusable. */
  static parse(json: unknown, texture: Texture | null): TextureAtlas | null {
    let root = json;
    if (typeof root === "string") {
      try {
        root = JSON.parse(root);
      } catch {
        EngineLog.error("skeleton: the atlas file is not valid JSON");
        return null;
      }
    }
    if (!isObject(root) || !Array.isArray(root.regions)) {
      EngineLog.error("skeleton: the atlas file has no region list");
      return null;
    }
    if (!texture || texture.disposed) {
      EngineLog.error(`skeleton: atlas "${String(root.image ?? "")}" has no picture`);
      return null;
    }
    const atlas = new TextureAtlas(typeof root.image === "string" ? root.image : "");
    const source = texture.pixi;
    const frame = source.frame;
    for (const r of root.regions) {
      const name = isObject(r) && typeof r.name === "string" ? r.name : "";
      if (!isObject(r) || !name || ![r.x, r.y, r.width, r.height].every(isSize)) {
        EngineLog.error(`skeleton: atlas "${atlas.imageName}" has a malformed region "${name}"; it is left out`);
        continue;
      }
      const x = r.x as number;
      const y = r.y as number;
      const w = r.width as number;
      const h = r.height as number;
      if (x + w > frame.width + 1e-6 || y + h > frame.height + 1e-6 || w === 0 || h === 0) {
        EngineLog.error(`skeleton: region "${name}" of atlas "${atlas.imageName}" lies outside its ${frame.width}x${frame.height} picture or is empty; it is left out`);
        continue;
      }
      const sub = new PixiTexture({ source: source.source, frame: new PixiRectangle(frame.x + x, frame.y + y, w, h) });
      atlas.regions.set(name, new Texture(sub));
    }
    return atlas;
  }

  /** The region's texture, or null. */
  getTexture(name: string): Texture | null {
    return this.regions.get(name) ?? null;
  }

  get regionNames(): string[] {
    return [...this.regions.keys()];
  }
}
