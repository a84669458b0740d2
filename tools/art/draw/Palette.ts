/** One colour family: the fill, a lighter top, a darker lip and the outline drawn round it. */
export interface Tint {
  fill: string;
  light: string;
  dark: string;
  line: string;
}

function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex(r: number, g: number, b: number): string {
  const c = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/**
 * The game's colours: flat, saturated fills with bold dark outlines, pastel stair colours and
 * one dark ink for every outline, so pictures drawn by different parts of the generator match.
 */
export class Palette {
  private constructor() {}

  /** The outline ink. */
  static readonly INK = "#2b1d3a";
  static readonly WHITE = "#ffffff";
  static readonly TEXT_GOLD = "#ffd93b";

  /** A colour moved towards white (amount > 0) or black (amount < 0). */
  static shade(hex: string, amount: number): string {
    const [r, g, b] = hexToRgb(hex);
    const t = amount >= 0 ? 255 : 0;
    const a = Math.abs(amount);
    return rgbToHex(r + (t - r) * a, g + (t - g) * a, b + (t - b) * a);
  }

  /** A colour with an alpha, as CSS text. */
  static alpha(hex: string, a: number): string {
    const [r, g, b] = hexToRgb(hex);
    return `rgba(${r},${g},${b},${a})`;
  }

  /** Mixes two colours. */
  static mix(a: string, b: string, t: number): string {
    const [r1, g1, b1] = hexToRgb(a);
    const [r2, g2, b2] = hexToRgb(b);
    return rgbToHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
  }

  private static readonly BASE: Record<string, string> = {
    orange: "#ff9f1c",
    yellow: "#ffd23f",
    gold: "#ffc83d",
    red: "#ef476f",
    pink: "#ff7eb6",
    purple: "#9b5de5",
    violet: "#7b6cf6",
    blue: "#3a86ff",
    sky: "#5ec8ff",
    teal: "#2ec4b6",
    green: "#52c75a",
    "green-dark": "#2f8f39",
    grey: "#a3a9b8",
    silver: "#c9d3e0",
    bronze: "#d9894a",
    navy: "#2d3a6b",
    night: "#232946",
    cream: "#fff4d6",
    sand: "#f7d9a8",
    white: "#ffffff",
    "white-soft": "#fdfbf5",
    dark: "#3d2c52",
    shade: "#000000",
    brown: "#9c6b3c",
  };

  /** The colour family of a tint name (orange when the name is unknown). */
  static tint(name: string | undefined): Tint {
    const fill = Palette.BASE[name ?? ""] ?? Palette.BASE.orange!;
    return { fill, light: Palette.shade(fill, 0.35), dark: Palette.shade(fill, -0.28), line: Palette.INK };
  }

  /** The plain colour of a tint name. */
  static color(name: string | undefined, fallback = "#ff9f1c"): string {
    return Palette.BASE[name ?? ""] ?? fallback;
  }

  /** Pastel stair, sky and hill colours of the eight scenes. */
  static scene(id: number): { skyTop: string; skyBottom: string; far: string; near: string; stair: string; accent: string } {
    const scenes = [
      { skyTop: "#8fd3ff", skyBottom: "#dff4ff", far: "#b9e6c9", near: "#8ccf9f", stair: "#ffd6a5", accent: "#ff9f9f" },
      { skyTop: "#ffb7c5", skyBottom: "#ffe9ef", far: "#f7c6d9", near: "#e79ab8", stair: "#caffbf", accent: "#9bf6ff" },
      { skyTop: "#a0c4ff", skyBottom: "#e4ecff", far: "#bdb2ff", near: "#9d8df1", stair: "#fdffb6", accent: "#ffc6ff" },
      { skyTop: "#ffd6a5", skyBottom: "#fff3e0", far: "#f9c784", near: "#e8a15c", stair: "#a0e7e5", accent: "#b4f8c8" },
      { skyTop: "#9bf6ff", skyBottom: "#e8fdff", far: "#a0e7e5", near: "#6cc5c1", stair: "#ffadad", accent: "#fbe7c6" },
      { skyTop: "#caffbf", skyBottom: "#f3fff0", far: "#a7e8a0", near: "#77c96f", stair: "#bdb2ff", accent: "#ffd6a5" },
      { skyTop: "#3d3b6e", skyBottom: "#8a7fc2", far: "#5b5496", near: "#403a7a", stair: "#ffc6ff", accent: "#fdffb6" },
      { skyTop: "#ffc6ff", skyBottom: "#fff0ff", far: "#e5b3fe", near: "#c48ae6", stair: "#9bf6ff", accent: "#fdffb6" },
    ];
    return scenes[(((id - 1) % scenes.length) + scenes.length) % scenes.length]!;
  }
}
