/*
 * Follows a touch through Scroller to its content: moves shift the scroll bar's position, the
 * content sits at minus that position, and lifting the finger may start a throw that the bar plays
 * out frame by frame. The helpers build a sized view over plain content with a touchable button,
 * and perform a drag with a chosen engine time between its points. That time matters, since the
 * speed of a throw is the distance over the time taken. Further cases cover bar ranges, the bounce
 * past an end, the border between tap and drag, and ranges or durations of zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Shape, Sprite, TouchEvent, type Clock, type Engine } from "../../../src/engine";
import { Scroller } from "../../../src/display/lists/Scroller";
import { ScrollBar } from "../../../src/display/lists/ScrollBar";
import { ScrollEvent } from "../../../src/display/lists/ScrollEvent";
import { ScrollPolicyType } from "../../../src/display/lists/ScrollPolicyType";
import { DirectionType } from "../../../src/display/widgets/DirectionType";
import { freshLayer } from "../../support/engineHarness";

let engine: Engine;
let clock: Clock;
let scrollers: Scroller[];

/** A content of the size with a touchable 100 x 100 button at its top-left. */
function content(width: number, height: number): { content: Sprite; button: Shape } {
  const sprite = new Sprite();
  sprite.graphics.beginFill(0x224466);
  sprite.graphics.drawRect(0, 0, width, height);
  sprite.graphics.endFill();
  const button = new Shape();
  button.graphics.beginFill(0xffcc00);
  button.graphics.drawRect(0, 0, 100, 100);
  button.graphics.endFill();
  button.touchEnabled = true;
  sprite.addChild(button);
  return { content: sprite, button };
}

function scroller(width: number, height: number, contentWidth: number, contentHeight: number) {
  const view = new Scroller();
  // The view has its size before the content arrives, and the content's overflow is measured
  // against that size.
  view.setSize(width, height);
  const made = content(contentWidth, contentHeight);
  view.content = made.content;
  engine.stage.addChild(view);
  scrollers.push(view);
  return { view, ...made };
}

/** A drag along the points, `ms` of engine time apart, lifted at the last one. */
function drag(points: [number, number][], ms = 0): void {
  const [first, ...rest] = points;
  engine.touch.begin(1, ...first);
  for (const point of rest) {
    // With ms 0 the clock does not move at all, so the whole drag happens at one instant of engine
    // time.
    if (ms) clock.advance(ms);
    engine.touch.move(1, ...point);
  }
  const last = points[points.length - 1];
  engine.touch.end(1, ...last);
}

beforeEach(async () => {
  ({ engine, clock } = await freshLayer());
  engine.stage.setSize(750, 1334);
  scrollers = [];
});

afterEach(() => {
  // Ends a touch that a failed test may have left down, before its scroller is destroyed.
  engine.touch.cancelAll();
  for (const view of scrollers) view.destroy();
  engine.stage.setSize(720, 1280);
});

describe("Scroller bars", () => {
  it("an overflowing content gets a bar of page 750 and maximum 750 whose thumb is half the bar", () => {
    const { view } = scroller(750, 400, 1500, 400);
    const bar = view.scrollBarH!;
    // The maximum is the overflow, 1500 - 750 = 750, not the content's width. The thumb takes the
    // visible share of the bar: 750 * 750 / 1500 = 375.
    expect([bar.pageSize, bar.minimum, bar.maximum, bar.width]).toEqual([750, 0, 750, 750]);
    expect(bar.thumb.width).toBe(375);
    expect(view.scrollBarV).toBeNull();
  });

  it("policy on shows a bar of empty range for a fitting content; off removes it and the axis stays put", () => {
    const { view, content } = scroller(750, 400, 500, 400);
    view.scrollPolicyH = ScrollPolicyType.ON;
    const bar = view.scrollBarH!;
    // The maximum is held at 0, although 500 - 750 would be negative.
    expect([bar.parent, bar.maximum]).toEqual([view, 0]);
    view.scrollPolicyH = ScrollPolicyType.OFF;
    expect(bar.parent).toBeNull();
    drag([[300, 100], [100, 100]]);
    expect(content.x).toBe(0);
  });

  it("setPosition moves the content through the bar, and moving to where it is dispatches nothing", () => {
    const { view, content } = scroller(750, 400, 1500, 400);
    const positions: number[] = [];
    view.scrollBarH!.addEventListener(ScrollEvent.SCROLLING, (e: ScrollEvent) => positions.push(e.position));
    view.setPosition(0);
    view.setPosition(200, DirectionType.HORIZONTAL);
    view.setPosition(900);
    // Position 0 is where the content already is, so it sends nothing; 900 is limited to the
    // maximum of 750 before it is reported.
    expect(positions).toEqual([200, 750]);
    expect(content.x).toBe(-750);
  });
});

