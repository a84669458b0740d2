import { EventDispatcher } from "../events/EventDispatcher";
import { Texture } from "../display/Texture";
import { Rectangle } from "../geom/Rectangle";
import { EngineLog } from "../util/EngineLog";
import { AssetLoader } from "./AssetLoader";
import { GroupLoad } from "./GroupLoad";
import { ResourceEvent } from "./ResourceEvent";
import { ResourceItem } from "./ResourceItem";
import { ResourceList } from "./ResourceList";
import { ResourceType } from "./ResourceType";
import { SpriteSheet } from "./SpriteSheet";

/** Answer of a load by URL: the data (null on failure) and the URL exactly as asked. */
export type ResourceCallback = (data: any, url: string) => void;

/** One URL loaded (or loading) as one kind. */
interface Entry {
  url: string;
  type: string;
  ready: boolean;
  data: unknown;
  promise: Promise<unknown>;
}

/**
 * The engine's resource store. It reads resource lists into one key space, loads named groups
 * by priority with progress, complete and error events (`ResourceEvent`), answers `getRes(key)`
 * at once from what is loaded, loads single URLs for callers, and releases resources.
 *
 * The game uses the one store `ResourceStore.shared`; tests may make their own.
 *
 * Every URL is loaded once: callers that ask while it loads share the download, later callers
 * get the held data. A failed load logs one error line, answers its callers with null and is
 * forgotten, so a later request tries again. Answers always arrive after the asking call has
 * returned, also for held data.
 */
export class ResourceStore extends EventDispatcher {
  /** The game's store. */
  static readonly shared = new ResourceStore();

  private _maxConcurrentLoads = 4;

  /** Most group items loading at once; raising it starts waiting items at once. */
  get maxConcurrentLoads(): number {
    return this._maxConcurrentLoads;
  }

  set maxConcurrentLoads(count: number) {
    this._maxConcurrentLoads = count;
    this.pump();
  }
  /**
   * Milliseconds a download may go unanswered before it counts as failed: real time while the
   * page is shown, never engine time (`LoadDeadline`).
   */
  timeout = 30_000;

  private readonly items = new Map<string, ResourceItem>();
  private readonly groups = new Map<string, string[]>();
  /** Entries by kind and absolute URL. */
  private readonly entries = new Map<string, Entry>();
  /** Downloads started ahead of their first caller (`prefetch`), by kind and absolute URL. */
  private readonly prefetches = new Map<string, Promise<unknown>>();
  /** Releases under way, by absolute URL: a new load of the URL waits for them. */
  private readonly releasing = new Map<string, Promise<void>>();
  private readonly groupLoads: GroupLoad[] = [];
  private activeLoads = 0;
  /** Loads by URL asked whose callers have not been answered yet. */
  private unanswered = 0;
  /** Callers of `whenIdle` waiting for the last answer. */
  private idleWaiters: (() => void)[] = [];
  private groupOrder = 0;
  private _crossOrigin = "anonymous";

  /** Resources held or loading, by kind and URL (diagnostics). */
  get heldCount(): number {
    return this.entries.size;
  }

  /** Loads by URL and group items under way (diagnostics). */
  get loadingCount(): number {
    return this.unanswered + this.activeLoads;
  }

