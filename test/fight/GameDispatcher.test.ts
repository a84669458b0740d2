/*
 * Checks the event dispatcher's single instance, its global registration and its delivery rules.
 * The modules are imported dynamically below the mock, and the recorded provideGlobal call is then
 * searched for the getter. Events are collected in a list, so drops and deliveries can be counted.
 */
import { describe, expect, it, vi } from "vitest";

// the global binding module loads the renderer; the dispatcher only registers its getter there
vi.mock("../../src/framework/app/globals", () => ({ provideGlobal: vi.fn() }));

const { GameDispatcher } = await import("../../src/fight/GameDispatcher");
const { GameEvent } = await import("../../src/fight/GameEvent");
const { provideGlobal } = await import("../../src/framework/app/globals");

describe("GameDispatcher", () => {
  it("is one instance, offered as the global gameDispatcher", () => {
    expect(GameDispatcher.getInstance()).toBe(GameDispatcher.getInstance());
    // The registration happened while the module loaded, so clearing the mock's calls before this
    // line would lose it.
    const [name, getter] = vi.mocked(provideGlobal).mock.calls.find(([n]) => n === "gameDispatcher")!;
    expect(name).toBe("gameDispatcher");
    expect(getter()).toBe(GameDispatcher.getInstance());
  });

  it("drops an event nobody listens for and delivers later ones synchronously, data null by default", () => {
    const dispatcher = GameDispatcher.getInstance();
    const seen: InstanceType<typeof GameEvent>[] = [];
    dispatcher.dispatch("guideLoadComplete");
    const owner = { seen };
    // A plain function rather than an arrow, because the test relies on the dispatcher passing
    // owner as its this.
    function handler(this: typeof owner, event: InstanceType<typeof GameEvent>) {
      this.seen.push(event);
    }
    dispatcher.addEventListener("guideLoadComplete", handler, owner);
    dispatcher.dispatch("guideLoadComplete");
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(GameEvent);
    expect([seen[0].type, seen[0].data, seen[0].bubbles, seen[0].cancelable]).toEqual(["guideLoadComplete", null, false, false]);
    const vo = { url: "bgm.mp3" };
    // Sent before anyone listens for this type, so it is lost and not queued: the list below holds
    // vo once, not twice.
    dispatcher.dispatch("soundEnd", vo);
    dispatcher.addEventListener("soundEnd", handler, owner);
    dispatcher.dispatch("soundEnd", vo);
    expect(seen.map((e) => e.data)).toEqual([null, vo]);
    dispatcher.removeEventListener("guideLoadComplete", handler, owner);
    dispatcher.dispatch("guideLoadComplete");
    expect(seen).toHaveLength(2);
  });
});
