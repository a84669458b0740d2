/*
 * Pins down how a picture widget finds, loads, caches, announces and sizes its texture. A URL is
 * reduced to a cache key; a hit shows at once, a miss goes to the store, and the answer arrives
 * when a test calls flush. Entries filed through setCache carry a flag that defers the first load
 * notice by a frame, which is why many tests step the clock as well. The cache is static and
 * outlives each test, so tests use URLs of their own, while the fake store is installed anew every
 * time. Failed loads are repeated on a timer that the clock drives.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bitmap, type Clock } from "../../../src/engine";
import { LogManager } from "../../../src/framework/log/LogManager";
import { CoreComponentImage } from "../../../src/display/widgets/CoreComponentImage";
import { Image } from "../../../src/display/widgets/Image";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture, FakeStore, makeSheet } from "../support";

let clock: Clock;
let store: FakeStore;
/**
 * Counted up for each URL and placed in the folder name, because a local cache key keeps the
 * folder and the file name. A new folder is enough to miss the cache.
 */
let serial = 0;
/** A URL no other test has used (the cache is shared by the whole program). */
const fresh = (file = "a.png") => `resource/cn/images/t${++serial}/${file}`;
/**
 * The log is shared and keeps growing, so callers compare a count taken before with one taken
 * after.
 */
const errorLines = () => LogManager.logDatas.filter((d) => d.message.includes("加载图片错误")).length;

beforeAll(async () => {
  ({ clock } = await freshLayer());
});

beforeEach(() => {
  store = new FakeStore().install();
});

afterEach(() => {
  // Takes the fake store out again, so requests and textures of one test cannot leak into the
  // next.
  store.uninstall();
  vi.restoreAllMocks();
});

describe("cache keys", () => {
  // A local address is cut down to its last two segments, a bare file name stays as it is, and an
  // http or https address is kept whole.
  it.each([
    ["resource/cn/images/common/a.png", "common/a.png"],
    ["a.png", "a.png"],
    ["", ""],
    ["https://cdn.example.com/u/1/avatar/face.png", "https://cdn.example.com/u/1/avatar/face.png"],
    ["http://cdn.example.com/face.png", "http://cdn.example.com/face.png"],
  ])("%s -> %s", (url, key) => {
    expect(Image.getKey(url)).toBe(key);
  });

  it("local URLs that share their last two segments share one texture", () => {
    const texture = colorTexture(10, 10);
    // Both x/common/shared1.png and y/common/shared1.png become common/shared1.png. Two different
    // local pictures must therefore never share both folder and file name.
    Image.setCache("x/common/shared1.png", texture);
    const a = new Image("y/common/shared1.png");
    expect((a.content as Bitmap).texture).toBe(texture);
  });

  it("two remote faces ending alike keep their own entries", () => {
    const first = colorTexture(10, 10);
    Image.setCache("https://one.example.com/avatar/132/face.png", first);
    expect(Image.getCache("https://two.example.com/avatar/132/face.png")).toBeNull();
    const image = new Image("https://two.example.com/avatar/132/face.png");
    expect(image.content).toBeNull();
    // The request shows that the second face was a real miss. Cut to two segments, both addresses
    // would have become 132/face.png and the first user's face would have appeared for the second.
    expect(store.requests).toEqual(["https://two.example.com/avatar/132/face.png"]);
  });

  it("a sprite sheet files every picture under its folder, as .png and .jpg", () => {
    const sheet = makeSheet(["ok", "no"], 8, 8);
    Image.setCache("resource/cn/images/btn/sheet_btn.json", sheet);
    // One sheet with two pictures gives five entries: the sheet itself, and each picture twice.
    // Picture names in a sheet carry no extension, so a URL with either ending has to find them.
    for (const key of ["btn/sheet_btn.json", "btn/ok.png", "btn/ok.jpg", "btn/no.png", "btn/no.jpg"]) {
      expect(Image._contentMap.containsKey(key), key).toBe(true);
      expect(Image._contentCallMap.containsKey(key), key).toBe(true);
    }
    // The leading folder x is dropped from the key, and the .jpg entry holds the very texture the
    // sheet gives out for that name.
    expect(Image.getCache("x/btn/no.jpg")).toBe(sheet.getTexture("no"));
    // A value that is neither a texture nor a sheet is not filed, so a later lookup reports a miss
    // instead of handing out something that cannot be drawn.
    Image.setCache("resource/cn/images/btn/plain.json", { not: "an asset" });
    expect(Image.getCache("btn/plain.json")).toBeNull();
  });
});

