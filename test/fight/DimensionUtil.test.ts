/*
 * Checks the distance helpers with right triangles of sides 3-4-5 and 6-8-10, whose whole results
 * allow exact comparison, and that the constructor throws.
 */
import { describe, expect, it } from "vitest";
import { DimensionUtil } from "../../src/fight/DimensionUtil";

describe("DimensionUtil", () => {
  it("measures straight distances between points and between coordinate pairs", () => {
    expect(DimensionUtil.distance2(0, 0, 3, 4)).toBe(5);
    expect(DimensionUtil.distance2(10, -2, 4, 6)).toBe(10);
    expect(DimensionUtil.distance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
  });

  it("refuses construction", () => {
    expect(() => new DimensionUtil()).toThrow("DimensionUtil just is a static class.");
  });
});
