/*
 * Checks that compacting the renderer's records really lets go of what was drawn and then freed.
 * Helpers draw batches of short-lived shapes, pictures and filters, while counters read PixiJS's
 * private fields to see what stayed behind. The tests follow one pattern: fill the records through
 * real frames, call compact, then compare the counts and usually draw again to show the renderer
 * still works. Because the counters rely on internal names of the library, a change of its version
 * can break them without any fault in the engine.
 */
import { describe, expect, it } from "vitest";
import { BigPool, type Renderer } from "pixi.js";
import { Bitmap, ColorMatrixFilter, Rectangle, Shape, Sprite, type DisplayObjectContainer, type Engine } from "../../src/engine";
import { RendererRecords } from "../../src/engine/RendererRecords";
import { colorTexture } from "../support/drawn";
import { freshLayer } from "../support/engineHarness";

type Keyed = Record<string, unknown>;

/** Entries in the renderer's hashes of collectable resources, and in its batches' texture slots. */
function recordCount(renderer: Renderer): { hashes: number; batchSlots: number } {
  const gc = renderer.gc as unknown as { _managedResourceHashes: { context: Record<string, Keyed>; hash: string }[] };
  let hashes = 0;
  // A managed hash is named by its owner and a property name, so it is looked up afresh here; a
  // hash replaced on its owner is still counted.
  for (const { context, hash } of gc._managedResourceHashes) hashes += Object.keys(context[hash]).length;
  const pipe = renderer.renderPipes.batch as unknown as { _batchersByInstructionSet: Record<string, Record<string, { batches: { textures: { ids: Keyed } }[] }>> };
  let batchSlots = 0;
  for (const batchers of Object.values(pipe._batchersByInstructionSet)) {
    // The Set counts a batch once even if the batcher lists it several times.
    for (const batcher of Object.values(batchers)) for (const batch of new Set(batcher.batches)) batchSlots += Object.keys(batch.textures.ids).length;
  }
  return { hashes, batchSlots };
}

/** Draws twenty new shapes and twenty new pictures once, then frees them and draws again. */
function drawAndFree(engine: Engine, layer: DisplayObjectContainer): void {
  // Kept apart from the layer, since removeChildren leaves no other way to reach them for freeing.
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
  // Records come into being only on drawing, so this frame must run before anything is freed.
  engine.render();
  layer.removeChildren();
  for (const { shape, picture } of made) {
    // Taking the objects off the layer frees nothing by itself; texture and view are released by
    // hand.
    picture.texture?.dispose();
    shape.view.destroy();
  }
  // A frame without the objects lets the renderer build its list anew, so what remains is true
  // leftover.
  engine.render();
}

/** Entries in the shader programs' records of uploaded uniform groups. */
function uniformRecords(renderer: Renderer): number {
  const programs = (renderer as unknown as { shader: { _programDataHash: Record<string, { uniformDirtyGroups: Keyed }> } }).shader._programDataHash;
  // Sums over the programs, as one uniform group may be recorded by more than one of them.
  return Object.values(programs).reduce((sum, program) => sum + Object.keys(program.uniformDirtyGroups).length, 0);
}

/** Draws twenty pictures, each through a filter of its own, then frees them and draws again. */
function filterAndFree(engine: Engine, layer: DisplayObjectContainer): void {
  const made: Bitmap[] = [];
  for (let i = 0; i < 20; i++) {
    const picture = layer.addChild(new Bitmap(colorTexture(4, 4)));
    picture.x = i * 6;
    // A new filter for each picture, because a shared one would leave a single uniform record
    // instead of twenty.
    picture.filters = [new ColorMatrixFilter([0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0])];
    made.push(picture);
  }
  engine.render();
  layer.removeChildren();
  for (const picture of made) {
    picture.filters = null;
    picture.texture?.dispose();
  }
  engine.render();
}

