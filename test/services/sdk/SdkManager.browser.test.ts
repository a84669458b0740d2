/*
 * Follows a video request through the native-shell bridge and back to a window. showAd() sends
 * text messages to the shell; the answer comes back as text with parts split by "|", and the
 * manager turns it into a global update that subscribed windows receive. The shell is a recorder
 * that collects the calls, except in one test that removes it and lets the page answer by itself.
 * A window must be open before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NativeShell, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { Window } from "../../../src/framework/window/Window";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { SdkManager } from "../../../src/services/sdk/SdkManager";
import { freshLayer } from "../../support/engineHarness";

/** A window that waits for a video of one reason and counts the rewards it grants. */
class VideoWindow extends Window {
  waitingFor = 6;
  rewards = 0;
  errors: unknown[] = [];
  constructor() {
    super(ApplicationLayerType.POP_UP);
  }
  override initWindow(): void {
    this.addUpdateType(UpdateType.SHARE_UPDATE, UpdateType.ADVERTISEMENT_ERROR);
  }
  override globalUpdate(code: number, ...args: unknown[]): void {
    // The id arrives as text, so it is converted before the comparison; a success for another
    // reason is ignored.
    if (code === UpdateType.SHARE_UPDATE && Number(args[0]) === this.waitingFor) this.rewards++;
    if (code === UpdateType.ADVERTISEMENT_ERROR) this.errors.push(args[0]);
  }
}
registerClass(VideoWindow, "game.VideoWindow");

let engine: Engine;
let calls: [string, string][];

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  calls = [];
  globalThis.nativeShell = { call: (name, value) => calls.push([name, value]) };
});

afterEach(() => {
  globalThis.nativeShell = undefined;
});

describe("native-shell bridge", () => {
  it("asks for a video with the begin event, then the shell call with the id as text", () => {
    SdkManager.getInstance().showAd(6);
    expect(calls).toEqual([
      ["sendEvent", "begin_advertisement_6"],
      ["showAd", "6"],
    ]);
  });

  it.each([
    { answer: "success|6", waitingFor: 6, rewards: 1, errors: [], completed: ["completed_advertisement_6"] },
    { answer: "success|6", waitingFor: 3, rewards: 0, errors: [], completed: ["completed_advertisement_6"] },
    { answer: "fail|6|extra", waitingFor: 6, rewards: 0, errors: ["6"], completed: [] },
    { answer: "success", waitingFor: 6, rewards: 0, errors: [], completed: ["completed_advertisement_"] },
  ])("answer $answer to a window waiting for $waitingFor", ({ answer, waitingFor, rewards, errors, completed }) => {
    // The result is dropped: the call makes sure the manager exists before the shell answers.
    SdkManager.getInstance();
    const win = openWindow(VideoWindow)!;
    win.waitingFor = waitingFor;
    // Clears what the window may have counted while opening, so the figures below come from this
    // one answer.
    win.rewards = 0;
    win.errors = [];
    NativeShell.answer("adCallback", answer);
    expect(win.rewards).toBe(rewards);
    expect(win.errors).toEqual(errors);
    // The completed event follows the shell's success, not the window's reward: it is sent for id
    // 6 even when the window waits for 3.
    expect(calls.filter(([name]) => name === "sendEvent").map(([, value]) => value)).toEqual(completed);
  });

  it("without a shell the page's stand-in answers success after half a second of engine time", () => {
    globalThis.nativeShell = undefined;
    SdkManager.getInstance();
    const win = openWindow(VideoWindow)!;
    win.waitingFor = 9;
    win.rewards = 0;
    SdkManager.getInstance().showAd(9);
    // 400 ms is still short of the half second; the 600 ms reached below is past it.
    engine.clock.advance(400);
    expect(win.rewards).toBe(0);
    engine.clock.advance(200);
    expect(win.rewards).toBe(1);
  });

  it("gives a native express ad the default height when none is given", () => {
    SdkManager.getInstance().showNativeExpressAd(1, 2, 300);
    SdkManager.getInstance().showNativeExpressAd(1, 2, 300, 80);
    // Height is the last argument: 126 fills in when it is left out, and 80 passes through.
    expect(calls.map(([, value]) => JSON.parse(value).height)).toEqual([126, 80]);
  });
});
