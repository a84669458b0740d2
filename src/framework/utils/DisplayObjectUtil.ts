import {
  DisplayObject,
  DisplayObjectContainer,
  Point,
  Rectangle,
  Stage,
  TextField,
  type Graphics,
} from "../../engine";
import { LogManager } from "../log/LogManager";
import { registerClass } from "./ClassRegistry";

/** Anything that draws vector graphics: a shape, or a sprite's own graphics. */
export interface GraphicsOwner {
  readonly graphics: Graphics;
}

/** A display object that may have its own one-time tear-down. */
type Destroyable = DisplayObject & { destroy?: () => void };

/** Layout containers add and remove their children as elements. */
type ElementContainer = DisplayObjectContainer & {
  addElementAt?: (child: DisplayObject, index: number) => void;
  removeElement?: (child: DisplayObject) => void;
};

/** Optional value of `getInstance` and `addInstance`: undefined means "not given". */
type Maybe = number | undefined;

/**
 * Removing and destroying display objects, and the vector shapes of the game. Every drawing
 * operation clears the graphics first, so it replaces what was drawn before. Angles are degrees
 * from the positive x axis towards the positive y axis (downwards on screen).
 */
export class DisplayObjectUtil {
  /** Measures texts for `getTextFieldSize`; made on first use. */
  private static _measureField: TextField | null = null;

  constructor() {
    throw new Error("DisplayObjectUtil just is a static class.");
  }

  /** Takes each given object off its parent. */
  static remove(...targets: (DisplayObject | null | undefined)[]): void {
    for (const target of targets) target?.parent?.removeChild(target);
  }

  /**
   * Destroys the children of a container one by one, from the front. A child whose tear-down
   * throws is logged and left in place, and the walk goes on with the next one. With `deep`, each
   * child's own children follow once the child itself has been destroyed.
   */
  static destroyChildren(container: DisplayObjectContainer | null | undefined, deep = true): void {
    if (!container) return;
    if (container instanceof Stage) LogManager.warn(DisplayObjectUtil, "【警告】销毁的对象为 stage");
    let index = 0;
    while (index < container.numChildren) {
      const child = container.getChildAt(index) as Destroyable | null;
      if (!child) break;
      try {
        child.cacheAsBitmap = false;
        if (typeof child.destroy === "function") child.destroy();
        child.parent?.removeChild(child);
        if (deep && child instanceof DisplayObjectContainer) DisplayObjectUtil.destroyChildren(child, true);
      } catch (e) {
        LogManager.error(DisplayObjectUtil, e);
        index++;
      }
    }
  }

  /** Destroys each object: a container's children first (deep), then the object itself, then takes it off its parent. */
  static destroyTargets(...targets: (DisplayObject | null | undefined)[]): void {
    for (const target of targets) {
      if (!target) continue;
      if (target instanceof DisplayObjectContainer) DisplayObjectUtil.destroyChildren(target, true);
      const own = target as Destroyable;
      if (typeof own.destroy === "function") own.destroy();
      target.parent?.removeChild(target);
    }
  }

  /** A filled rectangle at (0, 0), outlined first when `border` is set; nothing for a zero side. */
  static drawRect(
    shape: GraphicsOwner,
    width: number,
    height: number,
    color = 0,
    alpha = 1,
    border = false,
    borderColor = 0,
    borderAlpha = 1,
    borderThickness = 0,
  ): void {
    DisplayObjectUtil.fillRect(shape.graphics, 0, 0, width, height, color, alpha, border, borderColor, borderAlpha, borderThickness);
  }

  /** The outline of the rectangle (0, 0, width, height). */
  static drawRectBorder(shape: GraphicsOwner, width: number, height: number, color = 0, alpha = 1, thickness = 1): void {
    const g = shape.graphics;
    g.clear();
    if (!width || !height) return;
    g.lineStyle(thickness, color, alpha, true);
    g.drawRect(0, 0, width, height);
  }

