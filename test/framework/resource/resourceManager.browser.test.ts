/*
 * Drives ResourceManager against an in-memory store that answers only when told, so each test
 * decides when a download ends and with what data. A test calls load, loadArmatureByUrl or
 * loadGroup, looks at the recorded requests, then calls answer, which runs the loader's callback
 * at once and lets the next expectation see the result. The shared store and loader are replaced
 * before each test, so no cached data and no waiting target carries over. The sheet tests also
 * plug a picture cache into DisplayKitPorts and take it out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HashObject, ResourceType, Sprite, type ResourceStore } from "../../../src/engine";
import { DisplayKitPorts, type PictureCache } from "../../../src/framework/ports/DisplayKitPorts";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { ArmatureFixture } from "../../support/ArmatureFixture";

/** An engine store stand-in: it records each request and answers when the test says. */
class FakeStore {
  readonly requests: { url: string; type: string | undefined }[] = [];
  /**
   * An entry leaves this list when it is answered, while requests keeps it, so downloads can still
   * be counted after they ended.
   */
  private readonly waiting: { url: string; answer: (data: unknown, url: string) => void }[] = [];

  getResByUrl(url: string, callback: (data: unknown, url: string) => void, thisObject?: unknown, type?: string): void {
    this.requests.push({ url, type });
    this.waiting.push({ url, answer: (data, u) => callback.call(thisObject, data, u) });
  }

