import { Point } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { ScriptItem, type ScriptFunction } from "../../framework/timer/ScriptItem";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { Image } from "../widgets/Image";
import { ActionMovieClip2 } from "./ActionMovieClip2";
import { ActionMovieClipData } from "./ActionMovieClipData";
import { ActionMovieClipDirectionType as Dir } from "./ActionMovieClipDirectionType";
import { ActionMovieClipManager } from "./ActionMovieClipManager";
import type { ActionMovieClipVo } from "./ActionMovieClipVo";
import { ActionPartType } from "./ActionPartType";
import { ActionType } from "./ActionType";
import type { BaseMovieClipVo } from "./BaseMovieClipVo";

/** Gives the data-file URL of a part. */
export type PartUrlFunction = (part: string) => string;

/** Milliseconds between background checks for the other directions' data. */
const CHECK_DELAY = 500;

/**
 * A frame animation of stacked parts (body, weapon, wing, mounts), all on the same action,
 * direction and frame, driven by one timer job at the clip's frame rate. It asks a URL function
 * for each part's data file, loads what is missing through `ActionMovieClipManager`, stacks the
 * parts by direction, mirrors the directions files do not store, counts passes and reports their
 * ends. Part data that arrives starts playback whenever the figure is not playing. Loads that
 * complete after `clear` or `destroy` are ignored.
 */
export class Avatar extends CoreContainer {
  /** Sheets are split by action and direction (the third loading layout). */
  directionSplit = true;
  /** Load the other directions' data in the background. */
  isCheckResource = false;
  autoLoadMultiParts = false;
  flipY = false;
  isGhost = true;

  private _direction = Dir.UP;
  private _actionType = ActionType.PREPARE;
  private _isPlayed = false;
  /** Passes to play; 0 endless. */
  private _loopCount = 0;
  private _loopsDone = 0;
  private _frameIndex = 0;
  private _frameIndexMax = 0;
  private _manualFrameIndexMax = 0;
  private _lastFrameIndex = 0;
  private _isEnd = false;
  private _delay = 100;
  private _frameRate = 0;
  private _totalFrames = 1;
  private _totalFramesManual = 0;
  /** Some part has a record. */
  private _hasData = false;
  private _isClear = false;

  private readonly _parts = new HashMap<ActionMovieClip2>();
  private _partTypes: readonly string[] | null = null;
  private readonly _spareParts: ActionMovieClip2[] = [];
  private _urlFunction: PartUrlFunction | null = null;
  private _urlTarget: unknown = null;
  /** Part name by the URL it waits on. */
  private readonly _pendingParts = new HashMap<string>();
  /** The caller's callback by URL. */
  private readonly _urlCallbacks = new Map<string, { fn: ScriptFunction; target: unknown }>();

  private _playCallback: ScriptFunction | null = null;
  private _playCallbackTarget: unknown = null;
  private _startCallback: ScriptFunction | null = null;
  private _startCallbackTarget: unknown = null;
  private readonly _endCallback = new ScriptItem();
  private readonly _frameCallback = new ScriptItem();

  private _playId = NaN;
  private _checkId = NaN;

  private _shadow: Image | null = null;
  private _shadowWidth = 0;
  private _shadowHeight = 0;
  private readonly _centerPoint = new Point();

  // ---- playing ----

  /**
   * Shows (action, direction) on the parts (-1 keeps a value) and plays from the frame (-1: the
   * current one) for `loops` passes (0 endless); at the end of the last pass the callback runs on
   * its target. The start callback runs whenever playback leaves frame 0.
   */
  play(
    frame = -1,
    action = -1,
    direction = -1,
    loops = 0,
    callback: ScriptFunction | null = null,
    callbackTarget: unknown = null,
    startCallback: ScriptFunction | null = null,
    startTarget: unknown = null,
  ): void {
    this._playCallback = callback;
    this._playCallbackTarget = callbackTarget;
    this._startCallback = startCallback;
    this._startCallbackTarget = startTarget;
    this.setBaseMovieClipVo(action, direction);
    this.playMovie(frame, loops);
  }

