import { describe, expect, it } from "vitest";
import { GameProbe } from "../../../src/services/startup/GameProbe";

describe("test probe", () => {
  it("is exposed only when the page address asks for it, and cannot be replaced", () => {
    expect(GameProbe.install("?seed=3")).toBe(false);
    expect(window.gameProbe).toBeUndefined();
    expect(GameProbe.install("?test&seed=3")).toBe(true);
    const probe = window.gameProbe!;
    expect(probe.firstScreenOpen()).toBe(false);
    expect(probe.gold()).toBeNull();
    expect(Object.isFrozen(probe)).toBe(true);
    expect(() => {
      (window as { gameProbe?: unknown }).gameProbe = {};
    }).toThrow();
  });
});