  /**
   * Resolves once no load by URL waits for its answer and no group item is loading, after the
   * callbacks of the last answers ran (so loads they ask for in turn are waited for too); at
   * once when nothing loads.
   */
  whenIdle(): Promise<void> {
    if (this.loadingCount === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Cross-origin mode of picture loads ("anonymous", the default, lets remote avatars be drawn). */
  get crossOrigin(): string {
    return this._crossOrigin;
  }

  set crossOrigin(mode: string) {
    this._crossOrigin = mode;
    AssetLoader.crossOrigin = mode;
  }

  /**
   * Reads a resource list and adds its items and groups to the key space (a later list's key
   * replaces an earlier one). Item URLs are relative to `baseFolder`, by default the list's own
   * folder. Dispatches `CONFIG_COMPLETE` or `CONFIG_LOAD_ERROR`; the promise gives true or false
   * and never rejects.
   */
  async loadConfig(listUrl: string, baseFolder?: string): Promise<boolean> {
    let list = null;
    try {
      const json = await this.download(ResourceStore.absolute(listUrl), ResourceType.JSON);
      list = ResourceList.parse(json, baseFolder ?? ResourceList.folderOf(listUrl));
      if (!list) EngineLog.error("Not a resource list:", listUrl);
    } catch (error) {
      EngineLog.error("Resource list load failed:", listUrl, error instanceof Error ? error.message : error);
    }
    if (!list) {
      this.emit(new ResourceEvent(ResourceEvent.CONFIG_LOAD_ERROR, "", 0, 0, null, listUrl));
      return false;
    }
    for (const problem of list.problems) EngineLog.warn("Resource list", listUrl + ":", problem);
    for (const item of list.items) {
      if (this.items.has(item.name)) EngineLog.warn("Resource key defined again, the later list wins:", item.name);
      this.items.set(item.name, item);
    }
    for (const [name, keys] of list.groups) this.groups.set(name, keys);
    this.emit(new ResourceEvent(ResourceEvent.CONFIG_COMPLETE, "", 0, 0, null, listUrl));
    return true;
  }

  /**
   * Starts downloading a URL as the kind before anything asks for it, so that files the start
   * will ask for one after another arrive side by side. The first load of the URL as that kind (by
   * URL, as a group item or as a resource list) takes this download instead of starting its own,
   * and answers from it as it would from its own: the data, or the failure with its one error
   * line. Later loads behave as ever. Nothing is logged or held here; a URL held or already
   * started is left alone.
   */
  prefetch(url: string, type: string): void {
    if (!url) return;
    const absolute = ResourceStore.absolute(url);
    const id = `${type} ${absolute}`;
    if (this.entries.has(id) || this.prefetches.has(id)) return;
    const early = AssetLoader.load(absolute, type, this.timeout);
    early.catch(() => undefined);
    this.prefetches.set(id, early);
  }

  /**
   * Starts downloading every item of a named group (`prefetch`), each by its URL and kind, so a
   * group asked for later takes downloads already under way or done. A key no list defines is left
   * to the group's load, which reports it.
   */
  prefetchGroup(name: string): void {
    for (const key of this.groups.get(name) ?? []) {
      const item = this.items.get(key);
      if (item) this.prefetch(item.url, item.type);
    }
  }

  /**
   * Loads the items of a named group. Groups waiting together load the higher `priority` first
   * (equal ones in request order). Each finished item dispatches `GROUP_PROGRESS`; the group
   * ends with `GROUP_COMPLETE`, or `GROUP_LOAD_ERROR` when any item failed or the group is
   * unknown. Asking for a group that is loading only raises its priority; asking for a loaded
   * group completes it again.
   */
  loadGroup(name: string, priority = 0): void {
    const running = this.groupLoads.find((load) => load.name === name);
    if (running) {
      running.priority = Math.max(running.priority, priority);
      return;
    }
    const keys = this.groups.get(name);
    if (!keys) {
      EngineLog.error("Unknown resource group:", name);
      queueMicrotask(() => this.emit(new ResourceEvent(ResourceEvent.GROUP_LOAD_ERROR, name, 0, 0)));
      return;
    }
    if (keys.length === 0) {
      queueMicrotask(() => this.emit(new ResourceEvent(ResourceEvent.GROUP_COMPLETE, name, 0, 0)));
      return;
    }
    this.groupLoads.push(new GroupLoad(name, keys, priority, this.groupOrder++));
    this.pump();
  }

  /** Whether every item of the group is loaded. */
  isGroupLoaded(name: string): boolean {
    const keys = this.groups.get(name);
    return !!keys && keys.every((key) => this.getItemData(key) !== null);
  }

  /** The items of a group with their data as loaded so far (null for an item not loaded); empty for an unknown group. */
  getGroupByName(name: string): ResourceItem[] {
    const items: ResourceItem[] = [];
    for (const key of this.groups.get(name) ?? []) {
      const item = this.items.get(key);
      if (item) items.push(new ResourceItem(item.name, item.url, item.type, item.scale9grid, this.getItemData(key)));
    }
    return items;
  }

  /** Whether a resource list defines the key. */
  hasRes(key: string): boolean {
    return this.items.has(key);
  }

  /**
   * The loaded data of a key, or null while it is not loaded. A key "sheet.frame" that no list
   * defines gives the frame's texture of the loaded sheet "sheet".
   */
  getRes(key: string): any {
    if (this.items.has(key)) return this.getItemData(key);
    const dot = key.indexOf(".");
    if (dot <= 0) return null;
    const sheet = this.getItemData(key.slice(0, dot));
    return sheet instanceof SpriteSheet ? sheet.getTexture(key.slice(dot + 1)) : null;
  }

  /**
   * Loads a URL as the kind given, or the kind its file name implies, and calls
   * `callback(data, url)` on `thisObject` afterwards, never inside this call. `url` is the text
   * as asked. On failure `data` is null and one error line is logged.
   */
  getResByUrl(url: string, callback: ResourceCallback, thisObject?: unknown, type?: string): void {
    if (typeof callback !== "function") {
      EngineLog.error("A resource was asked for without a callback:", url);
      return;
    }
    const kind = type || ResourceType.fromUrl(String(url ?? ""));
    this.unanswered++;
    this.load(String(url ?? ""), kind).then((data) => {
      try {
        callback.call(thisObject, data, url);
      } catch (error) {
        EngineLog.error("A resource callback failed:", url, error);
      }
      this.unanswered--;
      this.settleIdle();
    });
  }

  /**
   * Releases a loaded resource by list key or by URL: textures and sounds are freed and the
   * store forgets it, so the next request loads it again. A resource still loading is left
   * alone. Returns whether anything was released.
   */
  destroyRes(urlOrKey: string): boolean {
    const item = this.items.get(urlOrKey);
    const url = ResourceStore.absolute(item ? item.url : urlOrKey);
    let released = false;
    for (const [id, entry] of this.entries) {
      if (entry.url !== url || (item && entry.type !== item.type) || !entry.ready) continue;
      this.entries.delete(id);
      released = true;
      const done = AssetLoader.release(url, entry.type, entry.data).finally(() => {
        if (this.releasing.get(url) === done) this.releasing.delete(url);
      });
      this.releasing.set(url, done);
    }
    return released;
  }

  /** Absolute URLs already worked out, by the URL asked for, against `absoluteBase`. */
  private static readonly absoluteUrls = new Map<string, string>();
  private static absoluteBase = "";

  /**
   * The URL made absolute against the page, so different spellings of one file share a load;
   * remembered, since every sound played and every figure shown asks again.
   */
  private static absolute(url: string): string {
    const base = document.baseURI;
    if (base !== ResourceStore.absoluteBase) {
      ResourceStore.absoluteUrls.clear();
      ResourceStore.absoluteBase = base;
    }
    let absolute = ResourceStore.absoluteUrls.get(url);
    if (absolute === undefined) {
      try {
        absolute = new URL(url, base).href;
      } catch {
        absolute = url;
      }
      ResourceStore.absoluteUrls.set(url, absolute);
    }
    return absolute;
  }

  /** The data of the URL as the kind: held, shared with a load under way, or loaded now. Null on failure. */
  private load(url: string, type: string): Promise<unknown> {
    if (!url) {
      EngineLog.error("A resource was asked for with an empty URL.");
      return Promise.resolve(null);
    }
    const absolute = ResourceStore.absolute(url);
    const id = `${type} ${absolute}`;
    const held = this.entries.get(id);
    if (held) return held.promise;
    const entry: Entry = { url: absolute, type, ready: false, data: null, promise: Promise.resolve(null) };
    entry.promise = (async () => {
      await this.releasing.get(absolute);
      try {
        const data = await this.download(absolute, type);
        if (this.entries.get(id) === entry) {
          entry.ready = true;
          entry.data = data;
        }
        return data;
      } catch (error) {
        if (this.entries.get(id) === entry) this.entries.delete(id);
        EngineLog.error("Resource load failed:", type, url, error instanceof Error ? error.message : error);
        return null;
      }
    })();
    this.entries.set(id, entry);
    return entry.promise;
  }

  /** Forgets the downloads started ahead that nothing took (a file the start named but did not ask for), freeing what they hold. */
  dropPrefetches(): void {
    this.prefetches.clear();
  }

  /** The download of the URL as the kind: the one `prefetch` started, taken once, else a new one. */
  private download(absolute: string, type: string): Promise<unknown> {
    const id = `${type} ${absolute}`;
    const early = this.prefetches.get(id);
    if (!early) return AssetLoader.load(absolute, type, this.timeout);
    this.prefetches.delete(id);
    return early;
  }

  private getItemData(key: string): unknown {
    const item = this.items.get(key);
    if (!item) return null;
    const entry = this.entries.get(`${item.type} ${ResourceStore.absolute(item.url)}`);
    return entry?.ready ? entry.data : null;
  }

  /** Loads one group item; false when it failed or no list defines it. */
  private async loadItem(key: string): Promise<boolean> {
    const item = this.items.get(key);
    if (!item) {
      EngineLog.error("A resource group names a key no resource list defines:", key);
      return false;
    }
    const data = await this.load(item.url, item.type);
    if (data instanceof Texture && item.scale9grid) {
      const [x, y, width, height] = ResourceList.parseGrid(item.scale9grid)!;
      data.scale9Grid = new Rectangle(x, y, width, height);
    }
    return data !== null;
  }

  /** Starts items of the waiting groups, highest priority first, up to the concurrency limit. */
  private pump(): void {
    while (this.activeLoads < Math.max(1, this._maxConcurrentLoads)) {
      const group = GroupLoad.next(this.groupLoads);
      if (!group) return;
      const key = group.takeKey();
      this.activeLoads++;
      void this.loadItem(key).then((ok) => {
        this.activeLoads--;
        this.itemFinished(group, key, ok);
        this.pump();
        this.settleIdle();
      });
    }
  }

  private itemFinished(group: GroupLoad, key: string, ok: boolean): void {
    group.finish(ok);
    const item = this.items.get(key) ?? new ResourceItem(key, "", "");
    if (!ok) this.emit(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, group.name, group.finished, group.total, item));
    this.emit(new ResourceEvent(ResourceEvent.GROUP_PROGRESS, group.name, group.finished, group.total, item));
    if (!group.done) return;
    this.groupLoads.splice(this.groupLoads.indexOf(group), 1);
    const type = group.failed ? ResourceEvent.GROUP_LOAD_ERROR : ResourceEvent.GROUP_COMPLETE;
    this.emit(new ResourceEvent(type, group.name, group.finished, group.total));
  }

  /** Answers the `whenIdle` callers once nothing loads. */
  private settleIdle(): void {
    if (this.loadingCount > 0 || this.idleWaiters.length === 0) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  /** Dispatches without letting a failing listener break the store's bookkeeping. */
  private emit(event: ResourceEvent): void {
    try {
      this.dispatchEvent(event);
    } catch (error) {
      EngineLog.error("A resource event listener failed:", event.type, error);
    }
  }
}
