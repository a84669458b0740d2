import { ResourceStore, ResourceType, SpriteSheet, type ResourceCallback } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { ActionMovieClipData } from "./ActionMovieClipData";
import { ActionMovieClipDirectionType } from "./ActionMovieClipDirectionType";
import { ActionMovieClipUtil } from "./ActionMovieClipUtil";
import { ActionMovieClipVo } from "./ActionMovieClipVo";

/** A display that asks for frame animations: its hash code keys its callback, its action and direction fill in -1. */
export interface ActionMovieClipTarget {
  readonly hashCode: number;
  readonly actionType?: number;
  readonly direction?: number;
}

/** Called on its target with the URL whose record now has textures. */
export type ActionMovieClipCallback = (url: string) => void;

/** What the loader asks of the engine's resource store. */
export type ActionResourceStore = Pick<ResourceStore, "getResByUrl">;

/** The waiting callers of one URL, by target hash code (walked in rising order). */
type Waiting = HashMap<{ callback: ActionMovieClipCallback; target: ActionMovieClipTarget }>;

/**
 * Loads frame animations: the data file, then the sprite sheets it needs, into the cache
 * `ActionMovieClipData`, and calls every display that asked once its frames have textures. It
 * knows three layouts: one sheet for the whole animation (`loadActionMovieClipVo`), one per
 * direction (`loadActionMovieClipVo2`) and one per action and direction (`loadActionMovieClipVo3`,
 * the layout of the game's effects). Requests for one file are merged into one load, and a
 * target keeps its first callback per URL.
 *
 * A request for an animation whose record is cached goes straight to the sheets (the ones
 * cached answer at once). A data file or sheet that fails to arrive logs an error and forgets
 * its load and its waiting callers, so that the next request for the animation loads it again.
 */
export class ActionMovieClipManager {
  private static _instance: ActionMovieClipManager | null = null;

  /** The store files are loaded from; the game's one unless a test gives another. */
  store: ActionResourceStore = ResourceStore.shared;

  private readonly _data = ActionMovieClipData.getInstance();
  /** First layout: URLs loading, and their waiting callers. */
  private readonly _loading = new HashMap<boolean>();
  private readonly _callbacks = new HashMap<Waiting>();
  private readonly _targets = new HashMap<ActionMovieClipTarget>();
  /** Second and third layouts (shared): URLs loading, waiting callers, pending sheet requests. */
  private readonly _loading2 = new HashMap<boolean>();
  private readonly _callbacks2 = new HashMap<Waiting>();
  private readonly _targets2 = new HashMap<ActionMovieClipTarget>();
  private readonly _pendingSheets = new HashMap<(number | string)[]>();
  /** Sheet URLs asked for and not yet answered, with the data URL whose callers wait on each. */
  private readonly _sheetLoads = new HashMap<string>();
  private _loadCount = 0;

  static getInstance(): ActionMovieClipManager {
    return (ActionMovieClipManager._instance ??= new ActionMovieClipManager());
  }

  /** Data-file loads of all three layouts so far. */
  get loadCount(): number {
    return this._loadCount;
  }

  /** Whether the target's callback still waits on the URL (or, for the third layout, on the URL without its action number). */
  isWaiting(url: string, target: ActionMovieClipTarget): boolean {
    const base = this._data.getActionUrlDeleteActionType(url);
    return (
      !!this._callbacks.get(url)?.containsKey(target.hashCode) ||
      !!this._callbacks2.get(url)?.containsKey(target.hashCode) ||
      !!this._callbacks2.get(base)?.containsKey(target.hashCode)
    );
  }

  // ---- one sheet for the whole animation ----

  loadActionMovieClipVo(url: string, callback: ActionMovieClipCallback | null = null, target: ActionMovieClipTarget | null = null): void {
    this.register(this._callbacks, this._targets, url, callback, target);
    if (this._loading.containsKey(url) || this._data.getActionMovieClipVo(url)) return;
    this._loading.put(url, true);
    const frames = (++this._loadCount % 10) + 2;
    this.later(frames, () => this.request(url, ResourceType.JSON, this.loadActionComplete));
  }

