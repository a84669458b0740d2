import { Clock, Ease, Point, Rectangle, TouchEvent, Tween, type DisplayObject, type DisplayObjectContainer, type Stage } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ActionMovieClipDirectionType as Dir } from "../animation/ActionMovieClipDirectionType";
import { CoreComponent } from "../base/CoreComponent";
import { DirectionType } from "../widgets/DirectionType";
import { ScrollBar } from "./ScrollBar";
import { ScrollEvent } from "./ScrollEvent";
import { ScrollPolicyType } from "./ScrollPolicyType";

/**
 * A clipped viewport over one content object that follows the finger. The content may run past
 * its edges by two thirds of the viewport and springs back; a long enough drag throws it on. The
 * scroll bars hold the position and run the throws; they fade in while touched and out some
 * seconds later.
 */
export class Scroller extends CoreComponent {
  /** Pixels a touch must travel for a throw. */
  static scrollThreshold = 50;
  /**
   * Pixels a finger may wander from where it went down and still count as a tap: phone browsers
   * report tiny moves during taps, so such moves neither scroll nor take the tap from a child.
   */
  static readonly TAP_TOLERANCE = 5;
  /** Length of one unit of a throw's duration, in milliseconds. */
  static readonly THROW_UNIT_MS = 30;
  static trackStyleH: StyleData | null = null;
  static thumbStyleH: StyleData | null = null;
  static trackStyleV: StyleData | null = null;
  static thumbStyleV: StyleData | null = null;

  /** The class-wide bar pictures of scrollers made from now on. */
  static init(trackH: StyleData | null, thumbH: StyleData | null, trackV: StyleData | null, thumbV: StyleData | null): void {
    Scroller.trackStyleH = trackH;
    Scroller.thumbStyleH = thumbH;
    Scroller.trackStyleV = trackV;
    Scroller.thumbStyleV = thumbV;
  }

  /** False: the bars' moves no longer move the content (its owner does). */
  scrolled = true;
  private _bounces = true;
  private _scrollPolicyH: string = ScrollPolicyType.AUTO;
  private _scrollPolicyV: string = ScrollPolicyType.AUTO;
  private _throwSpeed = 1;
  private _content: DisplayObject | null = null;
  private _scrollBarH: ScrollBar | null = null;
  private _scrollBarV: ScrollBar | null = null;
  private _trackStyleH = Scroller.trackStyleH;
  private _thumbStyleH = Scroller.thumbStyleH;
  private _trackStyleV = Scroller.trackStyleV;
  private _thumbStyleV = Scroller.thumbStyleV;
  private _maskEnabled = true;
  /** The finger's last point. */
  private readonly _beginPoint = new Point();
  /** Where the finger went down; a touch's travel is measured from here. */
  private readonly _endPoint = new Point();
  private _beginTime = 0;
  /** No finger on the scroller. */
  private _isEnd = true;
  /** The finger has left the tap tolerance, so this touch drags. */
  private _dragging = false;
  private _time = 0;
  private _scrollerCount = 0;
  private _offsetX = 0;
  private _offsetY = 0;
  /** The stage whose touch end this touch waits for. */
  private _touchStage: Stage | null = null;
  private _timerId = NaN;
  private _bounceId = NaN;

  constructor(style: StyleData | null = null) {
    super(style);
    this.touchChildren = true;
  }

  get content(): DisplayObject | null {
    return this._content;
  }

  /** Replaces the content and scrolls back to the start without events. */
  set content(value: DisplayObject | null) {
    const old = this._content;
    if (old && old !== value) {
      Tween.removeTweens(old);
      old.parent?.removeChild(old);
    }
    this._content = value;
    if (value) this.addChildAt(value, this.getChildIndex(this._coreRender) + 1);
    this.updateScrollBar();
    if (value) {
      value.x = 0;
      value.y = 0;
    }
    this._scrollBarH?.setPosition(0, false);
    this._scrollBarV?.setPosition(0, false);
  }

  override get width(): number {
    return this._width;
  }

