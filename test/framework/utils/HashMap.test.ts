/*
 * Pins down how HashMap treats keys and values. Keys become text on a plain object without a
 * prototype, so the walking order is the one JavaScript gives object properties, and names such as
 * constructor are ordinary keys. Putting null or undefined removes the key, and put and remove
 * return the value that was there before.
 */
import { describe, expect, it } from "vitest";
import { HashMap } from "../../../src/framework/utils/HashMap";

describe("HashMap", () => {
  it("treats a number key and its decimal text as one key", () => {
    const map = new HashMap<string>();
    map.put(5, "five");
    expect(map.get("5")).toBe("five");
    expect(map.keys()).toEqual(["5"]);
    expect(map.put("5", "again")).toBe("five");
    expect(map.length).toBe(1);
  });

  it("walks whole-number keys rising first, then other keys in first-stored order, content included", () => {
    const map = new HashMap<number>();
    // JavaScript sorts only canonical array indexes, up to 4294967294. The next number, and texts
    // such as "007", "-1" and "1.5", count as ordinary names and keep the order in which they were
    // stored.
    for (const key of [10, "b", 2, "a", "007", "-1", "1.5", 4294967294, 4294967295]) map.put(key, 1);
    const expected = ["2", "10", "4294967294", "b", "a", "007", "-1", "1.5", "4294967295"];
    expect(map.keys()).toEqual(expected);
    expect(Object.keys(map.content)).toEqual(expected);
    const walked: string[] = [];
    map.eachKey((key) => walked.push(key));
    expect(walked).toEqual(expected);
    expect(map.clone().keys()).toEqual(expected);
    // Removing a key gives up its place, so storing it again puts it at the end. Replacing a value
    // without removing it would not move the key.
    map.remove("b");
    map.put("b", 2);
    expect(map.keys().slice(-2)).toEqual(["4294967295", "b"]);
  });

  it("keeps falsy values, removes on a missing value and counts keys exactly", () => {
    const map = new HashMap<unknown>();
    expect(map.put("k", 0)).toBeUndefined();
    expect([map.containsKey("k"), map.get("k"), map.length]).toEqual([true, 0, 1]);
    map.put("k", "");
    expect(map.length).toBe(1);
    // Storing null acts as a removal: it returns the old value, here the empty string, and the
    // length drops to 0.
    expect(map.put("k", null)).toBe("");
    expect(map.put("none", undefined)).toBeUndefined();
    expect(map.remove("none")).toBeUndefined();
    expect([map.length, map.isEmpty(), map.containsKey("k")]).toEqual([0, true, false]);
  });

  it("refuses a missing key even with a missing value, and object keys", () => {
    const map = new HashMap();
    // The key is checked before the value. Otherwise a null value would turn this call into a
    // quiet removal.
    expect(() => map.put(null, null)).toThrow("cannot put a value with undefined or null key!");
    expect(() => map.put(undefined, 1)).toThrow("cannot put a value with undefined or null key!");
    expect(() => map.put({} as never, 1)).toThrow(/objects cannot be keys/);
    expect(map.length).toBe(0);
  });

  it("stores __proto__, constructor and toString as plain keys", () => {
    const map = new HashMap<number>();
    expect(map.containsKey("constructor")).toBe(false);
    expect(map.get("toString")).toBeUndefined();
    // On an ordinary object, assigning a number to __proto__ is silently ignored and the entry
    // would be lost. The missing prototype makes it a normal key.
    map.put("__proto__", 1);
    map.put("constructor", 2);
    map.put("hasOwnProperty", 3);
    expect(map.keys()).toEqual(["__proto__", "constructor", "hasOwnProperty"]);
    expect([map.get("__proto__"), map.get("constructor"), map.length]).toEqual([1, 2, 3]);
    expect(Object.getPrototypeOf(map.content)).toBeNull();
    expect(map.remove("__proto__")).toBe(1);
    expect(map.keys()).toEqual(["constructor", "hasOwnProperty"]);
    map.clear();
    expect([map.size(), map.keys()]).toEqual([0, []]);
  });

  it("finds identical values, clones shallowly and prints its content", () => {
    const record = { a: 1 };
    const map = new HashMap<unknown>();
    map.put("r", record);
    map.put(1, true);
    // Values are compared by identity, so an equal but separate object is not found.
    expect([map.containsValue(record), map.containsValue({ a: 1 }), map.containsValue(true)]).toEqual([true, false, true]);
    expect(map.clone().get("r")).toBe(record);
    // The key 1 is printed first although it was stored second, because whole numbers are walked
    // before other keys.
    expect(map.toString()).toBe("HashMap Content:\n1 -> true\nr -> [object Object]\n");
  });

  it("deleteObjectKey empties a plain record", () => {
    const record: Record<string, number> = { a: 1, b: 2 };
    HashMap.deleteObjectKey(record);
    expect(Object.keys(record)).toEqual([]);
  });
});
