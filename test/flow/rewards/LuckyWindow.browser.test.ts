/*
 * Drives the lucky window from its opening through a video answer, a spin and the payment, then
 * the coin rain by itself. The window tests put the fight's gold in goldLevel and start the
 * player's total at 0, so the total after a spin is the payout itself. Time moves through the test
 * clock, which lets a test look at the window between two legs of the reel. The rain keeps its
 * state in static members of CoinDrop, set up by its own helper before the coins are examined.
 */
import { describe, expect, it } from "vitest";
import { Sprite, TouchEvent } from "../../../src/engine";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { AddGoldPanel } from "../../../src/flow/AddGoldPanel";
import { CoinDrop } from "../../../src/flow/rewards/CoinDrop";
import { LuckyReel } from "../../../src/flow/rewards/LuckyReel";
import { LuckyWindow } from "../../../src/flow/rewards/LuckyWindow";
import { MainUI } from "../../../src/home/MainUI";
import { ShareId } from "../../../src/services/constants/ShareId";
import { answerVideo, flowSetup, onStage, open } from "../flowFixture";
import { screenshot, tap } from "../windowKit";

/** The lucky window open after a fight that picked up `gold`, past its entry. */
async function lucky(gold = 40, seed = 1) {
  const f = await flowSetup({ shell: true, seed });
  f.fd.goldLevel = gold;
  f.fd.gold = 0;
  const win = open(LuckyWindow);
  f.clock.advance(900);
  return { ...f, win };
}

/** A tap on the stage at a point (the stage's own listeners hear it). */
function stageTap(x: number, y: number): void {
  ApplicationManager.getInstance().stage!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, x, y));
}

describe("lucky multiplier window", () => {
  it("over 10,000 seeded draws the multipliers follow the rule 202 weights", async () => {
    const { win } = await lucky(0, 9);
    const weights: Record<number, number> = { 2: 900, 3: 1200, 4: 300, 5: 200, 6: 100, 7: 50, 8: 30, 9: 20, 10: 10 };
    const seen = new Map<number, number>();
    for (let i = 0; i < 10000; i++) {
      const m = win.drawMultiplier();
      seen.set(m, (seen.get(m) ?? 0) + 1);
    }
    // The nine weights add up to 2810, so x 2 is expected in 900 / 2810 = 0.320 of the draws and
    // may lie between about 0.308 and 0.332. A weight changed in the rule needs the same change in
    // the table above and in this sum.
    for (const [m, w] of Object.entries(weights)) expect(Math.abs((seen.get(Number(m)) ?? 0) / 10000 - w / 2810)).toBeLessThan(0.012);
  });

  it("a watched video drops the lever, spins the reel to the drawn multiplier and pays it, then goes home", async () => {
    const { win, fd, clock } = await lucky(40);
    expect(win.reel.y).toBe(LuckyReel.TOP_Y);
    tap(win.videoBtn);
    answerVideo("success", ShareId.ID_5);
    const m = win.multiple;
    expect(m).toBeGreaterThanOrEqual(2);
    expect([win.running.visible, win.videoBtn.visible]).toEqual([true, false]);
    // The wait is 500 ms before the reel moves, three fast passes of 250 ms, the slow pass, the
    // stop leg and 20 ms of slack: 3270 ms in all. The strip then rests on the multiplier, but the
    // gold is still unpaid, which the next checks rely on.
    clock.advance(500 + 750 + 1000 + 1000 + 20);
    expect(win.reel.y).toBeCloseTo(LuckyReel.endY(m));
    expect(win.count).toBe(3);
    expect(fd.gold).toBe(0);
    clock.advance(1000);
    expect(fd.gold).toBe(m * 40);
    expect(AddGoldPanel.getInstance().isShowing).toBe(true);
    expect(win.running.visible).toBe(false);
    // The pop-up has to run out before the window gives way to the home screen, so the two stage
    // checks come only after this wait.
    clock.advance(1100);
    expect(onStage(LuckyWindow)).toBeNull();
    expect(onStage(MainUI)).not.toBeNull();
  });

  it("closed during its spin it still pays the watched video's gold and opens nothing", async () => {
    const { win, fd, clock } = await lucky(10);
    tap(win.videoBtn);
    answerVideo("success", ShareId.ID_5);
    // At 600 ms the reel is 100 ms into its first fast pass, so the close lands in the middle of
    // the spin. The 5000 ms after it outlast the rest of the spin and the payment.
    clock.advance(600);
    tap(win.closeBtn);
    expect(onStage(LuckyWindow)).toBeNull();
    clock.advance(5000);
    expect(fd.gold).toBe(win.multiple * 10);
    expect(onStage(MainUI)).toBeNull();
  });

  it("closed while its video is on its way, it answers no video: no spin, no gold", async () => {
    const { win, fd, clock } = await lucky(10);
    tap(win.videoBtn);
    // At x 20 the point lies beside the button but at its height. Closing before the answer is
    // what matters here: the success that follows finds no window to spin, whereas a window closed
    // after the answer still pays.
    stageTap(20, win.videoBtn.y + 10);
    expect(onStage(LuckyWindow)).toBeNull();
    answerVideo("success", ShareId.ID_5);
    clock.advance(5000);
    expect([win._isTurning, fd.gold, AddGoldPanel.getInstance().isShowing]).toEqual([false, 0, false]);
  });

  it("a touch beside the video button closes it at rest but not during a spin; other video ids change nothing", async () => {
    const { win } = await lucky();
    tap(win.videoBtn);
    // ID_8 belongs to the gold-plate wheel, so this success must leave the reel at rest; the ID_5
    // answer after it starts the spin from the same request.
    answerVideo("success", ShareId.ID_8);
    expect(win._isTurning).toBe(false);
    answerVideo("success", ShareId.ID_5);
    expect(win._isTurning).toBe(true);
    stageTap(20, win.videoBtn.y + 10);
    expect(onStage(LuckyWindow)).not.toBeNull();

    // The first window is spinning and ignores the touch, so the resting case needs a new setup
    // with its own window.
    const again = await lucky();
    stageTap(20, again.win.videoBtn.y + 10);
    expect(onStage(LuckyWindow)).toBeNull();
  });
});

