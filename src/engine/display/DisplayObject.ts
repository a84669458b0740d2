import { Container, Graphics as PixiGraphics, Matrix, Point as PixiPoint, ViewContainer } from "pixi.js";
import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import type { Filter } from "../filters/Filter";
import { Point } from "../geom/Point";
import { Rectangle } from "../geom/Rectangle";
import { Clock } from "../time/Clock";
import type { DisplayObjectContainer } from "./DisplayObjectContainer";
import type { Stage } from "./Stage";

const scratch = new PixiPoint();
const scratchMatrix = new Matrix();
const scratchTarget = new Matrix();
const scratchRelative = new Matrix();
const scratchBounds = new Rectangle();
/** The empty path of a dispatch that reaches the target alone; never written. */
const NO_PATH: readonly DisplayObject[] = [];

/**
 * Base of everything on the display list. Transform properties follow the usual 2D model:
 * the anchor offset is subtracted first, then scale (negative mirrors), rotation in degrees
 * clockwise, then the position. `width` and `height` read the measured content size times the
 * scale; writing them stores an explicit content size that never rescales the object.
 */
export class DisplayObject extends EventDispatcher {
  /** @internal What the renderer draws for this object. */
  readonly view: Container;
  name = "";
  /** Whether this object itself receives touches. */
  touchEnabled = false;
  /** @internal */
  _parent: DisplayObjectContainer | null = null;
  /** @internal */
  _stage: Stage | null = null;
  /** @internal Whether this object has heard `addedToStage` and not yet `removedFromStage`. */
  _announcedOnStage = false;
  /** Explicit content width, NaN while measured. */
  protected _explicitWidth = NaN;
  protected _explicitHeight = NaN;
  private _mask: DisplayObject | Rectangle | null = null;
  private _maskShape: PixiGraphics | null = null;
  private _filters: Filter[] | null = null;
  private _cacheAsBitmap = false;
  private _parked = false;
  /** The object's own alpha while parked (its view then draws at 0). */
  private _parkedAlpha = 1;

  constructor(view?: Container) {
    super();
    this.view = view ?? new Container();
  }

  get parent(): DisplayObjectContainer | null {
    return this._parent;
  }

  /** The stage while this object is on it, else null. */
  get stage(): Stage | null {
    return this._stage;
  }

  get x(): number {
    return this.view.x;
  }

  set x(value: number) {
    if (value === value) this.view.x = value;
  }

  get y(): number {
    return this.view.y;
  }

  set y(value: number) {
    if (value === value) this.view.y = value;
  }

  get scaleX(): number {
    return this.view.scale.x;
  }

  set scaleX(value: number) {
    if (value === value) this.view.scale.x = value;
  }

  get scaleY(): number {
    return this.view.scale.y;
  }

  set scaleY(value: number) {
    if (value === value) this.view.scale.y = value;
  }

  /** Rotation in degrees, clockwise on screen. */
  get rotation(): number {
    return this.view.angle;
  }

  set rotation(value: number) {
    if (value === value) this.view.angle = value;
  }

  /** The point of the object's own space that sits at (x, y) and about which it scales and turns. */
  get anchorOffsetX(): number {
    return this.view.pivot.x;
  }

  set anchorOffsetX(value: number) {
    if (value === value) this.view.pivot.x = value;
  }

  get anchorOffsetY(): number {
    return this.view.pivot.y;
  }

  set anchorOffsetY(value: number) {
    if (value === value) this.view.pivot.y = value;
  }

  get alpha(): number {
    return this._parked ? this._parkedAlpha : this.view.alpha;
  }

  set alpha(value: number) {
    if (value !== value) return;
    if (this._parked) this._parkedAlpha = value;
    else this.view.alpha = value;
  }

  /** Whether it shows: false while hidden or parked. */
  get visible(): boolean {
    return this.view.visible && !this._parked;
  }

  set visible(value: boolean) {
    this.view.visible = !!value;
  }

  /**
   * Whether it waits unseen in its parent rather than leaving it. The renderer rebuilds its
   * whole drawing list when a node joins, leaves, or is shown or hidden, but not when a node
   * fades: a parked object keeps its place in the list and draws at alpha 0, so parking and
   * unparking cost no rebuild. Like a hidden object it reads as not `visible`: it is left out of
   * its parent's bounds, hit tests and touches; its own `alpha` is kept for when it comes back.
   */
  get parked(): boolean {
    return this._parked;
  }

  set parked(value: boolean) {
    if (!!value === this._parked) return;
    this._parked = !!value;
    if (this._parked) {
      this._parkedAlpha = this.view.alpha;
      this.view.alpha = 0;
    } else {
      this.view.alpha = this._parkedAlpha;
    }
  }

  /** Content width times the horizontal scale. */
  get width(): number {
    return this.contentWidth() * Math.abs(this.scaleX);
  }

