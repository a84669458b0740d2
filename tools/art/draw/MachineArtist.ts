import type { Canvas } from "@napi-rs/canvas";
import { IconArtist } from "./IconArtist";
import { Painter } from "./Painter";
import { Palette } from "./Palette";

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

  /** The slot machine; running it blurs its three reels. */
  static machine(c: Canvas, running: boolean): void {
    const g = c.getContext("2d");
    const w = c.width;
    const h = c.height;
    Painter.roundRect(g, 20, h * 0.12, w - 80, h * 0.78, 30, "#ef476f", 6);
    Painter.roundRect(g, 50, h * 0.02, w - 140, h * 0.18, 24, "#ffd23f", 6);
    Painter.roundRect(g, 8, h * 0.84, w - 56, h * 0.14, 14, "#b8324f", 6);
    const rx = 60;
    const ry = h * 0.3;
    const rw = (w - 160) / 3;
    const rh = h * 0.38;
    const icons = ["coins", "star", "gift"];
    for (let i = 0; i < 3; i++) {
      Painter.roundRect(g, rx + i * (rw + 10), ry, rw, rh, 12, "#ffffff", 5);
      if (running) {
        for (let k = 0; k < 5; k++) {
          g.fillStyle = Palette.alpha(k % 2 ? "#ffd23f" : "#ff9f1c", 0.5);
          g.fillRect(rx + i * (rw + 10) + 10, ry + 12 + k * (rh / 5), rw - 20, rh / 10);
        }
      } else {
        IconArtist.draw(g, icons[i]!, rx + i * (rw + 10) + 10, ry + 10, rw - 20, rh - 20);
      }
    }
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
