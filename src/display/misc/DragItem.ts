import { TouchEvent, type DisplayObject } from "../../engine";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DragManager } from "./DragManager";
import { DragPolityType } from "./DragPolityType";

/**
 * A display object that can be picked up and can receive drops. It is touched as a whole; a
 * kind of drag item that is to be picked up or dropped on switches its own touches on.
 */
export class DragItem extends CoreSprite {
  dragPolityType: number = DragPolityType.DRAW;
  /** The content is placed by its centre when the drag starts. */
  lockCenter = true;
  /** A drop is accepted only between items of matching protocols (none matches any). */
  protocol: unknown = null;
  /** With `CONTENT`: destroy the content after the drop instead of putting it back. */
  dragEndDestroy = false;
  private _receivable = true;
  private _dragable = false;

  constructor() {
    super();
    this.touchChildren = false;
    this.dragable = true;
  }

  /** Whether the item accepts drops. */
  get receivable(): boolean {
    return this._receivable;
  }

  set receivable(value: boolean) {
    this._receivable = value;
  }

  /** Whether a touch on the item can start a drag; a drag under way goes on. */
  get dragable(): boolean {
    return this._dragable;
  }

  set dragable(value: boolean) {
    this._dragable = value;
    if (value) {
      this.addEventListener(TouchEvent.TOUCH_BEGIN, this.thisMouseDown, this);
    } else {
      this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.thisMouseDown, this);
      this.removeEventListener(TouchEvent.TOUCH_MOVE, this.mouseMoveHandler, this);
    }
  }

  /** What is dragged; every kind of drag item provides it. */
  get dragContent(): DisplayObject | null {
    throw new Error("此方法不能返回空值，子类请覆盖实现此方法");
  }

  thisMouseDown(_event: TouchEvent): void {
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.mouseMoveHandler, this);
  }

  /** The first move with the finger down starts the drag. */
  mouseMoveHandler(event: TouchEvent): void {
    this.removeEventListener(TouchEvent.TOUCH_MOVE, this.mouseMoveHandler, this);
    if (event.touchDown) DragManager.getInstance().startDrag(this, event);
  }
}

registerClass(DragItem, "game.DragItem");
