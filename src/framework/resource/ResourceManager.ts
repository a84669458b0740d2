import {
  HashObject,
  ResourceStore,
  ResourceType,
  SkeletonFactory,
  SpriteSheet,
  type ArmatureDisplay,
  type Texture,
} from "../../engine";
import { LogManager } from "../log/LogManager";
import { DisplayKitPorts } from "../ports/DisplayKitPorts";
import { ResourcePaths } from "../ports/ResourcePaths";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { ObjectUtil } from "../utils/ObjectUtil";
import { SceneEditLo } from "../utils/SceneEditLo";

/** A waiting caller: the function, the object it runs on and its arguments. */
interface CallbackEntry {
  target: unknown;
  callback: Function;
  params: unknown[] | null | undefined;
}

/** A URL being loaded and its waiting callers by the target's identity number. */
interface PendingLoad {
  url: string;
  callbacks: HashMap<CallbackEntry>;
}

/** The three files of a skeletal animation, in load order, with the kind each loads as. */
const ARMATURE_FILES: readonly { suffix: string; type: string }[] = [
  { suffix: "_ske.json", type: ResourceType.JSON },
  { suffix: "_tex.json", type: ResourceType.JSON },
  { suffix: "_tex.png", type: ResourceType.IMAGE },
];

/** Identity numbers of callers that are no engine objects, above those of engine objects. */
const foreignIds = new WeakMap<object, number>();
let nextForeignId = 1_000_000_000;

/**
 * The game's loader over the engine's resource store: one request per URL with any number of
 * waiting callers (called back in rising order of their identity numbers, one entry per caller),
 * a cache for the whole run, skeletal animations from their three files, sprite sheets into the
 * picture cache, and the falling priorities of the named groups.
 *
 * A failed download answers its waiting callers all the same (their `getRes` finds nothing) and
 * is forgotten, so a later `load` asks again; a skeletal animation with a failed file answers its
 * callers and `getArmature` gives null. Nothing waits forever on a missing file.
 */
export class ResourceManager extends HashObject {
  static readonly VALUE_MIN = 0;
  static readonly VALUE_MAX = 2_100_000_000;
  /** The fight's sprite sheet, a resource of the start-up group "preloadfightnewUI". */
  static readonly FIGHT_UI_SHEET = "fightnewUI";

  private static _instance: ResourceManager | null = null;

  private readonly _resMap = new HashMap<unknown>();
  private readonly _callbackMap = new HashMap<PendingLoad>();
  /** Armature name to its waiting callers. */
  private readonly _callbackMapUrl = new HashMap<HashMap<CallbackEntry>>();
  /** Armature name to the folder of its files. */
  private readonly _resDirMap = new HashMap<string>();
  private readonly _factoryMap = new HashMap<SkeletonFactory>();
  private readonly _armatureMap = new HashMap<ArmatureDisplay>();
  /** The armature name each living display was built from, by the display's identity number. */
  private readonly _armatureNames = new HashMap<string>();
  private _fightUI: SpriteSheet | null = null;
  private _priority = 0;
  private _priorityHigh = 0;

  /** The engine's store the loader asks; the game's one unless a test gives another. */
  store: ResourceStore = ResourceStore.shared;

  static getInstance(): ResourceManager {
    return (ResourceManager._instance ??= new ResourceManager());
  }

  /** The next group priority, counting down from 1,050,000,000 and starting again after 1. */
  get priority(): number {
    if (this._priority <= ResourceManager.VALUE_MIN) this._priority = ResourceManager.VALUE_MAX / 2;
    return this._priority--;
  }

  /** The next value of an upward counter (0 first, back to half the maximum at the top). */
  get priorityHigh(): number {
    if (this._priorityHigh >= ResourceManager.VALUE_MAX) this._priorityHigh = ResourceManager.VALUE_MAX / 2;
    return this._priorityHigh++;
  }

