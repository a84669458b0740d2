/*
 * Drives the real window manager on a fresh engine with small windows that write their hook calls
 * into one shared log. Opening, closing and clock ticks go in; the tests then read the log, the
 * layers' children, tap counts and positions. Together they pin down how long a closed window
 * stays reusable, where the modal mask sits, which layers let taps through, who hears a broadcast
 * and when a window is placed again. The log is replaced before each test, and some tests replace
 * it midway to look at the later steps alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite, TouchEvent, type Engine } from "../../../src/engine";
import { Image } from "../../../src/display/widgets/Image";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { LogManager } from "../../../src/framework/log/LogManager";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import { DisplayKitPorts } from "../../../src/framework/ports/DisplayKitPorts";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";
import { AlignType } from "../../../src/framework/window/AlignType";
import { ApplicationLayerType as L } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { Window } from "../../../src/framework/window/Window";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { FakeStore } from "../../display/support";
import { drawnBox as box } from "../../support/drawn";
import { freshLayer } from "../../support/engineHarness";

/** Hook calls of every test window, as "Class.hook". */
let log: string[] = [];

/** A window that logs its hooks and builds one box of its size. */
class LoggedWindow extends Window {
  constructor(
    layer: number,
    private readonly tag: string,
    private readonly size = 100,
  ) {
    super(layer);
  }
  override initWindow(): void {
    log.push(this.tag + ".init");
    this.addChild(box(this.size, this.size));
  }
  override recall(): void {
    super.recall();
    log.push(this.tag + ".recall");
  }
  override remove(): void {
    super.remove();
    log.push(this.tag + ".remove");
  }
  /**
   * Replaces the inherited handler without calling it. The arguments are joined by commas, so
   * codes sent with 3 and 7 end in ":3,7" and a broadcast without arguments ends in a bare colon.
   */
  override globalUpdate(code: number, ...args: unknown[]): void {
    log.push(`${this.tag}.update:${code}:${args.join(",")}`);
  }
  override destroy(): void {
    // The flag is read before the inherited tear-down runs, so destroying a window a second time
    // adds no second entry.
    if (!this.isDestroy) log.push(this.tag + ".destroy");
    super.destroy();
  }
}

/**
 * The manager is handed classes rather than instances, so each test class fixes its layer and tag
 * in a constructor without parameters.
 */
class PopA extends LoggedWindow {
  constructor() {
    super(L.POP_UP, "A");
  }
}
class PopB extends LoggedWindow {
  constructor() {
    super(L.POP_UP, "B");
  }
}
class TopC extends LoggedWindow {
  constructor() {
    super(L.POP_UP_TOP, "C");
  }
}
class Centered extends LoggedWindow {
  constructor() {
    super(L.WINDOW, "M", 200);
  }
  /**
   * The alignment is set once the box exists, because centring needs the built size of 200.
   */
  override initWindow(): void {
    super.initWindow();
    this.align = AlignType.CENTER;
  }
}
registerClass(PopA, "game.PopA");
registerClass(PopB, "game.PopB");
registerClass(TopC, "game.TopC");
registerClass(Centered, "game.Centered");

let engine: Engine;
let manager: ApplicationManager;

/** Runs the clock for `ticks` more ticks of the 20 ms clean-up job. */
function cleanupTicks(ticks: number): void {
  engine.clock.advance(20 * ticks, 20);
}

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.removeChildren();
  engine.stage.addChild(new ApplicationMain());
  manager = ApplicationManager.getInstance();
  // Cleared last, so that nothing logged during the set-up counts towards a test.
  log = [];
});

