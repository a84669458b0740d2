import type { Texture } from "../display/Texture";
import { EngineLog } from "../util/EngineLog";
import type { ArmatureData, SkeletonData } from "./ArmatureData";
import { ArmatureDisplay } from "./ArmatureDisplay";
import { SkeletonDataParser } from "./SkeletonDataParser";
import { TextureAtlas } from "./TextureAtlas";

/** The armature a build falls back to when none has the name asked for. */
export const DEFAULT_ARMATURE_NAME = "Armature";

/**
 * What each loaded file object was read into, shared by every factory given that object: its
 * armatures (and the key tables built from their animations) and its region textures exist once
 * however many displays are built from it, and go when the file object is dropped.
 */
const sharedSkeletons = new WeakMap<object, SkeletonData>();
const sharedAtlases = new WeakMap<object, WeakMap<Texture, TextureAtlas>>();

/**
 * Holds parsed skeletons and atlases and builds armature displays from them. The game keeps one
 * factory per built display; the files it is given are read once and the result shared by every
 * factory (read-only: each display keeps its own pose), and `clear` forgets just its own list.
 */
export class SkeletonFactory {
  private skeletons: SkeletonData[] = [];
  private atlases: TextureAtlas[] = [];

  /**
   * Registers the skeleton of a `_ske.json` file (parsed JSON or its text); null when unusable.
   * A parsed object already read gives the same, shared, data; JSON text is read each time.
   */
  parseSkeletonData(json: unknown): SkeletonData | null {
    const file = typeof json === "object" && json !== null ? json : null;
    let data = file ? (sharedSkeletons.get(file) ?? null) : null;
    if (!data) {
      data = SkeletonDataParser.parse(json);
      if (data && file) sharedSkeletons.set(file, data);
    }
    if (data) this.skeletons.push(data);
    return data;
  }

  /**
   * Registers a `_tex.json` atlas over its picture; null when unusable. A parsed object already
   * read over the same picture, while that picture lives, gives the same, shared, atlas.
   */
  parseTextureAtlasData(json: unknown, texture: Texture | null): TextureAtlas | null {
    const file = typeof json === "object" && json !== null ? json : null;
    let atlas = file && texture && !texture.disposed ? (sharedAtlases.get(file)?.get(texture) ?? null) : null;
    if (!atlas) {
      atlas = TextureAtlas.parse(json, texture);
      if (atlas && file && texture) {
        let byPicture = sharedAtlases.get(file);
        if (!byPicture) sharedAtlases.set(file, (byPicture = new WeakMap()));
        byPicture.set(texture, atlas);
      }
    }
    if (atlas) this.atlases.push(atlas);
    return atlas;
  }

  /** The armature data of that name, else the one named "Armature", else null. */
  getArmatureData(name: string): ArmatureData | null {
    return this.findArmature(name) ?? this.findArmature(DEFAULT_ARMATURE_NAME);
  }

  /**
   * Builds the armature of that name, else the one named "Armature", else null. A slot picture
   * whose region no atlas holds is reported and shows as an empty bitmap.
   */
  buildArmatureDisplay(name: string): ArmatureDisplay | null {
    const data = this.getArmatureData(name);
    if (!data) return null;
    const missing = new Set<string>();
    const display = new ArmatureDisplay(data, (region) => {
      const texture = this.getTexture(region);
      if (!texture) missing.add(region);
      return texture;
    });
    if (missing.size > 0) {
      EngineLog.error(`skeleton: armature "${data.name}" uses regions no atlas holds: ${[...missing].join(", ")}`);
    }
    return display;
  }

  /** The texture of a region from the registered atlases (first registered first). */
  getTexture(region: string): Texture | null {
    for (const atlas of this.atlases) {
      const texture = atlas.getTexture(region);
      if (texture) return texture;
    }
    return null;
  }

  /** Forgets every skeleton and atlas; displays already built keep working. */
  clear(): void {
    this.skeletons = [];
    this.atlases = [];
  }

  private findArmature(name: string): ArmatureData | null {
    for (const skeleton of this.skeletons) {
      for (const armature of skeleton.armatures) if (armature.name === name) return armature;
    }
    return null;
  }
}
