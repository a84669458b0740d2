import { LocalStorage } from "../../engine/storage/LocalStorage";

/** Saved text longer than this is no record of this game (a full record is a few kilobytes). */
export const MAX_SAVE_CHARS = 256 * 1024;
/** Nesting deeper than this is no record of this game (the record nests three levels). */
export const MAX_SAVE_DEPTH = 16;
/** What is added to the storage key for the newest copy of an unreadable record. */
export const BACKUP_SUFFIX = "_backup";
/** Unreadable records kept aside, newest first. */
export const BACKUP_COUNT = 3;

/** A saved text read back: the record, or why there is none. */
export interface ReadRecord {
  record: Record<string, unknown> | null;
  /** Why stored text was refused; empty when the text was a record or there was none. */
  problem: string;
  text: string | null;
}

/**
 * The saved record's text in local storage: refuses text too long or too deep to be a record
 * before it is parsed, and keeps the three newest unreadable texts under backup keys.
 */
export class SaveStore {
  /** Reads and parses the text under the key. */
  static read(key: string): ReadRecord {
    const text = LocalStorage.getItem(key);
    if (!text) return { record: null, problem: "", text };
    const refused = SaveStore.refuse(text);
    if (refused) return { record: null, problem: refused, text };
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) return { record: parsed as Record<string, unknown>, problem: "", text };
      return { record: null, problem: "不是记录", text };
    } catch (error) {
      return { record: null, problem: "无法解析: " + String(error), text };
    }
  }

  /** Why the text cannot be a record, told without parsing it; empty when it may be one. */
  static refuse(text: string): string {
    if (text.length > MAX_SAVE_CHARS) return "过大 (" + text.length + " 字符)";
    let depth = 0;
    let inString = false;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (inString) {
        if (c === 0x5c) i++;
        else if (c === 0x22) inString = false;
      } else if (c === 0x22) {
        inString = true;
      } else if (c === 0x7b || c === 0x5b) {
        if (++depth > MAX_SAVE_DEPTH) return "嵌套过深 (超过 " + MAX_SAVE_DEPTH + " 层)";
      } else if (c === 0x7d || c === 0x5d) {
        depth--;
      }
    }
    return "";
  }

  /** The backup keys of a storage key, newest first. */
  static backupKeys(key: string): string[] {
    return Array.from({ length: BACKUP_COUNT }, (_, i) => key + (i === 0 ? "" : "_" + (i + 1)) + BACKUP_SUFFIX);
  }

  /**
   * Keeps the text as the newest backup, the older ones moving down a place and the oldest of
   * three going. The same text as the newest backup is not kept twice. Answers whether the text
   * is kept: false when storage refused a write, in which case the newer backups stay as they were.
   */
  static keepBackup(key: string, text: string): boolean {
    const keys = SaveStore.backupKeys(key);
    const kept = keys.map((k) => LocalStorage.getItem(k));
    if (kept[0] === text) return true;
    for (let i = keys.length - 1; i > 0; i--) {
      const older = kept[i - 1];
      if (older !== null && !LocalStorage.setItem(keys[i], older)) return false;
    }
    return LocalStorage.setItem(keys[0], text);
  }
}
