/*
 * Checks the home screen from opening to leaving: what it shows, when it accepts a fight start,
 * and how taps and reward videos change it. A listener window is opened before the home screen, so
 * it also logs the broadcasts sent while that screen opens. Tests act through touches or update
 * codes and then read the screen's fields, the fight data and that log. Time moves only with the
 * fixture's clock, so animations, tap locks and waits end when a test advances it far enough.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type DisplayObject } from "../../src/engine";
import { globalUpdateWindows, openWindow } from "../../src/framework/app/globals";
import { registerClass } from "../../src/framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../src/framework/window/ApplicationLayerType";
import { Window } from "../../src/framework/window/Window";
import { FightUI } from "../../src/fight/ui/FightUI";
import { ModeType } from "../../src/fight/data/ModeType";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { GuidePanel } from "../../src/home/GuidePanel";
import { MainUI } from "../../src/home/MainUI";
import { SettingWindow } from "../../src/home/SettingWindow";
import { TipPanel } from "../../src/home/TipPanel";
import { ShareVo } from "../../src/services/data/ShareVo";
import { UpdateType } from "../../src/services/constants/UpdateType";
import { DataManager } from "../../src/services/data/DataManager";
import { SoundManager } from "../../src/services/sound/SoundManager";
import { answerVideo, homeSetup, onStage, picturesShown, videosAsked, type HomeFixture } from "./homeFixture";

/** Hears the fight-scene broadcasts as the fight window would, in the order they arrive. */
class SceneListener extends Window {
  /**
   * Kept on the class because the window is created by openWindow and the tests read the log
   * without holding the instance. It has to be emptied between tests.
   */
  static heard: string[] = [];

  constructor() {
    super(ApplicationLayerType.BOTTOM);
  }

  override initWindow(): void {
    this.addUpdateType(UpdateType.SHOW_FIGHT, UpdateType.FIGHT_PREPARE, UpdateType.RESTART);
  }

  override globalUpdate(code: number, ...args: unknown[]): void {
    const name = { [UpdateType.SHOW_FIGHT]: "show", [UpdateType.FIGHT_PREPARE]: "prepare", [UpdateType.RESTART]: "restart" }[code];
    // A show entry carries its argument, as in "show:true". The other two note whether the home
    // screen was still on the stage on arrival, as in "restart (home closed)", which lets one list
    // prove both the order and the moment of closing.
    SceneListener.heard.push(code === UpdateType.SHOW_FIGHT ? name + ":" + args[0] : name + (onStage(MainUI) ? "" : " (home closed)"));
  }
}
registerClass(SceneListener, "game.SceneListener");

let fx: HomeFixture;

/** Taps the middle of a display object. */
function tap(target: DisplayObject): void {
  // The touch goes in at a stage position and not straight to the target, so a locked or covered
  // control does not receive it, just as for a player.
  const at = target.localToGlobal(target.width / 2, target.height / 2);
  fx.engine.touch.tap(at.x, at.y);
}

/** Opens the home screen with its pictures shown, and lets its opening animation end. */
async function openHome(): Promise<MainUI> {
  const home = openWindow(MainUI)!;
  // Pictures come first, then 600 ms, which outlasts the 500 ms opening animation. Before that the
  // screen's children take no touches and tap would have no effect on them.
  await picturesShown(home, fx.clock);
  fx.clock.advance(600);
  return home;
}

beforeEach(async () => {
  fx = await homeSetup();
  fx.fd.parseLocalStorageData();
  // Emptied before the listener opens, so the log holds only what the current test causes.
  SceneListener.heard = [];
  openWindow(SceneListener);
});

describe("home screen: opening", () => {
  it("hides and prepares the scene on every opening, shows the mode and takes touches after its 500 ms animation", async () => {
    fx.fd.mode = ModeType.LOOP;
    // Opened directly rather than through openHome, because the state before the animation ends is
    // part of the check.
    const home = openWindow(MainUI)!;
    expect(SceneListener.heard).toEqual(["show:false", "prepare"]);
    expect(home.touchChildren).toBe(false);
    fx.clock.advance(520);
    expect(home.touchChildren).toBe(true);
    expect([home._loopIcon.visible, home.levelBg.visible, home._levelIcon.visible]).toEqual([true, true, false]);
    expect(home.moneyText.text).toBe(String(fx.fd.gold));
    expect(home._ExportBtn).toBeNull();
  });

  it.each([
    { passed: 0, label: "5关后", dot: false },
    { passed: 4, label: "1关后", dot: false },
    { passed: 5, label: "可领取", dot: true },
  ])("wheel label after $passed won fights: $label", async ({ passed, label, dot }) => {
    // The label counts down from five won fights: 4 passed leaves "1关后", and at 5 it turns into
    // "可领取" with the dot showing. The count must be set before the screen opens.
    fx.fd.PassLevelNum = passed;
    const home = await openHome();
    expect([home._plateIcontext.text, home._plateIcontips.visible]).toEqual([label, dot]);
  });

  it("the wheel label starts again when the wheel resets the count", async () => {
    fx.fd.PassLevelNum = 5;
    const home = await openHome();
    // The screen is already open here, so the label has to follow the reset without being
    // reopened.
    fx.fd.resetTurnNeedLevel();
    expect([home._plateIcontext.text, home._plateIcontips.visible]).toEqual(["5关后", false]);
  });

  it("after a lost loop fight shows loop level 1 again", async () => {
    fx.fd.mode = ModeType.LOOP;
    // The cast reaches a field the type does not expose. Starting from level 6 makes the fall back
    // to 1 visible.
    (fx.fd as unknown as { _levelLoop: number })._levelLoop = 6;
    fx.fd.isWin = false;
    const home = await openHome();
    expect(home.customsText.text).toBe("1");
  });

  it("with a hero to unlock shows the badge and the finger and takes touches at once; the finger goes when none is left", async () => {
    fx.fd.gold = 100_000;
    const home = openWindow(MainUI)!;
    // No clock step before this: with a hero to buy, the screen does not wait for its opening
    // animation.
    expect(home.touchChildren).toBe(true);
    expect(home.playerBtn.newTip).toBe(true);
    expect(home._fightTipEff?.parent).toBe(home);
    fx.fd.gold = 0;
    // With no gold left no hero can be bought, and this broadcast has the open screen update
    // itself.
    globalUpdateWindows([UpdateType.USER_INFO]);
    expect(home._fightTipEff).toBeNull();
  });
});