  override set width(value: number) {
    if (value === this._width) return;
    super.width = value;
    this.resized();
  }

  override get height(): number {
    return this._height;
  }

  override set height(value: number) {
    if (value === this._height) return;
    super.height = value;
    this.resized();
  }

  /** -1 keeps a side. */
  override setSize(width = -1, height = -1): void {
    super.setSize(width, height);
    this.resized();
  }

  private resized(): void {
    this.updateScrollBar();
    this._maskEnabled = true;
    this.mask = new Rectangle(0, 0, this._width, this._height);
  }

  /** Switches the clip to the scroller's size on or off. */
  setMaskEnabled(on: boolean): void {
    this._maskEnabled = on;
    this.mask = on ? new Rectangle(0, 0, this._width, this._height) : null;
  }

  get maskEnabled(): boolean {
    return this._maskEnabled;
  }

  get bounces(): boolean {
    return this._bounces;
  }

  set bounces(value: boolean) {
    this._bounces = value;
  }

  get throwSpeed(): number {
    return this._throwSpeed;
  }

  set throwSpeed(value: number) {
    this._throwSpeed = value;
  }

  get scrollPolicyH(): string {
    return this._scrollPolicyH;
  }

  set scrollPolicyH(value: string) {
    if (value === this._scrollPolicyH) return;
    this._scrollPolicyH = value;
    this.updateScrollBar();
  }

  get scrollPolicyV(): string {
    return this._scrollPolicyV;
  }

  set scrollPolicyV(value: string) {
    if (value === this._scrollPolicyV) return;
    this._scrollPolicyV = value;
    this.updateScrollBar();
  }

  get scrollBarH(): ScrollBar | null {
    return this._scrollBarH;
  }

  get scrollBarV(): ScrollBar | null {
    return this._scrollBarV;
  }

  /** Bar pictures of this scroller alone. */
  setScrollBarStyle(trackH: StyleData | null, thumbH: StyleData | null, trackV: StyleData | null, thumbV: StyleData | null): void {
    this._trackStyleH = trackH;
    this._thumbStyleH = thumbH;
    this._trackStyleV = trackV;
    this._thumbStyleV = thumbV;
    this._scrollBarH?.setStyle2(trackH, thumbH, true);
    this._scrollBarV?.setStyle2(trackV, thumbV, true);
  }

  /** Moves both bars (-1), the horizontal one (`HORIZONTAL`) or the vertical one; the content follows. */
  setPosition(position: number, direction = -1): void {
    if (direction === -1 || direction === DirectionType.HORIZONTAL) this._scrollBarH?.setPosition(position);
    if (direction !== DirectionType.HORIZONTAL) this._scrollBarV?.setPosition(position);
  }

  /** Refreshes the bars after the content changed its size. */
  updateView(): void {
    this.updateScrollBar();
  }

  /** Stored for owners; the scroller itself does not read them. */
  setOffset(x: number, y: number): void {
    this._offsetX = x;
    this._offsetY = y;
  }

  get offsetX(): number {
    return this._offsetX;
  }

  get offsetY(): number {
    return this._offsetY;
  }

  /** Puts up, sizes or takes off the bar of each axis by its policy and the content's overflow. */
  updateScrollBar(): void {
    this._scrollBarH = this.updateAxis(true);
    this._scrollBarV = this.updateAxis(false);
  }

