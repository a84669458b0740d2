/*
 * Checks the reel's arithmetic without opening a window: the labels, the strip's resting
 * positions, the legs of a spin and the payout.
 */
import { describe, expect, it } from "vitest";
import { LuckyReel } from "../../../src/flow/rewards/LuckyReel";

describe("multiplier reel", () => {
  it("labels its nine places x 2 .. x 9 and x10", () => {
    expect(Array.from({ length: LuckyReel.PLACES }, (_, n) => LuckyReel.label(n))).toEqual(["x 2", "x 3", "x 4", "x 5", "x 6", "x 7", "x 8", "x 9", "x10"]);
  });

  // Neighbouring multipliers lie 82 apart, so m ends at 78 - 82 * (m - 2): 6 gives 78 - 328 =
  // -250, and the -168 expected for 5 below follows the same rule.
  it.each([
    [2, 78],
    [3, -4],
    [6, -250],
    [10, -578],
  ])("multiplier %i ends with the strip at y %i, its text in the window", (m, y) => {
    expect(LuckyReel.endY(m)).toBe(y);
  });

  it("spins three fast passes, a slow one, then the stop, and pays the fight's gold times the multiplier", () => {
    const legs = LuckyReel.legs(5);
    expect(legs.map((l) => l.ms)).toEqual([250, 250, 250, 1000, 1000]);
    expect(legs.slice(0, 4).every((l) => l.from === -578 && l.to === 78)).toBe(true);
    expect(legs[4]).toEqual({ from: -578, to: -168, ms: 1000 });
    expect([LuckyReel.payout(5, 120), LuckyReel.payout(10, 0)]).toEqual([600, 0]);
  });
});
