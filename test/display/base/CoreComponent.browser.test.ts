/*
 * Pins down the base component's handling of size, style, touch and listeners. Size and style meet
 * in the restyle step: setSize runs it on each call, and an auto-sized style sets the size from
 * its background. Listeners follow the first arrival on the stage and go when the component is
 * destroyed.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { DisplayObjectContainer, Texture } from "../../../src/engine";
import { StyleData } from "../../../src/fight/StyleData";
import { CoreComponent } from "../../../src/display/base/CoreComponent";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture } from "../support";

/** Counts how often its listeners are installed and removed. */
class CountingComponent extends CoreComponent {
  installs = 0;
  removals = 0;
  override addListeners(): void {
    super.addListeners();
    this.installs++;
  }
  /**
   * Counting in the override shows how often the base class calls it, whatever the base removal
   * does.
   */
  override removeListeners(): void {
    this.removals++;
    super.removeListeners();
  }
}

const styleWith = (background: Texture | null) => {
  const style = new StyleData();
  style.background = background;
  return style;
};

let layer: DisplayObjectContainer;
beforeAll(async () => {
  ({ layer } = await freshLayer());
});

describe("CoreComponent", () => {
  it("setSize replaces the sides above -1 and always restyles", () => {
    const c = new CoreComponent();
    c.setSize(50, 30);
    // The spy is set after the first setSize, so that call is not counted.
    const restyle = vi.spyOn(c, "updateStyle");
    // -1 means leave this side alone, while 0 is a real size: 50 x 30 becomes 0 x 30.
    c.setSize(0, -1);
    expect([c.width, c.height]).toEqual([0, 30]);
    c.setSize();
    expect([c.width, c.height]).toEqual([0, 30]);
    expect(restyle).toHaveBeenCalledTimes(2);
    // The width is 0 already, and assigning the same value does not restyle.
    c.width = 0;
    expect(restyle).toHaveBeenCalledTimes(2);
  });

  it("an auto-sized style takes the background's size; without a background the size stays", () => {
    const c = new CoreComponent();
    c.setSize(10, 10);
    c.setStyle(styleWith(colorTexture(120, 40)), true);
    expect([c.width, c.height]).toEqual([120, 40]);
    expect(c.getChildAt(0)!.width).toBe(120);
    // Without a background there is nothing to measure, so 120 x 40 from the previous style
    // remains.
    c.setStyle(styleWith(null), true);
    expect([c.width, c.height]).toEqual([120, 40]);
  });

  it("disabling only switches touches off", () => {
    const texture = colorTexture(20, 20);
    const c = new CoreComponent(styleWith(texture));
    c.enabled = false;
    expect(c.touchEnabled).toBe(false);
    // The same texture is still shown, so being disabled has no look of its own here.
    expect((c.getChildAt(0) as unknown as { texture: Texture }).texture).toBe(texture);
  });

  it("installs its listeners at the first arrival on the stage only, and removes them once", () => {
    const c = new CountingComponent();
    layer.addChild(c);
    layer.removeChild(c);
    layer.addChild(c);
    // Leaving the stage does not remove the listeners, so installing them again on return would
    // make them fire twice.
    expect(c.installs).toBe(1);
    c.destroy();
    // The second destroy must do nothing: removals stays at 1.
    c.destroy();
    expect(c.removals).toBe(1);
    expect(c.parent).toBeNull();
  });
});
