/*
 * Tests Grid with a minimal 100 x 50 renderer, from filling cells with records through tapping and
 * selecting them to setting properties on the renderers. The grid helper builds a Grid, gives it
 * its records, puts it on the stage and only then listens for SELECTED, so the returned event list
 * starts after the set-up. Taps go through the engine's touch input at the centre of a cell in
 * stage coordinates, which means the grid must be on the stage and its cells laid out first. The
 * results are read from the renderers' own data and selected fields as well as from the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Shape, type Engine } from "../../../src/engine";
import { Grid } from "../../../src/display/lists/Grid";
import { ListEvent } from "../../../src/display/lists/ListEvent";
import { LogManager } from "../../../src/framework/log/LogManager";
import { freshLayer } from "../../support/engineHarness";

/** A touchable 100 x 50 renderer that shows nothing but keeps its data and flag. */
class Cell extends Shape {
  data: unknown = null;
  selected = false;
  /**
   * Gives setItemProperties a property that exists on the renderer, in contrast to the unknown
   * name used in its test.
   */
  color = 0;
  constructor() {
    super();
    this.graphics.beginFill(0x888888);
    this.graphics.drawRect(0, 0, 100, 50);
    this.graphics.endFill();
    this.touchEnabled = true;
  }
}

let engine: Engine;
let grids: Grid[];

function grid(rows: number, columns: number, records: unknown[] | null = null): { grid: Grid; events: ListEvent[] } {
  const made = new Grid(Cell, rows, columns);
  made.dataProvider = records;
  engine.stage.addChild(made);
  grids.push(made);
  const events: ListEvent[] = [];
  made.addEventListener(ListEvent.SELECTED, (e: ListEvent) => events.push(e));
  return { grid: made, events };
}

const cells = (g: Grid) => g.items as Cell[];
const flags = (g: Grid) => cells(g).map((c) => c.selected);
/** Taps the centre of the cell in stage coordinates. */
function tapCell(g: Grid, index: number): void {
  // Half of the 100 x 50 cell is added to its corner, and localToGlobal takes the grid's own
  // position into account.
  const p = g.localToGlobal(cells(g)[index].x + 50, cells(g)[index].y + 25);
  engine.touch.tap(p.x, p.y);
}

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.setSize(750, 1334);
  grids = [];
});

afterEach(() => {
  // Includes grids that a test built without the helper and pushed itself.
  for (const g of grids) g.destroy();
  engine.stage.setSize(720, 1280);
  vi.restoreAllMocks();
});

describe("Grid cells and layout", () => {
  it("fills 2 x 3 cells over 4 records, lays them out by their size and takes the size of its cells", () => {
    const { grid: g } = grid(2, 3, ["a", "b", "c", "d"]);
    // The grid makes rows times columns renderers whatever the number of records; those without a
    // record hold null.
    expect(cells(g).map((c) => c.data)).toEqual(["a", "b", "c", "d", null, null]);
    // Cell 4 is row 1, column 1, one cell plus a gap of 5 along each axis: 100 + 5 and 50 + 5.
    expect([cells(g)[4].x, cells(g)[4].y]).toEqual([105, 55]);
    // The size counts a gap after the last cell too: 3 * 105 = 315 and 2 * 55 = 110.
    expect([g.width, g.height]).toEqual([315, 110]);
  });

  it("pools surplus renderers and reuses them when the cells come back", () => {
    const { grid: g } = grid(2, 2, [1, 2, 3, 4]);
    const last = cells(g)[3];
    g.rows = 1;
    // A pooled renderer is taken off the grid and its data is cleared, so it holds on to no record
    // while unused.
    expect([cells(g).length, last.parent, last.data]).toEqual([2, null, null]);
    g.rows = 2;
    expect(cells(g)[3]).toBe(last);
    expect(last.data).toBe(4);
  });

  // The second cell's corner lies 105 to the right of the first. At 749 the corners are 749 and
  // 854, so just the first is inside the 750 wide stage; at 751 neither is. At -299 the first cell
  // is wholly off the left edge and still shown, so there is a margin on that side.
  it.each([
    [749, [true, false]],
    [751, [false, false]],
    [-299, [true, true]],
  ])("with scrollPolicy a grid at stage x %d shows only renderers whose corner lies near the stage", (x, shown) => {
    const g = new Grid(Cell, 1, 2);
    grids.push(g);
    // Policy, stage and x are set before the records, so that filling the cells already decides
    // which renderers to show.
    g.scrollPolicy = true;
    engine.stage.addChild(g);
    g.x = x;
    g.dataProvider = ["a", "b"];
    expect(cells(g).map((c) => c.parent === g)).toEqual(shown);
    // A renderer that is held back gets no record either.
    expect(cells(g).map((c) => c.data)).toEqual(shown.map((s, i) => (s ? ["a", "b"][i] : null)));
    g.x = 0;
    g.updateItemsView();
    expect(cells(g).every((c) => c.parent === g)).toBe(true);
  });
});

