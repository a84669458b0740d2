/*
 * Covers the text and array helpers with plain inputs and exact results, without a stage. The
 * random draws take their numbers from the engine's Random, which the tests seed to be repeatable;
 * the hook below unseeds it after each test so that no fixed sequence leaks into the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../../../src/engine";
import { ArrayUtil } from "../../../src/framework/utils/ArrayUtil";
import { StringUtil } from "../../../src/framework/utils/StringUtil";

afterEach(() => Random.unseed());

describe("StringUtil", () => {
  it("replaces $key$ in any case, with keys and values taken literally", () => {
    expect(StringUtil.replace("$NAME$ has $n$", { name: "A", n: 2 })).toBe("A has 2");
    // Read as a pattern, the dot in "a.b" would also match $axb$, and "x+" would not match itself.
    expect(StringUtil.replace("cost $a.b$ / $axb$ / $x+$", { "a.b": 1, "x+": 3 })).toBe("cost 1 / $axb$ / 3");
    // Both "$&" and "$1" have a special meaning in a String.replace replacement text, so a value
    // holding them must come through unexpanded.
    expect(StringUtil.replace("$p$", { p: "$& and $1" })).toBe("$& and $1");
  });

  it("marks values up in their key's colour when colours and a size are given", () => {
    expect(StringUtil.replace("got $gold$", { gold: 5 }, { gold: "#ff0000" }, 20)).toBe("got <font size='20' color='#ff0000'>5</font>");
    // A size of 0 switches the markup off even though a colour is given.
    expect(StringUtil.replace("got $gold$", { gold: 5 }, { gold: "#ff0000" }, 0)).toBe("got 5");
  });

  it("trims control characters and blanks, and wraps in signs", () => {
    expect(StringUtil.trim(" \t \n")).toBe("");
    expect([StringUtil.ltrim("\t a "), StringUtil.rtrim(" a \t")]).toEqual(["a ", " a"]);
    expect(StringUtil.getSignString("3", "()")).toBe("(3)");
  });
});

describe("ArrayUtil", () => {
  it("draws weighted indexes and turns the weights into numbers in place", () => {
    Random.seed(7);
    const weights: unknown[] = ["0", "0", "5"];
    for (let i = 0; i < 20; i++) expect(ArrayUtil.getRandomIndexByPriority(weights)).toBe(2);
    expect(weights).toEqual([0, 0, 5]);
    // Index 0 is the fallback for an empty list, for weights adding up to zero, and for a weight
    // that is not a number, even with a usable 3 beside it.
    expect([ArrayUtil.getRandomIndexByPriority([]), ArrayUtil.getRandomIndexByPriority([0, 0]), ArrayUtil.getRandomIndexByPriority(["x", 3])]).toEqual([0, 0, 0]);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(ArrayUtil.getRandomIndexByPriority([1, 1, 2]));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });

  it("draws whole numbers in the range of each mode", () => {
    Random.seed(3);
    const floor = new Set<number>();
    const ceil = new Set<number>();
    for (let i = 0; i < 300; i++) {
      // Between 1 and 4, rounding down gives 1 to 3 and rounding up gives 2 to 4, so each mode
      // misses one end of the range. Equal bounds return that bound in both modes.
      floor.add(ArrayUtil.getRandomValueInt(1, 4));
      ceil.add(ArrayUtil.getRandomValueInt(1, 4, false));
    }
    expect([...floor].sort()).toEqual([1, 2, 3]);
    expect([...ceil].sort()).toEqual([2, 3, 4]);
    expect([ArrayUtil.getRandomValueInt(3, 3), ArrayUtil.getRandomValueInt(3, 3, false)]).toEqual([3, 3]);
  });

  it("sorts only the given range, and by fields", () => {
    const list = [5, 4, 3, 2, 1];
    // Both ends are included: indexes 1 to 3 hold 4, 3, 2 and become 2, 3, 4. Without an end index
    // the list stays as it is.
    ArrayUtil.quickSort(list, 1, 3);
    expect(list).toEqual([5, 2, 3, 4, 1]);
    ArrayUtil.quickSort(list, 0);
    expect(list).toEqual([5, 2, 3, 4, 1]);
    const rows = [{ v: 2 }, { v: 3 }, { v: 1 }];
    // Unlike quickSort above, this one and sort below put the largest first.
    ArrayUtil.quickSortOn2(rows, "v", 0, 2);
    expect(rows.map((r) => r.v)).toEqual([3, 2, 1]);
    const big = [1, 3, 2];
    ArrayUtil.sort(big);
    expect(big).toEqual([3, 2, 1]);
    const m = [[1, 2], [3, 4]];
    ArrayUtil.reverse2DRC(m);
    expect(m).toEqual([[1, 3], [2, 4]]);
  });
});
