/*
 * Checks the probe object that page-driven tests use to step the clock and look at the game from
 * outside. Installation depends on the page's query string and lasts for the whole page, so the
 * test of the refused install has to come first. The later tests install the probe only if it is
 * missing, then compare its answers with the engine's own clock and stage.
 */
import { describe, expect, it } from "vitest";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { SettingWindow } from "../../../src/home/SettingWindow";
import { GameProbe } from "../../../src/services/startup/GameProbe";
import { flowSetup } from "../../flow/flowFixture";

describe("test probe", () => {
  it("is exposed only when the page address asks for it, and cannot be replaced", () => {
    expect(GameProbe.install("?seed=3")).toBe(false);
    expect(window.gameProbe).toBeUndefined();
    expect(GameProbe.install("?test&seed=3")).toBe(true);
    const probe = window.gameProbe!;
    expect(probe.firstScreenOpen()).toBe(false);
    expect(probe.gold()).toBeNull();
    expect(Object.isFrozen(probe)).toBe(true);
    // Module code is strict, so assigning to a read-only property throws instead of being ignored.
    expect(() => {
      (window as { gameProbe?: unknown }).gameProbe = {};
    }).toThrow();
  });

  it("steps the engine clock, except while it is paused, and finds a shown window member on the stage", async () => {
    if (!window.gameProbe) GameProbe.install("?test");
    const { engine, clock } = await flowSetup();
    engine.stage.addChild(new ApplicationMain());
    const probe = window.gameProbe!;
    const start = clock.now;
    expect(probe.step(500, 50)).toBeCloseTo(start + 500);
    // A paused clock must not move: the step returns the same time as before.
    clock.pause();
    expect(probe.step(500)).toBeCloseTo(start + 500);
    clock.resume();
    expect(probe.fight()).toBeNull();
    expect(probe.settings()).toEqual({ sound: true, shake: true });

    const settings = openWindow(SettingWindow)!;
    probe.step(100);
    expect(probe.bounds("SettingWindow", "nothingHere")).toBeNull();
    const box = probe.bounds("SettingWindow", "closeBtn")!;
    // The probe's box is in stage coordinates, so the button's own origin is converted before
    // comparing.
    const at = settings.closeBtn.localToGlobal(0, 0);
    expect([box.x, box.y]).toEqual([at.x, at.y]);
    // A hidden member gives null just like an unknown one, so a caller cannot tap something the
    // player does not see.
    settings.closeBtn.visible = false;
    expect(probe.bounds("SettingWindow", "closeBtn")).toBeNull();
  });

  it("steps until a condition built in the page holds, or until its limit passes and says so", async () => {
    if (!window.gameProbe) GameProbe.install("?test");
    const { clock } = await flowSetup();
    const probe = window.gameProbe!;
    const start = clock.now;
    const looked: number[] = [];
    // push returns the new length, which is always above 0, so the left side only records the time
    // of each check and the right side decides.
    const held = await probe.stepUntil(() => looked.push(clock.now) > 0 && clock.now - start >= 300, 5000, 50);
    expect(held).toBe(true);
    // Stopped at the first frame it held, checked before each frame: no frame past it.
    expect(clock.now - start).toBeCloseTo(300);
    // Checks fall at 0, 50, 100, 150, 200, 250 and 300 ms, which makes seven for six frames
    // stepped.
    expect(looked.length).toBe(7);

    const from = clock.now;
    // A condition that never holds uses up the limit, 1000 ms in steps of 100, and resolves to
    // false rather than throwing.
    expect(await probe.stepUntil(() => false, 1000, 100)).toBe(false);
    expect(clock.now - from).toBeCloseTo(1000);
    // A condition that holds at once steps nothing.
    expect(await probe.stepUntil(() => true, 1000)).toBe(true);
    expect(clock.now - from).toBeCloseTo(1000);
  });
});
