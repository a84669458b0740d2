import { Markup } from "./Markup";
import type { TextElement, TextStyle } from "./TextStyle";

/** The tags the markup knows; anything else is plain text. */
const TAG = /<(\/?)(font|b|i|u|a|br)\b([^<>]*?)(\/?)>/gi;
const ATTRIBUTE = /([a-z]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/**
 * Reads the small text markup (`<font size color face stroke strokecolor>`, `<b>`, `<i>`, `<u>`,
 * `<a href target>`, `<br>`) into styled runs. It never makes HTML: unknown tags and stray
 * brackets stay as the characters they are, and entities decode to their characters.
 */
export class HtmlTextParser {
  parse(markup: string): TextElement[] {
    const runs: TextElement[] = [];
    const stack: TextStyle[] = [{}];
    const names: string[] = [];
    let last = 0;
    const push = (raw: string) => {
      if (!raw) return;
      const text = Markup.decode(raw);
      const style = stack[stack.length - 1];
      runs.push(Object.keys(style).length ? { text, style: { ...style } } : { text });
    };
    for (const match of String(markup ?? "").matchAll(TAG)) {
      const [whole, closing, rawName, attributes] = match;
      const name = rawName.toLowerCase();
      push(markup.slice(last, match.index));
      last = match.index! + whole.length;
      if (name === "br") {
        push("\n");
        continue;
      }
      if (closing) {
        const at = names.lastIndexOf(name);
        if (at >= 0) {
          names.length = at;
          stack.length = at + 1;
        }
        continue;
      }
      const style: TextStyle = { ...stack[stack.length - 1], ...this.tagStyle(name, attributes) };
      if (match[4]) continue;
      names.push(name);
      stack.push(style);
    }
    push(markup.slice(last));
    return this.merge(runs);
  }

  private tagStyle(name: string, attributes: string): TextStyle {
    const style: TextStyle = {};
    if (name === "b") style.bold = true;
    if (name === "i") style.italic = true;
    if (name === "u") style.underline = true;
    for (const [, key, v1, v2, v3] of attributes.matchAll(ATTRIBUTE)) {
      const value = Markup.decode(v1 ?? v2 ?? v3 ?? "");
      switch (key.toLowerCase()) {
        case "color": {
          const color = HtmlTextParser.parseColor(value);
          if (color !== null) style.textColor = color;
          break;
        }
        case "strokecolor": {
          const color = HtmlTextParser.parseColor(value);
          if (color !== null) style.strokeColor = color;
          break;
        }
        case "size":
          if (Number.isFinite(Number(value)) && Number(value) > 0) style.size = Number(value);
          break;
        case "stroke":
          if (Number.isFinite(Number(value)) && Number(value) >= 0) style.stroke = Number(value);
          break;
        case "face":
        case "fontfamily":
          style.fontFamily = value;
          break;
        case "href":
          if (name === "a") style.href = value;
          break;
        case "target":
          if (name === "a") style.target = value;
          break;
      }
    }
    return style;
  }

  /** Runs of equal style next to each other become one. */
  private merge(runs: TextElement[]): TextElement[] {
    const out: TextElement[] = [];
    for (const run of runs) {
      const prev = out[out.length - 1];
      if (prev && JSON.stringify(prev.style ?? {}) === JSON.stringify(run.style ?? {})) prev.text += run.text;
      else out.push({ ...run });
    }
    return out;
  }

  /** "#ff0000", "0xff0000" or "ff0000" as a number; null when it is none of those. */
  static parseColor(value: string): number | null {
    const hex = value.trim().replace(/^(#|0x)/i, "");
    return /^[0-9a-f]{1,6}$/i.test(hex) ? parseInt(hex, 16) : null;
  }
}
