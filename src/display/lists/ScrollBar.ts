/*
 * Keeps a scroll position and the matching percent in step, and draws them as a thumb on a track.
 * A change of position derives the percent, while a change of range or percent derives the
 * position, so the relative place survives a new range. Both paths end in scrollInternal, which
 * places the thumb and reports. Throws use the same state: a frame callback moves the position by
 * a shrinking speed until it meets an end or becomes slow. Changes of size or style only redraw
 * the bar, though they report SCROLLING too.
 */
import { Bitmap, Texture } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponent } from "../base/CoreComponent";
import { DirectionType } from "../widgets/DirectionType";
import { ScrollEvent } from "./ScrollEvent";

/**
 * A track with a thumb that holds a scroll position within minimum..maximum and performs the
 * throws of a scroller. Moving the position places the thumb and reports `SCROLLING`; a throw
 * that stops reports `SCROLL_END`.
 */
export class ScrollBar extends CoreComponent {
  private _direction: number = DirectionType.VERTICAL;
  private _trackData: StyleData | null = null;
  private _thumbData: StyleData | null = null;
  private _pageSize = 1;
  private _minimum = 0;
  private _maximum = 0;
  private _position = 0;
  /** Always within 0..1. */
  private _percent = 0;
  /** Pixels per frame of the running throw. */
  private _speed = 0;
  /**
   * NaN while no throw is registered with the frame manager.
   */
  private _throwId = NaN;
  private _track: Bitmap;
  private _thumb: Bitmap;

  constructor(direction: number = DirectionType.VERTICAL, trackStyle: StyleData | null = null, thumbStyle: StyleData | null = null) {
    super();
    this._track = new Bitmap();
    this._thumb = new Bitmap();
    // The track is added first so that the thumb is drawn over it.
    this.addChild(this._track);
    this.addChild(this._thumb);
    this._direction = direction === DirectionType.HORIZONTAL ? DirectionType.HORIZONTAL : DirectionType.VERTICAL;
    this.setStyle2(trackStyle, thumbStyle);
  }

  /** The track and thumb styles; with `autoSize` the bar's thickness follows the pictures. */
  setStyle2(trackStyle: StyleData | null = null, thumbStyle: StyleData | null = null, autoSize = false): void {
    this._trackData = trackStyle;
    this._thumbData = thumbStyle;
    // Stored before the calls below because updateStyle and updateBar both read it.
    this._autoSize = autoSize;
    this.updateStyle();
    this.updateBar();
    this.scrollInternal(this._percent);
  }

  /** The thumb picture, for owners that read its place. */
  get thumb(): Bitmap {
    return this._thumb;
  }

  private get horizontal(): boolean {
    return this._direction === DirectionType.HORIZONTAL;
  }

  /** Length along the bar. */
  private get length(): number {
    return this.horizontal ? this._width : this._height;
  }

  private get range(): number {
    return this._maximum - this._minimum;
  }

  override updateStyle(): void {
    super.updateStyle();
    const track = this._track;
    const thumb = this._thumb;
    // The bitmaps are undefined until the constructor body has made them, so a call during super()
    // would stop here. Without a track style nothing changes, not even the thumb's picture.
    if (!track || !thumb || !this._trackData) return;
    track.texture = pictureOf(this._trackData);
    track.scale9Grid = this._trackData.backgroundScale9Grid ?? null;
    thumb.texture = pictureOf(this._thumbData);
    thumb.scale9Grid = this._thumbData?.backgroundScale9Grid ?? null;
    // Only the track gets its full length here; the thumb's length is left to updateBar. Across
    // the bar, both take either their picture's size or the bar's own.
    if (this.horizontal) {
      track.width = this._width;
      if (this._autoSize) {
        track.height = track.texture?.textureHeight ?? 0;
        thumb.height = thumb.texture?.textureHeight ?? 0;
        // The picture's thickness is adopted only while the bar has none, so an explicit size is
        // kept.
        if (this._height === 0) this._height = track.height;
      } else {
        track.height = this._height;
        thumb.height = this._height;
      }
    } else {
      track.height = this._height;
      if (this._autoSize) {
        track.width = track.texture?.textureWidth ?? 0;
        thumb.width = thumb.texture?.textureWidth ?? 0;
        if (this._width === 0) this._width = track.width;
      } else {
        track.width = this._width;
        thumb.width = this._width;
      }
    }
  }