describe("load notices", () => {
  it("the first noticed show of a sheet picture comes a frame later, later ones at once", () => {
    const sheet = makeSheet(["go"], 8, 8);
    Image.setCache("resource/cn/images/btn2/sheet_btn2.json", sheet);
    const calls: string[] = [];
    const owner = { onLoad(this: unknown, image: Image) { calls.push(image.name); } };

    // Without a load callback there is nobody to notify, so this show leaves the deferral flag in
    // place for the next widget that does have one.
    const silent = new Image("resource/cn/images/btn2/go.png");
    expect(silent.content).not.toBeNull();
    expect(Image._contentCallMap.containsKey("btn2/go.png")).toBe(true);

    const first = new Image();
    first.name = "first";
    // Owner and callback have to be set before the URL, because assigning a cached URL shows the
    // picture within the assignment.
    first._thisObj = owner;
    first.loadComplete = owner.onLoad;
    first.url = "resource/cn/images/btn2/go.png";
    // The picture is cached, yet the callback has not run. The deferral lets a caller finish its
    // own set-up before the notice reaches it.
    expect(calls).toEqual([]);
    clock.step();
    expect(calls).toEqual(["first"]);

    const second = new Image(undefined, 0, 0, false, owner, owner.onLoad);
    second.name = "second";
    // The first noticed show used up the flag of this key, so the callback now runs inside the
    // assignment, without a clock step.
    second.url = "resource/cn/images/btn2/go.png";
    expect(calls).toEqual(["first", "second"]);
  });

  it("a texture that arrived through a widget's own load notifies later widgets at once", () => {
    const url = fresh();
    store.textures.set(url, colorTexture(20, 10));
    const notices: Image[] = [];
    const loading = new Image(url, 0, 0, false, null, (img: Image) => notices.push(img));
    expect(notices).toEqual([]);
    store.flush();
    expect(notices).toEqual([loading]);
    // The other/ prefix makes a different address with the same key, so this is a cache hit. A
    // texture cached by a download leaves no deferral flag, and the notice comes from within the
    // constructor.
    const later = new Image("other/" + Image.getKey(url), 0, 0, false, null, (img: Image) => notices.push(img));
    expect(notices).toEqual([loading, later]);
  });

  it("no deferred notice reaches a destroyed picture or a destroyed owner", () => {
    const sheet = makeSheet(["p", "q"], 8, 8);
    Image.setCache("resource/cn/images/late/sheet_late.json", sheet);
    const onLoad = vi.fn();
    // Both pictures come from a sheet filed just now, so both notices are still waiting for the
    // next frame when the destroy calls run.
    const destroyedPicture = new Image("resource/cn/images/late/p.png", 0, 0, false, null, onLoad);
    destroyedPicture.destroy();

    const owner = new Image();
    const ownerDies = new Image("resource/cn/images/late/q.png", 0, 0, false, owner, onLoad);
    owner.destroy();
    // Two frames are one more than the deferral needs, so a notice that was merely late would be
    // caught too.
    clock.frames(2);
    expect(onLoad).not.toHaveBeenCalled();
    // The owner's end cancels the notice alone; the picture itself stays on show.
    expect(ownerDies.content).not.toBeNull();
  });

  it("a download that answers after the destroy is cached but shows nothing", () => {
    const url = fresh();
    store.textures.set(url, colorTexture(5, 5));
    const onLoad = vi.fn();
    const image = new Image(url, 0, 0, false, null, onLoad);
    image.destroy();
    // The answer arrives for a widget that is gone. The texture still goes into the cache, so the
    // download is not wasted, but no bitmap is added and no callback runs.
    store.flush();
    expect(onLoad).not.toHaveBeenCalled();
    expect(image.numChildren).toBe(0);
    expect(Image.getCache(url)).toBe(store.textures.get(url));
  });

  it("a picture button's notice always comes after its URL was set, also from the cache", () => {
    const url = fresh();
    const texture = colorTexture(30, 20);
    Image.setCache(url, texture);
    store.textures.set(url, texture);
    const onLoad = vi.fn();
    const button = new CoreComponentImage(url, 0, 0, false, null, onLoad);
    expect(onLoad).not.toHaveBeenCalled();
    // Unlike a plain picture, the button asks the store even though the cache holds the texture.
    // Its callback therefore cannot run inside the constructor, before the caller has the button
    // in hand.
    expect(store.requests).toEqual([url]);
    store.flush();
    clock.step(); // the flag setCache left defers this first show by a frame
    expect(onLoad).toHaveBeenCalledWith(button);
  });
});

