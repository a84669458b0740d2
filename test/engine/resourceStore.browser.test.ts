/*
 * Drives ResourceStore in a browser against fixture files, watching its answers, its events and
 * the number of fetches it makes. Single URLs go through ask(), which turns the callback into a
 * promise; groups need loadConfig() first, then listeners, then loadGroup(), because the outcome
 * arrives as events. The log sink, AssetLoader.waitClock and the fetch spies outlive a single
 * store, so the afterEach hooks put them back. The time-out test swaps in a fake wait clock and a
 * fetch that never settles, which lets 30 seconds pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineLog, ResourceEvent, ResourceStore, ResourceType, SpriteSheet, Texture } from "../../src/engine";
import { AssetLoader } from "../../src/engine/resource/AssetLoader";
import { LoadDeadline } from "../../src/engine/resource/LoadDeadline";
import { testEngine } from "../support/engineHarness";
import { FakeWaitClock } from "../support/FakeWaitClock";

const BASE = "/test/fixtures/resource/";

interface Answer {
  data: any;
  url: string;
  /** Whether the answer came after the asking call had returned. */
  afterReturn: boolean;
}

/**
 * The promise body runs at once, so getResByUrl is called before returned turns true. An answer
 * given inside the call would therefore carry afterReturn false, and a later one carries true.
 * Awaiting the promise alone would hide that difference, since it is asynchronous either way.
 */
function ask(store: ResourceStore, url: string, type?: string, thisObject: unknown = null): Promise<Answer & { self: unknown }> {
  let returned = false;
  const answer = new Promise<Answer & { self: unknown }>((resolve) => {
    store.getResByUrl(
      url,
      function (this: unknown, data, echoed) {
        // The callback is a plain function, not an arrow, so that this is the object the store
        // called it with.
        resolve({ data, url: echoed, afterReturn: returned, self: this });
      },
      thisObject,
      type,
    );
  });
  returned = true;
  return answer;
}

const GROUP_EVENTS = [
  ResourceEvent.GROUP_PROGRESS,
  ResourceEvent.GROUP_COMPLETE,
  ResourceEvent.GROUP_LOAD_ERROR,
  ResourceEvent.ITEM_LOAD_ERROR,
];

/** Every group event of the store, as "type group loaded/total [item]". */
function recordGroupEvents(store: ResourceStore): string[] {
  const seen: string[] = [];
  for (const type of GROUP_EVENTS) {
    store.addEventListener(type, (e: ResourceEvent) => {
      seen.push(`${e.type} ${e.groupName} ${e.itemsLoaded}/${e.itemsTotal}${e.resItem ? " " + e.resItem.name : ""}`);
    });
  }
  return seen;
}

/** Resolves with the group's final event (complete or error). */
function groupEnd(store: ResourceStore, group: string): Promise<string> {
  // Call it before loadGroup(), since an event fired earlier would be missed. Events of other
  // groups are passed over, and a group that never ends leaves the promise pending until the test
  // times out.
  return new Promise((resolve) => {
    for (const type of [ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR]) {
      store.addEventListener(type, (e: ResourceEvent) => {
        if (e.groupName === group) resolve(e.type);
      });
    }
  });
}

function fetchesOf(spy: { mock: { calls: unknown[][] } }, file: string): number {
  return spy.mock.calls.filter(([url]) => String(url).endsWith(file)).length;
}

