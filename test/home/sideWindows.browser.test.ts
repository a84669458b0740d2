/*
 * Opens the smaller side windows one by one and checks what their buttons grant, send or close.
 * The opening-hero choice and the banner tests run the setup with a recording shell, so a test can
 * see which videos and banners were asked for and answer a video itself. Player state is written
 * to the shared data before a window opens, and results are read from that data, the stage and the
 * log. Timed text moves only with the clock handed back by the setup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TouchEvent, type Clock, type DisplayObject } from "../../src/engine";
import type { FightData } from "../../src/fight/data/FightData";
import { globalUpdateWindows } from "../../src/framework/app/globals";
import { WebData } from "../../src/framework/config/WebData";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { CollectGameWindow, COLLECT_SCENE } from "../../src/home/CollectGameWindow";
import { SelectModelWindow } from "../../src/home/SelectModelWindow";
import { TimeWindow, TIME_WINDOW_INTERVAL } from "../../src/home/TimeWindow";
import { TipPanel } from "../../src/home/TipPanel";
import { TipWindowDY } from "../../src/home/TipWindowDY";
import { TipWindowTT } from "../../src/home/TipWindowTT";
import { ShareId } from "../../src/services/constants/ShareId";
import { UpdateType } from "../../src/services/constants/UpdateType";
import { DataManager } from "../../src/services/data/DataManager";
import type { DebugPlatform } from "../../src/services/platform/DebugPlatform";
import { loggedLines } from "../support/logCapture";
import { answerVideo, closeWindow, flowSetup, onStage, open, shellCalls, videosAsked } from "../flow/flowFixture";

/**
 * Set only by the tests that need them, from the result of their own setup call; there is no
 * shared setup step here.
 */
let clock: Clock;
let fd: FightData;

function tap(target: DisplayObject): void {
  target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
}

/**
 * Counts over the whole recorded list, so a later reading includes the calls of an earlier one.
 */
const banners = () => shellCalls.filter(([name]) => name === "showBanner").length;

afterEach(() => {
  for (const cls of [SelectModelWindow, FightReadyWindow, CollectGameWindow, TimeWindow, TipWindowDY, TipWindowTT]) closeWindow(cls);
  TipPanel.getInstance().hide();
  vi.restoreAllMocks();
});

