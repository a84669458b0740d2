import { afterEach, describe, expect, it, vi } from "vitest";
import { DefaultBatcher, WebGLRenderer, type GlProgram } from "pixi.js";
import { Bitmap, Engine, Shape } from "../../src/engine";
import { colorTexture } from "../support/drawn";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a new engine", () => {
  it("makes its canvas at the fitted size and links the programs of pictures and large shapes before its first draw", async () => {
    const resize = vi.spyOn(WebGLRenderer.prototype, "resize");
    // A tall phone screen at 1.5 screen pixels a design pixel: a taller stage and a finer resolution than the design's.
    const parent = document.body.appendChild(document.createElement("div"));
    Object.assign(parent.style, { width: "1080px", height: "2340px" });
    const engine = await Engine.start({ parent, realTime: false, autoRender: false });
    const renderer = (engine as unknown as { renderer: WebGLRenderer }).renderer;
    expect(resize).not.toHaveBeenCalled();
    expect(engine.stage.stageHeight).toBe(1560);
    expect(renderer.resolution).toBe(1.5);
    expect([engine.canvas!.width, engine.canvas!.height]).toEqual([1080, 2340]);

    const programs = (renderer.shader as unknown as { _programDataHash: Record<string, unknown> })._programDataHash;
    const batch = new DefaultBatcher({ maxTextures: renderer.limits.maxBatchableTextures });
    const shapes = (renderer.renderPipes as unknown as { graphics: { _adaptor: { shader: { glProgram: GlProgram } } } }).graphics._adaptor.shader.glProgram;
    expect(programs[batch.shader.glProgram._key]).toBeDefined();
    expect(programs[shapes._key]).toBeDefined();
    batch.destroy();
    const linked = Object.keys(programs);
    engine.stage.addChild(new Bitmap(colorTexture(4, 4)));
    // Past the batch's size a shape draws with a program of its own.
    const large = engine.stage.addChild(new Shape());
    large.graphics.beginFill(0x3366ff);
    for (let i = 0; i < 300; i++) large.graphics.drawRect((i % 30) * 20, Math.floor(i / 30) * 20, 10, 10);
    large.graphics.endFill();
    engine.render();
    expect(Object.keys(programs)).toEqual(linked);

    // A resize event that changes neither size nor resolution leaves the drawing buffer alone.
    window.dispatchEvent(new Event("resize"));
    expect(resize).not.toHaveBeenCalled();
  });
});