  /**
   * Loads the URL as the kind given and calls `callback` on `target` with `params` when it has
   * arrived (read the data with `getRes`). A target waiting on the URL already keeps its first
   * entry. The cache is not consulted: a URL loaded before is asked for again.
   */
  load(url: string, type: string, callback: Function, target: object, params?: unknown[] | null): void {
    if (!url) {
      console.log("url不能为空 url = " + url);
      return;
    }
    const pending = this._callbackMap.get(url);
    if (pending) {
      ResourceManager.addEntry(pending.callbacks, callback, target, params);
      return;
    }
    const record: PendingLoad = { url, callbacks: new HashMap<CallbackEntry>() };
    ResourceManager.addEntry(record.callbacks, callback, target, params);
    this._callbackMap.put(url, record);
    this.store.getResByUrl(url, this.loadComplete, this, type);
  }

  /** @internal The engine's answer to `load`: caches the data and calls the waiting callers. */
  loadComplete(data: unknown, url: string): void {
    const pending = this._callbackMap.get(url);
    if (ResourceManager.isEmpty(data)) {
      console.log("加载的资源为空 data = " + data + ", url = " + url);
    } else {
      this._resMap.put(url, data);
    }
    if (!pending) return;
    this._callbackMap.remove(url);
    this.runEntries(pending.callbacks);
  }

  /** The cached data of the URL, or null. */
  getRes(url: string): any {
    return this._resMap.get(url) ?? null;
  }

  removeRes(url: string): void {
    this._resMap.remove(url);
  }

  /**
   * Loads the three files of the armature from the folder, one after another, and calls every
   * waiting caller once when all are cached (true at once when they are). Call `getArmature`
   * from the callback; it gives null when a file failed.
   */
  loadArmatureByUrl(folder: string, name: string, callback: Function, target: object, params?: unknown[] | null): boolean {
    let waiting = this._callbackMapUrl.get(name);
    if (!waiting) {
      waiting = new HashMap<CallbackEntry>();
      this._callbackMapUrl.put(name, waiting);
    }
    ResourceManager.addEntry(waiting, callback, target, params);
    this._resDirMap.put(name, folder);
    for (const file of ARMATURE_FILES) {
      const url = ResourcePaths.getResourceUrl(folder, name + file.suffix);
      if (this._resMap.containsKey(url)) continue;
      this.load(url, file.type, this.armatureFileArrived, this, [url, folder, name, callback, target, params]);
      return false;
    }
    this._callbackMapUrl.remove(name);
    this.runEntries(waiting);
    return true;
  }

  /**
   * A new armature display of the name, built by a factory of its own from the three cached
   * files (the armature named like the file, else "Armature"); null until they are cached.
   */
  getArmature(name: string, _unused?: unknown): ArmatureDisplay | null {
    const folder = this._resDirMap.get(name);
    if (folder === undefined) return null;
    const [ske, tex, png] = ARMATURE_FILES.map((file) => this._resMap.get(ResourcePaths.getResourceUrl(folder, name + file.suffix)));
    if (ske === undefined || tex === undefined || png === undefined) return null;
    const factory = new SkeletonFactory();
    factory.parseSkeletonData(ske);
    factory.parseTextureAtlasData(tex, png as Texture);
    const display = factory.buildArmatureDisplay(name);
    if (!display) {
      LogManager.error(this, "骨骼动画中没有可用的骨架: name = " + name);
      factory.clear();
      return null;
    }
    this._factoryMap.put(display.hashCode, factory);
    this._armatureMap.put(display.hashCode, display);
    this._armatureNames.put(display.hashCode, name);
    return display;
  }

  /** Every armature display built and not yet destroyed. */
  builtArmatures(): ArmatureDisplay[] {
    return this._armatureMap.values();
  }

  /** Forgets the display and its factory and disposes it. */
  destroyArmature(display: ArmatureDisplay | null | undefined): void {
    if (!display) return;
    this._armatureMap.remove(display.hashCode);
    this._armatureNames.remove(display.hashCode);
    this._factoryMap.remove(display.hashCode)?.clear();
    display.dispose();
  }