describe("Grid single selection", () => {
  it("a tap selects a cell, also an empty one, unless itemClickEnabled is off; a second tap sends nothing", () => {
    const { grid: g, events } = grid(2, 3, ["a", "b", "c", "d"]);
    tapCell(g, 5);
    // The event's item is the renderer, not the record, and this one is reported although its
    // record is null.
    expect(events.map((e) => [e.selectedIndex, e.item])).toEqual([[5, cells(g)[5]]]);
    expect(flags(g)).toEqual([false, false, false, false, false, true]);
    tapCell(g, 5);
    expect(events).toHaveLength(1);
    g.itemClickEnabled = false;
    // The flag affects empty cells alone: cell 4 has no record and is ignored, while cell 1 has
    // one and is still selected.
    tapCell(g, 4);
    expect(g.selectedIndex).toBe(5);
    tapCell(g, 1);
    expect(g.selectedIndex).toBe(1);
  });

  it("a new data provider clears the selection silently; fewer rows move it to cell 0 with one event", () => {
    const { grid: g, events } = grid(3, 1, [1, 2, 3]);
    g.selectedIndex = 2;
    g.dataProvider = [4, 5, 6];
    // The one event comes from writing index 2; the reset to -1 adds none.
    expect([g.selectedIndex, events.length]).toEqual([-1, 1]);
    g.selectedIndex = 2;
    g.rows = 2;
    // The first two events belong to the two writes of index 2, so the slice leaves what the loss
    // of the third row caused.
    expect(events.slice(2).map((e) => e.selectedIndex)).toEqual([0]);
    expect(flags(g)).toEqual([true, false]);
  });

  it("an index beyond the cells written directly stays, with no renderer marked", () => {
    const { grid: g } = grid(1, 2, [1, 2]);
    g.selectedIndex = 7;
    expect([g.selectedIndex, g.selectedItem]).toEqual([7, null]);
    expect(flags(g)).toEqual([false, false]);
  });
});

describe("Grid multiple selection", () => {
  it("taps toggle cells; the last one left becomes the selected index", () => {
    const { grid: g } = grid(1, 3, [1, 2, 3]);
    g.selectIndices = [0, 1];
    // Writing indices in single mode is dropped for good: had [0, 1] been kept, the tap on cell 0
    // after the switch would take it out instead of adding it.
    expect(g.selectIndices).toEqual([]);
    g.multipleSelection = true;
    tapCell(g, 0);
    tapCell(g, 2);
    // While several cells are selected, selectedIndex names the one tapped last.
    expect([g.selectIndices, flags(g), g.selectedIndex]).toEqual([[0, 2], [true, false, true], 2]);
    tapCell(g, 0);
    expect([g.selectIndices, flags(g), g.selectedIndex]).toEqual([[2], [false, false, true], 2]);
    tapCell(g, 2);
    expect([g.selectIndices, flags(g), g.selectedIndex]).toEqual([[], [false, false, false], -1]);
    // selectItems expects renderers, not records.
    g.selectItems = [cells(g)[1]];
    expect([g.selectIndices, flags(g)]).toEqual([[1], [false, true, false]]);
    g.multipleSelection = false;
    expect(flags(g)).toEqual([false, false, false]);
  });

  it("ignores taps while autoMultipleSelect is off", () => {
    const { grid: g } = grid(1, 2, [1, 2]);
    g.multipleSelection = true;
    g.autoMultipleSelect = false;
    tapCell(g, 1);
    expect(g.selectedIndex).toBe(-1);
  });
});

describe("Grid item properties", () => {
  it.each([
    [null, [1], "属性和值不能为空."],
    [["color", "data"], [1], "属性和值数量不一致."],
  ])("refuses names %j with values %j", (names, values, message) => {
    const { grid: g } = grid(1, 1, [1]);
    const error = vi.spyOn(LogManager, "error");
    g.setItemProperties(names, values);
    expect(error.mock.calls.map((c) => c[1])).toEqual([message]);
  });

  it("applies the values to every renderer, now and later, and logs a name a renderer lacks", () => {
    const { grid: g } = grid(1, 1, [1]);
    const error = vi.spyOn(LogManager, "error");
    g.setItemProperties(["nothing", "color"], [1, 0xff]);
    // The new renderer receives the stored values when it is created, without a second call.
    g.columns = 2;
    expect(cells(g).map((c) => c.color)).toEqual([0xff, 0xff]);
    // The unknown name is logged once per renderer, and the names after it are still applied.
    expect(error.mock.calls.map((c) => c[1])).toEqual(["设置属性不存在:nothing", "设置属性不存在:nothing"]);
  });
});
