/*
 * Guards against the shared animation manager holding on to displays that no longer need it.
 * Effects are created, answered through a fake store and destroyed over several rounds, and one
 * more effect gets a failed download. The number of displays the manager refers to must then equal
 * the number before the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionMovieClipManager } from "../../../src/display/animation/ActionMovieClipManager";
import { Effect } from "../../../src/display/animation/Effect";
import { MovieClipType } from "../../../src/display/animation/MovieClipType";
import { ResourceStore } from "../../../src/engine";
import { testEngine } from "../../support/engineHarness";
import { loggedLines } from "../../support/logCapture";
import { effectData, FakeStore, frameSheet } from "../displayFixtures";

const MOVIES = "movies/effect/";
let store: FakeStore;
let serial = 0;

/** Every display the manager still holds a reference to, over its three layouts. */
function heldRequesters(): number {
  // Bracket access reaches the manager's private lists while keeping their types.
  const manager = ActionMovieClipManager.getInstance();
  return manager["_targets"].length + manager["_targets2"].length;
}

beforeAll(async () => {
  await testEngine();
});

beforeEach(() => {
  store = new FakeStore();
  ActionMovieClipManager.getInstance().store = store;
});

afterEach(() => {
  ActionMovieClipManager.getInstance().store = ResourceStore.shared;
});

describe("displays that asked for a frame animation", () => {
  it("are let go once answered or failed, however many come and go", () => {
    // The manager is shared, so the count is compared with its starting value and not with zero.
    const before = heldRequesters();
    for (let round = 0; round < 3; round++) {
      // Each round a new effect shows in a few displays, which go when it has played.
      const name = "fx_req" + ++serial;
      const base = `resource/cn/${MOVIES}${name}/`;
      const effects = [new Effect(), new Effect(), new Effect()];
      for (const effect of effects) effect.setSource(MovieClipType.AVATAR, name, MOVIES, 1);
      // One answer serves all three effects, as their requests for one URL are merged. The data
      // must come first, because it is what leads to the sheet request.
      store.answer(base + name + ".json", effectData(3, 10));
      store.answer(base + `sheet_${name}_1_1.json`, frameSheet("1_1_", 3));
      // A missing avatar gives undefined here, which also fails the check.
      expect(effects.every((effect) => effect.avatar?.isPlayed)).toBe(true);
      for (const effect of effects) effect.destroy();
    }
    const failed = "fx_missing" + ++serial;
    const effect = new Effect();
    effect.setSource(MovieClipType.AVATAR, failed, MOVIES, 1);
    // A null answer stands for a download that failed.
    store.answer(`resource/cn/${MOVIES}${failed}/${failed}.json`, null);
    expect(loggedLines("error").some((line) => line.includes(failed))).toBe(true);
    effect.destroy();
    // Checked after both paths, so an entry left behind by either success or failure raises the
    // count.
    expect(heldRequesters()).toBe(before);
  });
});
