import { Markup } from "../../engine";

/**
 * Builds the small markup the rich text fields read. `getHtml` takes plain text (nicknames,
 * server messages, log lines) and escapes it before wrapping; the `set...` helpers wrap or strip
 * one tag around text that is already markup, so they can be nested. Attribute values are always
 * escaped, so a quote in a colour or link cannot end the attribute early.
 */
export class HtmlUtil {
  static readonly TAG_A = "a";
  static readonly TAG_B = "b";
  static readonly TAG_I = "i";
  static readonly TAG_U = "u";
  static readonly TAG_HREF = "href";
  static readonly TAG_TARGET = "target";
  static readonly TAG_FONT = "font";
  static readonly TAG_SIZE = "size";
  static readonly TAG_COLOR = "color";

  /** An opening tag with its attributes in single quotes, or a closing tag. */
  static getTag(tag: string, open = true, names: string[] | null = null, values: unknown[] | null = null): string {
    let result = "<" + (open ? "" : "/") + tag;
    if (open && names && values) {
      for (let i = 0; i < names.length; i++) result += " " + names[i] + "='" + Markup.escape(values[i]) + "'";
    }
    return result + ">";
  }

  /** Wraps markup in a font element of the size (and colour, when given); off strips font tags. */
  static setFont(text: string, size: number = 12, color: string | number | null = null, on = true): string {
    if (!on) return HtmlUtil.clearTag(text, HtmlUtil.TAG_FONT);
    const names = [HtmlUtil.TAG_SIZE];
    const values: unknown[] = [size];
    if (color !== null && color !== undefined) {
      names.push(HtmlUtil.TAG_COLOR);
      values.push(color);
    }
    return HtmlUtil.wrap(text, HtmlUtil.TAG_FONT, names, values);
  }

  static setBold(text: string, on = true): string {
    return on ? HtmlUtil.wrap(text, HtmlUtil.TAG_B) : HtmlUtil.clearTag(text, HtmlUtil.TAG_B);
  }

  static setItalic(text: string, on = true): string {
    return on ? HtmlUtil.wrap(text, HtmlUtil.TAG_I) : HtmlUtil.clearTag(text, HtmlUtil.TAG_I);
  }

  static setUnderline(text: string, on = true): string {
    return on ? HtmlUtil.wrap(text, HtmlUtil.TAG_U) : HtmlUtil.clearTag(text, HtmlUtil.TAG_U);
  }

  static setAnchor(text: string, href: string, target: string = "_blank", on = true): string {
    if (!on) return HtmlUtil.clearTag(text, HtmlUtil.TAG_A);
    return HtmlUtil.wrap(text, HtmlUtil.TAG_A, [HtmlUtil.TAG_HREF, HtmlUtil.TAG_TARGET], [href, target]);
  }

  /**
   * Removes every opening tag that starts with "<" + tag (so "b" also takes "br" elements) and
   * every closing tag of that name, ignoring case.
   */
  static clearTag(text: string, tag: string): string {
    const name = String(tag).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    return String(text ?? "")
      .replace(new RegExp("<" + name + "[^<]*?>", "gi"), "")
      .replace(new RegExp("</" + name + ">", "gi"), "");
  }

  /**
   * Plain text as markup: escaped, then wrapped in b, i, u (outermost of the three), the link when
   * `href` is given, and last the font element.
   */
  static getHtml(
    text: unknown,
    size: number = 12,
    color: string | number | null = null,
    underline = false,
    bold = false,
    href: string | null = null,
    target: string | null = null,
    italic = false,
  ): string {
    let result = Markup.escape(text);
    if (bold) result = HtmlUtil.setBold(result);
    if (italic) result = HtmlUtil.setItalic(result);
    if (underline) result = HtmlUtil.setUnderline(result);
    if (href) result = HtmlUtil.setAnchor(result, href, target ?? undefined);
    return HtmlUtil.setFont(result, size, color);
  }

  private static wrap(text: string, tag: string, names: string[] | null = null, values: unknown[] | null = null): string {
    return HtmlUtil.getTag(tag, true, names, values) + String(text ?? "") + HtmlUtil.getTag(tag, false);
  }
}
