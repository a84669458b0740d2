/*
 * Checks what the CoreSprite and CoreContainer bases add to display objects: a badge kept above
 * the other children, destruction, listener cleanup, names and a debugging cross. The badge tests
 * run once for each base, with FakePicture replacing real picture loading so that the test decides
 * when a picture gets its size. The destroy tests show where the two differ: a container tears
 * down its whole subtree, a sprite stops at its direct children.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Shape, Sprite, TextField, type DisplayObject } from "../../../src/engine";
import { DebugConfig } from "../../../src/fight/DebugConfig";
import { CoreContainer } from "../../../src/framework/display/CoreContainer";
import { CoreSprite } from "../../../src/framework/display/CoreSprite";
import { isClass } from "../../../src/framework/display/isClass";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";
import { FakePicture } from "../../support/FakePicture";
import { freshLayer } from "../../support/engineHarness";

class FightUI extends CoreContainer {}
// The registered name carries a prefix, so the name test can show that className gives only the
// part after the dot.
registerClass(FightUI, "game.FightUI");

/** A block of a fixed size, to give owners a known width. */
function block(width: number, height: number): Shape {
  const b = new Shape();
  b.graphics.beginFill(0x336699);
  b.graphics.drawRect(0, 0, width, height);
  b.graphics.endFill();
  return b;
}

/**
 * The child with the highest index is drawn last, which puts it above the others.
 */
const top = (owner: { numChildren: number; getChildAt(i: number): DisplayObject | null }) => owner.getChildAt(owner.numChildren - 1);

let uninstall: () => void;
beforeEach(() => {
  uninstall = FakePicture.install();
  // This address is static and serves both bases, so one test's badge picture must not reach the
  // next.
  CoreSprite.newTipUrl = null;
});
afterEach(() => uninstall());

describe.each([
  ["CoreSprite", () => new CoreSprite()],
  ["CoreContainer", () => new CoreContainer()],
])("%s badge", (_name, make) => {
  it("stays the top child while shown, and is kept off the display while hidden", () => {
    const owner = make();
    owner.addChild(block(100, 50));
    const badge = new Shape();
    owner.setNewTip(badge, 5, 6);
    owner.newTip = true;
    expect(top(owner)).toBe(badge);
    owner.addChild(block(10, 10));
    // Appending and inserting at the end index are two ways to put a child above the badge. After
    // both, the badge has to be on top again.
    owner.addChildAt(block(10, 10), owner.numChildren);
    expect(top(owner)).toBe(badge);
    expect([badge.x, badge.y]).toEqual([5, 6]);
    owner.newTip = false;
    expect(badge.parent).toBeNull();
    owner.newTip = true;
    expect(top(owner)).toBe(badge);
  });

  it("loads the default picture at the first placement after it is set, and puts it at the top-right corner", () => {
    const owner = make();
    owner.newTip = true;
    owner.addChild(block(100, 50));
    // The badge is switched on and a child was placed, but without an address no picture is made.
    // The next placement after the address is set makes exactly one.
    expect(FakePicture.made).toHaveLength(0);
    CoreSprite.newTipUrl = "resource/cn/images/common/tishi.png";
    owner.addChild(block(100, 50));
    expect(FakePicture.made.map((p) => p.url)).toEqual(["resource/cn/images/common/tishi.png"]);
    FakePicture.made[0].finishLoad(20, 16);
    const badge = top(owner)!;
    expect(badge).toBe(FakePicture.made[0]);
    // The owner is 100 wide, which puts the badge at 100 - 15 = 85 and 4 above the top edge. The
    // picture's own 20 by 16 does not enter into it.
    expect([badge.x, badge.y]).toEqual([100 - 15, -4]);
  });

  it("measures the corner without the badge, so repeated placements do not creep outwards", () => {
    const owner = make();
    owner.addChild(block(100, 50));
    const badge = block(20, 16);
    owner.setNewTip(badge);
    owner.newTip = true;
    // At x = 85 the 20 wide badge reaches to 105. If it were measured too, this placement would
    // move it to 105 - 15 = 90 and the next one to 95.
    owner.addChild(block(100, 50));
    owner.setNewTipXY();
    expect([badge.x, badge.y, badge.visible]).toEqual([85, -4, true]);
  });

  it("points an existing badge picture at a new address instead of making another", () => {
    const owner = make();
    owner.newTip = true;
    owner.setNewTip("a.png");
    const picture = FakePicture.made[0];
    picture.finishLoad(20, 20);
    owner.setNewTip("b.png");
    expect(FakePicture.made).toHaveLength(1);
    // The width falls back to 0 because the new address has not finished loading; the old size
    // must not linger.
    expect([picture.url, picture.width]).toEqual(["b.png", 0]);
  });
});

