/*
 * Checks that the preload line and the loading bar take turns on screen. The bar is shown and
 * hidden through the shared LoadingManager, while the window under test is opened anew and its
 * line visibility is read after the clock has run a frame.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine";
import "../../../src/display/widgets/ProgressBar";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { LoadingManager } from "../../../src/framework/resource/LoadingManager";
import { PreloadingWindow } from "../../../src/services/startup/PreloadingWindow";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";
import { registerLanguage, useConfig } from "../support";

let engine: Engine;

beforeAll(async () => {
  await loadGameFont();
  await registerLanguage();
});

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  await useConfig();
});

describe("preload line beside the loading bar", () => {
  it("shows one label at a time: the line gives way while the bar stands and returns when it goes", () => {
    const bar = LoadingManager.getInstance();
    // The bar belongs to a shared manager, so its starting state is set here rather than assumed.
    bar.hide();
    const win = openWindow(PreloadingWindow)!;
    expect(win.lineVisible).toBe(true);
    bar.show();
    // An open window reacts to the bar on the next frame, not within show() or hide().
    engine.clock.frames(1);
    expect([win.lineVisible, bar.isShown]).toEqual([false, true]);
    win.setConnect();
    engine.clock.advance(1000);
    expect(win.lineVisible).toBe(false);
    bar.hide();
    engine.clock.frames(1);
    // The single dot at the end comes from the second that passed while hidden: the text kept
    // cycling though the line was not visible.
    expect([win.lineVisible, win.text]).toEqual([true, "努力奋斗中，正在为您连接服务器."]);
    win.close();
  });

  it("starts hidden when the bar already stands", () => {
    const bar = LoadingManager.getInstance();
    bar.show();
    const win = openWindow(PreloadingWindow)!;
    expect(win.lineVisible).toBe(false);
    bar.hide();
    win.close();
  });
});
