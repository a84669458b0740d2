/*
 * Drives touches through the engine's touch entry points, and once through real pointer events,
 * and checks which object receives each event and in what order. Each test builds a small tree on
 * a fresh layer, attaches listeners that write to a local log, then taps or moves at stage
 * coordinates. The nearest touch-enabled object at or above the hit picture becomes the target,
 * and events bubble from there. The nested group covers the order of events when a finger lifts
 * elsewhere or is lost.
 */
import { describe, expect, it, vi } from "vitest";
import { Bitmap, Shape, Sprite, Texture, TouchEvent, type DisplayObject } from "../../src/engine";
import { freshLayer } from "../support/engineHarness";

/**
 * Nothing is drawn on the canvas, so the picture is fully transparent. Tests still hit it, which
 * means a bitmap is hit by its area and not by its visible pixels.
 */
function picture(w: number, h: number): Bitmap {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return new Bitmap(Texture.fromCanvas(canvas));
}

function record(node: DisplayObject, types: string[], log: string[], name: string): void {
  for (const type of types) node.addEventListener(type, (e: TouchEvent) => log.push(`${name}:${type}@${e.stageX},${e.stageY}`));
}

describe("touch", () => {
  it("gives a tap on a plain picture inside a touchable button to the button", async () => {
    const { engine, layer } = await freshLayer();
    const button = layer.addChild(new Sprite());
    button.touchEnabled = true;
    button.x = 100;
    button.y = 100;
    const face = button.addChild(picture(80, 40));
    const taps: DisplayObject[] = [];
    button.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => taps.push(e.target as DisplayObject));
    // The face covers x 100 to 180 and y 100 to 140 on the stage, so this hits it. Since the face
    // takes no touches itself, the button becomes the target, not merely a listener on the way up.
    engine.touch.tap(120, 110);
    expect(taps).toEqual([button]);
    expect(face.touchEnabled).toBe(false);
    engine.touch.tap(300, 300);
    expect(taps).toHaveLength(1);
  });

  it("lets a modal layer swallow a tap that would reach a button below it", async () => {
    const { engine, layer } = await freshLayer();
    const button = layer.addChild(picture(200, 200));
    button.touchEnabled = true;
    let buttonTaps = 0;
    button.addEventListener(TouchEvent.TOUCH_TAP, () => buttonTaps++);
    const modal = layer.addChild(new Sprite());
    modal.touchEnabled = true;
    // The mask is not touch-enabled, but its area is what makes the modal sprite hittable at the
    // tapped point.
    const mask = modal.addChild(picture(720, 1280));
    mask.alpha = 0.3;
    let modalTaps = 0;
    modal.addEventListener(TouchEvent.TOUCH_TAP, () => modalTaps++);
    engine.touch.tap(50, 50);
    expect([buttonTaps, modalTaps]).toEqual([0, 1]);
    // The same tap reaches the button once the modal is gone, so the modal alone was holding it
    // back.
    layer.removeChild(modal);
    engine.touch.tap(50, 50);
    expect([buttonTaps, modalTaps]).toEqual([1, 1]);
  });

  it("lets decoration that takes no touches pass them to what lies below", async () => {
    const { engine, layer } = await freshLayer();
    const button = layer.addChild(picture(100, 100));
    button.touchEnabled = true;
    let taps = 0;
    button.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    // Neither the overlay nor its picture is touch-enabled, so the search goes on to the button
    // beneath although the picture covers it.
    const overlay = layer.addChild(new Sprite());
    overlay.addChild(picture(720, 1280));
    engine.touch.tap(10, 10);
    expect(taps).toBe(1);
  });

  it("routes a container without touchChildren as one target, and ignores gaps between children", async () => {
    const { engine, layer } = await freshLayer();
    const bar = layer.addChild(new Sprite());
    bar.touchEnabled = true;
    // Stops the search from descending for targets: "left" is touch-enabled and still the bar is
    // reported.
    bar.touchChildren = false;
    const left = bar.addChild(picture(50, 50));
    left.touchEnabled = true;
    const right = bar.addChild(picture(50, 50));
    right.x = 100;
    const targets: unknown[] = [];
    bar.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => targets.push(e.target));
    engine.touch.tap(10, 10);
    // x 75 lies between the children, which cover 0 to 50 and 100 to 150. The bar has no area of
    // its own there, so two of the three taps count.
    engine.touch.tap(75, 10);
    engine.touch.tap(110, 10);
    expect(targets).toEqual([bar, bar]);
  });

  it("sends begin, move, end and tap to one target, and release-outside when the finger leaves", async () => {
    const { engine, layer } = await freshLayer();
    const pad = layer.addChild(new Shape());
    pad.graphics.beginFill(0x00ff00);
    pad.graphics.drawRect(0, 0, 100, 100);
    pad.graphics.endFill();
    pad.touchEnabled = true;
    const log: string[] = [];
    record(pad, [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_MOVE, TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_RELEASE_OUTSIDE], log, "pad");
    engine.touch.begin(1, 10, 10);
    engine.touch.move(1, 20, 20);
    engine.touch.end(1, 20, 20);
    // The tap comes last, after the end, and only because the finger went up on the object it went
    // down on.
    expect(log).toEqual(["pad:touchBegin@10,10", "pad:touchMove@20,20", "pad:touchEnd@20,20", "pad:touchTap@20,20"]);
    log.length = 0;
    engine.touch.begin(2, 10, 10);
    engine.touch.end(2, 500, 500);
    // The end still goes to the pad, with the coordinates of the lift, and the release outside
    // takes the place of the tap.
    expect(log).toEqual(["pad:touchBegin@10,10", "pad:touchEnd@500,500", "pad:touchReleaseOutside@500,500"]);
  });

  describe("a finger lifted away from where it went down", () => {
    /** A scene with a pad, a higher layer with a panel over part of the stage, and a logger on each. */
    async function scene() {
      const { engine, layer } = await freshLayer();
      const sceneLayer = layer.addChild(new Sprite());
      const pad = sceneLayer.addChild(picture(100, 100));
      pad.touchEnabled = true;
      const other = sceneLayer.addChild(picture(100, 100));
      other.touchEnabled = true;
      other.x = 200;
      // Added to the layer after the scene, so it lies above it; at y 300 to 400 it covers neither
      // the pad nor its sibling.
      const popup = layer.addChild(picture(100, 100));
      popup.touchEnabled = true;
      popup.y = 300;
      const log: string[] = [];
      const types = [TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_RELEASE_OUTSIDE];
      for (const [name, node] of [["pad", pad], ["other", other], ["scene", sceneLayer], ["popup", popup], ["stage", engine.stage]] as const) {
        // The last part tells the two ends apart: "pad" for events aimed at the object the finger
        // went down on, "there" for those aimed at whatever it was lifted over.
        for (const type of types) node.addEventListener(type, (e: TouchEvent) => log.push(`${name}:${type}:${(e.target as DisplayObject) === pad ? "pad" : "there"}`));
      }
      return { engine, log };
    }

    // The end goes first to what lies under the finger and bubbles, then to the pad, skipping
    // objects that have already heard one. Over the popup, the stage hears the first end, so the
    // pad's end stops counting at the scene. Over the sibling, scene and stage have both heard it,
    // and only the pad is left. Off the stage, the stage itself is the first target.
    it.each([
      ["over a higher layer", 50, 350, ["popup:touchEnd:there", "stage:touchEnd:there", "pad:touchEnd:pad", "scene:touchEnd:pad"]],
      ["off the stage", -40, -40, ["stage:touchEnd:there", "pad:touchEnd:pad", "scene:touchEnd:pad"]],
      ["over a sibling in the same scene", 250, 50, ["other:touchEnd:there", "scene:touchEnd:there", "stage:touchEnd:there", "pad:touchEnd:pad"]],
    ])("ends on the down target %s, each object hearing one end, then releases outside", async (_name, x, y, ends) => {
      const { engine, log } = await scene();
      engine.touch.begin(3, 50, 50);
      engine.touch.end(3, x, y);
      // The release outside is not thinned out: it bubbles from the pad through scene and stage in
      // all three cases. No tap appears anywhere.
      expect(log).toEqual([...ends, "pad:touchReleaseOutside:pad", "scene:touchReleaseOutside:pad", "stage:touchReleaseOutside:pad"]);
    });

    it("ends a lost finger on the stage and on its down target", async () => {
      const { engine, log } = await scene();
      engine.touch.begin(4, 50, 50);
      // A cancel carries no position, and the result matches a lift off the stage.
      engine.touch.cancel(4);
      expect(log).toEqual([
        "stage:touchEnd:there",
        "pad:touchEnd:pad",
        "scene:touchEnd:pad",
        "pad:touchReleaseOutside:pad",
        "scene:touchReleaseOutside:pad",
        "stage:touchReleaseOutside:pad",
      ]);
    });
  });

  it("lets a capture listener on the stage hear taps on the bare stage and on objects", async () => {
    const { engine, layer } = await freshLayer();
    const button = layer.addChild(picture(100, 100));
    button.touchEnabled = true;
    const heard: string[] = [];
    const onTap = (e: TouchEvent) => heard.push(`${e.eventPhase}:${e.target === engine.stage ? "stage" : "button"}`);
    // The last argument asks for the capture phase, so the stage hears a tap before the object it
    // is aimed at.
    engine.stage.addEventListener(TouchEvent.TOUCH_TAP, onTap, null, true);
    engine.touch.tap(50, 50);
    engine.touch.tap(400, 400);
    engine.stage.removeEventListener(TouchEvent.TOUCH_TAP, onTap, null, true);
    // Phase 1 is capturing, on the way down to the button. Phase 2 is at the target: with the
    // stage itself hit, a capture listener is called there too.
    expect(heard).toEqual(["1:button", "2:stage"]);
  });

  it("gives local coordinates relative to the listening object", async () => {
    const { engine, layer } = await freshLayer();
    const button = layer.addChild(picture(100, 100));
    button.touchEnabled = true;
    button.x = 200;
    button.y = 300;
    button.scaleX = 2;
    let local = { x: 0, y: 0 };
    button.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => (local = { x: e.localX, y: e.localY }));
    // The object's position is taken off and its scale divided out: (260 - 200) / 2 = 30 and 310 -
    // 300 = 10.
    engine.touch.tap(260, 310);
    expect(local).toEqual({ x: 30, y: 10 });
  });

  it("turns real pointer events on the canvas into touches", async () => {
    const { engine, layer } = await freshLayer();
    const button = layer.addChild(picture(100, 100));
    button.touchEnabled = true;
    let taps = 0;
    button.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    const canvas = engine.canvas!;
    const rect = canvas.getBoundingClientRect();
    // Turns stage point 50, 50 into client coordinates, since the canvas may be shown at another
    // size and place than the stage units suggest.
    const at = { clientX: rect.left + (50 / engine.stage.stageWidth) * rect.width, clientY: rect.top + (50 / engine.stage.stageHeight) * rect.height };
    // The renderer's own pointer handling stays out: it would hit-test the stage again.
    const renderer = (engine as unknown as { renderer: { events: { rootBoundary: { hitTest(): unknown } } } }).renderer;
    const pixiHitTests = vi.spyOn(renderer.events.rootBoundary, "hitTest");
    engine.render();
    canvas.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerId: 7, bubbles: true }));
    // Sent to the window, not the canvas, so the tap below counts only if releases are listened
    // for beyond the canvas. The pointer id must match the one that went down.
    window.dispatchEvent(new PointerEvent("pointerup", { ...at, pointerId: 7, bubbles: true }));
    expect(taps).toBe(1);
    // Time passes and a move follows before the check, so that hit tests the renderer might make
    // on a later tick or while hovering would be counted as well.
    engine.clock.advance(100);
    document.dispatchEvent(new PointerEvent("pointermove", { ...at, pointerId: 7, bubbles: true }));
    expect(pixiHitTests).not.toHaveBeenCalled();
  });
});