describe("display base destroy", () => {
  it("runs once, tearing down the subtree and leaving the parent", () => {
    const parent = new Sprite();
    const owner = parent.addChild(new CoreContainer());
    const child = owner.addChild(new CoreContainer());
    const grandchild = child.addChild(new CoreSprite());
    let removeEvents = 0;
    // Counts the cleanup hook, so that a second run caused by the repeated destroy would show as
    // 2.
    const sprite = owner.addChild(new (class extends CoreSprite {
      override removeEvent(): void {
        removeEvents++;
      }
    })());
    owner.destroy();
    owner.destroy();
    expect([parent.numChildren, owner.numChildren, child.isDestroy, grandchild.isDestroy, removeEvents]).toEqual([0, 0, true, true, 1]);
    expect(sprite.isDestroy).toBe(true);
  });

  it("a sprite destroys its own children without descending further", () => {
    const owner = new CoreSprite();
    const plain = owner.addChild(new Sprite());
    // Sits one level below a plain Sprite, which is where a CoreSprite's teardown ends. It is
    // detached along with its parent but not destroyed.
    const inner = plain.addChild(new CoreSprite());
    owner.destroy();
    expect([owner.numChildren, inner.isDestroy]).toEqual([0, false]);
  });

  it("destroys the text fields it tears down, so their pictures are freed at once", () => {
    const screen = new CoreContainer();
    // One text field hangs below a plain Sprite and the other below a CoreSprite, so both routes
    // down from the container are covered.
    const deep = screen.addChild(new Sprite()).addChild(new TextField());
    const panel = screen.addChild(new CoreSprite());
    const label = panel.addChild(new TextField());
    screen.destroy();
    expect([deep.isDestroy, label.isDestroy, panel.isDestroy]).toEqual([true, true, true]);
  });

  it("gives a bitmap cache back to the renderer, so drawing and destroying cached pictures again and again builds up nothing", async () => {
    const { engine, layer } = await freshLayer();
    // The cast reaches into renderer internals that have no public access. One batcher entry is
    // held per instruction set, so a growing number of keys means that destroyed caches were not
    // given back.
    const renderer = (engine as unknown as { renderer: { renderPipes: { batch: { _batchersByInstructionSet: object } } } }).renderer;
    const batchers = () => Object.keys(renderer.renderPipes.batch._batchersByInstructionSet).length;
    const cycle = () => {
      const picture = layer.addChild(new CoreContainer());
      picture.addChild(block(40, 40));
      picture.addChild(block(20, 20));
      picture.cacheAsBitmap = true;
      engine.render();
      picture.destroy();
      // Renders once more without the picture, so the count is taken after the renderer has drawn
      // a frame that no longer contains it.
      engine.render();
    };
    // The first cycle may create entries that stay. The count after it is the baseline that twenty
    // further cycles must not exceed.
    cycle();
    const settled = batchers();
    for (let i = 0; i < 20; i++) cycle();
    expect(batchers()).toBe(settled);
  });

  it("unregisters only the listener it recorded last per type and phase, registered on itself", () => {
    const owner = new CoreContainer();
    const calls: string[] = [];
    const other = {};
    const first = () => calls.push("first");
    const second = () => calls.push("second");
    const foreign = () => calls.push("foreign");
    const captured = () => calls.push("captured");
    owner.addEventListener("ping", first, owner);
    // Same type and phase as the line before, so this listener takes the place of first in the
    // owner's record. Destroying then removes second, and first stays registered.
    owner.addEventListener("ping", second, owner);
    // Registered with another object as its target, so it is not recorded and survives the
    // destroy.
    owner.addEventListener("pong", foreign, other);
    // The capture phase has a record of its own, so this listener is removed in addition to
    // second.
    owner.addEventListener("ping", captured, owner, true);
    owner.destroy();
    // Adding after the destroy has no effect: "late" appears in neither list below.
    owner.addEventListener("ping", () => calls.push("late"), owner);
    owner.dispatchEventWith("ping");
    owner.dispatchEventWith("pong");
    expect(calls).toEqual(["first", "foreign"]);
    expect(owner.hasEventListener("ping")).toBe(true);
    // removal is ignored once destroyed
    owner.removeEventListener("ping", first, owner);
    owner.dispatchEventWith("ping");
    expect(calls).toEqual(["first", "foreign", "first"]);
  });
});

describe("display base names", () => {
  it("reads the class name after the dot and a dotted path from the stage down", async () => {
    const { layer } = await freshLayer();
    layer.name = "layer";
    const ui = layer.addChild(new FightUI());
    const plain = ui.addChild(new Sprite());
    plain.name = "row";
    const leaf = plain.addChild(new CoreSprite());
    expect(ui.className).toBe("FightUI");
    // An object with a name appears under it, as layer and row do, and one without a name appears
    // under its class name.
    expect(leaf.toString()).toBe("Stage.layer.FightUI.row.CoreSprite");
  });

  it("tells classes from objects", () => {
    // The arrow function is the telling case: it is a function, but it must not pass for a class.
    expect([isClass(FightUI), isClass(new FightUI()), isClass(null), isClass(() => 1)]).toEqual([true, false, false, false]);
  });

  it("draws the origin cross once, only while debugging", () => {
    const owner = new CoreSprite();
    owner.showOriginalPoint();
    expect(owner.numChildren).toBe(0);
    DebugConfig.isDebug = true;
    try {
      owner.showOriginalPoint();
      // The second call must not add another cross, so one child is expected after both.
      owner.showOriginalPoint();
      expect(owner.numChildren).toBe(1);
      expect(owner.getChildAt(0)!.width).toBeGreaterThanOrEqual(200);
    } finally {
      DebugConfig.isDebug = false;
    }
  });
});