describe("resource store: loads by URL", () => {
  let errors: unknown[][];

  beforeEach(() => {
    errors = [];
    EngineLog.setSink((level, parts) => {
      if (level === "error") errors.push(parts);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    EngineLog.setSink(null);
  });

  it("answers a missing file with null and one error line, still loads other files, and retries the missing one when asked again", async () => {
    const store = new ResourceStore();
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const missing = await ask(store, BASE + "missing.json");
    expect(missing).toMatchObject({ data: null, url: BASE + "missing.json", afterReturn: true });
    expect(errors).toHaveLength(1);

    const good = await ask(store, BASE + "data.json");
    expect(good.data).toEqual({ hello: "世界" });

    const picture = await ask(store, BASE + "missing.png");
    expect(picture.data).toBeNull();
    expect(errors).toHaveLength(2);

    // A failure is not kept: the second request fetches again, which makes two fetches of this
    // file and, with missing.png in between, three error lines.
    await ask(store, BASE + "missing.json");
    expect(fetchesOf(fetchSpy, "missing.json")).toBe(2);
    expect(errors).toHaveLength(3);
  });

  it("hands a download started ahead to its first caller, a list and a failure alike, and lets the next caller fetch again", async () => {
    const store = new ResourceStore();
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    // All three start before anyone asks. The fetch counts below are still 1 after the first ask()
    // or loadConfig(), which shows that the caller took over the download instead of starting its
    // own.
    store.prefetch(BASE + "data.json", ResourceType.JSON);
    store.prefetch(BASE + "list.json", ResourceType.JSON);
    store.prefetch(BASE + "missing.json", ResourceType.JSON);
    expect((await ask(store, BASE + "data.json")).data).toEqual({ hello: "世界" });
    expect(await store.loadConfig(BASE + "list.json")).toBe(true);
    expect([fetchesOf(fetchSpy, "data.json"), fetchesOf(fetchSpy, "list.json")]).toEqual([1, 1]);

    // The failure reaches the first caller with one error line, as its own download's would.
    expect((await ask(store, BASE + "missing.json")).data).toBeNull();
    expect([fetchesOf(fetchSpy, "missing.json"), errors.length]).toEqual([1, 1]);
    await ask(store, BASE + "missing.json");
    expect([fetchesOf(fetchSpy, "missing.json"), errors.length]).toEqual([2, 2]);

    // A download started ahead and dropped before anything took it is not handed out later.
    store.prefetch(BASE + "sheet.json", ResourceType.JSON);
    store.dropPrefetches();
    await ask(store, BASE + "sheet.json");
    expect(fetchesOf(fetchSpy, "sheet.json")).toBe(2);
  });

  it("serves two callers of one URL from one download, each after its call returned, with the URL as asked", async () => {
    const store = new ResourceStore();
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const first = { name: "first" };
    const second = { name: "second" };
    const [a, b] = await Promise.all([ask(store, BASE + "data.json", undefined, first), ask(store, BASE + "data.json", undefined, second)]);
    expect(fetchesOf(fetchSpy, "data.json")).toBe(1);
    expect(a).toMatchObject({ url: BASE + "data.json", afterReturn: true, self: first });
    expect(b).toMatchObject({ url: BASE + "data.json", afterReturn: true, self: second });
    expect(b.data).toBe(a.data);

    // The data is already held, and still the callback must not run inside the call. Callers can
    // then rely on one order, whether the resource is loaded or not.
    const held = await ask(store, BASE + "data.json");
    expect(held.afterReturn).toBe(true);
    expect(held.data).toBe(a.data);
    expect(fetchesOf(fetchSpy, "data.json")).toBe(1);
  });

  it("takes the kind from the file name unless told, so a sheet file can be read as plain JSON or as a sheet", async () => {
    const store = new ResourceStore();
    const picture = await ask(store, BASE + "pixel.png");
    expect(picture.data).toBeInstanceOf(Texture);
    expect([picture.data.textureWidth, picture.data.textureHeight]).toEqual([8, 6]);

    // The .json ending gives plain JSON here, and the same URL asked for as SHEET gives a
    // SpriteSheet next. What was loaded as one kind must not be handed out as the other.
    const asJson = await ask(store, BASE + "sheet.json");
    expect(asJson.data.meta.image).toBe("sheet.png");

    const asSheet = await ask(store, BASE + "sheet.json", ResourceType.SHEET);
    const sheet = asSheet.data as SpriteSheet;
    expect(sheet).toBeInstanceOf(SpriteSheet);
    expect(sheet.names).toEqual(["f1", "f2"]);
    const f2 = sheet.getTexture("f2")!;
    expect([f2.textureWidth, f2.textureHeight]).toEqual([10, 8]);
    expect(f2.scale9Grid).toMatchObject({ x: 2, y: 3, width: 6, height: 4 });
    expect(sheet.getTexture("f3")).toBeNull();
  });

  it("keeps a failing callback from breaking the answers of other callers", async () => {
    const store = new ResourceStore();
    // The throwing callback is registered first, so it would stand in the way of the second if its
    // error got through. The error ends up in the log instead.
    store.getResByUrl(BASE + "data.json", () => {
      throw new Error("caller bug");
    });
    const other = await ask(store, BASE + "data.json");
    expect(other.data).toEqual({ hello: "世界" });
    expect(errors.some((parts) => String(parts[0]).includes("callback"))).toBe(true);
  });

  it("is idle only once every answer ran, a failed one and the loads an answer asks for in turn included", async () => {
    const store = new ResourceStore();
    await store.whenIdle();
    const answered: string[] = [];
    store.getResByUrl(BASE + "missing.json", (data) => answered.push("missing " + data));
    // The pixel request is made from inside an answer, when the data load itself is done.
    // whenIdle() must count it too, otherwise it could resolve before "pixel true" is recorded.
    store.getResByUrl(BASE + "data.json", () => {
      answered.push("data");
      store.getResByUrl(BASE + "pixel.png", (picture) => answered.push("pixel " + (picture instanceof Texture)));
    });
    expect(store.loadingCount).toBe(2);
    await store.whenIdle();
    expect(answered.sort()).toEqual(["data", "missing null", "pixel true"]);
    expect(store.loadingCount).toBe(0);
  });
});

describe("resource store: time-outs", () => {
  afterEach(() => {
    AssetLoader.waitClock = LoadDeadline.pageClock;
    vi.restoreAllMocks();
    EngineLog.setSink(null);
  });

  it("gives up on a silent download only after its time of real time with the page shown: engine time and a hidden page do not count", async () => {
    const errors: string[] = [];
    EngineLog.setSink((level, parts) => level === "error" && errors.push(parts.join(" ")));
    const wait = (AssetLoader.waitClock = new FakeWaitClock());
    const signals: AbortSignal[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation((_url, init) => {
      signals.push(init!.signal!);
      // Never settles, like a server that takes the request and stays silent. The kept signals
      // show whether the download was aborted.
      return new Promise<Response>(() => {});
    });
    const engine = await testEngine();
    const store = new ResourceStore();
    store.timeout = 30_000;
    let answer: unknown = "waiting";
    store.getResByUrl(BASE + "data.json", (data) => (answer = data));
    const turn = () => new Promise((next) => setTimeout(next, 0));
    await turn();

    engine.clock.advance(120_000);
    // Only shown time counts: 29,000 ms, then 600,000 ms hidden that add nothing, then 999 ms,
    // which makes 29,999 of 30,000. The 120,000 ms of engine time do not count either. One more
    // millisecond reaches the limit, and the download is aborted and answered with null.
    wait.advance(29_000);
    wait.hide();
    wait.advance(600_000);
    wait.show();
    wait.advance(999);
    await turn();
    expect([answer, signals.map((s) => s.aborted)]).toEqual(["waiting", [false]]);

    wait.advance(1);
    await store.whenIdle();
    expect([answer, signals.map((s) => s.aborted)]).toEqual([null, [true]]);
    expect(errors.filter((line) => line.includes("no answer within 30000 ms"))).toHaveLength(1);
  });
});

describe("resource store: lists and groups", () => {
  let store: ResourceStore;
  let warnings: unknown[][];
  let errors: unknown[][];

  beforeEach(async () => {
    warnings = [];
    errors = [];
    // The sink is set before the lists load, because the warning about a bad entry is issued
    // during loadConfig() and a test below looks for it. Every level but "error" lands in
    // warnings.
    EngineLog.setSink((level, parts) => (level === "error" ? errors : warnings).push(parts));
    store = new ResourceStore();
    expect(await store.loadConfig(BASE + "list.json")).toBe(true);
    expect(await store.loadConfig(BASE + "sub/list2.json")).toBe(true);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    EngineLog.setSink(null);
  });

  it("reports a list that is missing or is not a list, and skips a bad entry of a good one", async () => {
    const outcomes: string[] = [];
    store.addEventListener(ResourceEvent.CONFIG_LOAD_ERROR, (e: ResourceEvent) => outcomes.push(`error ${e.data}`));
    store.addEventListener(ResourceEvent.CONFIG_COMPLETE, (e: ResourceEvent) => outcomes.push(`complete ${e.data}`));
    expect(await store.loadConfig(BASE + "nothing.json")).toBe(false);
    // This file exists and is valid JSON, but an object with only hello is no list, so it ends
    // like the missing one: false, and a CONFIG_LOAD_ERROR carrying the URL.
    expect(await store.loadConfig(BASE + "data.json")).toBe(false);
    expect(outcomes).toEqual([`error ${BASE}nothing.json`, `error ${BASE}data.json`]);
    expect(warnings.some((parts) => parts.join(" ").includes("nameless_type"))).toBe(true);
    expect(store.hasRes("nameless_type")).toBe(false);
  });

  it("counts a group's progress up to its total, then completes, and getRes goes from null to the data", async () => {
    expect(store.getRes("data_json")).toBeNull();
    expect(store.getRes("sheet.f1")).toBeNull();
    const seen = recordGroupEvents(store);
    const end = groupEnd(store, "basic");
    store.loadGroup("basic");
    expect(seen).toEqual([]);
    expect(await end).toBe(ResourceEvent.GROUP_COMPLETE);
    // The item name is cut off and only the counts are compared, since items that load side by
    // side may finish in any order.
    expect(seen.map((line) => line.split(" ").slice(0, 3).join(" "))).toEqual([
      "groupProgress basic 1/3",
      "groupProgress basic 2/3",
      "groupProgress basic 3/3",
      "groupComplete basic 3/3",
    ]);

    expect(store.getRes("data_json")).toEqual({ hello: "世界" });
    const pixel = store.getRes("pixel_png") as Texture;
    expect(pixel.scale9Grid).toMatchObject({ x: 2, y: 1, width: 4, height: 3 });
    // A key made of sheet name, dot and frame name reaches into a loaded sheet. Before the sheet
    // is there, and for a frame it lacks, the answer is null.
    const f1 = store.getRes("sheet.f1") as Texture;
    expect([f1.textureWidth, f1.textureHeight]).toEqual([6, 4]);
    expect(store.getRes("sheet.nope")).toBeNull();
    expect(store.isGroupLoaded("basic")).toBe(true);

    const items = store.getGroupByName("basic");
    expect(items.map((item) => [item.name, item.type, item.url])).toEqual([
      ["data_json", "json", BASE + "data.json"],
      ["pixel_png", "image", BASE + "pixel.png"],
      ["sheet", "sheet", BASE + "sheet.json"],
    ]);
    expect(items[0].data).toEqual({ hello: "世界" });
  });

  it("finishes a group with a missing item with an error after loading the rest, and never hangs on bad groups", async () => {
    const seen = recordGroupEvents(store);
    // The waiters are set up before any group is asked for. A group without an end event would
    // leave this promise pending, so getting past the await also proves that none hangs.
    const ends = Promise.all(["broken", "stray", "nope", "empty"].map((name) => groupEnd(store, name)));
    for (const name of ["broken", "stray", "nope", "empty"]) store.loadGroup(name);
    expect(await ends).toEqual([
      ResourceEvent.GROUP_LOAD_ERROR,
      ResourceEvent.GROUP_LOAD_ERROR,
      ResourceEvent.GROUP_LOAD_ERROR,
      ResourceEvent.GROUP_COMPLETE,
    ]);
    const broken = seen.filter((line) => line.includes(" broken "));
    // The count is left open with \d because the failing item may finish first, second or last. It
    // still counts as done, which is why the group ends at 3/3 and its error comes only after the
    // rest has loaded.
    expect(broken.filter((line) => /^itemLoadError broken \d\/3 missing_png$/.test(line))).toHaveLength(1);
    expect(broken.at(-1)).toBe("groupLoadError broken 3/3");
    expect(store.getRes("pixel_png")).toBeInstanceOf(Texture);
    expect(store.isGroupLoaded("broken")).toBe(false);
    expect(errors.some((parts) => parts.includes("noSuchKey"))).toBe(true);
  });

  it("loads the higher priority first among waiting groups, across the keys of several lists", async () => {
    store.maxConcurrentLoads = 1;
    const order: string[] = [];
    store.addEventListener(ResourceEvent.GROUP_PROGRESS, (e: ResourceEvent) => order.push(`${e.groupName}:${e.resItem!.name}`));
    const ends = Promise.all([groupEnd(store, "basic"), groupEnd(store, "mixed")]);
    // One load at a time makes the order visible. Once data_json is in, "mixed" with priority 5
    // goes before the rest of "basic" with 1, so pixel_png and sheet wait until it is through.
    // data_json belongs to both groups and is reported once for each.
    store.loadGroup("basic", 1);
    store.loadGroup("mixed", 5);
    await ends;
    // The first item of "basic" had started before "mixed" was asked for.
    expect(order).toEqual(["basic:data_json", "mixed:other_json", "mixed:data_json", "basic:pixel_png", "basic:sheet"]);
    expect(store.getRes("other_json")).toEqual([1, 2, 3]);
  });

  it("releases by key or URL: textures are freed, getRes is null, and the next request loads anew", async () => {
    const end = groupEnd(store, "basic");
    store.loadGroup("basic");
    await end;
    const pixel = store.getRes("pixel_png") as Texture;
    const sheet = store.getRes("sheet") as SpriteSheet;
    const frame = sheet.getTexture("f1")!;

    expect(store.destroyRes("pixel_png")).toBe(true);
    expect(store.getRes("pixel_png")).toBeNull();
    // The sheet was loaded by its key and is released here by its URL; both lead to the same held
    // resource. Its frames go with it, so "sheet.f1" gives null as well.
    expect(store.destroyRes(BASE + "sheet.json")).toBe(true);
    expect(store.getRes("sheet.f1")).toBeNull();
    expect(store.destroyRes("pixel_png")).toBe(false);
    expect(store.destroyRes("neverLoaded")).toBe(false);

    const again = await ask(store, BASE + "pixel.png");
    expect(pixel.disposed).toBe(true);
    expect(again.data).not.toBe(pixel);
    expect(again.data.disposed).toBe(false);
    expect([again.data.textureWidth, again.data.textureHeight]).toEqual([8, 6]);
    expect(sheet.disposed && frame.disposed).toBe(true);
  });
});
