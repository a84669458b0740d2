/*
 * Draws real frames in the browser and judges them by reading pixels back: filters, fills, masks,
 * bitmap caching, vector shapes and sectors. Tests place coloured objects on a fresh layer and
 * sample points chosen to lie clearly inside or outside them. Where speed matters as well as
 * looks, they also count WebGL draw calls or spy on the renderer's rebuild of its drawing list. A
 * change that keeps the picture right but costs extra batches or rebuilds therefore fails too.
 */
import { describe, expect, it, vi } from "vitest";
import { Bitmap, ColorMatrixFilter, GlowFilter, Rectangle, Sector, Shape, Sprite, SpriteSheet, type Engine } from "../../src/engine";
import { colorTexture } from "../support/drawn";
import { freshLayer } from "../support/engineHarness";
import { inkCount, pixelAt } from "../support/pixels";

/** Draws the stage and counts the draw calls it took. */
function drawCalls(engine: Engine): number {
  // A canvas that already has a context answers null for the other kind, so asking for both finds
  // the one the renderer uses.
  const gl = (engine.canvas!.getContext("webgl2") ?? engine.canvas!.getContext("webgl"))! as WebGL2RenderingContext;
  const draw = gl.drawElements;
  let calls = 0;
  // Set on the context object itself, hiding the prototype's method. Only drawElements is counted;
  // a draw made through another WebGL call would go unnoticed.
  gl.drawElements = (...args: Parameters<typeof draw>) => {
    calls++;
    draw.apply(gl, args);
  };
  try {
    engine.render();
  } finally {
    // Deleting the own property brings the prototype's method back, even when the render throws.
    delete (gl as Partial<WebGL2RenderingContext>).drawElements;
  }
  return calls;
}

/**
 * Red, green and blue each become 0.3 r + 0.6 g + 0.1 b, with alpha unchanged. Pure red gives 0.3
 * × 255, about 77, which is why the grey is expected between 60 and 90.
 */
const GREY = [0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0];