describe("the renderer's records", () => {
  it("hold no entry for shapes and pictures that are gone once compacted", async () => {
    const { engine, layer } = await freshLayer();
    const renderer = (engine as unknown as { renderer: Renderer }).renderer;
    const records = new RendererRecords(renderer);
    // Warm-up rounds let caches and buffers that stay for good reach their size, so the baseline
    // below holds only lasting entries.
    for (let i = 0; i < 3; i++) drawAndFree(engine, layer);
    records.compact();
    const settled = recordCount(renderer);
    for (let i = 0; i < 10; i++) drawAndFree(engine, layer);
    // The return value counts what was dropped; above zero proves the ten rounds did leave
    // something.
    expect(records.compact()).toBeGreaterThan(0);
    const after = recordCount(renderer);
    // Two hundred shapes and two hundred pictures came and went in between.
    expect(after.hashes).toBeLessThanOrEqual(settled.hashes + 2);
    expect(after.batchSlots).toBeLessThanOrEqual(settled.batchSlots + 2);
  });

  it("forget the uniforms of filters that are gone once compacted; a filter drawn after uploads its own again", async () => {
    const { engine, layer } = await freshLayer();
    const renderer = (engine as unknown as { renderer: Renderer }).renderer;
    const records = new RendererRecords(renderer);
    for (let i = 0; i < 10; i++) filterAndFree(engine, layer);
    // Two hundred filters came and went: each left its uniforms' record behind.
    expect(uniformRecords(renderer)).toBeGreaterThanOrEqual(200);
    records.compact();
    expect(uniformRecords(renderer)).toBe(0);
    // With the record gone the program must not take the new filter's uniforms as already
    // uploaded; a fresh entry shows that they were sent.
    const kept = layer.addChild(new Bitmap(colorTexture(4, 4)));
    kept.filters = [new ColorMatrixFilter()];
    engine.render();
    expect(uniformRecords(renderer)).toBeGreaterThan(0);
  });

  it("cut the stage's drawing list to its last build, so the masks of windows gone are not kept", async () => {
    const { engine, layer } = await freshLayer();
    const renderer = (engine as unknown as { renderer: Renderer }).renderer;
    // The stage's view is passed here because the drawing list to be cut belongs to its render
    // group.
    const records = new RendererRecords(renderer, engine.stage.view);
    const windows: Sprite[] = [];
    for (let i = 0; i < 12; i++) {
      const window = layer.addChild(new Sprite());
      window.addChild(new Bitmap(colorTexture(4, 4)));
      window.mask = new Rectangle(0, 0, 4, 4);
      windows.push(window);
    }
    engine.render();
    layer.removeChildren();
    // Drawn with twelve masked windows and then with none, the list is rebuilt shorter, but its
    // array keeps the old length.
    engine.render();
    const list = engine.stage.view.renderGroup!.instructionSet;
    // Matches by identity against the windows' own mask objects, so instructions of other masks on
    // the stage do not count.
    const masksNamed = () => list.instructions.filter((instruction) => windows.some((w) => (instruction as { mask?: { mask?: unknown } }).mask?.mask === w.view.mask)).length;
    // The shorter build left the masked windows' instructions past its end.
    expect(masksNamed()).toBeGreaterThan(0);
    expect(records.compact()).toBeGreaterThan(0);
    // instructionSize is the part in use; equal lengths mean no stale tail is left to hold objects
    // in memory.
    expect(list.instructions.length).toBe(list.instructionSize);
    expect(masksNamed()).toBe(0);
    // The next builds still draw.
    layer.addChild(windows[0]);
    engine.render();
    expect(list.instructionSize).toBeGreaterThan(0);
  });

  it("empty the shared pools' spares once compacted; the next frames make what they need again", async () => {
    const { engine, layer } = await freshLayer();
    const renderer = (engine as unknown as { renderer: Renderer }).renderer;
    const records = new RendererRecords(renderer, engine.stage.view);
    // Adds up the free objects in the pools PixiJS shares by class, whichever renderer gave them
    // back.
    const spares = () => [...(BigPool as unknown as { _poolsByClass: Map<unknown, { totalFree: number }> })._poolsByClass.values()].reduce((sum, pool) => sum + pool.totalFree, 0);
    // Shapes drawn and freed give their drawing records back to the shared pools.
    for (let i = 0; i < 3; i++) drawAndFree(engine, layer);
    const before = spares();
    expect(before).toBeGreaterThan(0);
    // At least, not exactly: the count returned also covers the other records compacted in the
    // same call.
    expect(records.compact()).toBeGreaterThanOrEqual(before);
    expect(spares()).toBe(0);
    const shape = layer.addChild(new Shape());
    shape.graphics.beginFill(0x00ff00);
    shape.graphics.drawRect(0, 0, 8, 8);
    shape.graphics.endFill();
    engine.render();
    expect(engine.stage.view.renderGroup!.instructionSet.instructionSize).toBeGreaterThan(0);
  });

  it("keep the spare render groups, which leaves uncached off the stage still name as theirs", async () => {
    const { engine, layer } = await freshLayer();
    const renderer = (engine as unknown as { renderer: Renderer }).renderer;
    const records = new RendererRecords(renderer, engine.stage.view);
    const cached = layer.addChild(new Sprite());
    // Two leaves, since a container with a lone picture is not given a render group when cached.
    const leaves = [0, 1].map((i) => {
      const leaf = cached.addChild(new Bitmap(colorTexture(4, 4)));
      leaf.x = i * 6;
      return leaf;
    });
    cached.cacheAsBitmap = true;
    engine.render();
    // The order matters: uncaching after the removal is what leaves the leaves naming a render
    // group that has gone back to its pool.
    layer.removeChild(cached);
    cached.cacheAsBitmap = false;
    records.compact();
    expect(() => {
      // Moving a leaf and swapping its texture both reach for the render group it still names; had
      // compact emptied that pool, these lines could throw.
      leaves[0].x = 3;
      leaves[1].texture = colorTexture(4, 4, "#40e040");
      layer.addChild(cached);
      engine.render();
    }).not.toThrow();
  });
});
