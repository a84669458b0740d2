import type { Canvas } from "@napi-rs/canvas";
import { Painter } from "./Painter";
import { Palette } from "./Palette";

/** The lucky multiplier machine's size in the window, which its pictures are drawn to fit. */
const MACHINE_WIDTH = 502;
const MACHINE_HEIGHT = 262;
/** Where the window puts the fight's gold (icon and text), in the machine's units. */
const GOLD_PANEL = [30, 70, 214, 80] as const;
/** The window the multiplier reel is seen through, in the machine's units, and its frame. */
const REEL_WINDOW = [255, 60, 160, 100] as const;
const REEL_FRAME = [249, 54, 172, 112] as const;

/** The lucky wheel's parts and the lucky multiplier machine. */
export class MachineArtist {
  private constructor() {}

  static wheelBase(c: Canvas): void {
    const g = c.getContext("2d");
    const r = c.width / 2;
    Painter.circle(g, r, r, r - 4, "#ef476f", 6);
    Painter.circle(g, r, r, r * 0.88, "#b8324f", 4);
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      Painter.circle(g, r + Math.cos(a) * r * 0.94, r + Math.sin(a) * r * 0.94, r * 0.025, "#ffe27a", 2);
    }
  }

  static wheelDisc(c: Canvas): void {
    const g = c.getContext("2d");
    const r = c.width / 2;
    const colors = ["#ffd23f", "#5ec8ff", "#ff9f1c", "#52c75a"];
    for (let i = 0; i < 4; i++) {
      g.beginPath();
      g.moveTo(r, r);
      g.arc(r, r, r - 4, -Math.PI / 2 - Math.PI / 4 + (i * Math.PI) / 2, -Math.PI / 2 + Math.PI / 4 + (i * Math.PI) / 2);
      g.closePath();
      Painter.fillStroke(g, colors[i]!, 5);
    }
    Painter.circle(g, r, r, r * 0.16, "#ffffff", 5);
    Painter.star(g, r, r, r * 0.1, r * 0.045, 5, "#ffd23f", 2);
  }

  static wheelRing(c: Canvas, phase: number): void {
    const g = c.getContext("2d");
    const r = c.width / 2;
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      const lit = (i + phase) % 2 === 0;
      if (lit) Painter.circle(g, r + Math.cos(a) * (r - 16), r + Math.sin(a) * (r - 16), 16, Palette.alpha("#fff7c2", 0.45));
      Painter.circle(g, r + Math.cos(a) * (r - 16), r + Math.sin(a) * (r - 16), 10, lit ? "#fff7c2" : Palette.alpha("#ffffff", 0.3), lit ? 3 : 0);
    }
  }

  static pointer(c: Canvas): void {
    const g = c.getContext("2d");
    const w = c.width;
    const h = c.height;
    Painter.poly(g, [[w / 2, h - 4], [6, h * 0.36], [w - 6, h * 0.36]], "#ef476f", 4);
    Painter.circle(g, w / 2, h * 0.32, w * 0.36, "#ef476f", 4);
    Painter.circle(g, w / 2, h * 0.32, w * 0.16, "#ffffff", 3);
  }

  /**
   * The lucky multiplier machine. The window lays the fight's gold over the left panel and
   * scrolls its multiplier reel through the right window, so both stay plain: dark behind the
   * white gold text, light behind the dark reel text. Running, the marquee lights up.
   */
  static machine(c: Canvas, running: boolean): void {
    const g = c.getContext("2d");
    const w = c.width;
    const h = c.height;
    // The window shows the picture at the machine's own size; its places are in those units.
    const sx = w / MACHINE_WIDTH;
    const sy = h / MACHINE_HEIGHT;
    const place = ([x, y, pw, ph]: readonly [number, number, number, number]) => [x * sx, y * sy, pw * sx, ph * sy] as const;
    Painter.roundRect(g, 20, h * 0.12, w - 80, h * 0.78, 30, "#ef476f", 6);
    Painter.roundRect(g, 50, h * 0.02, w - 140, h * 0.18, 24, running ? "#fff3a0" : "#ffd23f", 6);
    if (running) for (let k = 0; k < 4; k++) Painter.circle(g, 110 + k * 80, h * 0.11, 9, "#ffffff");
    Painter.roundRect(g, 8, h * 0.84, w - 56, h * 0.14, 14, "#b8324f", 6);
    const [gx, gy, gw, gh] = place(GOLD_PANEL);
    Painter.roundRect(g, gx, gy, gw, gh, 16, "#5a1e3c", 5);
    const [fx, fy, fw, fh] = place(REEL_FRAME);
    Painter.roundRect(g, fx, fy, fw, fh, 14, "#ffd23f", 5);
    const [rx, ry, rw, rh] = place(REEL_WINDOW);
    Painter.roundRect(g, rx, ry, rw, rh, 8, "#fff8ea", 3);
    const mid = ry + rh / 2;
    Painter.poly(g, [[fx + fw + 2, mid], [fx + fw + 16, mid - 12], [fx + fw + 16, mid + 12]], "#ffd23f", 3);
  }

  /** Bulbs round the machine's frame; the two phases light alternate bulbs. */
  static lights(c: Canvas, phase: number): void {
    const g = c.getContext("2d");
    const w = c.width;
    const h = c.height;
    const pts: [number, number][] = [];
    for (let i = 0; i <= 10; i++) pts.push([14 + (i * (w - 28)) / 10, 14]);
    for (let i = 1; i <= 5; i++) pts.push([w - 14, 14 + (i * (h - 28)) / 5]);
    for (let i = 9; i >= 0; i--) pts.push([14 + (i * (w - 28)) / 10, h - 14]);
    for (let i = 4; i >= 1; i--) pts.push([14, 14 + (i * (h - 28)) / 5]);
    pts.forEach(([x, y], i) => {
      if ((i + phase) % 2 === 0) {
        Painter.circle(g, x, y, 12, Palette.alpha("#fff7c2", 0.45));
        Painter.circle(g, x, y, 7, "#fff7c2", 2.5);
      }
    });
  }

  static lever(c: Canvas): void {
    const g = c.getContext("2d");
    Painter.roundRect(g, c.width / 2 - 7, 10, 14, c.height - 20, 7, "#c0c6d4", 4);
    Painter.roundRect(g, 4, c.height - 28, c.width - 8, 24, 8, "#7b6cf6", 4);
  }

  static knob(c: Canvas): void {
    const g = c.getContext("2d");
    Painter.circle(g, c.width / 2, c.height / 2, c.width / 2 - 3, "#ef476f", 4);
    Painter.circle(g, c.width * 0.38, c.height * 0.36, c.width * 0.1, "#ffffff");
  }
}
