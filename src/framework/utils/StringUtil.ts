import { registerClass } from "./ClassRegistry";
import { HtmlUtil } from "./HtmlUtil";

/** Text templates and trimming. */
export class StringUtil {
  constructor() {
    throw new Error("StringUtil just is a static class.");
  }

  /**
   * Replaces every "$key$" of the template, in any case, by the key's value; with colours and a size
   * above 0 the value is first marked up in that size and the key's colour. Keys are matched as
   * plain text, and values are inserted as they stand.
   */
  static replace(
    template: string,
    values: Record<string, unknown> | null | undefined,
    colors: Record<string, string | number> | null = null,
    size = 30,
  ): string {
    let text = String(template ?? "");
    if (!values) return text;
    for (const key of Object.keys(values)) {
      const pattern = new RegExp("\\$" + StringUtil.escapePattern(key) + "\\$", "gi");
      let value = String(values[key]);
      if (colors && size > 0) value = HtmlUtil.getHtml(value, size, colors[key] ?? null);
      text = text.replace(pattern, () => value);
    }
    return text;
  }

  /** The first character of `signs`, the text, then its second character. */
  static getSignString(text: string, signs: string): string {
    return signs.charAt(0) + text + signs.charAt(1);
  }

  /** Without leading and trailing characters of code 32 or lower. */
  static trim(text: string): string {
    return StringUtil.rtrim(StringUtil.ltrim(text));
  }

  static ltrim(text: string): string {
    const s = String(text ?? "");
    let start = 0;
    while (start < s.length && s.charCodeAt(start) <= 32) start++;
    return s.slice(start);
  }

  static rtrim(text: string): string {
    const s = String(text ?? "");
    let end = s.length;
    while (end > 0 && s.charCodeAt(end - 1) <= 32) end--;
    return s.slice(0, end);
  }

  private static escapePattern(text: string): string {
    return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  }
}

registerClass(StringUtil, "game.StringUtil");
