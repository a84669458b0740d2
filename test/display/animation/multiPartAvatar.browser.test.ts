/*
 * Follows a frame animation from a single clip up to a complete avatar. The lowest level picks the
 * texture for a frame index, the part layer adds mirroring, and the avatar loads its parts, ticks
 * them at the clip's rate, counts passes and orders the layers. Most tests put a finished record
 * in the shared cache so that the avatar starts at once; the others answer the downloads by hand.
 * Time moves only through the engine clock, which makes frame numbers exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionMovieClip2 } from "../../../src/display/animation/ActionMovieClip2";
import { ActionMovieClipData } from "../../../src/display/animation/ActionMovieClipData";
import { ActionMovieClipDirectionType as Dir } from "../../../src/display/animation/ActionMovieClipDirectionType";
import { ActionMovieClipManager } from "../../../src/display/animation/ActionMovieClipManager";
import { ActionMovieClipUtil } from "../../../src/display/animation/ActionMovieClipUtil";
import { Avatar } from "../../../src/display/animation/Avatar";
import { BaseMovieClip2 } from "../../../src/display/animation/BaseMovieClip2";
import { ResourceStore, type Bitmap, type Clock } from "../../../src/engine";
import { testEngine } from "../../support/engineHarness";
import { effectData, FakeStore, frameSheet } from "../displayFixtures";

const data = ActionMovieClipData.getInstance();
const loader = ActionMovieClipManager.getInstance();
let clock: Clock;
let store: FakeStore;
let serial = 0;

/** A record of `frames` frames at `rate` per second for the pairs given, every frame with a texture. */
function texturedRecord(frames: number, rate: number, pairs: [number, number][] = [[1, 1]]) {
  const record = ActionMovieClipUtil.getActionMovieClipVo(effectData(frames, rate, pairs))!;
  // Each pair needs its own sheet, because the texture names begin with action and direction.
  for (const [a, d] of pairs) ActionMovieClipUtil.getActionMovieClipVo2(record, frameSheet(`${a}_${d}_`, frames));
  return record;
}

/** The frame a part layer shows: the index of its bitmap's texture among the clip's frames, or -1. */
function shownFrame(clip: BaseMovieClip2): number {
  const bitmap = clip.getChildAt(0) as Bitmap;
  // The null test matters: a bitmap without a texture would otherwise match a frame that has none,
  // and look like a shown frame.
  return clip.baseMovieClipVo?.dataItems.findIndex((f) => f.bitmapData !== null && f.bitmapData === bitmap.texture) ?? -1;
}

/** An avatar with one body part whose data is cached under a fresh URL. */
function avatarWith(record: ReturnType<typeof texturedRecord> | null): { avatar: Avatar; url: string } {
  // The _1 suffix is the action. A fresh folder is needed because the cache keeps the first record
  // stored under a URL.
  const url = `resource/cn/movies/effect/av${++serial}/av_1.json`;
  // Storing the record first lets the avatar find it in the cache; passing null leaves the URL
  // uncached and sends the request to the store.
  if (record) data.setActionMoveClipVo(url, record);
  const avatar = new Avatar();
  return { avatar, url };
}

beforeAll(async () => {
  clock = (await testEngine()).clock;
});

beforeEach(() => {
  store = new FakeStore();
  loader.store = store;
});

afterEach(() => {
  loader.store = ResourceStore.shared;
});

describe("single-bitmap frame renderer", () => {
  it("starts over past the last frame, or wraps with a manual count", () => {
    const record = texturedRecord(5, 10);
    const clip = new BaseMovieClip2();
    clip.baseMovieClipVo = record.baseMovieClipVos[1]![1];
    // Five frames have the indices 0 to 4, so 5 is the first one past the end.
    clip.setFrameIndex(5);
    expect(shownFrame(clip)).toBe(0);
    clip.totalFramesManual = 8;
    clip.setFrameIndex(7);
    // With a manual count of 8, index 7 is allowed and wraps over the five real frames: 7 - 5 = 2.
    expect(shownFrame(clip)).toBe(2);
  });

  it("keeps its frames when cleared while no texture shows, drops them when one shows", () => {
    const record = texturedRecord(3, 10);
    const clip = new BaseMovieClip2();
    clip.baseMovieClipVo = record.baseMovieClipVos[1]![1];
    // No frame index has been set yet, so the bitmap is still empty and clearing leaves the three
    // frames in place.
    clip.baseMovieClipVo = null;
    expect(clip.totalFrames).toBe(3);
    // Showing a frame is what makes the next clearing take effect.
    clip.setFrameIndex(1);
    expect((clip.getChildAt(0) as Bitmap).texture).not.toBeNull();
    clip.baseMovieClipVo = null;
    expect([clip.totalFrames, clip.frameRate]).toEqual([0, 0]);
  });
});

describe("part layer", () => {
  it("shows a left-hand direction as the right-hand clip mirrored, vertically too with flipY", () => {
    const record = texturedRecord(2, 10, [[1, Dir.RIGHT]]);
    const part = new ActionMovieClip2();
    part.setActionMovieClipVo(record, 1, Dir.LEFT);
    // The record has no left-hand clip, so the part takes the right-hand one and turns it with a
    // negative scaleX.
    expect(part.baseMovieClipVo).toBe(record.baseMovieClipVos[1]![Dir.RIGHT]);
    expect([part.scaleX, part.scaleY]).toEqual([-1, 1]);
    part.flipY = true;
    // The scales are read after the clip has been set again, going through RIGHT, and not straight
    // after flipY changes.
    part.setBaseMovieClipVo(1, Dir.RIGHT);
    part.setBaseMovieClipVo(1, Dir.LEFT);
    expect([part.scaleX, part.scaleY]).toEqual([-1, -1]);
  });
});

