/*
 * Plays through the window that pays gold for watching a video, with the shell's answers supplied
 * by the test. Each case sets up the flow with its own rule and share data, opens the window, taps
 * its buttons and then answers the requested video with success or failure. The clock moves by
 * hand, because the close button depends on a delay. Gold, notices, log lines and the window's
 * presence on the stage show the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TouchEvent, type Clock, type DisplayObject } from "../../src/engine";
import type { FightData } from "../../src/fight/data/FightData";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { TweenTextManager } from "../../src/display/text/TweenTextManager";
import { GetGoldWindow } from "../../src/home/GetGoldWindow";
import { TipPanel } from "../../src/home/TipPanel";
import { ShareId } from "../../src/services/constants/ShareId";
import { UpdateType } from "../../src/services/constants/UpdateType";
import { DataManager } from "../../src/services/data/DataManager";
import { shippedData } from "../services/support";
import { loggedLines } from "../support/logCapture";
import { answerVideo, closeWindow, flowSetup, onStage, open, shellCalls, videosAsked } from "../flow/flowFixture";
import { spyOnBroadcasts } from "../support/broadcastSpy";

let clock: Clock;
let fd: FightData;

/** Opens the window over the shipped tables with rule 204 set, after the given videos of id 8 today. */
async function openWith(rule204 = "35|35|35", watched = 0): Promise<GetGoldWindow> {
  const { tables } = await shippedData();
  // Only the row of rule 204 is copied with a new value, so the shipped tables themselves stay
  // unchanged for other tests.
  const rules = (tables.Rule as Record<string, unknown>[]).map((row) => (row.id === 204 ? { ...row, value: rule204 } : row));
  ({ clock, fd } = await flowSetup({ shell: true, tables: { Rule: rules } }));
  const share = DataManager.getInstance().shareData!;
  // The list has to be set before the entry for video 8 is looked up. Lowering its remaining count
  // then stands for videos already watched today, and it must happen before the window opens and
  // reads it.
  share.setShareList(null);
  share.getShareVo(ShareId.ID_8)!.adRemainNum -= watched;
  return open(GetGoldWindow);
}

function tap(target: DisplayObject): void {
  // Dispatched straight at the button, without a hit test, so even an invisible button receives
  // the tap.
  target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
}

/**
 * The closing "&" makes the number match whole: 108 does not also find 1080.
 */
const levelLogs = (pilesNum: number) => loggedLines("log").filter((line) => line.includes("/gamelog/levelLog") && line.includes(`pilesNum=${pilesNum}&`));

afterEach(() => {
  // Several cases end with the window or the toast still showing, so both are closed here before
  // the next one starts.
  closeWindow(GetGoldWindow);
  TipPanel.getInstance().hide();
  vi.restoreAllMocks();
});

describe("the quick-gold window", () => {
  // The rule lists one amount per video, picked by the number already watched: "10|20|30" after 1
  // video pays the second amount, 20.
  it.each([
    ["35|35|35", 0, 35],
    ["35|35|35", 2, 35],
    ["10|20|30", 1, 20],
  ])("with rule 204 %s after %i videos shows and pays %i for one video, then closes", async (rule, watched, gold) => {
    const win = await openWith(rule, watched);
    const broadcast = spyOnBroadcasts();
    const before = fd.gold;
    expect(win.goldText).toBe("+" + gold);
    tap(win.videoBtn!);
    expect(videosAsked()).toEqual([ShareId.ID_8]);
    answerVideo("success", ShareId.ID_8);
    expect(fd.gold).toBe(before + gold);
    expect(AddGoldPanel.getInstance().stage).toBeTruthy();
    expect(onStage(GetGoldWindow)).toBeNull();
    expect(broadcast.mock.calls.some(([codes]) => codes[0] === UpdateType.USER_INFO)).toBe(true);
  });

  it("shows the close button only after the delay, asks for the banner and logs its opening and closing", async () => {
    const win = await openWith();
    expect(shellCalls.some(([name]) => name === "showBanner")).toBe(true);
    expect(levelLogs(108)).toHaveLength(1);
    const closings = levelLogs(208).length;
    expect(win.closeBtn!.visible).toBe(false);
    // The tap reaches the hidden button all the same, so the window itself has to ignore it until
    // the delay is over.
    tap(win.closeBtn!);
    expect(onStage(GetGoldWindow)).toBe(win);
    // Stops 20 ms short of the delay; the next 40 ms carry the clock 20 ms past it.
    clock.advance(fd.noBtnTime - 20);
    expect(win.closeBtn!.visible).toBe(false);
    clock.advance(40);
    expect(win.closeBtn!.visible).toBe(true);
    tap(win.closeBtn!);
    expect(onStage(GetGoldWindow)).toBeNull();
    expect(levelLogs(208)).toHaveLength(closings + 1);
  });

  it("while the video is on its way every tap only says so; another reason's answer leaves it waiting", async () => {
    const win = await openWith();
    const notices = vi.spyOn(TweenTextManager.getInstance(), "tween");
    const before = fd.gold;
    tap(win.videoBtn!);
    // Lets the close button's delay run out first, so that the refused close can only be due to
    // the pending video.
    clock.advance(fd.noBtnTime + 20);
    tap(win.videoBtn!);
    tap(win.closeBtn!);
    // One notice for the second tap on the video button and one for the close button; the first
    // tap started the video and gave none.
    expect(notices).toHaveBeenCalledTimes(2);
    expect(notices).toHaveBeenCalledWith("正在打开广告，请稍候");
    expect(videosAsked()).toHaveLength(1);
    expect(onStage(GetGoldWindow)).toBe(win);
    answerVideo("success", ShareId.ID_7);
    expect(win.isAdTime).toBe(true);
    expect(fd.gold).toBe(before);
    // Ends the wait, so that no request is left open when the test finishes.
    answerVideo("fail", ShareId.ID_8);
  });

  it("a failed video shows the reward toast, pays nothing, stays open and may be asked again", async () => {
    const win = await openWith();
    const before = fd.gold;
    tap(win.videoBtn!);
    answerVideo("fail", ShareId.ID_8);
    expect(TipPanel.getInstance().stage).toBeTruthy();
    expect(fd.gold).toBe(before);
    expect(win.isAdTime).toBe(false);
    expect(onStage(GetGoldWindow)).toBe(win);
    // Works only because the failure cleared isAdTime; otherwise this tap would bring up the
    // waiting notice and no second request.
    tap(win.videoBtn!);
    expect(videosAsked()).toEqual([ShareId.ID_8, ShareId.ID_8]);
  });

  it("hides the video button when the day's list does not offer video 8", async () => {
    ({ clock, fd } = await flowSetup({ shell: true }));
    const share = DataManager.getInstance().shareData!;
    share.setShareList(null);
    // Type 0 takes video 8 off the day's offer. It is set by hand before opening, since openWith
    // would open the window too early.
    share.getShareVo(ShareId.ID_8)!.type = 0;
    expect(open(GetGoldWindow).videoBtn!.visible).toBe(false);
  });
});
