/*
 * Checks the grid placements of the shared layout manager and the texts of the static formatter.
 * Neither needs a stage: each placement writes x and y into plain objects, and the expected
 * numbers follow from item size, cell size, column count and gap.
 */
import { describe, expect, it } from "vitest";
import type { DisplayObject } from "../../../src/engine";
import { FormatUtil } from "../../../src/display/widgets/FormatUtil";
import { LayoutManager } from "../../../src/display/widgets/LayoutManager";

/** Plain stand-ins with a size; the placements only read width and height and set x and y. */
const items = (...sizes: [number, number][]) =>
  sizes.map(([width, height]) => ({ x: -1, y: -1, width, height })) as unknown as DisplayObject[];
const positions = (list: DisplayObject[]) => list.map((item) => [item.x, item.y]);

describe("LayoutManager", () => {
  const layout = LayoutManager.getInstance();

  it("places by each item's size, by cells and on the cell floor", () => {
    // All x and y start at -1, so an item a placement skipped would show. Two columns with a
    // default gap of 5 put the second item at 10 + 5 = 15.
    const three = items([10, 10], [10, 10], [10, 10]);
    layout.layout(three, 2);
    expect(positions(three)).toEqual([[0, 0], [15, 0], [0, 15]]);
    layout.layout2(three, 2);
    // Here each item starts a new row while the column still alternates, so the third stands at y
    // 30.
    expect(positions(three)).toEqual([[0, 0], [15, 15], [0, 30]]);

    const one = items([40, 20]);
    layout.layoutByCell(one, 1, 100, 50);
    // Centred in its cell: (100 - 40) / 2 = 30 and (50 - 20) / 2 = 15. On the floor y becomes 50 -
    // 20 = 30.
    expect(positions(one)).toEqual([[30, 15]]);
    layout.layoutByFloor(one, 1, 100, 50);
    expect(positions(one)).toEqual([[30, 30]]);
    layout.layoutByCell2(items([40, 20], [40, 20]).concat(one), 2, 100, 50);
    // As third of three in two columns it opens the second row at 50 + 5 = 55, uncentred.
    expect(positions(one)).toEqual([[0, 55]]);
  });

  it("puts the ranking tabs side by side", () => {
    const tabs = items([154, 57], [154, 57]);
    layout.layoutByFloor(tabs, 2, 154, 57, 0, 0);
    expect(positions(tabs)).toEqual([[0, 0], [154, 0]]);
    expect(() => layout.layout([], 3)).not.toThrow();
  });
});

describe("FormatUtil", () => {
  it.each([
    [() => FormatUtil.getLevel(7), "Lv.7"],
    [() => FormatUtil.getLevel(), "Lv.0"],
    [() => FormatUtil.formatFightValue(12345, 1000, "", "K"), "12.3K"],
    [() => FormatUtil.formatFightValue(1000, 1000), "1000"],
    [() => FormatUtil.formatFightValue(1050, 1000, "+"), "+1.1"],
  ])("case %#", (format, text) => {
    // A value is divided only above the limit: 1000 stays whole, while 1050 / 1000 = 1.05 rounds
    // to 1.1.
    expect(format()).toBe(text);
  });

  it("refuses construction", () => {
    expect(() => new FormatUtil()).toThrow("FormatUtil just is a static class.");
  });
});