  /** As `drawRect`, at the rectangle's position and size. */
  static drawRectByRect(
    shape: GraphicsOwner,
    rect: Rectangle | null | undefined,
    color = 0,
    alpha = 1,
    border = false,
    borderColor = 0,
    borderAlpha = 1,
    borderThickness = 0,
  ): void {
    const g = shape.graphics;
    if (!rect) {
      g.clear();
      return;
    }
    DisplayObjectUtil.fillRect(g, rect.x, rect.y, rect.width, rect.height, color, alpha, border, borderColor, borderAlpha, borderThickness);
  }

  /** The outline of the rectangle; nothing when it is missing or has a zero side. */
  static drawBorderByRect(shape: GraphicsOwner, rect: Rectangle | null | undefined, color = 0, alpha = 1, thickness = 0): void {
    const g = shape.graphics;
    g.clear();
    if (!rect || !rect.width || !rect.height) return;
    g.lineStyle(thickness, color, alpha, true);
    g.drawRect(rect.x, rect.y, rect.width, rect.height);
  }

  /** A rounded rectangle at (0, 0); its fill alpha defaults to 0. */
  static drawRoundRect(
    shape: GraphicsOwner,
    width: number,
    height: number,
    color = 0,
    alpha = 0,
    border = false,
    borderColor = 0,
    borderAlpha = 0,
    borderThickness = 0,
    ellipseWidth = 0,
    ellipseHeight = 0,
  ): void {
    const g = shape.graphics;
    g.clear();
    if (!width || !height) return;
    if (border) DisplayObjectUtil.drawRoundRectBorder(shape, width, height, borderColor, borderAlpha, borderThickness, ellipseWidth, ellipseHeight);
    g.beginFill(color, alpha);
    g.drawRoundRect(0, 0, width, height, ellipseWidth, ellipseHeight);
    g.endFill();
  }

  /** The rounded outline; a zero corner size takes the other one. */
  static drawRoundRectBorder(
    shape: GraphicsOwner,
    width: number,
    height: number,
    color = 0,
    alpha = 0,
    thickness = 0,
    ellipseWidth = 0,
    ellipseHeight = 0,
  ): void {
    const g = shape.graphics;
    g.clear();
    if (!width || !height) return;
    if (!ellipseWidth) ellipseWidth = ellipseHeight;
    if (!ellipseHeight) ellipseHeight = ellipseWidth;
    g.lineStyle(thickness, color, alpha, true);
    g.drawRoundRect(0, 0, width, height, ellipseWidth, ellipseHeight);
  }

  /** A filled circle; with `border` its outline is drawn first, in the fill colour. */
  static drawCircle(
    shape: GraphicsOwner,
    radius: number,
    x = 0,
    y = 0,
    color = 0,
    alpha = 1,
    border = false,
    _unused: unknown = undefined,
    borderThickness = 0,
    borderAlpha = 1,
  ): void {
    const g = shape.graphics;
    g.clear();
    if (border) DisplayObjectUtil.drawCircleBorder(shape, radius, x, y, color, borderThickness, borderAlpha);
    g.beginFill(color, alpha);
    g.drawCircle(x, y, radius);
    g.endFill();
  }

  /** A circle's outline that keeps its thickness when the shape is scaled. */
  static drawCircleBorder(shape: GraphicsOwner, radius: number, x = 0, y = 0, color = 0, thickness = 0, alpha = 1): void {
    const g = shape.graphics;
    g.clear();
    g.lineStyle(thickness, color, alpha, false, "none");
    g.drawCircle(x, y, radius);
  }

  /** A dotted circle: dashes of `step` degrees with gaps of `step` degrees; a step that is not above 0 draws nothing. */
  static drawCircleBorderDotted(
    shape: GraphicsOwner,
    radius: number,
    x = 0,
    y = 0,
    color = 0,
    thickness = 0,
    alpha = 1,
    step = 5,
  ): void {
    const g = shape.graphics;
    g.clear();
    if (!(step > 0)) return;
    g.lineStyle(thickness, color, alpha, false, "none");
    let angle = 0;
    while (angle < 360) {
      const from = DisplayObjectUtil.onCircle(x, y, radius, angle);
      g.moveTo(from.x, from.y);
      angle += step;
      const to = DisplayObjectUtil.onCircle(x, y, radius, angle);
      g.lineTo(to.x, to.y);
      angle += step;
    }
  }

