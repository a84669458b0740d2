/*
 * Runs the frame and timer schedulers on the test engine's clock, which the tests move by hand.
 * Both managers return an id from addExecute, and that id is the handle for looking a job up or
 * removing it. EnterFrameManager is built on the TimerManager, which carries the clean-up of its
 * idle groups. The managers are new for each test, but the record pool and the log are shared, so
 * a test that depends on the pool's content has to prepare it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { ScriptItemManager } from "../../../src/framework/timer/ScriptItemManager";
import { LogManager } from "../../../src/framework/log/LogManager";
import { testEngine } from "../../support/engineHarness";
import { Timer, type Clock } from "../../../src/engine";

let clock: Clock;
let timers: TimerManager;
let frames: EnterFrameManager;

beforeEach(async () => {
  clock = (await testEngine()).clock;
  timers = new TimerManager();
  frames = new EnterFrameManager(timers);
  // The spies keep expected warnings and errors out of the output, and the warning test reads its
  // calls from them.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Removes every job a test left, so its drivers and timers fall silent. */
function clearAll(ids: number[], manager: { removeExecute(id: number): void }): void {
  for (const id of ids) manager.removeExecute(id);
}

describe("EnterFrameManager", () => {
  it("runs a job every n-th frame and drops a counted job at the end of the pass that completes it", () => {
    const runs: number[] = [];
    const start = clock.frameCount;
    // The last argument is the repeat count. In 12 frames an interval of 4 would allow runs at 4,
    // 8 and 12, so a single run at 4 shows that the job ended.
    const id = frames.addExecute(() => runs.push(clock.frameCount - start), null, 4, null, 1);
    const steady = frames.addExecute(() => {}, null, 2);
    clock.frames(12);
    expect(runs).toEqual([4]);
    expect([frames.hasExecute(id), frames.getItem(id)]).toEqual([false, null]);
    // The job is already gone, and removing its id again must not disturb the steady job.
    frames.removeExecute(id);
    expect(frames.hasExecute(steady)).toBe(true);
    frames.removeExecute(steady);
    expect(frames.count).toBe(0);
  });

  it("passes params and target, and logs an error without a callback while consuming the id", () => {
    const target = { sum: 0 };
    const a = frames.addExecute(function (this: typeof target, n: number) {
      this.sum += n;
    }, target, 1, [5]);
    // Ids rise by one per call, and a refused call uses one up, hence a + 1 although no job exists
    // under it.
    const b = frames.addExecute(null);
    expect(b).toBe(a + 1);
    expect(frames.hasExecute(b)).toBe(false);
    expect(LogManager.logDatas.at(-1)?.message).toMatch(/\[ERROR\].*\[game\.EnterFrameManager\] execute不能为空: execute = null $/);
    clock.frames(2);
    // Two frames with an interval of 1 add the param 5 twice.
    expect(target.sum).toBe(10);
    frames.removeExecute(a);
  });

  it("runs the job moved into a self-removing job's slot in the same pass, and never calls a job twice in one pass", () => {
    const calls: string[] = [];
    const ids: Record<string, number> = {};
    const add = (name: string, fn: () => void = () => {}) => {
      // The id is known only after addExecute returns. The callbacks read it from the record when
      // a pass runs, which is why B can refer to C before C has been added.
      ids[name] = frames.addExecute(() => {
        calls.push(name);
        fn();
      });
    };
    add("A", () => frames.removeExecute(ids.A));
    add("B", () => frames.removeExecute(ids.C));
    add("C");
    add("D");
    clock.step();
    // A leaves: D fills slot 0 and runs at once; B removes C: its own slot is not run again.
    expect(calls).toEqual(["A", "D", "B"]);
    calls.length = 0;
    clock.step();
    // The slots now hold D and B, so D stays ahead of B although it was added later. B asks again
    // to remove C, which is already gone.
    expect(calls).toEqual(["D", "B"]);
    clearAll(Object.values(ids), frames);
  });

  it("logs a job that throws and still runs the others of the pass", () => {
    const calls: string[] = [];
    const ids = [
      frames.addExecute(() => {
        throw new Error("broken job");
      }),
      frames.addExecute(() => calls.push("next")),
    ];
    clock.step();
    expect(calls).toEqual(["next"]);
    expect(LogManager.logDatas.at(-1)?.message).toContain("broken job");
    clearAll(ids, frames);
  });

  it("runs a job added during a pass only when its slot is below the pass's bound", () => {
    const calls: string[] = [];
    const ids: number[] = [];
    let added = false;
    ids.push(
      frames.addExecute(() => {
        calls.push("A");
        // The flag keeps A from adding another job in each later pass.
        if (added) return;
        added = true;
        ids.push(frames.addExecute(() => calls.push("new")));
      }),
    );
    // The pass starts with one job and so with a bound of 1. The new job lands in slot 1 and has
    // to wait for the next pass, whose bound is 2.
    clock.step();
    expect(calls).toEqual(["A"]);
    clock.step();
    expect(calls).toEqual(["A", "A", "new"]);
    clearAll(ids, frames);
  });

  it("warns from the 100th live job, opens a second group after 100 and refuses the 200th", () => {
    const ids: number[] = [];
    for (let i = 0; i < 99; i++) ids.push(frames.addExecute(() => {}));
    expect(vi.mocked(console.warn)).not.toHaveBeenCalled();
    ids.push(frames.addExecute(() => {}));
    ids.push(frames.addExecute(() => {}));
    // The 100th and the 101st add each warn, so this is a warning per add and not a single notice.
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(2);
    expect(vi.mocked(console.warn).mock.calls[0][0]).toContain("【警告】，帧循环回调数量已达到 100");
    // A group holds 100 jobs, so the 101st opens the second one.
    expect(frames.groupCount).toBe(2);
    // This adds 98 jobs to the 101 present, 199 in all, so the next one is the 200th.
    for (let i = 101; i < 199; i++) ids.push(frames.addExecute(() => {}));
    expect(() => frames.addExecute(() => {})).toThrow("【警告】，帧循环回调数量已达到 200");
    expect(frames.count).toBe(200);
    // The refused call threw before it could return an id, so the list has no id for that record
    // and cannot remove it.
    clearAll(ids, frames);
    // The refused record stays in the id table and keeps counting, though it never runs.
    expect(frames.count).toBe(1);
  });

  it("drops an empty group after ten idle clean-up minutes and reuses an idle group before that", () => {
    const first = frames.addExecute(() => {});
    frames.removeExecute(first);
    expect(frames.groupCount).toBe(1);
    clock.advance(5 * 60_000, 1000);
    // Reusing the group must also restart its idle time. If the first five minutes still counted,
    // the nine that follow would make 14 and the group would be gone too early.
    const second = frames.addExecute(() => {});
    expect(frames.groupCount).toBe(1);
    frames.removeExecute(second);
    clock.advance(9 * 60_000, 1000);
    expect(frames.groupCount).toBe(1);
    clock.advance(60_000, 1000);
    expect(frames.groupCount).toBe(0);
    // With no group left, the clean-up job has removed itself from the timer manager as well.
    expect(timers.count).toBe(0);
  });
});

