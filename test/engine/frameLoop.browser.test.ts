import { beforeAll, describe, expect, it } from "vitest";

/**
 * Animation frames under the test's hand: requests are queued, never scheduled, and `frame` runs
 * the queued callbacks as one display frame. Installed before the engine loads, so every loop
 * the engine or its libraries start goes through it.
 */
const queued = new Map<number, FrameRequestCallback>();
let nextId = 1;
let frameTime = performance.now();
window.requestAnimationFrame = (callback) => {
  queued.set(nextId, callback);
  return nextId++;
};
window.cancelAnimationFrame = (id) => {
  queued.delete(id);
};

/** Runs one display frame; returns how many animation-frame callbacks it ran. */
function frame(): number {
  frameTime = Math.max(frameTime, performance.now()) + 1000 / 60;
  const due = [...queued.values()];
  queued.clear();
  for (const callback of due) callback(frameTime);
  return due.length;
}

let engineModule: typeof import("../../src/engine");

// The engine loads after the stand-in above is installed; loading it is set-up, not the test.
beforeAll(async () => {
  engineModule = await import("../../src/engine");
});

describe("the frame loop", () => {
  it("runs one animation-frame callback per frame that steps the clock, tweens and drawing, and none while paused", async () => {
    const { Engine, Tween } = engineModule;
    const engine = await Engine.start({ realTime: true });
    const drawn: number[] = [];
    engine.clock.addSystem(() => drawn.push(engine.clock.frameCount), 100);
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) counts.push(frame());
    const target = { x: 0 };
    Tween.get(target).to({ x: 100 }, 1000);
    for (let i = 0; i < 5; i++) counts.push(frame());
    expect(counts).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(drawn).toHaveLength(10);
    expect(target.x).toBeGreaterThan(0);

    engine.pauseApp();
    expect(frame()).toBe(0);
    engine.resumeApp();
    const before = engine.clock.frameCount;
    expect([frame(), frame()]).toEqual([1, 1]);
    expect(engine.clock.frameCount).toBe(before + 2);
  });
});