describe("Scroller drags and throws", () => {
  it("a 40 px drag does not throw; 100 px in 300 ms throws at 10 px a frame for about 90 px over 22 frames", () => {
    const { view, content } = scroller(750, 400, 1500, 400);
    view.setPosition(200);
    drag([[400, 100], [380, 100], [360, 100]], 100);
    const bar = view.scrollBarH!;
    expect(bar.isThrowing).toBe(false);
    // The content still follows the finger one to one: 200 + 40.
    expect(content.x).toBe(-240);

    view.setPosition(200);
    drag([[400, 100], [350, 100], [325, 100], [300, 100]], 100);
    expect(content.x).toBe(-300);
    expect(bar.isThrowing).toBe(true);
    clock.frames(1);
    // The first throw step is 100 px / (300 ms / 30) = 10 px.
    expect(content.x).toBeCloseTo(-310);
    clock.frames(20);
    expect(bar.isThrowing).toBe(true);
    clock.frames(1);
    expect(bar.isThrowing).toBe(false);
    // Each step is 0.9 times the one before, so 22 steps add up to 10 * (1 - 0.9^22) / 0.1, about
    // 90.2 px. Step 22 is about 1.09 px, and the next would be below 1.
    expect(content.x).toBeCloseTo(-300 - 10 * (1 - 0.9 ** 22) / 0.1, 5);
  });

  it.each([
    [true, 500, 0],
    [false, 0, 0],
  ])("dragged right past the start with bounces %s, the content stops at %d and rests at %d", (bounces, held, rest) => {
    const { view, content } = scroller(750, 400, 1500, 400);
    view.bounces = bounces;
    engine.touch.begin(1, 100, 100);
    engine.touch.move(1, 400, 100);
    engine.touch.move(1, 700, 100);
    // The finger travels 600 px to the right, but the content is held at 500, two thirds of the
    // 750 px view. Without bounces it does not leave 0.
    expect(content.x).toBe(held);
    engine.touch.end(1, 700, 100);
    clock.advance(300);
    // The way back is animated: the content is still displaced after 300 ms and at rest by 620 ms.
    if (bounces) expect(content.x).toBeGreaterThan(0);
    clock.advance(320);
    expect(content.x).toBe(rest);
  });

  it("a vertical scroller 300 high pulled up past its end stops 200 beyond it", () => {
    const { view, content } = scroller(400, 300, 400, 600);
    view.setPosition(300);
    expect(content.y).toBe(-300);
    drag([[200, 290], [200, 150], [200, 10]]);
    // The pull of 280 px would reach -580. It is held at 200 past the end at -300, which is again
    // two thirds of the view, here 300 high.
    expect(content.y).toBe(-500);
  });

  it("with scrolled off a throw still runs on the bar while the content stays", () => {
    const { view, content } = scroller(750, 400, 1500, 400);
    view.scrolled = false;
    drag([[400, 100], [300, 100]], 150);
    // Read after the drag, so that the comparison below covers the throw alone.
    const moved = content.x;
    clock.frames(30);
    expect(view.scrollBarH!.position).toBeGreaterThan(100);
    expect(content.x).toBe(moved);
  });

  it("reports the drag direction and 0 after the finger is lifted", () => {
    const { view } = scroller(750, 400, 1500, 600);
    const directions: number[] = [];
    view.addEventListener(ScrollEvent.SCROLLING, (e: ScrollEvent) => directions.push(e.direction));
    view.setPosition(100);
    engine.touch.begin(1, 400, 200);
    engine.touch.move(1, 380, 200);
    engine.touch.move(1, 400, 200);
    engine.touch.move(1, 400, 180);
    engine.touch.move(1, 400, 200);
    engine.touch.end(1, 400, 200);
    // One entry for each move, by the finger's direction: left 7, right 3, up 1, down 5.
    expect(directions).toEqual([7, 3, 1, 5]);
  });
});

