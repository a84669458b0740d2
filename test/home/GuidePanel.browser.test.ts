/*
 * Drives the tutorial overlay on a real stage: the four rectangles that cover everything except
 * one control, the finger and bubble, the skip button, and the hiding behind pop-ups. Most tests
 * put a control on the UI layer, store a step record for it in the shared guide data through
 * stepOn, and call show on the panel, which works from that record; others set a step id and let
 * GuideManager take over. The panel and the layer manager are singletons that outlive a test, so
 * the guide is ended before and after each one and the stage gets its old size back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Point, Rectangle, Sprite, TouchEvent, type Engine } from "../../src/engine";
import { openWindow, closeWindow } from "../../src/framework/app/globals";
import { AlignType } from "../../src/framework/window/AlignType";
import { ApplicationLayerType } from "../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../src/framework/window/ApplicationManager";
import { Window } from "../../src/framework/window/Window";
import { DialogPanel } from "../../src/home/DialogPanel";
import { GuidePanel } from "../../src/home/GuidePanel";
import { GuideStepType as Step } from "../../src/services/constants/GuideStepType";
import { DataManager } from "../../src/services/data/DataManager";
import { GuideLo } from "../../src/services/data/GuideLo";
import type { DebugPlatform } from "../../src/services/platform/DebugPlatform";
import { SoundManager } from "../../src/services/sound/SoundManager";
import { GuideManager } from "../../src/services/startup/GuideManager";
import { loggedLines } from "../support/logCapture";
import { flowSetup } from "../flow/flowFixture";

let engine: Engine;
let originalSize: [number, number];
const manager = ApplicationManager.getInstance();
const panel = GuidePanel.getInstance();
/**
 * A function rather than a stored value, so a test reads whatever guide data DataManager holds
 * after the setup has run.
 */
const guide = () => DataManager.getInstance().guideData!;
/**
 * Being on the guide layer is what counts here. A panel that is only invisible, as behind a
 * pop-up, still passes as shown.
 */
const shown = () => panel.parent === manager.getApplicationLayer(ApplicationLayerType.GUIDE);

/** A touchable control on the home layer at the stage rectangle. */
function control(x: number, y: number, width: number, height: number): Sprite {
  const button = new Sprite();
  // The drawn rectangle gives the sprite its size, which stepOn halves to place the finger.
  button.graphics.beginFill(0x3366ff);
  button.graphics.drawRect(0, 0, width, height);
  button.graphics.endFill();
  button.touchEnabled = true;
  button.x = x;
  button.y = y;
  manager.getApplicationLayer(ApplicationLayerType.UI).addChild(button);
  return button;
}

/** A step record highlighting the control, with the finger on its centre. */
function stepOn(target: Sprite, rect = guide().getTargetGlobalRect(target)): GuideLo {
  // The default rect was measured as the call was made, so the target must already be on its layer
  // and the stage at its final size.
  const lo = new GuideLo();
  lo.rect = rect;
  lo.fingerTarget = target;
  // In the target's own coordinates: a 180 x 120 button gives (90, 60), which on the stage is
  // (590, 1470) once that button stands at (500, 1410).
  lo.fingerTargetPoint = new Point(target.width / 2, target.height / 2);
  guide().guideLo = lo;
  return lo;
}

/** A pop-up for the visibility check. */
class PopUp extends Window {
  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.CENTER);
  }
}

beforeEach(async () => {
  ({ engine } = await flowSetup({ config: { guide: 1 } }));
  // Remembered before the resize below, so afterEach can put the size back for whatever runs next
  // on this stage.
  originalSize = [engine.stage.stageWidth, engine.stage.stageHeight];
  engine.stage.setSize(720, 1280);
  panel.endGuide();
  guide().init(false);
});

afterEach(() => {
  panel.endGuide();
  closeWindow(PopUp);
  engine.stage.setSize(...originalSize);
  vi.restoreAllMocks();
});

