/*
 * Plays the wheel window from its entrance to its payment under the three ways to spin: free after
 * won fights, paid by a video, and in gold-plate mode. The helper writes the fight data first and
 * then opens the window, since the result is already settled before the button is tapped. A spin
 * then only turns the disc to that result, and its reward, gold or a hero, arrives when the disc
 * stops. One test skips the window and counts draws to check the weights.
 */
import { describe, expect, it, vi } from "vitest";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { AddGoldPanel } from "../../../src/flow/AddGoldPanel";
import { LuckyData } from "../../../src/flow/LuckyData";
import { OpenPlayerWindow } from "../../../src/flow/OpenPlayerWindow";
import { TurnTableSpin } from "../../../src/flow/rewards/TurnTableSpin";
import { TurnTableWindow } from "../../../src/flow/rewards/TurnTableWindow";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import "../../../src/home/MainUI";
import "../../../src/home/TipPanel";
import { ShareId } from "../../../src/services/constants/ShareId";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { recordBroadcasts } from "../../fight/scene/sceneFixture";
import { answerVideo, flowSetup, onStage, open, videosAsked } from "../flowFixture";
import { loadsAnswered, screenshot, tap } from "../windowKit";

/** Every gold hero: the wheel then offers none. */
const ALL_GOLD = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012];

/** The wheel open and past its entrance; `wins` fights won since the last free spin. */
async function wheel(options: { wins?: number; goldPlate?: boolean; owned?: number[]; noHero?: number; seed?: number } = {}) {
  const f = await flowSetup({ shell: true, seed: options.seed ?? 1 });
  // These fields decide which buttons show and whether a hero is offered, so they must be set
  // before the window opens. Gold starts at 0 so that a later total equals the prize.
  f.fd.PassLevelNum = options.wins ?? 0;
  f.fd.isGoldPlate = options.goldPlate ?? false;
  f.fd.gold = 0;
  f.fd.noHero = options.noHero ?? 0;
  if (options.owned) f.fd.openPlayerIds = options.owned;
  const win = open(TurnTableWindow);
  f.clock.advance(900);
  return { ...f, win };
}

