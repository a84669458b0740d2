import { Event } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { EngineLog } from "../util/EngineLog";
import { DisplayObject } from "./DisplayObject";
import type { Stage } from "./Stage";

/**
 * A display object with children. Adding a child while this container is on the stage fires
 * `addedToStage` on every object of the child's subtree before `addChild` returns (parents first);
 * removing it fires `removedFromStage` the same way. Listeners that move nodes meanwhile keep the
 * events balanced: a node hears one `addedToStage` and one `removedFromStage` per real change. A container has no area of its own: only its
 * children (and a sprite's graphics) take touches.
 */
export class DisplayObjectContainer extends DisplayObject {
  /** Whether the children receive touches; when false, touches on them go to this container. */
  touchChildren = true;
  private readonly _children: DisplayObject[] = [];

  get numChildren(): number {
    return this._children.length;
  }

  /** The children, bottom first (a copy). */
  get children(): DisplayObject[] {
    return this._children.slice();
  }

  addChild<T extends DisplayObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Adds the child at the index; a child of this container already is moved there without stage events. */
  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if (!child) return child;
    if (child === (this as DisplayObject) || (child instanceof DisplayObjectContainer && child.contains(this))) {
      EngineLog.error("a display object cannot be added to itself or to one of its descendants");
      return child;
    }
    if (child._parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child._parent?.removeChild(child);
    const at = Math.max(0, Math.min(Number.isFinite(index) ? Math.floor(index) : this._children.length, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this.view.addChildAt(child.view, this.viewOffset() + at);
    child.dispatchEventWith(Event.ADDED, true);
    if (this._stage) {
      const joined: DisplayObject[] = [];
      child.setStage(this._stage, joined);
      for (const node of joined) DisplayObjectContainer.announceJoin(node);
    }
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const index = this._children.indexOf(child);
    if (index >= 0) this.removeChildAt(index);
    return child;
  }

  removeChildAt(index: number): DisplayObject | null {
    const child = this._children[index];
    if (!child) return null;
    child.dispatchEventWith(Event.REMOVED, true);
    const at = this._children.indexOf(child);
    if (at < 0) return child;
    this._children.splice(at, 1);
    child._parent = null;
    this.view.removeChild(child.view);
    if (child._stage) {
      const left: DisplayObject[] = [];
      child.setStage(null, left);
      for (const node of left) DisplayObjectContainer.announceLeave(node);
    }
    return child;
  }

  /** Removes the children from `begin` up to (not including) `end`. */
  removeChildren(begin = 0, end = this._children.length): void {
    for (let i = Math.min(end, this._children.length) - 1; i >= begin; i--) this.removeChildAt(i);
  }

  getChildAt(index: number): DisplayObject | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to the index (clamped to the children), keeping it on the stage. */
  setChildIndex(child: DisplayObject, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    const to = Math.max(0, Math.min(Number.isFinite(index) ? Math.floor(index) : this._children.length, this._children.length - 1));
    if (from === to) return;
    this._children.splice(from, 1);
    this._children.splice(to, 0, child);
    this.view.setChildIndex(child.view, this.viewOffset() + to);
  }

  swapChildren(a: DisplayObject, b: DisplayObject): void {
    const ia = this._children.indexOf(a);
    const ib = this._children.indexOf(b);
    if (ia >= 0 && ib >= 0) this.swapChildrenAt(ia, ib);
  }

  swapChildrenAt(ia: number, ib: number): void {
    const a = this._children[ia];
    const b = this._children[ib];
    if (!a || !b || a === b) return;
    this._children[ia] = b;
    this._children[ib] = a;
    this.view.swapChildren(a.view, b.view);
  }

  getChildByName(name: string): DisplayObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Whether the object is this container or lies anywhere below it. */
  contains(child: DisplayObject | null): boolean {
    for (let node = child; node; node = node._parent) if (node === (this as DisplayObject)) return true;
    return false;
  }

  /**
   * `addedToStage` for a node of a joining subtree, unless a listener before it has already
   * taken it off the stage again or announced it elsewhere: each node hears one event per change.
   */
  private static announceJoin(node: DisplayObject): void {
    if (!node._stage || node._announcedOnStage) return;
    node._announcedOnStage = true;
    node.dispatchEventWith(Event.ADDED_TO_STAGE);
  }

  /** `removedFromStage` for a node of a leaving subtree that heard it joined and is still off. */
  private static announceLeave(node: DisplayObject): void {
    if (node._stage || !node._announcedOnStage) return;
    node._announcedOnStage = false;
    node.dispatchEventWith(Event.REMOVED_FROM_STAGE);
  }

  /** @internal */
  override setStage(stage: Stage | null, changed: DisplayObject[]): void {
    super.setStage(stage, changed);
    for (const child of this._children) child.setStage(stage, changed);
  }

  /** @internal */
  override hitTestTarget(stageX: number, stageY: number): DisplayObject | null {
    if (!this.visible || !this.insideMask(stageX, stageY)) return null;
    if (this.touchChildren) {
      for (let i = this._children.length - 1; i >= 0; i--) {
        const target = this._children[i].hitTestTarget(stageX, stageY);
        if (target) return target;
      }
    }
    return this.touchEnabled && this.hitArea(stageX, stageY) ? this : null;
  }

  /** @internal */
  override hitArea(stageX: number, stageY: number): boolean {
    if (!this.visible || !this.insideMask(stageX, stageY)) return false;
    for (let i = this._children.length - 1; i >= 0; i--) if (this._children[i].hitArea(stageX, stageY)) return true;
    const p = this.globalToLocal(stageX, stageY);
    return this.hitTestLocal(p.x, p.y);
  }

  /**
   * Bounds of the own drawing and the visible children in this container's space. A child counts
   * with its explicit size, so a picture still loading measures at the size it was given.
   */
  protected override measureBounds(): Rectangle {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const own = this.measureOwnBounds();
    if (own && (own.width > 0 || own.height > 0)) {
      minX = own.x;
      minY = own.y;
      maxX = own.right;
      maxY = own.bottom;
    }
    for (const child of this._children) {
      if (!child.visible) continue;
      const b = child.getBounds();
      if (b.width <= 0 && b.height <= 0) continue;
      child.view.updateLocalTransform();
      const m = child.view.localTransform;
      for (const [px, py] of [[b.x, b.y], [b.right, b.y], [b.x, b.bottom], [b.right, b.bottom]]) {
        const x = m.a * px + m.c * py + m.tx;
        const y = m.b * px + m.d * py + m.ty;
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
    return minX <= maxX ? new Rectangle(minX, minY, maxX - minX, maxY - minY) : new Rectangle();
  }

  /** Bounds of what the container draws itself (a sprite's graphics); null when nothing. */
  protected measureOwnBounds(): Rectangle | null {
    return null;
  }

  /** Renderer objects that sit below the children in this container's view (a sprite's graphics). */
  protected viewOffset(): number {
    return 0;
  }
}
