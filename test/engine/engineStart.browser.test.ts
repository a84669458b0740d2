import { describe, expect, it, vi } from "vitest";
import { WebGLRenderer } from "pixi.js";
import { Bitmap, Engine, Shape } from "../../src/engine";
import { colorTexture } from "../support/drawn";

describe("a new engine", () => {
  it("makes its canvas at the fitted size and links the programs of pictures and large shapes before its first draw", async () => {
    const resize = vi.spyOn(WebGLRenderer.prototype, "resize");
    const engine = await Engine.start({ realTime: false, autoRender: false });
    const renderer = (engine as unknown as { renderer: WebGLRenderer }).renderer;
    expect(resize).not.toHaveBeenCalled();
    expect(renderer.screen.height).toBe(engine.stage.stageHeight);
    expect(engine.canvas!.width).toBe(Math.round(engine.stage.stageWidth * renderer.resolution));

    const programs = (renderer.shader as unknown as { _programDataHash: Record<string, unknown> })._programDataHash;
    const linked = Object.keys(programs);
    expect(linked.length).toBeGreaterThanOrEqual(2);
    engine.stage.addChild(new Bitmap(colorTexture(4, 4)));
    // Past the batch's size a shape draws with a program of its own.
    const large = engine.stage.addChild(new Shape());
    large.graphics.beginFill(0x3366ff);
    for (let i = 0; i < 300; i++) large.graphics.drawRect((i % 30) * 20, Math.floor(i / 30) * 20, 10, 10);
    large.graphics.endFill();
    engine.render();
    expect(Object.keys(programs)).toEqual(linked);

    window.dispatchEvent(new Event("resize"));
    expect(resize).not.toHaveBeenCalled();
    resize.mockRestore();
  });
});
