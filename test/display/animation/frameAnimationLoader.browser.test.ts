/*
 * Drives the animation loader against a fake store, where the test itself decides when and how
 * each download ends. A request goes out for the data file, its answer leads to a request for a
 * sheet, and the sheet's answer triggers the waiting callbacks. One layout has a sheet per action
 * and direction and asks at once; the other has a single sheet and spreads its requests over
 * frames of the engine clock. Loader and record cache are shared instances, so every test gets its
 * own store and folder.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionMovieClipData } from "../../../src/display/animation/ActionMovieClipData";
import { ActionMovieClipManager, type ActionMovieClipTarget } from "../../../src/display/animation/ActionMovieClipManager";
import { ResourceStore, type Clock } from "../../../src/engine";
import { testEngine } from "../../support/engineHarness";
import { effectData, FakeStore, frameSheet } from "../displayFixtures";

const loader = ActionMovieClipManager.getInstance();
const data = ActionMovieClipData.getInstance();
let clock: Clock;
let store: FakeStore;
let serial = 0;
/** A fresh effect folder per test: the cache lives for the whole run. */
let dir = "";

/** A display asking for animations: records each callback as "id:url". */
function target(hashCode: number, calls: string[], actionType = 1, direction = 1): ActionMovieClipTarget & { done(url: string): void } {
  // `done` uses the captured hash code and not `this`, so it can be handed over as a bare
  // function.
  return {
    hashCode,
    actionType,
    direction,
    done(url: string) {
      calls.push(hashCode + ":" + url);
    },
  };
}

beforeAll(async () => {
  clock = (await testEngine()).clock;
});

beforeEach(() => {
  // The new store starts without requests, and the raised serial gives URLs the cache has not
  // seen; a reused folder would be answered from an earlier test's record.
  store = new FakeStore();
  loader.store = store;
  dir = `resource/cn/movies/effect/fx${++serial}/`;
});

// The loader outlives this file's tests, so the real store has to go back in.
afterEach(() => {
  loader.store = ResourceStore.shared;
});