describe("window manager: open, reuse and clean-up", () => {
  it("reuses a window reopened before the third clean-up tick, and builds a new one after it", () => {
    const a = manager.open(PopA)!;
    manager.close(PopA);
    // Two ticks are one short of the clean-up, so the same instance comes back: it is recalled,
    // not initialised again.
    cleanupTicks(2);
    expect(manager.open(PopA)).toBe(a);
    expect(log).toEqual(["A.init", "A.remove", "A.recall"]);

    log = [];
    manager.close(a);
    // Reopening must have cancelled the first countdown. If its two ticks still counted, the
    // window would be destroyed on the first tick here instead of the third.
    cleanupTicks(2);
    expect(log).toEqual(["A.remove"]);
    cleanupTicks(1);
    expect(log).toEqual(["A.remove", "A.destroy"]);
    const fresh = manager.open(PopA)!;
    expect(fresh).not.toBe(a);
    expect(log.at(-1)).toBe("A.init");
  });

  it("restarts the countdown when a hidden window's class is closed again", () => {
    manager.open(PopA);
    manager.close(PopA);
    cleanupTicks(2);
    // Closing a class whose window is already hidden runs remove again and starts the count from
    // zero. Four ticks have passed after the next two, yet only the fifth, the third since this
    // close, destroys it.
    manager.close(PopA);
    expect(log.filter((l) => l === "A.remove")).toHaveLength(2);
    cleanupTicks(2);
    expect(log).not.toContain("A.destroy");
    cleanupTicks(1);
    expect(log).toContain("A.destroy");
  });

  it("keeps a shown window however long the clean-up runs", () => {
    const b = manager.open(PopB)!;
    manager.open(PopA);
    manager.close(PopA);
    // Six ticks are twice the countdown, so PopA is cleaned up while PopB, open all along, must be
    // left alone.
    cleanupTicks(6);
    expect(b.stage).not.toBeNull();
    expect(b.isDestroy).toBe(false);
    expect(manager.getTargetInstance(PopB, true)).toBe(b);
  });

  it("logs an error and opens nothing without a class", () => {
    expect(manager.open(null)).toBeNull();
    expect(LogManager.logDatas.at(-1)!.message).toContain("[game.ApplicationManager] targetClass不能为空.");
  });
});

describe("window manager: modal masks", () => {
  const mask = (layer: number) => manager.getApplicationLayer(layer).getChildByName("modeImage");

  it("keeps one mask at child 0 of a modal layer while it holds windows, and pools it after the last closes", () => {
    manager.open(PopA);
    const first = mask(L.POP_UP);
    // The second window shares the mask of the first. It has to stay at child 0, below both
    // windows, or it would cover one of them.
    manager.open(PopB);
    const layer = manager.getApplicationLayer(L.POP_UP);
    expect(layer.getChildAt(0)).toBe(first);
    expect(layer.children.filter((c) => c.name === "modeImage")).toHaveLength(1);
    expect(manager.getWinCount(L.POP_UP)).toBe(2);

    manager.close(PopA);
    expect(layer.getChildAt(0)).toBe(first);
    // Taken just before the last close, since the pool may already hold masks; only the growth by
    // one matters.
    const pooled = CacheManager.getInstance().getLength("modeImage");
    manager.close(PopB);
    expect(mask(L.POP_UP)).toBeNull();
    expect(manager.getWinCount(L.POP_UP)).toBe(0);
    expect(CacheManager.getInstance().getLength("modeImage")).toBe(pooled + 1);
  });

  it("gives each modal layer its own mask, and reopening one leaves the other's in place", () => {
    manager.open(PopA);
    manager.open(TopC);
    const popMask = mask(L.POP_UP)!;
    const topMask = mask(L.POP_UP_TOP)!;
    expect(popMask).not.toBe(topMask);
    // Both windows are still showing, so these calls reopen them in place and must neither swap
    // nor re-create a mask.
    manager.open(PopA);
    manager.open(TopC);
    expect([mask(L.POP_UP), mask(L.POP_UP_TOP)]).toEqual([popMask, topMask]);
    expect(manager.getApplicationLayer(L.POP_UP_TOP).getChildAt(0)).toBe(topMask);
  });

  it("stacks the layers in rising id whatever order they are made in", () => {
    const root = manager.application!;
    // Made highest first, then lowest, then the middle one. The order has to be numeric, as sorted
    // by text "applicationLayer11" would come before "applicationLayer7". The list also shows that
    // layers exist only once asked for.
    manager.getApplicationLayer(L.MENU);
    manager.getApplicationLayer(L.UI);
    manager.getApplicationLayer(L.POP_UP);
    expect(root.children.map((c) => c.name)).toEqual(["applicationLayer1", "applicationLayer7", "applicationLayer11"]);
  });
});