describe("the guide mask", () => {
  it.each([
    { stage: 1280, name: "a button near the bottom", rect: [500, 1130, 180, 120] },
    { stage: 1560, name: "a button near the bottom", rect: [500, 1410, 180, 120] },
    { stage: 1560, name: "a button hanging off the left edge", rect: [-20, 1400, 100, 120] },
    { stage: 1280, name: "a button reaching below the stage", rect: [300, 1200, 120, 150] },
  ])("on a 720 x $stage stage leaves $name open and covers the rest", ({ stage, rect: [x, y, w, h] }) => {
    engine.stage.setSize(720, stage);
    const button = control(x, y, w, h);
    stepOn(button);
    expect(panel.show()).toBe(true);
    // The expected hole is the button cut to the stage. With x = -20 and w = 100 it runs from 0 to
    // 80; with y = 1200 and h = 150 on a 1280 stage it ends at 1280, so it is 80 high. The top and
    // right edges need no cutting, as no row crosses them.
    const x0 = Math.max(0, x);
    const y0 = y;
    const x1 = x + w;
    const y1 = Math.min(stage, y + h);
    expect(panel.hole).toEqual(new Rectangle(x0, y0, x1 - x0, y1 - y0));
    // The top and bottom strips span the full 720, while the left and right ones fill only the
    // band between y0 and y1, so the four never overlap. A side with nothing to cover is expected
    // as an empty rectangle, not left out of the list.
    const [top, bottom, left, right] = panel.maskRects;
    expect(top).toEqual(new Rectangle(0, 0, 720, y0));
    expect(bottom).toEqual(y1 < stage ? new Rectangle(0, y1, 720, stage - y1) : new Rectangle());
    expect(left).toEqual(x0 > 0 ? new Rectangle(0, y0, x0, y1 - y0) : new Rectangle());
    expect(right).toEqual(new Rectangle(x1, y0, 720 - x1, y1 - y0));
    // A tap on the control reaches it through the overlay, wherever on it; anywhere else it stops on the mask.
    for (const [px, py] of [
      [(x0 + x1) / 2, (y0 + y1) / 2],
      [x0 + 1, y0 + 1],
      [x1 - 1, y1 - 1],
    ]) {
      // Two of the points lie one pixel inside opposite corners, so a hole that is clearly too
      // small or shifted fails even though its middle is open.
      expect(engine.stage.hitTest(px, py)).toBe(button);
    }
    expect(engine.stage.hitTest(10, 10)).not.toBe(button);
    expect(panel.contains(engine.stage.hitTest(10, 10))).toBe(true);
    // Just right of the hole, level with its middle. The largest such x in the table is 680 + 5 =
    // 685, still on the stage.
    expect(panel.contains(engine.stage.hitTest(x1 + 5, (y0 + y1) / 2))).toBe(x1 + 5 < 720);
  });

  it("measures the hole again when the stage is resized, so the control that moved with it stays tappable", () => {
    const button = control(500, 1280 - 150, 180, 120);
    // the control keeps its place above the stage's bottom, as its window's layout does
    const follow = () => (button.y = engine.stage.stageHeight - 150);
    // Priority 1 puts this ahead of listeners at the default priority, so the button has already
    // moved from 1130 to 1410 when the panel measures it.
    engine.stage.addEventListener("resize", follow, null, false, 1);
    stepOn(button);
    expect(panel.show()).toBe(true);
    engine.stage.setSize(720, 1560);
    // Taken off before the assertions, so a failing one cannot leave the listener on the stage for
    // later tests. Removal needs the same function and the same null context.
    engine.stage.removeEventListener("resize", follow, null);
    expect(panel.hole).toEqual(new Rectangle(500, 1410, 180, 120));
    expect(engine.stage.hitTest(590, 1470)).toBe(button);
    expect(panel.fingerMc!.localToGlobal(0, 0)).toEqual(new Point(590, 1470));
    // This was the middle of the old hole, 1130 to 1250. It would still let taps through if the
    // mask had kept its first measurement.
    expect(panel.contains(engine.stage.hitTest(590, 1190))).toBe(true);
  });

  it("over the whole stage covers nothing, follows a taller stage, and puts the finger and bubble up with the step's voice", () => {
    const voice = vi.spyOn(SoundManager.getInstance(), "playAudioById").mockImplementation(() => {});
    const below = control(0, 0, 720, 1280);
    // Here the step record comes from the guide data itself and not from stepOn.
    guide().nextGuide(false);
    expect(panel.show()).toBe(true);
    expect(panel.maskRects.every((r) => r.isEmpty())).toBe(true);
    expect(engine.stage.hitTest(360, 1270)).toBe(below);
    expect(panel.fingerMc?.parent).toBeTruthy();
    expect(panel.fingerMc!.localToGlobal(0, 0)).toEqual(new Point(360, 640));
    expect(panel.dialog!.localToGlobal(0, 0)).toEqual(new Point(41, 125));
    expect(panel.dialog!.textUrl).toMatch(/images\/guide\/600001_1\.png$/);
    expect(voice).toHaveBeenCalledWith(19);
    engine.stage.setSize(720, 1560);
    expect(panel.maskRects.every((r) => r.isEmpty())).toBe(true);
    // The sprite underneath is still 1280 high, so a hole of 1560 has to come from the stage.
    expect(panel.hole).toEqual(new Rectangle(0, 0, 720, 1560));
  });

  it("ends a step whose control is missing instead of blocking the screen, and the driver does not report it", () => {
    const events = vi.spyOn(globalThis.platform as DebugPlatform, "aldSendEvent");
    const button = control(100, 200, 150, 100);
    stepOn(button);
    panel.show();
    expect(shown()).toBe(true);
    // Step 5 highlights the hero collection's random unlock, and that window is not open.
    guide().guideVo!.id = guide().getGuideId(Step.STEP_5);
    new GuideManager().continueGuide();
    expect(shown()).toBe(false);
    // A refused step must also give the touches back: a point far from any control no longer lands
    // on the overlay.
    expect(engine.stage.hitTest(10, 10)).not.toSatisfy((hit) => panel.contains(hit as never));
    expect(loggedLines("warn").some((line) => line.includes("引导步骤的目标不在舞台上") && line.includes(Step.STEP_5))).toBe(true);
    expect(events).not.toHaveBeenCalled();
    // A control of no size, or one that has left the stage, is missing too.
    stepOn(button, new Rectangle(100, 200, 0, 100));
    expect(panel.show()).toBe(false);
    stepOn(button);
    // The rect was measured while the button was still on the stage and has a proper size, so the
    // refusal can only come from the target having left.
    button.parent!.removeChild(button);
    expect(panel.show()).toBe(false);
    expect(shown()).toBe(false);
  });

  it("a step the driver continues shows again with its voice played once", () => {
    const voice = vi.spyOn(SoundManager.getInstance(), "playAudioById").mockImplementation(() => {});
    guide().guideVo!.id = guide().getGuideId(Step.STEP_7);
    new GuideManager().continueGuide();
    expect(shown()).toBe(true);
    expect(panel.dialog!.textUrl).toMatch(/600001_4\.png$/);
    // Comparing the whole call list catches a second playback as well as a wrong id.
    expect(voice.mock.calls).toEqual([[22]]);
  });

  it("with no step built shows nothing", () => {
    guide().guideLo = null;
    expect(panel.show()).toBe(false);
    expect(shown()).toBe(false);
  });
});

