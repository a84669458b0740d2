import { describe, expect, it } from "vitest";
import { globalUpdateWindows } from "../../../src/framework/app/globals";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { screenshot } from "../../flow/windowKit";
import { levelFightOnStage } from "./levelFightOnStage";
import { readRegion, type Pixel } from "../../support/pixels";

/** Pixels of the region close to the colour. */
function near(pixels: Pixel[], r: number, g: number, b: number, tolerance = 40): number {
  return pixels.filter((p) => Math.abs(p.r - r) + Math.abs(p.g - g) + Math.abs(p.b - b) < tolerance).length;
}

describe("the in-fight display on the screen", () => {
  it("draws gold, level bar, score, boss bar and name, and the boss warning over a level-mode fight", { timeout: 60_000 }, async () => {
    const { engine, clock, root, fd, ui } = await levelFightOnStage();
    fd.addGoldLevel(46);
    fd.score = 128;
    globalUpdateWindows([UpdateType.SCORE_ADD], 128, 4);
    globalUpdateWindows([UpdateType.UPDATE_CUSTOMS_PRO], 3, 10);
    globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], true, 600, 1000, "骷髅王");
    globalUpdateWindows([UpdateType.MONSTER_TIP], 1);
    clock.frames(10);
    clock.advance(700);
    await screenshot(engine, "fight-ui");
    // Closer looks, twice as large: the top rows, then the boss bar with its name.
    root.scaleX = root.scaleY = 2;
    await screenshot(engine, "fight-ui-top-left");
    root.x = -engine.stage.stageWidth;
    await screenshot(engine, "fight-ui-top-right");
    root.x = -engine.stage.stageWidth / 2;
    root.y = -300;
    await screenshot(engine, "fight-ui-boss");
    root.scaleX = root.scaleY = 1;
    root.x = root.y = 0;

    const w = engine.stage.stageWidth;
    const top = ui.y + 40;
    // Gold: the coin at (17, 25) and the yellow digits at (72, 31).
    expect(near(readRegion(engine, 72, top + 31, 90, 38), 0xf9, 0xd9, 0x34, 60)).toBeGreaterThan(60);
    // Level bar: its frame, a filled part on the left (30 %) and the white "关卡" label over it.
    const barX = (w - 330) / 2;
    const bar = readRegion(engine, barX, top + 25, 330, 49);
    expect(near(bar, 255, 255, 255, 60)).toBeGreaterThan(80);
    const filled = readRegion(engine, barX + 10, top + 31, 80, 10);
    const empty = readRegion(engine, barX + 240, top + 31, 80, 10);
    const mean = (ps: Pixel[]) => ps.reduce((s, p) => s + p.r + p.g + p.b, 0) / ps.length;
    expect(Math.abs(mean(filled) - mean(empty))).toBeGreaterThan(30);
    // Score: large white digits around the middle.
    expect(near(readRegion(engine, w / 2 - 80, top + 83, 160, 90), 255, 255, 255, 30)).toBeGreaterThan(400);
    // Boss bar and name: the frame at y 192 with a fill on its left, the white name at y 269.
    const boss = readRegion(engine, (w - 488) / 2 + 72, ui.y + 200, 240, 31);
    expect(new Set(boss.map((p) => (p.r >> 5) * 64 + (p.g >> 5) * 8 + (p.b >> 5))).size).toBeGreaterThan(3);
    expect(near(readRegion(engine, w / 2 - 60, ui.y + 269, 120, 26), 255, 255, 255, 40)).toBeGreaterThan(40);
    // The boss warning has grown in at y 361.
    const warning = readRegion(engine, (w - 155) / 2, ui.y + 361, 155, 168);
    expect(new Set(warning.map((p) => (p.r >> 4) * 256 + (p.g >> 4) * 16 + (p.b >> 4))).size).toBeGreaterThan(20);
  });
});
