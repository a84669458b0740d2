import type { DisplayObject, DisplayObjectContainer, Listener } from "../../engine";
import type { PictureWidget } from "../ports/DisplayKitPorts";
import { ClassRegistry } from "../utils/ClassRegistry";
import { CoreDisplaySupport } from "./CoreDisplaySupport";
import { displayPath } from "./displayPath";
import type { IDestroy } from "./IDestroy";

/** An engine container class the display bases can be built on. */
type ContainerClass = abstract new (...args: any[]) => DisplayObjectContainer;

/**
 * The members `CoreSprite` and `CoreContainer` share, put on top of their engine base: the badge
 * (forwarded to a `CoreDisplaySupport`), the listener records, the readable class name and the
 * one-time `destroy`. What `destroy` tears down first is each base's own `destroyContent`.
 */
export function CoreDisplayMixin<TBase extends ContainerClass>(Base: TBase, defaultNewTipUrl: () => string | null) {
  abstract class CoreDisplay extends Base implements IDestroy {
    protected readonly _support = new CoreDisplaySupport(this, () => defaultNewTipUrl());

    get newTip(): boolean {
      return this._support.newTipData.newTip;
    }

    set newTip(value: boolean) {
      this._support.setNewTipFlag(!!value);
    }

    /** Gives the badge a display object, or a picture address to load, and a position (absent: the corner). */
    setNewTip(content: DisplayObject | string | null, x?: number, y?: number): void {
      this._support.setNewTip(content, x, y);
    }

    /** Moves the badge; an absent value keeps the old one. */
    setNewTipXY(x?: number, y?: number): void {
      this._support.setNewTipXY(x, y);
    }

    /** The badge picture has loaded. */
    tipLoadComplete(picture: PictureWidget): void {
      this._support.tipLoadComplete(picture);
    }

    override addChild<T extends DisplayObject>(child: T): T {
      const result = super.addChild(child);
      this._support.place();
      return result;
    }

    override addChildAt<T extends DisplayObject>(child: T, index: number): T {
      const result = super.addChildAt(child, index);
      this._support.place();
      return result;
    }

    /** @internal */
    rawAddChild(child: DisplayObject): void {
      super.addChildAt(child, this.numChildren);
    }

    /** The class's own name: its qualified name after the dot. */
    get className(): string {
      return ClassRegistry.getClassName(this);
    }

    override addEventListener(type: string, listener: Listener, thisObject?: unknown, useCapture = false, priority = 0): void {
      if (this._support.isDestroy) return;
      super.addEventListener(type, listener, thisObject, useCapture, priority);
      this._support.recordListener(type, listener, useCapture);
    }

    override removeEventListener(type: string, listener: Listener, thisObject?: unknown, useCapture = false): void {
      if (this._support.isDestroy) return;
      super.removeEventListener(type, listener, thisObject, useCapture);
    }

    /** While debugging, once: a red cross through the target's origin. */
    showOriginalPoint(target: DisplayObjectContainer = this): void {
      this._support.showOriginalPoint(target);
    }

    /** Whether `destroy` has run. */
    get isDestroy(): boolean {
      return this._support.isDestroy;
    }

    /** The first step of `destroy`: the children and anything else the base tears down itself. */
    protected abstract destroyContent(): void;

    /** Once: the bitmap cache off, `destroyContent`, then leaves the parent and drops the recorded listeners. */
    destroy(): void {
      const support = this._support;
      if (support.isDestroy) return;
      // A bitmap cache gives its render group and texture back to the renderer's pools;
      // left on, the renderer would keep them for good.
      if (this.cacheAsBitmap) this.cacheAsBitmap = false;
      this.destroyContent();
      this.parent?.removeChild(this);
      support.unregisterListeners((type, listener, capture) => super.removeEventListener(type, listener, this, capture));
      support.isDestroy = true;
    }

    override toString(): string {
      return displayPath(this);
    }
  }
  return CoreDisplay;
}
