/*
 * Checks the job records, their pool, the priority table and the id counter without any clock: the
 * tests call apply by hand where a scheduler would do so on a tick. A record counts its own calls,
 * the pool takes it back and hands it out with fresh state, and ScriptModel files records by
 * priority in slots without gaps. Constructors refuse values below the minimum, while a record
 * reused from the pool raises them to it, so the same argument can give two outcomes.
 */
import { describe, expect, it } from "vitest";
import { FrameScriptItem } from "../../../src/framework/timer/FrameScriptItem";
import { ScriptItem } from "../../../src/framework/timer/ScriptItem";
import { ScriptItemManager } from "../../../src/framework/timer/ScriptItemManager";
import { ScriptModel } from "../../../src/framework/timer/ScriptModel";
import { TimerScriptItem } from "../../../src/framework/timer/TimerScriptItem";
import { ClipScriptItem } from "../../../src/framework/timer/ClipScriptItem";
import { IDGenerator } from "../../../src/framework/utils/IDGenerator";

function job(id: number, priority = 0): ScriptItem {
  const item = new ScriptItem(() => {}, null, priority);
  // The id is set by hand, because these records go into the table without a manager that would
  // number them.
  item.id = id;
  return item;
}

describe("job records", () => {
  it("calls back with params on the target, counts calls and completes only with a repeat count", () => {
    const seen: unknown[] = [];
    const target = { name: "t" };
    const item = new ScriptItem(function (this: typeof target, a: number, b: number) {
      seen.push(this.name, a + b);
      return a * b;
    }, [3, 4], 99, target);
    // The 99 passed in is cut to the highest priority, 10.
    expect(item.priority).toBe(10);
    expect(item.apply()).toBe(12);
    expect(seen).toEqual(["t", 7]);
    expect(item.isCompleted).toBe(false);
    // One call is already counted, so the next apply brings the count to 2 and completes the job.
    // Without a repeat count it would never complete.
    item.repeatCount = 2;
    item.apply();
    expect([item.currentCount, item.isCompleted]).toEqual([2, true]);
    const empty = new ScriptItem();
    // A record without a function does nothing, and the attempt is not counted as a call.
    expect(empty.apply()).toBeUndefined();
    expect(empty.currentCount).toBe(0);
  });

  it("runs a frame record on every n-th apply", () => {
    const calls: number[] = [];
    let frame = 0;
    const item = new FrameScriptItem(() => calls.push(frame), 3);
    for (frame = 1; frame <= 9; frame++) item.apply();
    expect(calls).toEqual([3, 6, 9]);
    // currentCount counts the three real runs and not the nine applies, and frameAmount is back at
    // 0 after the run on frame 9.
    expect([item.currentCount, item.frameAmount]).toEqual([3, 0]);
  });

  // Each record is built inside a function so that its constructor throws under expect and not
  // while the table is being set up. NaN is refused like a value that is too small.
  it.each([
    ["delay", () => new TimerScriptItem(() => {}, 0), "delay 必须大于等于 1"],
    ["frameInterval", () => new FrameScriptItem(() => {}, 0), "frameInterval 必须大于等于 1"],
    ["frameIndex", () => new ClipScriptItem(() => {}, NaN), "frameIndex 必须大于等于 1"],
    ["sharedCount", () => new ScriptModel(0), "sharedCount 必须大于 0"],
  ])("refuses a new record or table with %s below its minimum", (_name, make, message) => {
    expect(make).toThrow(message);
  });

  it("raises short delays to 20 ms, and a pooled record takes a too-small value without an error", () => {
    expect(new TimerScriptItem(() => {}, 1).delay).toBe(20);
    const pool = new ScriptItemManager();
    const first = pool.getTimerScriptItem(() => {}, 500);
    // Data and a call count are left on the record to show that reuse clears both.
    first.data = "sent at 5";
    first.apply();
    expect(pool.recoverScriptItem(first)).toBe(first);
    const again = pool.getTimerScriptItem(() => {}, 0);
    expect(again).toBe(first);
    expect([again.delay, again.currentCount, again.data]).toEqual([20, 0, undefined]);
    const frame = pool.getFrameScriptItem(() => {}, 4);
    // One apply out of four leaves the frame count part-way, so the 0 expected after reuse proves
    // a reset.
    frame.apply();
    pool.recoverScriptItem(frame);
    const frameAgain = pool.getFrameScriptItem(() => {}, 0);
    expect([frameAgain.frameInterval, frameAgain.frameAmount, frameAgain.currentCount]).toEqual([1, 0, 0]);
  });

  it("keeps a recovered record once and refuses records of other classes", () => {
    const pool = new ScriptItemManager();
    const item = pool.getClipScriptItem(() => {}, 2);
    pool.recoverScriptItem(item);
    // If the second recovery stored the record again, the pool could hand one record to two jobs.
    pool.recoverScriptItem(item);
    expect(pool.getItems(ScriptItemManager.CLIP_SCRIPT_ITEM)).toEqual([item]);
    expect(pool.recoverScriptItem(null)).toBeNull();
    // A plain ScriptItem belongs to none of the pool's kinds, so the refusal surfaces as the
    // missing-key error of the map.
    expect(() => pool.recoverScriptItem(new ScriptItem())).toThrow("cannot put a value with undefined or null key!");
  });

  it("keeps each level dense: the last job fills a freed slot", () => {
    const model = new ScriptModel(100);
    const [a, b, c, d] = [1, 2, 3, 4].map((id) => job(id, 2));
    for (const item of [a, b, c, d]) model.addScript(item);
    model.addScript(a);
    expect([model.itemsCount, model.priorityMax]).toEqual([4, 2]);
    // b sits in slot 1, so the last job, d, moves from slot 3 into slot 1 and slot 3 becomes null.
    // Order within a level is therefore not kept on removal.
    model.removeScript(b);
    expect(model.items[2].slice(0, 4)).toEqual([a, d, c, null]);
    model.removeScript(c);
    expect(model.items[2].slice(0, 3)).toEqual([a, d, null]);
    model.removeScript(b);
    expect(model.itemsCount).toBe(2);
    const solo = new ScriptModel(100);
    const only = job(9);
    solo.addScript(only);
    // The only job is also the last one, so its slot must become null and not be refilled with the
    // job itself. The next add then takes slot 0 again.
    solo.removeScript(only, true);
    expect(solo.items[0][0]).toBeNull();
    solo.addScript(job(10));
    expect(solo.items[0][0]?.id).toBe(10);
    expect(solo.priorityMax).toBe(0);
  });

  it("finds a job whose priority changed since it was added in the level it sits in", () => {
    const model = new ScriptModel(100);
    const [low, moved, high] = [job(1, 0), job(2, 3), job(3, 3)];
    for (const item of [low, moved, high]) model.addScript(item);
    // The record now says level 0 but still sits in level 3. Trusting its current priority would
    // search the wrong level, where low must stay untouched.
    moved.priority = 0;
    model.removeScript(moved);
    expect([model.items[0].slice(0, 2), model.items[3].slice(0, 2), model.itemsCount, model.hasScriptItem(moved)]).toEqual([[low, null], [high, null], 2, false]);
  });

  it("counts ids with wrap-around in both directions", () => {
    const up = new IDGenerator(IDGenerator.MAX_VALUE);
    // getID returns the current value before stepping, so the start value is itself the first id.
    // After 2147483647 the count goes on at -2147483648.
    expect([up.getID(), up.getID(), up.getID()]).toEqual([2147483647, -2147483648, -2147483647]);
    const down = new IDGenerator(-2147483648);
    expect([down.getID(false), down.getID(false)]).toEqual([-2147483648, 2147483647]);
  });
});
