import { GlowFilter, Shape, Sprite, TouchEvent, type DisplayObject, type DisplayObjectContainer, type Filter, type Stage } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";

/** One shown pop-up. */
interface PopUpData {
  target: DisplayObject;
  /** Holds the pop-up and draws the backdrop. */
  container: Sprite;
  parent: DisplayObjectContainer;
  isModel: boolean;
  modelColor: number;
  modelAlpha: number;
  /** The parent size at the last layout; 0 at show, so the first layout always runs. */
  width: number;
  height: number;
}

/** The blink state of one modal wrapper. */
interface FocusData {
  target: DisplayObject;
  isFocus: boolean;
}

/**
 * Shows display objects as pop-ups centred over a parent (the stage by default), each in a
 * wrapper that can draw a modal backdrop. Pop-ups are centred again whenever the parent's size
 * changes; a tap on a modal backdrop makes a white glowing frame blink around the pop-up.
 */
export class PopupManager {
  private static _instance: PopupManager | null = null;

  /** The blink ends when its counter passes this. */
  readonly FOCUS_COUNT = 6;
  /** Milliseconds between blink steps. */
  readonly FOCUS_DELAY = 100;
  readonly FOCUS_LINE_THICKNESS = 6;
  /** Outer white glow, knockout: only the glow of the frame's line shows. */
  readonly FOCUS_FILTERS: Filter[] = [new GlowFilter(0xffffff, 0.6, 8, 8, 3, 3, false, true)];

  private _stage: Stage | null = null;
  private readonly _hashMap = new HashMap<PopUpData>();
  /** Shown pop-ups in show order. */
  private readonly _targets: DisplayObject[] = [];
  /** Focus records by wrapper id. */
  private readonly _focusMap = new HashMap<FocusData>();
  private _singleContainer: Sprite | null = null;
  private _focusTarget: Shape | null = null;
  /** The wrapper whose blink holds the frame now. */
  private _focusContainer: Sprite | null = null;
  private _focusCount = 0;
  private _resizeId = NaN;
  private _focusTimerId = NaN;

  static getInstance(): PopupManager {
    return (PopupManager._instance ??= new PopupManager());
  }

  init(stage: Stage | null | undefined): void {
    if (!stage) {
      LogManager.error(this, "舞台为空");
      this._stage = null;
      return;
    }
    this._stage = stage;
  }

  /** Shows the target centred over the parent; nothing happens when it is shown already. */
  show(target: DisplayObject, parent: DisplayObjectContainer | null = null, isModel = false, modelColor = 0, modelAlpha = 0.4): void {
    if (this._hashMap.containsKey(target.hashCode)) return;
    const stage = this._stage;
    if (!stage) {
      LogManager.error(this, "舞台未初始化");
      return;
    }
    const host = parent ?? stage;
    // A wrapper is free when it sits on no parent (not merely off the stage), so two pop-ups
    // shown over an off-stage parent never share one.
    let container = this._singleContainer;
    if (!container || container.parent) {
      container = new Sprite();
      this._singleContainer ??= container;
    }
    container.touchEnabled = isModel;
    container.touchChildren = true;
    container.addChild(target);
    host.addChild(container);
    this._targets.push(target);
    this._hashMap.put(target.hashCode, {
      target,
      container,
      parent: host,
      isModel,
      modelColor,
      modelAlpha,
      width: 0,
      height: 0,
    });
    this.resizeHandler();
    const frames = EnterFrameManager.getInstance();
    if (!frames.hasExecute(this._resizeId)) this._resizeId = frames.addExecute(this.resizeHandler, this, 2);
    if (isModel) {
      container.addEventListener(TouchEvent.TOUCH_TAP, this.containerClick, this);
      this._focusMap.put(container.hashCode, { target, isFocus: false });
    }
  }

