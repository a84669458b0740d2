/*
 * Tests the weighted reward pools and the gold pop-up that shows an amount. `LuckyData` expands
 * rule rows into arrays holding a value once per unit of weight, so a uniform pick from an array
 * follows the weights; seeded runs compare the measured shares with them. The pop-up tests step a
 * controlled clock across its hide time and count how often the follow-ups run. Each test calls
 * `flowSetup` before it creates the pools or shows the panel, since the rule tables and the clock
 * come from there.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../src/engine";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { LuckyData } from "../../src/flow/LuckyData";
import { ApplicationManager } from "../../src/framework/window/ApplicationManager";
import { ApplicationLayerType } from "../../src/framework/window/ApplicationLayerType";
import { RuleId } from "../../src/services/data/RuleId";
import { loggedLines } from "../support/logCapture";
import { flowSetup } from "./flowFixture";

/** Shares of each value over many draws. */
function shares(draw: () => number | undefined, count: number): Map<number, number> {
  const seen = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const value = draw()!;
    seen.set(value, (seen.get(value) ?? 0) + 1);
  }
  // Overwriting the value of an existing key adds no entry, so the loop over the same map still
  // ends.
  for (const [value, n] of seen) seen.set(value, n / count);
  return seen;
}

describe("reward draws", () => {
  it("builds both pools from the rule rows, one entry per unit of weight", async () => {
    await flowSetup();
    const lucky = new LuckyData();
    expect(lucky.turnLoArr).toEqual([
      [50, 1000],
      [200, 400],
      [500, 200],
      [1000, 100],
    ]);
    // The lengths are the sums of the weights: 1000 + 400 + 200 + 100 = 1700 here, and 2810 for
    // the other pool, where the value 3 alone fills 1200 entries.
    expect(lucky.turnArr).toHaveLength(1700);
    expect(lucky.weightArr).toHaveLength(2810);
    expect(lucky.weightArr.filter((v) => v === 3)).toHaveLength(1200);
  });

  it.each([
    { rule: RuleId.TURN_WEIGHT, weights: { 50: 1000, 200: 400, 500: 200, 1000: 100 } as Record<number, number> },
    { rule: RuleId.LUCKY_WEIGHT, weights: { 2: 900, 3: 1200, 4: 300, 5: 200, 6: 100, 7: 50, 8: 30, 9: 20, 10: 10 } as Record<number, number> },
  ])("draws of rule $rule follow its weights (seeded)", async ({ rule, weights }) => {
    await flowSetup({ seed: 7 });
    const lucky = new LuckyData();
    const total = Object.values(weights).reduce((a, b) => a + b, 0);
    const seen = shares(() => lucky.getDouble(rule), 40000);
    // For example, 50 should come up in 1000 / 1700, about 58.8 % of the wheel draws, give or take
    // one percentage point. A value that was not drawn counts as 0 and fails unless its expected
    // share is below 0.01.
    for (const [value, weight] of Object.entries(weights)) expect(Math.abs((seen.get(Number(value)) ?? 0) - weight / total)).toBeLessThan(0.01);
    expect(lucky.randValue).toBeGreaterThan(0);
  });

  it("a card draw leaves the last wheel result alone; another rule id draws nothing", async () => {
    await flowSetup();
    const lucky = new LuckyData();
    const wheel = lucky.getDouble(RuleId.TURN_WEIGHT)!;
    // These draws return wheel values too but must not write `randValue`, which keeps the wheel's
    // own result.
    for (let i = 0; i < 50; i++) expect([50, 200, 500, 1000]).toContain(lucky.getRandomreward());
    expect(lucky.randValue).toBe(wheel);
    expect(lucky.getDouble(204)).toBeUndefined();
    expect(lucky.randValue).toBe(wheel);
  });

  it("the wheel's redraw leaves out the last value for good", async () => {
    await flowSetup();
    const lucky = new LuckyData();
    Random.seed(3);
    // Draws until 50 comes up, so the value left out by the redraw is known. With 1000 of 1700
    // entries being 50, this takes few rounds.
    while (lucky.getDouble(RuleId.TURN_WEIGHT) !== 50);
    const second = lucky.getTurnDouble();
    expect(second).not.toBe(50);
    // All 1000 entries of 50 are gone from the pool itself, leaving 1700 - 1000 = 700, so later
    // draws from this object cannot return it either.
    expect(lucky.turnArr).toHaveLength(700);
    expect(new Set(lucky.turnArr).has(50)).toBe(false);
  });

  it("an empty or missing rule gives empty pools, draws of nothing and a clear error", async () => {
    // Row 202 is present but empty and row 203 is absent, which covers both cases at once; the log
    // is checked for the absent one.
    await flowSetup({ tables: { Rule: [{ id: 202, value: "" }] } });
    const lucky = new LuckyData();
    expect(lucky.getDouble(RuleId.LUCKY_WEIGHT)).toBeUndefined();
    expect(lucky.getRandomreward()).toBeUndefined();
    expect(loggedLines("error").some((line) => line.includes("ruleId = 203"))).toBe(true);
  });
});

describe("gold pop-up", () => {
  it("shows the plus sign and the digits on the modal menu layer, then hides after 1001 ms and runs the follow-up", async () => {
    const { clock } = await flowSetup();
    const panel = AddGoldPanel.getInstance();
    let runs = 0;
    panel.show(0, () => runs++);
    expect(panel.isShowing).toBe(true);
    expect(panel.parent).toBe(ApplicationManager.getInstance().getApplicationLayer(ApplicationLayerType.MENU));
    // One picture for the sign and one for the digit 0: an amount of zero still shows a digit.
    expect(panel.numberRow.numChildren).toBe(2);
    clock.advance(900);
    expect(runs).toBe(0);
    // The clock passes from 900 to 1100 ms, across the hide time of 1001 ms. The 3000 ms
    // afterwards show that the follow-up does not run again.
    clock.advance(200);
    expect(panel.isShowing).toBe(false);
    expect(runs).toBe(1);
    clock.advance(3000);
    expect(runs).toBe(1);
  });

  it("a second showing keeps every follow-up and runs each once when it goes", async () => {
    const { clock } = await flowSetup();
    const panel = AddGoldPanel.getInstance();
    const runs: string[] = [];
    panel.show(120, () => runs.push("first"));
    clock.advance(500);
    // This showing passes no follow-up and restarts the hide time: the panel is still up at 1100
    // ms, past the first showing's 1001, and goes at 500 + 1001 = 1501 ms. The first follow-up
    // must survive the restart and run once.
    panel.show(50);
    // The sign and two digits show; a digit of the first number waits parked.
    expect(panel.numberRow.children.filter((picture) => picture.visible)).toHaveLength(3);
    clock.advance(600);
    expect(panel.isShowing).toBe(true);
    clock.advance(500);
    expect(panel.isShowing).toBe(false);
    clock.advance(3000);
    expect(runs).toEqual(["first"]);
  });
});
