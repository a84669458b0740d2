import {
  Bitmap,
  BitmapFillMode,
  DisplayObject,
  DisplayObjectContainer,
  Event,
  ResourceType,
  SpriteSheet,
  TextField,
  Texture,
} from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { LogManager } from "../../framework/log/LogManager";
import { ResourceManager } from "../../framework/resource/ResourceManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { PathData } from "../../services/paths/PathData";

/** A load notice: called on the widget's target with the widget. */
export type ImageNotice = (image: any) => unknown;

/** The constructor parameters of the picture widgets, in order; each may be left out. */
export type ImageParams = [
  url?: string | null,
  width?: number | null,
  height?: number | null,
  showLoading?: boolean,
  target?: unknown,
  onLoad?: ImageNotice | null,
  onProgress?: ImageNotice | null,
  onError?: ImageNotice | null,
];

/** A cached asset: a picture or a whole sprite sheet. */
type CachedAsset = Texture | SpriteSheet;

/** Failed loads are retried every so many milliseconds... */
const RETRY_DELAY = 6000;
/** ...for at most this many ticks of the retry job. */
const RETRY_TICKS = 10;
/** Ticks of the use check after which a picture left off the stage gives up its use. */
const USE_CHECK_TICKS = 10;

/** Whether a callback's target is a display object that has been destroyed. */
function isDestroyed(target: unknown): boolean {
  return !!target && (target as { isDestroy?: unknown }).isDestroy === true;
}

/**
 * Shows one picture named by a URL. All pictures share one texture cache, keyed by the last two
 * "/" segments of a URL (remote http(s) pictures by their whole URL, so two players' faces never
 * share an entry); a picture is loaded once through the engine and then shown from the cache.
 * Sprite sheets registered in the cache file each of their pictures under the sheet's folder.
 * URLs with a "fightUInew" segment are served from the preloaded fight sheet. A failed load is
 * retried at once and then every 6000 ms, for at most ten ticks.
 *
 * The load notice `loadComplete` runs on `_thisObj` with the widget when a picture shows: at once
 * from the cache, one frame later for the first show of a sheet picture, later for a download.
 * No notice reaches a widget or a target that has been destroyed. Its children take no touches.
 */
export class Image extends CoreContainer {
  /** The texture cache: cache key to texture or sprite sheet. */
  static readonly _contentMap = new HashMap<CachedAsset>();
  /** Cache keys whose sprite-sheet load is under way (marked by the resource loader). */
  static readonly _contentLoadMap = new HashMap<number>();
  /** Cache keys whose first notice is deferred to the next frame. */
  static readonly _contentCallMap = new HashMap<boolean>();
  /** Kind of loading indicator to make; none gives a "Loading.." text. */
  static defaultLoadingStyle: (new () => DisplayObject) | null = null;

  /** Stretch the picture to the stored size when width and height are both non-zero. */
  autoFixed = true;
  loadComplete: ImageNotice | null = null;
  /** Stored and cleared; the engine reports no progress of a picture load. */
  loadProgress: ImageNotice | null = null;
  /** Called on `_thisObj` with the widget after every failed load. */
  loadError: ImageNotice | null = null;
  /** Target of the three callbacks. */
  _thisObj: unknown = null;
  protected _url: string | null = null;
  /** Stored size; 0 stands for the picture's own. */
  protected _width = 0;
  protected _height = 0;
  protected _content: DisplayObject | null = null;
  protected _isShowLoading = false;
  protected _loadingStyle: DisplayObject | null = null;
  protected _fillMode: string = BitmapFillMode.SCALE;
  /** Use counts per URL. */
  protected _useMap = new HashMap<number>();
  /** The retry job (timer scheduler). */
  protected _timerId = NaN;
  /** The use-check job (timer scheduler). */
  protected _useId = NaN;
  /** The last deferred load notice (frame scheduler). */
  private _noticeId = NaN;

  constructor(...params: ImageParams) {
    super();
    // A touch on the picture or on anything laid over it is the widget's own.
    this.touchChildren = false;
    if (params.length > 0) this.setParams(...params);
    this.showOriginalPoint();
  }

  static setCache(url: string, asset: unknown): void {
    if (!(asset instanceof Texture) && !(asset instanceof SpriteSheet)) return;
    const key = Image.getKey(url);
    Image._contentMap.put(key, asset);
    Image._contentCallMap.put(key, true);
    if (asset instanceof SpriteSheet) {
      const folder = url.slice(0, Math.max(0, url.lastIndexOf("/")));
      for (const name of asset.names) {
        const picture = asset.getTexture(name);
        Image.setCache(folder + "/" + name + ".png", picture);
        Image.setCache(folder + "/" + name + ".jpg", picture);
      }
    }
  }