  /** When playing: stops, shows (action, direction), and a frame other than -1 becomes the frame index. */
  stop(frame = -1, action = -1, direction = -1): void {
    if (!this._isPlayed) return;
    this.stopPlayJob();
    this.setBaseMovieClipVo(action, direction);
    if (frame !== -1) this.frameIndex = frame;
  }

  /** Runs at the end of every pass that is not the last. */
  setPlayEndHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._endCallback.setValues(fn, target, args);
  }

  /** Runs at the start of every tick; a null function clears it. */
  setFrameHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._frameCallback.setValues(fn, target, args);
  }

  // ---- parts ----

  /**
   * Sets up the parts by name (a new list object re-makes the part layers, reusing spare ones)
   * and gives each its data: a cached usable record at once, otherwise a load whose completion
   * calls back `callback` on `callbackTarget`.
   */
  setPartTypes(
    names: readonly string[],
    urlFunction: PartUrlFunction,
    urlTarget: unknown = null,
    callback: ScriptFunction | null = null,
    callbackTarget: unknown = null,
  ): void {
    this._urlFunction = urlFunction;
    this._urlTarget = urlTarget;
    if (names !== this._partTypes) {
      this._partTypes = names;
      for (const clip of this._parts.values()) {
        clip.parent?.removeChild(clip);
        this._spareParts.push(clip);
      }
      this._parts.clear();
      for (const name of names) this._parts.put(name, this.makePart(this._spareParts.pop()));
      this.setLayer();
    }
    const data = ActionMovieClipData.getInstance();
    for (const name of names) {
      const url = urlFunction.call(urlTarget, name);
      const record = data.getActionMovieClipVo(url);
      const usable = !!record && (!this.directionSplit || data.hasDirectionTypeTexture(record, this._actionType, this._direction));
      if (usable) {
        this.setActionPart(name, record);
        continue;
      }
      this.setActionUrl(name, url, callback, callbackTarget);
      if (this.isCheckResource && !this.autoLoadMultiParts) break;
    }
    if (this.isCheckResource && !TimerManager.getInstance().hasExecute(this._checkId)) {
      this._checkId = TimerManager.getInstance().addExecute(this.checkPartResource, this, CHECK_DELAY);
    }
  }

  /**
   * Asks for a part's data. A URL this figure already waits on is not asked for again (its first
   * callback stays), unless the loader dropped it after a failed download.
   */
  setActionUrl(part: string, url: string, callback: ScriptFunction | null = null, callbackTarget: unknown = null): void {
    const loader = ActionMovieClipManager.getInstance();
    if (this._pendingParts.containsKey(url) && loader.isWaiting(url, this)) return;
    this._isClear = false;
    if (callback) this._urlCallbacks.set(url, { fn: callback, target: callbackTarget });
    this._pendingParts.put(url, part);
    const data = ActionMovieClipData.getInstance();
    const record = data.getActionMovieClipVo(url);
    if (this.directionSplit) {
      if (record && data.hasDirectionTypeTexture(record, this._actionType, this._direction)) this.loadComplete(url);
      else loader.loadActionMovieClipVo3(url, this.loadComplete, this);
    } else if (record) {
      this.loadComplete(url);
    } else {
      loader.loadActionMovieClipVo(url, this.loadComplete, this);
    }
  }

  /** A part's data has arrived (the loader's callback). */
  loadComplete(url: string): void {
    const part = this._pendingParts.remove(url);
    if (part === undefined || this._isClear || this.isDestroy) return;
    const record = ActionMovieClipData.getInstance().getActionMovieClipVo(url);
    if ((record && record.actionType === this._actionType) || !this._hasData) this.setActionPart(part, record);
    if (!this._isPlayed) this.replay();
    const callback = this._urlCallbacks.get(url);
    if (callback) {
      this._urlCallbacks.delete(url);
      callback.fn.call(callback.target);
    }
  }

  /** Gives a part its record and takes frame rate and frame count from it. */
  setActionPart(part: string, record: ActionMovieClipVo | null): void {
    let clip = this._parts.get(part);
    if (!clip) {
      clip = this.makePart();
      this._parts.put(part, clip);
      this.setLayer();
    }
    if (clip.actionMovieClipVo === record && clip.actionType === this._actionType && clip.direction === this._direction) return;
    clip.setActionMovieClipVo(record, this._actionType, this._direction);
    clip.setFrameIndex(this._frameIndex);
    if (record) {
      this._hasData = true;
      if (clip.frameRate > 0) {
        this._frameRate = Math.max(1, clip.frameRate);
        this._delay = Math.floor(1000 / this._frameRate);
      }
      if (clip.totalFrames > 0) {
        this._totalFrames = clip.totalFrames;
        this._frameIndexMax = this._totalFrames - 1;
        if (this._frameIndex > this._frameIndexMax) this._frameIndex = 0;
      }
    } else {
      this._hasData = this._parts.values().some((c) => c.actionMovieClipVo !== null);
      if (!this._hasData) {
        this._totalFrames = clip.totalFrames;
        this._frameIndexMax = this._totalFrames - 1;
        this._delay = 0;
      }
    }
    if (this._frameIndex > this._frameIndexMax) this._frameIndex = Math.max(0, this._frameIndexMax);
    if (!this._isPlayed) this.replay();
    this.updateShadow();
  }

  // ---- properties ----

  get direction(): number {
    return this._direction;
  }

  set direction(value: number) {
    if (value !== this._direction && value !== -1) this.setBaseMovieClipVo(-1, value);
  }

  get actionType(): number {
    return this._actionType;
  }

  set actionType(value: number) {
    if (value !== this._actionType) this.setBaseMovieClipVo(value, -1);
  }

  get frameRate(): number {
    return this._frameRate;
  }

  /** At least 1; a running play job restarts at the new speed from the current frame (its pass count starts again). */
  set frameRate(value: number) {
    if (value === this._frameRate) return;
    this._frameRate = Math.max(1, value);
    this._delay = Math.floor(1000 / this._frameRate);
    if (this._isPlayed) {
      this.stopPlayJob();
      this.playMovie(this._frameIndex, this._loopCount);
    }
  }

  get frameIndex(): number {
    return this._frameIndex;
  }

  set frameIndex(value: number) {
    if (value === this._frameIndex) return;
    this._frameIndex = Math.max(0, Math.min(value, this._frameIndexMax));
    this.showFrame();
  }

  get totalFramesManual(): number {
    return this._totalFramesManual;
  }

  set totalFramesManual(value: number) {
    if (value === this._totalFramesManual) return;
    this._totalFramesManual = value;
    this._manualFrameIndexMax = value - 1;
    for (const clip of this._parts.values()) clip.totalFramesManual = value;
  }

  get totalFrames(): number {
    return this._totalFrames;
  }

  get delay(): number {
    return this._delay;
  }

  get isPlayed(): boolean {
    return this._isPlayed;
  }

  get frameIndexMax(): number {
    return this._frameIndexMax;
  }

  /** The body clip's top line, or minus the figure's height without one. */
  get topLineY(): number {
    const clip = this.bodyClip();
    return clip ? clip.topLineY : -this.height;
  }

  get centerPoint(): Point {
    return this.bodyClip()?.centerPoint ?? this._centerPoint.setTo(0, 0);
  }

  /** Whether the part's record has all textures for the action and direction (0: the current ones). */
  hasTexture(part: string = ActionPartType.BODY, action = 0, direction = 0): boolean {
    const record = this._parts.get(part)?.actionMovieClipVo;
    if (!record) return false;
    return ActionMovieClipData.getInstance().hasDirectionTypeTexture(record, action || this._actionType, direction || this._direction);
  }

  getActionPart(part: string): ActionMovieClip2 | null {
    return this._parts.get(part) ?? null;
  }

  getActionVo(part: string): ActionMovieClipVo | null {
    return this._parts.get(part)?.actionMovieClipVo ?? null;
  }

  setShadowUrl(url: string): void {
    this._shadow ??= new Image();
    this._shadow.url = url;
  }

  /** Drops the waiting callbacks and clears every part; loads still pending are ignored when they arrive. */
  clear(stop = true): void {
    this._isClear = true;
    this._urlCallbacks.clear();
    if (stop) this.stopPlayJob();
    for (const clip of this._parts.values()) clip.clear();
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this.stopPlayJob();
    TimerManager.getInstance().removeExecute(this._checkId);
    this._checkId = NaN;
    this._urlCallbacks.clear();
    super.destroy();
  }

  // ---- inner workings ----

  /** Starts, or when playing moves to the frame; without data it waits for the first part data. */
  private playMovie(frame = -1, loops = 0): void {
    this._loopCount = loops;
    this._loopsDone = 0;
    this._isEnd = false;
    if (this._isPlayed) {
      if (frame !== -1) {
        this._frameIndex = frame > this._frameIndexMax ? 0 : frame;
        this.showFrame();
      }
      return;
    }
    // A frame asked for stays even beyond the frames known yet (the data may not have come).
    this._frameIndex = frame !== -1 ? frame : this._frameIndex > this._frameIndexMax ? 0 : this._frameIndex;
    this.showFrame();
    if (!this._hasData) return;
    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this._playId)) this._playId = timers.addExecute(this.frameExecute, this, this._delay);
    this._isPlayed = true;
  }

  /** Data arrived while stopped: play on with the frame, pass count and end callback last given. */
  private replay(): void {
    this.play(this._frameIndex, this._actionType, this._direction, this._loopCount, this._playCallback, this._playCallbackTarget);
  }

  /** One tick of the play job. */
  private frameExecute(): void {
    this._frameCallback.apply();
    this._lastFrameIndex = this._frameIndex;
    if (this._isEnd) {
      this._isEnd = false;
      this._loopsDone++;
      this._frameIndex = -1;
      if (this._loopCount > 0 && this._loopsDone >= this._loopCount) {
        this._frameIndex = this._lastFrameIndex;
        this.stopPlayJob();
        this.showFrame();
        const callback = this._playCallback;
        const target = this._playCallbackTarget;
        this._playCallback = null;
        this._playCallbackTarget = null;
        callback?.call(target);
        return;
      }
      this._endCallback.apply();
      if (!this._isPlayed) {
        // The end callback stopped the figure: it holds the pass's last frame.
        this._frameIndex = this._lastFrameIndex;
        return;
      }
    }
    if (this._frameIndex === 0 && this._startCallback) this._startCallback.call(this._startCallbackTarget);
    this._frameIndex++;
    this.showFrame();
    const end = this._totalFramesManual > 0 ? this._manualFrameIndexMax : this._frameIndexMax;
    if (this._frameIndex >= end) this._isEnd = true;
  }

  /** Shows an action and a direction (-1 keeps one) on every part; a new direction restacks them. */
  private setBaseMovieClipVo(action = -1, direction = -1): void {
    if (action === -1 && direction === -1) return;
    if (action !== -1) this._actionType = action;
    if (direction !== -1) {
      this._direction = direction;
      this.setLayer();
    }
    const clips = this._parts.values();
    let rate = 0;
    let total = 0;
    for (const clip of clips) {
      clip.flipY = this.flipY;
      clip.setBaseMovieClipVo(action, direction);
      clip.setFrameIndex(this._frameIndex);
      if (clip.frameRate > 0) rate = clip.frameRate;
      if (clip.totalFrames > 0) total = clip.totalFrames;
    }
    if (clips.length === 0) return;
    if (rate > 0) {
      this._frameRate = Math.max(1, rate);
      this._delay = Math.floor(1000 / this._frameRate);
    }
    if (total > 0) {
      this._totalFrames = total;
      this._frameIndexMax = total - 1;
      if (this._frameIndex > this._frameIndexMax) this._frameIndex = 0;
    }
    this.updateShadow();
  }

  /** Stacks the parts by direction: the first name of the direction's order on top. */
  private setLayer(): void {
    if (!this._partTypes || this._partTypes.length < 2) return;
    let top = this.numChildren - 1;
    for (const name of Avatar.stackOrder(this._direction)) {
      const clip = this._parts.get(name);
      if (!clip || clip.parent !== this) continue;
      this.setChildIndex(clip, top--);
    }
  }

  private makePart(spare?: ActionMovieClip2): ActionMovieClip2 {
    const clip = spare ?? new ActionMovieClip2();
    clip.totalFramesManual = this._totalFramesManual;
    this.addChild(clip);
    return clip;
  }

  private showFrame(): void {
    for (const clip of this._parts.values()) clip.setFrameIndex(this._frameIndex);
  }

  private stopPlayJob(): void {
    TimerManager.getInstance().removeExecute(this._playId);
    this._playId = NaN;
    this._isPlayed = false;
  }

  private bodyClip(): BaseMovieClipVo | null {
    return this._parts.get(ActionPartType.BODY)?.baseMovieClipVo ?? null;
  }

  /** The shadow under the figure, sized by the body clip; it keeps its size and place once shown. */
  private updateShadow(): void {
    const shadow = this._shadow;
    if (shadow?.parent) return;
    const clip = this.bodyClip();
    const width = clip && clip.shadowWidth > 0 && clip.shadowHeight > 0 ? clip.shadowWidth : 0;
    const height = width > 0 ? clip!.shadowHeight : 0;
    if (width === 0) {
      this._shadowWidth = this._shadowHeight = 0;
      return;
    }
    if (!shadow || (width === this._shadowWidth && height === this._shadowHeight)) return;
    this.addChildAt(shadow, 0);
    shadow.setWH(width, height);
    shadow.x = -width / 2;
    shadow.y = -height / 2;
    this._shadowWidth = width;
    this._shadowHeight = height;
  }

  /** Loads, in the background, the first missing data of the other directions, one action after another up to `ATTACK`. */
  private checkPartResource(action = -1): void {
    if (!this.isCheckResource || !this.directionSplit || !this._partTypes || !this._urlFunction) return;
    const at = action === -1 ? this._actionType : action;
    const data = ActionMovieClipData.getInstance();
    const loader = ActionMovieClipManager.getInstance();
    for (const part of this._partTypes) {
      const url = this._urlFunction.call(this._urlTarget, part);
      const record = data.getActionMovieClipVo(url);
      for (let d = Dir.UP; d <= Dir.DOWN; d++) {
        if (at === this._actionType && d === this._direction) continue;
        if (!record || !data.hasDirectionTypeTexture(record, at, d)) {
          loader.loadActionMovieClipVo3(url, null, null, at, d);
          return;
        }
      }
    }
    if (at < ActionType.ATTACK) {
      this.checkPartResource(at + 1);
      return;
    }
    TimerManager.getInstance().removeExecute(this._checkId);
    this._checkId = NaN;
  }

  private static stackOrder(direction: number): readonly string[] {
    switch (direction) {
      case Dir.UP:
        return ActionPartType.DIRECTION_UP;
      case Dir.UP_RIGHT:
      case Dir.UP_LEFT:
        return ActionPartType.DIRECTION_UP_RIGHT;
      case Dir.RIGHT:
      case Dir.LEFT:
        return ActionPartType.DIRECTION_RIGHT;
      case Dir.DOWN_RIGHT:
      case Dir.DOWN_LEFT:
        return ActionPartType.DIRECTION_DOWN_RIGHT;
      default:
        return ActionPartType.DIRECTION_DOWN;
    }
  }
}

registerClass(Avatar, "game.Avatar");
