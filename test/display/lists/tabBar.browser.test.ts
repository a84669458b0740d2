/*
 * Checks how tab bars choose a tab, report the choice and place their tabs, first for bars made of
 * pictures and then for one made of text labels. Pictures come from a fake store that holds each
 * request until `flush`, so a test decides when a tab's look arrives. `imageBar` builds a loaded
 * bar together with the list of its selection events, and `tapTab` sends a touch through the
 * engine and then answers the picture requests it caused. Each test has its own engine, store and
 * list of bars to destroy.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Shape, TouchEvent, type Engine } from "../../../src/engine";
import { ListEvent } from "../../../src/display/lists/ListEvent";
import { TabBar } from "../../../src/display/lists/TabBar";
import { TabBarImage } from "../../../src/display/lists/TabBarImage";
import { DirectionType } from "../../../src/display/widgets/DirectionType";
import { LogManager } from "../../../src/framework/log/LogManager";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture, FakeStore } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

const UP = "tab/weixuanzhonganniu.png";
const DOWN = "tab/xuanzhonganniu.png";
/**
 * In each pair the first picture is the look of an unselected tab and the second that of the
 * selected one.
 */
const pictures = (n: number) => Array.from({ length: n }, () => [UP, DOWN]);

let engine: Engine;
let store: FakeStore;
let bars: { destroy(): void }[];

/** A picture bar of the hero collection's size, on the stage with its pictures loaded. */
function imageBar(count: number): { bar: TabBarImage; events: ListEvent[] } {
  const bar = new TabBarImage(pictures(count), 136, 74);
  bar.gap = 38;
  engine.stage.addChild(bar);
  // The pictures are answered here, before the listener is added below, so `events` holds just
  // what the test itself causes.
  store.flush();
  bars.push(bar);
  const events: ListEvent[] = [];
  bar.addEventListener(ListEvent.SELECTED, (e: ListEvent) => events.push(e));
  return { bar, events };
}

function tapTab(bar: TabBarImage | TabBar, index: number): void {
  const tab = bar.buttons[index];
  // The point is taken 10 inside the tab and turned into stage coordinates, so it follows the tab
  // through gaps, offsets and direction.
  const p = tab.localToGlobal(10, 10);
  engine.touch.tap(p.x, p.y);
  store.flush(); // a tab that changed its look loads its other picture
}

beforeEach(async () => {
  ({ engine } = await freshLayer());
  store = new FakeStore().install();
  store.textures.set(UP, colorTexture(136, 74));
  store.textures.set(DOWN, colorTexture(136, 74, "#40e040"));
  bars = [];
});

afterEach(() => {
  // Bars are destroyed while the fake store is still installed, so a picture they release is not
  // asked of another store.
  for (const bar of bars) bar.destroy();
  store.uninstall();
  vi.restoreAllMocks();
});