  static getCache(url: string): CachedAsset | null {
    return Image._contentMap.get(Image.getKey(url)) ?? null;
  }

  static removeCache(url: string): void {
    const key = Image.getKey(url);
    Image._contentMap.remove(key);
    Image._contentLoadMap.remove(key);
    Image._contentCallMap.remove(key);
  }

  static getLoadCache(url: string): boolean {
    return Image._contentLoadMap.containsKey(Image.getKey(url));
  }

  static setLoadCache(url: string): void {
    Image._contentLoadMap.put(Image.getKey(url), 1);
  }

  static removeLoadCache(url: string): void {
    Image._contentLoadMap.remove(Image.getKey(url));
  }

  /**
   * The cache key of a URL: its last two "/" segments ("common/a.png"), the URL itself when it has
   * one segment or is empty, and the whole URL for a remote http(s) picture.
   */
  static getKey(url: string): string {
    if (!url) return url;
    if (/^https?:\/\//i.test(url)) return url;
    const parts = url.split("/");
    if (parts.length > 1) return parts[parts.length - 2] + "/" + parts[parts.length - 1];
    return url;
  }

  /**
   * Releases the URLs' assets from the cache (a sheet's picture entries stay): the engine frees
   * what it loaded; a picture it never held is freed here.
   */
  static destroyResource(...urls: string[]): void {
    const store = ResourceManager.getInstance().store;
    for (const url of urls) {
      if (!url) continue;
      const asset = Image._contentMap.get(Image.getKey(url));
      Image.removeCache(url);
      if (!store.destroyRes(url)) void asset?.dispose();
    }
  }

  /** Releases every cached asset, asking the engine to release each key. */
  static destroyAll(): void {
    const store = ResourceManager.getInstance().store;
    for (const key of Image._contentMap.keys()) {
      const asset = Image._contentMap.get(key);
      Image.removeCache(key);
      if (!store.destroyRes(key)) void asset?.dispose();
    }
  }

  /** Use counting: a widget on the stage stops its use check. */
  addToStage(_event?: Event): void {
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.removeFromStage, this);
    this.stopJob("_useId");
  }

