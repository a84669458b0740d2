import type { Canvas } from "@napi-rs/canvas";
import { FighterArtist } from "../armature/FighterArtist";
import { FighterDesigns } from "../armature/FighterDesign";
import { Rng } from "../core/Rng";
import { Painter, type Ctx } from "./Painter";
import { Palette } from "./Palette";

/**
 * The big pictures: scene backgrounds (a far layer that repeats upward, a ground picture for
 * the foot and a middle layer), the screen-fixed vignette and the start-screen picture.
 */
export class SceneArtist {
  private constructor() {}

  private static cloud(g: Ctx, x: number, y: number, s: number, color: string): void {
    g.fillStyle = color;
    for (const [dx, dy, r] of [[0, 0, 1], [0.9, -0.3, 0.8], [1.7, 0.05, 0.7], [-0.8, 0.15, 0.65]] as const) {
      g.beginPath();
      g.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
      g.fill();
    }
    g.fillRect(x - 0.8 * s, y, 2.5 * s, 0.6 * s);
  }

  /** The far layer: a flat sky with clouds and specks that wrap at the top and bottom edges. */
  static sceneBg(c: Canvas, id: number): void {
    const g = c.getContext("2d");
    const p = Palette.scene(id);
    const w = c.width;
    const h = c.height;
    g.fillStyle = Palette.mix(p.skyTop, p.skyBottom, 0.35);
    g.fillRect(0, 0, w, h);
    const rng = new Rng(`scene-bg-${id}`);
    const night = id === 7;
    for (let i = 0; i < 26; i++) {
      const x = rng.range(0, w);
      const y = rng.range(0, h);
      const r = rng.range(1, 2.6);
      for (const dy of [-h, 0, h]) Painter.circle(g, x, y + dy, r, Palette.alpha("#ffffff", night ? 0.9 : 0.45));
    }
    for (let i = 0; i < 5; i++) {
      const x = rng.range(-20, w);
      const y = (i + rng.range(0.1, 0.9)) * (h / 5);
      const s = rng.range(14, 24);
      for (const dy of [-h, 0, h]) SceneArtist.cloud(g, x, y + dy, s, Palette.alpha("#ffffff", night ? 0.18 : 0.7));
    }
  }

  /** The ground at the foot of the far layer: hills, grass and a band of earth, clear above. */
  static sceneBottom(c: Canvas, id: number): void {
    const g = c.getContext("2d");
    const p = Palette.scene(id);
    const w = c.width;
    const h = c.height;
    const rng = new Rng(`scene-bottom-${id}`);
    const hill = (base: number, amp: number, color: string, bumps: number) => {
      g.beginPath();
      g.moveTo(0, h);
      for (let x = 0; x <= w; x += 8) {
        const y = base - Math.abs(Math.sin((x / w) * Math.PI * bumps + id)) * amp;
        g.lineTo(x, y);
      }
      g.lineTo(w, h);
      g.closePath();
      g.fillStyle = color;
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = Palette.alpha(Palette.INK, 0.35);
      g.stroke();
    };
    hill(h * 0.45, h * 0.3, p.far, 2.2);
    hill(h * 0.68, h * 0.22, p.near, 3.1);
    for (let i = 0; i < 7; i++) {
      const x = rng.range(20, w - 20);
      const y = h * 0.7 + rng.range(-10, 20);
      Painter.roundRect(g, x - 4, y - 26, 8, 26, 3, "#9c6b3c", 3);
      Painter.circle(g, x, y - 34, rng.range(16, 24), Palette.shade(p.near, -0.15), 3);
    }
    Painter.roundRect(g, -6, h * 0.84, w + 12, h * 0.2, 0, Palette.shade(p.stair, -0.2), 4);
    g.fillStyle = Palette.shade(p.near, -0.1);
    g.fillRect(0, h * 0.84, w, 10);
  }

  /** The middle layer: floating islands and balloons at the sides, clear in the middle. */
  static sceneMiddle(c: Canvas, id: number): void {
    const g = c.getContext("2d");
    const p = Palette.scene(id);
    const w = c.width;
    const h = c.height;
    const rng = new Rng(`scene-middle-${id}`);
    for (let i = 0; i < 5; i++) {
      const left = i % 2 === 0;
      const x = left ? rng.range(60, 150) : rng.range(w - 150, w - 60);
      const y = (i + 0.5) * (h / 5) + rng.range(-50, 50);
      const s = rng.range(1.3, 1.8);
      g.save();
      g.globalAlpha = 0.85;
      Painter.poly(g, [[x - 60 * s, y], [x + 60 * s, y], [x + 30 * s, y + 40 * s], [x - 20 * s, y + 50 * s]], Palette.shade(p.stair, -0.25), 4);
      Painter.roundRect(g, x - 64 * s, y - 12 * s, 128 * s, 16 * s, 8 * s, p.near, 4);
      Painter.roundRect(g, x - 4, y - 44 * s, 8, 34 * s, 3, "#9c6b3c", 3);
      Painter.circle(g, x, y - 52 * s, 20 * s, Palette.shade(p.near, -0.12), 3);
      g.restore();
    }
    for (let i = 0; i < 3; i++) {
      const x = rng.range(40, w - 40);
      const y = rng.range(60, h - 60);
      const col = rng.pick([p.accent, "#ffd23f", "#ff7eb6", "#5ec8ff"]);
      g.save();
      g.globalAlpha = 0.7;
      Painter.line(g, x, y + 22, x + 4, y + 60, Palette.alpha(Palette.INK, 0.5), 2);
      Painter.ellipse(g, x, y, 16, 20, col, 3);
      g.restore();
    }
  }

