/*
 * Pins the text a stair record turns into as a string, field order and spacing included, and the
 * zero count and two false flags a fresh record starts with.
 */
import { describe, expect, it } from "vitest";
import { StairLo } from "../../../src/fight/data/StairLo";

describe("stair record", () => {
  it("writes its shape as one log line", () => {
    const stair = Object.assign(new StairLo(), { index: 2, groundCount: 9, gangwayCount: 1, levelCount: 4, direction: 3, height: 120, y: -270 });
    expect(String(stair)).toBe("groundCount = 9,  gangwayCount = 1, levelCount = 4, index = 2, direction = 3, height = 120, y = -270");
    expect([stair.drawCount, stair.isDraw, stair.isRemove]).toEqual([0, false, false]);
  });
});
