import { Sprite, type DisplayObject, type DisplayObjectContainer, type Listener } from "../../engine";
import { DisplayKitPorts, type PictureWidget } from "../ports/DisplayKitPorts";
import { ClassRegistry, registerClass } from "../utils/ClassRegistry";
import { DisplayObjectUtil } from "../utils/DisplayObjectUtil";
import { CoreDisplaySupport, type CoreDisplayOwner } from "./CoreDisplaySupport";
import { displayPath } from "./displayPath";
import type { IDestroy } from "./IDestroy";

/**
 * Base of components, buttons, panels and pop-ups: a sprite with a one-time `destroy` that tears
 * it down with its direct children and the listeners it registered, a red-dot badge kept above
 * its children, and a readable class name.
 */
export class CoreSprite extends Sprite implements IDestroy, CoreDisplayOwner {
  /** Default badge picture address of both display bases; none until start-up sets it. */
  static newTipUrl: string | null = null;

  private readonly _support = new CoreDisplaySupport(this, () => CoreSprite.newTipUrl);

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

  /** A non-empty tip turns touches on; the tip goes to the tooltip manager. Reading gives none. */
  set tooltip(value: unknown) {
    if (value) this.touchEnabled = true;
    DisplayKitPorts.setTooltip?.(this, value);
  }

  get tooltip(): unknown {
    return undefined;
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

  /** Hook of `destroy`: subclasses remove their own listeners here. */
  removeEvent(): void {}

  /** Whether `destroy` has run. */
  get isDestroy(): boolean {
    return this._support.isDestroy;
  }

  /** Once: destroys the direct children, calls `removeEvent`, leaves the parent and drops the recorded listeners. */
  destroy(): void {
    const support = this._support;
    if (support.isDestroy) return;
    DisplayObjectUtil.destroyChildren(this, false);
    this.removeEvent();
    this.parent?.removeChild(this);
    support.unregisterListeners((type, listener, capture) => super.removeEventListener(type, listener, this, capture));
    support.isDestroy = true;
  }

  override toString(): string {
    return displayPath(this);
  }
}

registerClass(CoreSprite, "game.CoreSprite");
