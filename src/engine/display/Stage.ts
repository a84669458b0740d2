import { Event } from "../events/Event";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Graphics } from "./Graphics";
import type { DisplayObject } from "./DisplayObject";

/**
 * The root of the display list. Its size is the game's design space (720 wide, at least 1280 tall
 * when fitted to a phone); every stage coordinate is in that space. It takes every touch that no
 * object above it takes.
 */
export class Stage extends DisplayObjectContainer {
  private _stageWidth: number;
  private _stageHeight: number;

  constructor(width = 720, height = 1280) {
    super();
    this._stageWidth = width;
    this._stageHeight = height;
    this._stage = this;
    this.touchEnabled = true;
    this.name = "Stage";
  }

  get stageWidth(): number {
    return this._stageWidth;
  }

  get stageHeight(): number {
    return this._stageHeight;
  }

  /** Changes the design size and tells the `resize` listeners. */
  setSize(width: number, height: number): void {
    if (width === this._stageWidth && height === this._stageHeight) return;
    this._stageWidth = width;
    this._stageHeight = height;
    this.dispatchEventWith(Event.RESIZE);
  }

  /** The object a touch at the stage point goes to: the top-most touchable one, else the stage. */
  hitTest(stageX: number, stageY: number): DisplayObject {
    Graphics.flushAll();
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const target = this.getChildAt(i)!.hitTestTarget(stageX, stageY);
      if (target) return target;
    }
    return this;
  }

  override get width(): number {
    return this._stageWidth;
  }

  override set width(_value: number) {}

  override get height(): number {
    return this._stageHeight;
  }

  override set height(_value: number) {}
}
