/*
 * Tests a deadline that counts only the time the page is shown, on a fake clock the test moves by
 * hand. The table plays lists of moves through expiryAfter, which reports the clock time at which
 * the deadline ran out. The tests after it check what is left on the clock once a deadline has
 * ended, and how one behaves when raced against a promise.
 */
import { describe, expect, it } from "vitest";
import { LoadDeadline } from "../../src/engine/resource/LoadDeadline";
import { FakeWaitClock } from "../support/FakeWaitClock";

/** One move of the page: real time passing, or the page hiding or showing. */
type Move = number | "hide" | "show";

/** Plays the moves against a 1000 ms deadline; answers the real time of its expiry, or null. */
function expiryAfter(moves: Move[], options: { startHidden?: boolean; lateBy?: number } = {}): number | null {
  const clock = new FakeWaitClock(options.lateBy ?? 0);
  // Hidden before the deadline is made, so it starts on a page not yet shown.
  if (options.startHidden) clock.hide();
  let expiredAt: number | null = null;
  new LoadDeadline(1000, () => (expiredAt = clock.now()), clock);
  for (const move of moves) {
    if (move === "hide") clock.hide();
    else if (move === "show") clock.show();
    else clock.advance(move);
  }
  return expiredAt;
}

describe("load deadline: shown real time only", () => {
  // Each row gives moves, options and expiry on the full clock, hidden time included: 600 shown,
  // 60,000 hidden and 400 shown spend the 1000 ms and expire at 61,000.
  it.each<[string, Move[], { startHidden?: boolean; lateBy?: number }, number | null]>([
    ["shown throughout: at its time, not a moment before", [999], {}, null],
    ["shown throughout: at its time", [1000], {}, 1000],
    ["hidden half-way: the hidden minute does not count", [600, "hide", 60_000, "show", 399], {}, null],
    ["hidden half-way: the rest after showing again", [600, "hide", 60_000, "show", 400], {}, 61_000],
    ["opened hidden: nothing counts until shown", [120_000, "show", 1000], { startHidden: true }, 121_000],
    ["a throttled page's late callback: expires late, never early", [1000, 500], { lateBy: 300 }, 1300],
    ["a callback that comes early waits for the rest", [700, 300], { lateBy: -300 }, 1000],
  ])("%s", (_name, moves, options, expected) => {
    expect(expiryAfter(moves, options)).toBe(expected);
  });

  it("runs its expiry once, and a cancelled one never, leaving no callback or listener behind", () => {
    const clock = new FakeWaitClock();
    let runs = 0;
    const kept = new LoadDeadline(100, () => runs++, clock);
    // Adding 10 rather than 1 tells the two apart: a cancelled deadline that still ran would give
    // 11.
    const cancelled = new LoadDeadline(100, () => (runs += 10), clock);
    cancelled.cancel();
    clock.advance(100);
    clock.hide();
    clock.show();
    clock.advance(1000);
    expect([runs, kept.done, cancelled.done, clock.waiting]).toEqual([1, true, true, 0]);
  });

  it("races a piece of work: its answer in time wins; silence rejects and aborts it", async () => {
    const clock = new FakeWaitClock();
    const answered = LoadDeadline.race(Promise.resolve("data"), 1000, () => {}, clock);
    await expect(answered).resolves.toBe("data");
    // Winning the race must also take the deadline off the clock.
    expect(clock.waiting).toBe(0);

    let aborted = false;
    // This promise never settles, so only the deadline can end the race.
    const silent = LoadDeadline.race(new Promise(() => {}), 1000, () => (aborted = true), clock);
    clock.advance(1000);
    await expect(silent).rejects.toThrow("no answer within 1000 ms");
    expect(aborted).toBe(true);
  });
});
