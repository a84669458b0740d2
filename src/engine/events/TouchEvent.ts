import { Event } from "./Event";
import type { DisplayObject } from "../display/DisplayObject";

/** A finger (or mouse) event at a stage point. All touch events bubble. */
export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = "touchBegin";
  static readonly TOUCH_MOVE = "touchMove";
  static readonly TOUCH_END = "touchEnd";
  static readonly TOUCH_TAP = "touchTap";
  static readonly TOUCH_RELEASE_OUTSIDE = "touchReleaseOutside";
  static readonly TOUCH_CANCEL = "touchCancel";

  constructor(
    type: string,
    bubbles = true,
    cancelable = true,
    readonly stageX = 0,
    readonly stageY = 0,
    readonly touchPointID = 0,
    /** Whether the finger is down (true for begin and move). */
    readonly touchDown = false,
  ) {
    super(type, bubbles, cancelable);
  }

  /** The point in the space of the object whose listener runs now. */
  get localX(): number {
    return this.local().x;
  }

  get localY(): number {
    return this.local().y;
  }

  /** Kept for callers that ask to redraw at once; drawing already follows every frame. */
  updateAfterEvent(): void {}

  private local(): { x: number; y: number } {
    const target = (this.currentTarget ?? this.target) as DisplayObject | null;
    return target && "globalToLocal" in target ? target.globalToLocal(this.stageX, this.stageY) : { x: this.stageX, y: this.stageY };
  }
}
