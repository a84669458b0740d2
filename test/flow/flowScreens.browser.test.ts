/*
 * Opens the flow's windows with their real pictures and captures them at chosen moments, with a
 * few checks on pixels, sizes and state. The start groups are loaded once for the file, and a test
 * then makes its own setup with a shell that records calls and does not answer. Two kinds of
 * waiting are combined: settle lets armature downloads arrive, while advancing the clock moves
 * animations and delays on. Where figures are shown, settle has to come before the capture.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Bitmap, TouchEvent, type DisplayObject, type DisplayObjectContainer, type Engine } from "../../src/engine";
import { SlicedImage } from "../../src/flow/SlicedImage";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { MessageTipsWindow } from "../../src/flow/MessageTipsWindow";
import { OpenPlayerWindow } from "../../src/flow/OpenPlayerWindow";
import { PlayerPanel } from "../../src/flow/PlayerPanel";
import { ContinueGame } from "../../src/flow/windows/ContinueGame";
import { ResultWindow } from "../../src/flow/windows/ResultWindow";
import { closeWindow } from "../../src/framework/app/globals";
import { LocalData } from "../../src/services/data/LocalData";
import { inkCount } from "../support/pixels";
import { flowSetup, onStage, open, type FlowFixture } from "./flowFixture";
import { framesWithLoads, loadStartGroup, screenshot } from "./windowKit";

/** Steps ten frames, each once the armatures (fetched as the figures ask for them) asked for so far have arrived. */
const settle = (f: FlowFixture) => framesWithLoads(f.engine, 10);
const tap = (target: { dispatchEventWith(type: string): unknown }) => target.dispatchEventWith(TouchEvent.TOUCH_TAP);

/** The first sliced picture of the file under the node. */
function findSliced(node: DisplayObject, file: string): SlicedImage | null {
  // The slash makes the whole file name match: a picture called mydiban5.png would not be taken
  // for diban5.png.
  if (node instanceof SlicedImage && node.url?.endsWith("/" + file)) return node;
  // Searches depth first and returns the first hit; a node without children counts as having an
  // empty list.
  for (const child of ((node as DisplayObjectContainer).children ?? []) as DisplayObject[]) {
    const found = findSliced(child, file);
    if (found) return found;
  }
  return null;
}

let f: FlowFixture;
let engine: Engine;

// Loaded once before the tests, because a capture taken while these pictures were still missing
// would show gaps.
beforeAll(async () => {
  await loadStartGroup("preloadGroup");
  await loadStartGroup("preloadfightnewUI");
});

// Downloads, draws and captures whole screens, which takes long on a busy machine.
describe("the fight flow's windows as drawn", { timeout: 60_000 }, () => {
  it("pre-fight window: buff page, granted page, trial cards and the question", async () => {
    f = await flowSetup({ shell: true });
    engine = f.engine;
    while (f.fd.level < 3) f.fd.nextLevel();
    f.fd.init();
    const win = open(FightReadyWindow, "NextFight");
    // Just past the 1000 ms for which the close button is hidden, so the capture includes it.
    f.clock.advance(1100);
    await screenshot(engine, "pre-fight-buffs");
    // The area holds 600 x 500 = 300000 pixels, so a sixth of it must be drawn; a blank panel
    // fails.
    expect(inkCount(engine, 60, 300, 600, 500)).toBeGreaterThan(50000);
    tap(win._shareBuffBtn);
    f.engine.clock.advance(10);
    // The test's shell does not answer the request made by the tap, so the buffs are granted by a
    // direct call.
    win.addAllbuff();
    f.clock.advance(600);
    await screenshot(engine, "pre-fight-granted");
    tap(win._suerBtn);
    await settle(f);
    f.clock.advance(1100);
    await screenshot(engine, "pre-fight-trial");
    expect(win.cardPanels.length).toBe(4);
    // Leaving the trial page does not close the window at once but brings up the question checked
    // below.
    tap(win._closeBtn);
    f.clock.advance(100);
    await screenshot(engine, "leave-trial-question");
    expect(onStage(MessageTipsWindow)).not.toBeNull();
  });

  it("pre-fight window opened again with its pictures cached: the panel keeps its slice grid", async () => {
    f = await flowSetup({ shell: true });
    engine = f.engine;
    while (f.fd.level < 3) f.fd.nextLevel();
    f.fd.init();
    // The first round may still load pictures, the second finds them cached; both must end with
    // the same slice grid and size.
    for (let opening = 0; opening < 2; opening++) {
      const win = open(FightReadyWindow, "NextFight");
      f.clock.advance(1100);
      await screenshot(engine, "pre-fight-buffs-" + opening);
      const panel = findSliced(win, "diban5.png")!;
      expect(panel.content).toBeInstanceOf(Bitmap);
      expect((panel.content as Bitmap).scale9Grid).toEqual(panel.grid);
      // The picture has to be stretched to the panel's size; with the grid lost, its corners would
      // be stretched as well.
      expect([panel.content!.width, panel.content!.height]).toEqual([panel.width, panel.height]);
      closeWindow(win);
      f.clock.advance(10000);
    }
  });

  it("revive offer part way through its countdown", async () => {
    f = await flowSetup({ shell: true });
    engine = f.engine;
    open(ContinueGame);
    await settle(f);
    f.clock.advance(900);
    await screenshot(engine, "revive-offer");
    // A third of the 300 x 120 = 36000 pixels is 12000, so the limit of 10000 asks for a well
    // filled area.
    expect(inkCount(engine, 200, 874, 300, 120)).toBeGreaterThan(10000);
  });

  it("result screen with a flipped card and the gold pop-up", async () => {
    f = await flowSetup({ shell: true, tables: { Rule: [{ id: 202, value: "2_1" }, { id: 203, value: "200_1" }] } });
    engine = f.engine;
    // No fight is played here, so the gold it would have earned is set by hand.
    f.fd.goldLevel = 86;
    const win = open(ResultWindow);
    f.clock.advance(1100);
    await screenshot(engine, "result-screen");
    tap(win.LuckPokerBtn[0]);
    // Chosen so that the card has turned while the pop-up is still up, which puts both in one
    // picture.
    f.clock.advance(1050);
    await screenshot(engine, "result-card-and-gold");
    expect(AddGoldPanel.getInstance().isShowing).toBe(true);
    f.clock.advance(2000);
  });

  it("new-hero window and the full showcase of a locked hero", async () => {
    f = await flowSetup({ shell: true });
    engine = f.engine;
    // The window takes its hero from this field; setting it directly avoids a purchase.
    f.fd.buyPlayerLockLo = LocalData.getInstance().getPlayerLockLo(5);
    open(OpenPlayerWindow);
    await settle(f);
    f.clock.advance(1100);
    await screenshot(engine, "new-hero");
    closeWindow(OpenPlayerWindow);
    const panel = new PlayerPanel();
    panel.y = 200;
    engine.stage.addChild(panel);
    panel.setData(LocalData.getInstance().getPlayerLockLo(9));
    await settle(f);
    await screenshot(engine, "hero-showcase");
    expect(panel.priceText).not.toBe("");
    // The panel was put on the stage directly and not opened as a window, so closeWindow cannot
    // take it away.
    panel.remove();
  });
});