  /** Hides the target, or without one the pop-up shown last that is still shown. */
  hide(target: DisplayObject | null = null): void {
    if (target) {
      const index = this._targets.indexOf(target);
      if (index >= 0) this._targets.splice(index, 1);
    } else {
      target = this._targets.pop() ?? null;
      if (!target) return;
    }
    const data = this._hashMap.get(target.hashCode);
    if (!data) return;
    this.clearFocus(data.container, true);
    data.container.parent?.removeChild(data.container);
    if (target.parent === data.container) data.container.removeChild(target);
    this._hashMap.remove(target.hashCode);
    if (this._hashMap.isEmpty()) {
      EnterFrameManager.getInstance().removeExecute(this._resizeId);
      this._resizeId = NaN;
    }
  }

  /** Whether the target is shown as a pop-up. */
  isPopUp(target: DisplayObject): boolean {
    return this._hashMap.containsKey(target.hashCode);
  }

  /** The re-centre pass: a pop-up moves only when its parent's size has changed. */
  resizeHandler(): void {
    const stage = this._stage;
    for (const data of this._hashMap.values()) {
      const isStage = data.parent === stage;
      const width = isStage ? stage!.stageWidth : data.parent.width;
      const height = isStage ? stage!.stageHeight : data.parent.height;
      if (width === data.width && height === data.height) continue;
      const g = data.container.graphics;
      g.clear();
      if (data.isModel) {
        g.beginFill(data.modelColor, data.modelAlpha);
        g.drawRect(0, 0, width, height);
        g.endFill();
      }
      const target = data.target;
      target.x = (width - target.width) >> 1;
      target.y = (height - target.height) >> 1;
      data.width = width;
      data.height = height;
      this.drawFocus(target);
    }
  }

  /** A tap on a modal wrapper: only a tap on the backdrop itself starts a blink. */
  containerClick(event: TouchEvent): void {
    const container = event.currentTarget as Sprite;
    if (event.target !== container) return;
    const focus = this._focusMap.get(container.hashCode);
    if (!focus || focus.isFocus) return;
    // One frame serves every wrapper: a blink still running elsewhere ends first.
    if (this._focusContainer && this._focusContainer !== container) this.clearFocus(this._focusContainer);
    focus.isFocus = true;
    const frame = (this._focusTarget ??= new Shape());
    container.addChildAt(frame, 0);
    this._focusContainer = container;
    this._focusCount = 0;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._focusTimerId);
    this._focusTimerId = timers.addExecute(this.timerHandler, this, this.FOCUS_DELAY, [container, frame]);
    this.timerHandler(container, frame);
  }

  /** One blink step: even counts show the glowing frame, odd ones hide it. */
  timerHandler(container: Sprite, frame: Shape): void {
    if (this._focusCount % 2 === 1) {
      frame.visible = false;
      frame.filters = null;
    } else {
      frame.visible = true;
      frame.filters = this.FOCUS_FILTERS;
    }
    this._focusCount++;
    if (this._focusCount > this.FOCUS_COUNT) this.clearFocus(container);
    const focus = this._focusMap.get(container.hashCode);
    if (focus) this.drawFocus(focus.target);
  }

  /** Ends the wrapper's blink; with `forget` also drops its focus record and tap listener. */
  clearFocus(container: Sprite, forget = false): void {
    const focus = this._focusMap.get(container.hashCode);
    if (focus?.isFocus) {
      focus.isFocus = false;
      const frame = this._focusTarget;
      if (frame) {
        frame.filters = null;
        frame.parent?.removeChild(frame);
      }
      if (this._focusContainer === container) this._focusContainer = null;
      TimerManager.getInstance().removeExecute(this._focusTimerId);
      this._focusTimerId = NaN;
    }
    if (forget) {
      this._focusMap.remove(container.hashCode);
      container.removeEventListener(TouchEvent.TOUCH_TAP, this.containerClick, this);
    }
  }

  /** Fits the focus frame along the pop-up's edge (only while the frame is shown). */
  drawFocus(target: DisplayObject): void {
    const frame = this._focusTarget;
    if (!frame || !frame.stage) return;
    const width = target.width;
    const height = target.height;
    if (frame.width !== width || frame.height !== height) {
      const g = frame.graphics;
      g.clear();
      g.lineStyle(this.FOCUS_LINE_THICKNESS, 0xffffff, 1, true, "none");
      g.drawRect(0, 0, width, height);
    }
    frame.x = target.x;
    frame.y = target.y;
  }
}

registerClass(PopupManager, "game.PopupManager");