  loadActionComplete(data: unknown, url: string): void {
    if (data instanceof SpriteSheet) {
      const dataUrl = this._data.getJsonUrl(url);
      this._sheetLoads.remove(url);
      const record = ActionMovieClipUtil.getActionMovieClipVo(this._data.getActionData(dataUrl), data);
      if (record) this._data.setActionMoveClipVo(dataUrl, record);
      else LogManager.error(this, "无效的ActionMovieClipVo数据:" + url);
      this._loading.remove(dataUrl);
      this.runCallbacks(this._callbacks, dataUrl, dataUrl);
    } else if (data && typeof data === "object") {
      if (!this._data.getActionData(url)) this._data.setActionData(url, data);
      const sheetUrl = this._data.getSheetUrl(url);
      this._sheetLoads.put(sheetUrl, url);
      this.later(2, () => this.request(sheetUrl, ResourceType.SHEET, this.loadActionComplete));
    } else {
      LogManager.error(this, "加载到无效的动作数据: url = " + url);
      this.forgetFailed(url, this._loading, this._callbacks);
    }
  }

  // ---- one sheet per direction ----

  loadActionMovieClipVo2(url: string, callback: ActionMovieClipCallback | null, target: ActionMovieClipTarget | null, _action = -1, direction = -1): void {
    const d = direction === -1 ? (target?.direction ?? -1) : direction;
    this.register(this._callbacks2, this._targets2, url, callback, target);
    this.addPending(url, d);
    if (this._loading2.containsKey(url)) return;
    const record = this._data.getActionMovieClipVo(url);
    if (record) {
      this.loadActionComplete2(record, url);
      return;
    }
    this._loading2.put(url, true);
    const frames = (++this._loadCount % 10) + 2;
    this.later(frames, () => this.request(url, ResourceType.JSON, this.loadActionComplete2));
  }

  loadActionComplete2(data: unknown, url: string | null): void {
    if (data instanceof SpriteSheet) {
      if (url) this._sheetLoads.remove(url);
      const dataUrl = this._data.takeSheet2(data, url);
      this._loading2.remove(dataUrl);
      this.runCallbacks(this._callbacks2, dataUrl, dataUrl);
    } else if (data && typeof data === "object") {
      if (!url || !this._data.getActionData(url)) this._data.takeData2(data, url);
      if (!url) return;
      const pending = this._pendingSheets.get(url) ?? [];
      let k = 0;
      while (pending.length > 0) {
        let direction = Number(pending.pop());
        if (direction > ActionMovieClipDirectionType.DOWN) direction = this._data.getReverseDir(direction) ?? direction;
        const sheetUrl = this._data.getSheetUrl2(url, direction);
        const sheet = this._data.getSheet(sheetUrl);
        if (sheet) {
          this.loadActionComplete2(sheet, sheetUrl);
        } else if (!this._sheetLoads.containsKey(sheetUrl)) {
          this._sheetLoads.put(sheetUrl, url);
          this.later(2 + k++, () => this.request(sheetUrl, ResourceType.SHEET, this.loadActionComplete2));
        }
      }
    } else {
      LogManager.error(this, "加载到无效的动作数据2: url = " + url);
      if (url) this.forgetFailed(url, this._loading2, this._callbacks2);
    }
  }

  // ---- one sheet per action and direction ----

  loadActionMovieClipVo3(url: string, callback: ActionMovieClipCallback | null, target: ActionMovieClipTarget | null, action = -1, direction = -1): void {
    const base = this._data.getActionUrlDeleteActionType(url);
    const a = action === -1 ? (target?.actionType ?? -1) : action;
    const d = direction === -1 ? (target?.direction ?? -1) : direction;
    this.register(this._callbacks2, this._targets2, base, callback, target);
    this.addPending(base, a + "_" + d);
    if (this._loading2.containsKey(base)) return;
    const record = this._data.getActionMovieClipVo(base);
    if (record) {
      this.loadActionComplete3(record, base);
      return;
    }
    this._loading2.put(base, true);
    this._loadCount++;
    this.request(base, ResourceType.JSON, this.loadActionComplete3);
  }

