/*
 * Drives the floating notices end to end on a hand-advanced clock: each test pushes texts through
 * the shared manager, moves time on and reads positions and alphas back from the display. Notices
 * sit in a text layer that is the first child of the test layer, and that layer is gone once no
 * notice is left. The manager is a singleton, so each test initialises it on a fresh layer and
 * resets it afterwards. The last tests cover the text bubble alone and the Bézier mover, neither
 * of which needs the manager.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TextImageItem } from "../../../src/display/text/TextImageItem";
import { TweenBCItem } from "../../../src/display/text/TweenBCItem";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { Point, type Clock, type DisplayObjectContainer, type Engine } from "../../../src/engine";
import { TweenTextType } from "../../../src/fight/TweenTextType";
import { LogManager } from "../../../src/framework/log/LogManager";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

const manager = TweenTextManager.getInstance();
let engine: Engine;
let layer: DisplayObjectContainer;
let clock: Clock;

/** The notices on display, oldest first, as [text, y, alpha]. */
function shown(): [string, number, number][] {
  const textLayer = layer.getChildAt(0) as DisplayObjectContainer | null;
  // With no notice on display there is no text layer either, so an empty list stands for both.
  if (!textLayer) return [];
  return textLayer.children.map((item) => [(item as TextImageItem).textField.text, Math.round(item.y), item.alpha]);
}

beforeEach(async () => {
  ({ engine, layer, clock } = await freshLayer());
  manager.init(engine.stage, layer, 350, 600, 350);
});

afterEach(() => {
  TweenTextManager.reset();
  layer.parent?.removeChild(layer);
});

describe("floating notices", () => {
  it("lands the newest rising notice on the line and stacks the older ones above it", () => {
    manager.tween("一");
    clock.advance(40);
    manager.tween("二");
    clock.advance(40);
    manager.tween("三");
    clock.advance(300);
    // Each arrival pushes the older notices up by 40: the line is at 350, so the second newest
    // rests at 310 and the oldest at 270.
    expect(shown()).toEqual([
      ["一", 270, 1],
      ["二", 310, 1],
      ["三", 350, 1],
    ]);
  });

  // MOVE_DOWN measures its 600 from the bottom of the 1280 high stage, landing at 680, and pushes
  // older notices down by 40; ALPHA pushes them up by 40.
  it.each([
    [TweenTextType.MOVE_DOWN, 1280 - 600, 1280 - 600 + 40],
    [TweenTextType.ALPHA, 350, 310],
  ])("lands kind %d at %d and pushes the older one to %d", (type, newest, older) => {
    manager.tween("a", type);
    clock.advance(700);
    manager.tween("b", type);
    clock.advance(700);
    expect(shown().map(([, y]) => y)).toEqual([older, newest]);
  });

  it("lets a notice pushed after it arrived leave five seconds after its arrival, once", () => {
    manager.tween("early");
    clock.advance(1000);
    manager.tween("late");
    // This is 5150 ms after the first push. The push by the second notice at 1000 ms must not have
    // restarted or doubled the first one's five seconds.
    clock.advance(4150);
    expect(shown().map(([text, , alpha]) => [text, alpha])).toEqual([
      ["early", 1],
      ["late", 1],
    ]);
    clock.advance(200);
    expect(shown()[0][2]).toBeLessThan(1);
    clock.advance(700);
    expect(shown().map(([text]) => text)).toEqual(["late"]);
    clock.advance(1000);
    expect(shown().map(([text]) => text)).toEqual([]);
    expect(layer.numChildren).toBe(0);
  });

  it("forgets every notice on clear: the next lands alone and nothing old leaves later", () => {
    manager.tween("old");
    clock.advance(300);
    manager.clear();
    expect(layer.numChildren).toBe(0);
    manager.tween("new");
    clock.advance(300);
    expect(shown()).toEqual([["new", 350, 1]]);
    // The old notice would now be 5400 ms old and already fading, while the new one, at 5100 ms,
    // is still fully opaque. A leave timer that survived clear would show up here.
    clock.advance(4800);
    expect(shown()).toEqual([["new", 350, 1]]);
  });

  it("keeps notices centred when the stage is resized", () => {
    manager.tween("centre");
    clock.advance(300);
    engine.stage.setSize(600, 1280);
    const item = (layer.getChildAt(0) as DisplayObjectContainer).getChildAt(0)!;
    expect(item.x + item.width / 2).toBeCloseTo(300, 5);
    engine.fit();
  });

  it("keeps a long text within 80 % of the stage", () => {
    manager.tween("很长的提示".repeat(20));
    const item = (layer.getChildAt(0) as DisplayObjectContainer).getChildAt(0)!;
    // The extra 1 leaves room for rounding in the text measurement.
    expect(item.width).toBeLessThanOrEqual(0.8 * engine.stage.stageWidth + 1);
    expect(item.x + item.width / 2).toBeCloseTo(engine.stage.stageWidth / 2, 5);
  });

  it("becomes the framework's notice service once initialised, and refuses to work without a stage", () => {
    expect(ServicePorts.notice).toBe(manager);
    TweenTextManager.reset();
    manager.tween("x");
    expect(LogManager.logDatas.at(-1)?.message).toContain("未初始化，请调用init()方法初始化数据");
    manager.init(null);
    expect(LogManager.logDatas.at(-1)?.message).toContain("舞台不能为空");
  });

  it("sizes a bubble from its text and leaves an empty one alone", () => {
    const item = new TextImageItem();
    item.update();
    expect(item.width).toBe(0);
    item.textField.text = "金币不足";
    item.update();
    expect(item.width).toBeCloseTo(item.textField.textWidth + 100, 5);
    expect(item.textField.x).toBe(50);
  });
});

describe("Bézier mover", () => {
  it("places its target on the curve and always reads 0", () => {
    const target = new Point();
    const mover = new TweenBCItem(target, new Point(0, 0), new Point(0, -100), new Point(100, 0));
    // On a quadratic curve the middle weighs start, control and end by 0.25, 0.5 and 0.25: x is
    // 0.25 * 100 = 25 and y is 0.5 * -100 = -50.
    mover.factor = 0.5;
    expect([target.x, target.y]).toEqual([25, -50]);
    mover.factor = 1;
    expect([target.x, target.y]).toEqual([100, 0]);
    expect(mover.factor).toBe(0);
  });
});