describe("window manager: touches through the layers", () => {
  /** A full-stage touchable panel on the UI layer, counting its taps. */
  function uiButton(): { taps: () => number } {
    const panel = box(720, 1280);
    let taps = 0;
    panel.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    manager.show(panel, L.UI);
    // Hands out a function because the count changes later; a plain number would stay at 0.
    return { taps: () => taps };
  }

  it("lets a modal layer's mask swallow every tap its windows do not take", () => {
    const below = uiButton();
    engine.touch.tap(600, 1200);
    expect(below.taps()).toBe(1);

    const dialog = manager.open(PopA)!;
    let dialogTaps = 0;
    // The last child is the box built in initWindow. It covers 100 x 100, so the tap at (600,
    // 1200) meets only the mask and the one at (50, 50) hits the box.
    dialog.getChildAt(dialog.numChildren - 1)!.addEventListener(TouchEvent.TOUCH_TAP, () => dialogTaps++);
    engine.touch.tap(600, 1200);
    engine.touch.tap(50, 50);
    expect([below.taps(), dialogTaps]).toEqual([1, 1]);

    manager.close(dialog);
    engine.touch.tap(600, 1200);
    expect(below.taps()).toBe(2);
  });

  it("blocks taps below a modal layer from its first show, while the mask picture loads and after it fails", () => {
    const store = new FakeStore().install();
    const error = vi.spyOn(LogManager, "error").mockImplementation(() => "");
    const retry = vi.spyOn(console, "log").mockImplementation(() => {});
    // With the pool emptied, opening the dialog has to build a new mask and request its picture
    // from the fake store; a pooled mask might already have it.
    CacheManager.getInstance().clearTarget("modeImage");
    const previous = DisplayKitPorts.picture;
    // Swaps in the real Image widget, so that the mask's picture really goes through the store and
    // can fail there.
    DisplayKitPorts.picture = (url, width, height) => new Image(url, width, height);
    try {
      const below = uiButton();
      const dialog = manager.open(PopA)!;
      expect(store.requests.some((url) => url.endsWith("modeImage.png"))).toBe(true);
      engine.touch.tap(600, 1200);
      store.flush(); // the download fails
      engine.touch.tap(600, 1200);
      // One check covers both taps, the one during the download and the one after it failed: the
      // mask blocks by its area and not by its picture.
      expect(below.taps()).toBe(0);
      expect(error.mock.calls.map((c) => String(c[1]))).toEqual([expect.stringContaining("modeImage.png")]);
      // Fetched before the close, which takes the mask off the layer and would leave nothing to
      // find by name.
      const mask = manager.getApplicationLayer(L.POP_UP).getChildByName("modeImage") as Image;
      manager.close(dialog);
      mask.destroy(); // ends its retries
    } finally {
      // The picture port, the pool, the store and the spies outlive this test, so they are put
      // back even when an expectation fails. Clearing the pool again keeps the destroyed mask from
      // being handed to a later window.
      DisplayKitPorts.picture = previous;
      CacheManager.getInstance().clearTarget("modeImage");
      store.uninstall();
      error.mockRestore();
      retry.mockRestore();
    }
  });

  it("passes taps through the effect layer and withholds them from the loading layer's children", () => {
    const below = uiButton();
    const effect = box(720, 1280);
    manager.show(effect, L.EFFECT);
    engine.touch.tap(300, 300);
    expect(below.taps()).toBe(1);

    const loading = new Sprite();
    const spinner = loading.addChild(box(720, 1280));
    let spinnerTaps = 0;
    spinner.addEventListener(TouchEvent.TOUCH_TAP, () => spinnerTaps++);
    manager.show(loading, L.LOADING);
    engine.touch.tap(300, 300);
    // The loading layer stops the tap altogether: the spinner does not get it, and the panel below
    // stays at the 1 it had from the effect layer.
    expect([below.taps(), spinnerTaps]).toEqual([1, 0]);
    manager.hide(loading);
  });
});