  loadActionComplete3(data: unknown, url: string | null): void {
    if (data instanceof SpriteSheet) {
      if (url) this._sheetLoads.remove(url);
      const actionUrl = this._data.takeSheet3(data, url);
      const base = this._data.getActionUrlDeleteActionType(actionUrl);
      this.runCallbacks(this._callbacks2, base, actionUrl);
    } else if (data && typeof data === "object") {
      if (!(data instanceof ActionMovieClipVo)) {
        this._data.takeData3(data, url);
        if (!url) return;
        this._loading2.remove(url);
      }
      if (!url) return;
      const pending = this._pendingSheets.get(url) ?? [];
      while (pending.length > 0) {
        const [actionText, directionText] = String(pending.pop()).split("_");
        let direction = Number(directionText);
        if (direction > ActionMovieClipDirectionType.DOWN) direction = this._data.getReverseDir(direction) ?? direction;
        const sheetUrl = this._data.getSheetUrl3(url, actionText, direction);
        const sheet = this._data.getSheet(sheetUrl);
        if (sheet) {
          this.loadActionComplete3(sheet, sheetUrl);
        } else if (!this._sheetLoads.containsKey(sheetUrl)) {
          this._sheetLoads.put(sheetUrl, url);
          this.request(sheetUrl, ResourceType.SHEET, this.loadActionComplete3);
        }
      }
    } else {
      LogManager.error(this, "加载到无效的动作数据3: url = " + url);
      if (url) this.forgetFailed(url, this._loading2, this._callbacks2);
    }
  }

  // ---- shared steps ----

  private register(
    callbacks: HashMap<Waiting>,
    targets: HashMap<ActionMovieClipTarget>,
    url: string,
    callback: ActionMovieClipCallback | null,
    target: ActionMovieClipTarget | null,
  ): void {
    if (!callback || !target) return;
    targets.put(target.hashCode, target);
    let waiting = callbacks.get(url);
    if (!waiting) callbacks.put(url, (waiting = new HashMap()));
    if (!waiting.containsKey(target.hashCode)) waiting.put(target.hashCode, { callback, target });
  }

  private addPending(url: string, request: number | string): void {
    let pending = this._pendingSheets.get(url);
    if (!pending) this._pendingSheets.put(url, (pending = []));
    if (!pending.includes(request)) pending.push(request);
  }

  /** Takes the URL's waiting callers out and calls them in rising order of their hash codes. */
  private runCallbacks(callbacks: HashMap<Waiting>, key: string, url: string): void {
    const waiting = callbacks.remove(key);
    if (!waiting) return;
    this.release(waiting);
    for (const { callback, target } of waiting.values()) {
      try {
        callback.call(target, url);
      } catch (e) {
        LogManager.error(this, e);
      }
    }
  }

  /**
   * A file failed: its load is forgotten, and with it the callers waiting on the animation, so a
   * later request starts afresh. For a sheet the URL is the sheet's; its data URL is looked up.
   */
  private forgetFailed(url: string, loading: HashMap<boolean>, callbacks: HashMap<Waiting>): void {
    const dataUrl = this._sheetLoads.remove(url) ?? url;
    loading.remove(dataUrl);
    const waiting = callbacks.remove(dataUrl);
    if (waiting) this.release(waiting);
  }

  /**
   * Forgets the targets of callers no longer waiting, so a display that has had its answer (or
   * whose load failed) is not kept alive by this manager; one still waiting on another URL stays
   * reachable through that URL's callers.
   */
  private release(waiting: Waiting): void {
    for (const { target } of waiting.values()) {
      this._targets.remove(target.hashCode);
      this._targets2.remove(target.hashCode);
    }
  }

  private request(url: string, type: string, completion: (data: unknown, url: string) => void): void {
    this.store.getResByUrl(url, completion as ResourceCallback, this, type);
  }

  /** Runs the step that many frames from now. */
  private later(frames: number, step: () => void): void {
    EnterFrameManager.getInstance().addExecute(step, this, frames, null, 1);
  }
}

registerClass(ActionMovieClipManager, "game.ActionMovieClipManager");