  /**
   * A filled sector about (x, y) from `startAngle` over `angle` degrees, drawn as quadratic curves
   * of at most 45 degrees each. A size beyond 360 (either way) becomes a full disc.
   */
  static drawSector(
    shape: GraphicsOwner,
    x = 200,
    y = 200,
    radius = 100,
    angle = 27,
    startAngle = 270,
    color = 0xff0000,
    alpha = 1,
  ): void {
    const g = shape.graphics;
    g.clear();
    g.beginFill(color, alpha);
    g.lineStyle(0, color);
    g.moveTo(x, y);
    if (Math.abs(angle) > 360) angle = 360;
    const segments = Math.ceil(Math.abs(angle) / 45);
    const step = segments > 0 ? angle / segments : 0;
    const controlRadius = radius / Math.cos(((step / 2) * Math.PI) / 180);
    let at = startAngle;
    const start = DisplayObjectUtil.onCircle(x, y, radius, at);
    g.lineTo(start.x, start.y);
    for (let i = 0; i < segments; i++) {
      at += step;
      const control = DisplayObjectUtil.onCircle(x, y, controlRadius, at - step / 2);
      const end = DisplayObjectUtil.onCircle(x, y, radius, at);
      g.curveTo(control.x, control.y, end.x, end.y);
    }
    if (angle !== 360) g.lineTo(x, y);
    g.endFill();
  }

  /**
   * Dashes along the segment in the line style the caller has set: at most `maxDashes` + 1 of
   * them when `maxDashes` is above 0. Nothing without graphics or with a dash or gap not above 0.
   */
  static drawDashed(
    graphics: Graphics | null | undefined,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    dashLength: number,
    gapLength: number,
    maxDashes = 0,
  ): void {
    if (!graphics || !(dashLength > 0) || !(gapLength > 0)) return;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const length = Math.sqrt(dx * dx + dy * dy);
    const at = (d: number) => (length > 0 ? { x: x1 + (dx * d) / length, y: y1 + (dy * d) / length } : { x: x1, y: y1 });
    let distance = 0;
    let count = 0;
    while (distance <= length) {
      const from = at(distance);
      graphics.moveTo(from.x, from.y);
      distance = Math.min(distance + dashLength, length);
      const to = at(distance);
      graphics.lineTo(to.x, to.y);
      count++;
      if (maxDashes > 0 && count > maxDashes) break;
      distance += gapLength;
    }
  }

  /** Four rectangles around the hole within (0, 0, width, height), one colour and alpha. */
  static drawMaskRect(
    shape: GraphicsOwner,
    width: number,
    height: number,
    hole: Rectangle | null | undefined,
    color = 0,
    alpha = 0.6,
  ): void {
    const g = shape.graphics;
    g.clear();
    if (!hole) return;
    const [top, bottom, left, right] = DisplayObjectUtil.maskRects(width, height, hole);
    console.log("drawMaskRect", width, height, hole, color, alpha, top, bottom);
    g.beginFill(color, alpha);
    for (const r of [top, bottom, left, right]) g.drawRect(r.x, r.y, r.width, r.height);
    g.endFill();
  }

  /** The four rectangles of `drawMaskRect`, top, bottom, left and right, one on each shape. */
  static drawMaskRectBy(
    topShape: GraphicsOwner,
    bottomShape: GraphicsOwner,
    leftShape: GraphicsOwner,
    rightShape: GraphicsOwner,
    width: number,
    height: number,
    hole: Rectangle | null | undefined,
    color = 0,
    alpha = 0.6,
  ): void {
    const shapes = [topShape, bottomShape, leftShape, rightShape];
    for (const s of shapes) s.graphics.clear();
    if (!hole) return;
    const rects = DisplayObjectUtil.maskRects(width, height, hole);
    shapes.forEach((s, i) => {
      const r = rects[i];
      s.graphics.beginFill(color, alpha);
      s.graphics.drawRect(r.x, r.y, r.width, r.height);
      s.graphics.endFill();
    });
  }

