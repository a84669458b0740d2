import { registerClass } from "../../framework/utils/ClassRegistry";

/** The keys of a share query, in the order they are written. */
export const SHARE_QUERY_KEYS = ["id", "fromId", "elementType", "elementId", "nickname", "propId", "cardId", "key"] as const;

/** A share query's fields that it holds: every key but `nickname` holds a number (NaN when not a number). */
export type ShareQueryRecord = Partial<Record<(typeof SHARE_QUERY_KEYS)[number], unknown>>;

/** A text holding exactly one decimal number (whole or with a fraction). */
const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * The share query: the keys id, fromId, elementType, elementId, nickname, propId, cardId and
 * key, each "=" and its value, joined by "&". Every value is URL-encoded, so a nickname holding
 * "&" or "=" stays one value and cannot add keys; reading decodes them again.
 */
export class ShareQuery {
  constructor() {
    throw new Error("ShareQuery just is a static class.");
  }

  /** The query of a record; an absent value is written as "undefined". */
  static build(record: ShareQueryRecord): string {
    return ShareQuery.join(record, SHARE_QUERY_KEYS);
  }

  /** The given keys of a record, each "=" and its encoded value, joined by "&". */
  static join(record: Record<string, unknown>, keys: readonly string[]): string {
    return keys.map((key) => key + "=" + encodeURIComponent(String(record[key]))).join("&");
  }

  /** Reads a query text back: only the share keys are taken; `nickname` stays text, the others become numbers. */
  static parse(text: string): ShareQueryRecord {
    const record: Record<string, unknown> = {};
    for (const pair of String(text ?? "").split("&")) {
      const at = pair.indexOf("=");
      if (at <= 0) continue;
      const key = pair.slice(0, at);
      if (!(SHARE_QUERY_KEYS as readonly string[]).includes(key)) continue;
      const value = ShareQuery.decode(pair.slice(at + 1));
      record[key] = key === "nickname" ? value : ShareQuery.toNumber(value);
    }
    return record;
  }

  /** A number, or a text of exactly one number, as a number; anything else NaN. */
  static toNumber(value: unknown): number {
    if (typeof value === "number") return value;
    if (typeof value === "string" && NUMBER_TEXT.test(value)) return Number(value);
    return NaN;
  }

  /** URL-decodes a value; a malformed escape leaves the text as it stands. */
  private static decode(text: string): string {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  }
}

registerClass(ShareQuery, "game.ShareQuery");
