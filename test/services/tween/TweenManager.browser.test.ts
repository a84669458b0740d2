/*
 * Runs the tween manager's flights, window motions and button effects on a clock moved by hand,
 * and checks the state at the start, at chosen moments and just after the end. Flights are also
 * checked for the layer they travel on and for leaving it on landing. Each test gets a fresh stage
 * with an `ApplicationMain` on it and a new manager. Most end checks wait 1 ms longer than the
 * motion, so they see the settled state and the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Image } from "../../../src/display/widgets/Image";
import { Point, Random, Sprite, TextField, type Clock, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { GoodsType } from "../../../src/services/constants/GoodsType";
import { TweenManager, type LightButton } from "../../../src/services/tween/TweenManager";
import { freshLayer } from "../../support/engineHarness";

let engine: Engine;
let clock: Clock;
let tweens: TweenManager;

/** A sprite with a drawn size. */
function box(width = 100, height = 60): Sprite {
  const sprite = new Sprite();
  sprite.graphics.beginFill(0xff0000);
  sprite.graphics.drawRect(0, 0, width, height);
  sprite.graphics.endFill();
  return sprite;
}

/**
 * The layer is looked up at each call and not kept, because the stage is set up anew for every
 * test.
 */
const layer = (type: number) => ApplicationManager.getInstance().getApplicationLayer(type);

