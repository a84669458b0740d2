import type { SKRSContext2D } from "@napi-rs/canvas";
import { Palette, type Tint } from "./Palette";

export type Ctx = SKRSContext2D;

/**
 * Shape helpers of the flat style: every shape is filled flat and outlined with the ink in a
 * bold line; buttons and panels get a lighter top band and a darker lip at the bottom.
 */
export class Painter {
  private constructor() {}

  static roundRectPath(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    g.beginPath();
    g.moveTo(x + rr, y);
    g.lineTo(x + w - rr, y);
    g.arcTo(x + w, y, x + w, y + rr, rr);
    g.lineTo(x + w, y + h - rr);
    g.arcTo(x + w, y + h, x + w - rr, y + h, rr);
    g.lineTo(x + rr, y + h);
    g.arcTo(x, y + h, x, y + h - rr, rr);
    g.lineTo(x, y + rr);
    g.arcTo(x, y, x + rr, y, rr);
    g.closePath();
  }

  /** Fills the current path and strokes it with the ink (line width lw; 0 for none). */
  static fillStroke(g: Ctx, fill: string, lw: number, line: string = Palette.INK): void {
    g.fillStyle = fill;
    g.fill();
    if (lw > 0) {
      g.lineWidth = lw;
      g.strokeStyle = line;
      g.lineJoin = "round";
      g.lineCap = "round";
      g.stroke();
    }
  }

  static roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string, lw = 0, line?: string): void {
    Painter.roundRectPath(g, x, y, w, h, r);
    Painter.fillStroke(g, fill, lw, line);
  }

  static circle(g: Ctx, cx: number, cy: number, r: number, fill: string, lw = 0, line?: string): void {
    g.beginPath();
    g.arc(cx, cy, Math.max(0.5, r), 0, Math.PI * 2);
    Painter.fillStroke(g, fill, lw, line);
  }

  static ellipse(g: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string, lw = 0, line?: string): void {
    g.beginPath();
    g.ellipse(cx, cy, Math.max(0.5, rx), Math.max(0.5, ry), 0, 0, Math.PI * 2);
    Painter.fillStroke(g, fill, lw, line);
  }

  static poly(g: Ctx, points: ReadonlyArray<readonly [number, number]>, fill: string, lw = 0, line?: string): void {
    g.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
    g.closePath();
    Painter.fillStroke(g, fill, lw, line);
  }

  static star(g: Ctx, cx: number, cy: number, outer: number, inner: number, points: number, fill: string, lw = 0, rotation = -Math.PI / 2): void {
    const pts: [number, number][] = [];
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = rotation + (i * Math.PI) / points;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    Painter.poly(g, pts, fill, lw);
  }

  static line(g: Ctx, x1: number, y1: number, x2: number, y2: number, color: string, lw: number): void {
    g.beginPath();
    g.moveTo(x1, y1);
    g.lineTo(x2, y2);
    g.lineWidth = lw;
    g.strokeStyle = color;
    g.lineCap = "round";
    g.stroke();
  }

  /** Line width of the outline for a shape of this size: bold, but not crushing small pictures. */
  static outline(w: number, h: number): number {
    return Math.max(2, Math.min(6, Math.round(Math.min(w, h) / 14)));
  }

  /**
   * A casual-game button or tile: outlined rounded body, a lighter top half, a darker lip along
   * the bottom and a small gloss in the top-left corner.
   */
  static bevel(g: Ctx, x: number, y: number, w: number, h: number, tint: Tint, radius?: number, lwIn?: number): void {
    const lw = lwIn ?? Painter.outline(w, h);
    const r = radius ?? Math.min(w, h) * 0.28;
    const inset = lw / 2;
    const bx = x + inset;
    const by = y + inset;
    const bw = w - lw;
    const bh = h - lw;
    const lip = Math.max(3, Math.round(bh * 0.12));
    g.save();
    Painter.roundRectPath(g, bx, by, bw, bh, r);
    g.fillStyle = tint.dark;
    g.fill();
    g.clip();
    Painter.roundRect(g, bx, by, bw, bh - lip, r, tint.fill);
    g.fillStyle = tint.light;
    Painter.roundRectPath(g, bx + lw, by + lw * 0.8, bw - lw * 2, (bh - lip) * 0.42, r * 0.7);
    g.fill();
    g.fillStyle = Palette.alpha("#ffffff", 0.55);
    Painter.roundRectPath(g, bx + bw * 0.08, by + bh * 0.1, Math.max(4, bw * 0.14), Math.max(3, bh * 0.1), bh * 0.05);
    g.fill();
    g.restore();
    Painter.roundRectPath(g, bx, by, bw, bh, r);
    g.lineWidth = lw;
    g.strokeStyle = tint.line;
    g.stroke();
  }
}
