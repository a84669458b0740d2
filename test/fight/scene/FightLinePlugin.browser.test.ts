/*
 * Drives the aim line with a hand-advanced clock and checks its angle over time, its drawn width,
 * its state after hiding and the pixels it puts on the stage. Each test takes a fresh layer, gets
 * the line from getInstance and shows it on a new parent sprite with the row of player 1002. The
 * line is hidden again before a test ends, so its sweep does not run on into the next one.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine";
import { FightLinePlugin } from "../../../src/fight/scene/FightLinePlugin";
import { freshLayer } from "../../support/engineHarness";
import { pixelAt } from "../../support/pixels";
import { shippedData } from "../../services/support";

/** The default hero's row, as shipped. */
async function defaultHero(): Promise<{ data: Record<string, unknown> }> {
  const { tables } = await shippedData();
  return { data: (tables.Player as Record<string, unknown>[]).find((row) => row.id === 1002)! };
}

describe("aim line", () => {
  it("rises from the horizontal to the default hero's 50 degrees in one 1400 ms leg and falls back in the next, for ever, telling every step", async () => {
    const { layer, clock } = await freshLayer();
    const hero = await defaultHero();
    const line = FightLinePlugin.getInstance();
    const parent = layer.addChild(new Sprite()) as Sprite;
    let steps = 0;
    line.show(1, 100, 200, parent, hero);
    line.setChangeHandler(() => steps++);
    const at = (ms: number) => {
      clock.advance(ms);
      return line.angle;
    };
    // Negative angles point up. Half a leg is 700 ms, so the line stands at half of 50 degrees;
    // precision 0 allows just under half a degree either way.
    expect(at(700)).toBeCloseTo(-25, 0);
    expect(at(700)).toBeCloseTo(-50, 0);
    expect(at(700)).toBeCloseTo(-25, 0);
    expect(at(700)).toBeCloseTo(0, 0);
    expect(at(1400)).toBeCloseTo(-50, 0);
    // The clock has run 4 x 700 + 1400 = 4200 ms, so over 200 calls means one at least every 21 ms
    // on average.
    expect(steps).toBeGreaterThan(200);
    expect(line.attackLine.width).toBeCloseTo(220, -1);
    line.hide();
  });

  it("draws the default hero's line half as long again with the aim-line factor, and keeps its last angle when hidden, without sweeping on", async () => {
    const { layer, clock } = await freshLayer();
    const hero = await defaultHero();
    const line = FightLinePlugin.getInstance();
    const parent = layer.addChild(new Sprite()) as Sprite;
    line.show(-1, 0, 0, parent, hero, 1.5);
    // 220 x 1.5 = 330; precision -1 accepts a difference below 5.
    expect(line.attackLine.width).toBeCloseTo(330, -1);
    expect(line.scaleX).toBe(-1);
    // 560 ms stops the line inside its first 1400 ms leg, where a sweep still running would
    // visibly change the angle during the next 500 ms.
    clock.advance(560);
    const kept = line.angle;
    line.hide();
    expect(line.visible).toBe(false);
    clock.advance(500);
    expect(line.angle).toBe(kept);
    expect(line.attackLine.rotation).toBe(0);
  });

  it("shown again after hiding draws as before without changing the drawn tree, and draws nothing while hidden", async () => {
    const { engine, layer } = await freshLayer();
    const hero = await defaultHero();
    const line = FightLinePlugin.getInstance();
    const parent = layer.addChild(new Sprite()) as Sprite;
    const red = () => pixelAt(engine, 200, 200).r;
    line.show(1, 100, 200, parent, hero);
    const shown = red();
    expect(shown).toBeGreaterThan(60);
    line.hide();
    expect(red()).toBeLessThan(10);
    const stageList = engine.stage.view.renderGroup!;
    line.show(1, 100, 200, parent, hero);
    expect(stageList.structureDidChange).toBe(false);
    expect(red()).toBe(shown);
    line.visible = false;
    expect(stageList.structureDidChange).toBe(false);
    expect(red()).toBeLessThan(10);
    line.hide();
  });
});
