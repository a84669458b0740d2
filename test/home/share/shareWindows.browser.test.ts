/*
 * Checks the share question panel and the clip-share window by tapping their buttons and
 * broadcasting share results. The panel hands its answer to a callback stored by show, and the
 * window pays its gold when a SHARE_UPDATE for its own share arrives. Both work on the shared game
 * data, and the delayed start of the clip share runs on the clock that the setup returns, so time
 * moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, TouchEvent } from "../../../src/engine";
import { globalUpdateWindows } from "../../../src/framework/app/globals";
import { AddGoldPanel } from "../../../src/flow/AddGoldPanel";
import { ResultWindow } from "../../../src/flow/windows/ResultWindow";
import { ClipShareWindow } from "../../../src/home/share/ClipShareWindow";
import { ShareTipPanel } from "../../../src/home/share/ShareTipPanel";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { ShareVo } from "../../../src/services/data/ShareVo";
import { closeWindow, flowSetup, onStage, open } from "../../flow/flowFixture";
import { registerLanguage } from "../../services/support";

let clock: Clock;
/**
 * Takes any value, because some targets are reached through casts; the target must have a
 * dispatchEvent method.
 */
const tap = (target: unknown) => (target as { dispatchEvent(event: TouchEvent): boolean }).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));

beforeEach(async () => {
  ({ clock } = await flowSetup());
  await registerLanguage();
});

afterEach(() => {
  // The two panels are single instances, so one left showing would still be on stage in the next
  // test.
  ShareTipPanel.getInstance().hide();
  closeWindow(ClipShareWindow);
  closeWindow(ResultWindow);
  AddGoldPanel.getInstance().hide();
  vi.restoreAllMocks();
});

describe("the share tip panel", () => {
  it("calls the stored callback once with the answer and hides; the next show stores its own callback", () => {
    const panel = ShareTipPanel.getInstance();
    const first = vi.fn();
    const second = vi.fn();
    // Any launch other than share 1 keeps both buttons; 7 serves as such a case.
    DataManager.getInstance().shareData!.launchShareVo.id = 7;
    panel.show(first);
    expect([!!panel.stage, !!panel.cancelButton.parent]).toEqual([true, true]);
    tap(panel.confirmButton);
    // The second tap finds the callback already used up, so the list of calls still holds a single
    // true.
    tap(panel.confirmButton);
    expect(first.mock.calls).toEqual([[true]]);
    expect(panel.stage).toBeNull();
    panel.show(second);
    tap(panel.cancelButton);
    expect([first.mock.calls.length, second.mock.calls]).toEqual([1, [[false]]]);
  });

  it("shows a single centred confirm button for a launch of share 1", () => {
    const panel = ShareTipPanel.getInstance();
    DataManager.getInstance().shareData!.launchShareVo.id = 1;
    panel.show(null);
    // The centred position works out at (585 - 194) / 2 = 195.5.
    expect([panel.cancelButton.parent, panel.confirmButton.x]).toEqual([null, (585 - 194) / 2]);
    // The same panel is shown again without hiding it first. It has to bring back the cancel
    // button and the two-button positions that share 1 had changed.
    DataManager.getInstance().shareData!.launchShareVo.id = 3;
    panel.show(null);
    expect([!!panel.cancelButton.parent, panel.confirmButton.x, panel.cancelButton.x]).toEqual([true, 333, 67]);
  });
});

describe("the clip-share window", () => {
  it("offers 100 and 10 a level, starts the clip share 100 ms after opening, and pays only a confirmed clip share", () => {
    const fightData = DataManager.getInstance().fightData!;
    const shareData = DataManager.getInstance().shareData!;
    // Five passed levels make the offer 100 + 5 * 10 = 150.
    fightData.levelPass = 5;
    const share = vi.spyOn(shareData, "stopRecorderByLastTime").mockImplementation(() => {});
    const window = open(ClipShareWindow);
    expect(window.gold).toBe(150);
    // Stops 10 ms short of the delay, and the next step goes 10 ms past it, so the test does not
    // hang on the exact tick.
    clock.advance(90);
    expect(share).not.toHaveBeenCalled();
    clock.advance(20);
    expect(share).toHaveBeenCalledTimes(1);

    const goldBefore = fightData.goldLevel;
    // Neither the bare text "13" nor an entry of another share may pay: the window wants a share
    // entry whose id is 13.
    globalUpdateWindows([UpdateType.SHARE_UPDATE], "13");
    globalUpdateWindows([UpdateType.SHARE_UPDATE], Object.assign(new ShareVo(), { id: 12 }));
    expect([fightData.goldLevel, !!AddGoldPanel.getInstance().stage]).toEqual([goldBefore, false]);
    // The one fitting entry pays the 150 offered at opening and shows the gold panel.
    globalUpdateWindows([UpdateType.SHARE_UPDATE], Object.assign(new ShareVo(), { id: 13 }));
    expect([fightData.goldLevel, !!AddGoldPanel.getInstance().stage]).toEqual([goldBefore + 150, true]);
  });

  it("closes onto the result screen", () => {
    vi.spyOn(DataManager.getInstance().shareData!, "stopRecorderByLastTime").mockImplementation(() => {});
    const window = open(ClipShareWindow);
    // The close button is not open to outside code by its type, hence the cast.
    tap((window as unknown as { _closeButton: unknown })._closeButton);
    expect([!!onStage(ClipShareWindow), !!onStage(ResultWindow)]).toEqual([false, true]);
  });
});
