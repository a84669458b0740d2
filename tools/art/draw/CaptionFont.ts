import { readFileSync } from "node:fs";
import { GlobalFonts, setTextRenderer } from "@napi-rs/canvas";
import { Palette } from "./Palette";
import type { Ctx } from "./Painter";

const FAMILY = "StairsArtKuaiLe";
const FILES = [
  "node_modules/@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2",
  "node_modules/@fontsource/zcool-kuaile/files/zcool-kuaile-latin-400-normal.woff2",
];

export interface CaptionStyle {
  fill?: string;
  stroke?: string;
  /** Outline width as a share of the font size. */
  strokeShare?: number;
  /** Largest font size tried. */
  maxSize?: number;
  align?: "left" | "center";
}

/**
 * The caption font: the game's own font package, registered with the canvas under a private
 * family name so no installed font takes part and every machine draws the same glyphs.
 */
export class CaptionFont {
  private static ready = false;

  private constructor() {}

  /** Registers the font once; the root is the repository folder. */
  static init(root: string): void {
    if (CaptionFont.ready) return;
    setTextRenderer("portable");
    for (const file of FILES) GlobalFonts.register(readFileSync(`${root}/${file}`), FAMILY);
    CaptionFont.ready = true;
  }

  static font(size: number): string {
    return `${Math.round(size)}px ${FAMILY}`;
  }

  /**
   * Draws text (lines split at "\n") as large as fits the box, outlined in ink, centred in
   * both directions.
   */
  static draw(g: Ctx, text: string, x: number, y: number, w: number, h: number, style: CaptionStyle = {}): void {
    const lines = text.split("\n");
    const share = style.strokeShare ?? 0.16;
    g.lang = "zh";
    const fits = (px: number) => {
      g.font = CaptionFont.font(px);
      const widest = Math.max(...lines.map((l) => g.measureText(l).width));
      return widest + px * share * 2 <= w;
    };
    // the largest whole size that fits, found by halving the range
    let lo = 6;
    let hi = Math.max(lo, Math.floor(Math.min(style.maxSize ?? 200, h / (lines.length * 1.12))));
    if (fits(hi)) lo = hi;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    const size = lo;
    g.font = CaptionFont.font(size);
    g.textBaseline = "middle";
    g.textAlign = style.align === "left" ? "left" : "center";
    const lineH = size * 1.12;
    const top = y + h / 2 - (lineH * lines.length) / 2 + lineH / 2;
    const tx = style.align === "left" ? x + size * share : x + w / 2;
    lines.forEach((line, i) => {
      const ly = top + i * lineH;
      if (share > 0) {
        g.lineJoin = "round";
        g.lineWidth = size * share * 2;
        g.strokeStyle = style.stroke ?? Palette.INK;
        g.strokeText(line, tx, ly);
      }
      g.fillStyle = style.fill ?? Palette.WHITE;
      g.fillText(line, tx, ly);
    });
  }
}