  /** Answers the oldest waiting request for the URL. */
  answer(url: string, data: unknown): void {
    const at = this.waiting.findIndex((w) => w.url === url);
    // Answering a URL the loader has not asked for yet fails the test, so the order of answers in
    // a test also checks the order of requests.
    if (at < 0) throw new Error("nothing asked for " + url);
    // The entry is removed before its callback runs, so a callback that asks for the same URL
    // again adds a fresh entry this answer does not touch.
    this.waiting.splice(at, 1)[0].answer(data, url);
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /**
   * Holds nothing, so data that loader.getRes returns in these tests cannot have come from here.
   */
  getRes(): null {
    return null;
  }

  destroyRes(): boolean {
    return false;
  }
}

/** A caller with an identity number, logging its callbacks. */
class Caller extends HashObject {
  constructor(
    readonly tag: string,
    readonly calls: string[],
  ) {
    // The engine base class hands out the identity number here, so the order in which a test
    // constructs its callers fixes the order in which they are called back.
    super();
  }
  done(...params: unknown[]): void {
    // Without params the entry is just the tag and a colon, such as "a:", which also shows that
    // the loaded data is not passed along.
    this.calls.push(this.tag + ":" + params.join(","));
  }
}

let store: FakeStore;
let loader: ResourceManager;

beforeEach(() => {
  store = new FakeStore();
  loader = new ResourceManager();
  loader.store = store as unknown as ResourceStore;
});

describe("ResourceManager.load", () => {
  it("asks once per URL and calls each waiting target once, in rising identity order, with its own params", () => {
    const calls: string[] = [];
    const older = new Caller("older", calls);
    const newer = new Caller("newer", calls);
    // The newer caller registers first, so the expected order older, newer can only come from the
    // identity numbers and not from the order of the load calls.
    loader.load("a.json", ResourceType.JSON, newer.done, newer, [1]);
    loader.load("a.json", ResourceType.JSON, older.done, older, [2]);
    // This target already waits for the URL, so the later entry is dropped: neither its function
    // nor its param 3 replaces the first one.
    loader.load("a.json", ResourceType.JSON, () => calls.push("second entry"), newer, [3]);
    expect(store.requests).toEqual([{ url: "a.json", type: ResourceType.JSON }]);
    expect(calls).toEqual([]);
    store.answer("a.json", { v: 1 });
    expect(calls).toEqual(["older:2", "newer:1"]);
    expect(loader.getRes("a.json")).toEqual({ v: 1 });
  });

  it("answers every waiter of a failed download, caches nothing and asks again next time", () => {
    const calls: string[] = [];
    const a = new Caller("a", calls);
    const b = new Caller("b", calls);
    loader.load("missing.json", ResourceType.JSON, a.done, a);
    loader.load("missing.json", ResourceType.JSON, b.done, b);
    store.answer("missing.json", null);
    expect(calls).toEqual(["a:", "b:"]);
    expect(loader.getRes("missing.json")).toBeNull();
    // The failed answer must also have ended the wait. If it had not, this call would join the old
    // request and the store would see one URL instead of two.
    loader.load("missing.json", ResourceType.JSON, a.done, a);
    expect(store.urls).toEqual(["missing.json", "missing.json"]);
  });

  it("asks again for a cached URL and replaces the data on arrival", () => {
    const calls: string[] = [];
    const a = new Caller("a", calls);
    loader.load("t.json", ResourceType.JSON, a.done, a, ["first"]);
    store.answer("t.json", 1);
    // A cached value does not stop the request. The data stays 1 until the second answer arrives
    // and then becomes 2.
    loader.load("t.json", ResourceType.JSON, a.done, a, ["again"]);
    store.answer("t.json", 2);
    expect([store.requests.length, loader.getRes("t.json"), calls]).toEqual([2, 2, ["a:first", "a:again"]]);
  });

  it("keeps callers that are no engine objects apart and calls them after engine objects", () => {
    const calls: string[] = [];
    const plain = { done: () => calls.push("plain") };
    const engineObject = new Caller("engine", calls);
    // The plain object registers first yet is called last, because it has no identity number to
    // sort by.
    loader.load("p.json", ResourceType.JSON, plain.done, plain);
    loader.load("p.json", ResourceType.JSON, engineObject.done, engineObject);
    store.answer("p.json", {});
    expect(calls).toEqual(["engine:", "plain"]);
  });

  it("ignores an empty URL", () => {
    loader.load("", ResourceType.JSON, () => {}, {});
    expect(store.requests).toEqual([]);
  });
});

describe("ResourceManager skeletal animations", () => {
  const folder = "images/animation/";
  // The loader gets only the folder and the name and adds the rest itself: "1001" with "_ske.json"
  // must become "resource/cn/images/animation/1001_ske.json".
  const file = (name: string, suffix: string) => "resource/cn/" + folder + name + suffix;

  /** Answers the three files of the fixture as the loader asks for them. */
  function deliver(fixture: ArmatureFixture, name = fixture.name): void {
    // The order is fixed. Each file is requested only when the one before it has arrived, so any
    // other order makes answer throw.
    store.answer(file(name, "_ske.json"), fixture.ske);
    store.answer(file(name, "_tex.json"), fixture.tex);
    store.answer(file(name, "_tex.png"), fixture.texture);
  }

  it("loads the three files one after another, once each, for two callers, and calls both once", () => {
    const calls: string[] = [];
    const a = new Caller("a", calls);
    const b = new Caller("b", calls);
    const hero = ArmatureFixture.hero({ name: "1001" });
    // A result of false means the files are still to come and the callback will follow. Here b
    // registers before a, yet a is called first because it was constructed first.
    expect(loader.loadArmatureByUrl(folder, "1001", b.done, b, ["B"])).toBe(false);
    expect(loader.loadArmatureByUrl(folder, "1001", a.done, a, ["A"])).toBe(false);
    expect(loader.getArmature("1001")).toBeNull();
    expect(store.urls).toEqual([file("1001", "_ske.json")]);
    store.answer(file("1001", "_ske.json"), hero.ske);
    expect(store.urls.at(-1)).toBe(file("1001", "_tex.json"));
    store.answer(file("1001", "_tex.json"), hero.tex);
    expect(store.requests.at(-1)).toEqual({ url: file("1001", "_tex.png"), type: ResourceType.IMAGE });
    store.answer(file("1001", "_tex.png"), hero.texture);
    expect(store.requests).toHaveLength(3);
    expect(calls).toEqual(["a:A", "b:B"]);

    const first = loader.getArmature("1001")!;
    const second = loader.getArmature("1001")!;
    expect(first.name).toBe("1001");
    // Each call builds a new display, so one caller can move or destroy its own without touching
    // another's.
    expect(second).not.toBe(first);
    // With the files already loaded the result is true, the callback has run before the call
    // returns, and the store sees no fourth request.
    expect(loader.loadArmatureByUrl(folder, "1001", a.done, a, ["again"])).toBe(true);
    expect(calls.at(-1)).toBe("a:again");
    expect(store.requests).toHaveLength(3);
  });

  it("falls back to the armature named Armature, and gives null when there is neither", () => {
    const target = new Caller("t", []);
    loader.loadArmatureByUrl(folder, "hero2", target.done, target);
    // The files are named hero2 but the armature inside is not, so the lookup by "hero2" misses
    // and the second name, "Armature", is tried.
    deliver(ArmatureFixture.hero({ name: "hero2", armatureName: "Armature" }), "hero2");
    expect(loader.getArmature("hero2")!.name).toBe("Armature");

    loader.loadArmatureByUrl(folder, "hero3", target.done, target);
    deliver(ArmatureFixture.hero({ name: "hero3", armatureName: "other" }), "hero3");
    expect(loader.getArmature("hero3")).toBeNull();
  });

  it("answers the waiters when a file fails, without asking for it again, and builds nothing", () => {
    const calls: string[] = [];
    const a = new Caller("a", calls);
    const hero = ArmatureFixture.hero({ name: "1002" });
    loader.loadArmatureByUrl(folder, "1002", a.done, a);
    store.answer(file("1002", "_ske.json"), hero.ske);
    // A failure in the second step ends the chain: the picture is never requested, so the count
    // stays at two and the waiter is still released.
    store.answer(file("1002", "_tex.json"), null);
    expect(calls).toEqual(["a:"]);
    expect(store.requests).toHaveLength(2);
    expect(loader.getArmature("1002")).toBeNull();
  });

  it("gives null for a name never asked for, and disposes a display it destroys", () => {
    expect(loader.getArmature("never")).toBeNull();
    const target = new Caller("t", []);
    loader.loadArmatureByUrl(folder, "1003", target.done, target);
    deliver(ArmatureFixture.hero({ name: "1003" }));
    const display = loader.getArmature("1003")!;
    const holder = new Sprite();
    // The display gets a parent so that its destruction can be observed: the holder must end up
    // without children.
    holder.addChild(display);
    loader.destroyArmature(display);
    loader.destroyArmature(null);
    expect(holder.numChildren).toBe(0);
  });
});

describe("ResourceManager priorities and sheets", () => {
  it("counts group priorities down from half the maximum", () => {
    // Reading these getters changes them: each read returns the current value and moves on by one,
    // priority downwards and priorityHigh upwards. Read the value once and keep it if it is needed
    // twice.
    expect([loader.priority, loader.priority, loader.priority]).toEqual([1_050_000_000, 1_049_999_999, 1_049_999_998]);
    expect([loader.priorityHigh, loader.priorityHigh]).toEqual([0, 1]);
  });

  describe("sheet groups", () => {
    const marks = new Set<string>();
    const cached = new Map<string, unknown>();
    const cache: PictureCache = {
      getCache: (url) => cached.get(url),
      setCache: (url, asset) => void cached.set(url, asset),
      removeCache: (url) => void cached.delete(url),
      getLoadCache: (url) => marks.has(url),
      setLoadCache: (url) => void marks.add(url),
    };
    beforeEach(() => {
      // The cache object closes over both collections, so they are emptied for each test and not
      // replaced.
      marks.clear();
      cached.clear();
      DisplayKitPorts.pictureCache = cache;
    });
    afterEach(() => {
      // The port is a static field that outlives the test, so a cache left in it would be seen by
      // whatever runs next.
      DisplayKitPorts.pictureCache = null;
    });

    it("loads a sheet once while it is loading, and never again after it failed", async () => {
      const url = "resource/cn/images/btn/sheet_btn.json";
      // The promise is kept and awaited only after the answer. Awaiting it here would hang, since
      // the store answers only when the test tells it to.
      const done = loader.loadGroup("btn");
      void loader.loadGroup("btn");
      expect(store.requests).toEqual([{ url, type: ResourceType.SHEET }]);
      store.answer(url, null);
      await done;
      // Unlike a plain load, which asks again after a failure, a failed sheet still counts as
      // asked for: the third call adds no request.
      void loader.loadGroup("btn");
      expect(store.requests).toHaveLength(1);
      expect(cached.size).toBe(0);
    });
  });
});
