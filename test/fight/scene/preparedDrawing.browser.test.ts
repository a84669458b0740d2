/*
 * Prepares a loop-mode fight, lets its preloading finish, and then counts what the first hit
 * effect, a greyed button and an oversized shape still cost. Requests are caught by wrapping the
 * shared resource store, GPU work by wrapping methods of the drawing context. Both wrappers go on
 * only after the preparation and come off even if the drawing throws. The effect must also be
 * found on the scene, since counts of zero would prove nothing had it never been drawn.
 */
import { describe, expect, it } from "vitest";
import { AnimationMovieClip } from "../../../src/display/animation/AnimationMovieClip";
import { Bitmap, ResourceStore, Shape, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { ImageUtil } from "../../../src/framework/utils/ImageUtil";
import { ModeType } from "../../../src/fight/data/ModeType";
import { Map } from "../../../src/fight/scene/Map";
import { MovieName } from "../../../src/services/constants/MovieName";
import { DataManager } from "../../../src/services/data/DataManager";
import { loadTables, useConfig } from "../../services/support";
import { colorTexture } from "../../support/drawn";
import { freshLayer } from "../../support/engineHarness";

/** Counts the calls of the context's methods while `run` runs; a texture allocated empty (a filter's scratch picture) is no upload. */
function glCalls(engine: Engine, names: string[], run: () => void): Record<string, number> {
  // A canvas gives back its existing context when asked for the same kind and null for another
  // kind, so trying both finds the one the engine draws with.
  const gl = (engine.canvas!.getContext("webgl2") ?? engine.canvas!.getContext("webgl")) as unknown as Record<string, (...a: unknown[]) => unknown>;
  const counts: Record<string, number> = {};
  for (const name of names) {
    const original = gl[name];
    counts[name] = 0;
    gl[name] = (...args: unknown[]) => {
      if (args.at(-1) != null) counts[name]++;
      // Context methods must be called on the context itself; called without it they throw.
      return original.apply(gl, args);
    };
  }
  try {
    run();
  } finally {
    // The counters were set on the context object and cover the methods of its prototype. Deleting
    // them uncovers the built-in ones again.
    for (const name of names) delete gl[name];
  }
  return counts;
}

describe("a prepared fight", () => {
  it("has its hit effects loaded and on the GPU and the grey look and large shapes linked, so the first hit, a greyed button and a shape too large for the batch fetch, upload and link nothing", { timeout: 60_000 }, async () => {
    const { engine, clock } = await freshLayer();
    engine.stage.addChild(new ApplicationMain());
    await useConfig();
    await loadTables();
    const hub = DataManager.getInstance();
    hub.init();
    hub.fightData!.mode = ModeType.LOOP;
    const map = new Map();
    engine.stage.addChild(map);
    Map._instance = map;
    map.visible = true;
    map.init();
    // The downloads come in real time; the clock moves on meanwhile, each frame drawn, as behind the home screen.
    for (let i = 0; i < 300 && !map.preload.done; i++) {
      for (let frame = 0; frame < 3; frame++) {
        clock.step();
        engine.render();
      }
      await new Promise((next) => setTimeout(next, 20));
    }
    expect(map.preload.done).toBe(true);
    const button = engine.stage.addChild(new Bitmap(colorTexture(40, 40, "#ff0000")));
    // Drawn once before the counting starts, so the upload of the button's own picture is not
    // taken for a cost of greying it.
    engine.render();

    const store = ResourceStore.shared;
    const ask = store.getResByUrl;
    const asked: string[] = [];
    store.getResByUrl = function (this: ResourceStore, url: string, ...rest: never[]) {
      // Requests are noted and still passed on, so a missing file would load as usual and show up
      // in the list instead of breaking the drawing.
      asked.push(url);
      return (ask as (...a: unknown[]) => void).call(this, url, ...rest);
    } as typeof ask;
    const middle = map._mapStair.middleCon;
    let shown = null as AnimationMovieClip | null;
    let calls: Record<string, number>;
    try {
      calls = glCalls(engine, ["linkProgram", "texImage2D", "texSubImage2D"], () => {
        ImageUtil.setGray(button);
        map.hits.playHitEffect(MovieName.HIT_EFF_1, 360, 600);
        // A shape of too many points for the batch draws with a program of its own.
        const large = engine.stage.addChild(new Shape());
        large.graphics.lineStyle(8, 0xffd34d);
        large.graphics.moveTo(0, 600);
        // The y value alternates between 600 and 610, so no two neighbouring segments lie on one
        // straight line and all the points count.
        for (let i = 1; i < 300; i++) large.graphics.lineTo(i * 2, 600 + (i % 2) * 10);
        for (let frame = 0; frame < 15; frame++) {
          clock.step();
          engine.render();
          // The first match is kept, so the effect may leave the scene again within the 15 frames
          // without losing the evidence.
          shown ??= (middle.children.find((c) => c instanceof AnimationMovieClip && c.source === MovieName.HIT_EFF_1) as AnimationMovieClip) ?? null;
        }
      });
    } finally {
      store.getResByUrl = ask;
    }
    expect(shown?.avatar?.numChildren).toBeGreaterThan(0);
    expect(asked).toEqual([]);
    expect(calls).toEqual({ linkProgram: 0, texImage2D: 0, texSubImage2D: 0 });
  });
});
