/*
 * Exercises the engine where it touches its host: browser storage, HTTP, and the bridge to a
 * native shell. Failures are made on purpose, by a throwing storage method and a closed port, and
 * each must come back as a return value or an event rather than a throw. The shell tests cover
 * both sides of the bridge, with no shell on the page and with one that records the calls it gets.
 * Log sink, mocks and the shell global are shared by the page, so each change is undone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineLog, Event, HttpRequest, LocalStorage, NativeShell } from "../../src/engine";
import { testEngine } from "../support/engineHarness";

describe("storage, transport and the native shell", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    EngineLog.setSink(null);
  });

  it("answers a refused storage write with false and a logged error, never a throw", () => {
    const lines: unknown[][] = [];
    EngineLog.setSink((_level, parts) => lines.push(parts));
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(LocalStorage.setItem("save", "{}")).toBe(false);
    expect(lines).toHaveLength(1);
    // The second write needs the real setItem back, or it would throw like the first.
    vi.restoreAllMocks();
    expect(LocalStorage.setItem("save", "{}")).toBe(true);
    expect(LocalStorage.getItem("save")).toBe("{}");
    LocalStorage.removeItem("save");
  });

  it("answers a request to a closed port with an io error instead of throwing", async () => {
    EngineLog.setSink(() => undefined);
    const request = new HttpRequest();
    // Listeners go on before open and send, so whichever event comes first settles the promise.
    const outcome = new Promise<string>((resolve) => {
      request.addEventListener(Event.COMPLETE, () => resolve("complete"));
      request.addEventListener(Event.IO_ERROR, () => resolve("error"));
    });
    request.open("http://127.0.0.1:9/nothing", "POST");
    request.send("{}");
    expect(await outcome).toBe("error");
  });

  it("answers showAd in a plain browser after the stand-in delay on the engine clock", async () => {
    const { clock } = await testEngine();
    const answers: string[] = [];
    NativeShell.addCallback("adCallback", (text) => answers.push(text));
    NativeShell.call("showAd", "6");
    // Stops 20 ms short of the delay; the next 40 ms end 20 ms past it.
    clock.advance(NativeShell.STAND_IN_AD_MS - 20);
    expect(answers).toEqual([]);
    clock.advance(40);
    expect(answers).toEqual(["success|6"]);
    // A call that has no answer must not repeat the ad's.
    NativeShell.call("hideBanner", "");
    clock.advance(1000);
    expect(answers).toEqual(["success|6"]);
  });

  it("hands calls to a shell given to the page and takes its answers", () => {
    const calls: string[] = [];
    globalThis.nativeShell = { call: (name, value) => calls.push(`${name}:${value}`) };
    try {
      const answers: string[] = [];
      NativeShell.addCallback("bannerLoaded", (text) => answers.push(text));
      NativeShell.call("showBanner", "");
      globalThis.nativeShellCallback!("bannerLoaded", "success");
      expect(calls).toEqual(["showBanner:"]);
      expect(answers).toEqual(["success"]);
    } finally {
      // In a finally, so a failed expectation cannot leave later tests talking to this shell.
      globalThis.nativeShell = undefined;
    }
  });
});
