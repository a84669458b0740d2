/*
 * Takes clips through their three kinds of content: armatures, single pictures and frame
 * animations. A case sets a source, then advances the clock or answers a url on the fake store,
 * and looks at what is shown, called back, requested or released. The store is new for each case,
 * but the clock, the cached data and the armature pool carry on through the file. The rising
 * serial number keeps names apart, so that a case does not meet files cached by another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionMovieClipData } from "../../../src/display/animation/ActionMovieClipData";
import { ActionMovieClipManager } from "../../../src/display/animation/ActionMovieClipManager";
import { ActionMovieClipUtil } from "../../../src/display/animation/ActionMovieClipUtil";
import { AnimationMovieClip } from "../../../src/display/animation/AnimationMovieClip";
import { Effect } from "../../../src/display/animation/Effect";
import { MovieClipType } from "../../../src/display/animation/MovieClipType";
import { ResourceStore, Texture, type Clock } from "../../../src/engine";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { testEngine } from "../../support/engineHarness";
import { effectData, FakeStore, frameSheet, primeArmature } from "../displayFixtures";

const FOLDER = "images/animation/";
const MOVIES = "movies/effect/";
let clock: Clock;
let store: FakeStore;
let serial = 0;

/** A fresh armature name whose three files are cached. */
function armature(): string {
  const name = "clip" + ++serial;
  primeArmature(name);
  return name;
}

/** A fresh frame-animation name with its record and textures cached for action 1, direction up. */
function cachedEffect(frames: number, rate: number): string {
  const name = "fx_clip" + ++serial;
  const record = ActionMovieClipUtil.getActionMovieClipVo(effectData(frames, rate))!;
  ActionMovieClipUtil.getActionMovieClipVo2(record, frameSheet("1_1_", frames));
  // The cache key ends in the action number, as in fx_clip7/fx_clip7_1.json, unlike the url of the
  // data file a download asks for, fx_clip7/fx_clip7.json. The textures are added to the record
  // first, so that a clip finds it ready to play.
  ActionMovieClipData.getInstance().setActionMoveClipVo(`resource/cn/${MOVIES}${name}/${name}_1.json`, record);
  return name;
}

function picture(w: number, h: number): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return Texture.fromCanvas(canvas);
}

beforeAll(async () => {
  clock = (await testEngine()).clock;
});

beforeEach(() => {
  store = new FakeStore();
  // Armatures and frame animations load through different managers, so both must get the same fake
  // for one list of urls to cover them.
  ActionMovieClipManager.getInstance().store = store;
  ResourceManager.getInstance().store = store as unknown as ResourceStore;
});

afterEach(() => {
  ActionMovieClipManager.getInstance().store = ResourceStore.shared;
  ResourceManager.getInstance().store = ResourceStore.shared;
});

