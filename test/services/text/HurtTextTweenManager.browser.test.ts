/*
 * Flies fight numbers on a clock the tests move by hand, and checks where each number stands, how
 * it looks, when it goes and whether its display object is used again. Every test gets a fresh
 * layer and manager, with the fight-sheet lookup wrapped so that `pictures` gathers the names
 * asked for while real textures still come back. Finished numbers stay as invisible children of
 * the text layer, so the helpers go by visibility and not by child count. Calls to `clock.advance`
 * add up within a test, so the times below are running sums.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NumericBitmap } from "../../../src/display/widgets/NumericBitmap";
import { Event, type Clock, type DisplayObject, type DisplayObjectContainer, type Engine, type Sprite } from "../../../src/engine";
import { TweenTextType } from "../../../src/fight/TweenTextType";
import { LogManager } from "../../../src/framework/log/LogManager";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { HurtTextTweenManager } from "../../../src/services/text/HurtTextTweenManager";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
let layer: DisplayObjectContainer;
let clock: Clock;
let numbers: HurtTextTweenManager;
/** Names of the fight-sheet pictures asked for, in order. */
let pictures: string[];

/** The children that show (finished numbers and their pictures wait parked among them). */
function shown(container: DisplayObjectContainer): DisplayObject[] {
  return container.children.filter((child) => child.visible);
}

/** The numbers on display. */
function flying(): Sprite[] {
  // The numbers live in the layer's first child. That holder is hidden too once nothing flies, so
  // its own flag is read before its children are looked at.
  const textLayer = layer.getChildAt(0) as DisplayObjectContainer | null;
  return textLayer?.visible ? (shown(textLayer) as Sprite[]) : [];
}

/** Digits of a number: slot count and slot size, with the sheet pictures asked for (digits, then the sign). */
function looks(number: Sprite): [number, number, number, string[]] {
  const digits = number.children.find((child) => child instanceof NumericBitmap) as NumericBitmap;
  const slots = shown(digits).length;
  // The digits stand above the sign.
  if (slots) expect(number.getChildIndex(digits)).toBe(number.numChildren - 1);
  // With no slots the width is given as 0, which avoids a division by zero. `pictures` is the
  // whole list since it was last emptied, not just this number's share.
  return [slots, slots ? digits.width / slots : 0, digits.height, pictures];
}

beforeEach(async () => {
  ({ engine, layer, clock } = await freshLayer());
  vi.spyOn(console, "error").mockImplementation(() => {});
  LogManager.reset();
  pictures = [];
  const sheet = ResourceManager.getInstance();
  // The real lookup is bound before the spy takes its place; calling it through `sheet` inside the
  // mock would run the mock again without end.
  const texture = sheet.getfightUITexture.bind(sheet);
  vi.spyOn(sheet, "getfightUITexture").mockImplementation((name) => {
    pictures.push(name);
    return texture(name);
  });
  numbers = new HurtTextTweenManager();
  // The motion test below expects lines at 1280 - 600 = 680 and at 350, so these figures and those
  // expectations have to change together.
  numbers.init(engine.stage, layer, 350, 600, 350);
});

afterEach(() => {
  layer.parent?.removeChild(layer);
  // The resource manager is shared between tests. If the spy stayed on, the next `beforeEach`
  // would bind the spy instead of the real lookup.
  vi.restoreAllMocks();
});