  /** Places the child at the point (plus the offset) and adds it to the parent. */
  static addChild(child: DisplayObject, parent: DisplayObjectContainer, point: Point, offset: Point | null = null): void {
    child.x = point.x + (offset ? offset.x : 0);
    child.y = point.y + (offset ? offset.y : 0);
    parent.addChild(child);
  }

  /** Each new object takes the place (position and child index) of the old one at its position; the old one leaves. */
  static swap(olds: DisplayObject[], news: DisplayObject[], _enabled = true): void {
    DisplayObjectUtil.swapWith(olds, news, false);
  }

  /** As `swap`, through the element operations of layout containers where the parent has them. */
  static swap2(olds: DisplayObject[], news: DisplayObject[], _enabled = true): void {
    DisplayObjectUtil.swapWith(olds, news, true);
  }

  /** Turns bitmap caching of every child on or off. */
  static setChildrenCache(container: DisplayObjectContainer, on = true): void {
    for (let i = 0; i < container.numChildren; i++) container.getChildAt(i)!.cacheAsBitmap = on;
  }

  /** A new instance of the class (no arguments), placed and added as `addInstance` does. */
  static getInstance<T extends DisplayObject>(
    cls: new () => T,
    parent: DisplayObjectContainer | null = null,
    x?: Maybe,
    y?: Maybe,
    width?: Maybe,
    height?: Maybe,
  ): T {
    return DisplayObjectUtil.addInstance(new cls(), parent, x, y, width, height);
  }

  /** Sets each of x, y, width and height that is given, then adds the object to the parent when there is one. */
  static addInstance<T extends DisplayObject>(
    target: T,
    parent: DisplayObjectContainer | null = null,
    x?: Maybe,
    y?: Maybe,
    width?: Maybe,
    height?: Maybe,
  ): T {
    if (x !== undefined) target.x = x;
    if (y !== undefined) target.y = y;
    if (width !== undefined) target.width = width;
    if (height !== undefined) target.height = height;
    parent?.addChild(target);
    return target;
  }

  /** Width and height that a text field of this size and line spacing takes for the text. */
  static getTextFieldSize(size: number, lineSpacing: number, text: string): Point {
    const field = (DisplayObjectUtil._measureField ??= new TextField());
    field.size = size;
    field.lineSpacing = lineSpacing;
    field.text = text;
    return new Point(field.textWidth, field.textHeight);
  }

  private static fillRect(
    g: Graphics,
    x: number,
    y: number,
    width: number,
    height: number,
    color: number,
    alpha: number,
    border: boolean,
    borderColor: number,
    borderAlpha: number,
    borderThickness: number,
  ): void {
    g.clear();
    if (!width || !height) return;
    if (border) g.lineStyle(borderThickness, borderColor, borderAlpha, true);
    g.beginFill(color, alpha);
    g.drawRect(x, y, width, height);
    g.endFill();
  }

  private static maskRects(width: number, height: number, hole: Rectangle): Rectangle[] {
    return [
      new Rectangle(0, 0, width, hole.y),
      new Rectangle(0, hole.bottom, width, height - hole.bottom),
      new Rectangle(0, hole.y, hole.x, hole.height),
      new Rectangle(hole.right, hole.y, width - hole.right, hole.height),
    ];
  }

  private static onCircle(x: number, y: number, radius: number, degrees: number): { x: number; y: number } {
    const radians = (degrees * Math.PI) / 180;
    return { x: x + radius * Math.cos(radians), y: y + radius * Math.sin(radians) };
  }

  private static swapWith(olds: DisplayObject[], news: DisplayObject[], asElements: boolean): void {
    for (let i = 0; i < olds.length; i++) {
      const old = olds[i];
      const next = news[i];
      const parent = old?.parent as ElementContainer | null;
      if (!parent || !next) continue;
      next.x = old.x;
      next.y = old.y;
      const index = parent.getChildIndex(old);
      if (asElements && parent.addElementAt && parent.removeElement) {
        parent.addElementAt(next, index);
        parent.removeElement(old);
      } else {
        parent.addChildAt(next, index);
        parent.removeChild(old);
      }
    }
  }
}

registerClass(DisplayObjectUtil, "game.DisplayObjectUtil");