describe("armature content", () => {
  it("keeps the armature shown for the same name, restarts nothing and reports the show again", () => {
    const name = armature();
    const clip = new AnimationMovieClip();
    const shows: string[] = [];
    clip.setSource(MovieClipType.ANIMATION, name, FOLDER, 0, true, (tag: string) => shows.push(tag), null, ["first"]);
    // The files are cached, so the armature is already there when setSource returns.
    const shown = clip.armature!;
    expect(shown.animation.lastAnimationName).toBe("idle_1");
    clock.advance(200);
    const at = shown.animation.currentFrame;
    clip.setSource(MovieClipType.ANIMATION, name, FOLDER, 0, true, (tag: string) => shows.push(tag), null, ["again"]);
    expect(clip.armature).toBe(shown);
    // An unchanged frame after 200 ms of play shows that the second call did not start the
    // animation over.
    expect(shown.animation.currentFrame).toBe(at);
    expect(shows).toEqual(["first", "again"]);
    clip.destroy();
  });

  it("takes an armature back from the pool when it returns to a name", () => {
    const a = armature();
    const b = armature();
    const clip = new AnimationMovieClip();
    clip.setSource(MovieClipType.ANIMATION, a, FOLDER);
    const first = clip.armature;
    clip.setSource(MovieClipType.ANIMATION, b, FOLDER);
    expect(clip.armature).not.toBe(first);
    expect(first!.parent).toBeNull();
    clip.setSource(MovieClipType.ANIMATION, a, FOLDER);
    // The same object comes back, not an equal one built anew, so whatever state it had when it
    // was pooled comes with it.
    expect(clip.armature).toBe(first);
    expect(first!.name).toBe(a);
    clip.destroy();
  });

  it("frees a figure's pooled armatures and files only once no clip shows it, and loads them afresh on the next show", () => {
    const name = armature();
    const files = ["_ske.json", "_tex.json", "_tex.png"].map((suffix) => `resource/cn/${FOLDER}${name}${suffix}`);
    const shown = new AnimationMovieClip();
    const other = new AnimationMovieClip();
    shown.setSource(MovieClipType.ANIMATION, name, FOLDER);
    other.setSource(MovieClipType.ANIMATION, name, FOLDER);
    const pooled = other.armature!;
    other.clear();
    // False means a clip still shows the figure. The pooled copy is disposed all the same, but the
    // files stay because the shown armature uses them.
    expect(AnimationMovieClip.releaseArmature(name)).toBe(false);
    expect(pooled.disposed).toBe(true);
    expect(store.released).toEqual([]);
    other.setSource(MovieClipType.ANIMATION, name, FOLDER);
    // The pooled copy is gone, so a new armature is built from the files still cached.
    expect(other.armature).not.toBe(pooled);
    other.clear();
    shown.clear();
    expect(AnimationMovieClip.releaseArmature(name)).toBe(true);
    expect(store.released).toEqual(files);
    // Releasing a figure that has nothing left also answers true, and the count of three below
    // shows that its files are not released twice.
    expect(AnimationMovieClip.releaseArmature(name)).toBe(true);
    expect(store.released).toHaveLength(3);

    shown.setSource(MovieClipType.ANIMATION, name, FOLDER);
    expect(shown.armature).toBeNull();
    // With the files gone the clip has to wait for a download, which begins with the skeleton file
    // alone.
    expect(store.urls).toEqual([files[0]]);
    shown.destroy();
    other.destroy();
  });

  it("lets go at each release of the pooled armatures no clip showed since the release before", () => {
    // What the earlier cases pooled goes first.
    AnimationMovieClip.releaseUnshownArmatures();
    // One pass is not enough: an armature shown since the previous pass survives the first and
    // goes only at the second.
    AnimationMovieClip.releaseUnshownArmatures();
    // Emptied in place, so that the counts below cover this case's two armatures only.
    store.released.length = 0;
    const [gone, kept] = [armature(), armature()];
    const clip = new AnimationMovieClip();
    clip.setSource(MovieClipType.ANIMATION, gone, FOLDER);
    const goneDisplay = clip.armature!;
    clip.setSource(MovieClipType.ANIMATION, kept, FOLDER);
    const keptDisplay = clip.armature!;
    clip.clear();
    // Both armatures were shown since the last pass, so this one frees nothing and only starts a
    // new period.
    AnimationMovieClip.releaseUnshownArmatures();
    expect(goneDisplay.disposed).toBe(false);
    expect(store.released).toEqual([]);

    clip.setSource(MovieClipType.ANIMATION, kept, FOLDER);
    clip.clear();
    // In the new period only the second armature was shown, so the first is disposed and its three
    // files go with it.
    AnimationMovieClip.releaseUnshownArmatures();
    expect(goneDisplay.disposed).toBe(true);
    expect(store.released).toEqual(["_ske.json", "_tex.json", "_tex.png"].map((suffix) => `resource/cn/${FOLDER}${gone}${suffix}`));
    expect(keptDisplay.disposed).toBe(false);

    // Still on show through the next release (shown again by name): its files stay.
    clip.setSource(MovieClipType.ANIMATION, kept, FOLDER);
    clip.setSource(MovieClipType.ANIMATION, kept, FOLDER);
    AnimationMovieClip.releaseUnshownArmatures();
    clip.setSource(MovieClipType.ANIMATION, kept, FOLDER);
    AnimationMovieClip.releaseUnshownArmatures();
    expect(clip.armature).toBe(keptDisplay);
    expect(store.released).toHaveLength(3);
    clip.clear();
    // The clip let go and nothing has shown the armature since the previous pass, so it goes now
    // and brings the count from three files to six.
    AnimationMovieClip.releaseUnshownArmatures();
    expect(keptDisplay.disposed).toBe(true);
    expect(store.released).toHaveLength(6);
    clip.destroy();
  });

  it("runs both play-end handlers at every loop end", () => {
    const clip = new AnimationMovieClip();
    const ends: string[] = [];
    clip.setPlayEndHandler(() => ends.push("one"));
    clip.setPlayEndHandler2(() => ends.push("two"));
    clip.setSource(MovieClipType.ANIMATION, armature(), FOLDER);
    // One loop lasts a second, so 2010 ms pass two loop ends. At each of them the first handler
    // runs before the second.
    clock.advance(2010);
    expect(ends).toEqual(["one", "two", "one", "two"]);
    clip.destroy();
  });

  it("does not show an armature whose files arrive after the clip moved on or was destroyed", () => {
    const name = "late" + ++serial;
    // Supplies valid data to answer with later; the name it is cached under is not shown by any
    // clip.
    const fixture = primeArmature("unused" + serial);
    const clip = new AnimationMovieClip();
    const moved = new AnimationMovieClip();
    const shows: number[] = [];
    clip.setSource(MovieClipType.ANIMATION, name, FOLDER, 0, true, () => shows.push(1));
    // Both clips now wait for the same three files, and each gives up its interest in a different
    // way before they arrive.
    moved.setSource(MovieClipType.ANIMATION, name, FOLDER);
    const other = armature();
    moved.setSource(MovieClipType.ANIMATION, other, FOLDER);
    clip.destroy();
    const url = (suffix: string) => `resource/cn/${FOLDER}${name}${suffix}`;
    store.answer(url("_ske.json"), fixture.ske);
    store.answer(url("_tex.json"), fixture.tex);
    store.answer(url("_tex.png"), fixture.texture);
    expect(shows).toEqual([]);
    expect(clip.numChildren).toBe(0);
    expect(moved.armature!.name).toBe(other);
    // One child means the late armature was not added beside the one now shown.
    expect(moved.numChildren).toBe(1);
    moved.destroy();
  });
});