  /** Sizes the thumb by the share of the page in the whole range and centres it across the bar. */
  updateBar(): void {
    const thumb = this._thumb;
    if (!thumb) return;
    // The range is the distance the content can travel, so range plus page is its whole length. A
    // page of 200 with a range of 600 gives 200 / 800 = 0.25, a thumb of 100 on a bar of 400. An
    // empty range gives 1, a thumb as long as the bar.
    const ratio = Math.min(1, this._pageSize / (this.range + this._pageSize));
    const length = ratio * this.length;
    if (this.horizontal) {
      thumb.width = length;
      const across = this._autoSize ? this._track.height : this._height;
      thumb.y = (across - thumb.height) / 2;
    } else {
      thumb.height = length;
      const across = this._autoSize ? this._track.width : this._width;
      thumb.x = (across - thumb.width) / 2;
    }
  }

  /** Places the thumb at the percent and, when asked and listened for, reports `SCROLLING`. */
  private scrollInternal(percent: number, dispatch = true): void {
    const thumb = this._thumb;
    if (!thumb) return;
    // The thumb travels only the length it does not cover: bar 400, thumb 100 and percent 0.5 give
    // 150. The thumb's size must therefore be current before this runs.
    const free = this.horizontal ? this._width - thumb.width : this._height - thumb.height;
    const offset = Math.round(free * percent);
    if (this.horizontal) thumb.x = offset;
    else thumb.y = offset;
    if (dispatch && this.hasEventListener(ScrollEvent.SCROLLING)) {
      // The event carries the stored percent and position, not the argument, so callers update
      // both fields first.
      this.dispatchEvent(new ScrollEvent(ScrollEvent.SCROLLING, false, false, this._percent, this._position));
    }
  }

  private setPercent(value: number): void {
    const percent = Number(value);
    // Only NaN differs from itself; it becomes 0 here because Math.min and Math.max would pass it
    // on.
    this._percent = percent !== percent ? 0 : Math.min(1, Math.max(0, percent));
  }

  /** The percent of a position; an empty range counts as the start. */
  private percentOf(position: number): number {
    const range = this.range;
    // The test avoids dividing by zero when minimum equals maximum.
    return range > 0 ? (position - this._minimum) / range : 0;
  }

  /** Sets the range; keeps the relative place and reports the recomputed position. */
  setProperties(pageSize: number, minimum: number, maximum: number): void {
    // Written as a negation so that NaN is refused as well. Both checks come before the first
    // assignment, so a refused call leaves the bar as it was.
    if (!(pageSize > 0)) throw new Error("参数 pageSize 应大于 0");
    if (minimum > maximum) throw new Error("参数 maximum 应大于 minimum");
    this._pageSize = pageSize;
    this._minimum = minimum;
    this._maximum = maximum;
    this.updateBar();
    this.scrollTo(this._percent);
  }

  /** Starts a throw at `speed` pixels per frame, slowing by a tenth each frame. */
  scrolling(speed: number, immediate = false): void {
    // The sign gives the direction: positive runs towards the maximum. With `immediate` a single
    // step runs at once and no frame callback is registered.
    this._speed = speed;
    if (immediate) {
      this.scrollingChange();
      return;
    }
    const frames = EnterFrameManager.getInstance();
    // Drops the callback of an earlier throw, which would otherwise keep stepping the same
    // position alongside the new one.
    frames.removeExecute(this._throwId);
    this._throwId = frames.addExecute(this.scrollingChange, this, 1);
  }

  /** One throw step. */
  scrollingChange(): void {
    let position = this._position + this._speed;
    // The step uses the speed before it shrinks: 20 moves 20, then 18, then 16.2. Away from the
    // ends that throw stops at step 29, when the speed falls below 1, after about 191 pixels.
    this._speed *= 0.9;
    let clamped = false;
    if (position < this._minimum) {
      position = this._minimum;
      clamped = true;
    } else if (position > this._maximum) {
      position = this._maximum;
      clamped = true;
    }
    // NaN passes both comparisons above, so it is caught separately.
    if (position !== position) position = this._minimum;
    this._position = position;
    if (clamped || Math.abs(this._speed) < 1) {
      // The callback goes before the event, so a throw started by a SCROLL_END listener is not
      // removed by this step.
      this.stopThrow();
      if (this.hasEventListener(ScrollEvent.SCROLL_END)) {
        this.dispatchEvent(new ScrollEvent(ScrollEvent.SCROLL_END, false, false, this._percent, this._position));
      }
    }
    this.setPercent(this.percentOf(position));
    this.scrollInternal(this._percent);
  }

