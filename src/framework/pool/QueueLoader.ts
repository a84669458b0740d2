import { Bitmap, BitmapFillMode, ResourceStore, ResourceType, type Texture } from "../../engine";
import type { IDestroy } from "../display/IDestroy";
import { LogManager } from "../log/LogManager";
import { EnterFrameManager } from "../timer/EnterFrameManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";

/** Called with the URL, its position in the queue and the picture made from it. */
export type QueueLoadComplete = (url: string, index: number, picture: Bitmap) => void;

/**
 * Loads a list of picture URLs with at most `loadCount` downloads at a time and reports each one
 * as a picture with its position in the list. After each arrival the next request starts three
 * frames later. A failed download is reported like the others, with an empty picture.
 */
export class QueueLoader implements IDestroy {
  /** Frames between an arrival and the next loading step. */
  static readonly STEP_FRAMES = 3;
  readonly loadCount: number;
  private _urls: string[] = [];
  private _loadIndex = 0;
  private _currentCount = 0;
  private _contents: (Bitmap | null)[] = [];
  /** URL to the positions requested and not yet arrived, oldest first. */
  private readonly _indexHashMap = new HashMap<number[]>();
  private _isLoading = false;
  private _isCompleted = false;

  constructor(
    loadCount = 2,
    public callbackObject: unknown = null,
    public loadComplete: QueueLoadComplete | null = null,
    /** Never called: a failed download is reported as an empty picture. */
    public loadError: Function | null = null,
    public loadProgress: Function | null = null,
    public loadAbort: Function | null = null,
  ) {
    this.loadCount = Math.max(1, Number(loadCount) || 0);
  }

  get urls(): string[] {
    return this._urls;
  }

  /** A new queue: loading starts at its first URL. */
  set urls(list: string[]) {
    if (!list) {
      LogManager.error(this, "参数不能为空: urls = " + String(list));
      return;
    }
    this.startQueue(list);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get loadIndex(): number {
    return this._loadIndex;
  }

  /** The pictures by position, as they arrived. */
  get contents(): (Bitmap | null)[] {
    return this._contents;
  }

  get pecent(): number {
    return this._loadIndex / (this._urls.length || 1);
  }

  /** Adds URLs: a new queue when idle; while loading, appended, or with `inFront` ahead of the URLs not requested yet. */
  addUrls(list: string[], inFront = true): void {
    if (!list) return;
    if (!this._isLoading) {
      this.startQueue(list.slice());
      return;
    }
    if (inFront) this._urls.splice(this._loadIndex, 0, ...list);
    else this._urls.push(...list);
  }

  /** No further request starts; pictures still on their way are no longer reported. */
  stopAll(): void {
    this._loadIndex = Infinity;
    this._indexHashMap.clear();
    if (this._isLoading) this._isCompleted = true;
    this._isLoading = false;
  }

  clear(): void {
    this.stopAll();
    this._urls = [];
    this._contents = [];
  }

  destroy(): void {
    this.stopAll();
    this.callbackObject = null;
    this.loadComplete = null;
    this.loadError = null;
    this.loadProgress = null;
    this.loadAbort = null;
  }

  private startQueue(list: string[]): void {
    this._urls = list;
    this._loadIndex = 0;
    this._currentCount = 0;
    this._contents = [];
    this._indexHashMap.clear();
    this._isLoading = true;
    this._isCompleted = false;
    this.loadNext();
  }

  private loadNext(): void {
    if (!this._isLoading) return;
    while (this._currentCount < this.loadCount && this._loadIndex < this._urls.length) {
      const url = this._urls[this._loadIndex];
      const waiting = this._indexHashMap.get(url) ?? [];
      waiting.push(this._loadIndex);
      this._indexHashMap.put(url, waiting);
      this._loadIndex++;
      this._currentCount++;
      try {
        ResourceStore.shared.getResByUrl(url, this.onLoaded, this, ResourceType.IMAGE);
      } catch (error) {
        LogManager.error(this, "加载图片出错: url = " + url, error);
      }
    }
    if (this._loadIndex >= this._urls.length) {
      this._isLoading = false;
      this._isCompleted = true;
    }
  }

  private onLoaded(data: Texture | null, url: string): void {
    const waiting = this._indexHashMap.get(url);
    const index = waiting?.shift();
    if (index === undefined) return;
    if (waiting!.length === 0) this._indexHashMap.remove(url);
    const picture = new Bitmap(data ?? null);
    picture.fillMode = BitmapFillMode.REPEAT;
    this._contents[index] = picture;
    this.loadComplete?.call(this.callbackObject, url, index, picture);
    this._currentCount--;
    EnterFrameManager.getInstance().addExecute(this.loadNext, this, QueueLoader.STEP_FRAMES, null, 1);
  }
}

registerClass(QueueLoader, "game.QueueLoader");