describe("lucky wheel", () => {
  it("a free spin turns six times and stops at its result's angle, then pays the gold with the pop-up", async () => {
    const { win, fd, clock } = await wheel({ wins: 5, owned: ALL_GOLD });
    expect(win._playerLockLo).toBeNull();
    expect([win._rewardBtn.visible, win._adBtn.visible]).toEqual([true, false]);
    // Value and angle are read before the tap: the spin turns toward a result that is already
    // fixed.
    const value = win.randValue;
    const angle = win.stopAngle;
    expect(angle).toBe(TurnTableSpin.stopAngle(DataManager.getInstance().luckyData!.turnLoArr, value));
    const rec = recordBroadcasts();
    tap(win._rewardBtn);
    // after the first two 300 ms turns the disc is a quarter into the third (600 ms)
    clock.advance(750);
    expect(win.count).toBe(2);
    // A precision of -1 accepts less than 5 degrees of difference, enough for the frame steps of
    // the clock.
    expect(win.rewardTurnPanel.rotation).toBeCloseTo(90, -1);
    // The spy keeps the toast from being drawn and records its text, which asks the player to wait
    // for the running draw. The close button must answer with it and leave the wheel open during a
    // spin.
    const text = vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});
    tap(win._closeBtn);
    expect(text).toHaveBeenCalledWith("正在抽奖中，请稍候");
    text.mockRestore();
    // The six turns last 4200 ms and the last leg 600 ms per 90 degrees. With 750 ms already gone,
    // an angle of 180 leaves 4200 - 750 + 1200 - 10 = 4640 ms, which ends 10 ms before the stop,
    // when no gold may be paid yet. The 40 ms after it cross that moment.
    clock.advance(4200 - 750 + (angle / 90) * 600 - 10);
    expect(fd.gold).toBe(0);
    clock.advance(40);
    rec.stop();
    expect(win.count).toBe(6);
    // Adding 360 before the second remainder brings a negative rotation into 0 to 359, and angle %
    // 360 treats the forced 360 as 0.
    expect(((win.rewardTurnPanel.rotation % 360) + 360) % 360).toBeCloseTo(angle % 360);
    expect(fd.gold).toBe(value);
    expect(AddGoldPanel.getInstance().isShowing).toBe(true);
    expect(fd.PassLevelNum).toBe(0);
    expect(rec.codes()).toContain(UpdateType.TURN_REWARD);
    expect([win._rewardBtn.visible, win._adBtn.visible]).toEqual([false, true]);
  });

  it("the second spin, paid by a video, closes the wheel and opens nothing else", async () => {
    const { win, clock } = await wheel({ wins: 5, owned: ALL_GOLD });
    tap(win._rewardBtn);
    // The longest spin takes 4200 + 2400 = 6600 ms, so 8000 covers any result and its pop-up.
    clock.advance(8000);
    clock.advance(3100);
    tap(win._adBtn);
    expect(videosAsked()).toEqual([ShareId.ID_9]);
    answerVideo("success", ShareId.ID_9);
    expect(win.isUsed).toBe(true);
    tap(win._rewardBtn);
    clock.advance(8000);
    expect(onStage(TurnTableWindow)).toBeNull();
    // nothing takes the wheel's place: no result screen, no other window
    const manager = ApplicationManager.getInstance();
    // This list hides the imported open helper in the whole test body; calling the helper here,
    // even above this line, would throw.
    const open = [ApplicationLayerType.WINDOW, ApplicationLayerType.POP_UP, ApplicationLayerType.POP_UP_TOP, ApplicationLayerType.MENU];
    expect(open.map((layer) => manager.getWinCount(layer))).toEqual([0, 0, 0, 0]);
  });

  it("the forced sixth draw wins the offered hero with an extra full turn and opens the new-hero window", async () => {
    // Five heroless draws in the data make the one at the opening the forced sixth, so the counter
    // is back at 0 before the spin starts.
    const { win, fd, clock } = await wheel({ wins: 5, noHero: 5 });
    const hero = win._playerLockLo!;
    expect(hero).not.toBeNull();
    expect([win.randValue, win.stopAngle, win.isHaveHero, fd.noHero]).toEqual([TurnTableSpin.FORCED, 360, 1, 0]);
    // The hero stands in the top slot in place of its gold panel, and winning it leaves the gold
    // unchanged.
    expect(win.rewardPanelArr[0].visible).toBe(false);
    expect(win.heroActor.visible).toBe(true);
    const gold = fd.gold;
    tap(win._rewardBtn);
    clock.advance(4200 + 2400 + 50);
    expect(fd.isOpen(Number(hero.playerId))).toBe(true);
    expect(fd.currentPlayerId).toBe(Number(hero.playerId));
    expect(fd.gold).toBe(gold);
    expect(onStage(OpenPlayerWindow)).not.toBeNull();
    expect(win._closeBtn.visible).toBe(true);
  });

  it("gold-plate mode offers no hero, spins once for its own video and closes after the pop-up", async () => {
    const { win, fd, clock } = await wheel({ goldPlate: true });
    expect(win._playerLockLo).toBeNull();
    expect([win._rewardBtn.visible, win._adBtn.visible]).toEqual([false, true]);
    // Gold-plate mode asks for ID_8, not the ID_9 of the ordinary second spin. A failed video
    // grants no spin, and after the wait the same button can ask again.
    tap(win._adBtn);
    answerVideo("fail", ShareId.ID_8);
    expect(win._isAdTime).toBe(false);
    clock.advance(3100);
    tap(win._adBtn);
    expect(videosAsked()).toEqual([ShareId.ID_8, ShareId.ID_8]);
    answerVideo("success", ShareId.ID_8);
    tap(win._rewardBtn);
    clock.advance(4200 + 2400);
    expect(fd.gold).toBeGreaterThan(0);
    // The wheel stays open behind the pop-up; closing comes after it and also ends gold-plate
    // mode.
    clock.advance(1100);
    expect(onStage(TurnTableWindow)).toBeNull();
    expect(fd.isGoldPlate).toBe(false);
  });

  it("over 10,000 seeded draws a sixth are forced and the rest follow the rule 203 weights", async () => {
    await flowSetup({ seed: 42 });
    const lucky = new LuckyData();
    const pity = { noHero: 0 };
    const seen = new Map<number, number>();
    const state = { useTimes: 0, lastValue: 0, heroOffered: false, heroReceived: false };
    for (let i = 0; i < 10000; i++) {
      const { randValue } = TurnTableSpin.calcResult(pity, lucky, state);
      seen.set(randValue, (seen.get(randValue) ?? 0) + 1);
    }
    const forced = seen.get(TurnTableSpin.FORCED)!;
    // No hero is offered, so even a 1000 does not reset the counter and the sixth of six draws is
    // forced: exactly 1666 of 10000.
    expect(forced).toBe(Math.floor(10000 / 6));
    const drawn = 10000 - forced;
    // Shares are taken of the 8334 draws that were not forced, against weights that add up to
    // 1700: a 50 is expected in 1000 / 1700 = 0.588 of them.
    for (const [value, weight] of lucky.turnLoArr) expect(Math.abs(seen.get(value)! / drawn - weight / 1700)).toBeLessThan(0.015);
  });

  // Downloads, draws and captures whole screens, which takes long on a busy machine.
  it("the wheel scales in at the entrance; a tap on a button in the middle of its shine leaves it at its place", async () => {
    const f = await flowSetup({ shell: true, seed: 1 });
    // The wheel helper would run past the entrance, so this test opens the window itself to see
    // the scale start at 0, grow by 250 ms and rest at 0.9 by 900 ms.
    const win = open(TurnTableWindow);
    expect(win.wheel.scaleX).toBe(0);
    await loadsAnswered();
    f.clock.advance(250);
    expect(win.wheel.scaleX).toBeGreaterThan(0);
    f.clock.advance(650);
    expect([win.wheel.scaleX, win.wheel.scaleY]).toEqual([0.9, 0.9]);
    // The left edge that centres a box 376 wide on the stage, where the button must stand again
    // after its shine.
    const home = (f.engine.stage.stageWidth - 376) / 2;
    // the shine holds the button centred from its pulse on
    f.clock.advance(700);
    expect(win._adBtn.anchorOffsetX).toBeGreaterThan(0);
    // The anchor is off zero during the shine, so the tap point is worked out from it. The tap
    // then goes through the engine's touch handling instead of being dispatched on the button.
    const at = win._adBtn.localToGlobal(win._adBtn.anchorOffsetX, 68);
    f.engine.touch.tap(at.x, at.y);
    expect(videosAsked()).toEqual([ShareId.ID_9]);
    f.clock.advance(1000);
    // Place, anchor and scale must all return together; an anchor left over would shift the button
    // even with the right x.
    expect([win._adBtn.x, win._adBtn.anchorOffsetX, win._adBtn.scaleX]).toEqual([home, 0, 1]);
  });

  it("on the screen: the disc, its slots, the hero on the top slot and the buttons", { timeout: 60_000 }, async () => {
    const { engine, win } = await wheel({ wins: 5, seed: 3 });
    expect(win._playerLockLo).not.toBeNull();
    await screenshot(engine, "lucky-wheel");
  });
});
