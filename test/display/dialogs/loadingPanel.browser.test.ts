/*
 * Exercises the two kinds of LoadingPanel, the load waiter (built with true) and the network
 * waiter (built with false), on a fresh engine layer whose clock the tests drive by hand. Before
 * each test a fake store that serves the 50 x 40 picture is installed, and the notice tween is
 * replaced by a recorder. The tests then step frames for the rotation and whole seconds for the
 * time-out, and read the panel's place, parent, text and callbacks. The store has to be in place
 * before a panel is built, because the picture is requested during construction.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Clock, Engine } from "../../../src/engine";
import { LoadingPanel } from "../../../src/display/dialogs/LoadingPanel";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { LanguageManager } from "../../../src/framework/language/LanguageManager";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture, FakeStore } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

const WAITING = "resource/cn/images/common/waiting.png";

let engine: Engine;
let clock: Clock;
let store: FakeStore;
let notices: unknown[][];

/** A fresh waiter whose picture (50 x 40) has arrived. */
function waiter(loadWaiter: boolean): LoadingPanel {
  const panel = new LoadingPanel(loadWaiter);
  store.flush();
  return panel;
}

beforeAll(() => {
  LanguageManager.getInstance().addLanguagePacket("languagePretext", {
    loading: "加载中...",
    loading2: "请求中...",
    loadFail: "您的网络不稳定，请稍候重试",
  });
});

beforeEach(async () => {
  ({ engine, clock } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  store = new FakeStore().install();
  store.textures.set(WAITING, colorTexture(50, 40));
  notices = [];
  // The spy sits on a shared singleton, so it lasts until restoreAllMocks. It keeps the real tween
  // from running and stores the full argument list of each notice.
  vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation((...args: unknown[]) => void notices.push(args));
});

afterEach(() => {
  store.uninstall();
  vi.restoreAllMocks();
});

describe("LoadingPanel", () => {
  it("turns its picture about its centre, 36 frames a turn, and centres on the layer by a height of 52", () => {
    const panel = waiter(true);
    const image = panel.image;
    // The picture hangs at minus half its size inside a holder placed at (25, 20), so rotating the
    // holder turns the picture about its own centre.
    expect([image.x, image.y, image.content!.x, image.content!.y]).toEqual([25, 20, -25, -20]);
    panel.show();
    expect([panel.height, panel.y]).toEqual([52, (1280 - 52) / 2]);
    expect(panel.x).toBe((720 - panel.width) / 2);
    expect(panel.textField.text).toBe("加载中...");
    clock.frames(9);
    expect(image.rotation).toBeCloseTo(90);
    clock.frames(27);
    // After 36 frames in all the angle may read 0 or 360; the sine is 0 for both.
    expect(Math.abs(Math.sin((image.rotation * Math.PI) / 180))).toBeCloseTo(0);
    panel.hide();
    const turned = image.rotation;
    clock.frames(5);
    expect([image.rotation, panel.parent]).toEqual([turned, null]);
  });

  it.each([
    [3, 3],
    [0, 1],
  ])("the load waiter with time-out %d gives up at tick %d with a notice and the callback", (timeOut, tick) => {
    const panel = waiter(true);
    const target = {};
    const calls: unknown[][] = [];
    // A plain function is needed here, since an arrow function would not receive target as its
    // `this`.
    panel.show(target, function (this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }, timeOut, ["a", 1]);
    // With time-out 3, two seconds pass without a call and the third fires it. With 0 this
    // advances 0 ms, and the first second already fires it.
    clock.advance(1000 * (tick - 1));
    expect([calls.length, panel.parent !== null]).toEqual([0, true]);
    clock.advance(1000);
    expect(calls).toEqual([[target, "a", 1]]);
    expect(notices).toEqual([["您的网络不稳定，请稍候重试"]]);
    expect(panel.parent).toBeNull();
  });

  it("a second show keeps counting from the first and takes the newer callback; a callback may show the waiter again", () => {
    const panel = waiter(true);
    const calls: string[] = [];
    panel.show(null, () => calls.push("first"), 3);
    clock.advance(2000);
    panel.show(null, () => {
      calls.push("second");
      panel.show(null, () => calls.push("third"), 2);
    }, 3);
    // This is 3000 ms after the first show but 1000 ms after the second; a count restarted by the
    // second show would not fire before 5000 ms.
    clock.advance(1000);
    expect(calls).toEqual(["second"]);
    expect(panel.parent).not.toBeNull();
    clock.advance(2000);
    expect(calls).toEqual(["second", "third"]);
  });

  it("the network waiter never gives up, and a text goes under the picture with the panel moved left by its x", () => {
    const panel = waiter(false);
    panel.show(null, null, 1);
    expect(panel.textField.text).toBe("请求中...");
    clock.advance(5000);
    expect(panel.parent).not.toBeNull();
    panel.show(null, null, 1, null, "正在重新连接服务器...");
    const field = panel.textField;
    const image = panel.image;
    // For an image at x 25 that is 50 wide and a field 200 wide this gives 25 + (25 - 200) / 2 =
    // -62.5. Subtracting such a negative x below moves the panel to the right.
    expect(field.x).toBeCloseTo(image.x + (image.width / 2 - field.width) / 2);
    expect(field.y).toBe(image.y + image.height);
    expect(field.textAlign).toBe("center");
    expect(panel.x).toBeCloseTo((720 - panel.width) / 2 - field.x);
    panel.hide();
    panel.hide(); // hiding a hidden waiter is harmless
  });

  it("is the framework's network waiter", () => {
    ServicePorts.networkWaiter!.show("x");
    const panel = LoadingPanel.getInstance2();
    expect([panel.parent !== null, panel.textField.text]).toEqual([true, "x"]);
    // The panel is a shared instance that outlives the test, so it is hidden through the same port
    // that showed it.
    ServicePorts.networkWaiter!.hide();
    expect(panel.parent).toBeNull();
  });
});
