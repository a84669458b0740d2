/*
 * Paints named symbols onto a context supplied by the caller. The draw method turns a box into a
 * centre, a shorter side and an outline width, sets an optional filter, and looks the name up in a
 * table of drawing functions that share one signature. Coin and shield are also open to direct
 * calls, which skip the lookup, the filter and the save and restore around them. Most measures are
 * shares of the size, so a symbol scales with its box, and later shapes cover earlier ones.
 */
import { CaptionFont } from "./CaptionFont";
import { Painter, type Ctx } from "./Painter";
import { Palette } from "./Palette";

/**
 * Small symbols in a box: coins, video, share, close, lock, shield and the rest. Each is drawn
 * centred in (x, y, w, h) with the ink outline; "pressed" darkens and "disabled" greys them.
 */
export class IconArtist {
  private constructor() {}

  static draw(g: Ctx, icon: string, x: number, y: number, w: number, h: number, mode?: string): void {
    // The shorter side keeps most symbols in proportion in an oblong box: 60 x 40 gives a size of
    // 40, centred.
    const s = Math.min(w, h);
    const cx = x + w / 2;
    const cy = y + h / 2;
    // A sixteenth of the size, rounded, but at least 2: size 64 gives 4, and size 24 gives 1.5,
    // which rounds to 2.
    const lw = Math.max(2, Math.round(s / 16));
    // The filter and the line settings that symbols change, such as round caps, last until the
    // matching restore. Without the pair they would carry over into the caller's next drawing.
    g.save();
    if (mode === "disabled") g.filter = "grayscale(1) brightness(0.85)";
    if (mode === "pressed") g.filter = "brightness(0.8)";
    // An unknown name draws the star instead of throwing, so a misspelt icon shows up as a star in
    // the picture.
    const fn = IconArtist.table[icon] ?? IconArtist.table.star!;
    // Both the shorter side and the full box are passed: video, lock, question, bag and target use
    // w and h to stretch with the box, while the others go by s.
    fn(g, cx, cy, s, lw, w, h);
    g.restore();
  }

  /**
   * Depth comes from offset discs: the dark one sits 0.08 r low and shows as a rim beneath the
   * lighter face, which sits 0.04 r high. The ink ring is stroked last, over the edges of both.
   */
  static coin(g: Ctx, cx: number, cy: number, r: number, lw: number): void {
    Painter.circle(g, cx, cy + r * 0.08, r, "#d98a1c", lw);
    Painter.circle(g, cx, cy - r * 0.04, r * 0.9, "#ffc93c");
    Painter.circle(g, cx, cy - r * 0.04, r * 0.62, "#ffe27a", Math.max(1, lw * 0.6), "#d98a1c");
    g.fillStyle = "#d98a1c";
    // The bar runs from -0.38 r to 0.30 r, so its middle is at -0.04 r, the same as the centre of
    // the face.
    g.fillRect(cx - r * 0.12, cy - r * 0.38, r * 0.24, r * 0.68);
    g.beginPath();
    g.arc(cx, cy, r * 0.98, 0, Math.PI * 2);
    g.lineWidth = lw;
    g.strokeStyle = Palette.INK;
    g.stroke();
  }

  /**
   * The outline fits in 0.72 by 0.84 of the size; size 100 gives 72 x 84. The path runs clockwise
   * from the top point, and the left half mirrors the right, so a change to one side needs the
   * same change on the other.
   */
  static shield(g: Ctx, cx: number, cy: number, s: number, lw: number, fill = "#3a86ff"): void {
    const w = s * 0.72;
    const h = s * 0.84;
    const top = cy - h / 2;
    g.beginPath();
    g.moveTo(cx, top);
    g.quadraticCurveTo(cx + w * 0.35, top + h * 0.1, cx + w / 2, top + h * 0.08);
    g.quadraticCurveTo(cx + w / 2, top + h * 0.7, cx, top + h);
    g.quadraticCurveTo(cx - w / 2, top + h * 0.7, cx - w / 2, top + h * 0.08);
    g.quadraticCurveTo(cx - w * 0.35, top + h * 0.1, cx, top);
    g.closePath();
    Painter.fillStroke(g, fill, lw);
    Painter.star(g, cx, cy, s * 0.2, s * 0.09, 5, "#ffffff", Math.max(1, lw * 0.6));
  }