describe("picture content", () => {
  it("anchors a loaded picture at its bottom centre and reports it", () => {
    const clip = new AnimationMovieClip();
    const shows: number[] = [];
    const url = `resource/cn/images/common/clip${++serial}.png`;
    clip.setSource(MovieClipType.IMAGE, url, "", 0, true, () => shows.push(1));
    store.answer(url, picture(20, 10));
    // The clip's origin ends up in the middle of the lower edge: a 20 by 10 picture is moved by
    // -20 / 2 and by its full height, -10.
    expect([clip.image!.x, clip.image!.y]).toEqual([-10, -10]);
    expect(shows).toEqual([1]);
    clip.destroy();
  });

  it("drops a picture that arrives after the clip moved on to an armature", () => {
    const clip = new AnimationMovieClip();
    const url = `resource/cn/images/common/clip${++serial}.png`;
    clip.setSource(MovieClipType.IMAGE, url);
    clip.setSource(MovieClipType.ANIMATION, armature(), FOLDER);
    store.answer(url, picture(20, 10));
    expect(clip.image).toBeNull();
    // The content must follow the latest source, even though the picture's answer came last.
    expect(clip.content).toBe(clip.armature);
    expect(clip.numChildren).toBe(1);
    clip.destroy();
  });
});

describe("frame-animation content", () => {
  it("loads nothing with play off, nor on play(), but on a later show with play on", () => {
    const name = "fx_wait" + ++serial;
    const clip = new AnimationMovieClip();
    clip.setSource(MovieClipType.AVATAR, name, MOVIES, 1, false);
    // Nothing was loaded by the show with play off, so there is nothing to start, and play() does
    // not make up for it with a request.
    clip.play();
    expect(store.urls).toEqual([]);
    clip.setSource(MovieClipType.AVATAR, name, MOVIES, 1, true);
    expect(store.urls).toEqual([`resource/cn/${MOVIES}${name}/${name}.json`]);
    clip.destroy();
  });

  it("reports the show when the data had to be loaded, and not after a destroy", () => {
    const name = "fx_load" + ++serial;
    const base = `resource/cn/${MOVIES}${name}/`;
    const shown = new AnimationMovieClip();
    const gone = new AnimationMovieClip();
    const shows: string[] = [];
    shown.setSource(MovieClipType.AVATAR, name, MOVIES, 1, true, () => shows.push("shown"));
    gone.setSource(MovieClipType.AVATAR, name, MOVIES, 1, true, () => shows.push("gone"));
    gone.destroy();
    // The show asks for the data file first, so that is answered before the sheet, which holds the
    // frames' textures.
    store.answer(base + name + ".json", effectData(3, 10));
    store.answer(base + `sheet_${name}_1_1.json`, frameSheet("1_1_", 3));
    // Both clips waited for the same files; only the callback of the one still alive may run.
    expect(shows).toEqual(["shown"]);
    expect(shown.avatar!.isPlayed).toBe(true);
    shown.destroy();
  });

  it("tries a failed download again the next time the effect is shown", () => {
    const name = "fx_retry" + ++serial;
    const base = `resource/cn/${MOVIES}${name}/`;
    const effect = new Effect();
    effect.setSource(MovieClipType.AVATAR, name, MOVIES, 1);
    // Null stands for a failed download.
    store.answer(base + name + ".json", null);
    // The list holds what is still awaited, so empty means the failure did not start another try
    // by itself.
    expect(store.urls).toEqual([]);
    effect.setSource(MovieClipType.AVATAR, name, MOVIES, 1);
    // The failure was not remembered as a result: the same url is asked for again.
    expect(store.urls).toEqual([base + name + ".json"]);
    store.answer(base + name + ".json", effectData(3, 10));
    store.answer(base + `sheet_${name}_1_1.json`, frameSheet("1_1_", 3));
    expect(effect.avatar!.isPlayed).toBe(true);
    effect.destroy();
  });

  it("refuses a callback without its target", () => {
    const clip = new AnimationMovieClip();
    clip.setSource(MovieClipType.AVATAR, cachedEffect(2, 10), MOVIES, 1);
    // The last argument is a callback, and the object it should be called on is left out. The
    // message says that no callback object was given.
    expect(() => clip.playAvatar(0, 1, -1, 1, () => {})).toThrow("未指定回调函数对象");
    clip.destroy();
  });
});

