/*
 * Tests the loading bar that LoadingManager shows while resource groups load. No resources are
 * loaded: the group helper dispatches events on the shared ResourceStore, and the manager answers
 * by counting groups and updating the bar. FakeBar replaces the real widget and asks the manager
 * for its label text, which the tests read back. The manager is a singleton used by most tests, so
 * it is hidden and its label cleared before the display tree is rebuilt.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ResourceEvent, ResourceStore, Sprite, TextField } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { DisplayKitPorts, type ProgressBarWidget } from "../../../src/framework/ports/DisplayKitPorts";
import { LoadingManager } from "../../../src/framework/resource/LoadingManager";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { freshLayer } from "../../support/engineHarness";
import { loggedLines } from "../../support/logCapture";

/** A progress bar stand-in: 590 wide, its label asked of the handler on every percent change, as the real bar does. */
class FakeBar extends Sprite implements ProgressBarWidget {
  readonly textField = new TextField();
  private _percent = 0;
  private handler: ((bar: ProgressBarWidget) => string) | null = null;
  private thisObject: unknown = null;

  constructor() {
    super();
    this.graphics.beginFill(0);
    this.graphics.drawRect(0, 0, 590, 49);
    this.graphics.endFill();
  }
  get percent(): number {
    return this._percent;
  }
  set percent(value: number) {
    // Clamps to the range 0 to 1 and treats NaN, as from 0 / 0, as 0. A ratio such as 3 / 2
    // therefore fills the bar without overflowing it.
    this._percent = Number.isNaN(value) ? 0 : Math.max(0, Math.min(1, value));
    this.textField.text = this.handler ? this.handler.call(this.thisObject, this) : "";
  }
  setLabelHandler(fn: (bar: ProgressBarWidget) => string, thisObject: unknown): void {
    this.handler = fn;
    this.thisObject = thisObject;
  }
  setStyle(): void {}
  setProperties(): void {}
}

const group = (type: string, name: string, loaded = 0, total = 0) =>
  ResourceStore.shared.dispatchEvent(new ResourceEvent(type, name, loaded, total));

let bar: LoadingManager;
const label = () => (bar.progressBar as FakeBar).textField.text;

beforeAll(() => {
  DisplayKitPorts.progressBar = () => new FakeBar();
  bar = LoadingManager.getInstance();
  // The factory is used when a manager is constructed, so the singleton keeps its bar, while a
  // manager created later in a test gets none.
  DisplayKitPorts.progressBar = null;
});

beforeEach(async () => {
  // Off its layer first: a new root window tears down the old one with everything on it.
  bar.hide();
  bar.loadingLabel = "";
  const { engine } = await freshLayer();
  engine.stage.removeChildren();
  engine.stage.addChild(new ApplicationMain());
});

describe("loading bar", () => {
  it("shows 0 % without numbers, and the description with the whole percentage", () => {
    bar.show();
    expect(label()).toBe("0%");
    bar.loadingLabel = "加载中...";
    bar.show(null, 456, 1000);
    // 456 / 1000 is 45.6 %, and the label cuts the fraction off instead of rounding to 46.
    expect(label()).toBe("加载中...45%");
    bar.show("正在初始化数据", 1, 1);
    expect(label()).toBe("正在初始化数据100%");
  });

  it("sits centred on the interactive layer while shown", () => {
    bar.show();
    const layer = ApplicationManager.getInstance().getApplicationLayer(ApplicationLayerType.INTERACTIVE);
    const container = bar.progressBar!.parent!;
    expect(container.parent).toBe(layer);
    expect(container.x).toBe((ApplicationManager.getInstance().stageWidth - 590) / 2);
    expect(bar.isShown).toBe(true);
    bar.hide();
    expect([container.parent, bar.isShown]).toEqual([null, false]);
  });

  it("logs why it shows no progress without a progress bar widget, and still shows, counts and hides", () => {
    const bare = new LoadingManager();
    expect(loggedLines("error")).toEqual([expect.stringContaining("进度条未初始化，加载条不显示进度")]);
    bare.addGroup("a");
    bare.show();
    group(ResourceEvent.GROUP_COMPLETE, "a");
    // The percent is a ratio that starts one step ahead: with one group registered and one
    // finished it is (1 + 1) / 1 = 2. It keeps counting although there is no bar to show it.
    expect([bare.isShown, bare.percent, bare.progressBar]).toEqual([true, 2, null]);
    bare.hide();
    expect(bare.isShown).toBe(false);
  });

  it("counts each registered group once, failed ones as finished, and starts over after hide", () => {
    bar.addGroup("a");
    // Registering the same name again is ignored, so "a" and "b" give a count of 2.
    bar.addGroup("a");
    bar.addGroup("b");
    expect(bar.loadCount).toBe(2);
    bar.show();
    group(ResourceEvent.GROUP_COMPLETE, "a");
    group(ResourceEvent.GROUP_LOAD_ERROR, "b");
    group(ResourceEvent.GROUP_COMPLETE, "unregistered");
    // Two finished groups out of two give (2 + 1) / 2. The failed group counts as finished, and
    // the unregistered one adds nothing.
    expect(bar.percent).toBe(3 / 2);
    bar.hide();
    expect(bar.loadCount).toBe(0);
    bar.addGroup("a");
    // Hiding cleared the names as well as the counters, so "a" can be registered again and gives
    // (0 + 1) / 1 = 1.
    expect([bar.loadCount, bar.percent]).toEqual([1, 1]);
  });

  it("follows the progress of any group while shown, and of none once hidden", () => {
    bar.show();
    group(ResourceEvent.GROUP_PROGRESS, "other", 1, 4);
    expect(label()).toBe("25%");
    bar.hide();
    group(ResourceEvent.GROUP_PROGRESS, "other", 3, 4);
    // The old label stays because a hidden bar ignores progress. Had it still followed the event,
    // it would read 75%.
    expect(label()).toBe("25%");
  });
});
