/*
 * Tests the wheel's rules on plain numbers: where a value stops, how long the legs last, when a
 * draw is forced and when a hero is won. Scripted draws replace chance, and the small counter
 * object carries the run of heroless draws from one call to the next.
 */
import { describe, expect, it } from "vitest";
import { TurnTableSpin, type WheelDraws } from "../../../src/flow/rewards/TurnTableSpin";

/**
 * Pairs of value and weight. The position sets the angle, 270 - 90 * index, and the last leg takes
 * 600 ms per 90 degrees; the forced result stops on the 1000 slot one full turn later.
 */
const VALUES = [
  [50, 1000],
  [200, 400],
  [500, 200],
  [1000, 100],
] as const;

/** Draws that hand out the given values in turn, and record which draw was asked. */
function scripted(...values: number[]): WheelDraws & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    turnLoArr: VALUES,
    // Both draws take from one queue, so the order of calls decides which value comes out.
    getDouble: () => (asked.push("double"), values.shift()),
    getTurnDouble: () => (asked.push("turn"), values.shift()),
  };
}

const fresh = { useTimes: 0, lastValue: 0, heroOffered: false, heroReceived: false };

describe("wheel rules", () => {
  it.each([
    [50, 270, 1800],
    [200, 180, 1200],
    [500, 90, 600],
    [1000, 0, 0],
    [TurnTableSpin.FORCED, 360, 2400],
  ])("%i stops at %i degrees after six turns and a last leg of %i ms", (value, angle, last) => {
    expect(TurnTableSpin.stopAngle(VALUES, value)).toBe(angle);
    expect(TurnTableSpin.legTimes(angle)).toEqual([300, 300, 600, 800, 1000, 1200, last]);
  });

  it("five draws without a hero force the sixth to the top slot and reset the counter", () => {
    const pity = { noHero: 0 };
    // The forced sixth call still uses up its scripted 200, which is why the seventh returns the
    // last 50. The counter goes from 5 to 0 there and then to 1.
    const draws = scripted(50, 200, 50, 500, 50, 200, 50);
    const results = Array.from({ length: 7 }, () => TurnTableSpin.calcResult(pity, draws, fresh).randValue);
    expect(results).toEqual([50, 200, 50, 500, 50, TurnTableSpin.FORCED, 50]);
    expect(pity.noHero).toBe(1);
    expect(TurnTableSpin.calcResult({ noHero: 5 }, scripted(200), fresh).stopAngle).toBe(360);
  });

  it("an offered hero is won by the top value or the forced result, once per opening", () => {
    const pity = { noHero: 3 };
    const won = TurnTableSpin.calcResult(pity, scripted(1000), { ...fresh, heroOffered: true });
    expect([won.isHaveHero, pity.noHero]).toEqual([1, 0]);
    expect(TurnTableSpin.calcResult({ noHero: 5 }, scripted(50), { ...fresh, heroOffered: true }).isHaveHero).toBe(1);
    expect(TurnTableSpin.calcResult({ noHero: 0 }, scripted(500), { ...fresh, heroOffered: true }).isHaveHero).toBe(0);
    // With the hero already received, even a 1000 counts as a draw without one: 2 becomes 3.
    const after = { noHero: 2 };
    expect(TurnTableSpin.calcResult(after, scripted(1000), { ...fresh, heroOffered: true, heroReceived: true }).isHaveHero).toBe(0);
    expect(after.noHero).toBe(3);
    expect(TurnTableSpin.calcResult({ noHero: 0 }, scripted(1000), fresh).isHaveHero).toBe(0);
  });

  it("after a forced result with a spin used, the last value leaves the pool", () => {
    // The last value is FORCED in both calls; only useTimes 2 leads to getTurnDouble, while 1
    // still asks getDouble.
    const draws = scripted(200, 200);
    TurnTableSpin.calcResult({ noHero: 0 }, draws, { ...fresh, useTimes: 2, lastValue: TurnTableSpin.FORCED });
    TurnTableSpin.calcResult({ noHero: 0 }, draws, { ...fresh, useTimes: 1, lastValue: TurnTableSpin.FORCED });
    expect(draws.asked).toEqual(["turn", "double"]);
  });
});