describe("the opening-hero choice", () => {
  async function openChoice(): Promise<SelectModelWindow> {
    ({ clock, fd } = await flowSetup({ shell: true }));
    // Must be set before the window opens, since this is the hero the free panel then shows.
    fd.tryhero = 1001;
    return open(SelectModelWindow);
  }

  it("shows the free and the video hero firing in their buttons, and ignores taps beside it", async () => {
    const win = await openChoice();
    expect(win.freePanel!.data!.playerId).toBe(1001);
    // The configured id may be text, so it is made a number before comparing.
    expect(win.videoPanel!.data!.playerId).toBe(Number(WebData.getInstance().configLo.tryheroAd));
    expect([win.freePanel!._bulletTime, win.videoPanel!._bulletTime]).toEqual([3600, 2300]);
    // The video hero is mirrored.
    expect(win.videoPanel!.scaleX).toBe(-1);
    // The handler is called directly with an event that was never dispatched, so it has neither
    // button as its target and the window must stay.
    win.modelTouchTap(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(onStage(SelectModelWindow)).toBe(win);
  });

  it("the free hero is owned, chosen and saved; the window closes into the pre-fight window, the showcases stopped", async () => {
    const win = await openChoice();
    const save = vi.spyOn(fd, "saveData");
    tap(win.freeBtn!);
    expect(fd.isOpen(1001)).toBe(true);
    expect(fd.getCurrentPlayerId()).toBe(1001);
    expect(save).toHaveBeenCalled();
    expect(onStage(SelectModelWindow)).toBeNull();
    expect(onStage(FightReadyWindow)).toBeTruthy();
    // NaN marks a stopped timer. It is unequal to itself, so the check needs toBeNaN and not a
    // comparison.
    expect(win.freePanel!._timerId).toBeNaN();
    expect(win.videoPanel!._timerId).toBeNaN();
  });

  it("a failed video shows the reward toast and grants nothing; a watched one grants the video hero and closes", async () => {
    const win = await openChoice();
    const videoHero = win.OpenHero2;
    tap(win.videoBtn!);
    expect(videosAsked()).toEqual([ShareId.ID_1]);
    // Set while a video is on its way and cleared by its failure, after which the button can ask
    // for a video again.
    expect(win._isAdTime).toBe(true);
    answerVideo("fail", ShareId.ID_1);
    expect(TipPanel.getInstance().stage).toBeTruthy();
    expect(win._isAdTime).toBe(false);
    // The failure grants nothing and leaves the window open, so the same window serves the second
    // try below.
    expect(fd.isOpen(videoHero)).toBe(false);
    expect(onStage(SelectModelWindow)).toBe(win);
    tap(win.videoBtn!);
    answerVideo("success", ShareId.ID_1);
    expect(fd.isOpen(videoHero)).toBe(true);
    expect(fd.getCurrentPlayerId()).toBe(videoHero);
    expect(onStage(SelectModelWindow)).toBeNull();
    expect(onStage(FightReadyWindow)).toBeTruthy();
  });

  it("grants one hero: a free pick while the video is on its way gives up the video hero", async () => {
    const win = await openChoice();
    const videoHero = win.OpenHero2;
    tap(win.videoBtn!);
    // The free pick comes between asking for the video and its answer. The late success must not
    // add the second hero or replace 1001 as the current one.
    tap(win.freeBtn!);
    answerVideo("success", ShareId.ID_1);
    expect([fd.isOpen(1001), fd.isOpen(videoHero), fd.getCurrentPlayerId()]).toEqual([true, false, 1001]);
  });
});

describe("the collection reward", () => {
  // The columns are the launch scene, the collected count and whether the claim is enabled. It
  // takes both the collection scene and a count of 0; the other two rows each break one condition.
  it.each([
    [COLLECT_SCENE, 0, true],
    [1001, 0, false],
    [COLLECT_SCENE, 1, false],
  ])("launched from scene %i with %i collected, the claim is enabled: %s", async (scene, collected, enabled) => {
    await flowSetup();
    // The scene and the count are in place before the window opens, because the button's state is
    // checked straight after opening.
    vi.spyOn(globalThis.platform as DebugPlatform, "getEnterGameScene").mockReturnValue(scene);
    DataManager.getInstance().userData!.collectCount = collected;
    expect(open(CollectGameWindow).claimBtn.enabled).toBe(enabled);
  });

  it("the claim goes to the award module over the socket, and the collected reward closes the claim", async () => {
    await flowSetup();
    vi.spyOn(globalThis.platform as DebugPlatform, "getEnterGameScene").mockReturnValue(COLLECT_SCENE);
    const win = open(CollectGameWindow);
    tap(win.claimBtn);
    // No socket is connected here, so this warning is the proof that the tap got as far as
    // sending.
    expect(loggedLines("warn").some((line) => line.includes("Socket未连接"))).toBe(true);
    // The count is raised by hand and the broadcast then makes the open window update its button.
    DataManager.getInstance().userData!.collectCount = 1;
    globalUpdateWindows([UpdateType.RECEIVE_COLLECT], { rewards: [] }, []);
    expect(win.claimBtn.enabled).toBe(false);
    expect(CollectGameWindow.getInstance()).toBe(CollectGameWindow.getInstance());
    // Drawn for a wider screen, it stands centred at the stage's width.
    expect(win.width).toBeCloseTo(720, 5);
    expect(win.x).toBeCloseTo(0, 5);
  });
});

describe("the run information line", () => {
  it("writes server time, nickname, registration time, frame rate, version and server once a second, also after closing and opening again", async () => {
    ({ clock } = await flowSetup());
    const user = DataManager.getInstance().userData!.userInfoVo;
    user.nickName = "小明";
    // Month 0 is January, and the line is written without leading zeros: 2026/1/5  8:3:9.
    user.registTime = new Date(2026, 0, 5, 8, 3, 9).getTime();
    // Spied on the prototype before any window opens, so a handler handed to the timer at opening
    // is already the counted one.
    const ticks = vi.spyOn(TimeWindow.prototype, "timerHandler");
    const win = open(TimeWindow);
    closeWindow(TimeWindow);
    open(TimeWindow);
    // Opened, closed, opened and opened once more: three intervals must still give three ticks. A
    // timer left over or started twice would give more.
    open(TimeWindow);
    clock.advance(TIME_WINDOW_INTERVAL * 3);
    expect(ticks).toHaveBeenCalledTimes(3);
    // The server time stands at 0 in this test. The expected text is built with local getters, so
    // it holds in every time zone.
    const epoch = new Date(0);
    const at = `${epoch.getFullYear()}/${epoch.getMonth() + 1}/${epoch.getDate()}  ${epoch.getHours()}:${epoch.getMinutes()}:${epoch.getSeconds()}`;
    expect(win.text).toBe(at + "  昵称：小明  注册时间：2026/1/5  8:3:9 帧频：60 v4 IP:  " + WebData.getInstance().configLo.serverIp);
    expect(win.x).toBeCloseTo((720 - win.width) / 2, 0);
    closeWindow(TimeWindow);
    // Closing stops the timer, so three more intervals leave the count at 3.
    clock.advance(TIME_WINDOW_INTERVAL * 3);
    expect(ticks).toHaveBeenCalledTimes(3);
  });
});

describe("how to find the game again", () => {
  // The columns are the window, its height, and the banners asked for at opening and at closing.
  // Each window asks once, the first as it opens and the second as it closes.
  it.each([
    [TipWindowTT, 760, 1, 0],
    [TipWindowDY, 1074, 0, 1],
  ])("%o stands centred, asks for the banner as it opens or as it closes, and its button closes it", async (cls, height, onOpen, onClose) => {
    ({ clock } = await flowSetup({ shell: true }));
    const win = open(cls);
    expect(win.height).toBe(height);
    // That is 46.5, half of what a width of 627 leaves free on a stage of 720.
    expect(win.x).toBe((720 - 627) / 2);
    expect(banners()).toBe(onOpen);
    tap(win.okBtn!);
    expect(onStage(cls)).toBeNull();
    expect(banners()).toBe(onOpen + onClose);
  });
});