describe("drawing", () => {
  it("greys a picture with a colour matrix and restores it when the filter goes", async () => {
    const { engine, layer } = await freshLayer();
    const red = layer.addChild(new Bitmap(colorTexture(40, 40, "#ff0000")));
    red.x = 20;
    red.y = 20;
    expect(pixelAt(engine, 40, 40)).toMatchObject({ r: 255, g: 0, b: 0 });
    red.filters = [new ColorMatrixFilter(GREY)];
    const grey = pixelAt(engine, 40, 40);
    expect(Math.abs(grey.r - grey.g)).toBeLessThan(3);
    expect(grey.r).toBeGreaterThan(60);
    expect(grey.r).toBeLessThan(90);
    red.filters = null;
    expect(pixelAt(engine, 40, 40)).toMatchObject({ r: 255, g: 0 });
  });

  it("glows outside a picture's edges", async () => {
    const { engine, layer } = await freshLayer();
    const box = layer.addChild(new Bitmap(colorTexture(40, 40, "#0000ff")));
    box.x = 100;
    box.y = 100;
    // The strip ends at x 98, short of the box's edge at 100, so ink found there later can only be
    // glow.
    expect(inkCount(engine, 90, 90, 8, 60)).toBe(0);
    box.filters = [new GlowFilter(0xffff00, 1, 10, 10, 4)];
    expect(inkCount(engine, 90, 90, 8, 60)).toBeGreaterThan(10);
  });

  it("draws nine-slice and repeat fills at their explicit size, and clips to a rectangle mask", async () => {
    const { engine, layer } = await freshLayer();
    const panel = layer.addChild(new Bitmap(colorTexture(30, 30, "#00ff00")));
    panel.scale9Grid = new Rectangle(10, 10, 10, 10);
    panel.width = 200;
    panel.height = 50;
    panel.y = 300;
    // Five pixels in from the far corner of the 200 by 50 panel, well beyond the 30 by 30 texture,
    // so only a stretched panel reaches it.
    expect(pixelAt(engine, 195, 345)).toMatchObject({ g: 255 });
    const tiles = layer.addChild(new Bitmap(colorTexture(16, 16, "#ffffff")));
    tiles.fillMode = "repeat";
    tiles.width = 300;
    tiles.height = 20;
    tiles.y = 400;
    // With 16-pixel tiles, x 290 falls in the nineteenth, which covers 288 to 304.
    expect(pixelAt(engine, 290, 410)).toMatchObject({ r: 255, g: 255, b: 255 });
    const clipped = layer.addChild(new Sprite());
    clipped.y = 500;
    const wide = clipped.addChild(new Bitmap(colorTexture(300, 40, "#ff00ff")));
    clipped.mask = new Rectangle(0, 0, 100, 40);
    expect(pixelAt(engine, 50, 520)).toMatchObject({ r: 255, b: 255 });
    expect(pixelAt(engine, 200, 520)).toMatchObject({ r: 0, b: 0 });
    // The mask hides pixels but leaves the child's measured width as it was.
    expect(wide.width).toBe(300);
  });

  it("draws repeat-mode frames of a sheet at their own size as plain pictures in one batch, and tiles a real repeat", async () => {
    const { engine, layer } = await freshLayer();
    const frame = { w: 32, h: 32 };
    // Two 32-pixel frames side by side in one 64 by 32 texture; sharing that source is what lets
    // all four pictures go in one batch.
    const data = { frames: { a: { frame: { x: 0, y: 0, ...frame } }, b: { frame: { x: 32, y: 0, ...frame } } }, meta: {} };
    const sheet = new SpriteSheet(colorTexture(64, 32, "#ffffff"), data as never, () => {});
    const frames = [0, 1, 2, 3].map((i) => {
      const bitmap = layer.addChild(new Bitmap());
      bitmap.fillMode = "repeat";
      bitmap.texture = sheet.getTexture(i % 2 ? "a" : "b");
      bitmap.x = 100 * i;
      bitmap.y = 100;
      return bitmap;
    });
    // A frame swap keeps the plain picture.
    frames[1].texture = sheet.getTexture("b");
    expect(drawCalls(engine)).toBe(1);
    expect(pixelAt(engine, 115, 115)).toMatchObject({ r: 255, g: 255, b: 255 });
    // The second picture covers x 100 to 132, so 150 must stay empty; a tile wider than the frame
    // would show there.
    expect(pixelAt(engine, 150, 115)).toMatchObject({ r: 0 });

    // Three times the frame's width calls for true tiling, over 100 to 196. That takes a draw of
    // its own, and going back to 32 must restore the single batch.
    frames[1].width = 96;
    expect(drawCalls(engine)).toBeGreaterThan(1);
    expect(pixelAt(engine, 180, 115)).toMatchObject({ r: 255, g: 255, b: 255 });
    frames[1].width = 32;
    expect(drawCalls(engine)).toBe(1);
    expect(pixelAt(engine, 150, 115)).toMatchObject({ r: 0 });
  });

  it("keeps drawing the same picture when cached as a bitmap, and draws a lone picture as it is", async () => {
    const { engine, layer } = await freshLayer();
    const group = layer.addChild(new Sprite());
    for (const x of [50, 110]) {
      const dot = group.addChild(new Shape());
      dot.graphics.beginFill(0xffffff);
      dot.graphics.drawCircle(x, 650, 20);
      dot.graphics.endFill();
    }
    // The area runs from 20 to 140 across and 620 to 680 down, holding both circles whole, so a
    // shifted or cropped cache would change the count.
    const before = inkCount(engine, 20, 620, 120, 60);
    group.cacheAsBitmap = true;
    expect(group.view.isCachedAsTexture).toBe(true);
    expect(inkCount(engine, 20, 620, 120, 60)).toBe(before);
    group.cacheAsBitmap = false;
    expect(group.view.isCachedAsTexture).toBe(false);

    // One picture is its own cache: it stays in the stage's drawing group.
    const lone = layer.addChild(new Sprite());
    const picture = lone.addChild(new Bitmap(colorTexture(40, 40, "#ff0000")));
    picture.y = 800;
    lone.cacheAsBitmap = true;
    expect(lone.cacheAsBitmap).toBe(true);
    // No render group means no texture was made, although the property above still reads true.
    expect(lone.view.renderGroup).toBeNull();
    expect(pixelAt(engine, 20, 820)).toMatchObject({ r: 255, g: 0, b: 0 });
    // With no cached texture to refresh, this call must simply pass without throwing.
    lone.updateCache();
  });

  it("fills a path of lines and curves when it is closed", async () => {
    const { engine, layer } = await freshLayer();
    const shape = layer.addChild(new Shape());
    const g = shape.graphics;
    g.lineStyle(2, 0xffffff);
    g.beginFill(0xff0000);
    g.moveTo(300, 300);
    g.lineTo(400, 300);
    g.curveTo(420, 350, 400, 400);
    g.lineTo(300, 400);
    // No line is drawn back to 300, 300; endFill has to close the outline for the middle to be
    // filled.
    g.endFill();
    expect(pixelAt(engine, 350, 350)).toMatchObject({ r: 255, g: 0 });
    const line = layer.addChild(new Shape());
    line.graphics.lineStyle(4, 0x00ff00);
    line.graphics.moveTo(500, 100);
    // There is no endFill here, so a stroke has to show without one.
    line.graphics.lineTo(600, 100);
    expect(pixelAt(engine, 550, 100)).toMatchObject({ g: 255 });
  });

  it("clears a drawn shape, and leaves one that holds nothing as it is, without rebuilding the drawing list", async () => {
    const { engine, layer } = await freshLayer();
    const g = layer.addChild(new Shape()).graphics;
    g.beginFill(0xff0000);
    g.drawRect(100, 100, 50, 50);
    g.endFill();
    expect(pixelAt(engine, 120, 120)).toMatchObject({ r: 255 });
    g.clear();
    expect(pixelAt(engine, 120, 120)).toMatchObject({ r: 0 });
    const renderGroup = (engine as unknown as { renderer: { renderGroup: { _buildInstructions(): void } } }).renderer.renderGroup;
    // Installed after the cleared shape has been drawn, so only rebuilds caused from here on are
    // counted.
    const rebuilds = vi.spyOn(renderGroup, "_buildInstructions");
    // A line style alone draws nothing, so the shape is still empty and clearing it should cost no
    // rebuild.
    g.lineStyle(2, 0xff0000);
    g.clear();
    engine.render();
    expect(rebuilds).not.toHaveBeenCalled();
    rebuilds.mockRestore();
    // A path begun and never painted is cleared too: it does not join the next drawing.
    g.moveTo(0, 0);
    g.clear();
    g.beginFill(0x00ff00);
    g.moveTo(300, 300);
    g.lineTo(340, 300);
    g.lineTo(340, 340);
    g.endFill();
    // Inside the triangle, where x is further past 300 than y is; the point below lies towards 0,
    // 0, where a leftover path start would pull the shape.
    expect(pixelAt(engine, 335, 310)).toMatchObject({ g: 255 });
    expect(pixelAt(engine, 100, 100)).toMatchObject({ g: 0 });
  });

  it("redraws a sector to a new sweep every frame without rebuilding the renderer's drawing list", async () => {
    const { engine, layer } = await freshLayer();
    const fan = layer.addChild(new Sector());
    fan.x = 300;
    fan.y = 600;
    // The last numbers are start angle, sweep, colour and alpha. With y pointing down, a negative
    // sweep turns upwards: 450, 550 lies about 18 degrees above the centre's level and 158 pixels
    // away, within the radius of 200.
    fan.draw(0, 0, 200, 0, -60, 0xff0000, 1);
    engine.render();
    // Up and to the right of the centre lies inside a sweep from 0 to -60 degrees; below it does not.
    expect(pixelAt(engine, 450, 550)).toMatchObject({ r: 255, g: 0 });
    expect(pixelAt(engine, 450, 650)).toMatchObject({ r: 0 });
    const renderGroup = (engine as unknown as { renderer: { renderGroup: { _buildInstructions(): void } } }).renderer.renderGroup;
    // The first draw and frame are already done, so the spy sees only the redraws, the recolouring
    // and the clear.
    const rebuilds = vi.spyOn(renderGroup, "_buildInstructions");
    fan.draw(0, 0, 200, 0, 60, 0xff0000, 1);
    expect(pixelAt(engine, 450, 650)).toMatchObject({ r: 255 });
    expect(pixelAt(engine, 450, 550)).toMatchObject({ r: 0 });
    fan.draw(0, 0, 200, 0, 60, 0x00ff00, 0.5);
    // Full green at half alpha over black comes to about 128, with room left for rounding and
    // blending.
    expect(pixelAt(engine, 450, 650).g).toBeGreaterThan(100);
    expect(pixelAt(engine, 450, 650).g).toBeLessThan(160);
    fan.clear();
    expect(inkCount(engine, 300, 400, 250, 400)).toBe(0);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it("puts a sector's arc from its start angle to the end of its sweep", async () => {
    const fan = new Sector();
    fan.draw(10, 20, 100, 30, -250, 0xff0000);
    const points = (fan as unknown as { positions: Float32Array }).positions;
    const at = (degrees: number) => [10 + 100 * Math.cos((degrees * Math.PI) / 180), 20 + 100 * Math.sin((degrees * Math.PI) / 180)];
    // The arc's first point is the second x, y pair in the array, and its end is the last pair.
    const arcStart = [points[2], points[3]];
    const arcEnd = [points[points.length - 2], points[points.length - 1]];
    // Start 30 plus sweep -250 gives the end angle, -220. The angles are not wrapped, so a sweep
    // past half a turn must keep its direction.
    for (const [got, want] of [[arcStart, at(30)], [arcEnd, at(-220)]]) {
      expect(got[0]).toBeCloseTo(want[0], 3);
      expect(got[1]).toBeCloseTo(want[1], 3);
    }
  });
});
