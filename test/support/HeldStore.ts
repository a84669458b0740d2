import type { ResourceStore } from "../../src/engine";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";

/** One load asked of a held store and not answered yet. */
export interface HeldLoad {
  url: string;
  callback: (data: unknown, url: string) => void;
  thisObject: unknown;
}

/**
 * Base of the stand-ins for the engine's resource store under the game's loader: it records each
 * URL asked and holds the load until the subclass answers it; `install` puts it under the
 * loader and `uninstall` gives the loader back its store.
 */
export class HeldStore {
  readonly requests: string[] = [];
  protected pending: HeldLoad[] = [];
  private previous: ResourceStore | null = null;

  getResByUrl(url: string, callback: HeldLoad["callback"], thisObject?: unknown): void {
    this.requests.push(url);
    this.pending.push({ url, callback, thisObject });
  }

  /** URLs the loader released, in order. */
  readonly released: string[] = [];

  destroyRes(url: string): boolean {
    this.released.push(url);
    return true;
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
