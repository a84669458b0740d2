/*
 * Checks timers, tweens, frame listeners and frame systems by moving the engine clock by hand, so
 * counts are exact and no real time has to pass. Timers and tweens are never handed a clock here,
 * yet they move when the one from testEngine is advanced. The tests of system order build a Clock
 * of their own and run it one frame at a time with step, while advance covers a span of
 * milliseconds.
 */
import { describe, expect, it } from "vitest";
import { Clock, Ease, Event, Shape, Timer, TimerEvent, Tween } from "../../src/engine";
import { testEngine } from "../support/engineHarness";

describe("engine clock", () => {
  it("fires a 20 ms timer and a frame listener the right number of times over one stepped second, and not while paused", async () => {
    const { clock } = await testEngine();
    const timer = new Timer(20);
    let ticks = 0;
    timer.addEventListener(TimerEvent.TIMER, () => ticks++);
    const driver = new Shape();
    let frames = 0;
    const onFrame = () => frames++;
    driver.addEventListener(Event.ENTER_FRAME, onFrame);
    const start = clock.now;
    timer.start();
    // 1000 ms hold 50 periods of 20 ms and 60 frames of 1000/60 ms. The timer must carry its
    // remainder from frame to frame: dropping it would give a tick every second frame, 30 in all.
    clock.advance(1000);
    expect(clock.now - start).toBeCloseTo(1000, 6);
    expect(ticks).toBe(50);
    expect(frames).toBe(60);
    clock.pause();
    clock.advance(1000);
    expect([ticks, frames]).toEqual([50, 60]);
    clock.resume();
    // Only these 100 ms count, 5 ticks and 6 frames; the second spent paused is not made up for.
    clock.advance(100);
    expect([ticks, frames]).toEqual([55, 66]);
    timer.stop();
    driver.removeEventListener(Event.ENTER_FRAME, onFrame);
    clock.advance(100);
    expect([ticks, frames]).toEqual([55, 66]);
  });

  it("counts timer ticks, completes a counted timer and restarts its phase on reset", async () => {
    const { clock } = await testEngine();
    const timer = new Timer(300, 2);
    const events: string[] = [];
    timer.addEventListener(TimerEvent.TIMER, () => events.push(`tick${timer.currentCount}`));
    timer.addEventListener(TimerEvent.TIMER_COMPLETE, () => events.push("done"));
    timer.start();
    clock.advance(1000);
    expect(events).toEqual(["tick1", "tick2", "done"]);
    expect(timer.running).toBe(false);
    timer.reset();
    timer.start();
    // The clock stands at 1000 ms, so a phase kept from the first start would tick at 1200.
    // Staying at 0 for 299 ms shows that the period begins anew.
    clock.advance(299);
    expect(timer.currentCount).toBe(0);
    clock.advance(1);
    expect(timer.currentCount).toBe(1);
    timer.stop();
  });

  it("lands a back-eased tween on its targets at its duration and runs its call step once", async () => {
    const { clock } = await testEngine();
    const target = { x: 0, alpha: 1 };
    const seen: number[] = [];
    let calls = 0;
    Tween.get(target, { onChange: () => seen.push(target.x) })
      .to({ x: 100, alpha: 0 }, 300, Ease.backOut)
      .call(() => calls++);
    clock.advance(150);
    expect(target.x).toBeGreaterThan(50);
    clock.advance(150);
    expect(target.x).toBe(100);
    expect(target.alpha).toBe(0);
    // backOut runs past the target before it settles, so some change must have shown x above 100.
    expect(Math.max(...seen)).toBeGreaterThan(100);
    clock.advance(500);
    expect(calls).toBe(1);
    expect(Tween.hasTweens(target)).toBe(false);
  });

  it("keeps two tweens of one target running, waits, and drops all chains of a removed target", async () => {
    const { clock } = await testEngine();
    const target = { x: 0, y: 0 };
    let called = false;
    Tween.get(target).to({ x: 10 }, 100);
    Tween.get(target).wait(50).to({ y: 10 }, 100).call(() => (called = true));
    clock.advance(100);
    expect(target.x).toBe(10);
    // After the 50 ms wait the y tween is 50 ms into its 100, halfway to 10.
    expect(target.y).toBeCloseTo(5, 5);
    Tween.removeTweens(target);
    clock.advance(200);
    expect(target.y).toBeCloseTo(5, 5);
    expect(called).toBe(false);
  });

  it("loops a chain until removed", async () => {
    const { clock } = await testEngine();
    const target = { n: 0 };
    let laps = 0;
    Tween.get(target, { loop: true }).to({ n: 1 }, 100).call(() => laps++);
    // Four laps of 100 ms are complete and the fifth is half done.
    clock.advance(450);
    expect(laps).toBe(4);
    Tween.removeTweens(target);
  });

  it("runs every frame system after the frame event", () => {
    const clock = new Clock();
    const order: string[] = [];
    clock.addSystem(() => order.push("late"), 20);
    clock.addSystem(() => order.push("early"), 1);
    clock.step();
    expect(order).toEqual(["early", "late"]);
  });

  it("finishes a frame over the systems and listeners it started with when some leave or join during it", async () => {
    const clock = new Clock();
    const ran: string[] = [];
    const b = () => ran.push("b");
    let changed = false;
    clock.addSystem(() => {
      ran.push("a");
      if (changed) return;
      changed = true;
      clock.removeSystem(b);
      clock.addSystem(() => ran.push("c"), 5);
    }, 1);
    clock.addSystem(b, 2);
    clock.step();
    clock.step();
    // Removed during the first frame, b still runs in it, and c, added then, waits for the second.
    expect(ran).toEqual(["a", "b", "a", "c"]);

    const { clock: shared } = await testEngine();
    const first = new Shape();
    const second = new Shape();
    const heard: string[] = [];
    const onSecond = () => heard.push("second");
    first.addEventListener(Event.ENTER_FRAME, () => {
      heard.push("first");
      second.removeEventListener(Event.ENTER_FRAME, onSecond);
    });
    second.addEventListener(Event.ENTER_FRAME, onSecond);
    shared.step();
    shared.step();
    // Unlike a removed system, a listener taken off an object the frame has not reached yet stays
    // silent in that same frame.
    expect(heard).toEqual(["first", "first"]);
  });
});
