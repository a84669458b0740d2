/*
 * Plays the daily sign-in from the saved record to the payout. A test seeds local storage, lets
 * the fight data parse it, opens the window, taps buttons at their stage positions, then compares
 * gold, the sign-in holder and what was written back. The fixture variable is shared state: it is
 * built anew before each test, and a restart repoints its fight data at the new holder, so later
 * reads have to go through it. Time comes from the fixture's clock and from claim stamps dated a
 * day back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage, type DisplayObject, WallClock } from "../../src/engine";
import { openWindow } from "../../src/framework/app/globals";
import { TweenTextManager } from "../../src/display/text/TweenTextManager";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { OpenPlayerWindow } from "../../src/flow/OpenPlayerWindow";
import { SignInWindow } from "../../src/home/SignInWindow";
import { TipPanel } from "../../src/home/TipPanel";
import { DataManager } from "../../src/services/data/DataManager";
import { shippedData } from "../services/support";
import { loggedLines } from "../support/logCapture";
import { answerVideo, homeSetup, onStage, picturesShown, saveKey, savedRecord, videosAsked, type HomeFixture } from "./homeFixture";

/**
 * Milliseconds in a day; taken off a claim's lastTime, it turns today's claim into yesterday's.
 */
const DAY = 86_400_000;
let fx: HomeFixture;

/** Starts the game with a saved sign-in state (and a player who has played before). */
function startWith(signInVo: Record<string, unknown> | null): void {
  // A null state becomes undefined, which JSON.stringify drops, so the record has no signInVo key
  // at all.
  LocalStorage.setItem(saveKey(), JSON.stringify({ updateTime: 1, firstGame: 1, gold: 0, signInVo: signInVo ?? undefined }));
  fx.fd.parseLocalStorageData();
}

/** A start of the game again: new holders reading the saved record. */
function restart(): void {
  // Saving has to come first: init replaces the holders, and the new ones know just what the parse
  // reads from storage.
  fx.fd.saveData();
  DataManager.getInstance().init();
  fx.fd = DataManager.getInstance().fightData!;
  fx.fd.parseLocalStorageData();
}

function tap(target: DisplayObject): void {
  // The centre is converted to stage coordinates, so the tap goes through touch handling and lands
  // on whatever covers that point.
  const at = target.localToGlobal(target.width / 2, target.height / 2);
  fx.engine.touch.tap(at.x, at.y);
}

async function openSignIn(): Promise<SignInWindow> {
  const win = openWindow(SignInWindow)!;
  // Tap points are worked out from widths and heights, so the window is handed out after the wait
  // for its pictures.
  await picturesShown(win, fx.clock);
  return win;
}

/**
 * Looked up at each call, because a restart replaces the holder and a kept reference would go
 * stale.
 */
const signIn = () => DataManager.getInstance().signInData!;

beforeEach(async () => {
  fx = await homeSetup();
  // The pop-up is a single shared instance, so one left showing by an earlier claim would still be
  // there in the next test.
  AddGoldPanel.getInstance().hide();
});

