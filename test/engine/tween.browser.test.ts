/*
 * Pins down when tween chains start, move, end and fail, using a clock that the tests advance by
 * hand. Each test gets its clock from testEngine(), builds a chain with Tween.get and reads the
 * target between exact advances, so a step that runs one frame early or late shows up as a wrong
 * number. The starters table feeds the first test, which repeats one timeline for three ways of
 * starting a tween.
 */
import { describe, expect, it } from "vitest";
import { Clock, Event, Shape, Timer, TimerEvent, Tween } from "../../src/engine";
import { testEngine } from "../support/engineHarness";

/** Ways a game starts a tween: from plain code between frames, from a timer tick, from a frame listener. */
const starters: [string, (clock: Clock, start: () => void) => void][] = [
  ["between frames", (_clock, start) => start()],
  [
    "from a timer tick",
    (clock, start) => {
      // One tick after 50 ms, so start runs inside clock.advance(50), at its very end, and not
      // after it returns.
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
        // Removing the listener first keeps later frames from starting a second tween on the same
        // target.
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
    // startedAt begins as NaN, so this also fails when the starter never ran. The target must
    // still be 0: the pass in which the tween joined may not move it.
    expect(startedAt).toBe(clock.now);
    expect(target.x).toBe(0);
    clock.advance(50);
    expect(target.x).toBeCloseTo(50, 6);
    // 50 + 49 = 99 ms gives 99, and the last millisecond must land on exactly 100 and unregister
    // the tween.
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
    // The tick comes at 10 ms, so the call is due at 110 ms: not yet at 10 + 99 = 109, but at the
    // next millisecond.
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
    // Any enumerable bookkeeping left on the record would show up in its keys and in the saved
    // JSON.
    expect(Object.keys(record)).toEqual(["gold", "name"]);
    expect(JSON.stringify(record)).toBe('{"gold":10,"name":"open"}');
  });

  it("tweens and sets properties whatever their names", async () => {
    const { clock } = await testEngine();
    // Names such as delay and ease could be taken for tween settings; here they must be plain
    // properties. Half way, 100, 10 and 1 read 50, 5 and 0.5, while the set step still waits for
    // the end.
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
    // Written during the wait, so the tween must start from 60. At 150 ms it is half way to 100:
    // 60 + 40 / 2 = 80. Start values read when the chain was built would give 50.
    target.x = 60;
    clock.advance(100);
    expect(target.x).toBeCloseTo(80, 6);
  });
});

describe("tween chains", () => {
  it("stops a chain removed by its own call step, and plays the chain that call starts", async () => {
    const { clock } = await testEngine();
    const target = { x: 0, y: 0 };
    const seen: string[] = [];
    Tween.get(target)
      .to({ x: 10 }, 50)
      .call(() => {
        seen.push("end");
        // The removal happens while this very chain is being played. Its "after" call and the step
        // to 99 must not run, yet the new chain on the same target must survive.
        Tween.removeTweens(target);
        Tween.get(target).to({ y: 10 }, 50);
      })
      .call(() => seen.push("after"))
      .to({ x: 99 }, 10);
    clock.advance(50);
    expect(seen).toEqual(["end"]);
    expect(target).toEqual({ x: 10, y: 0 });
    // Half of the new chain's 50 ms, counted from the call at 50 ms, so y is 5.
    clock.advance(25);
    expect(target.y).toBeCloseTo(5, 6);
    clock.advance(100);
    expect(target).toEqual({ x: 10, y: 10 });
    expect(Tween.hasTweens(target)).toBe(false);
  });

  it("plays a chain without a length in the pass it joins, and one with a length from the next frame", async () => {
    const { clock } = await testEngine();
    const seen: string[] = [];
    const driver = new Shape();
    driver.addEventListener(Event.ENTER_FRAME, function once() {
      driver.removeEventListener(Event.ENTER_FRAME, once);
      Tween.get({}).call(() => seen.push("instant"));
      // The wait gives this chain a length, so even its leading call holds until the next frame,
      // while the chain above has no length and plays at once.
      Tween.get({}).call(() => seen.push("first step")).wait(100);
    });
    clock.step();
    expect(seen).toEqual(["instant"]);
    clock.step();
    expect(seen).toEqual(["instant", "first step"]);
  });

  it("calls the change handler once for each frame that moves the chain", async () => {
    const { clock } = await testEngine();
    let changes = 0;
    Tween.get({ x: 0 }, { onChange: () => changes++ }).to({ x: 1 }, 100);
    clock.frames(3);
    // Runs well past the tween's 100 ms, so the count of 6 also shows that frames after the end
    // report no change.
    clock.advance(200);
    expect(changes).toBe(6);
  });

  it("holds a paused chain where it stood and goes on from there", async () => {
    const { clock } = await testEngine();
    const target = { x: 0 };
    const tween = Tween.get(target).to({ x: 100 }, 100);
    clock.advance(40);
    tween.setPaused(true);
    // Paused time must not count: 40 ms played, 500 ms held, then 30 ms more gives 70 rather than
    // a finished tween.
    clock.advance(500);
    expect(target.x).toBeCloseTo(40, 6);
    tween.setPaused(false);
    clock.advance(30);
    expect(target.x).toBeCloseTo(70, 6);
    clock.advance(30);
    expect(target.x).toBe(100);
  });

  it("replays a looping chain from the start values its steps first read", async () => {
    const { clock } = await testEngine();
    const target = { x: 10 };
    let rounds = 0;
    Tween.get(target, { loop: true })
      .to({ x: 20 }, 100)
      .call(() => rounds++);
    // One full round plus 50 ms of the second: 10 + 10 / 2 = 15. Reading the start value again in
    // round two would find 20 and leave x standing there.
    clock.advance(150);
    expect(rounds).toBe(1);
    expect(target.x).toBeCloseTo(15, 6);
    clock.advance(100);
    expect(rounds).toBe(2);
    expect(target.x).toBeCloseTo(15, 6);
    // A looping chain never ends by itself, so it is taken off by hand.
    Tween.removeTweens(target);
  });

  it("does not call a throwing call step again on later frames", async () => {
    const { clock } = await testEngine();
    let calls = 0;
    const target = { x: 0 };
    Tween.get(target)
      .call(() => {
        calls++;
        throw new Error("broken step");
      })
      .to({ x: 1 }, 50);
    // The error comes out through clock.step(). The chain must already have moved past the call by
    // then, so that later frames go on to the x step instead of throwing again.
    expect(() => clock.step()).toThrow("broken step");
    clock.advance(100);
    expect(calls).toBe(1);
    expect(target.x).toBe(1);
  });
});