  /**
   * The entries are functions that look up IconArtist when called, not when the table is built,
   * which lets one symbol reuse another. An entry may leave out trailing parameters it has no use
   * for.
   */
  private static readonly table: Record<string, (g: Ctx, cx: number, cy: number, s: number, lw: number, w: number, h: number) => void> = {
    coin: (g, cx, cy, s, lw) => IconArtist.coin(g, cx, cy, s * 0.44, lw),
    coins: (g, cx, cy, s, lw) => {
      IconArtist.coin(g, cx - s * 0.16, cy + s * 0.12, s * 0.28, lw);
      IconArtist.coin(g, cx + s * 0.18, cy + s * 0.14, s * 0.26, lw);
      // The upper coin comes last so that it lies on top of the two behind it.
      IconArtist.coin(g, cx, cy - s * 0.14, s * 0.3, lw);
    },
    diamond: (g, cx, cy, s, lw) =>
      Painter.poly(g, [[cx, cy - s * 0.4], [cx + s * 0.38, cy - s * 0.08], [cx, cy + s * 0.42], [cx - s * 0.38, cy - s * 0.08]], "#7ee8ff", lw),
    heart: (g, cx, cy, s, lw) => {
      const r = s * 0.22;
      g.beginPath();
      // Two mirrored curves run from the bottom tip up to the notch at -0.16 s and back down.
      // Their control points reach higher than the notch, which makes the lobes.
      g.moveTo(cx, cy + s * 0.38);
      g.bezierCurveTo(cx - s * 0.6, cy, cx - r, cy - s * 0.5, cx, cy - s * 0.16);
      g.bezierCurveTo(cx + r, cy - s * 0.5, cx + s * 0.6, cy, cx, cy + s * 0.38);
      Painter.fillStroke(g, "#ff5d8f", lw);
    },
    close: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.44, "#ef476f", lw);
      const d = s * 0.17;
      Painter.line(g, cx - d, cy - d, cx + d, cy + d, "#ffffff", lw * 1.6);
      Painter.line(g, cx + d, cy - d, cx - d, cy + d, "#ffffff", lw * 1.6);
    },
    video: (g, cx, cy, s, lw, w, h) => {
      // The body spans -0.45 w to 0.25 w and the lens starts at 0.22 w, so they overlap and leave
      // no gap: in a 100-wide box, 25 against 22.
      const bw = w * 0.7;
      const bh = h * 0.66;
      Painter.roundRect(g, cx - w * 0.45, cy - bh / 2, bw, bh, bh * 0.2, "#ff5d5d", lw);
      Painter.poly(g, [[cx + w * 0.22, cy - bh * 0.05], [cx + w * 0.46, cy - bh * 0.4], [cx + w * 0.46, cy + bh * 0.4]], "#ff5d5d", lw);
      Painter.poly(g, [[cx - w * 0.2, cy - bh * 0.25], [cx + w * 0.05, cy], [cx - w * 0.2, cy + bh * 0.25]], "#ffffff");
    },
    share: (g, cx, cy, s, lw) => {
      const r = s * 0.11;
      const a: [number, number] = [cx - s * 0.24, cy];
      const b: [number, number] = [cx + s * 0.22, cy - s * 0.24];
      const c: [number, number] = [cx + s * 0.22, cy + s * 0.24];
      // Both ink lines go down before either white one. Drawn pair by pair, the second ink line
      // would cut across the first white line where they meet. The dots then hide the line ends.
      Painter.line(g, a[0], a[1], b[0], b[1], Palette.INK, lw * 2.2);
      Painter.line(g, a[0], a[1], c[0], c[1], Palette.INK, lw * 2.2);
      Painter.line(g, a[0], a[1], b[0], b[1], "#ffffff", lw);
      Painter.line(g, a[0], a[1], c[0], c[1], "#ffffff", lw);
      for (const [px, py] of [a, b, c]) Painter.circle(g, px, py, r * 1.3, "#52c75a", lw);
    },
    "share-round": (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.44, "#52c75a", lw);
      // Reuses the share symbol at 0.7 of the size so that it fits inside the disc, with a thinner
      // outline that stays at 1.5 or more.
      IconArtist.table.share!(g, cx, cy, s * 0.7, Math.max(1.5, lw * 0.7), s, s);
    },
    back: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.44, "#3a86ff", lw);
      Painter.poly(g, [[cx - s * 0.24, cy], [cx + s * 0.02, cy - s * 0.22], [cx + s * 0.02, cy - s * 0.08], [cx + s * 0.22, cy - s * 0.08], [cx + s * 0.22, cy + s * 0.08], [cx + s * 0.02, cy + s * 0.08], [cx + s * 0.02, cy + s * 0.22]], "#ffffff", lw * 0.7);
    },
    home: (g, cx, cy, s, lw) => {
      // The roof reaches 0.4 s to either side and the walls 0.28 s, which leaves eaves of 0.12 s.
      // The door ends at 0.06 + 0.28 = 0.34 s, level with the foot of the walls.
      Painter.poly(g, [[cx, cy - s * 0.38], [cx + s * 0.4, cy], [cx + s * 0.28, cy], [cx + s * 0.28, cy + s * 0.34], [cx - s * 0.28, cy + s * 0.34], [cx - s * 0.28, cy], [cx - s * 0.4, cy]], "#ffd23f", lw);
      Painter.roundRect(g, cx - s * 0.08, cy + s * 0.06, s * 0.16, s * 0.28, 2, "#9c6b3c", lw * 0.7);
    },
    refresh: (g, cx, cy, s, lw) => {
      g.beginPath();
      // The arc sweeps from -27 to 261 degrees, 288 in total, and leaves a gap of 72 for the
      // arrowhead. Two strokes of the same path give the white band its ink border.
      g.arc(cx, cy, s * 0.3, -Math.PI * 0.15, Math.PI * 1.45);
      g.lineWidth = lw * 3.2;
      g.strokeStyle = Palette.INK;
      g.stroke();
      g.lineWidth = lw * 1.6;
      g.strokeStyle = "#ffffff";
      g.stroke();
      // The point where the arc starts, about (0.27 s, -0.14 s) from the centre. The angle and
      // radius must match those of the arc, or the head comes loose from it.
      const ax = cx + Math.cos(-Math.PI * 0.15) * s * 0.3;
      const ay = cy + Math.sin(-Math.PI * 0.15) * s * 0.3;
      Painter.poly(g, [[ax - s * 0.16, ay - s * 0.02], [ax + s * 0.14, ay - s * 0.04], [ax, ay + s * 0.2]], "#ffffff", lw * 0.8);
    },
    play: (g, cx, cy, s, lw) => Painter.poly(g, [[cx - s * 0.26, cy - s * 0.36], [cx + s * 0.36, cy], [cx - s * 0.26, cy + s * 0.36]], "#ffffff", lw),
    trophy: (g, cx, cy, s, lw) => {
      Painter.roundRect(g, cx - s * 0.22, cy + s * 0.24, s * 0.44, s * 0.14, 3, "#9c6b3c", lw);
      Painter.roundRect(g, cx - s * 0.07, cy + s * 0.06, s * 0.14, s * 0.2, 2, "#ffc83d", lw);
      // Both handles are in one path, so the canvas joins them with a straight line at -0.27 s.
      // The cup, filled afterwards, covers that line; drawn earlier, it would show a bar across
      // it.
      g.beginPath();
      g.arc(cx - s * 0.3, cy - s * 0.14, s * 0.13, Math.PI * 0.5, Math.PI * 1.5);
      g.arc(cx + s * 0.3, cy - s * 0.14, s * 0.13, -Math.PI * 0.5, Math.PI * 0.5);
      g.lineWidth = lw;
      g.strokeStyle = Palette.INK;
      g.stroke();
      g.beginPath();
      g.moveTo(cx - s * 0.3, cy - s * 0.36);
      g.lineTo(cx + s * 0.3, cy - s * 0.36);
      g.quadraticCurveTo(cx + s * 0.28, cy + s * 0.1, cx, cy + s * 0.1);
      g.quadraticCurveTo(cx - s * 0.28, cy + s * 0.1, cx - s * 0.3, cy - s * 0.36);
      Painter.fillStroke(g, "#ffc83d", lw);
      Painter.star(g, cx, cy - s * 0.14, s * 0.11, s * 0.05, 5, "#fff3b0");
    },
    gift: (g, cx, cy, s, lw) => {
      Painter.roundRect(g, cx - s * 0.36, cy - s * 0.1, s * 0.72, s * 0.46, 4, "#ef476f", lw);
      Painter.roundRect(g, cx - s * 0.42, cy - s * 0.26, s * 0.84, s * 0.2, 4, "#ff7e9b", lw);
      g.fillStyle = "#ffd23f";
      // The ribbon starts at the lid's top, -0.26 s, and is 0.62 s long, so it ends at 0.36 s, the
      // bottom of the box.
      g.fillRect(cx - s * 0.08, cy - s * 0.26, s * 0.16, s * 0.62);
      Painter.ellipse(g, cx - s * 0.14, cy - s * 0.34, s * 0.14, s * 0.09, "#ffd23f", lw * 0.8);
      Painter.ellipse(g, cx + s * 0.14, cy - s * 0.34, s * 0.14, s * 0.09, "#ffd23f", lw * 0.8);
    },
    swords: (g, cx, cy, s, lw) => {
      for (const d of [-1, 1]) {
        // Each sword is drawn upright around the origin and tilted 45 degrees to one side.
        // Restoring after each pass keeps the second rotation from adding to the first.
        g.save();
        g.translate(cx, cy);
        g.rotate((d * Math.PI) / 4);
        Painter.roundRect(g, -s * 0.05, -s * 0.42, s * 0.1, s * 0.56, 2, "#dfe7f2", lw * 0.8);
        Painter.roundRect(g, -s * 0.14, s * 0.12, s * 0.28, s * 0.07, 2, "#ffc83d", lw * 0.8);
        Painter.roundRect(g, -s * 0.04, s * 0.19, s * 0.08, s * 0.18, 2, "#9c6b3c", lw * 0.8);
        g.restore();
      }
    },
    hero: (g, cx, cy, s, lw) => {
      Painter.roundRect(g, cx - s * 0.22, cy - s * 0.02, s * 0.44, s * 0.38, 6, "#3a86ff", lw);
      Painter.roundRect(g, cx - s * 0.2, cy - s * 0.38, s * 0.4, s * 0.36, 8, "#ffd7b5", lw);
      Painter.roundRect(g, cx - s * 0.24, cy - s * 0.44, s * 0.48, s * 0.14, 5, "#ef476f", lw);
      Painter.circle(g, cx - s * 0.08, cy - s * 0.2, s * 0.035, Palette.INK);
      Painter.circle(g, cx + s * 0.08, cy - s * 0.2, s * 0.035, Palette.INK);
    },
    gear: (g, cx, cy, s, lw) => {
      const pts: [number, number][] = [];
      // Sixteen points, 22.5 degrees apart, alternate between radius 0.42 s and 0.32 s, which
      // makes eight teeth.
      for (let i = 0; i < 16; i++) {
        const r = i % 2 === 0 ? s * 0.42 : s * 0.32;
        const a = (i * Math.PI) / 8;
        pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
      }
      Painter.poly(g, pts, "#a3a9b8", lw);
      Painter.circle(g, cx, cy, s * 0.14, "#ffffff", lw);
    },
    calendar: (g, cx, cy, s, lw) => {
      Painter.roundRect(g, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.66, 6, "#ffffff", lw);
      Painter.roundRect(g, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.2, 6, "#ef476f", lw);
      g.beginPath();
      g.moveTo(cx - s * 0.16, cy + s * 0.08);
      g.lineTo(cx - s * 0.04, cy + s * 0.2);
      g.lineTo(cx + s * 0.18, cy - s * 0.04);
      g.lineWidth = lw * 1.4;
      g.strokeStyle = "#52c75a";
      g.lineCap = "round";
      g.lineJoin = "round";
      g.stroke();
    },
    wheel: (g, cx, cy, s, lw) => {
      const colors = ["#ef476f", "#ffd23f", "#3a86ff", "#52c75a"];
      // Eight slices of 45 degrees take four colours in turn, so opposite slices match: 0 and 4
      // are both red. The rim and hub follow to cover the slice edges and the point where they
      // meet.
      for (let i = 0; i < 8; i++) {
        g.beginPath();
        g.moveTo(cx, cy);
        g.arc(cx, cy, s * 0.42, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4);
        g.closePath();
        g.fillStyle = colors[i % 4]!;
        g.fill();
      }
      g.beginPath();
      g.arc(cx, cy, s * 0.42, 0, Math.PI * 2);
      g.lineWidth = lw;
      g.strokeStyle = Palette.INK;
      g.stroke();
      Painter.circle(g, cx, cy, s * 0.09, "#ffffff", lw * 0.8);
    },
    fire: (g, cx, cy, s, lw) => {
      g.beginPath();
      g.moveTo(cx, cy - s * 0.42);
      g.bezierCurveTo(cx + s * 0.44, cy - s * 0.08, cx + s * 0.34, cy + s * 0.4, cx, cy + s * 0.4);
      g.bezierCurveTo(cx - s * 0.34, cy + s * 0.4, cx - s * 0.42, cy, cx - s * 0.12, cy - s * 0.18);
      g.bezierCurveTo(cx - s * 0.08, cy - s * 0.02, cx + s * 0.02, cy - s * 0.2, cx, cy - s * 0.42);
      Painter.fillStroke(g, "#ff7a1a", lw);
      Painter.ellipse(g, cx, cy + s * 0.18, s * 0.14, s * 0.17, "#ffd23f");
    },
    bulb: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy - s * 0.08, s * 0.28, "#ffe066", lw);
      Painter.roundRect(g, cx - s * 0.14, cy + s * 0.18, s * 0.28, s * 0.18, 3, "#a3a9b8", lw);
    },
    // Uses the default blue; a caller that wants another fill has to call the shield method
    // directly.
    shield: (g, cx, cy, s, lw) => IconArtist.shield(g, cx, cy, s, lw),
    friends: (g, cx, cy, s, lw) => {
      // The right figure is drawn second and stands in front: the bodies span -0.36 s to 0.04 s
      // and -0.04 s to 0.36 s, an overlap of 0.08 s.
      for (const [dx, c] of [[-0.16, "#ffb347"], [0.16, "#5ec8ff"]] as const) {
        Painter.circle(g, cx + dx * s, cy - s * 0.16, s * 0.16, c, lw);
        Painter.roundRect(g, cx + dx * s - s * 0.2, cy + s * 0.02, s * 0.4, s * 0.3, s * 0.12, c, lw);
      }
    },
    swap: (g, cx, cy, s, lw) => {
      Painter.poly(g, [[cx - s * 0.4, cy - s * 0.1], [cx + s * 0.2, cy - s * 0.1], [cx + s * 0.2, cy - s * 0.26], [cx + s * 0.44, cy - s * 0.02], [cx - s * 0.4, cy - s * 0.02]], "#ffd23f", lw);
      // The same half arrow as the first with every offset negated, which is a half turn about the
      // centre. Change both together to keep the pair symmetrical.
      Painter.poly(g, [[cx + s * 0.4, cy + s * 0.1], [cx - s * 0.2, cy + s * 0.1], [cx - s * 0.2, cy + s * 0.26], [cx - s * 0.44, cy + s * 0.02], [cx + s * 0.4, cy + s * 0.02]], "#5ec8ff", lw);
    },
    puzzle: (g, cx, cy, s, lw) => {
      const q = s * 0.28;
      g.beginPath();
      g.moveTo(cx - q, cy - q);
      g.lineTo(cx - q * 0.3, cy - q);
      // Both arcs run clockwise, so the knobs bulge outwards at the top and right, to 1.3 q from
      // the centre. The left and bottom sides stay straight.
      g.arc(cx, cy - q, q * 0.3, Math.PI, 0, false);
      g.lineTo(cx + q, cy - q);
      g.lineTo(cx + q, cy - q * 0.3);
      g.arc(cx + q, cy, q * 0.3, -Math.PI / 2, Math.PI / 2, false);
      g.lineTo(cx + q, cy + q);
      g.lineTo(cx - q, cy + q);
      g.closePath();
      Painter.fillStroke(g, "#9b5de5", lw);
    },
    lock: (g, cx, cy, s, lw, w, h) => {
      g.beginPath();
      // The shackle's radius comes from the width alone, so it stays round in a tall box while the
      // body below stretches.
      g.arc(cx, cy - h * 0.1, w * 0.26, Math.PI, 0);
      g.lineWidth = lw * 2.4;
      g.strokeStyle = Palette.INK;
      g.stroke();
      g.lineWidth = lw;
      g.strokeStyle = "#c9d3e0";
      g.stroke();
      Painter.roundRect(g, cx - w * 0.4, cy - h * 0.08, w * 0.8, h * 0.5, 6, "#ffc83d", lw);
      Painter.circle(g, cx, cy + h * 0.14, w * 0.07, Palette.INK);
    },
    question: (g, cx, cy, s, lw, w, h) => {
      Painter.roundRect(g, cx - w * 0.42, cy - h * 0.42, w * 0.84, h * 0.84, w * 0.2, "rgba(255,255,255,0.35)", lw, "rgba(43,29,58,0.45)");
      // This symbol draws text, so the caption font must be registered first. The outline is
      // turned off because the fill is translucent and would let it show through.
      CaptionFont.draw(g, "?", cx - w * 0.35, cy - h * 0.35, w * 0.7, h * 0.7, { fill: "rgba(43,29,58,0.55)", strokeShare: 0 });
    },
    bag: (g, cx, cy, s, lw, w, h) => {
      Painter.ellipse(g, cx, cy + h * 0.08, w * 0.36, h * 0.36, "#c8893b", lw);
      Painter.poly(g, [[cx - w * 0.12, cy - h * 0.26], [cx + w * 0.12, cy - h * 0.26], [cx + w * 0.2, cy - h * 0.42], [cx - w * 0.2, cy - h * 0.42]], "#c8893b", lw);
      // The tie covers the seam where the neck meets the sack. The coin's radius uses the shorter
      // side, so it stays round even when the sack is stretched.
      Painter.roundRect(g, cx - w * 0.16, cy - h * 0.3, w * 0.32, h * 0.08, 3, "#ef476f", lw * 0.8);
      IconArtist.coin(g, cx, cy + h * 0.1, Math.min(w, h) * 0.18, lw);
    },
    attack: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.44, "#ef476f", lw);
      Painter.poly(g, [[cx - s * 0.3, cy + s * 0.06], [cx + s * 0.12, cy - s * 0.1], [cx + s * 0.12, cy - s * 0.22], [cx + s * 0.34, cy], [cx + s * 0.12, cy + s * 0.22], [cx + s * 0.12, cy + s * 0.1], [cx - s * 0.3, cy + s * 0.14]], "#ffd23f", lw * 0.8);
    },
    aim: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.44, "#52c75a", lw);
      g.beginPath();
      // The ring is stroked by hand to leave its inside open. The cross lines reach 0.36 s, past
      // the ring at 0.26 s but still inside the disc at 0.44 s.
      g.arc(cx, cy, s * 0.26, 0, Math.PI * 2);
      g.lineWidth = lw;
      g.strokeStyle = "#ffffff";
      g.stroke();
      Painter.line(g, cx - s * 0.36, cy, cx + s * 0.36, cy, "#ffffff", lw);
      Painter.line(g, cx, cy - s * 0.36, cx, cy + s * 0.36, "#ffffff", lw);
      Painter.circle(g, cx, cy, s * 0.06, "#ef476f");
    },
    target: (g, cx, cy, s, lw, w, h) => {
      // The discs go from largest to smallest, each covering the middle of the one before. In the
      // opposite order the widest white disc would hide the rest.
      for (const [r, c] of [[0.42, "#ffffff"], [0.31, "#ef476f"], [0.2, "#ffffff"], [0.09, "#ef476f"]] as const) Painter.circle(g, cx, cy - h * 0.08, w * r, c, lw);
      Painter.star(g, cx, cy + h * 0.34, w * 0.16, w * 0.07, 5, "#ffd23f", lw * 0.7);
    },
    arrow: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.42, "#ff9f1c", lw);
      Painter.poly(g, [[cx - s * 0.12, cy - s * 0.22], [cx + s * 0.18, cy], [cx - s * 0.12, cy + s * 0.22]], "#ffffff", lw * 0.7);
    },
    "arrow-end": (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.42, "#ff9f1c", lw);
      // The triangle sits further left than in the plain arrow and ends at 0.08 s, which leaves
      // room for the bar from 0.1 s to 0.18 s.
      Painter.poly(g, [[cx - s * 0.18, cy - s * 0.2], [cx + s * 0.08, cy], [cx - s * 0.18, cy + s * 0.2]], "#ffffff", lw * 0.7);
      Painter.roundRect(g, cx + s * 0.1, cy - s * 0.2, s * 0.08, s * 0.4, 1, "#ffffff", lw * 0.5);
    },
    plus: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy, s * 0.42, "#52c75a", lw);
      Painter.line(g, cx - s * 0.2, cy, cx + s * 0.2, cy, "#ffffff", lw * 1.6);
      Painter.line(g, cx, cy - s * 0.2, cx, cy + s * 0.2, "#ffffff", lw * 1.6);
    },
    minus: (g, cx, cy, s, lw) => {
      // Disc and stroke have the same measures as in the plus, so the two match when shown side by
      // side.
      Painter.circle(g, cx, cy, s * 0.42, "#ef476f", lw);
      Painter.line(g, cx - s * 0.2, cy, cx + s * 0.2, cy, "#ffffff", lw * 1.6);
    },
    // Also the symbol that draw falls back on, so this entry must stay in the table.
    star: (g, cx, cy, s, lw) => Painter.star(g, cx, cy + s * 0.03, s * 0.44, s * 0.2, 5, "#ffd23f", lw),
    skull: (g, cx, cy, s, lw) => {
      Painter.circle(g, cx, cy - s * 0.06, s * 0.34, "#f4f1ea", lw);
      // The jaw starts at 0.16 s, above the bottom of the head at 0.28 s, so the two shapes
      // overlap and read as one.
      Painter.roundRect(g, cx - s * 0.18, cy + s * 0.16, s * 0.36, s * 0.2, 4, "#f4f1ea", lw);
      Painter.circle(g, cx - s * 0.13, cy - s * 0.06, s * 0.09, Palette.INK);
      Painter.circle(g, cx + s * 0.13, cy - s * 0.06, s * 0.09, Palette.INK);
    },
  };
}
