import { Bitmap, BitmapFillMode } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { BaseMovieClipDataItem } from "./BaseMovieClipDataItem";
import type { BaseMovieClipVo } from "./BaseMovieClipVo";

/** A single-bitmap frame renderer: shows frame i of one clip at that frame's offset. */
export class BaseMovieClip2 extends CoreContainer {
  protected readonly _bitmap = new Bitmap();
  protected _baseMovieClipVo: BaseMovieClipVo | null = null;
  protected _dataItems: BaseMovieClipDataItem[] | null = null;
  protected _hasData = false;
  protected _totalFrames = 0;
  protected _frameIndexMax = 0;
  protected _frameRate = 0;
  /** Frame count of an owner that plays a manual count; above 0, indexes past the last frame wrap. */
  totalFramesManual = 0;

  constructor() {
    super();
    this._bitmap.fillMode = BitmapFillMode.REPEAT;
    this.addChild(this._bitmap);
  }

  get totalFrames(): number {
    return this._totalFrames;
  }

  get frameRate(): number {
    return this._frameRate;
  }

  /** The clip on show. Setting none while no frame texture is on display keeps the old frames in force. */
  get baseMovieClipVo(): BaseMovieClipVo | null {
    return this._baseMovieClipVo;
  }

  set baseMovieClipVo(clip: BaseMovieClipVo | null) {
    this._baseMovieClipVo = clip;
    if (clip) {
      this._dataItems = clip.dataItems;
      this._hasData = true;
      this._totalFrames = clip.dataItems.length;
      this._frameIndexMax = this._totalFrames - 1;
      this._frameRate = clip.frameRate;
    } else if (this._bitmap.texture) {
      this.resetFrames();
    }
  }

  /** Shows one frame: with a manual count an index past the last frame wraps, otherwise it starts over at 0. */
  setFrameIndex(index = 0): void {
    const frames = this._dataItems;
    if (!this._hasData || !frames) {
      this._bitmap.texture = null;
      return;
    }
    let at = index;
    if (this.totalFramesManual > 0) {
      if (at > frames.length - 1 && frames.length > 0) at %= frames.length;
    } else if (at >= this._totalFrames) {
      at = 0;
    }
    const frame = frames[at];
    if (!frame) {
      this._bitmap.texture = null;
      return;
    }
    this._bitmap.x = frame.x;
    this._bitmap.y = frame.y;
    this._bitmap.texture = frame.bitmapData;
  }

  /** No clip, no texture. */
  clear(): void {
    this._baseMovieClipVo = null;
    this._bitmap.texture = null;
    this.resetFrames();
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this.clear();
    super.destroy();
  }

  private resetFrames(): void {
    this._dataItems = null;
    this._hasData = false;
    this._totalFrames = 0;
    this._frameIndexMax = 0;
    this._frameRate = 0;
  }
}

registerClass(BaseMovieClip2, "game.BaseMovieClip2");