describe("multi-part frame avatar", () => {
  it("ticks at the clip's frame rate and ends a pass when it shows frame 0 again", () => {
    const { avatar, url } = avatarWith(texturedRecord(10, 20));
    const ends: number[] = [];
    // Stores the frame index at the moment of the call, so the handler's timing can be checked as
    // well as its count.
    avatar.setPlayEndHandler(() => ends.push(avatar.frameIndex));
    avatar.setPartTypes(["body"], () => url);
    // 1000 ms / 20 frames per second = 50 ms per tick.
    expect(avatar.delay).toBe(50);
    expect(avatar.isPlayed).toBe(true);
    // Nine ticks lead from frame 0 to frame 9. The pass is not over yet: the tenth tick, back to
    // frame 0, ends it.
    clock.advance(450);
    expect(avatar.frameIndex).toBe(9);
    expect(ends).toEqual([]);
    clock.advance(50);
    expect(avatar.frameIndex).toBe(0);
    expect(ends).toHaveLength(1);
    avatar.destroy();
  });

  it("stops a counted play on the last frame after its passes and calls back once", () => {
    const { avatar, url } = avatarWith(texturedRecord(4, 20));
    const done: string[] = [];
    const owner = { name: "owner" };
    // Asked for before any part exists, so the avatar has to remember the request until the data
    // is there. A plain function is used because an arrow function would ignore the owner passed
    // as `this`.
    avatar.play(0, 1, Dir.UP, 2, function (this: { name: string }) {
      done.push(this.name);
    }, owner);
    avatar.setPartTypes(["body"], () => url);
    // Two passes of four frames take 400 ms; the extra 200 ms would reveal a second callback or a
    // restart.
    clock.advance(2 * 4 * 50 + 200);
    expect(done).toEqual(["owner"]);
    expect(avatar.isPlayed).toBe(false);
    expect(shownFrame(avatar.getActionPart("body")!)).toBe(3);
  });

  it("does not tick before data and starts at the asked frame with the asked passes when it arrives", () => {
    const { avatar, url } = avatarWith(null);
    const done: number[] = [];
    avatar.play(2, 1, Dir.UP, 1, () => done.push(avatar.frameIndex), {});
    expect(avatar.isPlayed).toBe(false);
    avatar.setPartTypes(["body"], () => url);
    // The data file is requested without the action suffix.
    expect(store.urls).toEqual([url.replace("_1.json", ".json")]);
    // Half a second without data must not use up any of the requested pass.
    clock.advance(500);
    expect(avatar.isPlayed).toBe(false);
    store.answer(url.replace("_1.json", ".json"), effectData(5, 20));
    store.answer(url.replace("av_1.json", "sheet_av_1_1.json"), frameSheet("1_1_", 5));
    expect(avatar.isPlayed).toBe(true);
    expect(avatar.frameIndex).toBe(2);
    // Frames 3 and 4, then the end of the one pass holds frame 4.
    clock.advance(100);
    expect(done).toEqual([]);
    clock.advance(50);
    expect(done).toEqual([4]);
  });

  // Slow rates do not follow the plain division: 0.5 would give 2000 ms but yields 1000, and 0,
  // which cannot be divided by, yields 100.
  it.each([
    [0.5, 1000],
    [0, 100],
  ])("takes a clip rate of %d as a delay of %d ms", (rate, delay) => {
    const { avatar, url } = avatarWith(texturedRecord(2, rate));
    avatar.setPartTypes(["body"], () => url);
    expect(avatar.delay).toBe(delay);
    avatar.destroy();
  });

  it("stacks the parts by direction", () => {
    const parts = ["body", "weapon", "wing"];
    const { avatar } = avatarWith(null);
    const urls = Object.fromEntries(parts.map((p) => [p, `resource/cn/movies/part${++serial}/${p}_1.json`]));
    // Both directions are cached up front, so the later turn needs no download.
    for (const p of parts) data.setActionMoveClipVo(urls[p], texturedRecord(2, 10, [[1, Dir.DOWN], [1, Dir.UP]]));
    avatar.direction = Dir.DOWN;
    avatar.setPartTypes(parts, (p) => urls[p]);
    // Reads the children from index 2 down to 0, so the names come out with the topmost part
    // first.
    const order = () => [2, 1, 0].map((i) => parts.find((p) => avatar.getActionPart(p) === avatar.getChildAt(i)));
    expect(order()).toEqual(["weapon", "body", "wing"]);
    // Turning alone must reorder the layers; the parts are not set again.
    avatar.direction = Dir.UP;
    expect(order()).toEqual(["wing", "weapon", "body"]);
    avatar.destroy();
  });

  it("ignores part data that arrives after it was destroyed", () => {
    const { avatar, url } = avatarWith(null);
    const calls: string[] = [];
    avatar.setPartTypes(["body"], () => url, null, () => calls.push("loaded"), {});
    // Destroyed while its request is still open. The answers below come too late and may neither
    // call back nor start playing.
    avatar.destroy();
    store.answer(url.replace("_1.json", ".json"), effectData(2, 20));
    store.answer(url.replace("av_1.json", "sheet_av_1_1.json"), frameSheet("1_1_", 2));
    expect(calls).toEqual([]);
    expect(avatar.isPlayed).toBe(false);
  });
});
