/*
 * Pins down the ranking's pure helpers with plain values, without a stage or server: paging in
 * fives, the texts for places, values and names, and the reading of raw server rows into typed
 * ones.
 */
import { describe, expect, it } from "vitest";
import { RankFormat } from "../../../src/home/ranking/RankFormat";
import { RankRows } from "../../../src/home/ranking/RankRows";

/**
 * Rows are the numbers 1 to n, so a page's content shows directly which places it covers.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("the world board's paging", () => {
  it.each([
    [0, 1, []],
    [5, 1, [1, 2, 3, 4, 5]],
    [6, 2, [6]],
    [99, 20, [96, 97, 98, 99]],
  ])("%i rows make %i pages, the last showing %j", (count, pages, last) => {
    expect(RankFormat.pageCount(count)).toBe(pages);
    // With 99 rows, 19 full pages take 95, which leaves 96 to 99 for page 20. An empty list still
    // counts as one page.
    expect(RankFormat.pageRows(rows(count), pages)).toEqual(last);
  });

  it("shows a list of up to five rows whole on any page", () => {
    // Three rows on page 2 would be an empty slice by plain paging; short lists skip the slicing.
    expect(RankFormat.pageRows(rows(3), 2)).toEqual([1, 2, 3]);
  });
});

describe("the board's texts", () => {
  it("writes own places below 10 with a leading zero and levels with 关", () => {
    // The function is handed to map bare, so it must work without its class as "this".
    expect([4, 7, 9, 10, 12].map(RankFormat.placeText)).toEqual(["04", "07", "09", "10", "12"]);
    expect([RankFormat.valueText(12, 1), RankFormat.valueText(3400, 2)]).toEqual(["12关", "3400"]);
  });

  it.each([
    ["a 12-character name with a face", "一二三四五六七八九十甲乙", true, true, "一二三四五六七八九十..."],
    ["a 10-character name off the runtime", "一二三四五六七八九十", false, false, "一二三四五六七八九十..."],
    ["a 9-character name with a face", "一二三四五六七八九", true, true, "一二三四五六七八九"],
    ["an empty name on the runtime without a face", "", false, true, "游客"],
    ["the placeholder name on the runtime without a face", "nickName", false, true, "游客"],
    ["a long name on the runtime without a face", "一二三四五六七八九十甲乙", false, true, "一二三四五六七八九十甲乙"],
    ["markup in a name", "<b>坏</b>人", true, true, "<b>坏</b>人"],
  ])("shows %s as %j", (_case, name, hasAvatar, onRuntime, shown) => {
    // Names of ten or more characters are cut to ten plus dots, so one of exactly ten gains dots
    // though nothing is lost. On the runtime without a face, a long name stays whole and an empty
    // or placeholder one becomes the guest text.
    expect(RankFormat.rowName(name, hasAvatar, onRuntime, "游客")).toBe(shown);
  });
});

describe("reading the server's rows", () => {
  it("keeps records only, reads numbers and text, and keeps a face only from an http(s) address", () => {
    const read = RankRows.read(
      [
        { rank: "1", playerName: 42, playerAvatar: "https://cdn.example/a.png", value: "30" },
        "junk",
        null,
        { rank: 2, playerName: "x", playerAvatar: "javascript:alert(1)", value: 20 },
        { rank: 3, playerName: "y", playerAvatar: "data:image/png;base64,AAAA", value: 10, rankType: 1 },
      ],
      2,
    );
    // The second argument, 2, fills in the rank type for rows that lack one; the last row keeps
    // its own 1.
    expect(read.map((row) => [row.rank, row.playerName, row.playerAvatar, row.value, row.rankType])).toEqual([
      [1, "42", "https://cdn.example/a.png", 30, 2],
      [2, "x", "", 20, 2],
      [3, "y", "", 10, 1],
    ]);
    expect(RankRows.read({ not: "a list" }, 1)).toEqual([]);
    // 150 rows are cut to 99, which bounds the board at 20 pages of five.
    expect(RankRows.read(rows(150).map((rank) => ({ rank })), 1)).toHaveLength(99);
  });
});
