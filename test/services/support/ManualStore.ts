import { ResourceStore } from "../../../src/engine";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";

interface Request {
  url: string;
  type: string | undefined;
  answer: (data: unknown) => void;
}

/**
 * A resource store that answers only when the test says so, for the game's loader to ask. Files
 * are served from `files` by URL (null when absent, as a failed download answers); `answerNext`
 * delivers the oldest open request.
 */
export class ManualStore {
  readonly files = new Map<string, unknown>();
  readonly open: Request[] = [];
  readonly asked: string[] = [];
  readonly released: string[] = [];
  private previous: ResourceStore | null = null;

  /** Puts this store under the game's loader until `uninstall`. */
  install(): this {
    this.previous = ResourceManager.getInstance().store;
    ResourceManager.getInstance().store = this as unknown as ResourceStore;
    return this;
  }

  uninstall(): void {
    if (this.previous) ResourceManager.getInstance().store = this.previous;
    this.previous = null;
  }

  getResByUrl(url: string, callback: (data: unknown, url: string) => void, thisObject?: unknown, type?: string): void {
    this.asked.push(url);
    this.open.push({ url, type, answer: (data) => callback.call(thisObject, data, url) });
  }

  destroyRes(url: string): boolean {
    this.released.push(url);
    return true;
  }

  /** Answers the oldest open request from `files` and tells which URL it was. */
  answerNext(): string {
    const request = this.open.shift();
    if (!request) throw new Error("no request is open");
    request.answer(this.files.has(request.url) ? structuredClone(this.files.get(request.url)) : null);
    return request.url;
  }

  /** Answers open requests until none is left (each answer may open the next). */
  answerAll(): string[] {
    const answered: string[] = [];
    while (this.open.length > 0) answered.push(this.answerNext());
    return answered;
  }
}

/** Parsed JSON of a file the dev server serves under /, through the engine's own store. */
export function fetchJson(path: string): Promise<unknown> {
  return new Promise((resolve) => ResourceStore.shared.getResByUrl("/" + path, (data) => resolve(data), null, "json"));
}
