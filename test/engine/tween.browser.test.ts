import { describe, expect, it } from "vitest";
import { Clock, Event, Shape, Timer, TimerEvent, Tween } from "../../src/engine";
import { testEngine } from "../support/engineHarness";

/** Ways a game starts a tween: from plain code between frames, from a timer tick, from a frame listener. */
const starters: [string, (clock: Clock, start: () => void) => void][] = [
  ["between frames", (_clock, start) => start()],
  [
    "from a timer tick",
    (clock, start) => {
      const timer = new Timer(50, 1);
      timer.addEventListener(TimerEvent.TIMER, start);
      timer.start();
      clock.advance(50);
    },
  ],
  [
    "from a frame listener",
    (clock, start) => {
      const driver = new Shape();
      const once = () => {
        driver.removeEventListener(Event.ENTER_FRAME, once);
        start();
      };
      driver.addEventListener(Event.ENTER_FRAME, once);
      clock.step();
    },
  ],
];

describe("tween timing", () => {
  it.each(starters)("starts a tween at the clock's time when started %s", async (_name, startWith) => {
    const { clock } = await testEngine();
    const target = { x: 0 };
    let startedAt = NaN;
    startWith(clock, () => {
      startedAt = clock.now;
      Tween.get(target).to({ x: 100 }, 100);
    });
    expect(startedAt).toBe(clock.now);
    expect(target.x).toBe(0);
    clock.advance(50);
    expect(target.x).toBeCloseTo(50, 6);
    clock.advance(49);
    expect(target.x).toBeCloseTo(99, 6);
    clock.advance(1);
    expect(target.x).toBe(100);
    expect(Tween.hasTweens(target)).toBe(false);
  });

  it("runs a chain's call step at its time when the chain was started from a timer", async () => {
    const { clock } = await testEngine();
    const timer = new Timer(10, 1);
    let called = false;
    timer.addEventListener(TimerEvent.TIMER, () => Tween.get({}).wait(100).call(() => (called = true)));
    timer.start();
    clock.advance(10);
    clock.advance(99);
    expect(called).toBe(false);
    clock.advance(1);
    expect(called).toBe(true);
  });
});

describe("tween targets", () => {
  it("leaves a tweened record as it was apart from its values, so it still writes as JSON", async () => {
    const { clock } = await testEngine();
    const record = { gold: 0, name: "box" };
    Tween.get(record).to({ gold: 10 }, 100).set({ name: "open" });
    clock.advance(200);
    expect(Object.keys(record)).toEqual(["gold", "name"]);
    expect(JSON.stringify(record)).toBe('{"gold":10,"name":"open"}');
  });

  it("tweens and sets properties whatever their names", async () => {
    const { clock } = await testEngine();
    const target = { delay: 0, repeat: 0, duration: 0, ease: 0, x: 0 };
    Tween.get(target).to({ delay: 100, repeat: 10, duration: 1 }, 100).set({ ease: 5, x: 7 });
    clock.advance(50);
    expect(target).toEqual({ delay: 50, repeat: 5, duration: 0.5, ease: 0, x: 0 });
    clock.advance(50);
    expect(target).toEqual({ delay: 100, repeat: 10, duration: 1, ease: 5, x: 7 });
  });

  it("reads each step's start values when the step begins", async () => {
    const { clock } = await testEngine();
    const target = { x: 0 };
    Tween.get(target).wait(100).to({ x: 100 }, 100);
    clock.advance(50);
    target.x = 60;
    clock.advance(100);
    expect(target.x).toBeCloseTo(80, 6);
  });
});
