/*
 * Follows the revive offer through its 4000 ms countdown to one of its two ends: the fight
 * continues, or the result screen opens. A tap on the button asks for video 6, and the answer
 * decides whether the countdown goes on or ends for good. Revivals are counted from the
 * FIGHT_CONTINUE broadcasts, which still reach the windows. The clock and the fight data are set
 * up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TouchEvent, type Clock } from "../../../src/engine";
import type { FightData } from "../../../src/fight/data/FightData";
import { ContinueGame } from "../../../src/flow/windows/ContinueGame";
import { ResultWindow } from "../../../src/flow/windows/ResultWindow";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { TipPanel } from "../../../src/home/TipPanel";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { AD_ANSWER_TIMEOUT } from "../../../src/services/sdk/SdkManager";
import { loggedLines } from "../../support/logCapture";
import { answerVideo, flowSetup, onStage, open, videosAsked } from "../flowFixture";
import { passOn, spyOnBroadcasts } from "../../support/broadcastSpy";

/** The entrance's scale-ins end 800 ms after the opening. */
const ENTRANCE = 850;

let clock: Clock;
let fd: FightData;
let continues: number;

const tapRevive = (win: ContinueGame) => win._reviveBtn.dispatchEventWith(TouchEvent.TOUCH_TAP);

beforeEach(async () => {
  ({ clock, fd } = await flowSetup({ shell: true }));
  continues = 0;
  const manager = ApplicationManager.getInstance();
  // The spy counts and then passes the broadcast on to the manager; without that second step the
  // windows would miss their updates.
  const broadcast = passOn.bind(manager);
  spyOnBroadcasts().mockImplementation((codes, ...args) => {
    if (codes.includes(UpdateType.FIGHT_CONTINUE)) continues++;
    broadcast(codes, ...args);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("revive offer", () => {
  it("shows the fight's hero (the trial hero on trial) and hands over to the result screen after 4000 ms", () => {
    // Both trial fields are set before the opening, as the window chooses its hero from them.
    fd.tryPlayerId = 1005;
    fd.tryPlayerCount = 1;
    const win = open(ContinueGame);
    expect(win.panel.data?.playerId).toBe(1005);
    // The ring runs a full turn in 4000 ms, so half the time brings it from -90 to 90, give or
    // take 5 degrees.
    expect(win._angleStart).toBe(-90);
    clock.advance(2000);
    expect(win._angleStart).toBeCloseTo(90, -1);
    // At 3900 ms the offer still stands; at 4100 ms it has given way to the result screen.
    clock.advance(1900);
    expect(onStage(ContinueGame)).not.toBeNull();
    clock.advance(200);
    expect(onStage(ContinueGame)).toBeNull();
    expect(onStage(ResultWindow)).not.toBeNull();
    expect(win.counting).toBe(false);
  });

  it("ignores taps during the entrance", () => {
    const win = open(ContinueGame);
    clock.advance(300);
    tapRevive(win);
    expect(videosAsked()).toEqual([]);
  });

  it("a video pauses the countdown; a failed one resumes it with the time that was left and the toast", () => {
    const win = open(ContinueGame);
    clock.advance(ENTRANCE);
    tapRevive(win);
    expect(videosAsked()).toEqual([6]);
    expect(win.counting).toBe(false);
    // A second tap while the video is on its way must not ask for another one.
    tapRevive(win);
    expect(videosAsked()).toEqual([6]);
    // The wait is far longer than the countdown, which shows the pause, yet shorter than the 30 s
    // after which an unanswered video counts as failed.
    clock.advance(10000);
    expect(onStage(ContinueGame)).not.toBeNull();
    answerVideo("fail", 6);
    expect(win.counting).toBe(true);
    expect(TipPanel.getInstance().stage).not.toBeNull();
    // The countdown runs from the opening, so the entrance has used 850 of its 4000 ms and 3150
    // are left. After 2950 the offer still shows; 400 more pass the end.
    clock.advance(4000 - ENTRANCE - 200);
    expect(onStage(ContinueGame)).not.toBeNull();
    clock.advance(400);
    expect(onStage(ResultWindow)).not.toBeNull();
  });

  it("the revive button stays locked for 3 s after a tap, even when the video fails at once", () => {
    const win = open(ContinueGame);
    clock.advance(ENTRANCE);
    tapRevive(win);
    answerVideo("fail", 6);
    expect(win._reviveBtn.touchEnabled).toBe(false);
    // The lock is timed from the tap, not from the answer: still closed at 2900 ms, open at 3100.
    clock.advance(2900);
    expect(win._reviveBtn.touchEnabled).toBe(false);
    clock.advance(200);
    expect(win._reviveBtn.touchEnabled).toBe(true);
  });

  it("a watched video revives once and takes the countdown away, so no result screen follows", () => {
    const win = open(ContinueGame);
    clock.advance(ENTRANCE);
    tapRevive(win);
    answerVideo("success", 6);
    // The repeated success must not revive a second time, so the count stays at 1.
    answerVideo("success", 6);
    expect(continues).toBe(1);
    expect(onStage(ContinueGame)).toBeNull();
    // Twice the countdown's length, so a timer left running would have opened the result screen by
    // now.
    clock.advance(8000);
    expect(onStage(ResultWindow)).toBeNull();
    expect(win.counting).toBe(false);
  });

  it("without an allowance the video is asked without pausing, and its success still ends the countdown", () => {
    const entry = DataManager.getInstance().shareData!.shareList.find((vo) => vo.id === 6)!;
    // With no videos remaining for entry 6 the tap still sends a request but leaves the countdown
    // running, so the success has to stop it.
    entry.adRemainNum = 0;
    const win = open(ContinueGame);
    clock.advance(ENTRANCE);
    tapRevive(win);
    expect(win.counting).toBe(true);
    answerVideo("success", 6);
    expect(continues).toBe(1);
    clock.advance(8000);
    expect(onStage(ResultWindow)).toBeNull();
  });

  it("a shell that never answers counts as a failed video after 30 s: the countdown goes on", () => {
    const win = open(ContinueGame);
    clock.advance(ENTRANCE);
    tapRevive(win);
    // Just past the time limit the missing answer is treated as a failure: the countdown resumes
    // and a warning about the timed-out request is logged. The 4000 ms below exceed the 3150 that
    // remained.
    clock.advance(AD_ANSWER_TIMEOUT + 100);
    expect(win.counting).toBe(true);
    expect(loggedLines("warn").some((line) => line.includes("视频请求超时"))).toBe(true);
    clock.advance(4000);
    expect(onStage(ResultWindow)).not.toBeNull();
  });
});

