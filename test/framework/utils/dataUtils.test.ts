/*
 * Checks the date, number, object and class helpers by their plain results, mostly with one input
 * next to the text or value it must give. The helpers are static, and the four listed classes
 * throw when constructed. Spies and fake timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WallClock } from "../../../src/engine/time/WallClock";
import { DateUtil } from "../../../src/framework/utils/DateUtil";
import { NumberUtil } from "../../../src/framework/utils/NumberUtil";
import { ObjectUtil } from "../../../src/framework/utils/ObjectUtil";
import { ClassUtil } from "../../../src/framework/utils/ClassUtil";
import { MathFunName } from "../../../src/framework/utils/MathFunName";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("DateUtil and NumberUtil", () => {
  // Larger units appear only when they are not zero. 90,061,000 ms is one day plus 01:01:01, so a
  // day part is put in front, while the last row has a year and a month but no days and leaves the
  // day part out.
  it.each([
    [3_723_000, "01:02:03"],
    [90_061_000, "01  01:01:01"],
    [0, "00:00:00"],
    [DateUtil.VALUE_YEAR + DateUtil.VALUE_MONTH + 5_000, "01-01-00:00:05"],
  ])("getTime(%i) is %s", (ms, text) => {
    expect(DateUtil.getTime(ms)).toBe(text);
  });

  it("splits a duration with 30-day months and 365-day years", () => {
    // The remainder of 4,321 ms splits into 4 seconds and 321 milliseconds.
    expect(DateUtil.getTimeObject(DateUtil.VALUE_YEAR + 2 * DateUtil.VALUE_MONTH + 3 * DateUtil.VALUE_DATE + 4_321)).toEqual({
      years: 1, months: 2, days: 3, hours: 0, minutes: 0, seconds: 4, milliseconds: 321,
    });
  });

  it("knows today by calendar day, not by day of the month", () => {
    // Months count from 0, so today becomes 15 May 2024. The two dates that must fail share the
    // day number 15 but differ in month or year.
    WallClock.pin(new Date(2024, 4, 15, 10).getTime());
    expect(DateUtil.isSameDay(new Date(2024, 4, 15, 0, 0, 1).getTime())).toBe(true);
    expect(DateUtil.isSameDay(new Date(2024, 3, 15, 10).getTime())).toBe(false);
    expect(DateUtil.isSameDay(new Date(2023, 4, 15, 10).getTime())).toBe(false);
  });

  it("pads and limits numbers", () => {
    expect([NumberUtil.getMultipleValue(7), NumberUtil.getMultipleValue(123), NumberUtil.getMultipleValue(5, 4)]).toEqual(["07", "123", "0005"]);
    // NaN as the lower bound means there is none, so only the upper bound 4 acts on the 9.
    expect([NumberUtil.limitValue(5, 0), NumberUtil.limitValue(-2, 0), NumberUtil.limitValue(9, NaN, 4)]).toEqual([5, 0, 4]);
  });

  it.each([
    [DateUtil, "TimeUtil just is a static class."],
    [NumberUtil, "NumberUtil just is a static class."],
    [ClassUtil, "ClassUtil just is a static class."],
    [ObjectUtil, "ObjectUtil just is a static class."],
  ])("refuses to construct a static class", (cls, message) => {
    expect(() => new (cls as unknown as new () => unknown)()).toThrow(message);
  });
});

describe("ObjectUtil and ClassUtil", () => {
  class Record1 {
    a = 0;
    /**
     * A getter without a setter makes an assignment throw in strict mode. The copy has to pass
     * over that error and go on, leaving fixed at 1.
     */
    get fixed(): number {
      return 1;
    }
  }
  registerClass(Record1, "game.Record1");

  it("copies every field, adds undeclared ones, skips failing assignments and never a __proto__ field", () => {
    const target = new Record1();
    // JSON.parse creates __proto__ as an ordinary own field, which an object literal would not do.
    // Copying it by assignment would replace the target's prototype, and polluted would then be
    // readable on it.
    const parsed = JSON.parse('{"a": 5, "extra": "x", "fixed": 9, "__proto__": {"polluted": true}}');
    ObjectUtil.copyProperties(parsed, target);
    expect(target.a).toBe(5);
    expect((target as unknown as Record<string, unknown>).extra).toBe("x");
    expect(target.fixed).toBe(1);
    expect(Object.getPrototypeOf(target)).toBe(Record1.prototype);
    expect((target as unknown as Record<string, unknown>).polluted).toBeUndefined();
    // A null source is accepted and leaves the target as it was.
    ObjectUtil.copyProperties(null, target);
    expect(target.a).toBe(5);
  });

  it("clones shallowly, deletes keys and tells base types", () => {
    const inner = { n: 1 };
    const copy = ObjectUtil.clone({ inner, s: "t" });
    expect(copy.inner).toBe(inner);
    const a = { x: 1 };
    const b = { y: 2 };
    ObjectUtil.deleteObjectKey(a, b);
    expect([ObjectUtil.hasKey(a), ObjectUtil.hasKey(b), ObjectUtil.hasKey({ z: 0 })]).toEqual([false, false, true]);
    // null and undefined count as base types. The function is passed bare to map, so it must work
    // without this and ignore the index and array it also receives.
    expect([1, "s", true, null, undefined, {}, []].map(ObjectUtil.isBaseType)).toEqual([true, true, true, true, true, false, false]);
  });

  it("names registered classes by their class name and parsed data as Object and Array", () => {
    // The class was registered as "game.Record1", but only the part after the dot is returned, for
    // an instance and for the class alike.
    expect([ClassUtil.getClassName(new Record1()), ClassUtil.getClassName(Record1)]).toEqual(["Record1", "Record1"]);
    expect([ClassUtil.getClassName(JSON.parse("{}")), ClassUtil.getClassName([])]).toEqual(["Object", "Array"]);
  });

  it("looks up mathematical functions by name in any case and logs a miss", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The lookup ignores case and accepts the "Math." prefix. cbrt exists in JavaScript's Math but
    // is not among the names known here, so it gives null and a log entry.
    expect(MathFunName.getFun("Math.MAX")?.(2, 7)).toBe(7);
    expect(MathFunName.getFun("math.cbrt")).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("无效的方法表达式: expression = math.cbrt"));
  });
});
