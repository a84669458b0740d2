/*
 * Tests how video answers are matched to requests when several share an id. The shell answers with
 * an id but no token, so the manager pairs an answer with the oldest request of that id still owed
 * one and tells its requester; the result of a request without requester is broadcast to windows.
 * A request unanswered for AD_ANSWER_TIMEOUT fails, yet stays remembered for LATE_ANSWER_WAIT so
 * its late answer isn't taken for a newer one's. Time is engine time, moved by hand through
 * engine.clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NativeShell, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { Window } from "../../../src/framework/window/Window";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { AD_ANSWER_TIMEOUT, LATE_ANSWER_WAIT, SdkManager, type VideoRequester } from "../../../src/services/sdk/SdkManager";
import { freshLayer } from "../../support/engineHarness";
import { loggedLines } from "../../support/logCapture";

/** A window that hears every video broadcast. */
class ListeningWindow extends Window {
  /**
   * Pairs of update code and first argument, in the order they arrived.
   */
  heard: [number, unknown][] = [];
  constructor() {
    super(ApplicationLayerType.POP_UP);
  }
  override initWindow(): void {
    this.addUpdateType(UpdateType.SHARE_UPDATE, UpdateType.ADVERTISEMENT_ERROR);
  }
  override globalUpdate(code: number, ...args: unknown[]): void {
    this.heard.push([code, args[0]]);
  }
}
registerClass(ListeningWindow, "game.ListeningWindow");

/** A requester that records its answers. */
function requester(): VideoRequester & { answers: [number, boolean, number][] } {
  // The returned object and the callback share this array, so a test can read answers as they come
  // in.
  const answers: [number, boolean, number][] = [];
  return { answers, videoAnswered: (token, success, id) => answers.push([token, success, id]) };
}

let engine: Engine;
let listener: ListeningWindow;

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  // The shell takes the calls and never answers by itself; a test sends the answers through
  // NativeShell.
  globalThis.nativeShell = { call: () => {} };
  listener = openWindow(ListeningWindow)!;
  listener.heard = [];
});

describe("video requests", () => {
  it("an answer goes to its requester alone, never to the other windows of the same id", () => {
    const sdk = SdkManager.getInstance();
    const a = requester();
    const b = requester();
    const first = sdk.showAd(5, a);
    const second = sdk.showAd(5, b);
    expect(sdk.isPending(first) && sdk.isPending(second)).toBe(true);
    NativeShell.answer("adCallback", "success|5");
    // Both requests carry id 5, so order decides: the success settled the first, and this failure
    // settles the second.
    NativeShell.answer("adCallback", "fail|5");
    expect(a.answers).toEqual([[first, true, 5]]);
    expect(b.answers).toEqual([[second, false, 5]]);
    expect(listener.heard).toEqual([]);
    expect(sdk.isPending(first) || sdk.isPending(second)).toBe(false);
  });

  it("a request without requester still broadcasts its answer", () => {
    SdkManager.getInstance().showAd(2);
    NativeShell.answer("adCallback", "success|2");
    expect(listener.heard).toEqual([[UpdateType.SHARE_UPDATE, "2"]]);
  });

  it("30 s of engine time without an answer count as a failed video, and the late answer pays nothing", () => {
    const sdk = SdkManager.getInstance();
    const a = requester();
    const token = sdk.showAd(6, a);
    // 100 ms before the limit nothing has happened; the next 200 ms pass it by 100.
    engine.clock.advance(AD_ANSWER_TIMEOUT - 100);
    expect(a.answers).toEqual([]);
    engine.clock.advance(200);
    expect(a.answers).toEqual([[token, false, 6]]);
    expect(loggedLines("warn").some((line) => line.includes("视频请求超时"))).toBe(true);
    NativeShell.answer("adCallback", "success|6");
    // The late success is swallowed: the requester keeps its single failure, and no broadcast goes
    // out either.
    expect(a.answers).toHaveLength(1);
    expect(listener.heard).toEqual([]);
  });

  it("a late answer settles only the request it belongs to: the newer request of the id waits for its own", () => {
    const sdk = SdkManager.getInstance();
    const a = requester();
    const b = requester();
    const old = sdk.showAd(5, a);
    engine.clock.advance(AD_ANSWER_TIMEOUT + 100);
    const fresh = sdk.showAd(5, b);
    // The old request has timed out but is still owed an answer, so it uses up this success and
    // only the next one reaches b.
    NativeShell.answer("adCallback", "success|5");
    expect(b.answers).toEqual([]);
    expect(sdk.isPending(fresh)).toBe(true);
    NativeShell.answer("adCallback", "success|5");
    expect(a.answers).toEqual([[old, false, 5]]);
    expect(b.answers).toEqual([[fresh, true, 5]]);
    expect(loggedLines("warn").filter((line) => line.includes("视频回复超时后到达"))).toHaveLength(1);
  });

  it("a time-out whose late answer never comes is forgotten, and drops no later answer", () => {
    const sdk = SdkManager.getInstance();
    const a = requester();
    const first = sdk.showAd(7, a);
    // Waiting past both periods makes the manager forget the old request entirely.
    engine.clock.advance(AD_ANSWER_TIMEOUT + LATE_ANSWER_WAIT + 100);
    // an answer nobody waits for any more is broadcast as usual
    NativeShell.answer("adCallback", "success|7");
    expect(a.answers).toEqual([[first, false, 7]]);
    expect(listener.heard).toEqual([[UpdateType.SHARE_UPDATE, "7"]]);
    const b = requester();
    const token = sdk.showAd(7, b);
    // Had the old time-out still been remembered, it would have used up this success and b would
    // hear nothing.
    NativeShell.answer("adCallback", "success|7");
    expect(b.answers).toEqual([[token, true, 7]]);
    expect(loggedLines("warn").some((line) => line.includes("视频请求超时"))).toBe(true);
  });

  it("each request waits its own full time", () => {
    const sdk = SdkManager.getInstance();
    const a = requester();
    sdk.showAd(3, a);
    engine.clock.advance(10000);
    sdk.showAd(4, a);
    // Now 30100 ms have passed for id 3 but 20100 ms for id 4; the further 10000 ms below bring id
    // 4 to 30100.
    engine.clock.advance(AD_ANSWER_TIMEOUT - 10000 + 100);
    expect(a.answers.map(([, , id]) => id)).toEqual([3]);
    engine.clock.advance(10000);
    expect(a.answers.map(([, , id]) => id)).toEqual([3, 4]);
  });

  it("a broadcast request that times out broadcasts the failure", () => {
    SdkManager.getInstance().showAd(8);
    engine.clock.advance(AD_ANSWER_TIMEOUT + 100);
    // The id reaches windows as text, just as it does when the shell itself reports a failure.
    expect(listener.heard).toEqual([[UpdateType.ADVERTISEMENT_ERROR, "8"]]);
  });
});