  private updateAxis(horizontal: boolean): ScrollBar | null {
    let bar = horizontal ? this._scrollBarH : this._scrollBarV;
    const policy = horizontal ? this._scrollPolicyH : this._scrollPolicyV;
    if (policy === ScrollPolicyType.OFF) {
      if (bar && this.holds(bar)) this.removeChild(bar);
      return bar;
    }
    const content = this._content;
    const page = horizontal ? this._width : this._height;
    let overflow = content ? (horizontal ? content.width : content.height) - page : 0;
    if (overflow > 0 || policy === ScrollPolicyType.ON) {
      if (!bar) {
        bar = new ScrollBar(horizontal ? DirectionType.HORIZONTAL : DirectionType.VERTICAL);
        bar.addEventListener(ScrollEvent.SCROLLING, this.barScrolling, this);
      }
      if (!this.holds(bar)) {
        this.addChild(bar);
        if (horizontal) bar.setStyle2(this._trackStyleH, this._thumbStyleH, true);
        else bar.setStyle2(this._trackStyleV, this._thumbStyleV, true);
      }
      overflow = Math.max(0, overflow);
      bar.setProperties(page, 0, overflow);
      if (horizontal) {
        bar.width = this._width - bar.height;
        bar.y = this._height - bar.height;
      } else {
        bar.height = this._height - bar.width;
        bar.x = this._width - bar.width;
      }
    } else if (policy === ScrollPolicyType.AUTO && bar && this.holds(bar)) {
      this.removeChild(bar);
    }
    return bar;
  }

  private holds(child: DisplayObject | null): boolean {
    return !!child && child.parent === (this as DisplayObjectContainer);
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
    this.startBarTimer();
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
    this.stopTouchListeners();
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
  }

