import { registerClass } from "../../framework/utils/ClassRegistry";

/** The longest game id or player id taken into a storage key. */
const MAX_PART_LENGTH = 128;
/** A game id: letters, digits and "-" (its end is marked by the key's "_"). */
const GAME_ID = /^[A-Za-z0-9-]+$/;
/** What no player id may hold: path separators, control characters and white space. */
const PLAYER_ID_REFUSED = /[/\\\s\u0000-\u001f\u007f]/;

/**
 * The rules for the two outside values that make the saved player record's storage key, game id +
 * "_" + kind + "_" + player id: neither may carry a path or a separator into the key. The game id
 * is the key's first part and so holds no "_"; the player id is its last part, where a "_" is
 * plain (the shipped test id has one), but no path separator, control character or white space,
 * and it is never "." or "..".
 */
export class StorageKeyParts {
  /** Whether the configured game id can start a storage key. */
  static isGameId(value: unknown): boolean {
    return typeof value === "string" && value.length <= MAX_PART_LENGTH && GAME_ID.test(value);
  }

  /** Whether the login's player id can end a storage key. */
  static isPlayerId(value: unknown): boolean {
    if (typeof value !== "string" || !value || value.length > MAX_PART_LENGTH) return false;
    return value !== "." && value !== ".." && !PLAYER_ID_REFUSED.test(value);
  }
}

registerClass(StorageKeyParts, "game.StorageKeyParts");
