/*
 * Steps a falling object one frame at a time and checks its position, velocity, end event and
 * running state. The dropped helper attaches the display and the end listener before it starts the
 * body, then hands back trace, which advances the clock. Listener and trace share one frame
 * counter, so ends holds the numbers of the frames on which the event fired.
 */
import { describe, expect, it } from "vitest";
import { Shape } from "../../../src/engine";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { GravityEvent } from "../../../src/fight/scene/GravityEvent";
import { GravityObject } from "../../../src/fight/scene/GravityObject";
import { freshLayer } from "../../support/engineHarness";

/** A started object with the fields given, the display it carries, and every frame's [y, vy] plus its end events. */
async function dropped(fields: Partial<GravityObject>) {
  const { clock } = await freshLayer();
  const body = Object.assign(new GravityObject(), fields);
  body.display = new Shape();
  const ends: number[] = [];
  let frame = 0;
  body.addEventListener(GravityEvent.GRAVITY_END, () => ends.push(frame));
  body.start();
  const trace = (frames: number) => {
    const out: number[][] = [];
    for (let i = 0; i < frames; i++) {
      // Counted up before the step, so an event fired during the first step is recorded as frame
      // 1.
      frame++;
      clock.step();
      out.push([body.y, Math.round(body.vy * 100) / 100]);
    }
    return out;
  };
  return { body, ends, trace };
}

describe("falling object", () => {
  it("bounces on its ground line with damping and ends on the frame its bounce leaves too little motion, once", async () => {
    const { body, ends, trace } = await dropped({ gravity: 10 });
    // Frame 1 falls to 10, is put back on the ground at 0 and turns vy 10 into -8. Frame 2 has vy
    // -8 + 10 = 2, lands again and keeps -1.6, too little to go on. Frames 3 and 4 repeat that
    // because the body has stopped.
    expect(trace(4)).toEqual([
      [0, -8],
      [0, -1.6],
      [0, -1.6],
      [0, -1.6],
    ]);
    expect(ends).toEqual([2]);
    expect([body.isRecycle, body.isRunning]).toEqual([true, false]);
    expect([body.display!.x, body.display!.y]).toEqual([0, 0]);
  });

  it("falls from above frame by frame, carrying its display and keeping x inside its bounds", async () => {
    const { body, ends, trace } = await dropped({ gravity: 5, y: -40, vx: 7, minX: 0, maxX: 12 });
    // -40 + 5 = -35, -35 + 10 = -25, -25 + 15 = -10, then the ground at 0: vy 20 turns into -16.
    expect(trace(4)).toEqual([
      [-35, 5],
      [-25, 10],
      [-10, 15],
      [0, -16],
    ]);
    // x goes 7, then 14 held at 12. The bound leaves vx alone; the bounce damps it to 7 x 0.8 =
    // 5.6.
    expect(body.display!.x).toBe(12);
    expect(body.vx).toBeCloseTo(5.6);
    trace(40);
    expect(ends).toHaveLength(1);
    expect(body.y).toBe(0);
  });

  it.each([
    ["no gravity and no velocity on the ground stops on the first frame", { gravity: 0 }, 1, 0],
    ["minX above maxX ends every frame at minX", { gravity: 10, vx: 30, minX: 50, maxX: 10 }, 2, 50],
  ])("%s", async (_name, fields, endFrame, x) => {
    const { body, ends, trace } = await dropped(fields);
    trace(3);
    expect(ends).toEqual([endFrame]);
    expect(body.x).toBe(x);
  });

  it("runs one frame job however often it is started, and a stop ends it without an end event", async () => {
    const frames = EnterFrameManager.getInstance();
    const before = frames.count;
    // So far up that the few frames stepped here cannot reach the ground, so no landing can cause
    // an end event.
    const { body, ends, trace } = await dropped({ gravity: 1, y: -1000 });
    body.start();
    body.start();
    expect(frames.count).toBe(before + 1);
    trace(2);
    body.stop();
    expect(frames.count).toBe(before);
    trace(5);
    expect([ends, body.isRecycle]).toEqual([[], true]);
    body.reset();
    expect([body.x, body.y, body.vy, body.gravity, body.groundY, body.isRecycle, body.display!.alpha]).toEqual([0, 0, 0, 0, 0, false, 1]);
  });
});
