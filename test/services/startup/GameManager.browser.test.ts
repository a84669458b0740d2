/*
 * Drives a new GameManager against a real stage, the data hub and the stored save, and judges it
 * by the windows that appear, the texts it sends and the codes it broadcasts. Tables,
 * configuration and language are loaded once, while the stage, the save and the hub's data are
 * made anew before each test. The video tests also swap the global platform for a debug host whose
 * answer the test chooses, and put the earlier one back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HostRuntime, LocalStorage, Sprite, Tween, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { Window } from "../../../src/framework/window/Window";
import { ClassRegistry } from "../../../src/framework/utils/ClassRegistry";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { FightReadyWindow } from "../../../src/flow/FightReadyWindow";
import { TipPanel } from "../../../src/home/TipPanel";
import { GoodsType } from "../../../src/services/constants/GoodsType";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { AdAwardVo } from "../../../src/services/data/AdAwardVo";
import { DataManager } from "../../../src/services/data/DataManager";
import { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { GameManager } from "../../../src/services/startup/GameManager";
import { freshLayer } from "../../support/engineHarness";
import { loadTables, registerLanguage, useConfig } from "../support";
import { TEST_WALL_TIME } from "../../support/wallTime";
import { spyOnBroadcasts } from "../../support/broadcastSpy";

let engine: Engine;
const SAVE_KEY = "kmvo_userInfo_";

/** Class names of the windows on stage. */
function windowsOnStage(): string[] {
  const root = ApplicationManager.getInstance().application!;
  // Windows sit two levels down: the root's children are layers, and the layers' children are
  // windows. The names come out in display order from back to front, so the expected arrays check
  // stacking as well as presence.
  return root.children.flatMap((layer) => (layer as Sprite).children).filter((c) => c instanceof Window).map((w) => ClassRegistry.getClassName(w));
}

beforeAll(async () => {
  await useConfig();
  await loadTables();
  await registerLanguage();
});

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  // Storage outlives a test, so the save is removed before init; a leftover firstGame mark would
  // turn the next test's player into a returning one.
  LocalStorage.removeItem(SAVE_KEY);
  DataManager.getInstance().init();
});

describe("game manager: the first screens", () => {
  it("on the very first game opens the pre-fight window over the fight scene, marks the game and saves; only once", () => {
    const manager = new GameManager();
    manager.openWindows();
    expect(windowsOnStage()).toEqual(["FightWindow", "FightReadyWindow"]);
    expect(ApplicationManager.getInstance().getTargetInstance(FightReadyWindow, true)!.openFrom).toBe("GameManager");
    expect(JSON.parse(LocalStorage.getItem(SAVE_KEY)!).firstGame).toBe(1);

    // The pre-fight window is closed first, so that its absence from the second list proves
    // openWindows did not open it again. FightWindow appearing once shows that it was not doubled
    // either.
    ApplicationManager.getInstance().close(FightReadyWindow);
    manager.openWindows();
    expect(windowsOnStage()).toEqual(["FightWindow"]);
  });

  // The sign-in window depends on the saved reward: never received shows it, received at the
  // test's wall time hides it, and received 2 * 86,400,000 ms earlier, two days, shows it again.
  it.each([
    { signIn: { hasReceived: false }, screens: ["FightWindow", "MainUI", "SignInWindow"] },
    { signIn: { hasReceived: true, lastTime: TEST_WALL_TIME }, screens: ["FightWindow", "MainUI"] },
    { signIn: { hasReceived: true, lastTime: TEST_WALL_TIME - 2 * 86_400_000 }, screens: ["FightWindow", "MainUI", "SignInWindow"] },
  ])("a returning player with sign-in $signIn sees $screens", ({ signIn, screens }) => {
    // The save is written after beforeEach has run the hub's init, so openWindows itself must pick
    // it up for the rows to differ.
    LocalStorage.setItem(SAVE_KEY, JSON.stringify({ updateTime: 1, firstGame: 1, signInVo: signIn }));
    new GameManager().openWindows();
    expect(windowsOnStage()).toEqual(screens);
  });
});