  set width(value: number) {
    this._explicitWidth = Number.isFinite(value) && value >= 0 ? value : NaN;
    this.onExplicitSizeChanged();
  }

  get height(): number {
    return this.contentHeight() * Math.abs(this.scaleY);
  }

  set height(value: number) {
    this._explicitHeight = Number.isFinite(value) && value >= 0 ? value : NaN;
    this.onExplicitSizeChanged();
  }

  /** Width before scaling: the explicit one, else the measured one. */
  protected contentWidth(): number {
    return this._explicitWidth === this._explicitWidth ? this._explicitWidth : this.measureBounds().width;
  }

  protected contentHeight(): number {
    return this._explicitHeight === this._explicitHeight ? this._explicitHeight : this.measureBounds().height;
  }

  /** Hook: an explicit size was written. */
  protected onExplicitSizeChanged(): void {}

  /** Bounds of the content and all descendants in this object's own space. */
  protected measureBounds(): Rectangle {
    const b = this.view.getLocalBounds();
    if (b.isEmpty() || !Number.isFinite(b.minX)) return new Rectangle();
    return new Rectangle(b.minX, b.minY, b.maxX - b.minX, b.maxY - b.minY);
  }

  /** Bounds of the content in this object's own space (explicit sizes included). */
  getBounds(result = new Rectangle()): Rectangle {
    const measured = this.measureBounds();
    const w = this._explicitWidth === this._explicitWidth ? this._explicitWidth : measured.width;
    const h = this._explicitHeight === this._explicitHeight ? this._explicitHeight : measured.height;
    return result.setTo(measured.x, measured.y, w, h);
  }

  /**
   * Bounds of this object in another object's space (the stage's, or the root's, when none is
   * given). In an ancestor's space only the transforms between the two are composed.
   */
  getTransformedBounds(targetSpace: DisplayObject | null = null, result = new Rectangle()): Rectangle {
    const local = this.getBounds(scratchBounds);
    const m = targetSpace ? this.transformInto(targetSpace.view) : this.view.getGlobalTransform(scratchMatrix, false);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let corner = 0; corner < 4; corner++) {
      const px = corner & 1 ? local.right : local.x;
      const py = corner & 2 ? local.bottom : local.y;
      const x = m.a * px + m.c * py + m.tx;
      const y = m.b * px + m.d * py + m.ty;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    return result.setTo(minX, minY, maxX - minX, maxY - minY);
  }

  /**
   * This object's transform into another node's space: the local transforms up to it when it is
   * an ancestor; otherwise the walk reaches the root, and the other node's global transform is
   * taken back out.
   */
  private transformInto(space: Container): Matrix {
    const m = scratchRelative.identity();
    for (let node: Container | null = this.view; node; node = node.parent) {
      if (node === space) return m;
      node.updateLocalTransform();
      m.prepend(node.localTransform);
    }
    return m.prepend(space.getGlobalTransform(scratchTarget, false).invert());
  }

  /** A point of this object's space in stage coordinates. */
  localToGlobal(localX = 0, localY = 0, result = new Point()): Point {
    scratch.set(localX, localY);
    const p = this.view.toGlobal(scratch);
    return result.setTo(p.x, p.y);
  }

  /** A stage point in this object's space. */
  globalToLocal(stageX = 0, stageY = 0, result = new Point()): Point {
    scratch.set(stageX, stageY);
    const p = this.view.toLocal(scratch);
    return result.setTo(p.x, p.y);
  }

  /** Whether a stage point lies in this object's bounds, or with `shapeFlag` on its drawn content. */
  hitTestPoint(stageX: number, stageY: number, shapeFlag = false): boolean {
    if (shapeFlag) return this.hitArea(stageX, stageY);
    return this.getTransformedBounds().contains(stageX, stageY);
  }

  /**
   * Clips drawing (and touches) to another display object or to a rectangle of this object's space.
   */
  get mask(): DisplayObject | Rectangle | null {
    return this._mask;
  }

  set mask(value: DisplayObject | Rectangle | null) {
    this._mask = value ?? null;
    if (this._maskShape) {
      this._maskShape.destroy();
      this._maskShape = null;
    }
    if (value instanceof Rectangle) {
      const shape = new PixiGraphics().rect(value.x, value.y, value.width, value.height).fill(0xffffff);
      this._maskShape = shape;
      this.view.addChild(shape);
      this.view.mask = shape;
    } else {
      this.view.mask = value ? value.view : null;
    }
  }

  get filters(): Filter[] | null {
    return this._filters;
  }

  set filters(value: Filter[] | null) {
    this._filters = value && value.length > 0 ? value.slice() : null;
    this.view.filters = this._filters ? this._filters.map((f) => f.pixiFilter) : null;
  }

