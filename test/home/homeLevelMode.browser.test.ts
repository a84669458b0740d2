/*
 * Opens the home window in level mode and finds where the level number's white ink lands on the
 * rendered stage. The mode is set on the fight data before the window opens; pictures, 600 ms of
 * engine time and a render then precede the pixel read.
 */
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { openWindow } from "../../src/framework/app/globals";
import { ModeType } from "../../src/fight/data/ModeType";
import { MainUI } from "../../src/home/MainUI";
import { readRegion } from "../support/pixels";
import { homeSetup, picturesShown } from "./homeFixture";

/** Logo rows (stage points below the logo's top) that hold white ink in the level text's columns. */
function whiteRows(engine: Parameters<typeof readRegion>[0], home: MainUI): number[] {
  const logo = home._levelIcon;
  const field = home._levelText;
  const at = logo.localToGlobal(field.x, 100);
  const width = field.width;
  const height = 110;
  const pixels = readRegion(engine, at.x, at.y, width, height);
  // The region may come back at more than one pixel per stage point, so the scale is derived from
  // the count: four times width * height pixels gives 2.
  const scale = Math.sqrt(pixels.length / (width * height));
  const columns = Math.round(width * scale);
  const rows = new Set<number>();
  pixels.forEach((p, i) => {
    // Pixel index back to logo row: at scale 2 with 100 columns, index 6200 is pixel row 62, so
    // 100 + 31 = 131.
    if (p.r > 235 && p.g > 235 && p.b > 235) rows.add(100 + Math.floor(Math.floor(i / columns) / scale));
  });
  return [...rows].sort((a, b) => a - b);
}

describe("home screen in level mode", { timeout: 60_000 }, () => {
  it("draws the level number in the middle of the logo's plate, clear of the title", async () => {
    const { engine, clock, fd } = await homeSetup();
    fd.mode = ModeType.LEVEL;
    const home = openWindow(MainUI)!;
    await picturesShown(home, clock);
    clock.advance(600);
    engine.render();
    await page.screenshot({ path: "__screenshots__/home-level-mode.png" });
    // the logo's title band ends at 114 and its plate runs from 131 to 200
    const rows = whiteRows(engine, home);
    expect(rows.length).toBeGreaterThan(20);
    expect(rows[0]).toBeGreaterThanOrEqual(131);
    expect(rows[rows.length - 1]).toBeLessThanOrEqual(200);
    // 165.5 is the midpoint of 131 and 200, so the ink must be centred as well as inside the
    // plate.
    expect(Math.abs((rows[0] + rows[rows.length - 1]) / 2 - 165.5)).toBeLessThan(6);
  });
});
