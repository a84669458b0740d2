import { Bitmap, DisplayObjectContainer, Point, Sprite, Texture, TouchEvent, type DisplayObject, type Stage } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { DragEvent } from "./DragEvent";
import type { DragItem } from "./DragItem";
import { DragPolityType } from "./DragPolityType";

/** Where a moved content came from, and how it took touches there. */
interface ReturnRecord {
  parent?: DisplayObjectContainer;
  x?: number;
  y?: number;
  index?: number;
  touchEnabled?: boolean;
  touchChildren?: boolean;
}

/**
 * Carries the dragged content in the drag container and decides at the touch's end who gets the
 * drop. A drag starts during a touch move; from then on the content follows the finger until it
 * is lifted.
 */
export class DragManager {
  private static _instance: DragManager | null = null;

  private _stage: Stage | null = null;
  private _dragContainer: DisplayObjectContainer | null = null;
  private _dragSource: DragItem | null = null;
  private _dragContent: DisplayObject | null = null;
  private readonly _proxy = new Sprite();
  private readonly _proxyPicture = new Bitmap();
  private _proxyTexture: Texture | null = null;
  private readonly _returnRecord: ReturnRecord = {};
  /** The finger and the content at the drag's start, in the drag container's space. */
  private readonly _grabPoint = new Point();
  private readonly _grabContent = new Point();

  static getInstance(): DragManager {
    return (DragManager._instance ??= new DragManager());
  }

  constructor() {
    this._proxy.addChild(this._proxyPicture);
  }

  get dragSource(): DragItem | null {
    return this._dragSource;
  }

  get dragContent(): DisplayObject | null {
    return this._dragContent;
  }

  get dragContainer(): DisplayObjectContainer | null {
    return this._dragContainer;
  }

  init(stage: Stage | null, container: DisplayObjectContainer | null): void {
    if (!stage) {
      LogManager.error(this, "舞台不能为空");
      return;
    }
    if (!container) {
      LogManager.error(this, "container容器不能为空");
      return;
    }
    this._stage = stage;
    this._dragContainer = container;
  }

  /** Picks up the source's content; `event` is the touch move that started the drag. */
  startDrag(source: DragItem | null, event: TouchEvent | null = null): void {
    if (!source) return;
    const stage = this._stage;
    const container = this._dragContainer;
    if (!stage || !container) {
      LogManager.error(this, "未初始化舞台，请调用init()");
      return;
    }
    if (this._dragSource) this.stopListening();
    this._dragSource = source;
    const sourceContent = source.dragContent;
    if (!sourceContent) throw new Error("拖动源的dragContent属性不能为空");
    let content: DisplayObject;
    if (source.dragPolityType === DragPolityType.CONTENT) {
      content = sourceContent;
      const record = this._returnRecord;
      record.touchEnabled = content.touchEnabled;
      content.touchEnabled = false;
      if (content instanceof DisplayObjectContainer) {
        record.touchChildren = content.touchChildren;
        content.touchChildren = false;
      }
      const parent = content.parent;
      if (parent) {
        record.parent = parent;
        record.x = content.x;
        record.y = content.y;
        record.index = parent.getChildIndex(content);
      }
    } else {
      // The proxy shows an empty picture of the content's size.
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.ceil(sourceContent.width));
      canvas.height = Math.max(1, Math.ceil(sourceContent.height));
      this._proxyTexture = Texture.fromCanvas(canvas);
      this._proxyPicture.texture = this._proxyTexture;
      content = this._proxy;
    }
    this._dragContent = content;
    let x = container.x;
    let y = container.y;
    if (source.lockCenter) {
      x -= content.width / 2;
      y -= content.height / 2;
    } else {
      x -= content.x;
      y -= content.y;
    }
    content.x = x;
    content.y = y;
    if (content.parent !== container) container.addChild(content);
    this._grabContent.setTo(x, y);
    if (event) container.globalToLocal(event.stageX, event.stageY, this._grabPoint);
    else this._grabPoint.setTo(NaN, NaN);
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.touchMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.mouseUpHandler, this);
    source.dispatchEvent(new DragEvent(DragEvent.DRAG_START, true, false, source));
  }

  /** The content moves with the finger, keeping where it was taken hold of. */
  touchMove(event: TouchEvent): void {
    const content = this._dragContent;
    const container = this._dragContainer;
    if (!content || !container) return;
    const point = container.globalToLocal(event.stageX, event.stageY);
    if (this._grabPoint.x !== this._grabPoint.x) this._grabPoint.copyFrom(point);
    content.x = this._grabContent.x + point.x - this._grabPoint.x;
    content.y = this._grabContent.y + point.y - this._grabPoint.y;
  }

  /** The drop: the object under the finger accepts or refuses; the content goes back (or is destroyed). */
  mouseUpHandler(event: TouchEvent): void {
    this.stopListening();
    const source = this._dragSource;
    const content = this._dragContent;
    if (!source) return;
    const target = event.target as DisplayObject | null;
    const receiver = target && this.isReceiver(target, source) ? (target as DragItem) : null;
    DisplayObjectUtil.remove(content);
    if (source.dragPolityType === DragPolityType.CONTENT) {
      this.putBack(source, content);
    } else {
      this._proxyPicture.texture = null;
      this._proxyTexture?.dispose();
      this._proxyTexture = null;
    }
    if (receiver) {
      source.dispatchEvent(new DragEvent(DragEvent.DRAG_TRANSFER, true, false, source, receiver));
      receiver.dispatchEvent(new DragEvent(DragEvent.DRAG_RECEIVE, true, false, source, receiver));
    } else if (target) {
      source.dispatchEvent(new DragEvent(DragEvent.DRAG_FORBID, true, false, source));
      target.dispatchEvent(new DragEvent(DragEvent.DRAG_FORBID, true, false, source));
    } else {
      source.dispatchEvent(new DragEvent(DragEvent.DRAG_DISCARD, true, false, source));
    }
    this._dragSource = null;
    this._dragContent = null;
    ObjectUtil.deleteObjectKey(this._returnRecord);
  }

  /** Whether the target is a drag item that takes drops of the source's protocol. */
  isReceiver(target: unknown, source: DragItem): boolean {
    if (!DragManager.isDragItem(target) || !target.receivable) return false;
    return target.protocol == null || target.protocol === source.protocol;
  }

  /** Whether the object is a drag item: a display object with a drag policy and a receiving switch. */
  private static isDragItem(target: unknown): target is DragItem {
    return typeof target === "object" && target !== null && "dragPolityType" in target && "receivable" in target;
  }

  /** A moved content takes touches again and returns to its place, or is destroyed. */
  private putBack(source: DragItem, content: DisplayObject | null): void {
    if (!content) return;
    const record = this._returnRecord;
    if (record.touchEnabled !== undefined) content.touchEnabled = record.touchEnabled;
    if (record.touchChildren !== undefined && content instanceof DisplayObjectContainer) content.touchChildren = record.touchChildren;
    if (source.dragEndDestroy) {
      const own = content as DisplayObject & { destroy?: () => void };
      if (typeof own.destroy === "function") own.destroy();
      return;
    }
    const parent = record.parent;
    if (!parent) return;
    content.x = record.x ?? 0;
    content.y = record.y ?? 0;
    const index = record.index ?? parent.numChildren;
    if (index > parent.numChildren) parent.addChild(content);
    else parent.addChildAt(content, index);
  }

  private stopListening(): void {
    this._stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.touchMove, this);
    this._stage?.removeEventListener(TouchEvent.TOUCH_END, this.mouseUpHandler, this);
  }
}

registerClass(DragManager, "game.DragManager");
