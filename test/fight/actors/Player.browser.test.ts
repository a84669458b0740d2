/*
 * Checks the move skills of a monster: walking out and back, hopping, flying, teleporting, and how
 * each stops on death, interrupt or destroy. Each test places a Player on a 30 px grid and moves
 * the clock by exact times worked out from distance and speed. Row r stands at y = -30r and column
 * c at x = 30c. An interrupt handler waits until the running skill reaches its end point and is
 * then called once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionMovieClipDirectionType as Dir } from "../../../src/display/animation/ActionMovieClipDirectionType";
import { PathPoint } from "../../../src/display/actors/PathPoint";
import { Random, type Clock, type DisplayObjectContainer, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { FLASH_TIME, Player } from "../../../src/fight/actors/Player";
import { MoveSkillType } from "../../../src/fight/data/MoveSkillType";
import { freshLayer } from "../../support/engineHarness";

let engine: Engine;
let clock: Clock;
let layer: DisplayObjectContainer;

/** A monster on a 30 px grid, standing on (row, column). */
function monster(row = 2, column = 10): Player {
  const p = new Player();
  p.gridSize = 30;
  layer.addChild(p);
  p.setRow(row, column);
  return p;
}

beforeEach(async () => {
  ({ engine, layer, clock } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  // Flight speed has a random part, so a fixed seed makes each run repeat the same flights.
  Random.seed(7);
});

afterEach(() => {
  Random.unseed();
  // The flying test changes the stage size, which must not leak into the next test.
  engine.stage.setSize(720, 1280);
});

describe("move skills", () => {
  it("keeps the last skill through a reset and takes a new one on writing", () => {
    const p = monster();
    p.skillType = MoveSkillType.JUMPING;
    // Writing 0 ends the current skill but keeps it as the last one; only resetLastMoveSkill()
    // clears that.
    p.skillType = 0;
    expect([p.skillType, p.skillTypeLast]).toEqual([0, MoveSkillType.JUMPING]);
    p.skillType = MoveSkillType.FLYING;
    p.resetMoveSkill();
    expect([p.skillType, p.skillTypeLast]).toEqual([0, MoveSkillType.FLYING]);
    p.resetLastMoveSkill();
    expect(p.skillTypeLast).toBe(0);
  });

  it("walks out and back, turning at each end, and hands over to an interrupt only when home", () => {
    const p = monster(2, 10);
    const enter = new PathPoint(2, 10);
    const out = new PathPoint(2, 15);
    const calls: number[] = [];
    // 150 px at 300 px/s: 500 ms each way.
    p.going(out, enter, 200, 300);
    // Dir.LEFT goes with growing x here, from 300 to 450, and Dir.RIGHT with the way back.
    expect([p.skillType, p.direction]).toEqual([MoveSkillType.GOING, Dir.LEFT]);
    clock.advance(250);
    // Set half way out. The walk must still reach 450 and come home to 300 before the handler
    // runs, and after it no new round starts.
    p.setMoveSkillHandler(() => calls.push(p.x));
    clock.advance(250);
    expect([p.x, p.direction, calls]).toEqual([450, Dir.RIGHT, []]);
    clock.advance(500);
    expect([p.x, calls]).toEqual([300, [300]]);
    clock.advance(2000);
    expect([p.x, calls]).toEqual([300, [300]]);
  });

  it("goes again after its pause when nothing interrupts", () => {
    const p = monster(2, 10);
    p.going(new PathPoint(2, 11), new PathPoint(2, 10), 100, 300);
    // One column is 30 px, so 100 ms each way. After the 100 ms pause, 50 ms of the second round
    // add 15 px: 315.
    clock.advance(200);
    expect(p.x).toBe(300);
    clock.advance(100 + 50);
    expect(p.x).toBeCloseTo(315, 0);
  });

  it("hops 100 px and lands; death mid-hop leaves it hanging where it is", () => {
    const p = monster(2, 10);
    p.jumping(500);
    clock.advance(300);
    // Top of the hop: the row's -60 less 100 px. The landing follows 300 ms later.
    expect(p.y).toBeCloseTo(-160, 5);
    clock.advance(300);
    expect(p.y).toBeCloseTo(-60, 5);
    // The 500 ms pause and then 150 ms of a second hop, so death catches the monster in the air,
    // above -60.
    clock.advance(500 + 150);
    p.setDead();
    const y = p.y;
    clock.advance(2000);
    expect(p.y).toBe(y);
    expect(y).toBeLessThan(-60);
  });

  // Flights cross from 100 px outside one edge to 100 px outside the other, as 640 gives 740. The
  // 600 px stage still uses 820, the same as 720.
  it.each([
    // stage width, direction, start x, end x
    [720, Dir.RIGHT, 820, -100],
    [720, Dir.LEFT, -100, 820],
    [600, Dir.RIGHT, 820, -100],
    [640, Dir.RIGHT, 740, -100],
    [600, Dir.LEFT, -100, 820],
  ])("flies on a %s px stage facing %s from %s to %s, above its row", (width, direction, from, to) => {
    engine.stage.setSize(width, 1280);
    const p = monster(4, 3);
    p.flying(direction, 100, 200);
    // Row 4 stands at -120, and the flight height of 100 lifts it to -220.
    expect([p.x, p.y, p.skillType]).toEqual([from, -220, MoveSkillType.FLYING]);
    const fly = p.flyData!;
    expect(fly.toX).toBe(to);
    // The speed varies by ±30 %; the time uses the real stage width.
    expect(fly.time).toBeGreaterThan((width / 260) * 1000);
    // A speed of 200 px/s varies between 140 and 260, so a 720 px stage takes about 2769 to 5143
    // ms.
    expect(fly.time).toBeLessThanOrEqual((width / 140) * 1000);
    clock.advance(fly.time / 2);
    expect(p.x).toBeCloseTo((from + to) / 2, 0);
  });

  it("hurries out of the stage in 300 ms and then takes the interrupt", () => {
    const p = monster(4, 3);
    // At a speed of 50 the crossing takes over ten seconds, so after one second the monster is
    // still far from its end and flying2() has to cut the flight short.
    p.flying(Dir.RIGHT, 100, 50);
    clock.advance(1000);
    const calls: number[] = [];
    p.setMoveSkillHandler(() => calls.push(p.x));
    p.flying2();
    clock.advance(300);
    expect(calls).toEqual([-100]);
  });

  it("stops a plain walk of the mover too, and clears the interrupt", () => {
    const p = monster(2, 0);
    const calls: number[] = [];
    p.setMoveSkillHandler(() => calls.push(1));
    p.moveTo(300, -60);
    clock.advance(100);
    p.stopMoveSkill();
    clock.advance(1000);
    expect(p.x).toBeCloseTo(100, 0);
    // A full hop would reach the point where a waiting handler is called, so the empty list proves
    // that stopMoveSkill() dropped it.
    p.jumping();
    clock.advance(1000);
    expect(calls).toEqual([]);
  });

  it("teleports half a cell left of the point with the body hidden, and shows again when stopped", () => {
    const p = monster(2, 10);
    // Column 8 is x = 240, less half a cell of 15 px gives 225; row 5 gives y = -150.
    p.flash("eff_hit_1", "eff_hit_1", new PathPoint(5, 8));
    const flip = p.getChildAt(0)!;
    expect([p.isFlash, p.x, p.y, p.skillType, flip.visible]).toEqual([true, 225, -150, MoveSkillType.FLASH, false]);
    p.stopFlash();
    expect([p.isFlash, flip.visible]).toEqual([false, true]);
  });

  it("ends a teleport whose effect never plays after its own time exactly, a same-delay job beside it, and hands over to the interrupt", () => {
    const p = monster(2, 10);
    const timers = TimerManager.getInstance();
    // Has the same delay but starts half a period earlier. If the teleport shared this job's
    // schedule, it would end too soon.
    const beside = timers.addExecute(() => {}, null, FLASH_TIME);
    clock.advance(FLASH_TIME / 2);
    const calls: boolean[] = [];
    p.flash("eff_never_there", "eff_never_there", new PathPoint(5, 8));
    // Records the flag at the moment of the call: the teleport must already be over when the
    // interrupt takes control.
    p.setMoveSkillHandler(() => calls.push(p.isFlash));
    clock.advance(FLASH_TIME - 1);
    expect([p.isFlash, calls]).toEqual([true, []]);
    clock.advance(1);
    expect([p.isFlash, p.getChildAt(0)!.visible, calls]).toEqual([false, true, [false]]);
    clock.advance(FLASH_TIME * 2);
    expect(calls).toHaveLength(1);
    // The timer manager is shared, so the extra job would otherwise keep running after the test.
    timers.removeExecute(beside);
  });

  it("does nothing but stop on a dead actor, leaving the flash flag as it was", () => {
    const p = monster(2, 10);
    // Each skill call below must then leave place, skill and flash flag alone.
    p.setDead();
    p.flash("eff_hit_1", "eff_hit_1", new PathPoint(5, 8));
    p.going(new PathPoint(2, 15), new PathPoint(2, 10));
    p.flying(Dir.RIGHT);
    expect([p.isFlash, p.x, p.skillType]).toEqual([false, 300, 0]);
  });

  it("destroys once and stops every move", () => {
    const p = monster(2, 10);
    p.going(new PathPoint(2, 15), new PathPoint(2, 10));
    p.destroy();
    // A repeated destroy must do no harm, and the walk already begun may not move the monster
    // afterwards.
    p.destroy();
    clock.advance(1000);
    expect([p.isDestroy, p.parent, p.x]).toEqual([true, null, 300]);
  });
});