describe("lucky multiplier on the screen", () => {
  // Downloads, draws and captures whole screens, which takes long on a busy machine.
  it("shows the title, the machine with the fight's gold and the reel's x10, and the video button", { timeout: 60_000 }, async () => {
    const { engine, win } = await lucky(40);
    expect(await screenshot(engine, "lucky-multiplier", win)).toEqual([]);
  });
});

describe("coin rain", () => {
  /** A rain over a 1280 x 720 area in a layer placed off the origin. */
  async function rain() {
    const f = await flowSetup();
    const layer = new Sprite();
    // With the layer at 100, 50 stage and layer coordinates differ, so a glide that mixed them up
    // would head for the wrong point.
    layer.x = 100;
    layer.y = 50;
    f.engine.stage.addChild(layer);
    CoinDrop.wrapWidth = 1280;
    CoinDrop.wrapHeight = 720;
    CoinDrop.init(layer);
    return { ...f, layer };
  }

  it("starts each coin after 0 to 59 ticks over two thirds of the usable width, centred", async () => {
    await rain();
    // For 1280 the usable width is 1249.5, the spread 833 and the margin 208.25; margin, spread
    // and margin add up to the usable width again.
    const usable = 1280 - 30.5;
    for (const coin of CoinDrop.coins) {
      expect(coin.delay).toBeGreaterThanOrEqual(0);
      expect(coin.delay).toBeLessThanOrEqual(59);
    }
    expect(CoinDrop.coins).toHaveLength(30);
    expect((CoinDrop as unknown as { _spread: number })._spread).toBeCloseTo((usable * 30) / 45);
    expect((CoinDrop as unknown as { _margin: number })._margin).toBeCloseTo(usable / 6);
  });

  it("ticks at the scheduler's minimum interval and glides the coins to the stage centre of any stage height", async () => {
    const { clock, layer, engine } = await rain();
    // Ten ticks in 200 ms make one tick 20 ms, the step with which the loops below advance the
    // clock.
    const ticks = CoinDrop.num;
    clock.advance(200);
    expect(CoinDrop.num - ticks).toBe(10);
    // run until the first coin glides; it heads for the stage's centre in the layer's terms
    const centre = layer.globalToLocal(engine.stage.stageWidth / 2, engine.stage.stageHeight / 2);
    // the first coin to rest while the rain goes on glides toward that point
    const resting = () => CoinDrop.coins.slice(0, -1).find((c) => c.landed && c.v === 0);
    // Moving one tick at a time catches the coin close to the start of its glide. The 20000 ms
    // limit ends the loop if no coin comes to rest, and the test then fails instead of hanging.
    for (let t = 0; t < 20000 && CoinDrop.raining && !resting(); t += 20) clock.advance(20);
    const coin = resting()!;
    expect(CoinDrop.raining).toBe(true);
    const distance = () => Math.hypot(coin.left - centre.x, coin.top - centre.y);
    const from = distance();
    // The signs are taken before the glide and compared with the coin's real displacement
    // afterwards, so both axes must move toward the centre and not merely shorten the distance.
    const dx = Math.sign(centre.x - coin.left);
    const dy = Math.sign(centre.y - coin.top);
    const start = { left: coin.left, top: coin.top };
    // Within 20 ticks the coin must have covered more than a tenth of its way.
    for (let t = 0; t < 400 && CoinDrop.raining; t += 20) clock.advance(20);
    expect(distance()).toBeLessThan(from * 0.9);
    expect([Math.sign(coin.left - start.left), Math.sign(coin.top - start.top)]).toEqual([dx, dy]);
    // Once the rain ends, no coin may stay in use or on the layer; the pool keeps them for later
    // rains.
    for (let t = 0; t < 20000 && CoinDrop.raining; t += 20) clock.advance(20);
    expect(CoinDrop.raining).toBe(false);
    expect(CoinDrop.inUse).toHaveLength(0);
    expect(layer.numChildren).toBe(0);
    expect(CoinDrop.pool.length).toBeGreaterThanOrEqual(200);
  });
});