  private stopThrow(): void {
    EnterFrameManager.getInstance().removeExecute(this._throwId);
    this._throwId = NaN;
  }

  /** Whether a throw is running. */
  get isThrowing(): boolean {
    return EnterFrameManager.getInstance().hasExecute(this._throwId);
  }

  scrollTo(percent: number): void {
    this.setPercent(percent);
    // With a range of 100..500, percent 0.25 gives 400 * 0.25 + 100 = 200. A running throw is not
    // stopped; its next step continues from here.
    this._position = this.range * this._percent + this._minimum;
    this.scrollInternal(this._percent);
  }

  /** Moves to the position (clamped to the range) when it differs from the current one. */
  setPosition(position: number, dispatch = true): void {
    // Compares the unclamped request: at a maximum of 600, asking for 650 passes, is clamped to
    // 600 and still reports by default.
    if (position === this._position) return;
    let value = Math.min(this._maximum, Math.max(this._minimum, position));
    if (value !== value) value = this._minimum;
    this._position = value;
    this.setPercent(this.percentOf(value));
    this.scrollInternal(this._percent, dispatch);
  }

  get pageSize(): number {
    return this._pageSize;
  }

  /**
   * The page affects only the thumb's length and place; percent and position stay.
   */
  set pageSize(value: number) {
    this._pageSize = value;
    this.updateStyle();
    this.updateBar();
    this.scrollInternal(this._percent);
  }

  get minimum(): number {
    return this._minimum;
  }

  set minimum(value: number) {
    if (value === this._minimum) return;
    this._minimum = value;
    this.rangeChanged();
  }

  get maximum(): number {
    return this._maximum;
  }

  set maximum(value: number) {
    if (value === this._maximum) return;
    this._maximum = value;
    this.rangeChanged();
  }

  get percent(): number {
    return this._percent;
  }

  set percent(value: number) {
    if (value === this._percent) return;
    // Stored first, because rangeChanged derives the position from the percent.
    this.setPercent(value);
    this.rangeChanged();
  }

  /**
   * The percent is the anchor: at 0.5, raising the maximum of 0..600 to 800 moves the position
   * from 300 to 400.
   */
  private rangeChanged(): void {
    this.updateStyle();
    this.updateBar();
    this.scrollTo(this._percent);
  }

  get position(): number {
    return this._position;
  }

  set position(value: number) {
    if (value !== this._position) this.setPosition(value, true);
  }

  get direction(): number {
    return this._direction;
  }

  set direction(value: number) {
    if (value === this._direction) return;
    this._direction = value === DirectionType.HORIZONTAL ? DirectionType.HORIZONTAL : DirectionType.VERTICAL;
    this.resized();
  }

  override get width(): number {
    return this._width;
  }

  override set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this.resized();
  }

  override get height(): number {
    return this._height;
  }

  override set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this.resized();
  }

  override setSize(width = -1, height = -1): void {
    // Passing -1 keeps a side, while 0 is stored as a real size.
    if (width > -1) this._width = width;
    if (height > -1) this._height = height;
    this.resized();
  }

  /**
   * The order matters: updateStyle sets the thickness that updateBar centres by, and updateBar
   * sets the thumb length that scrollInternal subtracts.
   */
  private resized(): void {
    this.updateStyle();
    this.updateBar();
    this.scrollInternal(this._percent);
  }

  override destroy(): void {
    if (this.isDestroy) return;
    // Otherwise the frame manager would go on stepping a destroyed bar.
    this.stopThrow();
    super.destroy();
  }
}

/**
 * A background that is missing or not a Texture gives null, which counts as thickness 0 under auto
 * size.
 */
function pictureOf(style: StyleData | null): Texture | null {
  const picture = style?.background;
  return picture instanceof Texture ? picture : null;
}

registerClass(ScrollBar, "game.ScrollBar");