describe("home screen: the fight start", () => {
  it("closes the home screen, then prepares and restarts the scene in one broadcast, shows it, and opens the in-fight display 3 frames later", async () => {
    await openHome();
    // Drops the "show:false" and "prepare" entries logged by the opening, so the list below
    // belongs to the fight start alone.
    SceneListener.heard = [];
    globalUpdateWindows([UpdateType.MAIN_FIGHT]);
    expect(onStage(MainUI)).toBeNull();
    expect(SceneListener.heard).toEqual(["prepare (home closed)", "restart (home closed)", "show:true"]);
    // Checking after two frames and again after the third pins the delay exactly: opening earlier
    // or later fails.
    fx.clock.frames(2);
    expect(onStage(FightUI)).toBeNull();
    fx.clock.frames(1);
    expect(onStage(FightUI)).not.toBeNull();
  });

  it.each([
    { name: "while the share video is awaited", set: (home: MainUI) => (home._isAdTime = true) },
    { name: "while leaving for the hero collection", set: (home: MainUI) => (home._isTouch = true) },
    {
      name: "while the tutorial's hero step points at the hero button and the gold buys a hero",
      set: () => {
        const guide = DataManager.getInstance().guideData!;
        guide.init(true, { value: 0, id: 5 });
        // Exactly the lowest hero price, the smallest amount that still buys one.
        fx.fd.gold = fx.fd.getMinPlayerPrice();
        guide.nextGuide(false);
        // The overlay must really be up for this case. The next test has the same saved step
        // without it, and there the fight goes ahead.
        expect(GuidePanel.getInstance().show()).toBe(true);
      },
    },
  ])("is refused $name", async ({ set }) => {
    const home = await openHome();
    // Applied after opening, since two of the cases set a flag on the home screen instance itself.
    set(home);
    globalUpdateWindows([UpdateType.MAIN_FIGHT]);
    // The guide panel is a singleton, so it would otherwise stay up over the following tests. For
    // the other cases this changes nothing they check.
    GuidePanel.getInstance().hide();
    expect(onStage(MainUI)).toBe(home);
    // Only the two entries from the opening: a refused start sends nothing to the scene.
    expect(SceneListener.heard).toEqual(["show:false", "prepare"]);
  });

  it("a saved hero step without its overlay never holds the fight back, whatever the gold", async () => {
    DataManager.getInstance().guideData!.init(true, { value: 0, id: 5 });
    // Plenty of gold and the same saved step as in the refused case, which leaves the missing
    // overlay as the only difference.
    fx.fd.gold = 100_000;
    await openHome();
    globalUpdateWindows([UpdateType.MAIN_FIGHT]);
    expect(onStage(MainUI)).toBeNull();
  });

  it("the start button opens the pre-fight window as coming from home", async () => {
    const home = await openHome();
    tap(home.startBtn);
    expect(onStage(FightReadyWindow)).not.toBeNull();
    expect(fx.fd.isMainOpenTry).toBe(1);
  });

  it("the hero button leaves: a fight asked for meanwhile is refused, the screen closes once the exit has run", async () => {
    const home = await openHome();
    tap(home.playerBtn);
    // Sent right after the tap with no time passing, so the exit is still running and the home
    // screen is still on the stage.
    globalUpdateWindows([UpdateType.MAIN_FIGHT]);
    expect(onStage(MainUI)).toBe(home);
    fx.clock.advance(750);
    expect(onStage(MainUI)).toBeNull();
    expect(fx.fd.isMainUI).toBe(true);
  });
});

