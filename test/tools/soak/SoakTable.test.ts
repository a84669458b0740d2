/*
 * Pins the two kinds of verdict behind the soak report. One compares a figure's early and late
 * values and allows limited growth; the other holds a single measurement to a fixed limit. The
 * formatted tables are checked as well, so that the printed verdict agrees with the judged one.
 */
import { describe, expect, it } from "vitest";
import { boundHeld, formatBounds, formatTable, withinLimit, type SoakBound, type SoakFigure } from "../../../tools/soak/SoakTable";

describe("the soak table's verdicts", () => {
  // Growth of exactly 10% passes and 11% fails, while any drop passes. From zero no growth is
  // allowed, since a percentage of nothing leaves no margin.
  it.each([
    { early: 100, late: 110, within: true },
    { early: 100, late: 111, within: false },
    { early: 100, late: 50, within: true },
    { early: 0, late: 0, within: true },
    { early: 0, late: 1, within: false },
  ])("a figure from $early to $late is within the bound: $within", ({ early, late, within }) => {
    expect(withinLimit({ metric: "pooled objects", early, late })).toBe(within);
  });

  it("shows a reference figure's growth without holding it to the bound", () => {
    const figures: SoakFigure[] = [
      { metric: "JS heap (MB)", early: 12, late: 14, reference: true },
      { metric: "JS heap less compiled code (MB)", early: 6, late: 7 },
    ];
    expect(withinLimit(figures[0])).toBe(true);
    // Both figures grow by 16.7% (12 to 14 and 6 to 7), yet only the one without the reference
    // flag is marked OVER.
    const [, , reference, judged] = formatTable(figures, 10, 100).split("\n");
    expect(reference).toMatch(/JS heap \(MB\)\s+\|\s+12 \|\s+14 \|\s+16\.7 \|\s+- \|/);
    expect(judged).toMatch(/\|\s+16\.7 \|\s+OVER \|/);
  });
});

describe("the soak's absolute bounds", () => {
  const heap = (measured: number): SoakBound => ({ name: "heap growth per fight (KB)", measured, limit: 2, kind: "below" });
  const pools = (measured: number): SoakBound => ({ name: "pools grown", measured, limit: 0, kind: "atMost" });
  // "below" is strict, so 2 against 2 fails; "atMost" lets the limit itself pass. A notJudged
  // reason overrides even 4 against 0.
  it.each([
    { bound: heap(1.99), held: true },
    { bound: heap(2), held: false },
    { bound: heap(-3), held: true },
    { bound: pools(0), held: true },
    { bound: pools(1), held: false },
    { bound: { ...pools(4), notJudged: "a new kind came in the last fight" }, held: true },
  ])("$bound.name at $bound.measured holds: $held", ({ bound, held }) => {
    expect(boundHeld(bound)).toBe(held);
  });

  it("shows each bound's verdict, and why one was not judged", () => {
    const [, , over, skipped] = formatBounds([heap(2.5), { ...pools(3), notJudged: "a new kind came in the last fight" }]).split("\n");
    expect(over).toMatch(/heap growth per fight \(KB\)\s+\|\s+2\.50 \|\s+< 2 \|\s+OVER \|/);
    expect(skipped).toMatch(/\|\s+3 \|\s+<= 0 \| - \(a new kind came in the last fight\) \|/);
  });
});