beforeEach(async () => {
  ({ engine, clock } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  tweens = new TweenManager();
});

afterEach(() => {
  // One test seeds the random source; undoing it here keeps that fixed sequence out of the tests
  // that follow.
  Random.unseed();
  engine.stage.removeChildren();
});

describe("flights", () => {
  it("flies along the curve on the tooltip layer, lands, leaves the layer and calls back with its arguments", () => {
    const coin = box(40, 40);
    const owner = {};
    const calls: unknown[][] = [];
    // A plain `function` is needed here, as an arrow function would ignore the `this` it is called
    // with and the owner could not be checked.
    tweens.tweenBezierCurve(coin, 100, 500, 400, 500, function (this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }, owner, ["gold", 5], 1000, null, 200);
    expect([coin.parent, coin.anchorOffsetX, coin.anchorOffsetY]).toEqual([layer(ApplicationLayerType.TOOLTIP), 20, 20]);
    // Halfway along a quadratic curve the height is 0.25 * 500 + 0.5 * 300 + 0.25 * 500 = 400; the
    // bound of 450 leaves room for easing.
    clock.advance(500);
    // The control point (400, 300) pulls the middle of the flight up.
    expect(coin.y).toBeLessThan(450);
    // On landing the anchor returns to 0 while x and y are exactly the target, so from then on the
    // point (400, 500) is the coin's corner and no longer its centre.
    clock.advance(501);
    expect([coin.x, coin.y, coin.anchorOffsetX, coin.parent]).toEqual([400, 500, 0, null]);
    expect(calls).toEqual([[owner, "gold", 5]]);
  });

  it("takes a random rise for 0, never a straight line, and keeps its parent when asked", () => {
    Random.seed(7);
    const parent = new Sprite();
    const monster = box();
    parent.addChild(monster);
    // The rise is random, so the check halfway only asks that the monster is above the straight
    // line at 500. The parent passed in takes the place of the tooltip layer, and the monster
    // stays in it after landing.
    tweens.tweenBezierCurve(monster, 0, 500, 300, 500, null, null, null, 600, parent, 0, undefined);
    clock.advance(300);
    expect(monster.y).toBeLessThan(500);
    clock.advance(301);
    expect([monster.parent, monster.x, monster.y]).toEqual([parent, 300, 500]);
  });

  it("bursts a part 150 px in its direction, then flies it to its target", () => {
    const part = box(80, 80);
    const done = vi.fn();
    // Direction 90 points down the stage: from (200, 300) the burst ends at (200, 300 + 150). The
    // part grows from scale 0 on the effect layer, has moved to the tooltip layer by 320 ms and
    // has landed by 740 ms.
    tweens.tweenPart(false, part, 90, 200, 300, 600, 100, done);
    expect([part.parent, part.scaleX]).toEqual([layer(ApplicationLayerType.EFFECT), 0]);
    clock.advance(200);
    expect(part.x).toBeCloseTo(200, 5);
    expect(part.y).toBeCloseTo(450, 5);
    expect(part.scaleX).toBeCloseTo(1, 5);
    clock.advance(120);
    expect(part.parent).toBe(layer(ApplicationLayerType.TOOLTIP));
    clock.advance(420);
    expect([part.x, part.y, part.parent, done.mock.calls.length]).toEqual([600, 100, null, 1]);
  });

  it("moves a score number up on the effect layer and calls back 500 ms after it arrives", () => {
    const score = new TextField();
    const done = vi.fn();
    tweens.tweenUpAlpha(score, 100, 400, 100, 240, 500, done);
    expect(score.parent).toBe(layer(ApplicationLayerType.EFFECT));
    clock.advance(501);
    expect([score.y, done.mock.calls.length]).toEqual([240, 0]);
    clock.advance(500);
    expect(done).toHaveBeenCalledOnce();
  });

  it("flies goods with their count, or as free, and hides them at the end", () => {
    const done = vi.fn();
    tweens.tweenSource(GoodsType.GOLD, new Point(10, 10), new Point(300, 50), 100, 3, done);
    tweens.tweenSource(GoodsType.EXP, new Point(10, 10), new Point(300, 50));
    // Children stand in the order of the calls, so gold comes first. Only gold was given a count;
    // without one the label reads as free.
    const [gold, exp] = layer(ApplicationLayerType.EFFECT).children as Sprite[];
    const label = (goods: Sprite) => (goods.getChildAt(1) as TextField).text;
    expect([label(gold), label(exp), gold.anchorOffsetX]).toEqual(["x3", "免费", 35]);
    clock.advance(601);
    expect([gold.x, gold.y, gold.alpha, gold.scaleX, gold.parent, done.mock.calls.length]).toEqual([300, 50, 0.3, 0.5, null, 1]);
  });
});

describe("windows and panels", () => {
  it("scales in around the centre after the delay and puts the anchor back", () => {
    const win = box(200, 100);
    win.x = 50;
    win.y = 80;
    const done = vi.fn();
    tweens.tweenScaleIn(win, done, null, null, 100);
    // Anchor and position shift together: the 200 x 100 window at (50, 80) is held by its centre
    // at (150, 130), so it grows from the middle. Both must be put back at the end, or the window
    // would sit half its size away.
    expect([win.x, win.y, win.anchorOffsetX, win.scaleX]).toEqual([150, 130, 100, 0]);
    clock.advance(100);
    expect(win.scaleX).toBe(0);
    clock.advance(501);
    expect([win.x, win.y, win.anchorOffsetX, win.scaleX, done.mock.calls.length]).toEqual([50, 80, 0, 1, 1]);
  });

  it("scales out untouchable; touch comes back only with a callback", () => {
    const withCallback = box();
    const without = box();
    const done = vi.fn();
    tweens.tweenScaleOut(withCallback, done);
    // Without a callback the object stays untouchable after it has shrunk, so whoever shows it
    // again has to turn touch back on.
    tweens.tweenScaleOut(without);
    expect([withCallback.touchEnabled, withCallback.touchChildren]).toEqual([false, false]);
    clock.advance(701);
    expect([withCallback.scaleX, withCallback.touchChildren, done.mock.calls.length]).toEqual([0, true, 1]);
    expect([without.scaleX, without.touchEnabled, without.touchChildren]).toEqual([0, false, false]);
  });

  it("slides in from a side to the current place, and out with touch off", () => {
    const panel = box();
    panel.y = 300;
    // The place to slide to is the y the panel has at the moment of the call, so 300 must be set
    // before; the panel then jumps to -100 at once.
    tweens.tweenTopIn(panel, -100);
    expect(panel.y).toBe(-100);
    clock.advance(501);
    expect(panel.y).toBe(300);
    // Touch is switched on first, so that finding it off afterwards can only come from the slide
    // out.
    panel.touchEnabled = true;
    tweens.tweenRightOut(panel, 720, 300);
    expect(panel.touchEnabled).toBe(false);
    clock.advance(301);
    expect([panel.x, panel.touchEnabled]).toEqual([720, false]);
  });

  it("slides from the first remembered base; reset takes the current x and keeps the first y", () => {
    const panel = box();
    panel.x = 10;
    panel.y = 20;
    tweens.tweenWindow(panel, 100, 0);
    clock.advance(301);
    expect([panel.x, panel.y]).toEqual([110, 20]);
    panel.y = 500;
    // With reset the base x becomes the current 110, and 110 + 0 stays 110. The base y is still
    // the first 20, so the end is 20 + 50 = 70 and the 500 set just before has no effect.
    tweens.tweenWindow(panel, 0, 50, true);
    clock.advance(301);
    expect([panel.x, panel.y]).toEqual([110, 70]);
  });
});

describe("buttons", () => {
  it("shines a button in a repeating cycle; a second call does nothing; removeLight ends it", () => {
    const button = box(200, 80) as LightButton;
    button.x = 300;
    button.y = 900;
    tweens.tweenLight(button);
    // `tweenLight` leaves the flash and the strip on the button itself, so both can be followed
    // through the cycle and compared after a restart.
    const flash = button.shape!;
    const strip = button.image!;
    expect(strip).toBeInstanceOf(Image);
    expect([strip.width, strip.height, strip.url]).toEqual([52, 80, "resource/cn/images/common/saoguagn.png"]);
    // A second cycle would add its own flash and strip; the child count staying at 2 shows that
    // the running one was left alone.
    tweens.tweenLight(button);
    expect(button.numChildren).toBe(2);

    // At 300 ms the strip has reached the right edge, 200 - 52 = 148, and is hidden; the flash
    // then peaks at 400 ms. The pulse is under way at 750 ms and over at 950 ms.
    clock.advance(300);
    expect([flash.alpha, strip.x, strip.visible]).toEqual([0, 148, false]);
    clock.advance(100);
    expect(flash.alpha).toBeCloseTo(1, 5);
    clock.advance(350);
    // The pulse runs around the button's centre.
    expect([button.anchorOffsetX, button.x, button.scaleX > 1]).toEqual([100, 400, true]);
    clock.advance(200);
    expect([button.scaleX, flash.visible, button.isLight]).toEqual([1, false, true]);
    clock.advance(3000);
    // The next cycle has begun.
    expect([button.isLight, flash.visible, strip.visible]).toEqual([true, true, true]);

    // The resting place is handed in because the pulse has shifted x and the anchor. The long wait
    // that follows would let a leftover cycle add its pieces again.
    tweens.removeLight(button, 300, 900);
    expect([button.x, button.y, button.anchorOffsetX, button.scaleX, button.isLight, button.numChildren]).toEqual([300, 900, 0, 1, false, 0]);
    clock.advance(5000);
    expect(button.numChildren).toBe(0);
    tweens.tweenLight(button);
    // Starting again puts the same flash object back on the button instead of making a new one.
    expect([button.isLight, button.numChildren, button.shape]).toEqual([true, 2, flash]);
  });

  it("pulses a button and wobbles an object, ending at rest", () => {
    const button = box();
    const card = box();
    const done = vi.fn();
    tweens.tweenButton(button, done, null, 200);
    tweens.tweenRotation(card, 1, 2);
    // Both effects share the clock, so their checks interleave: the button peaks at 200 ms, the
    // card reaches -30 at 300, the button is at rest by 401 and the card by 701.
    clock.advance(200);
    expect(button.scaleX).toBeCloseTo(1.2, 5);
    clock.advance(100);
    expect(card.rotation).toBeCloseTo(-30, 5);
    clock.advance(101);
    expect([button.scaleX, done.mock.calls.length]).toEqual([1, 1]);
    clock.advance(300);
    expect(card.rotation).toBe(0);
  });
});
