/*
 * Checks when the home screen answers taps again after the sign-in window over it has closed. If
 * closing pays nothing, the next tap works at once; if it pays, the gold pop-up blocks the screen
 * until it goes. Both windows are opened and settled first, then taps are sent at stage positions
 * while the clock is moved by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage, type DisplayObject, WallClock } from "../../src/engine";
import { openWindow } from "../../src/framework/app/globals";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { MainUI } from "../../src/home/MainUI";
import { SettingWindow } from "../../src/home/SettingWindow";
import { SignInWindow } from "../../src/home/SignInWindow";
import { homeSetup, onStage, picturesShown, saveKey, type HomeFixture } from "./homeFixture";

let fx: HomeFixture;

function tap(target: DisplayObject): void {
  const at = target.localToGlobal(target.width / 2, target.height / 2);
  fx.engine.touch.tap(at.x, at.y);
}

/** The start of a player who has played: the home screen with today's sign-in over it, both settled. */
async function homeWithSignIn(claimedToday: boolean): Promise<{ home: MainUI; signIn: SignInWindow }> {
  // Undefined leaves the record without a sign-in state, so day 1 is on offer and unclaimed.
  const signInVo = claimedToday ? { currRewardDay: 1, hasReceived: true, lastTime: WallClock.now() } : undefined;
  LocalStorage.setItem(saveKey(), JSON.stringify({ updateTime: 1, firstGame: 1, gold: 0, signInVo }));
  fx.fd.parseLocalStorageData();
  const home = openWindow(MainUI)!;
  // Opened after the home screen so that it lies on top and takes the taps first.
  const signIn = openWindow(SignInWindow)!;
  await picturesShown(home, fx.clock);
  await picturesShown(signIn, fx.clock);
  fx.clock.advance(1500);
  return { home, signIn };
}

beforeEach(async () => {
  fx = await homeSetup();
  AddGoldPanel.getInstance().hide();
});

describe("home screen: the first tap after the sign-in closes", () => {
  it("is answered at once when closing paid nothing", async () => {
    const { home, signIn } = await homeWithSignIn(true);
    tap(signIn.closeBtn);
    expect(onStage(SignInWindow)).toBeNull();
    tap(home.settingBtn);
    expect(onStage(SettingWindow)).not.toBeNull();
  });

  it.each(["getBtn", "closeBtn"] as const)("after a claim by %s, waits out the gold pop-up's shade and is answered the frame it goes", async (button) => {
    const { home, signIn } = await homeWithSignIn(false);
    tap(signIn[button]);
    expect([onStage(SignInWindow), fx.fd.gold]).toEqual([null, 300]);
    // The pop-up sits on a modal layer: the home screen under it takes no tap while it shows.
    tap(home.settingBtn);
    fx.clock.advance(500);
    // Halfway through, a second tap is swallowed too; neither may open the settings later on.
    tap(home.settingBtn);
    expect(onStage(SettingWindow)).toBeNull();
    // Starts at the 500 ms already spent and grows by one frame, about 16.7 ms, per turn; the 2000
    // limit ends the loop should the pop-up stay.
    let waited = 500;
    while (AddGoldPanel.getInstance().isShowing && waited < 2000) {
      fx.clock.frames(1);
      waited += 1000 / 60;
    }
    expect(waited).toBeLessThan(1100);
    // No time passes between the pop-up going and this tap, so a shade that lingers even one frame
    // longer would fail the test.
    tap(home.settingBtn);
    expect(onStage(SettingWindow)).not.toBeNull();
  });
});
