/*
 * Covers two helpers: CacheManager, which keeps released objects for reuse under a key or a
 * registered class name, and QueueLoader, which downloads a list of pictures a few at a time. The
 * pool tests are synchronous. The loader tests mix two kinds of time: downloads finish in real
 * time and are polled, while the pause before the next download is counted in engine frames that
 * the test steps by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, BitmapFillMode, Sprite, type Bitmap } from "../../../src/engine";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import { QueueLoader } from "../../../src/framework/pool/QueueLoader";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";
import { testEngine } from "../../support/engineHarness";

class Coin extends Sprite {}
registerClass(Coin, "game.Coin");
/**
 * Deliberately left unregistered, to test a subclass whose only registered name would be the one
 * inherited from Coin.
 */
class GoldCoin extends Coin {}

afterEach(() => vi.restoreAllMocks());

/** A small picture as a data URL, distinct per colour. */
function pictureUrl(color: string): string {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 4;
  const context = canvas.getContext("2d")!;
  context.fillStyle = color;
  context.fillRect(0, 0, 4, 4);
  return canvas.toDataURL("image/png");
}

describe("CacheManager", () => {
  it("hands keyed objects back last in, first out, and pools an object once", () => {
    const cache = new CacheManager();
    const a = {};
    const b = {};
    cache.recoverTarget("k", a);
    cache.recoverTarget("k", b);
    // The object b is already pooled under "k", so this call changes nothing. Accepting it would
    // let two callers receive the same object.
    cache.recoverTarget("other", b);
    expect([cache.getSize(), cache.getLength("k"), cache.getLength("other")]).toEqual([2, 2, 0]);
    expect([cache.getTarget("k"), cache.getTarget("k"), cache.getTarget("k"), cache.getTarget("none")]).toEqual([b, a, null, null]);
    cache.recoverTarget("k", a);
    cache.clearTarget("k");
    expect([cache.getSize(), cache.getTarget("k")]).toEqual([0, null]);
  });

  it("pools by registered class and never hands an unregistered subclass out as its ancestor", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const cache = new CacheManager();
    const coin = cache.getByClass(Coin);
    expect(coin).toBeInstanceOf(Coin);
    cache.recoverByClass(coin);
    expect(cache.getLength("game.Coin")).toBe(1);
    expect(cache.getByClass(Coin)).toBe(coin);
    cache.recoverByClass(new GoldCoin());
    // Coin's pool was emptied just above, so 0 shows that the GoldCoin was not filed under its
    // parent's name, where a later request for a Coin would have received it.
    expect(cache.getLength("game.Coin")).toBe(0);
    expect(cache.getByClass(GoldCoin)).toBeInstanceOf(GoldCoin);
  });

  it("counts pooled skeletal displays by their class", () => {
    const cache = new CacheManager();
    // Gives an object that passes instanceof without running the constructor, which is enough
    // because the pool only has to recognise its class.
    const armature = Object.create(ArmatureDisplay.prototype) as ArmatureDisplay;
    cache.recoverTarget("animationMovieClip_hero", armature);
    expect([cache.getCount(ArmatureDisplay), cache.getCount(armature)]).toEqual([1, 1]);
    cache.getTarget("animationMovieClip_hero");
    // The second take finds the pool empty and must not lower the count again, or it would end at
    // -1 instead of 0.
    cache.getTarget("animationMovieClip_hero");
    expect(cache.getCount(ArmatureDisplay)).toBe(0);
  });
});

describe("QueueLoader", () => {
  it("keeps loadCount downloads in flight and asks for the next one three frames after an arrival", async () => {
    const { clock } = await testEngine();
    const urls = ["#f00", "#0f0", "#00f"].map(pictureUrl);
    const arrived: [number, Bitmap][] = [];
    const loader = new QueueLoader(2, null, (_url, index, picture) => arrived.push([index, picture]));
    // Assigning the list starts the loading at once: with a loadCount of 2, two downloads are
    // requested and loadIndex is already 2.
    loader.urls = urls;
    expect([loader.loadIndex, loader.isLoading]).toEqual([2, true]);
    await vi.waitFor(() => expect(arrived.length).toBeGreaterThan(0));
    expect(loader.loadIndex).toBe(2);
    clock.frames(2);
    expect(loader.loadIndex).toBe(2);
    clock.frames(1);
    // The third frame requests the last picture. isCompleted means that the whole list has been
    // requested, not that it has arrived, so the third arrival is still awaited below.
    expect([loader.loadIndex, loader.isLoading, loader.isCompleted]).toEqual([3, false, true]);
    await vi.waitFor(() => expect(arrived).toHaveLength(3));
    // Downloads may finish in any order, so the indexes are sorted before comparing.
    expect(arrived.map(([index]) => index).sort()).toEqual([0, 1, 2]);
    expect(arrived[0][1].fillMode).toBe(BitmapFillMode.REPEAT);
    expect(loader.contents.every((p) => p?.texture)).toBe(true);
    clock.frames(3);
  });

  it("loads one at a time with loadCount 0, reports a failed download with an empty picture, and refuses a missing list", async () => {
    const { clock } = await testEngine();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const arrived: (Bitmap | null)[] = [];
    const loader = new QueueLoader(0, null, (_url, _index, picture) => arrived.push(picture));
    // The broken address comes first, to show that a failure counts as an arrival and does not
    // block the picture behind it.
    loader.urls = ["/test/framework/pool/missing-picture.png", pictureUrl("#fff")];
    expect(loader.loadIndex).toBe(1);
    await vi.waitFor(() => expect(arrived).toHaveLength(1), { timeout: 5000 });
    // The callback still receives a picture object on failure, and only its texture is null.
    expect(arrived[0]!.texture).toBeNull();
    clock.frames(3);
    expect(loader.loadIndex).toBe(2);
    await vi.waitFor(() => expect(arrived).toHaveLength(2));
    loader.urls = null as unknown as string[];
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("参数不能为空: urls = null"));
    clock.frames(3);
  });
});
