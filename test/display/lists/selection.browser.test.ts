/*
 * Covers picking one thing by tap: a SelectedIcon that shows a mark while selected, and a
 * RadioButtonGroup that keeps one item selected by index. The group helper sets the button styles,
 * then the records, and attaches its listener last, so the event list holds later selections and
 * not the set-up. The group's selection belongs to the index rather than to the item, so removing
 * items or replacing the provider can change the selected item without an event. Whatever a test
 * adds to the shared list is destroyed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine";
import { ListEvent } from "../../../src/display/lists/ListEvent";
import { RadioButtonGroup } from "../../../src/display/lists/RadioButtonGroup";
import { SelectedIcon } from "../../../src/display/lists/SelectedIcon";
import type { RadioButton } from "../../../src/display/widgets/RadioButton";
import { StyleData } from "../../../src/fight/StyleData";
import { AlignType } from "../../../src/framework/window/AlignType";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
let made: { destroy(): void }[];

const style = () => Object.assign(new StyleData(), { up: colorTexture(50, 30) });
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ data: i, label: "" }));

function group(count: number, columns = 1): { group: RadioButtonGroup; events: ListEvent[] } {
  const g = new RadioButtonGroup(null, 1, columns);
  // The styles go in before the records, because the provider creates the buttons that use them.
  g.setButtonStyle(style(), style());
  g.dataProvider = records(count);
  engine.stage.addChild(g);
  made.push(g);
  const events: ListEvent[] = [];
  g.addEventListener(ListEvent.SELECTED, (e: ListEvent) => events.push(e));
  return { group: g, events };
}

const marks = (g: RadioButtonGroup) => g.items.map((item) => item.selected);

function tapItem(item: RadioButton): void {
  // The point (10, 10) lies within the 50 x 30 button picture.
  const p = item.localToGlobal(10, 10);
  engine.touch.tap(p.x, p.y);
}

beforeEach(async () => {
  ({ engine } = await freshLayer());
  made = [];
});

afterEach(() => made.forEach((m) => m.destroy()));

describe("SelectedIcon", () => {
  it("a tap shows the mark above the icon, a second tap keeps it, deselecting takes it off", () => {
    const icon = new SelectedIcon(colorTexture(40, 40), colorTexture(20, 20), true);
    made.push(icon);
    engine.stage.addChild(icon);
    engine.touch.tap(5, 5);
    engine.touch.tap(5, 5);
    // The second tap does not toggle the icon off. The mark makes the third child, and the text
    // stays topmost with index 2.
    expect([icon.selected, icon.numChildren, icon.getChildIndex(icon.textField!)]).toEqual([true, 3, 2]);
    icon.selected = false;
    expect(icon.numChildren).toBe(2);
  });

  // The places fit a text field of 100 for the 100 px icon, as in 100 - 100 - 5 = -5, and one of
  // 75 for size 0, as in (0 - 75) / 2 = -37.5. In the top-centre row the offset shows up in y and
  // not in x.
  it.each([
    [100, AlignType.BOTTOM_RIGHT, 5, [-5, -5]],
    [0, AlignType.CENTER, 0, [-37.5, -37.5]],
    [100, AlignType.TOP_CENTER, 5, [0, 5]],
  ])("with size %d, alignment %d and offsets %d the text goes to %j", (size, align, offset, place) => {
    const icon = new SelectedIcon(null, null, true);
    made.push(icon);
    icon.width = size;
    icon.height = size;
    icon.offsetX = offset;
    icon.offsetY = offset;
    icon.textAlign = align;
    expect([icon.textField!.x, icon.textField!.y]).toEqual(place);
  });
});

describe("RadioButtonGroup", () => {
  it("a tap selects one item and deselects the last; a tap on the selected one sends nothing", () => {
    const { group: g, events } = group(3, 3);
    tapItem(g.items[0]);
    tapItem(g.items[2]);
    tapItem(g.items[2]);
    // Two events for three taps; each carries the button itself as its item.
    expect(events.map((e) => [e.selectedIndex, e.item])).toEqual([
      [0, g.items[0]],
      [2, g.items[2]],
    ]);
    expect(marks(g)).toEqual([false, false, true]);
  });

  it("an index without an item deselects and reports no item; the selection stays with the index as items go", () => {
    const { group: g, events } = group(3);
    g.selectedIndex = 1;
    const formerTwo = g.items[2];
    g.removeItemAt(1);
    // Removing item 1 moves the former third item to index 1, which makes it the selected one
    // without a second event.
    expect([g.selectedItem, marks(g), events.length]).toEqual([formerTwo, [false, true], 1]);
    g.selectedIndex = 7;
    // Index 7 has no item, yet the change is still reported, with a null item and the index as
    // written.
    expect(events.at(-1)!.item).toBeNull();
    expect(events.at(-1)!.selectedIndex).toBe(7);
    g.selectedIndex = 1;
    g.removeItemAt(0);
    // One item is left while the index is still 1, so nothing is selected. The third event came
    // from writing index 1, not from the removal.
    expect([g.selectedItem, marks(g), events.length]).toEqual([null, [false], 3]);
    // removeItemAt takes the record out of the provider as well, leaving the one with data 2.
    expect(g.dataProvider!.map((d) => d.data)).toEqual([2]);
  });

  it("a new provider selects the new item at the selected index without an event", () => {
    const { group: g, events } = group(3);
    g.selectedIndex = 1;
    g.dataProvider = records(2);
    // The one event stems from the write of index 1; the replaced buttons are marked silently.
    expect([g.selectedItem, marks(g), events.length]).toEqual([g.items[1], [false, true], 1]);
  });

  it("lays items out in columns by their own size; the group's size leaves the gaps out", () => {
    const { group: g } = group(3, 2);
    const [w, h] = [g.items[0].width, g.items[0].height];
    // Neighbours are 10 px apart on both axes, and the third item wraps to the second row.
    expect(g.items.map((i) => [i.x, i.y])).toEqual([[0, 0], [10 + w, 0], [0, 10 + h]]);
    // The height is that of a single item although the third one starts at 10 + h, so the reported
    // size does not span all the items.
    expect([g.width, g.height]).toEqual([2 * w, h]);
  });
});