  /** A soft darkening of the screen's top and bottom edges over the stairs. */
  static vignette(c: Canvas): void {
    const g = c.getContext("2d");
    const h = c.height;
    const top = g.createLinearGradient(0, 0, 0, h * 0.18);
    top.addColorStop(0, "rgba(20,10,40,0.28)");
    top.addColorStop(1, "rgba(20,10,40,0)");
    g.fillStyle = top;
    g.fillRect(0, 0, c.width, h * 0.18);
    const bottom = g.createLinearGradient(0, h * 0.86, 0, h);
    bottom.addColorStop(0, "rgba(20,10,40,0)");
    bottom.addColorStop(1, "rgba(20,10,40,0.22)");
    g.fillStyle = bottom;
    g.fillRect(0, h * 0.86, c.width, h * 0.14);
  }

  /** A pastel staircase of blocks climbing from bottom left (steps of `step` pixels up and `run` across). */
  static stairs(g: Ctx, x0: number, y0: number, count: number, step: number, color: string, run = step * 1.6): void {
    for (let i = 0; i < count; i++) {
      const x = x0 + i * run;
      const y = y0 - i * step;
      Painter.roundRect(g, x, y, run + 4, y0 - y + step * 3, 4, Palette.shade(color, (i % 2) * -0.08), 4);
      g.fillStyle = Palette.shade(color, 0.4);
      g.fillRect(x + 4, y + 4, run - 4, 6);
    }
  }

  /**
   * Where the start screen's loading bar and its label run, as fractions of the picture's height
   * (the picture fills the stage and the bar stands at its middle): the figures stay clear of it.
   */
  static readonly LOADING_BAR_BAND: readonly [number, number] = [0.4, 0.6];

  /** The start screen: sky, a steep staircase, a hero at its foot below the bar and a monster waiting above it. */
  static loading(c: Canvas): void {
    SceneArtist.loadingBackdrop(c);
    SceneArtist.loadingFigures(c);
  }

  /** The start screen without its figures: sky, clouds, staircase and ground. */
  static loadingBackdrop(c: Canvas): void {
    const g = c.getContext("2d");
    const w = c.width;
    const h = c.height;
    const p = Palette.scene(1);
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, p.skyTop);
    sky.addColorStop(1, p.skyBottom);
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    const rng = new Rng("loading");
    for (let i = 0; i < 7; i++) SceneArtist.cloud(g, rng.range(0, w), rng.range(60, h * 0.6), rng.range(20, 36), "rgba(255,255,255,0.8)");
    const { x0, y0, step, run } = SceneArtist.loadingStairs(w, h);
    SceneArtist.stairs(g, x0, y0, Math.ceil((w - x0) / run), step, p.stair, run);
    g.fillStyle = p.near;
    g.fillRect(0, h * 0.9, w, h * 0.1);
  }

  /** The hero on the first stair, its head below the bar, and the monster on the first stair whose figure ends above it. */
  static loadingFigures(c: Canvas): void {
    const g = c.getContext("2d");
    const h = c.height;
    const { x0, y0, step, run } = SceneArtist.loadingStairs(c.width, h);
    const [barTop] = SceneArtist.LOADING_BAR_BAND;
    const monsterStair = Math.ceil((y0 - barTop * h) / step);
    const fighter = (id: number, role: "hero" | "monster") =>
      FighterDesigns.of({ id, role, flies: false, female: false, weaponRadius: 50, weaponY: 45, bodyWidth: 40, name: "" });
    FighterArtist.drawWhole(g, fighter(1002, "hero"), x0 + run * 1.5, y0 - step, 2.2);
    FighterArtist.drawWhole(g, fighter(2001, "monster"), x0 + run * (monsterStair + 0.5), y0 - step * monsterStair, 2);
  }

  /** The start screen's staircase: its foot, and the rise and tread of each stair. */
  private static loadingStairs(w: number, h: number): { x0: number; y0: number; step: number; run: number } {
    return { x0: -10, y0: h * 0.86, step: h * 0.045, run: w * 0.078 };
  }
}
