const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" };

/**
 * Helpers for the small text markup of styled runs. Text from outside (nicknames, server messages)
 * goes through `escape` before it is wrapped in markup, so it shows as its own characters.
 */
export class Markup {
  /** The text with the five markup characters written as entities. */
  static escape(text: unknown): string {
    return String(text ?? "").replace(/[&<>"']/g, (c) => ESCAPES[c]);
  }

  /** Turns entities back into characters (named ones and numeric ones). */
  static decode(text: string): string {
    return text.replace(/&(#x[0-9a-f]+|#\d+|lt|gt|amp|quot|apos|nbsp);/gi, (whole, body: string) => {
      const lower = body.toLowerCase();
      if (lower === "lt") return "<";
      if (lower === "gt") return ">";
      if (lower === "amp") return "&";
      if (lower === "quot") return '"';
      if (lower === "apos") return "'";
      if (lower === "nbsp") return "\u00a0";
      const code = lower.startsWith("#x") ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
  }
}
