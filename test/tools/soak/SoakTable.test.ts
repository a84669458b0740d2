import { describe, expect, it } from "vitest";
import { formatTable, withinLimit, type SoakFigure } from "../../../tools/soak/SoakTable";

describe("the soak table's verdicts", () => {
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
    const [, , reference, judged] = formatTable(figures, 10, 100).split("\n");
    expect(reference).toMatch(/JS heap \(MB\)\s+\|\s+12 \|\s+14 \|\s+16\.7 \|\s+- \|/);
    expect(judged).toMatch(/\|\s+16\.7 \|\s+OVER \|/);
  });
});
