/*
 * Checks which values are accepted as a game id or player id: separators, dots alone, blanks,
 * empty text, 129 characters and non-text are refused, and an underscore is allowed only in a
 * player id.
 */
import { describe, expect, it } from "vitest";
import { StorageKeyParts } from "../../../src/services/config/StorageKeyParts";

describe("StorageKeyParts", () => {
  it.each([
    ["kmvo", true, true],
    ["km-vo2", true, true],
    ["test_player_1", false, true],
    ["", false, false],
    ["..", false, false],
    ["../kmvo", false, false],
    ["a/b", false, false],
    ["a\\b", false, false],
    ["a b", false, false],
    ["a\nb", false, false],
    ["x".repeat(129), false, false],
    [42, false, false],
  ])("%j: a game id %s, a player id %s", (value, gameId, playerId) => {
    expect([StorageKeyParts.isGameId(value), StorageKeyParts.isPlayerId(value)]).toEqual([gameId, playerId]);
  });
});