describe("window manager: broadcasts", () => {
  it("reaches registered windows on the stage, class by class in registry order, code by code", () => {
    const b = manager.open(PopB)!;
    const a = manager.open(PopA)!;
    const c = manager.open(TopC)!;
    b.addUpdateType(UpdateType.FIGHT_PREPARE, UpdateType.CHANGE_HERO);
    a.addUpdateType(UpdateType.CHANGE_HERO);
    c.addUpdateType(UpdateType.FIGHT_PREPARE);
    // PopC's code is registered, but the window is off the stage by the time of the broadcast and
    // must hear nothing.
    manager.close(c);
    log = [];
    manager.globalUpdate([UpdateType.FIGHT_PREPARE, UpdateType.CHANGE_HERO], 3, 7);
    // The first code goes out to all its listeners before the second one starts. PopB answers
    // before PopA because it was opened first, although PopA was passed to registerClass earlier.
    expect(log).toEqual(["B.update:6000:3,7", "B.update:6004:3,7", "A.update:6004:3,7"]);

    a.removeUpdateType(UpdateType.CHANGE_HERO);
    log = [];
    manager.globalUpdate([UpdateType.CHANGE_HERO]);
    expect(log).toEqual(["B.update:6004:"]);
  });

  it("gives a window that a handler opens during the broadcast nothing from it, when its class is new", () => {
    const b = manager.open(PopB)!;
    b.addUpdateType(UpdateType.RESTART);
    // An own property hides the class's method for this instance only. On the second broadcast the
    // handler adds the same code to the already open TopC again, and TopC still hears it just
    // once.
    b.globalUpdate = (code: number) => {
      log.push("B.update:" + code);
      manager.open(TopC)!.addUpdateType(UpdateType.RESTART);
    };
    manager.globalUpdate([UpdateType.RESTART]);
    expect(log.filter((l) => l.startsWith("C.update"))).toEqual([]);
    manager.globalUpdate([UpdateType.RESTART]);
    expect(log.filter((l) => l.startsWith("C.update"))).toEqual(["C.update:6001:"]);
  });

  it("sends the close code after the closing window has left the stage", () => {
    const b = manager.open(PopB)!;
    const a = manager.open(PopA)!;
    // Starts as null, so a close code that never arrives fails the test as well.
    let aOnStage: boolean | null = null;
    b.addUpdateType(70004);
    b.globalUpdate = (code: number) => {
      if (code === 70004) aOnStage = !!a.stage;
    };
    a.close();
    expect(aOnStage).toBe(false);
  });
});

describe("window manager: placement", () => {
  it("centres a window by its built size, re-placing it on a resize, while its mask keeps the old size", () => {
    const stage = engine.stage;
    const [w0, h0] = [stage.stageWidth, stage.stageHeight];
    const win = manager.open(Centered)!;
    manager.open(PopA);
    const mask = manager.getApplicationLayer(L.POP_UP).getChildByName("modeImage")!;
    const maskSize = [mask.width, mask.height];
    // With the stage at 720 x 1280 this is (260, 540). Adding 200 to the height moves y by half of
    // that, to 640, and leaves x alone.
    expect([win.x, win.y]).toEqual([(w0 - 200) / 2, (h0 - 200) / 2]);
    try {
      stage.setSize(w0, h0 + 200);
      expect([win.x, win.y]).toEqual([(w0 - 200) / 2, (h0 + 200 - 200) / 2]);
      expect([mask.width, mask.height]).toEqual(maskSize);
    } finally {
      // Restores the size even after a failed expectation, so later tests do not inherit the
      // taller stage.
      stage.setSize(w0, h0);
    }
  });

  it("re-places on every align assignment but only on a changed margin, and only codes that use it move", () => {
    const win = manager.open(Centered)!;
    const home = win.x;
    // Moves the window away by hand, so that a re-placement shows itself by x jumping back to
    // home. Assigning a bottom of 0 changes nothing and triggers none, whereas assigning the same
    // align again does.
    win.x = 5;
    win.bottom = 0;
    expect(win.x).toBe(5);
    win.align = AlignType.CENTER;
    expect(win.x).toBe(home);
    const y = win.y;
    // This margin does change, but centring does not use it. The value is kept all the same and
    // takes effect as y = 30 once the alignment becomes TOP_LEFT.
    win.top = 30;
    expect(win.y).toBe(y);
    win.align = AlignType.TOP_LEFT;
    expect([win.x, win.y]).toEqual([0, 30]);
    win.left = 12;
    expect([win.x, win.y]).toEqual([12, 30]);
  });
});