  touchBeginHandler(event: TouchEvent): void {
    const stage = this.stage;
    if (!stage || !this._isEnd) return;
    this._touchStage = stage;
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.touchMoveHandler, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.touchEndHandler, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.touchEndHandler, this);
    this._beginPoint.setTo(event.stageX, event.stageY);
    this._endPoint.setTo(event.stageX, event.stageY);
    this._beginTime = Clock.shared.now;
    this._isEnd = false;
    this._dragging = false;
    this._time = 0;
    this.fadeBars(1);
  }

  touchMoveHandler(event: TouchEvent): void {
    if (this._isEnd) return;
    const x = event.stageX;
    const y = event.stageY;
    if (!this._dragging) {
      const tolerance = Scroller.TAP_TOLERANCE;
      if (Math.abs(x - this._endPoint.x) < tolerance && Math.abs(y - this._endPoint.y) < tolerance) return;
      this._dragging = true;
    }
    const dx = x - this._beginPoint.x;
    const dy = y - this._beginPoint.y;
    this._beginPoint.setTo(x, y);
    this.touchChildren = false;
    const content = this._content;
    if (!content) return;
    if (this._scrollPolicyH !== ScrollPolicyType.OFF) this.dragAxis(content, true, dx);
    if (this._scrollPolicyV !== ScrollPolicyType.OFF) this.dragAxis(content, false, dy);
  }

  private dragAxis(content: DisplayObject, horizontal: boolean, delta: number): void {
    if (delta === 0) return;
    const page = horizontal ? this._width : this._height;
    const size = horizontal ? content.width : content.height;
    const bar = horizontal ? this._scrollBarH : this._scrollBarV;
    let at = horizontal ? content.x : content.y;
    if (delta > 0) {
      if (at >= 0) at = this._bounces ? Math.min(at + delta, (2 * page) / 3) : 0;
      else {
        at += delta;
        bar?.setPosition(-at, false);
      }
    } else {
      const end = page - size;
      if (at <= end) at = this._bounces ? Math.max(at + delta, end - (2 * page) / 3) : end;
      else {
        at += delta;
        bar?.setPosition(-at, false);
      }
    }
    if (horizontal) content.x = at;
    else content.y = at;
    const direction = horizontal ? (delta > 0 ? Dir.RIGHT : Dir.LEFT) : delta > 0 ? Dir.DOWN : Dir.UP;
    this.dispatchScrolling(direction);
  }

  touchEndHandler(event: TouchEvent): void {
    if (this._isEnd) return;
    this.touchChildren = true;
    this._isEnd = true;
    this._scrollerCount = 0;
    this.stopTouchListeners();
    // A touch that took no time counts as one unit, so its throw has a finite speed.
    const elapsed = Clock.shared.now - this._beginTime;
    const units = elapsed > 0 ? elapsed / Scroller.THROW_UNIT_MS : 1;
    const content = this._content;
    if (content) {
      const dx = event.stageX - this._endPoint.x;
      const dy = event.stageY - this._endPoint.y;
      if (this._scrollPolicyH !== ScrollPolicyType.OFF) this.releaseAxis(content, true, dx, units);
      if (this._scrollPolicyV !== ScrollPolicyType.OFF) this.releaseAxis(content, false, dy, units);
    }
    this.startBarTimer();
  }

  private releaseAxis(content: DisplayObject, horizontal: boolean, travel: number, units: number): void {
    if (travel === 0) return;
    const axis = horizontal ? "x" : "y";
    const at = content[axis];
    const bar = horizontal ? this._scrollBarH : this._scrollBarV;
    // Only the horizontal bounce stops running tweens, so both axes may spring back together.
    const stopOthers = horizontal;
    let edge: number | null = null;
    if (travel > 0) {
      if (at > 0) edge = 0;
    } else {
      const end = Math.min((horizontal ? this._width - content.width : this._height - content.height), 0);
      if (at < end) edge = end;
    }
    if (edge !== null) {
      if (this._bounces) this.bouncesContent(axis, edge, stopOthers);
      else content[axis] = edge;
    } else if (Math.abs(travel) >= Scroller.scrollThreshold && bar) {
      bar.scrolling((-this._throwSpeed * travel) / units);
    }
    this.dispatchScrolling(0);
  }

  /** Springs the content back to the value on the axis over 600 ms, reporting every 3 frames. */
  bouncesContent(axis: "x" | "y", value: number, stopOthers = true): void {
    const content = this._content;
    if (!content) return;
    if (stopOthers) Tween.removeTweens(content);
    const frames = EnterFrameManager.getInstance();
    Tween.get(content)
      .to({ [axis]: value }, 600, Ease.circOut)
      .call(() => {
        frames.removeExecute(this._bounceId);
        this._bounceId = NaN;
      });
    if (!frames.hasExecute(this._bounceId)) {
      this._bounceId = frames.addExecute(this.dispatchScrolling, this, 3, [0]);
    }
  }

  /** A bar moved: the content follows on that bar's axis. */
  barScrolling(event: ScrollEvent): void {
    const content = this._content;
    if (content && this.scrolled) {
      if (event.target === this._scrollBarH) content.x = -event.position;
      else content.y = -event.position;
    }
    this._scrollerCount++;
    if (this._scrollerCount % 6 === 0) this.dispatchScrolling(0);
  }

  private dispatchScrolling(direction: number): void {
    this.dispatchEvent(new ScrollEvent(ScrollEvent.SCROLLING, false, false, 0, 0, direction));
  }

  private startBarTimer(): void {
    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this._timerId)) this._timerId = timers.addExecute(this.barTimerHandler, this, 1000);
  }

  /** Every third second without a finger the bars fade out and the timer stops. */
  barTimerHandler(): void {
    this._time++;
    if (this._time % 3 !== 0 || !this._isEnd) return;
    this.fadeBars(0);
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
    this._time = 0;
  }

  private fadeBars(alpha: number): void {
    for (const bar of [this._scrollBarH, this._scrollBarV]) {
      if (!bar) continue;
      Tween.removeTweens(bar);
      Tween.get(bar).to({ alpha }, 600);
    }
  }

  private stopTouchListeners(): void {
    this.removeEventListener(TouchEvent.TOUCH_MOVE, this.touchMoveHandler, this);
    this.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.touchEndHandler, this);
    this.removeEventListener(TouchEvent.TOUCH_CANCEL, this.touchEndHandler, this);
    this._touchStage?.removeEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
    this._touchStage = null;
  }

  override destroy(): void {
    if (this.isDestroy) return;
    for (const bar of [this._scrollBarH, this._scrollBarV]) {
      if (!bar) continue;
      Tween.removeTweens(bar);
      bar.destroy();
    }
    if (this._content) Tween.removeTweens(this._content);
    EnterFrameManager.getInstance().removeExecute(this._bounceId);
    super.destroy();
    this._touchStage = null;
  }
}

registerClass(Scroller, "game.Scroller");