describe("the fight sheet", () => {
  it("serves fightUInew URLs from the sheet at once, without storing the URL", () => {
    // The resource is named fightnewUI while the folder in the URL is fightUInew; the two
    // spellings differ and both matter.
    store.resources.set("fightnewUI", makeSheet(["sha-s", "w_1"], 12, 14));
    const onLoad = vi.fn();
    const image = new Image("resource/cn/fightUInew/sha-s.png", 0, 0, false, null, onLoad);
    // A sheet picture leaves url at null, so code that needs to know what is shown cannot rely on
    // url here.
    expect(image.url).toBeNull();
    expect((image.content as Bitmap).texture?.textureWidth).toBe(12);
    expect(image.width).toBe(12);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(store.requests).toEqual([]);

    // A name the sheet lacks still gets a bitmap, with a null texture, and still notifies, so a
    // caller waiting for the callback is not left hanging.
    const missing = new Image("resource/cn/fightUInew/nothing.png", 26, 38, false, null, onLoad);
    expect((missing.content as Bitmap).texture).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("a download still pending for an earlier URL cannot replace the sheet picture", () => {
    const url = fresh();
    store.textures.set(url, colorTexture(50, 50));
    const image = new Image(url);
    // The first URL is still pending here. When its 50 wide texture arrives it must be recognised
    // as outdated, or it would replace the 12 wide sheet picture.
    image.url = "resource/cn/fightUInew/w_1.png";
    store.flush();
    expect((image.content as Bitmap).texture?.textureWidth).toBe(12);
  });
});

describe("showing a picture again", () => {
  it.each([
    ["a cached URL", () => fresh()],
    ["a fight-sheet URL", () => "resource/cn/fightUInew/sha-s.png"],
  ])("%s shown already keeps its bitmap on the display, notifies again and is sized as a new one; another picture swaps into it", (_name, address) => {
    store.resources.set("fightnewUI", makeSheet(["sha-s", "w_1"], 12, 14));
    const url = address();
    // The fight-sheet case needs no cache entry, since its picture comes straight from the
    // installed resource.
    if (!url.includes("fightUInew")) Image.setCache(url, colorTexture(12, 14));
    const onLoad = vi.fn();
    const image = new Image(url, 0, 0, false, null, onLoad);
    clock.advance(20); // a first show from the cache is noticed a frame later
    const shown = image.content as Bitmap;
    // Stretching and returning to 0 by 0 leaves no trace: the same URL shown again has to come out
    // at 12 by 14.
    image.setWH(30, 40);
    image.setWH(0, 0);
    image.url = url;
    expect(image.content).toBe(shown);
    expect(shown.parent).toBe(image);
    // One notice for the first show and one for assigning the same URL again; the setWH calls add
    // none.
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect([image.width, image.height, shown.width, shown.height]).toEqual([12, 14, 12, 14]);
    image.setWH(30, 40);
    image.url = url;
    // A size asked for explicitly survives a repeated show, so the bitmap stays at 30 by 40
    // instead of falling back to 12 by 14.
    expect([image.content, shown.width, shown.height]).toEqual([shown, 30, 40]);
    // Another picture takes the shown bitmap's place (no rebuild of the drawing list), sized as a new one would be.
    image.url = "resource/cn/fightUInew/w_1.png";
    const sheetPicture = (new Image("resource/cn/fightUInew/w_1.png").content as Bitmap).texture;
    expect([image.content, shown.parent, shown.texture, shown.width, shown.height]).toEqual([shown, image, sheetPicture, 30, 40]);
    const other = fresh();
    Image.setCache(other, colorTexture(20, 10));
    // With autoFixed off the asked 30 by 40 no longer counts, and the next picture sets widget and
    // bitmap to its own 20 by 10.
    image.autoFixed = false;
    image.url = other;
    expect([image.content, shown.texture?.textureWidth, image.width, image.height, shown.width, shown.height]).toEqual([shown, 20, 20, 10, 20, 10]);
  });
});

describe("sizes", () => {
  // A stretch needs both sizes. With 100 by 0 the given 100 is dropped as well and the 40 by 20
  // picture decides both, so its proportions are kept.
  it.each([
    ["0 by 0 takes the picture's size", 0, 0, true, 40, 20],
    ["both sizes stretch the picture", 100, 60, true, 100, 60],
    ["one size alone is replaced by the picture's", 100, 0, true, 40, 20],
    ["autoFixed off keeps the picture's size", 100, 60, false, 40, 20],
  ])("%s", (_name, width, height, autoFixed, expectW, expectH) => {
    const url = fresh();
    store.textures.set(url, colorTexture(40, 20));
    const image = new Image();
    // Set ahead of setParams, so that the flag is already in force when the picture arrives and is
    // sized.
    image.autoFixed = autoFixed;
    image.setParams(url, width, height);
    store.flush();
    expect([image.width, image.height]).toEqual([expectW, expectH]);
    expect([image.content!.width, image.content!.height]).toEqual([expectW, expectH]);
  });

  it("setWH stretches a shown picture; 0 returns it to its own size", () => {
    const url = fresh();
    Image.setCache(url, colorTexture(40, 20));
    const image = new Image(url);
    image.setWH(80, 30);
    expect([image.content!.width, image.content!.height]).toEqual([80, 30]);
    image.setWH(0, 0);
    expect([image.content!.width, image.content!.height]).toEqual([40, 20]);
  });
});

describe("failed loads", () => {
  it("three failures then a success: three errors, retries counted 1 to 3, no retry after", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const url = fresh();
    const texture = colorTexture(10, 10);
    // Each request takes the next entry of this queue, and null stands for a failed load.
    store.queued.set(url, [null, null, null, texture]);
    const onError = vi.fn();
    const before = errorLines();
    const image = new Image(url, 0, 0, false, null, null, null, onError);
    store.flush(); // first failure; retry 1 at once
    store.flush(); // second failure
    clock.advance(6000); // retry 2
    store.flush(); // third failure
    clock.advance(6000); // retry 3
    store.flush(); // success
    expect((image.content as Bitmap).texture).toBe(texture);
    // Long enough for several more retry ticks; a timer left running after the success would leave
    // a pending request.
    clock.advance(30000);
    expect(store.pendingCount).toBe(0);
    expect(errorLines() - before).toBe(3);
    expect(onError).toHaveBeenCalledTimes(3);
    const counts = log.mock.calls.map((c) => String(c[0])).filter((t) => t.includes("尝试重新加载图片"));
    expect(counts).toEqual([1, 2, 3].map((n) => `尝试重新加载图片： currentCount = ${n}, url = ${url}`));
  });

  it("a load that never succeeds is tried ten more times, then given up at the tenth tick", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const url = fresh();
    new Image(url);
    store.flush();
    // Retry 1 follows the first failure at once, retries 2 to 10 come on nine ticks and the tenth
    // tick gives up: 1 + 10 = 11 requests. The loop runs on past that point to show that the timer
    // has stopped.
    for (let tick = 0; tick < 12; tick++) {
      clock.advance(6000);
      store.flush();
    }
    expect(store.requests.length).toBe(11);
    const lines = log.mock.calls.map((c) => String(c[0])).filter((t) => t.includes("尝试重新加载图片"));
    expect(lines.slice(0, 10).map((t) => Number(/currentCount = (\d+)/.exec(t)?.[1]))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(lines[10]).toBe("尝试重新加载图片失败： url = " + url);
    // Ten numbered retries and one closing line; a twelfth line would mean the timer went on after
    // giving up.
    expect(lines.length).toBe(11);
  });

  it("an empty URL while loading: no picture, no indicator, no retry; the late texture is only cached", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const url = fresh();
    const texture = colorTexture(10, 10);
    store.textures.set(url, texture);
    const image = new Image(url, 0, 0, true);
    expect(image.numChildren).toBe(1); // the loading indicator
    // Clearing the URL ends this widget's interest in the load: the indicator goes at once, and
    // the answer that comes later may fill the cache but not the widget.
    image.url = "";
    expect(image.numChildren).toBe(0);
    store.flush();
    expect(image.content).toBeNull();
    expect(Image.getCache(url)).toBe(texture);
    clock.advance(12000);
    expect(store.requests).toEqual([url]);
  });

  it("a picture button ignores its current URL but its retries reload it", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const url = fresh();
    const button = new CoreComponentImage(url);
    button.url = url;
    expect(store.requests).toEqual([url]);
    // The store has no texture for this URL, so the load fails and the first retry goes out at
    // once. That retry must get past the check that ignored the same URL above.
    store.flush();
    expect(store.requests).toEqual([url, url]);
    // Destroying the button also has to end its retry timer; two requests stay two even after 12
    // seconds.
    button.destroy();
    clock.advance(12000);
    expect(store.requests.length).toBe(2);
  });
});

describe("release", () => {
  it("destroyResource forgets and disposes only the key given", () => {
    const sheet = makeSheet(["r1"], 4, 4);
    Image.setCache("resource/cn/images/rel/sheet_rel.json", sheet);
    // The address is reduced to its key and that one entry goes. Pictures filed from the sheet
    // keep their own entries, so each key has to be released separately.
    Image.destroyResource("resource/cn/images/rel/sheet_rel.json");
    expect(Image.getCache("rel/sheet_rel.json")).toBeNull();
    expect(Image.getCache("rel/r1.png")).not.toBeNull();
    expect(sheet.disposed).toBe(true);
    // The store is told the full address as passed in, not the shortened cache key.
    expect(store.released).toEqual(["resource/cn/images/rel/sheet_rel.json"]);
  });
});