describe("effects", () => {
  it.each([
    [2, false],
    [0, true],
  ])("with play count %d is still playing after three loops: %s", (count, playing) => {
    const effect = new Effect();
    effect.setId(armature(), count);
    // Three loops of a second each have passed. A count of 2 stopped the animation at the second
    // loop end, while 0 sets no limit.
    clock.advance(3010);
    expect(effect.armature!.animation.isPlaying).toBe(playing);
    effect.destroy();
  });

  it("counts the passes of a frame animation shown before any handler reached it", () => {
    const effect = new Effect();
    // The count is set before there is any content and no handler is given, so the effect has to
    // count the passes on its own.
    effect.playCount = 2;
    effect.setSource(MovieClipType.AVATAR, cachedEffect(4, 20), MOVIES, 1);
    expect(effect.avatar!.isPlayed).toBe(true);
    // Four frames at 20 a second make a pass of 200 ms. Two passes are over at 400 ms, so at 650
    // ms an uncounted animation would be in its fourth.
    clock.advance(3 * 200 + 50);
    expect(effect.avatar!.isPlayed).toBe(false);
    effect.destroy();
  });
});

it("refuses an unknown kind with a logged error", () => {
  // The kind is checked before anything is loaded for the name "x"; the message says that the clip
  // type is wrong.
  expect(() => new AnimationMovieClip().setSource(4, "x")).toThrow("影片类型错误");
});
