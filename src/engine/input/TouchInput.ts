import type { DisplayObject } from "../display/DisplayObject";
import type { Stage } from "../display/Stage";
import { TouchEvent } from "../events/TouchEvent";

/** A finger that is down: where it went down and what it touched. */
interface ActiveTouch {
  target: DisplayObject;
  x: number;
  y: number;
}

/**
 * Turns fingers and the mouse into touch events on the display list. The target of a touch is
 * the top-most touch-enabled object under it (a hit on an object that takes no touches belongs
 * to its nearest touch-enabled ancestor), else the stage. On release the object under the finger
 * gets `touchEnd`, and `touchTap` when it is the object the finger went down on; otherwise that
 * first object gets its `touchEnd` as well, then `touchReleaseOutside`. A lost finger (cancel)
 * ends on the stage and on the object it went down on.
 */
export class TouchInput {
  /** Whether touches reach the display list at all. */
  enabled = true;
  /** Most fingers followed at once; more are ignored. */
  maxTouches = 4;
  private readonly active = new Map<number, ActiveTouch>();
  private detachDom: (() => void) | null = null;

  constructor(private readonly stage: Stage) {}

  /** Listens to the pointer events of the canvas; `toStage` maps page coordinates to stage ones. */
  attach(canvas: HTMLElement, toStage: (clientX: number, clientY: number) => { x: number; y: number }): void {
    this.detach();
    const down = (e: PointerEvent) => {
      if (e.button > 0) return;
      const p = toStage(e.clientX, e.clientY);
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer cannot be captured; its release still comes to the window
      }
      this.begin(e.pointerId, p.x, p.y);
      e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      if (!this.active.has(e.pointerId)) return;
      const p = toStage(e.clientX, e.clientY);
      this.move(e.pointerId, p.x, p.y);
    };
    const up = (e: PointerEvent) => {
      if (!this.active.has(e.pointerId)) return;
      const p = toStage(e.clientX, e.clientY);
      this.end(e.pointerId, p.x, p.y);
    };
    const cancel = (e: PointerEvent) => this.cancel(e.pointerId);
    canvas.style.touchAction = "none";
    canvas.addEventListener("pointerdown", down);
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", cancel);
    this.detachDom = () => {
      canvas.removeEventListener("pointerdown", down);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", cancel);
    };
  }

  /** How many fingers are down now. */
  get fingersDown(): number {
    return this.active.size;
  }

  detach(): void {
    this.detachDom?.();
    this.detachDom = null;
  }

  /** A finger goes down at a stage point. */
  begin(id: number, x: number, y: number): void {
    if (!this.enabled || this.active.has(id) || this.active.size >= this.maxTouches) return;
    const target = this.stage.hitTest(x, y);
    this.active.set(id, { target, x, y });
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, x, y, id, true));
  }

  move(id: number, x: number, y: number): void {
    const touch = this.active.get(id);
    if (!touch) return;
    touch.x = x;
    touch.y = y;
    const target = this.stage.hitTest(x, y);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_MOVE, true, true, x, y, id, true));
  }

  end(id: number, x: number, y: number): void {
    const touch = this.active.get(id);
    if (!touch) return;
    this.active.delete(id);
    const target = this.stage.hitTest(x, y);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, x, y, id, false));
    if (target === touch.target) {
      target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, x, y, id, false));
    } else {
      this.endElsewhere(touch.target, target, id, x, y);
    }
  }

  /** The finger was lost (the system took it): cancel, an end on the stage, a release outside. */
  cancel(id: number): void {
    const touch = this.active.get(id);
    if (!touch) return;
    this.active.delete(id);
    const { target, x, y } = touch;
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_CANCEL, true, true, x, y, id, false));
    this.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, x, y, id, false));
    if (target !== this.stage) this.endElsewhere(target, this.stage, id, x, y);
  }

  /**
   * A finger that went down on `down` ended on `ended`, which has had its `touchEnd`: the down
   * target gets its own `touchEnd` too (heard only by the objects of its path the first one
   * missed, so nothing hears two ends of one finger), then `touchReleaseOutside`.
   */
  private endElsewhere(down: DisplayObject, ended: DisplayObject, id: number, x: number, y: number): void {
    down.dispatchBelow(new TouchEvent(TouchEvent.TOUCH_END, true, true, x, y, id, false), down.commonAncestor(ended));
    down.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_RELEASE_OUTSIDE, true, true, x, y, id, false));
  }

  /** A quick tap at a stage point: down and up in place. */
  tap(x: number, y: number, id = 0): void {
    this.begin(id, x, y);
    this.end(id, x, y);
  }

  /** Ends every finger that is down (the page lost focus). */
  cancelAll(): void {
    for (const id of [...this.active.keys()]) this.cancel(id);
  }
}
