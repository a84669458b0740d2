import { describe, expect, it } from "vitest";
import type { Renderer } from "pixi.js";
import { Bitmap, Shape, type DisplayObjectContainer, type Engine } from "../../src/engine";
import { RendererRecords } from "../../src/engine/RendererRecords";
import { colorTexture } from "../support/drawn";
import { freshLayer } from "../support/engineHarness";

type Keyed = Record<string, unknown>;

/** Entries in the renderer's hashes of collectable resources, and in its batches' texture slots. */
function recordCount(renderer: Renderer): { hashes: number; batchSlots: number } {
  const gc = renderer.gc as unknown as { _managedResourceHashes: { context: Record<string, Keyed>; hash: string }[] };
  let hashes = 0;
  for (const { context, hash } of gc._managedResourceHashes) hashes += Object.keys(context[hash]).length;
  const pipe = renderer.renderPipes.batch as unknown as { _batchersByInstructionSet: Record<string, Record<string, { batches: { textures: { ids: Keyed } }[] }>> };
  let batchSlots = 0;
  for (const batchers of Object.values(pipe._batchersByInstructionSet)) {
    for (const batcher of Object.values(batchers)) for (const batch of new Set(batcher.batches)) batchSlots += Object.keys(batch.textures.ids).length;
  }
  return { hashes, batchSlots };
}

/** Draws twenty new shapes and twenty new pictures once, then frees them and draws again. */
function drawAndFree(engine: Engine, layer: DisplayObjectContainer): void {
  const made: { shape: Shape; picture: Bitmap }[] = [];
  for (let i = 0; i < 20; i++) {
    const shape = layer.addChild(new Shape());
    shape.graphics.beginFill(0x00ff00);
    shape.graphics.drawRect(i * 10, 0, 8, 8);
    shape.graphics.endFill();
    const picture = layer.addChild(new Bitmap(colorTexture(4, 4)));
    picture.y = 20 + i * 5;
    made.push({ shape, picture });
  }
  engine.render();
  layer.removeChildren();
  for (const { shape, picture } of made) {
    picture.texture?.dispose();
    shape.view.destroy();
  }
  engine.render();
}

describe("the renderer's records", () => {
  it("hold no entry for shapes and pictures that are gone once compacted", async () => {
    const { engine, layer } = await freshLayer();
    const renderer = (engine as unknown as { renderer: Renderer }).renderer;
    const records = new RendererRecords(renderer);
    for (let i = 0; i < 3; i++) drawAndFree(engine, layer);
    records.compact();
    const settled = recordCount(renderer);
    for (let i = 0; i < 10; i++) drawAndFree(engine, layer);
    expect(records.compact()).toBeGreaterThan(0);
    const after = recordCount(renderer);
    // Two hundred shapes and two hundred pictures came and went in between.
    expect(after.hashes).toBeLessThanOrEqual(settled.hashes + 2);
    expect(after.batchSlots).toBeLessThanOrEqual(settled.batchSlots + 2);
  });

});
