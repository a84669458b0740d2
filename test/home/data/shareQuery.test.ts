/*
 * Checks the share query in both directions, from entry to text and back, and the number reading
 * its values go through. Building and parsing have to agree on encoding, or a nickname could
 * change other keys.
 */
import { describe, expect, it } from "vitest";
import { ShareQuery } from "../../../src/home/data/ShareQuery";

describe("share query", () => {
  const entry = { id: 13, fromId: 77, elementType: 0, elementId: 0, nickname: "", propId: 0, cardId: 0 };

  it("writes the keys in order and an absent value as undefined", () => {
    expect(ShareQuery.build(entry)).toBe("id=13&fromId=77&elementType=0&elementId=0&nickname=&propId=0&cardId=0&key=undefined");
  });

  it("encodes every value, so a nickname cannot add or replace keys, and reads it back whole", () => {
    const nickname = "小明&fromId=1&key=9=x %";
    const query = ShareQuery.build({ ...entry, nickname, key: "a&b" });
    // Eight keys give eight parts; an unencoded nickname would add more.
    expect(query.split("&")).toHaveLength(8);
    // The key is read as a number, so "a&b" comes back as NaN.
    expect(ShareQuery.parse(query)).toEqual({ ...entry, nickname, key: NaN });
    expect(ShareQuery.parse("id=4&fromId=2&key=15")).toEqual({ id: 4, fromId: 2, key: 15 });
  });

  it("reads only the share keys and never a malformed escape as a crash", () => {
    // An unknown key, a nameless value and a key without "=" are dropped; the malformed escape
    // stays as raw text.
    expect(ShareQuery.parse("className=Evil&id=4&nickname=%E4%ZZ&=3&cardId")).toEqual({ id: 4, nickname: "%E4%ZZ" });
  });
});

describe("a share value read as a number", () => {
  it.each([
    ["10", 10],
    [10, 10],
    [" 8 ", 8],
  ])("%j reads as %d", (arg, id) => expect(ShareQuery.toNumber(arg)).toBe(id));

  // Stricter than Number(), which would turn [10] into 10, true into 1 and null into 0.
  it.each([[{ id: 10 }], [undefined], [null], [""], ["abc"], [[10]], [true], ["10|x"]])("%j reads as no number", (arg) => {
    expect(ShareQuery.toNumber(arg)).toBeNaN();
  });
});