describe("sign-in window: claims", () => {
  it("claims day 1: 300 gold in the pop-up, saved at once; the same day it opens claimed", async () => {
    startWith(null);
    const win = await openSignIn();
    expect([win.getBtn.visible, win.doubleBtn.visible, win.receivedNote.visible]).toEqual([true, true, false]);
    tap(win.getBtn);
    expect(onStage(SignInWindow)).toBeNull();
    expect(fx.fd.gold).toBe(300);
    expect(AddGoldPanel.getInstance().isShowing).toBe(true);
    expect(savedRecord()!.gold).toBe(300);
    expect(savedRecord()!.signInVo).toMatchObject({ currRewardDay: 1, hasReceived: true });
    // Gives the gold pop-up time to go, so that it does not cover the window opened after the
    // restart.
    fx.clock.advance(1100);
    restart();
    const again = await openSignIn();
    expect([again.getBtn.visible, again.doubleBtn.visible, again.receivedNote.visible]).toEqual([false, false, true]);
    // The tags sit on the class, one for each of the five days; after the first claim just the
    // first is marked.
    expect(SignInWindow.tagInfo.map((tag) => tag.isGetReward)).toEqual([true, false, false, false, false]);
    tap(again.closeBtn);
    expect([onStage(SignInWindow), fx.fd.gold]).toEqual([null, 300]);
  });

  it("closing an unclaimed window claims the single reward", async () => {
    startWith(null);
    const win = await openSignIn();
    // Closing counts as taking the plain reward: day 1 pays 300, not the doubled sum.
    tap(win.closeBtn);
    expect([onStage(SignInWindow), fx.fd.gold, signIn().isHaveGetReward()]).toEqual([null, 300, true]);
  });

  it("doubles a gold day by video, pays once, and refuses taps while the video runs", async () => {
    // Day 2 claimed yesterday makes day 3 today's offer; its 1200 gold doubled is the 2400
    // expected below.
    startWith({ currRewardDay: 2, hasReceived: true, lastTime: WallClock.now() - DAY });
    const win = await openSignIn();
    const float = vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});
    tap(win.doubleBtn);
    expect(videosAsked()).toEqual([10]);
    // While the video is pending a plain claim gets a notice and no gold; otherwise the player
    // could collect both the single and the double reward.
    tap(win.getBtn);
    expect(float).toHaveBeenCalledWith("正在打开广告，请稍候");
    expect(fx.fd.gold).toBe(0);
    // An answer for another video id must neither pay nor close the window.
    answerVideo("success", 9);
    expect(onStage(SignInWindow)).toBe(win);
    answerVideo("success", 10);
    expect([onStage(SignInWindow), fx.fd.gold, signIn().isHaveGetReward()]).toEqual([null, 2400, true]);
    const again = openWindow(SignInWindow)!;
    // The reopened window has asked for no video, so a repeated success for id 10 leaves it open
    // and the gold at 2400.
    answerVideo("success", 10);
    expect([onStage(SignInWindow), fx.fd.gold]).toEqual([again, 2400]);
    float.mockRestore();
  });

  it("a failed double video shows the reward toast and leaves both buttons usable", async () => {
    startWith(null);
    const win = await openSignIn();
    const toast = vi.spyOn(TipPanel.getInstance(), "show").mockImplementation(() => {});
    tap(win.doubleBtn);
    answerVideo("fail", 10);
    expect(toast).toHaveBeenCalledWith(2);
    // The failure has to clear the video flag, or the plain claim that follows would be refused;
    // it still pays 300.
    expect([win._isAdTime, win.getBtn.touchEnabled, signIn().isHaveGetReward()]).toEqual([false, true, false]);
    tap(win.getBtn);
    expect(fx.fd.gold).toBe(300);
    toast.mockRestore();
  });

  it("a hero day has no double button; the claim gives hero 1025 and opens the new-hero window", async () => {
    startWith({ currRewardDay: 1, hasReceived: true, lastTime: WallClock.now() - DAY });
    const win = await openSignIn();
    expect([win._curRewardDay, win.doubleBtn.visible, win.getBtn.visible]).toEqual([2, false, true]);
    tap(win.getBtn);
    expect(fx.fd.isOpen(1025)).toBe(true);
    expect(onStage(OpenPlayerWindow)).not.toBeNull();
    expect(signIn().isHaveGetReward()).toBe(true);
  });

  it("a day without a table row gives nothing and stays unclaimed", async () => {
    const { tables } = await shippedData();
    // The fixture is built a second time with the day 3 row removed, so the save must be seeded
    // after this, not before.
    fx = await homeSetup({ tables: { signIn: (tables.signIn as { day: number }[]).filter((row) => row.day !== 3) } });
    startWith({ currRewardDay: 2, hasReceived: true, lastTime: WallClock.now() - DAY });
    for (const button of ["getBtn", "closeBtn"] as const) {
      const win = await openSignIn();
      tap(win[button]);
      expect(onStage(SignInWindow)).toBeNull();
      // The window closes, but the day is not marked as claimed, so the second round finds day 3
      // still on offer.
      expect([fx.fd.gold, signIn().isHaveGetReward(), signIn().getCurRewardDay()]).toEqual([0, false, 3]);
      fx.clock.advance(200);
    }
    // Both rounds run into the missing row, yet one error line is expected in total.
    expect(loggedLines("error").filter((line) => line.includes("签到奖励不存在: day = 3"))).toHaveLength(1);
  });
});

describe("sign-in across starts", () => {
  it("moves on one day after a claimed day, never past an unclaimed one, and from day 5 back to day 1 with the stamps cleared", async () => {
    startWith({ currRewardDay: 4, hasReceived: true, lastTime: WallClock.now() - DAY });
    expect([signIn().getCurRewardDay(), signIn().isHaveGetReward()]).toEqual([5, false]);
    // Two starts on the same day without a claim must leave the offer at day 5.
    restart();
    restart();
    expect(signIn().getCurRewardDay()).toBe(5);
    const win = await openSignIn();
    tap(win.getBtn);
    expect(fx.fd.isOpen(1026)).toBe(true);
    const record = savedRecord()!;
    // The claim is dated back in storage itself. The restart helper would not do here: it saves
    // first and would overwrite this edit.
    record.signInVo.lastTime -= DAY;
    LocalStorage.setItem(saveKey(), JSON.stringify(record));
    DataManager.getInstance().init();
    fx.fd = DataManager.getInstance().fightData!;
    fx.fd.parseLocalStorageData();
    expect([signIn().getCurRewardDay(), signIn().isHaveGetReward()]).toEqual([1, false]);
    fx.clock.advance(200);
    openWindow(SignInWindow);
    // Opening the window rebuilds the class-wide tags; marks left from the finished cycle would
    // show days as already claimed.
    expect(SignInWindow.tagInfo.map((tag) => tag.isGetReward)).toEqual([false, false, false, false, false]);
  });
});
