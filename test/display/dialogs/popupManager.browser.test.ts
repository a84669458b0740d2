/*
 * Drives a new PopupManager per test on a 750 x 1334 stage: showing a target puts it in a wrapper
 * centred over the stage or a given parent, and hiding it frees the wrapper for reuse. The cases
 * follow that path through placement, the record kept per pop-up, the shared frame job that
 * re-centres, and the modal backdrop that blinks a frame when tapped. Targets made by the local
 * show helper are collected and hidden after each test, because the frame job belongs to a
 * singleton that outlives the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Shape, Sprite, TouchEvent, type Clock, type Engine } from "../../../src/engine";
import { PopupManager } from "../../../src/display/dialogs/PopupManager";
import { LogManager } from "../../../src/framework/log/LogManager";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { drawnBox as box } from "../../support/drawn";
import { freshLayer } from "../../support/engineHarness";

let engine: Engine;
let clock: Clock;
let popups: PopupManager;
let shown: Shape[];

function show(width: number, height: number, ...rest: [parent?: Sprite | null, isModel?: boolean]): Shape {
  const target = box(width, height);
  popups.show(target, ...rest);
  shown.push(target);
  return target;
}

beforeEach(async () => {
  ({ engine, clock } = await freshLayer());
  engine.stage.setSize(750, 1334);
  popups = new PopupManager();
  popups.init(engine.stage);
  shown = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Some targets were already hidden by their test, so hide has to accept a target that is no
  // longer shown.
  for (const target of shown) popups.hide(target);
  engine.stage.setSize(720, 1280);
  vi.restoreAllMocks();
});

describe("PopupManager placement", () => {
  // The offset is half the difference rounded down: 251 becomes 125, and -1 becomes -1 where
  // cutting towards zero would give 0.
  it.each([
    [750, 500, 125],
    [751, 500, 125],
    [100, 101, -1],
  ])("a pop-up %d wide over a parent %d wide... goes to x %d", (parentWidth, width, x) => {
    engine.stage.setSize(parentWidth, 1334);
    const target = show(width, 40);
    expect(target.x).toBe(x);
    expect(target.y).toBe((1334 - 40) >> 1);
  });

  it("centres over a given parent by its size and moves again only when that size changes", () => {
    const parent = new Sprite();
    parent.width = 300;
    parent.height = 200;
    engine.stage.addChild(parent);
    const target = show(100, 50, parent);
    expect([target.x, target.y]).toEqual([100, 75]);
    // The pop-up is now 200 wide, yet its place is not recomputed until the parent's size changes.
    target.scaleX = 2; // the pop-up grows: it stays put
    clock.frames(4);
    expect(target.x).toBe(100);
    parent.width = 400;
    clock.frames(2);
    expect(target.x).toBe(100); // (400 - 200) / 2
    // At 400 the new place equals the old one, so a width of 500 is needed to prove a move: (500 -
    // 200) / 2 = 150.
    parent.width = 500;
    clock.frames(2);
    expect(target.x).toBe(150);
  });
});

describe("PopupManager records and wrappers", () => {
  it("keeps one record for a pop-up shown twice and hides the last shown without an argument", () => {
    const a = show(100, 100);
    // Calls the manager directly so that the cleanup list holds this target once. Were there two
    // records for it, the second hide() below would leave it registered.
    popups.show(a);
    const b = show(100, 100);
    expect(popups.isPopUp(a) && popups.isPopUp(b)).toBe(true);
    popups.hide();
    expect([popups.isPopUp(a), popups.isPopUp(b), b.parent]).toEqual([true, false, null]);
    popups.hide();
    expect(popups.isPopUp(a)).toBe(false);
    popups.hide(); // nothing left: no error
  });

  it("gives two pop-ups two wrappers, stops the re-centre job when both are hidden and reuses the first wrapper", () => {
    const frames = EnterFrameManager.getInstance();
    const before = frames.count;
    const a = show(100, 100);
    const b = show(100, 100);
    const first = a.parent;
    expect(b.parent).not.toBe(first);
    // Two open pop-ups share one frame job, so the count rises by one and falls back when the last
    // pop-up is hidden.
    expect(frames.count).toBe(before + 1);
    popups.hide(a);
    popups.hide(b);
    expect(frames.count).toBe(before);
    const c = show(100, 100);
    // The wrapper freed first is handed out first; a last-in, first-out pool would return the one
    // that held b.
    expect(c.parent).toBe(first);
  });

  it("refuses to show before init, and logs a missing stage", () => {
    const fresh = new PopupManager();
    const error = vi.spyOn(LogManager, "error");
    fresh.init(null);
    fresh.show(box(10, 10));
    // Index 1 of each call is the message argument. The first message comes from init(null) and
    // the second from show, which neither throws nor goes on.
    expect(error.mock.calls.map((c) => c[1])).toEqual(["舞台为空", "舞台未初始化"]);
  });
});

describe("PopupManager backdrop", () => {
  it("a non-modal wrapper draws nothing and lets taps through to what lies under it", () => {
    const under = box(750, 1334);
    engine.stage.addChild(under);
    const taps: unknown[] = [];
    under.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => taps.push(e.target));
    show(100, 100);
    // The pop-up covers x 325 to 425 and y 617 to 717, so this point hits the wrapper's area
    // outside it.
    engine.touch.tap(10, 10);
    expect(taps).toEqual([under]);
  });

  it("a tap on a modal backdrop blinks the frame three times over 600 ms; taps inside or during the blink start none", () => {
    const target = show(200, 100, null, true);
    const wrapper = target.parent as Sprite;
    // The 200 x 100 target spans x 275 to 475 and y 617 to 717.
    engine.touch.tap(350, 660); // inside the pop-up
    expect(wrapper.numChildren).toBe(1);
    engine.touch.tap(10, 10); // the backdrop
    // Index 0 puts the frame beneath the pop-up in the wrapper.
    const frame = wrapper.getChildAt(0) as Shape;
    expect(frame).not.toBe(target);
    const seen: boolean[] = [frame.visible];
    for (let i = 0; i < 5; i++) {
      clock.advance(100);
      // At i = 1, 200 ms have passed. If this tap restarted the blink, the alternation expected
      // below would break and the frame would still be attached at 600 ms.
      if (i === 1) engine.touch.tap(10, 10); // a second tap while it blinks changes nothing
      seen.push(frame.visible);
    }
    expect(seen).toEqual([true, false, true, false, true, false]);
    expect([frame.x, frame.y]).toEqual([target.x, target.y]);
    clock.advance(100);
    expect(frame.parent).toBeNull();
    expect(frame.filters).toBeNull();
    engine.touch.tap(10, 10); // a later tap blinks again
    // The same frame object is attached again for a later blink.
    expect(frame.parent).toBe(wrapper);
  });
});