describe("the guide overlay", () => {
  it("hides while a pop-up window is open and comes back when the last one closes", () => {
    stepOn(control(100, 200, 150, 100));
    panel.show();
    openWindow(PopUp);
    engine.clock.frames(1);
    expect(panel.visible).toBe(false);
    closeWindow(PopUp);
    engine.clock.frames(1);
    expect(panel.visible).toBe(true);
  });

  it("acts only on the skip button: it reports the skipped step and ends the guide, leaving the progress", () => {
    const events = vi.spyOn(globalThis.platform as DebugPlatform, "aldSendEvent");
    const button = control(100, 200, 150, 100);
    const lo = stepOn(button);
    lo.skipPoint = new Point(560, 40);
    panel.show();
    // This lands on the mask below the hole, which ends at y = 300, and must not end the guide.
    engine.touch.tap(10, 600);
    expect(shown()).toBe(true);
    // The tap rises from the button to the overlay: it acts once.
    panel.skipBtn!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 600, 60));
    expect(events).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledWith("新手引导步骤", { "跳过步骤:": 1 });
    expect(shown()).toBe(false);
    // Ending the guide by skipping does not advance it: the current step is still the first.
    expect(guide().getGuideStep(false)).toBe(Step.STEP_1);
  });
});

describe("the guide's bubble", () => {
  it.each([
    ["点击开火(再点一次)", "（再点一次)"],
    ["点击开火（再点一次）", "（再点一次）"],
    ["先(一(二", "（一"],
    ["点击屏幕开火！", ""],
  ])("continues %s with %s", (content, line) => {
    // The bubble line starts at the first opening bracket, ASCII or full-width, and always shows
    // that bracket full-width, while a closing one stays as typed. A second opening bracket cuts
    // the line, so "先(一(二" gives "（一"; text without a bracket gives an empty line.
    const dialog = new DialogPanel();
    const lo = new GuideLo();
    lo.content = content;
    dialog.setData(lo);
    expect(dialog.lineText).toBe(line);
  });
});