describe("home screen: taps and videos", () => {
  it("a tap locks only the control tapped, for one second; a tap on the background (a locked button's included) locks nothing", async () => {
    const home = await openHome();
    const click = vi.spyOn(SoundManager.getInstance(), "playerAudioClick");
    fx.engine.touch.tap(360, 700);
    expect([home.touchEnabled, home.touchChildren]).toEqual([true, true]);
    tap(home.settingBtn);
    expect(onStage(SettingWindow)).not.toBeNull();
    onStage(SettingWindow)!.close();
    expect([home.settingBtn.touchEnabled, home.signInBtn.touchEnabled, home.touchEnabled]).toEqual([false, true, true]);
    // The button is still locked, so this tap falls through to the background: no window opens,
    // yet it counts as a click.
    tap(home.settingBtn);
    expect(onStage(SettingWindow)).toBeNull();
    fx.clock.advance(1001);
    tap(home.settingBtn);
    expect(onStage(SettingWindow)).not.toBeNull();
    // One click sound for the background, one for the button, one for the locked button and one
    // after the lock has run out. The window was closed by a direct call, which adds none.
    expect(click).toHaveBeenCalledTimes(4);
    click.mockRestore();
  });

  it("a locked level mode asks for video 3 and keeps the mode; the unlock hides the icon and is saved; the next tap switches", async () => {
    const home = await openHome();
    fx.fd.mode = ModeType.LOOP;
    expect(home.openFightModelAd.visible).toBe(true);
    tap(home._loopModeBtn);
    expect(videosAsked()).toEqual([3]);
    // Asking for the video does not switch the mode, and neither does watching it: the unlock and
    // the switch take separate taps.
    expect(fx.fd.mode).toBe(ModeType.LOOP);
    answerVideo("success", 3);
    expect([home.openFightModelAd.visible, home._loopModeBtnIcon.x]).toEqual([false, 48]);
    // Reading the stored record back over the data in memory shows that the unlock was saved and
    // not just set.
    fx.fd.parseLocalStorageData();
    expect(fx.fd.OpenLevelModel).toBe(1);
    // The first tap locked this button for a second, so without the wait the next one would miss
    // it.
    fx.clock.advance(1001);
    tap(home._loopModeBtn);
    expect(fx.fd.mode).toBe(ModeType.LEVEL);
    expect([home._levelIcon.visible, home._loopIcon.visible]).toEqual([true, false]);
  });

  it("with the mode video switched off every tap switches at once", async () => {
    // Replaces the fixture from beforeEach to bring in the other config, so the stored data has to
    // be parsed again for the new fight data.
    fx = await homeSetup({ config: { fightModelAd: 0 } });
    fx.fd.parseLocalStorageData();
    const home = await openHome();
    const mode = fx.fd.mode;
    tap(home._loopModeBtn);
    expect(fx.fd.mode).not.toBe(mode);
    expect(videosAsked()).toEqual([]);
  });

  it("the fire-power video hides its control for good once watched", async () => {
    const home = await openHome();
    tap(home._buffBtn);
    expect(videosAsked()).toEqual([2]);
    answerVideo("success", 2);
    expect([home._buffBtn.visible, home._buffImage.visible, fx.fd.OpenfightBuff]).toEqual([false, false, 1]);
    home.close();
    fx.clock.advance(100);
    // A newly opened screen takes the hidden state from the fight data, where the flag is now 1.
    expect((await openHome())._buffBtn.visible).toBe(false);
  });

  it("401 carrying a share record, nothing, junk or another window's video id unlocks nothing", async () => {
    const home = await openHome();
    const record = Object.assign(new ShareVo(), { id: 3 });
    // The ids 3 and 2 belong to this screen's mode and fire-power videos, but here they arrive
    // inside a record or as text, with no video asked for. None of the six values may unlock
    // anything.
    for (const arg of [record, undefined, "", "x3", "2", "3"]) globalUpdateWindows([UpdateType.SHARE_UPDATE], arg);
    expect([fx.fd.OpenLevelModel, fx.fd.OpenfightBuff, home.openFightModelAd.visible]).toEqual([0, 0, true]);
  });

  it("the share wait ignores taps, ends with the share-failed toast on a failed video, or by itself after 1001 ms", async () => {
    const home = await openHome();
    const toast = vi.spyOn(TipPanel.getInstance(), "show").mockImplementation(() => {});
    (home as unknown as { shareVideo(): void }).shareVideo();
    expect(videosAsked()).toEqual([11]);
    // The wait is running, so this tap must do nothing, though the button itself has not been
    // locked by an earlier one.
    tap(home.settingBtn);
    expect(onStage(SettingWindow)).toBeNull();
    answerVideo("fail", 11);
    expect(toast).toHaveBeenCalledWith(5);
    expect(home._isAdTime).toBe(false);
    (home as unknown as { shareVideo(): void }).shareVideo();
    fx.clock.advance(1001);
    expect(home._isAdTime).toBe(false);
    // A failure that arrives after the wait has run out is ignored: the toast count stays at the
    // one from the first round.
    globalUpdateWindows([UpdateType.ADVERTISEMENT_ERROR]);
    expect(toast).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });
});