  destroyArmatures(...displays: (ArmatureDisplay | null | undefined)[]): void {
    for (const display of displays) this.destroyArmature(display);
  }

  /**
   * Frees the three files of the armature (its picture included) unless a display built from them
   * lives or they are loading; a later `loadArmatureByUrl` loads them again. Returns whether
   * nothing of the armature is kept now (false while it is in use or loading).
   */
  releaseArmatureFiles(name: string): boolean {
    if (this._callbackMapUrl.containsKey(name)) return false;
    if (this._armatureNames.values().some((built) => built === name)) return false;
    const folder = this._resDirMap.get(name);
    if (folder === undefined) return true;
    this._resDirMap.remove(name);
    for (const file of ARMATURE_FILES) {
      const url = ResourcePaths.getResourceUrl(folder, name + file.suffix);
      this._resMap.remove(url);
      this.store.destroyRes(url);
    }
    return true;
  }

  /** Loads the three files of the armature that are not cached, one after another (callers waiting on them are served too). */
  async loadArmature(name: string, folder: string = ResourcePaths.IMAGES_ANIMATION): Promise<void> {
    for (const file of ARMATURE_FILES) {
      const url = ResourcePaths.getResourceUrl(folder, name + file.suffix);
      if (this._resMap.containsKey(url)) continue;
      await new Promise<void>((resolve) => {
        this.store.getResByUrl(
          url,
          (data, answered) => {
            this.loadComplete(data, answered);
            resolve();
          },
          this,
          file.type,
        );
      });
    }
  }

  /** `loadArmature` for each non-empty name, one after another. */
  async loadArmatureList(...names: string[]): Promise<void> {
    for (const name of names) if (name) await this.loadArmature(name);
  }

  /**
   * Loads the sprite sheet "sheet_" + name + ".json" of the folder's sub-folder `name` into the
   * picture cache, unless the cache holds it or has it loading. A sheet that fails keeps its
   * loading mark, so it is not asked for again.
   */
  loadGroup(name: string, folder: string = ResourcePaths.IMAGES): Promise<void> {
    const url = ResourcePaths.getResourceUrl(folder, name + "/sheet_" + name + ".json");
    const cache = DisplayKitPorts.pictureCache;
    if (!cache) {
      LogManager.error(this, "图片缓存未初始化: url = " + url);
      return Promise.resolve();
    }
    if (cache.getCache(url) || cache.getLoadCache(url)) return Promise.resolve();
    return this.loadResource(url);
  }

  /** A texture of the fight sheet, or null while the sheet is not loaded. */
  getfightUITexture(name: string): Texture | null {
    if (!this._fightUI) {
      const sheet = this.store.getRes(ResourceManager.FIGHT_UI_SHEET);
      if (sheet instanceof SpriteSheet) this._fightUI = sheet;
    }
    return this._fightUI?.getTexture(name) ?? null;
  }

  getBubbleSheetId(_kind: unknown): string {
    return "";
  }

  getBubbleGroupId(_kind: unknown): string {
    return "";
  }

  /** Width of a bubble picture; 0 when it is missing. */
  getBubbleWidth(kind: unknown, index: number): number {
    return this.bubbleTexture(kind, index)?.textureWidth ?? 0;
  }

  /** Height of a bubble picture; 0 when it is missing. */
  getBubbleHeight(kind: unknown, index: number): number {
    return this.bubbleTexture(kind, index)?.textureHeight ?? 0;
  }

  /** Loads a scene-editor map and calls back (without arguments) once it has arrived or failed; the record is not kept. */
  loadMapData(url: string, _unused?: unknown, callback: Function | null = null, target: unknown = null): void {
    this.store.getResByUrl(
      url,
      (data) => {
        if (ResourceManager.isEmpty(data)) LogManager.error(this, "加载地图数据失败: url = " + url);
        else ObjectUtil.copyProperties(data, new SceneEditLo());
        callback?.call(target);
      },
      this,
    );
  }