describe("damage and score numbers", () => {
  it("flies a head hit of 35 in red, fast: y - 35 at 100 ms, y - 40 at 634 ms, y - 110 at 900 ms, then gone", () => {
    numbers.tween(35, TweenTextType.MOVE_UP, 30, 0xff0000, 0, 200, 500, true, 0);
    const [number] = flying();
    expect(looks(number)).toEqual([2, 62, 73, ["r_3", "r_5", "redCut"]]);
    // Centred on its own origin: the digits half their size up and left of it, the sign 30 left of the digits.
    expect([number.x, number.y]).toEqual([200 + 62, 500 + 73 / 2]);
    clock.advance(100);
    expect(number.y).toBeCloseTo(465, 5);
    clock.advance(534);
    expect(number.y).toBeCloseTo(460, 5);
    // The clock now stands at 100 + 534 + 265 = 899, just short of the end at 900; the next 2 ms
    // carry it past.
    clock.advance(265);
    expect(number.visible).toBe(true);
    clock.advance(2);
    expect(number.y).toBeCloseTo(390, 5);
    expect(number.visible).toBe(false);
    expect(shown(layer)).toEqual([]);
  });

  // For white the last argument picks the sign, scoreCut for 0 and scoreAdd for 1. Yellow gets
  // goldAdd even with 0, and green has no digit pictures, so it shows no slots and asks the sheet
  // for nothing.
  it.each([
    [0xffffff, 0, [1, 26, 38, ["w_7", "scoreCut"]]],
    [0xffffff, 1, [1, 26, 38, ["w_7", "scoreAdd"]]],
    [0xffff00, 0, [1, 26, 38, ["gold_7", "goldAdd"]]],
    [0x00ff00, 0, [0, 0, 0, []]],
  ])("draws colour %s (plus %s) with its digits and sign", (color, plus, expected) => {
    numbers.tween(7, TweenTextType.MOVE_UP, 30, color, 0, 0, 300, 0, plus);
    expect(looks(flying()[0])).toEqual(expected);
  });

  it("runs a body hit's first rise in 200 ms and two hits at one point on their own timelines", () => {
    numbers.tween(12, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 100, 400);
    clock.advance(50);
    numbers.tween(12, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 100, 400);
    // Both were given the same point, so only their order on the layer tells them apart: the
    // earlier one comes first.
    const [first, second] = flying();
    clock.advance(150);
    expect(first.y).toBeCloseTo(365, 5);
    expect(second.y).toBeGreaterThan(365);
    clock.advance(50);
    expect(second.y).toBeCloseTo(365, 5);
    // The running time is 1040: the first number ended at 1000, while the second, started at 50,
    // lasts until 1050. The 20 ms that follow take it past its end as well.
    clock.advance(790);
    expect(flying()).toEqual([second]);
    clock.advance(20);
    expect(flying()).toEqual([]);
  });

  it.each([
    // motion, the line the number runs about
    [TweenTextType.MOVE_DOWN, 1280 - 600],
    [TweenTextType.ALPHA, 350],
  ])("runs motion %s about its own line and ends back on it", (type, line) => {
    // The 900 passed as y does not set the heights here. MOVE_DOWN goes through 645 and 640 and
    // ends on 680, ALPHA through 315 and 310 and ends on 350. The white number takes 200 + 534 +
    // 266 = 1000 ms, against 900 for the red head hit.
    numbers.tween(5, type, 30, 0xffffff, 0, 100, 900);
    const [number] = flying();
    clock.advance(200);
    expect(number.y).toBeCloseTo(line - 35, 5);
    clock.advance(534);
    expect(number.y).toBeCloseTo(line - 40, 5);
    clock.advance(266);
    expect(number.y).toBeCloseTo(line, 5);
    expect(number.visible).toBe(false);
  });

  it("centres every number in flight when the stage resizes", () => {
    numbers.tween(5, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 40, 400);
    numbers.tween(123, TweenTextType.MOVE_UP, 30, 0xff0000, 0, 500, 400);
    engine.stage.dispatchEventWith(Event.RESIZE);
    // A white single digit and three red ones differ in width yet share one x, because x marks the
    // middle of the digits and not their left edge.
    expect(flying().map((number) => number.x)).toEqual([engine.stage.stageWidth / 2, engine.stage.stageWidth / 2]);
  });

  it("shows nothing for 0 or an empty value, and nothing before init", () => {
    numbers.tween(0);
    numbers.tween("");
    numbers.tween(null);
    expect(shown(layer)).toEqual([]);
    // A manager without `init` has to log and return, not throw. Only the newest log entry is
    // read, so each check must directly follow the call it belongs to.
    new HurtTextTweenManager().tween(5);
    expect(LogManager.logDatas.at(-1)?.message).toContain("未初始化，请调用init()方法初始化数据");
    new HurtTextTweenManager().init(null);
    expect(LogManager.logDatas.at(-1)?.message).toContain("舞台不能为空");
  });

  it("reuses the record of a finished number for the next one", () => {
    const records: unknown[] = [];
    const stay = numbers.moveStay.bind(numbers);
    // The record is noted when `moveStay` is entered, while the number still holds it; the real
    // method then runs so that the flight goes on to its end.
    vi.spyOn(numbers, "moveStay").mockImplementation((number) => {
      records.push(number.record);
      stay(number);
    });
    numbers.tween(5, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    clock.advance(1001);
    numbers.tween(6, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 320);
    clock.advance(1000);
    expect(records).toHaveLength(2);
    expect(records[1]).toBe(records[0]);
    // A MOVE_UP number leaves its own y behind as the top line: 320 from the second call, neither
    // the earlier 300 nor a value from `init`.
    expect(numbers.topLineY).toBe(320);
  });

  it("shows a number again without changing the drawn tree, each new number over those in flight", () => {
    numbers.tween(5, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    numbers.tween(6, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    clock.advance(1001);
    expect(flying()).toEqual([]);
    // Two finished numbers wait: the next ones draw in the order they came, whichever they reuse.
    numbers.tween(7, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    clock.advance(50);
    numbers.tween(8, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 200, 300);
    expect(flying().map((number) => number.x)).toEqual([13, 213]);
    clock.advance(1001);
    // Rendering settles the changes made so far, so the flag read below can only have been raised
    // by showing the 9.
    engine.render();
    const stageList = engine.stage.view.renderGroup!;
    numbers.tween(9, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 100, 300);
    expect(stageList.structureDidChange).toBe(false);
    expect(flying().map((number) => number.x)).toEqual([113]);
    expect((layer.getChildAt(0) as DisplayObjectContainer).numChildren).toBe(2);
  });

  it("shows a volley of numbers in the last volley's spares without moving one, each over those before", () => {
    for (let i = 1; i <= 4; i++) numbers.tween(i, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    clock.advance(1001);
    engine.render();
    const stageList = engine.stage.view.renderGroup!;
    for (let i = 1; i <= 4; i++) {
      // The four start 20 ms apart and all still fly at 80 ms. Each x is i * 100 plus 13, half of
      // one 26 px digit, so the list shows the drawing order.
      numbers.tween(i, TweenTextType.MOVE_UP, 30, 0xffffff, 0, i * 100, 300);
      clock.advance(20);
    }
    expect(stageList.structureDidChange).toBe(false);
    expect(flying().map((number) => number.x)).toEqual([113, 213, 313, 413]);
  });

  it("shows a reused number's own value, colour and sign, not the last one's", () => {
    numbers.tween(35, TweenTextType.MOVE_UP, 30, 0xff0000, 0, 200, 500);
    const [first] = flying();
    clock.advance(1001);
    // The list is emptied here so that the look checked next holds only what the reused number
    // asked for.
    pictures = [];
    numbers.tween(7, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 100, 400, 0, 1);
    const [second] = flying();
    expect(second).toBe(first);
    expect(looks(second)).toEqual([1, 26, 38, ["w_7", "scoreAdd"]]);
    expect(second.numChildren).toBe(2);
    expect([second.x, second.y]).toEqual([100 + 13, 400 + 19]);
    clock.advance(1001);
    // Nothing empties `pictures` this time: finding the 7's names unchanged shows that green asked
    // for none. The one child left is the digit display without slots, as the old sign has been
    // taken off.
    numbers.tween(9, TweenTextType.MOVE_UP, 30, 0x00ff00, 0, 0, 300);
    expect(looks(flying()[0])).toEqual([0, 0, 0, ["w_7", "scoreAdd"]]);
    expect(flying()[0].numChildren).toBe(1);
  });

  it("keeps 16 finished numbers when trimmed after a record volley, and those in flight", () => {
    for (let i = 1; i <= 20; i++) numbers.tween(i, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    clock.advance(1001);
    // One of the 20 parked numbers is taken for the 21, which leaves 19 waiting and 1 flying.
    // Trimming cuts the 19 to 16, so 16 + 1 = 17 children remain.
    numbers.tween(21, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    const [inFlight] = flying();
    const textLayer = layer.getChildAt(0) as DisplayObjectContainer;
    expect(textLayer.numChildren).toBe(20);
    numbers.trim();
    expect(textLayer.numChildren).toBe(17);
    expect(flying()).toEqual([inFlight]);
    clock.advance(1001);
    // The numbers kept serve the next volley; the layer grows again only past them.
    for (let i = 1; i <= 17; i++) numbers.tween(i, TweenTextType.MOVE_UP, 30, 0xffffff, 0, 0, 300);
    expect(textLayer.numChildren).toBe(17);
    expect(flying()).toHaveLength(17);
  });
});
