import { Graphics as PixiGraphics } from "pixi.js";

interface FillState {
  color: number;
  alpha: number;
}

interface LineState {
  width: number;
  color: number;
  alpha: number;
}

/** Graphics with an open path whose fill waits for the path to close. */
const pending = new Set<Graphics>();

/**
 * Vector drawing with a current fill and line style: `beginFill`, `lineStyle`, then shapes or a
 * path of `moveTo`/`lineTo`/`curveTo`, then `endFill`. Shapes are filled and outlined at once;
 * a filled path is closed and filled at `endFill` (or before the next frame is drawn).
 */
export class Graphics {
  private fill: FillState | null = null;
  private line: LineState | null = null;
  private pathOpen = false;
  /** Something was drawn or a path begun since the last `clear`. */
  private touched = false;

  /** @internal */
  constructor(readonly pixi: PixiGraphics) {}

  /** Closes and fills every open path of every graphics (the stage does this before drawing). */
  static flushAll(): void {
    for (const g of pending) g.flushPath();
    pending.clear();
  }

  beginFill(color = 0, alpha = 1): void {
    this.flushPath();
    this.fill = { color: color >>> 0 & 0xffffff, alpha };
  }

  endFill(): void {
    this.flushPath();
    this.fill = null;
  }

  /** Sets the outline: thickness in pixels (NaN or below 0: no outline), colour and alpha. */
  lineStyle(thickness = NaN, color = 0, alpha = 1, _pixelHinting = false, _scaleMode = "normal"): void {
    this.flushPath();
    this.line = thickness >= 0 ? { width: Math.max(thickness, 0.5), color: color >>> 0 & 0xffffff, alpha } : null;
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    this.touched = true;
    this.flushPath();
    this.pixi.rect(x, y, width, height);
    this.paintShape();
  }

  /** A rectangle with rounded corners; the ellipse sizes are the corner diameters. */
  drawRoundRect(x: number, y: number, width: number, height: number, ellipseWidth: number, ellipseHeight?: number): void {
    this.touched = true;
    this.flushPath();
    const radius = Math.min(ellipseWidth, ellipseHeight ?? ellipseWidth) / 2;
    this.pixi.roundRect(x, y, width, height, Math.max(0, radius));
    this.paintShape();
  }

  drawCircle(x: number, y: number, radius: number): void {
    this.touched = true;
    this.flushPath();
    this.pixi.circle(x, y, radius);
    this.paintShape();
  }

  drawEllipse(x: number, y: number, width: number, height: number): void {
    this.touched = true;
    this.flushPath();
    this.pixi.ellipse(x + width / 2, y + height / 2, width / 2, height / 2);
    this.paintShape();
  }

  /** An arc about (x, y); angles in radians from the positive x axis towards positive y. */
  drawArc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise = false): void {
    this.touched = true;
    this.flushPath();
    this.pixi.arc(x, y, radius, startAngle, endAngle, anticlockwise);
    this.pathOpen = true;
    this.afterSegment();
  }

  moveTo(x: number, y: number): void {
    this.touched = true;
    if (this.pathOpen && this.fill) this.flushPath();
    this.pixi.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.touched = true;
    this.pixi.lineTo(x, y);
    this.pathOpen = true;
    this.afterSegment();
  }

  /** A quadratic curve through the control point to the anchor point. */
  curveTo(controlX: number, controlY: number, anchorX: number, anchorY: number): void {
    this.touched = true;
    this.pixi.quadraticCurveTo(controlX, controlY, anchorX, anchorY);
    this.pathOpen = true;
    this.afterSegment();
  }

  cubicCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, anchorX: number, anchorY: number): void {
    this.touched = true;
    this.pixi.bezierCurveTo(c1x, c1y, c2x, c2y, anchorX, anchorY);
    this.pathOpen = true;
    this.afterSegment();
  }

  /**
   * Drops everything drawn and both styles. A graphics that holds nothing is left as it is: a
   * shape's drawing changed on the stage rebuilds the renderer's drawing list, even to nothing.
   */
  clear(): void {
    if (this.touched || this.pixi.context.instructions.length > 0) this.pixi.clear();
    this.touched = false;
    this.fill = null;
    this.line = null;
    this.pathOpen = false;
    pending.delete(this);
  }

  /** @internal Fills and outlines the open path. */
  flushPath(): void {
    if (!this.pathOpen) return;
    this.pathOpen = false;
    pending.delete(this);
    if (this.fill) {
      this.pixi.closePath();
      this.pixi.fill({ color: this.fill.color, alpha: this.fill.alpha });
      if (this.line) this.pixi.stroke({ width: this.line.width, color: this.line.color, alpha: this.line.alpha });
    } else if (this.line) {
      this.pixi.stroke({ width: this.line.width, color: this.line.color, alpha: this.line.alpha });
    }
    this.pixi.beginPath();
  }

  private paintShape(): void {
    if (this.fill) this.pixi.fill({ color: this.fill.color, alpha: this.fill.alpha });
    if (this.line) this.pixi.stroke({ width: this.line.width, color: this.line.color, alpha: this.line.alpha });
    this.pixi.beginPath();
  }

  /** A line without a fill is drawn segment by segment; a filled path waits to be closed. */
  private afterSegment(): void {
    if (this.fill) {
      pending.add(this);
      return;
    }
    if (this.line) this.pixi.stroke({ width: this.line.width, color: this.line.color, alpha: this.line.alpha });
    else this.pixi.beginPath();
    this.pathOpen = false;
  }
}