  /** Releases the scene, fruit, crop and animation pictures (folders the game ships nothing in) from the engine and the picture cache. */
  destroyResources(): void {
    const urls: string[] = [];
    const url = (folder: string, file: string) => urls.push(ResourcePaths.getResourceUrl(folder, file));
    for (let n = 50001; n < 50029; n++) url(ResourcePaths.IMAGES_SCENE, n + ".png");
    for (let n = 51000; n < 51004; n++) {
      for (let i = 1; i <= 6; i++) url(ResourcePaths.IMAGES_FRUIT, n + "_" + i + ".png");
      url(ResourcePaths.IMAGES_ANIMATION, n + ".png");
    }
    for (let n = 100100; n < 100110; n++) {
      for (let i = 1; i <= 3; i++) {
        url(ResourcePaths.IMAGES_CROP, n + "_" + i + ".png");
        url(ResourcePaths.IMAGES_ANIMATION, n + "_" + i + ".png");
      }
    }
    for (const u of urls) {
      this.store.destroyRes(u);
      DisplayKitPorts.pictureCache?.removeCache(u);
    }
  }

  /** @internal The engine's answer to a sheet load. */
  loadResourceComplete(data: unknown, url: string): void {
    if (data instanceof SpriteSheet) DisplayKitPorts.pictureCache?.setCache(url, data);
    else console.log("加载资源组错误: url = " + url);
  }

  private loadResource(url: string): Promise<void> {
    DisplayKitPorts.pictureCache?.setLoadCache(url);
    return new Promise<void>((resolve) => {
      this.store.getResByUrl(
        url,
        (data, answered) => {
          this.loadResourceComplete(data, answered);
          resolve();
        },
        this,
        ResourceType.SHEET,
      );
    });
  }

  /**
   * One file of a skeletal animation arrived: go on with the next missing one, or, when it
   * failed, answer everyone waiting for the armature (their `getArmature` gives null).
   */
  private armatureFileArrived(
    url: string,
    folder: string,
    name: string,
    callback: Function,
    target: object,
    params: unknown[] | null | undefined,
  ): void {
    if (this._resMap.containsKey(url)) {
      this.loadArmatureByUrl(folder, name, callback, target, params);
      return;
    }
    LogManager.error(this, "骨骼动画文件加载失败: name = " + name + ", url = " + url);
    const waiting = this._callbackMapUrl.get(name);
    if (!waiting) return;
    this._callbackMapUrl.remove(name);
    this.runEntries(waiting);
  }

  private bubbleTexture(kind: unknown, index: number): Texture | null {
    if (index >= 7) LogManager.error(this, "");
    const texture = this.store.getRes("." + "bubble_" + kind + "_" + index);
    return texture && typeof texture.textureWidth === "number" ? (texture as Texture) : null;
  }

  /** Calls the entries in rising order of their targets' identity numbers; a failing one does not stop the rest. */
  private runEntries(entries: HashMap<CallbackEntry>): void {
    for (const entry of entries.values()) {
      try {
        entry.callback.apply(entry.target, entry.params ?? []);
      } catch (e) {
        LogManager.error(this, e);
      }
    }
  }

  private static addEntry(map: HashMap<CallbackEntry>, callback: Function, target: object, params: unknown[] | null | undefined): void {
    const id = ResourceManager.identityOf(target);
    if (!map.containsKey(id)) map.put(id, { target, callback, params });
  }

  /** A caller's identity number: an engine object's own, else one given on first sight. */
  private static identityOf(target: object): number {
    const own = (target as { hashCode?: unknown }).hashCode;
    if (typeof own === "number") return own;
    let id = foreignIds.get(target);
    if (id === undefined) {
      id = nextForeignId++;
      foreignIds.set(target, id);
    }
    return id;
  }

  private static isEmpty(data: unknown): boolean {
    return data === null || data === undefined || data === "";
  }
}

registerClass(ResourceManager, "game.ResourceManager");
