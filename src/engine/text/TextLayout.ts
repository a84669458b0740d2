import type { TextElement, TextStyle } from "./TextStyle";

/** The style every run ends up with once the field's own style fills its gaps. */
export interface ResolvedStyle {
  textColor: number;
  size: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  stroke: number;
  strokeColor: number;
  href?: string;
}

/** A piece of one line in one style, with its measured width. */
export interface LaidRun {
  text: string;
  style: ResolvedStyle;
  width: number;
}

/** One line: its runs, measured width and height. */
export interface LaidLine {
  runs: LaidRun[];
  width: number;
  height: number;
}

let measureContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

function context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (!measureContext) {
    const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(1, 1) : document.createElement("canvas");
    measureContext = canvas.getContext("2d") as CanvasRenderingContext2D;
  }
  return measureContext;
}

/** The canvas font text of a style. */
export function fontOf(style: ResolvedStyle): string {
  return `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.size}px ${style.fontFamily}`;
}

/** Width of a text drawn in a style. */
export function measureText(text: string, style: ResolvedStyle): number {
  const ctx = context();
  ctx.font = fontOf(style);
  return ctx.measureText(text).width;
}

/**
 * Lays runs out into lines: a line break starts a new line, and with a wrap width a line breaks
 * before the piece that would cross it (after a space where there is one, else between characters,
 * which suits Chinese text).
 */
export function layoutText(elements: TextElement[], base: ResolvedStyle, wrapWidth: number | null): LaidLine[] {
  const lines: LaidLine[] = [];
  let line: LaidLine = { runs: [], width: 0, height: 0 };
  const finish = (style: ResolvedStyle) => {
    if (line.height === 0) line.height = style.size;
    lines.push(line);
    line = { runs: [], width: 0, height: 0 };
  };
  const append = (text: string, style: ResolvedStyle) => {
    if (!text) return;
    const width = measureText(text, style);
    const prev = line.runs[line.runs.length - 1];
    if (prev && prev.style === style) {
      prev.text += text;
      prev.width = measureText(prev.text, style);
    } else line.runs.push({ text, style, width });
    line.width = line.runs.reduce((sum, r) => sum + r.width, 0);
    line.height = Math.max(line.height, style.size);
  };
  let lastStyle = base;
  for (const element of elements) {
    const style = resolve(element.style, base);
    lastStyle = style;
    const paragraphs = String(element.text ?? "").replace(/\r\n?/g, "\n").split("\n");
    paragraphs.forEach((paragraph, index) => {
      if (index > 0) finish(style);
      if (wrapWidth === null) {
        append(paragraph, style);
        return;
      }
      for (const piece of breakable(paragraph)) {
        const width = measureText(piece, style);
        if (line.width > 0 && line.width + width > wrapWidth + 0.5) {
          finish(style);
          const trimmed = piece.replace(/^ +/, "");
          if (measureText(trimmed, style) > wrapWidth) for (const ch of Array.from(trimmed)) appendWrapped(ch, style);
          else append(trimmed, style);
        } else if (width > wrapWidth && line.width === 0) {
          for (const ch of Array.from(piece)) appendWrapped(ch, style);
        } else append(piece, style);
      }
    });
  }
  function appendWrapped(ch: string, style: ResolvedStyle): void {
    const width = measureText(ch, style);
    if (line.width > 0 && line.width + width > (wrapWidth ?? Infinity) + 0.5) finish(style);
    append(ch, style);
  }
  finish(lastStyle);
  return lines;
}

/** Pieces a line may break between: words with their following spaces, and single CJK characters. */
function breakable(text: string): string[] {
  return text.match(/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]+\s*|\s+/g) ?? [];
}

function resolve(style: TextStyle | undefined, base: ResolvedStyle): ResolvedStyle {
  if (!style) return base;
  return {
    textColor: style.textColor ?? base.textColor,
    size: style.size ?? base.size,
    fontFamily: style.fontFamily ?? base.fontFamily,
    bold: style.bold ?? base.bold,
    italic: style.italic ?? base.italic,
    underline: style.underline ?? base.underline,
    stroke: style.stroke ?? base.stroke,
    strokeColor: style.strokeColor ?? base.strokeColor,
    href: style.href,
  };
}
