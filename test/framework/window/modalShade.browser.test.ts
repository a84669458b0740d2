import { beforeEach, describe, expect, it } from "vitest";
import { Shape, type Engine } from "../../../src/engine";
import "../../../src/display/widgets/Image";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { ResourcePaths } from "../../../src/framework/ports/ResourcePaths";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";
import { ApplicationLayerType as L } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { Window } from "../../../src/framework/window/Window";
import { drawnBox } from "../../support/drawn";
import { freshLayer } from "../../support/engineHarness";
import { readRegion } from "../../support/pixels";

/** A 200 x 200 window at the stage's top left, on the layer of its class. */
class ShadeProbe extends Window {
  override initWindow(): void {
    this.addChild(drawnBox(200, 200));
  }
}
const probes = new Map<number, typeof ShadeProbe>();
for (const layer of [L.WINDOW, L.WINDOW_TOP, L.POP_UP, L.POP_UP_TOP, L.MENU]) {
  const probe = class extends ShadeProbe {
    constructor() {
      super(layer);
    }
  };
  registerClass(probe, "game.ShadeProbe" + layer);
  probes.set(layer, probe);
}

let engine: Engine;
let manager: ApplicationManager;

/** The mean red level of a stage rectangle, as drawn. */
function brightness(x: number, y: number, w: number, h: number): number {
  const pixels = readRegion(engine, x, y, w, h);
  return pixels.reduce((sum, p) => sum + p.r, 0) / pixels.length;
}

/** Waits until the mask's picture has arrived, as start-up's preload would have it. */
function maskPictureLoaded(): Promise<void> {
  const url = ResourcePaths.getResourceUrl(ResourcePaths.IMAGES_COMMON, "modeImage.png");
  return new Promise((done) => ResourceManager.getInstance().store.getResByUrl(url, () => done(), null, "image"));
}

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  manager = ApplicationManager.getInstance();
  // A white screen on the bottom layer stands for whatever lies behind the pop-ups.
  const screen = new Shape();
  screen.graphics.beginFill(0xffffff);
  screen.graphics.drawRect(0, 0, manager.stageWidth, manager.stageHeight);
  screen.graphics.endFill();
  manager.show(screen, L.BOTTOM);
  await maskPictureLoaded();
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setTimeout(done, 0));
    engine.clock.frames(1);
  }
});

describe("modal shade as drawn", () => {
  it.each([
    { layer: L.POP_UP, name: "POP_UP", dims: true },
    { layer: L.POP_UP_TOP, name: "POP_UP_TOP", dims: true },
    { layer: L.MENU, name: "MENU", dims: true },
    { layer: L.WINDOW, name: "WINDOW", dims: false },
    { layer: L.WINDOW_TOP, name: "WINDOW_TOP", dims: false },
  ])("a window on $name darkens the stage behind it: $dims", async ({ layer, dims }) => {
    expect(brightness(400, 900, 200, 200)).toBe(255);
    const win = manager.open(probes.get(layer)!)!;
    win.x = 0;
    win.y = 0;
    engine.clock.frames(2);
    await new Promise((done) => setTimeout(done, 0));
    engine.clock.frames(1);
    // Far from the window (and at both far corners) the white is shaded to about 40 %, the
    // mask picture's own opacity being 0.6; the window itself is drawn as it is.
    const behind = [brightness(400, 900, 200, 200), brightness(manager.stageWidth - 20, manager.stageHeight - 20, 20, 20), brightness(220, 0, 20, 20)];
    for (const level of behind) {
      if (dims) expect(level).toBeGreaterThan(85), expect(level).toBeLessThan(120);
      else expect(level).toBe(255);
    }
    expect(brightness(50, 50, 100, 100)).toBe(0x33);
    manager.close(win);
    expect(brightness(400, 900, 200, 200)).toBe(255);
  });
});