  /** Use counting: a widget leaving the stage starts its use check. */
  removeFromStage(_event?: Event): void {
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.removeFromStage, this);
    if (!TimerManager.getInstance().hasExecute(this._useId)) {
      this._useId = TimerManager.getInstance().addExecute(this.checkUse, this);
    }
  }

  /** After ten ticks off the stage, gives up the use of the URL and releases it at a count of 0. */
  checkUse(): void {
    const item = TimerManager.getInstance().getItem(this._useId);
    if (!item) return;
    if (this.stage) {
      this.stopJob("_useId");
      return;
    }
    if (item.currentCount <= USE_CHECK_TICKS) return;
    const url = this._url;
    if (url) {
      const count = this.setUseCount(false);
      LogManager.info(this, "checkUse图片使用数量:" + count);
      if (count === 0) {
        LogManager.info(this, "删除图片内存" + url);
        Image.destroyResource(url);
      }
    }
    this.stopJob("_useId");
  }

  /** Raises or lowers the use count of the current URL (never below 0) and returns it. */
  setUseCount(up: boolean): number {
    const url = this._url;
    if (!url) return 0;
    const count = Math.max(0, (this._useMap.get(url) ?? 0) + (up ? 1 : -1));
    this._useMap.put(url, count === 0 ? null : count);
    return count;
  }

  /** Stores the target, size, loading flag and callbacks, then writes `url`. */
  setParams(...params: ImageParams): void {
    const [url = null, width = 0, height = 0, showLoading = false, target = null, onLoad = null, onProgress = null, onError = null] = params;
    this._thisObj = target;
    this._width = width || 0;
    this._height = height || 0;
    this._isShowLoading = !!showLoading;
    this.loadComplete = onLoad;
    this.loadProgress = onProgress;
    this.loadError = onError;
    this.url = url;
  }

  get fillMode(): string {
    return this._fillMode;
  }

  set fillMode(value: string) {
    this._fillMode = value;
    if (this._content instanceof Bitmap) this._content.fillMode = value;
  }

  /** Takes effect at the next load; turning it off hides a shown indicator. */
  get isShowLoading(): boolean {
    return this._isShowLoading;
  }

  set isShowLoading(value: boolean) {
    if (value === this._isShowLoading) return;
    this._isShowLoading = value;
    this.showLoadingStyle(false);
  }

  get content(): DisplayObject | null {
    return this._content;
  }

  set content(value: DisplayObject | null) {
    this.setContent(value);
  }

  /** Shows the object as the picture (child 0 at the origin), or none, which forgets the URL. */
  setContent(value: DisplayObject | null): void {
    if (value === this._content) return;
    this.showLoadingStyle(false);
    this._content?.parent?.removeChild(this._content);
    this._content = value;
    if (value) {
      if (value.parent !== this) this.addChildAt(value, 0);
      this.place(value);
    } else {
      this._url = null;
    }
  }

  get url(): string | null {
    return this._url;
  }

  set url(value: string | null) {
    this.setUrl(value);
  }

  setUrl(url: string | null | undefined): void {
    this.loadUrl(url ?? null);
  }

  /**
   * The steps of showing a URL: drop the shown picture (unless it is the one to show); a
   * fight-sheet URL shows the sheet's picture at once and is not stored; otherwise show the cached
   * texture or ask the engine.
   */
  protected loadUrl(url: string | null): void {
    if (url && url.split("/").includes(PathData.IMAGES_FIGHT_UIName)) {
      const last = url.slice(url.lastIndexOf("/") + 1);
      const texture = ResourceManager.getInstance().getfightUITexture(last.split(".")[0]);
      if (!this.showInPlace(texture, true)) this.setContent(null);
      // Forget any URL still loading, so its late answer cannot replace the sheet picture.
      this._url = null;
      this.stopJob("_timerId");
      this.createBitmap(texture);
      return;
    }
    const cached = url ? Image._contentMap.get(Image.getKey(url)) : null;
    if (!(cached instanceof Texture && this.showInPlace(cached, url !== this._url))) this.setContent(null);
    this._url = url;
    if (url) {
      if (cached instanceof Texture) {
        this.createBitmap(cached, url);
        this.stopJob("_timerId");
      } else {
        this.requestLoad(url);
      }
    } else {
      this.showLoadingStyle(false);
      this.stopJob("_timerId");
    }
  }

  /**
   * Whether the picture shown stays and shows the texture, sized again as a new picture of it
   * would be, instead of being dropped and made anew: a pooled bullet or drop shown again with its
   * picture changes nothing on the display, and with `swap` a picture shown takes another texture
   * in place of its own (a new picture would rebuild the renderer's drawing list). Widgets with
   * their own `setContent` always take a new picture.
   */
  private showInPlace(texture: Texture | null, swap: boolean): boolean {
    const shown = this._content;
    if (!texture || !(shown instanceof Bitmap) || this.setContent !== Image.prototype.setContent) return false;
    if (shown.texture !== texture) {
      if (!swap) return false;
      shown.texture = texture;
      // A fixed size is written again by `place`; otherwise the new picture brings its own.
      if (!this.fixedSize) {
        shown.width = NaN;
        shown.height = NaN;
      }
    }
    this.showLoadingStyle(false);
    this.place(shown);
    return true;
  }

  /** Whether the picture is stretched to the widget's size rather than giving the widget its own. */
  private get fixedSize(): boolean {
    return !!(this._width && this._height && this.autoFixed);
  }

  /** The picture at the origin, stretched to the widget's fixed size, or giving the widget its own. */
  private place(picture: DisplayObject): void {
    picture.x = 0;
    picture.y = 0;
    if (this.fixedSize) {
      picture.width = this._width;
      picture.height = this._height;
    } else {
      this._width = picture.width;
      this._height = picture.height;
    }
  }

  /** Asks the engine for the URL as a picture, showing the indicator when asked to. */
  protected requestLoad(url: string): void {
    ResourceManager.getInstance().store.getResByUrl(url, this.loadActionComplete, this, ResourceType.IMAGE);
    if (this._isShowLoading) this.showLoadingStyle(true);
  }

  /**
   * Shows the texture: a shown bitmap takes it (keeping its size), else a new bitmap becomes the
   * content; then the load notice, deferred to the next frame for the first show of a key that
   * `setCache` registered.
   */
  createBitmap(texture: Texture | null, url: string | null = null): void {
    if (texture && url) this.setUseCount(true);
    let bitmap: Bitmap;
    if (this._content instanceof Bitmap) {
      bitmap = this._content;
      bitmap.texture = texture;
    } else {
      bitmap = new Bitmap(texture);
      this.setContent(bitmap);
    }
    if (this._fillMode) bitmap.fillMode = this._fillMode;
    const notice = this.loadComplete;
    if (!notice) return;
    const target = this._thisObj;
    if (this._url && url && Image._contentCallMap.containsKey(Image.getKey(url))) {
      Image._contentCallMap.remove(Image.getKey(url));
      this._noticeId = EnterFrameManager.getInstance().addExecute(this.deferredNotice, this, 1, [notice, target], 1);
    } else {
      this.notify(notice, target);
    }
  }

  /** The engine's answer to a load: caches the texture and shows it if the URL is still current. */
  loadActionComplete(texture: Texture | null, url: string): void {
    if (texture instanceof Texture) {
      Image._contentMap.put(Image.getKey(url), texture);
      if (!this.isDestroy && url === this._url) this.createBitmap(texture, url);
      this.stopJob("_timerId");
      return;
    }
    if (this.isDestroy) return;
    LogManager.error(this, "加载图片错误： url = " + url);
    if (!TimerManager.getInstance().hasExecute(this._timerId)) {
      this._timerId = TimerManager.getInstance().addExecute(this.reloadHandler, this, RETRY_DELAY);
      this.reloadHandler();
    }
    if (this.loadError) this.notify(this.loadError, this._thisObj);
  }

  /** One retry of the current URL; the tenth tick of the retry job gives up. */
  reloadHandler(): void {
    const item = TimerManager.getInstance().getItem(this._timerId);
    if (!item) return;
    if (item.currentCount >= RETRY_TICKS) {
      console.log("尝试重新加载图片失败： url = " + this._url);
      this.stopJob("_timerId");
      return;
    }
    console.log("尝试重新加载图片： currentCount = " + (item.currentCount + 1) + ", url = " + this._url);
    this.loadUrl(this._url);
  }

  /** Stores a changed size and stretches a shown picture to it (0 gives the picture's own size). */
  setWH(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    if (this._content && this.autoFixed) {
      this._content.width = width || NaN;
      this._content.height = height || NaN;
    }
    this.updateLayout();
  }

  override get width(): number {
    return this._width;
  }

  override set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    if (this._content && this.autoFixed) this._content.width = value || NaN;
    this.updateLayout();
  }

  override get height(): number {
    return this._height;
  }

  override set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    if (this._content && this.autoFixed) this._content.height = value || NaN;
    this.updateLayout();
  }

  setLoadingStyle(indicator: DisplayObject | null): void {
    if (indicator === this._loadingStyle) return;
    this.showLoadingStyle(false);
    this._loadingStyle = indicator;
    if (indicator) {
      indicator.touchEnabled = false;
      if (indicator instanceof DisplayObjectContainer) indicator.touchChildren = false;
      if (this._isShowLoading) this.showLoadingStyle(true);
    }
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this.stopJob("_useId");
    this.stopJob("_timerId");
    if (EnterFrameManager.getInstance().hasExecute(this._noticeId)) EnterFrameManager.getInstance().removeExecute(this._noticeId);
    this._noticeId = NaN;
    this.loadComplete = null;
    this.loadProgress = null;
    this.loadError = null;
    if (this._content instanceof Bitmap) this._content.texture = null;
    super.destroy();
  }

  /** Shows the loading indicator on top (making it on first use) or takes it off. */
  showLoadingStyle(show: boolean): void {
    let indicator = this._loadingStyle;
    if (!show) {
      if (indicator) {
        indicator.parent?.removeChild(indicator);
        (indicator as { gotoAndStop?: (frame: number) => void }).gotoAndStop?.(1);
      }
      return;
    }
    if (!indicator) {
      if (Image.defaultLoadingStyle) {
        indicator = new Image.defaultLoadingStyle();
        if (indicator instanceof DisplayObjectContainer) indicator.touchChildren = false;
      } else {
        const text = new TextField();
        text.text = "Loading..";
        text.size = 16;
        text.textAlign = "center";
        text.verticalAlign = "middle";
        text.width = this._width > 0 ? this._width : 50;
        text.height = this._width > 0 ? this._height : 50;
        indicator = text;
      }
      indicator.touchEnabled = false;
      this._loadingStyle = indicator;
    }
    if (indicator.parent !== this) this.addChild(indicator);
    (indicator as { gotoAndPlay?: (frame: number) => void }).gotoAndPlay?.(2);
    this.updateLayout();
  }

  /** Centres a shown indicator in the stored size. */
  updateLayout(): void {
    const indicator = this._loadingStyle;
    if (!indicator || indicator.parent !== this) return;
    indicator.x = (this._width - indicator.width) / 2;
    indicator.y = (this._height - indicator.height) / 2;
  }

  /** Calls a callback on its target with the widget, unless either has been destroyed. */
  protected notify(callback: ImageNotice, target: unknown): void {
    if (this.isDestroy || isDestroyed(target)) return;
    callback.call(target, this);
  }

  /** The next-frame notice, with the callback and target as they were when it was scheduled. */
  private deferredNotice(callback: ImageNotice, target: unknown): void {
    this._noticeId = NaN;
    this.notify(callback, target);
  }

  /** Ends one of the widget's timer jobs. */
  protected stopJob(field: "_timerId" | "_useId"): void {
    const id = this[field];
    if (id === id) TimerManager.getInstance().removeExecute(id);
    this[field] = NaN;
  }
}

registerClass(Image, "game.Image");