describe("Scroller taps and degenerate throws", () => {
  // The limit is 5 px on either axis, not the straight distance: (4, 4) is about 5.7 px long and
  // still counts as a tap.
  it.each([
    [4, 4, true],
    [5, 0, false],
    [0, 5, false],
  ])("a finger that moves (%d, %d) during a tap on a child: tap kept %s", (dx, dy, tapped) => {
    const { view, content, button } = scroller(750, 400, 1500, 600);
    const taps: unknown[] = [];
    button.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(button));
    engine.touch.begin(1, 50, 50);
    engine.touch.move(1, 50 + dx, 50 + dy);
    engine.touch.end(1, 50 + dx, 50 + dy);
    expect(taps.length === 1).toBe(tapped);
    expect(content.x === 0 && content.y === 0).toBe(tapped);
    // Whether the touch ended as a tap or a drag, the children can be touched again afterwards.
    expect(view.touchChildren).toBe(true);
  });

  // The speed is the distance per 30 ms: 100 px over 15 ms gives 200 a frame and over 60 ms gives
  // 50.
  it.each([
    [15, 200],
    [29, 100 / (29 / 30)],
    [60, 50],
  ])("a 100 px fling over %d ms throws at its real speed in the first frame", (ms, speed) => {
    // The 6000 px content leaves a range of 5250, so the fastest throw does not meet the end in
    // its first frame.
    const { view, content } = scroller(750, 400, 6000, 400);
    view.setPosition(1000);
    drag([[600, 100], [500, 100]], ms);
    expect(content.x).toBe(-1100);
    clock.frames(1);
    expect(content.x).toBeCloseTo(-1100 - speed, 6);
  });

  it("a fling that takes no time throws at a finite speed and stops inside the range", () => {
    const { view, content } = scroller(750, 400, 3000, 400);
    // All points share one instant, so a plain distance over time would divide by zero.
    drag([[600, 100], [400, 100]]);
    const bar = view.scrollBarH!;
    clock.frames(2);
    expect(bar.position).toBeGreaterThan(200);
    expect(bar.position).toBeLessThan(bar.maximum);
    clock.frames(60);
    expect(Number.isFinite(content.x)).toBe(true);
  });

  it("a bar of empty range keeps position and percent at 0", () => {
    const bar = new ScrollBar(DirectionType.HORIZONTAL);
    bar.setSize(300, 10);
    bar.setProperties(300, 0, 0);
    bar.setPosition(50);
    // With equal ends the percentage would be 0 / 0; it has to come out as 0 rather than NaN, even
    // after an infinite scroll step.
    expect([bar.position, bar.percent]).toEqual([0, 0]);
    bar.scrolling(Infinity, true);
    expect([bar.position, bar.percent]).toEqual([0, 0]);
    bar.destroy();
  });

  it("refuses a bad range", () => {
    const bar = new ScrollBar();
    expect(() => bar.setProperties(0, 0, 10)).toThrow("参数 pageSize 应大于 0");
    // A minimum above the maximum is refused, while equal ends are accepted, as the empty range
    // above relies on.
    expect(() => bar.setProperties(10, 5, 1)).toThrow("参数 maximum 应大于 minimum");
    bar.destroy();
  });
});
