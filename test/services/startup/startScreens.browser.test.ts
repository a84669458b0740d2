/*
 * Checks the screens seen while the game starts: the preload line, the start screen and the
 * failure panel. The start screen ends only when two things meet: its resource groups are complete
 * and the loading bar has been full for enough frames. Tests supply both by hand, through group
 * events on the shared store and the percent of the shared bar, then run frames on the engine
 * clock. The end is seen as a GUIDE_LOAD_COMPLETE event, counted by a listener.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HostRuntime, ResourceEvent, ResourceStore, TouchEvent, type Engine } from "../../../src/engine";
import "../../../src/display/widgets/ProgressBar";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { LoadingManager } from "../../../src/framework/resource/LoadingManager";
import { ButtonImage } from "../../../src/display/widgets/ButtonImage";
import { GameDispatcher } from "../../../src/fight/GameDispatcher";
import { GameEventType } from "../../../src/services/constants/GameEventType";
import { GroupId } from "../../../src/services/paths/GroupId";
import type { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { FailPanel } from "../../../src/services/startup/FailPanel";
import { PreloadingWindow } from "../../../src/services/startup/PreloadingWindow";
import { StartWindow } from "../../../src/services/startup/StartWindow";
import { freshLayer } from "../../support/engineHarness";
import { registerLanguage, useConfig } from "../support";

let engine: Engine;

beforeAll(async () => {
  await registerLanguage();
});

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  await useConfig();
});

describe("preload line", () => {
  it("cycles 0 to 3 dots once a second, switches to the connect text, and stops when closed", () => {
    const win = openWindow(PreloadingWindow)!;
    const seen = [win.text];
    // Four seconds cover the full cycle: three dots are added one by one, and the fourth tick
    // returns to none.
    for (let i = 0; i < 4; i++) {
      engine.clock.advance(1000);
      seen.push(win.text);
    }
    expect(seen).toEqual(["Loading", "Loading.", "Loading..", "Loading...", "Loading"]);
    win.setConnect();
    expect(win.text).toBe("努力奋斗中，正在为您连接服务器");
    win.close();
    // Three more seconds would have added dots if the timer were still running after close().
    engine.clock.advance(3000);
    expect(win.text).toBe("努力奋斗中，正在为您连接服务器");
  });
});

describe("start screen", () => {
  let done: number;
  const onDone = () => done++;

  beforeEach(() => {
    done = 0;
    GameDispatcher.getInstance().addEventListener(GameEventType.GUIDE_LOAD_COMPLETE, onDone);
  });

  afterEach(() => {
    // The dispatcher is shared, so a listener left behind would also count later tests' events.
    // Removal needs the same function object, hence the named onDone.
    GameDispatcher.getInstance().removeEventListener(GameEventType.GUIDE_LOAD_COMPLETE, onDone);
  });

  // Announces groups as complete without loading them, so a test decides which ones are still
  // missing.
  const finish = (...groups: string[]) => {
    for (const name of groups) ResourceStore.shared.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_COMPLETE, name));
  };
  // Looked up at each call rather than stored, because the bar is read only after the start window
  // has been opened.
  const bar = () => LoadingManager.getInstance().progressBar!;

  it("shows the loading text and an empty bar for a fraction that is no number", () => {
    const win = openWindow(StartWindow)!;
    // NaN must reach neither the text nor the width.
    win.setPercent(NaN);
    expect([win.percentText, win.barWidth]).toEqual(["加载中...", 0]);
    win.setPercent(0.5);
    expect([win.percentText, win.barWidth]).toEqual(["50%", 203]);
  });

  it("does not end on five full frames while its start-up groups are still loading, and does not wait for the first screens' groups", () => {
    const win = openWindow(StartWindow)!;
    finish(GroupId.PRELOAD_TEXT_GROUP, GroupId.LOADING_GROUP);
    bar().percent = 1;
    // Eight full frames are more than the five needed, so the missing language group is the only
    // thing holding the screen back.
    engine.clock.frames(8);
    expect(win.isComplete).toBe(false);
    // The widget pictures and the fight sheet are asked for only once the start screen is done.
    finish(GroupId.LANGUAGE_GROUP);
    // One frame is enough once the group arrives, as the full frames before it have already been
    // counted.
    engine.clock.frames(1);
    expect(win.isComplete).toBe(true);
    expect(done).toBe(1);
    // Being complete does not close the window; it stays on the stage.
    expect(win.stage).not.toBeNull();
  });

  it("ends on the fifth full frame counted over the whole load, once; a later check reports again", () => {
    const win = openWindow(StartWindow)!;
    // All groups are completed first, so that from here on only the frame count decides.
    finish(GroupId.PRELOAD_TEXT_GROUP, GroupId.LOADING_GROUP, GroupId.PRELOAD_GROUP, GroupId.LANGUAGE_GROUP, GroupId.LOADING_FIGHTUI);
    win.checkUserInfo(false);
    expect(done).toBe(0);
    bar().percent = 1;
    engine.clock.frames(2);
    bar().percent = 0.5;
    // Frames below full neither count nor reset the count: two full, three at half and two full
    // make four, and the next full frame is the fifth.
    engine.clock.frames(3);
    bar().percent = 1;
    engine.clock.frames(2);
    expect(win.isComplete).toBe(false);
    engine.clock.frames(1);
    expect(win.isComplete).toBe(true);
    engine.clock.frames(5);
    expect(done).toBe(1);
    // Before the end the same call reported nothing; after it, each call reports again, whereas
    // further frames do not.
    win.checkUserInfo(false);
    expect(done).toBe(2);
  });
});

describe("failure panel", () => {
  const okButton = (panel: FailPanel) => panel.children.find((child) => child instanceof ButtonImage)!;
  const tapOk = (panel: FailPanel) => okButton(panel).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

  // A text passed in wins over any state. Without one, state 2 gives the maintenance notice and
  // server state 1 the update notice.
  it.each([
    { state: 0, text: "服务器维护中", serverState: 2, shown: "服务器维护中" },
    { state: 2, text: undefined, serverState: 0, shown: "游戏正在维护，请稍后再登录" },
    { state: 0, text: undefined, serverState: 1, shown: "游戏正在更新，更新时间约1小时，请稍后再登录" },
  ])("show($state, $text) with server state $serverState shows $shown, and OK re-enters the game", async ({ state, text, serverState, shown }) => {
    await useConfig({ serverState });
    // Replaced so that OK is only counted and does not reload the page the tests run in.
    const reload = vi.spyOn(HostRuntime, "reloader").mockImplementation(() => {});
    const panel = FailPanel.getInstance();
    panel.show(state, text);
    expect(panel.message).toBe(shown);
    expect(panel.stage).not.toBeNull();
    tapOk(panel);
    expect(reload).toHaveBeenCalledTimes(1);
    panel.hide();
    reload.mockRestore();
  });

  it("closes the game from the update notice's OK", () => {
    const exit = vi.spyOn(globalThis.platform as DebugPlatform, "exitMiniProgram");
    const reload = vi.spyOn(HostRuntime, "reloader").mockImplementation(() => {});
    const panel = FailPanel.getInstance();
    panel.showUpdate();
    expect(panel.message).toBe("发现新版本，重新打开游戏即可立即更新");
    tapOk(panel);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(panel.stage).toBeNull();
    // Showing an ordinary failure after the update notice must bring back the usual OK: the second
    // tap reloads, and the exit count stays at one.
    panel.show(0, "again");
    tapOk(panel);
    expect([exit.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    panel.hide();
    reload.mockRestore();
  });
});
