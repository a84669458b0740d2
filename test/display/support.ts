import { ResourceStore, SpriteSheet, Texture } from "../../src/engine";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";

/** A texture of a plain colour drawn on a canvas. */
export function colorTexture(width: number, height: number, color = "#e04040"): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return Texture.fromCanvas(canvas);
}

/** A sprite sheet of named frames laid side by side, each of the given size. */
export function makeSheet(names: string[], width: number, height: number): SpriteSheet {
  const atlas = colorTexture(width * names.length, height, "#40a0e0");
  const frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> = {};
  names.forEach((name, i) => (frames[name] = { frame: { x: i * width, y: 0, w: width, h: height } }));
  return new SpriteSheet(atlas, { frames, meta: { scale: 1 } } as never, () => {});
}

interface Pending {
  url: string;
  callback: (data: unknown, url: string) => void;
  thisObject: unknown;
}

/**
 * Stands in for the engine's resource store under the game's loader: it records what is asked,
 * holds the answers until `flush`, and answers each URL from a queue of results (then from its
 * fixed texture, else a failure).
 */
export class FakeStore {
  readonly requests: string[] = [];
  readonly released: string[] = [];
  readonly textures = new Map<string, Texture>();
  readonly queued = new Map<string, (Texture | null)[]>();
  readonly resources = new Map<string, unknown>();
  private pending: Pending[] = [];
  private previous: ResourceStore | null = null;

  getResByUrl(url: string, callback: Pending["callback"], thisObject?: unknown): void {
    this.requests.push(url);
    this.pending.push({ url, callback, thisObject });
  }

  getRes(key: string): unknown {
    return this.resources.get(key) ?? null;
  }

  /** Records the release; like the real store it answers false for what it never loaded itself. */
  destroyRes(url: string): boolean {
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

  install(): this {
    const loader = ResourceManager.getInstance();
    this.previous = loader.store;
    loader.store = this as unknown as ResourceStore;
    return this;
  }

  uninstall(): void {
    if (this.previous) ResourceManager.getInstance().store = this.previous;
  }
}
