/*
 * Checks how progress bars turn a fraction into a bar width and a text, and where their sizes come
 * from. ProgressBar draws two textures from a style, background first and bar second, and
 * recomputes on every assignment of percent, which also lets a tween drive it. ProgressBarImage
 * loads one picture by URL and scales it instead. Only its tests need the fake store; the clock
 * serves the tween.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bitmap, Tween, type Clock } from "../../../src/engine";
import { StyleData } from "../../../src/fight/StyleData";
import { ProgressBar } from "../../../src/display/widgets/ProgressBar";
import { ProgressBarImage } from "../../../src/display/widgets/ProgressBarImage";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture, FakeStore } from "../support";

let clock: Clock;
beforeAll(async () => {
  ({ clock } = await freshLayer());
});

/** A style with a background and a bar picture of the given sizes. */
function barStyle(bg: [number, number], bar: [number, number]): StyleData {
  const style = new StyleData();
  style.background = colorTexture(...bg);
  style.progressBar = colorTexture(...bar, "#40e040");
  return style;
}
/**
 * Child 0 is the background, so the bar is child 1, with the text field kept apart as textField.
 */
const barPicture = (bar: ProgressBar) => bar.getChildAt(1) as Bitmap;

describe("ProgressBar", () => {
  it("before a style it shows 0% in a 100 by 30 box", () => {
    const bar = new ProgressBar();
    expect([bar.width, bar.height, bar.textField.text]).toEqual([100, 30, "0%"]);
    expect([bar.textField.width, bar.textField.height]).toEqual([100, 30]);
  });

  // Values are clamped to 0 to 1 and NaN counts as 0. The text is cut, not rounded: 0.29 * 100 is
  // slightly below 29 in floating point and so reads 28%.
  it.each([
    [1.7, 1, "100%"],
    [-0.3, 0, "0%"],
    [Number.NaN, 0, "0%"],
    [0.5, 0.5, "50%"],
    [0.29, 0.29, "28%"],
  ])("percent %s fills %s of the bar and reads %s", (value, fraction, text) => {
    const bar = new ProgressBar(barStyle([200, 30], [190, 20]));
    bar.setProperties(200, 30, 190, 20, 5, 5);
    bar.percent = value;
    expect(bar.percent).toBeCloseTo(fraction);
    expect(barPicture(bar).width).toBeCloseTo(190 * fraction);
    expect(barPicture(bar).height).toBe(20);
    expect(bar.textField.text).toBe(text);
  });

  it("a label function runs at every assignment and style update; a set label lasts until then", () => {
    const bar = new ProgressBar(barStyle([100, 20], [90, 10]));
    const owner = { labels: 0 };
    const handler = vi.fn(function (this: typeof owner, b: ProgressBar) {
      this.labels++;
      return b.percent === 0.25 ? "" : "owned " + b.percent;
    });
    bar.setLabelHandler(handler, owner);
    bar.percent = 0.5;
    bar.percent = 0.5;
    bar.setStyle(barStyle([100, 20], [90, 10]));
    // Two assignments of the same value and one style update make three calls. An unchanged
    // percent is not skipped, and setting the handler does not call it.
    expect(owner.labels).toBe(3);
    expect(handler).toHaveBeenLastCalledWith(bar);
    expect(bar.textField.text).toBe("owned 0.5");
    bar.label = "3/31";
    expect(bar.textField.text).toBe("3/31");
    bar.percent = 0.25;
    // An empty text from the handler is shown as it is; it does not fall back to the percentage,
    // and it replaces the label set by hand.
    expect(bar.textField.text).toBe("");
  });

  it("a tween of percent renews the bar on every frame", () => {
    const bar = new ProgressBar(barStyle([100, 20], [100, 20]));
    bar.setProperties(100, 20, 100, 20, 0, 0);
    Tween.get(bar).to({ percent: 1 }, 200);
    clock.advance(100);
    // Halfway through the 200 ms the bar is near 50 of 100; the wide limits allow for frame steps.
    expect(barPicture(bar).width).toBeGreaterThan(20);
    expect(barPicture(bar).width).toBeLessThan(80);
    clock.advance(150);
    expect(bar.textField.text).toBe("100%");
  });

  it("setProperties keeps sizes that are not numbers and moves the bar to the offsets", () => {
    const bar = new ProgressBar(barStyle([120, 30], [110, 20]));
    bar.setProperties(120, 30, 110, 20, 5, 5);
    // NaN leaves the four sizes alone, but the omitted offsets return to their default of 2 rather
    // than keeping the earlier 5.
    bar.setProperties(NaN, NaN, NaN, NaN);
    expect([bar.width, bar.height, bar.offsetX, bar.offsetY]).toEqual([120, 30, 2, 2]);
    expect([barPicture(bar).x, barPicture(bar).y]).toEqual([2, 2]);
  });

  it("sizes of 0 come from the pictures and stay until setOriginalSize", () => {
    const bar = new ProgressBar(barStyle([150, 40], [140, 30]));
    bar.setProperties(0, 0, 0, 0, 3, 3);
    bar.percent = 1;
    expect([bar.width, bar.height, barPicture(bar).width, barPicture(bar).height]).toEqual([150, 40, 140, 30]);
    bar.setStyle(barStyle([300, 60], [280, 50]));
    // The sizes taken from the first pictures now count as set, so a larger style is squeezed into
    // 150 and 140 until setOriginalSize reads the pictures again.
    expect([bar.getChildAt(0)!.width, barPicture(bar).width]).toEqual([150, 140]);
    bar.setOriginalSize();
    expect([bar.width, bar.height, barPicture(bar).width]).toEqual([300, 60, 280]);
  });
});

describe("ProgressBarImage", () => {
  let store: FakeStore;
  beforeEach(() => (store = new FakeStore().install()));
  afterEach(() => store.uninstall());

  it("scales its picture by the fraction once it arrives, and a new width leaves the picture alone", () => {
    const url = "resource/cn/images/pbi/bar.png";
    store.textures.set(url, colorTexture(200, 20));
    const bar = new ProgressBarImage(url);
    // The fraction is set before the picture exists, so it has to be remembered and applied on
    // arrival.
    bar.percent = 0.4;
    expect(bar.textField.text).toBe("40%");
    store.flush();
    expect(bar.content!.scaleX).toBeCloseTo(0.4);
    // The picture is added late, yet the text must remain the last child or it would be covered.
    expect(bar.getChildIndex(bar.textField)).toBe(bar.numChildren - 1);
    bar.width = 500;
    // Still 200 * 0.4 = 80. The new width serves the text instead: a field 100 wide is centred at
    // (500 - 100) / 2 = 200.
    expect(bar.content!.width).toBeCloseTo(80);
    bar.setTextField(100, 20, 18, 0xff0000);
    expect([bar.textField.x, bar.textField.y]).toEqual([200, 0]);
  });
});
