import { registerClass } from "../../framework/utils/ClassRegistry";
import { isSavedKind, SAVED_KEYS } from "./SavedKeys";

/**
 * The saved player record, written as JSON under the player's storage key: one field per entry
 * of `SAVED_KEYS`, in that order.
 */
export class SaveDataVo {
  [key: string]: unknown;

  /** The saved keys whose value is present with the wrong kind; empty for a sound record. */
  static badKeys(record: Record<string, unknown>): string[] {
    return SAVED_KEYS.filter(({ key, kind }) => record[key] != null && !isSavedKind(kind, record[key])).map(({ key }) => key);
  }
}

registerClass(SaveDataVo, "game.SaveDataVo");
