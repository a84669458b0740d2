/*
 * Sets a row's label and then its data object, and checks that a single entry is drawn as two text
 * fields, found among the row's children by their size of 24, and that the label is emptied.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { TextField } from "../../../src/engine";
import { FriendshipCountItem } from "../../../src/services/text/FriendshipCountItem";
import { testEngine } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

beforeAll(testEngine);

describe("FriendshipCountItem", () => {
  it("shows the last key of its data as name and value, 50 high, without a label", () => {
    const row = new FriendshipCountItem();
    row.label = "old";
    // Two keys are given so the outcome shows which one counts: b appears and a leaves no text.
    row.data = { a: 1, b: 2 };
    const texts = row.children.filter((child) => (child as TextField).size === 24) as TextField[];
    expect(texts.map((field) => [field.text, field.x, field.y, field.textColor, field.stroke])).toEqual([
      ["b:", 12, 12, 0x5e4b3b, 0],
      ["2", 215, 12, 0x5e4b3b, 0],
    ]);
    expect([row.height, row.label]).toEqual([50, ""]);
  });
});
