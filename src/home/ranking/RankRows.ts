import { RankVo } from "../../services/data/RankVo";

/** A row of a board as the server fills it: a ranking entry with the board it belongs to. */
export type RankRow = RankVo & { rankType: number };

/** The most rows one board holds. */
export const RANK_ROWS_MAX = 99;

/**
 * Reads ranking rows from a server reply into plain `RankVo`s: entries that are no record are
 * dropped, numbers are read as numbers, names as plain text, and a face URL is kept only when it
 * is an http(s) address (anything else leaves it empty, so the default face shows).
 */
export class RankRows {
  constructor() {
    throw new Error("RankRows just is a static class.");
  }

  /** The rows of a reply's list, at most 99; a missing list gives none. */
  static read(list: unknown, rankType: number): RankRow[] {
    if (!Array.isArray(list)) return [];
    const rows: RankRow[] = [];
    for (const entry of list) {
      if (rows.length >= RANK_ROWS_MAX) break;
      const row = RankRows.readOne(entry, rankType);
      if (row) rows.push(row);
    }
    return rows;
  }

  /** One row, or null when the entry is no record. */
  static readOne(entry: unknown, rankType: number): RankRow | null {
    if (!entry || typeof entry !== "object" || Array.isArray(entry)) return null;
    const source = entry as Record<string, unknown>;
    const row = new RankVo() as RankRow;
    row.rank = RankRows.number(source.rank);
    row.playerName = source.playerName == null ? "" : String(source.playerName);
    row.playerAvatar = RankRows.webUrl(source.playerAvatar);
    row.value = RankRows.number(source.value);
    row.rankType = RankRows.number(source.rankType) || rankType;
    return row;
  }

  /** The URL when it is an http or https address, else "". */
  static webUrl(value: unknown): string {
    if (typeof value !== "string") return "";
    const text = value.trim();
    try {
      const url = new URL(text);
      return url.protocol === "http:" || url.protocol === "https:" ? text : "";
    } catch {
      return "";
    }
  }

  private static number(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
}
