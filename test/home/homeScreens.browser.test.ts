/*
 * Draws the guide overlay and seven home side windows on a 720 by 1280 stage and compares each
 * capture's result with an empty list. Each test builds its own fixture, stores it in the shared
 * variables, lays a backdrop, opens its subject and lets loads and frames settle before capturing.
 * The guide test also samples pixels to tell the hole from the dimmed stage.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Point, Sprite, type Engine } from "../../src/engine";
import { GameInstaller } from "../../src/services/startup/GameInstaller";
import { ApplicationLayerType } from "../../src/framework/window/ApplicationLayerType";
import { ApplicationManager, type WindowClass } from "../../src/framework/window/ApplicationManager";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { CollectGameWindow } from "../../src/home/CollectGameWindow";
import { GetGoldWindow } from "../../src/home/GetGoldWindow";
import { GuidePanel } from "../../src/home/GuidePanel";
import { SelectModelWindow } from "../../src/home/SelectModelWindow";
import { ShieldDemoWindow } from "../../src/home/ShieldDemoWindow";
import { TimeWindow } from "../../src/home/TimeWindow";
import { TipWindowDY } from "../../src/home/TipWindowDY";
import { TipWindowTT } from "../../src/home/TipWindowTT";
import { DataManager } from "../../src/services/data/DataManager";
import { GuideLo } from "../../src/services/data/GuideLo";
import { PathData } from "../../src/services/paths/PathData";
import { closeWindow, flowSetup, open, type FlowFixture } from "../flow/flowFixture";
import { framesWithLoads, loadStartGroup, screenshot } from "../flow/windowKit";
import { pixelAt } from "../support/pixels";

/**
 * Both variables are replaced at the start of each test. The settle helper reads the engine when
 * it is called, so the engine must be assigned before the first settle.
 */
let f: FlowFixture;
let engine: Engine;

/** A light backdrop of stairs on the bottom layer, so the dimming shows. */
function backdrop(): void {
  const bg = new Sprite();
  bg.graphics.beginFill(0x88bbdd);
  bg.graphics.drawRect(0, 0, 720, 1280);
  // Eight steps climb to the right: the first lies at x 60, y 1100 and the last at x 550, y 330,
  // where the stage's right edge cuts it at 720.
  for (let i = 0; i < 8; i++) {
    bg.graphics.beginFill(0xf0d080);
    bg.graphics.drawRect(60 + i * 70, 1100 - i * 110, 200, 30);
  }
  bg.graphics.endFill();
  ApplicationManager.getInstance().getApplicationLayer(ApplicationLayerType.BOTTOM).addChild(bg);
}

/** Steps ten frames, each once the armatures and pictures asked for so far have arrived. */
const settle = () => framesWithLoads(engine, 10);

// The two groups are loaded one after the other, once for all tests here; the fixtures built later
// rely on them being present.
beforeAll(async () => {
  await loadStartGroup("preloadGroup");
  await loadStartGroup("preloadfightnewUI");
});

// A guide step left showing by a failed test would stand over the next window.
afterEach(() => GuidePanel.getInstance().endGuide());

// Downloads, draws and captures whole screens, which takes long on a busy machine.
describe("the home side windows as drawn", { timeout: 60_000 }, () => {
  it("guide overlay: the whole-stage step with its bubble, then a button near the bottom under the mask", async () => {
    f = await flowSetup({ config: { guide: 1 } });
    engine = f.engine;
    engine.stage.setSize(720, 1280);
    backdrop();
    const guide = DataManager.getInstance().guideData!;
    // The guide data is started and moved to its next step before the panel is shown, because the
    // panel draws whatever step the data holds at that moment.
    guide.init(false);
    guide.nextGuide(false);
    GuidePanel.getInstance().show();
    await settle();
    expect(await screenshot(engine, "guide-whole-stage")).toEqual([]);
    const button = new Sprite();
    button.graphics.beginFill(0xff5533);
    button.graphics.drawRect(0, 0, 180, 120);
    button.graphics.endFill();
    button.x = 500;
    button.y = 1130;
    // The button has to be on the layer before its rectangle is measured below, since a global
    // rectangle depends on the parents it hangs under.
    ApplicationManager.getInstance().getApplicationLayer(ApplicationLayerType.UI).addChild(button);
    const lo = new GuideLo();
    lo.rect = guide.getTargetGlobalRect(button);
    lo.fingerTarget = button;
    // Half of the button's 180 by 120 size, so the finger points at its centre in the button's own
    // coordinates.
    lo.fingerTargetPoint = new Point(90, 60);
    lo.dialogPoint = new Point(41, 125);
    lo.textUrl = PathData.getInstance().getResourceUrl(PathData.IMAGES_GUIDE, "600001_3.png");
    lo.content = "点击狂暴(连续开火4秒)";
    lo.skipPoint = new Point(560, 40);
    // Replaces the current step by hand; the second show then draws this one instead of the
    // whole-stage step.
    guide.guideLo = lo;
    GuidePanel.getInstance().show();
    await settle();
    expect(await screenshot(engine, "guide-button")).toEqual([]);
    // The button shows in full colour through the hole; the stage around it is dimmed.
    const inHole = pixelAt(engine, 510, 1140);
    // The first sample is 10 points inside the button's corner at 500, 1130, where the fill's red
    // is 255. This one lies left of the button and clear of the stairs, on backdrop whose blue is
    // 221 undimmed, so a value under 120 proves the mask covers it.
    const beside = pixelAt(engine, 40, 1160);
    expect(inHole.r).toBeGreaterThan(200);
    expect(beside.b).toBeLessThan(120);
    GuidePanel.getInstance().endGuide();
  });

  it.each<[string, WindowClass]>([
    ["shield-demo", ShieldDemoWindow],
    ["get-gold", GetGoldWindow],
    ["select-model", SelectModelWindow],
    ["collect-game", CollectGameWindow],
    ["time-line", TimeWindow],
    ["find-game-douyin", TipWindowDY],
    ["find-game-toutiao", TipWindowTT],
  ])("%s shows every picture it names", async (name, cls) => {
    f = await flowSetup({ shell: true });
    engine = f.engine;
    engine.stage.setSize(720, 1280);
    // The installer and the fight data are put in place before the window is opened, so that its
    // opening code finds them.
    GameInstaller.install();
  GameInstaller.installFightData(f.fd);
    DataManager.getInstance().shareData!.setShareList(null);
    backdrop();
    open(cls);
    await settle();
    f.clock.advance(1100);
    expect(await screenshot(engine, "home-" + name)).toEqual([]);
    closeWindow(cls);
    // The test does not open this window itself; closing it too keeps one opened along the way
    // from standing over the next case.
    closeWindow(FightReadyWindow);
  });
});
