import { SpriteSheet, Texture } from "../../src/engine";
import { colorTexture } from "../support/drawn";
import { HeldStore } from "../support/HeldStore";

export { colorTexture };

/** A sprite sheet of named frames laid side by side, each of the given size. */
export function makeSheet(names: string[], width: number, height: number): SpriteSheet {
  const atlas = colorTexture(width * names.length, height, "#40a0e0");
  const frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> = {};
  names.forEach((name, i) => (frames[name] = { frame: { x: i * width, y: 0, w: width, h: height } }));
  return new SpriteSheet(atlas, { frames, meta: { scale: 1 } } as never, () => {});
}

/**
 * Stands in for the engine's resource store under the game's loader: it records what is asked,
 * holds the answers until `flush`, and answers each URL from a queue of results (then from its
 * fixed texture, else a failure).
 */
export class FakeStore extends HeldStore {
  readonly textures = new Map<string, Texture>();
  readonly queued = new Map<string, (Texture | null)[]>();
  readonly resources = new Map<string, unknown>();

  getRes(key: string): unknown {
    return this.resources.get(key) ?? null;
  }

  /** Records the release; like the real store it answers false for what it never loaded itself. */
  override destroyRes(url: string): boolean {
    this.released.push(url);
    return false;
  }

  /** Answers every request asked so far. */
  flush(): void {
    for (const p of this.pending.splice(0)) {
      const queue = this.queued.get(p.url);
      const answer = queue && queue.length > 0 ? queue.shift()! : (this.textures.get(p.url) ?? null);
      p.callback.call(p.thisObject, answer, p.url);
    }
  }

  get pendingCount(): number {
    return this.pending.length;
  }
}