describe("TimerManager", () => {
  it("shares one engine timer per delay and lets a late job join the running phase", () => {
    const runs: string[] = [];
    const a = timers.addExecute(() => runs.push("a"), null, 500);
    clock.advance(300);
    const b = timers.addExecute(() => runs.push("b"), null, 500);
    const c = timers.addExecute(() => runs.push("c"), null, 300);
    expect([timers.groupCount(500), timers.groupCount(300)]).toEqual([1, 1]);
    clock.advance(210);
    // b has waited only about 210 ms: it runs at the shared timer's tick.
    expect(runs).toEqual(["a", "b"]);
    clock.advance(500);
    // The clock has moved from 510 to 1010 ms. c was added at 300 ms and runs at about 600 and
    // 900, then a and b share the tick at 1000.
    expect(runs).toEqual(["a", "b", "c", "c", "a", "b"]);
    clearAll([a, b, c], timers);
  });

  it.each([
    { name: "a one-off job", repeat: 1, runs: [1100] },
    { name: "a counted job", repeat: 3, runs: [1100, 2200, 3300] },
  ])("runs $name beside a running job of its delay exactly one delay after it was added", ({ repeat, runs }) => {
    const steady = timers.addExecute(() => {}, null, 1100);
    // The steady job's timer is now 33 ms short of its tick. A job that joined it would run after
    // 33 ms and not after 1100, so jobs with an end must not join a running phase.
    clock.advance(1067);
    const start = clock.now;
    const seen: number[] = [];
    const id = timers.addExecute(() => seen.push(Math.round(clock.now - start)), null, 1100, null, repeat);
    clock.advance(4000, 1);
    expect(seen).toEqual(runs);
    // With a repeat count of 3 a fourth run would fall at 4400 ms, outside the 4000 ms window, so
    // this check is what shows that the job ended.
    expect(timers.hasExecute(id)).toBe(false);
    timers.removeExecute(steady);
  });

  it("keeps the period of a chain of one-off jobs, each added by the one before in its tick", () => {
    let ticks = 0;
    let id = NaN;
    const tick = () => {
      ticks++;
      // The new job is added while the old one is still inside its last call. Any lost time at
      // this point would add up, and 200 ms would hold fewer than the 10 ticks expected.
      id = timers.addExecute(tick, null, 20, null, 1);
    };
    id = timers.addExecute(tick, null, 20, null, 1);
    clock.advance(200);
    expect(ticks).toBe(10);
    // The chain always leaves one job pending, and id holds the latest.
    timers.removeExecute(id);
  });

  it("lets jobs with an end added in the same moment share one timer, and reuses it once idle", () => {
    const seen: string[] = [];
    const ids = ["a", "b"].map((name) => timers.addExecute(() => seen.push(name), null, 700, null, 1));
    expect(timers.groupCount(700)).toBe(1);
    clock.advance(710);
    expect(seen).toEqual(["a", "b"]);
    // Both earlier jobs have completed, so their timer is idle and c takes it over: the group
    // count stays at 1.
    timers.addExecute(() => seen.push("c"), null, 700, null, 1);
    expect(timers.groupCount(700)).toBe(1);
    clearAll(ids, timers);
  });

  it("raises a 5 ms delay to 20 ms, counts ticks for its owner and completes a counted job", () => {
    const seen: number[] = [];
    // The record can still be looked up during the third and last call, so a completed job is
    // removed only after its callback. The count is raised before the callback runs, hence 1, 2, 3
    // and not 0, 1, 2.
    const id = timers.addExecute(() => seen.push(timers.getItem(id)!.currentCount), null, 5, null, 3);
    expect(timers.getItem(id)!.delay).toBe(20);
    // There is room for five ticks of 20 ms, but the repeat count allows three.
    clock.advance(100);
    expect(seen).toEqual([1, 2, 3]);
    expect(timers.hasExecute(id)).toBe(false);
    timers.removeExecute(id);
  });

  it("refuses a new 0 ms job, and a job refilled from the pool takes 20 ms instead", () => {
    // The pool is shared between managers, so it is emptied to force a newly built record, whose
    // constructor refuses 0.
    ScriptItemManager.getInstance().getItems(ScriptItemManager.TIMER_SCRIPT_ITEM).length = 0;
    expect(() => timers.addExecute(() => {}, null, 0)).toThrow("delay 必须大于等于 1");
    // Puts one record into the pool. The next add reuses it and raises the 0 to 20 without an
    // error.
    timers.removeExecute(timers.addExecute(() => {}, null, 100));
    const id = timers.addExecute(() => {}, null, 0);
    expect(timers.getItem(id)!.delay).toBe(20);
    timers.removeExecute(id);
  });

  it("keeps an emptied group's timer heard while stopped: a one-off job added and removed again and again wires nothing anew", () => {
    let runs = 0;
    // The first add creates the group and wires its timer before the spies are set, so they would
    // see only later wiring.
    timers.removeExecute(timers.addExecute(() => runs++, null, 300, null, 1));
    const added = vi.spyOn(Timer.prototype, "addEventListener");
    const removed = vi.spyOn(Timer.prototype, "removeEventListener");
    for (let i = 0; i < 5; i++) {
      timers.removeExecute(timers.addExecute(() => runs++, null, 300, null, 1));
      // Five rounds make 500 ms, longer than the delay of 300, so runs staying at 0 shows that the
      // timer stands still while the group is empty.
      clock.advance(100);
    }
    expect([added.mock.calls.length, removed.mock.calls.length, runs]).toEqual([0, 0, 0]);
    added.mockRestore();
    removed.mockRestore();
    const id = timers.addExecute(() => runs++, null, 300, null, 1);
    // After all those rounds the timer must still work, with a full delay counted from this add:
    // nothing by 290 ms, one run by 310.
    clock.advance(290);
    expect(runs).toBe(0);
    clock.advance(20);
    expect([runs, timers.hasExecute(id), timers.groupCount(300)]).toEqual([1, false, 1]);
  });

  it("stops a group's timer when it empties and restarts its phase on the next add", () => {
    let runs = 0;
    const a = timers.addExecute(() => runs++, null, 400);
    clock.advance(300);
    timers.removeExecute(a);
    const b = timers.addExecute(() => runs++, null, 400);
    // Had the old phase gone on, b would have run after 100 ms. Nothing by 390 ms and one run by
    // 410 show a fresh start.
    clock.advance(390);
    expect(runs).toBe(0);
    clock.advance(20);
    expect(runs).toBe(1);
    timers.removeExecute(b);
  });
});