describe("sheet per action and direction (the effects' layout)", () => {
  it("merges two displays into one data load and one sheet load and calls both, lower hash code first, with the action URL", () => {
    const calls: string[] = [];
    // The higher hash code asks first on purpose; otherwise request order and hash order would be
    // the same and prove nothing.
    const late = target(900, calls);
    const early = target(100, calls);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", late.done, late);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", early.done, early);
    // `urls` lists the requests still unanswered. The action suffix is gone: fx_1.json is served
    // by fx.json.
    expect(store.urls).toEqual([dir + "fx.json"]);
    store.answer(dir + "fx.json", effectData(4, 10));
    // One record object is stored under the plain URL and under the action URLs 1 to 4, so a later
    // request for another action finds it without a download.
    for (const action of [1, 2, 3, 4]) expect(data.getActionMovieClipVo(dir + `fx_${action}.json`)).toBe(data.getActionMovieClipVo(dir + "fx.json"));
    expect(data.getActionMovieClipVo(dir + "fx_5.json")).toBeNull();
    expect(store.urls).toEqual([dir + "sheet_fx_1_1.json"]);
    // Data alone is not enough to call back; the displays wait for the textures.
    expect(calls).toEqual([]);
    store.answer(dir + "sheet_fx_1_1.json", frameSheet("1_1_", 4));
    expect(calls).toEqual([`100:${dir}fx_1.json`, `900:${dir}fx_1.json`]);
    expect(data.hasDirectionTypeTexture(data.getActionMovieClipVo(dir + "fx_1.json"), 1, 1)).toBe(true);
  });

  it("keeps the first callback of a display that asks twice", () => {
    const calls: string[] = [];
    const one = target(5, calls);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", one.done, one);
    // The same target object marks this as a repeat, so the new function is dropped and the first
    // one stays.
    loader.loadActionMovieClipVo3(dir + "fx_1.json", () => calls.push("second"), one);
    store.answer(dir + "fx.json", effectData(2, 10));
    store.answer(dir + "sheet_fx_1_1.json", frameSheet("1_1_", 2));
    expect(calls).toEqual([`5:${dir}fx_1.json`]);
  });

  it("asks only for the missing sheet when the record is cached, and for the right-hand sheet of a left-hand direction", () => {
    const calls: string[] = [];
    const first = target(1, calls, 1, 3);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", first.done, first);
    store.answer(dir + "fx.json", effectData(2, 10, [[1, 3]]));
    store.answer(dir + "sheet_fx_1_3.json", frameSheet("1_3_", 2));
    // Direction 7 mirrors 3, whose sheet the first display has already brought in.
    const left = target(2, calls, 1, 7);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", left.done, left);
    // Cached sheet: answered at once, no download.
    expect(store.urls).toEqual([]);
    expect(calls).toEqual([`1:${dir}fx_1.json`, `2:${dir}fx_1.json`]);
    const down = target(3, calls, 1, 5);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", down.done, down);
    // The record has no clip for direction 5, yet the sheet is requested: its URL is built from
    // action and direction alone.
    expect(store.urls).toEqual([dir + "sheet_fx_1_5.json"]);
  });

  it("loads again after a failed data file or sheet instead of waiting for good", () => {
    const calls: string[] = [];
    const one = target(7, calls);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", one.done, one);
    store.answer(dir + "fx.json", null);
    // A failure has to clear the waiting entry, or the next request would count as a repeat and
    // start no download.
    expect(loader.isWaiting(dir + "fx_1.json", one)).toBe(false);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", one.done, one);
    expect(store.urls).toEqual([dir + "fx.json"]);
    store.answer(dir + "fx.json", effectData(2, 10));
    store.answer(dir + "sheet_fx_1_1.json", null);
    expect(loader.isWaiting(dir + "fx_1.json", one)).toBe(false);
    loader.loadActionMovieClipVo3(dir + "fx_1.json", one.done, one);
    // The data file succeeded this time and is cached, so the retry asks for the sheet alone.
    expect(store.urls).toEqual([dir + "sheet_fx_1_1.json"]);
    store.answer(dir + "sheet_fx_1_1.json", frameSheet("1_1_", 2));
    // One entry after three requests: the two failures made no callback.
    expect(calls).toEqual([`7:${dir}fx_1.json`]);
  });
});

describe("one sheet for the whole animation", () => {
  it("waits n mod 10 + 2 frames before the data file and 2 before the sheet, then calls back with the data URL", () => {
    const calls: string[] = [];
    const one = target(3, calls);
    // The wait depends on the running number of the load about to start, which is read beforehand.
    // Load 7 waits 9 frames, load 10 only 2.
    const n = loader.loadCount + 1;
    loader.loadActionMovieClipVo(dir + "fx.json", one.done, one);
    clock.frames((n % 10) + 1);
    expect(store.urls).toEqual([]);
    clock.frames(1);
    expect(store.urls).toEqual([dir + "fx.json"]);
    store.answer(dir + "fx.json", effectData(2, 10));
    clock.frames(1);
    expect(store.urls).toEqual([]);
    clock.frames(1);
    // In this layout the folder takes the sheet_ prefix and the file name stays the same.
    const sheetUrl = "resource/cn/movies/effect/sheet_fx" + serial + "/fx.json";
    expect(store.urls).toEqual([sheetUrl]);
    store.answer(sheetUrl, frameSheet("1_1_", 2));
    expect(calls).toEqual([`3:${dir}fx.json`]);
    // A cached record is never loaded again and never calls back.
    loader.loadActionMovieClipVo(dir + "fx.json", one.done, one);
    // Twelve frames outlast the longest possible wait, 9 + 2 = 11, so a delayed request would have
    // shown up by now.
    clock.frames(12);
    expect(store.urls).toEqual([]);
    expect(calls).toHaveLength(1);
  });
});