describe("TabBarImage selection", () => {
  it("selects nothing at first; a tap selects before a screen's own tap listener runs, also one added before the stage", () => {
    const bar = new TabBarImage(pictures(2), 154, 57);
    const seen: number[] = [];
    // Added before the bar is on the stage, so this listener would run first if the bar put in its
    // own tap handling only at that point and in plain order. It must already read the new index.
    bar.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push(bar.selectedIndex));
    engine.stage.addChild(bar);
    store.flush();
    bars.push(bar);
    const events: ListEvent[] = [];
    bar.addEventListener(ListEvent.SELECTED, (e: ListEvent) => events.push(e));
    expect([bar.selectedIndex, bar.buttons.map((t) => t.selected)]).toEqual([-1, [false, false]]);
    tapTab(bar, 1);
    tapTab(bar, 1);
    expect(seen).toEqual([1, 1]);
    // The second tap on the selected tab reaches the tap listener again but sends no second
    // SELECTED event.
    expect(events.map((e) => [e.selectedIndex, e.item])).toEqual([[1, bar.buttons[1]]]);
    expect(bar.buttons.map((t) => t.selected)).toEqual([false, true]);
    expect(bar.buttons[1].url).toBe(DOWN);
  });

  it("clamps the index: -5 gives -1 with an event of no tab; 5 on three tabs reselects tab 2 and reports it again", () => {
    const { bar, events } = imageBar(3);
    bar.selectedIndex = -5;
    bar.selectedIndex = 2;
    // An assignment differs from a tap here: 5 is cut to 2, the index already set, and the event
    // is sent all the same. The -5 before it also reports, although the index was -1 from the
    // start.
    bar.selectedIndex = 5;
    expect(events.map((e) => [e.selectedIndex, e.item])).toEqual([
      [-1, null],
      [2, bar.buttons[2]],
      [2, bar.buttons[2]],
    ]);
  });

  it("a new data provider clears the selection silently, destroys surplus tabs and reuses the others", () => {
    const { bar, events } = imageBar(3);
    bar.selectedIndex = 1;
    const [first, , third] = bar.buttons;
    // The pair is swapped on purpose: the reused first tab must show DOWN as its unselected
    // picture, which proves that it took the new data.
    bar.dataProvider = [[DOWN, UP]];
    store.flush();
    // The one event comes from the assignment of 1; the reset to -1 adds none.
    expect([bar.selectedIndex, events.length, bar.buttons.length]).toEqual([-1, 1, 1]);
    expect([bar.buttons[0], first.url, third.isDestroy]).toEqual([first, DOWN, true]);
    bar.dataProvider = pictures(2);
    store.flush();
    expect(bar.buttons.length).toBe(2);
    expect(bar.buttons[1].parent).toBe(bar);
  });

  it("a picture tab reacts to a press only through the bar: no press scale and no down look", () => {
    const { bar } = imageBar(2);
    const tab = bar.buttons[0];
    const p = tab.localToGlobal(10, 10);
    engine.touch.begin(1, p.x, p.y);
    // While the finger is down the tab keeps its size and look. It turns to "down" on lifting,
    // when the tap makes the bar select it.
    expect([tab.scaleX, tab.state]).toEqual([1, "up"]);
    engine.touch.end(1, p.x, p.y);
    expect(tab.state).toBe("down");
  });

  it("a tap on a touchable icon inside a tab selects that tab", () => {
    const { bar, events } = imageBar(3);
    const icon = new Shape();
    icon.graphics.beginFill(0xff0000);
    icon.graphics.drawRect(0, 0, 40, 40);
    icon.graphics.endFill();
    icon.touchEnabled = true;
    bar.buttons[2].addChild(icon);
    // The icon covers the tab's first 40 x 40, so the touch at 10, 10 lands on the icon and the
    // bar has to find the tab that holds it.
    tapTab(bar, 2);
    expect([bar.selectedIndex, events.map((e) => e.selectedIndex)]).toEqual([2, [2]]);
  });
});

describe("TabBarImage layout", () => {
  it("three tabs of 136 with gap 38 make a bar 484 wide; the unselected tabs sit offsetY lower", () => {
    const { bar } = imageBar(3);
    // 3 x 136 + 2 x 38 = 484, and each tab starts 136 + 38 = 174 after the one before.
    expect([bar.width, bar.height]).toEqual([484, 74]);
    expect(bar.buttons.map((t) => t.x)).toEqual([0, 174, 348]);
    bar.offsetY = 5;
    bar.selectedIndex = 1;
    expect(bar.buttons.map((t) => t.y)).toEqual([5, 0, 5]);
    bar.direction = DirectionType.VERTICAL;
    expect([bar.width, bar.height]).toEqual([136, 298]);
    // Turned vertical, the bar is 3 x 74 + 2 x 38 = 298 high with a step of 112. The offset of 5
    // is still set but no longer moves the unselected tabs.
    expect(bar.buttons.map((t) => [t.x, t.y])).toEqual([[0, 0], [0, 112], [0, 224]]);
  });

  it("refuses a direction that is no DirectionType and stays as it was", () => {
    const { bar } = imageBar(2);
    const error = vi.spyOn(LogManager, "error");
    bar.direction = 2;
    expect(error.mock.calls.map((c) => c[1])).toEqual(["无效的类型: direction = 2,类型应为 DirectionType 枚举值."]);
    // The width is still that of two tabs side by side: 2 x 136 + 38 = 310.
    expect([bar.direction, bar.width]).toEqual([DirectionType.HORIZONTAL, 310]);
  });
});

describe("TabBar", () => {
  it("labels its text tabs, sizes itself from them and selects by tap", () => {
    const bar = new TabBar(["好友", "世界"]);
    bars.push(bar);
    bar.gap = 10;
    engine.stage.addChild(bar);
    expect(bar.buttons.map((t) => t.label)).toEqual(["好友", "世界"]);
    // Two tabs of 120 and the gap of 10 make 250, before any picture is set.
    expect([bar.width, bar.height]).toEqual([250, 30]);
    bar.setTextFormat(24);
    expect(bar.buttons[0].textField.size).toBe(24);
    bar.buttons.forEach((tab) => tab.setStyle({ up: colorTexture(120, 30) }));
    tapTab(bar, 1);
    expect(bar.selectedIndex).toBe(1);
    expect(bar.buttons.map((t) => t.selected)).toEqual([false, true]);
  });
});