describe("game manager: services of every screen", () => {
  afterEach(() => {
    // The wide-screen test leaves the stage at 1281 high, so the normal size is put back for the
    // tests that follow.
    engine.stage.setSize(720, 1280);
  });

  it("locks a tapped object: its running tween stops where it is, touch returns after the time", () => {
    const button = new Sprite();
    button.touchEnabled = true;
    Tween.get(button).to({ scaleX: 2 }, 1000);
    // Half of the 1000 ms tween has run here, so the button is caught in mid-scale.
    engine.clock.advance(500);
    const scale = button.scaleX;
    new GameManager().setTargetInvalidate(button);
    expect(button.touchEnabled).toBe(false);
    // 2900 ms is far more than the 500 ms the tween had left, so an unchanged scale proves that it
    // was stopped. The lock is still on at 2900 ms and gone by 3100 ms.
    engine.clock.advance(2900);
    expect(button.scaleX).toBe(scale);
    expect(button.touchEnabled).toBe(false);
    engine.clock.advance(200);
    expect(button.touchEnabled).toBe(true);
  });

  it("counts a stage as wide only when it is taller than 1280 by 720", () => {
    const manager = new GameManager();
    expect([manager.isWideScreen, manager.getScreenOffsetY()]).toEqual([false, 0]);
    // A height of exactly 1280 is not wide; one pixel more is, and already gives an offset of 60.
    engine.stage.setSize(720, 1281);
    expect([manager.isWideScreen, manager.getScreenOffsetY()]).toEqual([true, 60]);
  });

  it("checks money by any kind or by all kinds, and names the shortage", () => {
    const user = DataManager.getInstance().userData!.userInfoVo;
    user.gold = 100;
    user.rmb = 5;
    const tween = vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});
    const manager = new GameManager();
    // With 100 gold and 5 rmb against prices of 50 and 10, gold alone suffices, so the default
    // any-kind check passes. With the third argument true both must suffice, and the text names
    // the kind that falls short, here the rmb.
    expect(manager.checkMoney([GoodsType.RMB, GoodsType.GOLD], [10, 50])).toBe(true);
    expect(manager.checkMoney([GoodsType.RMB, GoodsType.GOLD], [10, 50], true)).toBe(false);
    expect(tween).toHaveBeenLastCalledWith("您的钻石不足", 0, undefined, undefined, undefined);
    expect(manager.checkMoney([GoodsType.GOLD], [500])).toBe(false);
    expect(tween).toHaveBeenLastCalledWith("您的金币不足", 0, undefined, undefined, undefined);
    tween.mockRestore();
  });
});

describe("game manager: rewarded video of a server award", () => {
  // Read while the tests are being collected, before any hook has replaced the platform.
  const installed = globalThis.platform;
  let code = 1;

  beforeEach(() => {
    const host = new DebugPlatform();
    // The callback reads code at the moment the video is asked for, so a test can set it after
    // this hook has run.
    host.createRewardedVideoAd = async (_unit, callback) => callback(code);
    globalThis.platform = host;
    HostRuntime.reset();
  });

  afterEach(() => {
    globalThis.platform = undefined;
    // The reset runs while no platform is set; the earlier host goes back only after it.
    HostRuntime.reset();
    globalThis.platform = installed;
    vi.restoreAllMocks();
  });

  function award(id: number, count = 1): AdAwardVo {
    const vo = new AdAwardVo();
    vo.id = id;
    vo.count = count;
    return vo;
  }

  // The award's id chooses the reaction to an early close. Ids 13 and 10 share toast 5, but only
  // 10 among these rows also broadcasts that the advertisement is invalidated.
  it.each([
    { id: 13, toast: 5, invalidated: false },
    { id: 6, toast: 1, invalidated: false },
    { id: 7, toast: 2, invalidated: false },
    { id: 10, toast: 5, invalidated: true },
  ])("a video of id $id closed early shows toast $toast", async ({ id, toast, invalidated }) => {
    code = -3;
    const show = vi.spyOn(TipPanel.getInstance(), "show").mockImplementation(() => {});
    const broadcast = spyOnBroadcasts();
    new GameManager().showAd(award(id));
    // The host stub is async, so one microtask turn is given before the outcome is checked.
    await Promise.resolve();
    expect(show).toHaveBeenCalledWith(toast);
    // One broadcast carries a list of codes, so the code is looked for inside each list.
    expect(broadcast.mock.calls.some(([codes]) => codes.includes(UpdateType.ADVERTISEMENT_INVALIDATE))).toBe(invalidated);
  });

  it("refuses an award without count with the limit text, and asks nothing of the host", () => {
    const tween = vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});
    const ask = vi.spyOn(globalThis.platform as DebugPlatform, "createRewardedVideoAd");
    // A count of 0 must be refused before the host is reached; otherwise the player could watch a
    // video that gives nothing.
    new GameManager().showAd(award(5, 0));
    expect(tween).toHaveBeenCalledWith("今日次数已用完，请明天再来吧", 0, undefined, undefined, undefined);
    expect(ask).not.toHaveBeenCalled();
  });
});