  /**
   * Draws the object and its descendants once into a picture and reuses it until turned off.
   * An object that draws one picture at most when it is turned on is drawn as it is: it already is
   * its own cached picture, and a cache would only cost the renderer a drawing group each frame.
   */
  get cacheAsBitmap(): boolean {
    return this._cacheAsBitmap;
  }

  set cacheAsBitmap(value: boolean) {
    this._cacheAsBitmap = !!value;
    this.view.cacheAsTexture(this._cacheAsBitmap && !DisplayObject.drawsOnePictureAtMost(this.view));
  }

  /** Whether `view` and its descendants hold one drawn leaf (picture, shape, text) at most. */
  private static drawsOnePictureAtMost(view: Container): boolean {
    let leaves = 0;
    const visit = (node: Container): boolean => {
      if (node instanceof ViewContainer && ++leaves > 1) return false;
      for (const child of node.children) if (!visit(child)) return false;
      return true;
    };
    return visit(view);
  }

  /** Redraws a cached picture after its content changed. */
  updateCache(): void {
    if (this._cacheAsBitmap) this.view.updateCacheTexture();
  }

  /**
   * Display-list dispatch: capture listeners of the ancestors from the stage down, the target's
   * own listeners (capture ones first), then (when bubbling) the ancestors back up.
   */
  override dispatchEvent(event: Event): boolean {
    return this.dispatchBelow(event, null);
  }

  /**
   * @internal Dispatches like `dispatchEvent`, but only this object and its ancestors below `top`
   * hear it: the part of this object's path that another dispatch of the same touch missed.
   */
  dispatchBelow(event: Event, top: DisplayObject | null): boolean {
    if (this === top) return !event.isDefaultPrevented();
    // An event that does not bubble and that no ancestor listens for goes to the target alone,
    // without collecting the path (the frame event, every frame, for each of its listeners).
    const path = !event.bubbles && !this._parent?.willTrigger(event.type) ? NO_PATH : this.pathBelow(top);
    event.target = this;
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) path[i].notifyListeners(event, true);
    if (!event.propagationStopped) {
      event.eventPhase = Event.AT_TARGET;
      this.notifyListeners(event, true);
      if (!event.immediatePropagationStopped) this.notifyListeners(event, false);
    }
    if (event.bubbles) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length && !event.propagationStopped; i++) path[i].notifyListeners(event, false);
    }
    return !event.isDefaultPrevented();
  }

  /** This object's ancestors below `top`, nearest first. */
  private pathBelow(top: DisplayObject | null): DisplayObject[] {
    const path: DisplayObject[] = [];
    for (let node = this._parent as DisplayObject | null; node && node !== top; node = node._parent) path.push(node);
    return path;
  }

  /** @internal The nearest object that is this one or an ancestor of it and also of `other`. */
  commonAncestor(other: DisplayObject): DisplayObject | null {
    for (let node: DisplayObject | null = this; node; node = node._parent) {
      for (let up: DisplayObject | null = other; up; up = up._parent) if (up === node) return node;
    }
    return null;
  }

  override willTrigger(type: string): boolean {
    for (let node: DisplayObject | null = this; node; node = node._parent) if (node.hasEventListener(type)) return true;
    return false;
  }

  /** @internal The object touches go to at a stage point, searching this subtree; null when none. */
  hitTestTarget(stageX: number, stageY: number): DisplayObject | null {
    if (!this.visible || !this.touchEnabled || !this.insideMask(stageX, stageY)) return null;
    const p = this.globalToLocal(stageX, stageY);
    return this.hitTestLocal(p.x, p.y) ? this : null;
  }

  /** @internal Whether a stage point lies on this subtree's drawn content, whatever the touch flags. */
  hitArea(stageX: number, stageY: number): boolean {
    if (!this.visible || !this.insideMask(stageX, stageY)) return false;
    const p = this.globalToLocal(stageX, stageY);
    return this.hitTestLocal(p.x, p.y);
  }

  /** Whether a point of this object's own space lies on its own content (not its children's). */
  protected hitTestLocal(_localX: number, _localY: number): boolean {
    return false;
  }

  /** @internal */
  protected insideMask(stageX: number, stageY: number): boolean {
    const mask = this._mask;
    if (!mask) return true;
    if (mask instanceof Rectangle) {
      const p = this.globalToLocal(stageX, stageY);
      return mask.contains(p.x, p.y);
    }
    return mask.getTransformedBounds().contains(stageX, stageY);
  }

  /** @internal Joins or leaves the stage with the whole subtree; the caller dispatches the events. */
  setStage(stage: Stage | null, changed: DisplayObject[]): void {
    this._stage = stage;
    changed.push(this);
  }

  protected override onFirstListener(type: string): void {
    if (type === Event.ENTER_FRAME) Clock.shared.addFrameTarget(this);
  }

  protected override onListenersEmptied(type: string): void {
    if (type === Event.ENTER_FRAME) Clock.shared.removeFrameTarget(this);
  }
}
