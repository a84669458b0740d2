/*
 * Checks the health bar's layout, fades and fill, and the digit images of the head-shot counter.
 * The clock is moved by hand, so fades and fill changes can be read half way and at their end. The
 * game font is loaded before each test, since one test compares measured name widths.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Clock } from "../../../src/engine";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { BossHpProgressPlugin } from "../../../src/fight/actors/BossHpProgressPlugin";
import { NumericText } from "../../../src/fight/actors/NumericText";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

let clock: Clock;

/** A fighter's bar as the actor sets it up: 94 wide, no name. */
function fighterBar(): BossHpProgressPlugin {
  const bar = new BossHpProgressPlugin();
  bar.initBossPro("", 94, 23);
  return bar;
}

beforeEach(async () => {
  await loadGameFont();
  ({ clock } = await freshLayer());
});

describe("fighter health bar", () => {
  it("sizes track and fill from the width and fades in full when no health arrives", () => {
    const bar = fighterBar();
    const pro = bar.bossPro;
    // The width passes through as given, while the third argument of 23 ends up as a track height
    // of 12.
    expect([pro.width, pro.height, pro.offsetX, pro.offsetY, pro.textField.visible]).toEqual([94, 12, 5, 1, false]);
    expect(pro.alpha).toBe(0);
    clock.advance(200);
    expect(pro.alpha).toBe(1);
    clock.advance(200);
    expect(pro.percent).toBe(1);
  });

  // Hundredths are cut off, not rounded: 1 / 150 is 0.67 hundredths and shows 0, 149 / 150 is 99.3
  // and shows 0.99. Results outside 0 to 1 are clamped, and a maximum of 0 gives a full bar for
  // positive health but an empty one for 0 of 0.
  it.each([
    // hp, hpMax, fill
    [1, 150, 0],
    [149, 150, 0.99],
    [75, 150, 0.5],
    [-20, 150, 0],
    [200, 150, 1],
    [5, 0, 1],
    [0, 0, 0],
  ])("shows %s of %s as %s, in whole hundredths", (hp, hpMax, fill) => {
    const bar = fighterBar();
    bar.setBossPro(hp, hpMax);
    clock.advance(200);
    expect(bar.bossPro.percent).toBe(fill);
  });

  it("shows a value given right after set-up at once, while the name still fades in", () => {
    const bar = new BossHpProgressPlugin();
    bar.initBossPro("大魔王", 200, 0, 0xffcc00);
    // Giving a value skips the bar's own fade but not the name's. The fill takes 200 ms to reach
    // 30 / 100, so 100 ms later it reads 0.15.
    bar.setBossPro(30, 100);
    expect(bar.bossPro.alpha).toBe(1);
    expect(bar.bossName.alpha).toBe(0);
    clock.advance(100);
    expect(bar.bossPro.percent).toBeCloseTo(0.15, 5);
    clock.advance(300);
    expect([bar.bossPro.percent, bar.bossName.alpha, bar.setMark]).toEqual([0.3, 1, 1]);
    const name = bar.bossName;
    expect([name.text, name.textColor, name.y]).toEqual(["大魔王", 0xffcc00, 22]);
    expect(name.x).toBeCloseTo((200 - name.width) / 2, 5);
  });
});

describe("head-shot counter", () => {
  it("draws one red digit per character and keeps a width of 43", () => {
    const counter = new NumericText();
    // The spy still calls through; it only records which image names are asked for.
    const asked = vi.spyOn(ResourceManager.getInstance(), "getfightUITexture");
    counter.setText(12);
    expect(asked.mock.calls.map(([name]) => name)).toEqual(["r_1", "r_2"]);
    expect(counter.width).toBe(43);
    // Forgets the first number's requests, so the next check sees the digits of 7 alone.
    asked.mockClear();
    counter.setText(7);
    expect(asked.mock.calls.map(([name]) => name)).toEqual(["r_7"]);
    counter.setText(1234);
    expect(counter.width).toBe(43);
    asked.mockRestore();
  });
});
