/*
 * Plays turns of loop mode from the first climb to the change of monster, with touches sent to the
 * map and time moved by the fixture's clock. A turn passes through flags on the map that the tests
 * wait for: the hero is ready to aim, he fires while a finger is held, and the turn is marked as
 * over. It can end at a kill or at the fifth tick of the turn's clock, and in both cases bullets
 * in flight are waited for. Most tests switch the gold monster off, because a miss against it
 * leads to a different next turn.
 */
import { describe, expect, it, vi } from "vitest";
import { Sprite, Shape, TouchEvent } from "../../../src/engine";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { CorrectType } from "../../../src/fight/data/CorrectType";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { aimAt, makeScene, playUntil, recordBroadcasts, startAndArrive, touch, type SceneFixture } from "./sceneFixture";

/** Level 1 of the loop table without the gold monster. */
const NO_GOLD = { FightLevelLoop: { 1: { monsterGoldRate: 0 } } };

/** Whether the aim line shows among the fighters (between shots it waits there parked). */
function lineShown(f: SceneFixture): boolean {
  const line = f.map._shootLine;
  return !!line && line.parent === f.map._mapStair.middleCon && line.visible;
}

describe("loop mode", () => {
  it("starts hidden, shows 15 frames later with the first monster on stair 2, and the hero arrives on stair 1 with the line sweeping", async () => {
    const f = await makeScene();
    // Recording begins before the start, because the score of 0 is broadcast during the start call
    // itself.
    const sent = recordBroadcasts();
    f.map.start();
    expect(sent.calls.some((c) => c[0] === UpdateType.SCORE_ADD && c[2] === 0)).toBe(true);
    // Fourteen frames and then one more pin the reveal to exactly the fifteenth frame.
    f.clock.frames(14);
    expect(f.map.visible).toBe(false);
    f.clock.frames(1);
    expect(f.map.visible).toBe(true);
    expect(f.map._monster?.index).toBe(2);
    expect(f.map._monster?.isReward).toBe(true);
    expect(playUntil(f, () => f.map._roleReady)).toBe(true);
    expect(f.fd.currentIndex).toBe(1);
    expect(lineShown(f)).toBe(true);
    sent.stop();
  });

  it("ends an untouched turn at the fifth tick from the climb's start; the gold monster climbs once, then runs off and a new monster comes a stair higher", async () => {
    const f = await makeScene();
    f.map.start();
    f.clock.frames(15);
    // Taken at the reveal, 15 frames after the start, since that is where the climb begins and the
    // turn's five seconds are counted from.
    const climbStart = f.clock.now;
    expect(playUntil(f, () => f.map._isNext)).toBe(true);
    // Five full seconds, though the fight clock's one-second job runs out of step with it.
    expect(f.clock.now - climbStart).toBeGreaterThanOrEqual(5000);
    expect(f.clock.now - climbStart).toBeLessThanOrEqual(5050);
    const gold = f.map._monster!;
    // A miss against the gold monster never gives it a turn: both climb.
    expect([f.map._isRoundRole, f.map._roleReady, f.map._monsterRunCount]).toEqual([true, false, 1]);
    expect(playUntil(f, () => f.map._roleReady)).toBe(true);
    expect(playUntil(f, () => f.map._isNext)).toBe(true);
    // The gold monster has used up its one climb, so this second miss replaces it instead of
    // moving it on.
    expect(playUntil(f, () => f.map._monster !== gold)).toBe(true);
    expect(f.map._monster!.index).toBe(gold.index + 1);
    expect(f.fd.monsterCount).toBe(2);
  });

  it("fires at once while held, along one frozen angle, again every internalTap - 1 ms but never during a burst; lifting brings the line back", async () => {
    const f = await makeScene({ tables: NO_GOLD });
    startAndArrive(f);
    const shots: [number, number][] = [];
    const single = f.map.skills.playSkillSingle.bind(f.map.skills);
    vi.spyOn(f.map.skills, "playSkillSingle").mockImplementation((skill, bullet, angle, ...rest) => {
      shots.push([f.clock.now, angle]);
      single(skill, bullet, angle, ...rest);
    });
    f.clock.advance(400);
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    // No time has passed since the touch, so this first bullet comes from the touch itself and not
    // from the repeating job.
    expect(f.map._bulletCountTotal).toBe(1);
    expect(lineShown(f)).toBe(false);
    f.clock.advance(1500);
    // Hero 1002 fires bursts of three bullets 100 ms apart; the hold asks every 349 ms.
    const times = shots.map(([t]) => t);
    // With three bullets to a burst, the shots at positions 0, 3, 6 and so on open one.
    const starts = times.filter((_, i) => i % 3 === 0);
    expect(starts.length).toBeGreaterThanOrEqual(4);
    // A precision of -1.5 allows a difference of just under 16 ms, about a frame, so gaps from 334
    // to 364 pass. The loop starts at 2 and leaves out the gap between the first two bursts.
    for (let i = 2; i < starts.length; i++) expect(starts[i] - starts[i - 1]).toBeCloseTo(349, -1.5);
    // No burst starts before the one before it has fired its last bullet.
    for (let i = 3; i < times.length; i += 3) expect(times[i]).toBeGreaterThan(times[i - 1]);
    expect(new Set(shots.map(([, a]) => a)).size).toBe(1);
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    expect(TimerManager.getInstance().hasExecute(f.map._loopModeId)).toBe(false);
    expect(lineShown(f)).toBe(true);
    // The burst under way finishes; nothing new leaves.
    f.clock.advance(300);
    // A burst spans 200 ms from its first bullet to its last, so after 300 ms the total is final
    // and any later rise would be a new burst.
    const total = f.map._bulletCountTotal;
    f.clock.advance(1000);
    expect(f.map._bulletCountTotal).toBe(total);
  });

  it("lets hits without a kill run to the fifth tick, which then counts as a hit: both climb and the monster does not shoot", async () => {
    const f = await makeScene({ tables: NO_GOLD });
    startAndArrive(f);
    const arrived = f.clock.now;
    expect(aimAt(f, CorrectType.BODY)).toBe(true);
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    f.clock.advance(600);
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    expect(f.map._isHit).toBe(true);
    expect(f.map._monster!.data!.hp).toBeLessThan(480);
    f.clock.advance(1500);
    // At least 2100 ms after the arrival the turn is still open, although the monster was hit: a
    // hit alone does not end it.
    expect(f.map._isNext).toBe(false);
    expect(playUntil(f, () => f.map._isNext)).toBe(true);
    expect(f.clock.now - arrived).toBeGreaterThan(2500);
    // The round stays the hero's, which separates this ending from a miss, where the turn would
    // pass to the monster.
    expect(f.map._isRoundRole).toBe(true);
    expect(f.map._roleReady).toBe(false);
  });

  it("ends the turn at a kill once the bullets in flight are in, without waiting for the clock", async () => {
    // With 5 hit points the monster dies from the burst of a single touch.
    const f = await makeScene({ tables: { FightLevelLoop: { 1: { monsterGoldRate: 0, monsterHp: 5 } } } });
    startAndArrive(f);
    const first = f.map._monster!;
    expect(aimAt(f, CorrectType.HEAD)).toBe(true);
    const shot = f.clock.now;
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    expect(playUntil(f, () => first.isDead, 1000)).toBe(true);
    expect(playUntil(f, () => f.map._isNext, 3000)).toBe(true);
    // Well short of the five seconds the clock would take, so the kill must have ended the turn.
    expect(f.clock.now - shot).toBeLessThan(2000);
    expect(TimerManager.getInstance().hasExecute(f.map._loopModeId)).toBe(false);
    expect(f.map._monster).not.toBe(first);
    expect(f.map._monster!.index).toBe(first.index + 1);
  });

  it("fires on while the finger is held after a kill, the bullets flying past the dead monster, until the clock's fifth tick ends the turn", async () => {
    const f = await makeScene({ tables: { FightLevelLoop: { 1: { monsterGoldRate: 0, monsterHp: 5 } } } });
    f.map.start();
    const climbStart = f.clock.now;
    expect(playUntil(f, () => f.map._roleReady)).toBe(true);
    const first = f.map._monster!;
    expect(aimAt(f, CorrectType.HEAD)).toBe(true);
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    expect(playUntil(f, () => first.isDead, 1000)).toBe(true);
    const atKill = f.map._bulletCountTotal;
    f.clock.advance(1000);
    // The burst under way at the kill can add two bullets at most, so more than three extra prove
    // that a new burst was started afterwards.
    expect(f.map._bulletCountTotal).toBeGreaterThan(atKill + 3);
    expect(f.map._isNext).toBe(false);
    expect(f.map._monster).toBe(first);
    // The fifth tick stops the hold; the turn ends once its last bullets are in.
    expect(playUntil(f, () => f.map._isNext, 8000)).toBe(true);
    // Measured from the start call, before the hidden frames, and ending only when the last
    // bullets are in, hence the wide range around five seconds.
    expect(f.clock.now - climbStart).toBeGreaterThan(4000);
    expect(f.clock.now - climbStart).toBeLessThan(8000);
    expect(TimerManager.getInstance().hasExecute(f.map._loopModeId)).toBe(false);
  });

  it("fires nothing at a new touch once the fifth tick has ended the turn, while its last bullets are still on their way", async () => {
    const f = await makeScene({ tables: NO_GOLD });
    startAndArrive(f);
    const timers = TimerManager.getInstance();
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    // The turn clock's job disappearing is the sign that the fifth tick has come.
    expect(playUntil(f, () => !timers.hasExecute(f.map._loopModeTimerId), 6000)).toBe(true);
    // The burst under way at the tick finishes.
    expect(playUntil(f, () => !timers.hasExecute(f.map._skillTimerId), 500)).toBe(true);
    // This is the gap under test: the clock has closed the turn, but the flag for the next one is
    // not yet set.
    expect(f.map._isNext).toBe(false);
    const hero = f.map._role!;
    // The spy goes on only after the last burst is out, so any call it sees for the hero comes
    // from the new touch.
    const fired = vi.spyOn(f.map.skills, "playSkill");
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    expect(playUntil(f, () => f.map._isNext, 3000)).toBe(true);
    f.clock.advance(1000);
    expect(fired.mock.calls.filter((call) => call[2] === hero)).toEqual([]);
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    vi.restoreAllMocks();
  });

  it("brings the line back on a lifted finger only while the hero aims in his turn, not during the climb or the monster's turn", async () => {
    const f = await makeScene({ tables: NO_GOLD });
    f.map.start();
    // Past the reveal at frame 15, but with the hero still climbing.
    f.clock.frames(20);
    expect(f.map._roleReady).toBe(false);
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    expect(lineShown(f)).toBe(false);
    // The untouched turn is a miss: the monster's turn.
    expect(playUntil(f, () => !f.map._isRoundRole)).toBe(true);
    // Hidden by hand first, so that a line visible after the lift could only have been brought
    // back by the lift.
    f.map._shootLine!.hide();
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    expect(lineShown(f)).toBe(false);
  });

  it.each([
    ["lifted over another object", (f: SceneFixture) => (f.engine.touch.move(1, 50, 50), f.engine.touch.end(1, 50, 50))],
    ["lost (the page hidden, say)", (f: SceneFixture) => f.engine.touch.cancel(1)],
  ])("stops the hold when the finger is %s", async (_name, release) => {
    const f = await makeScene({ tables: NO_GOLD });
    startAndArrive(f);
    // A cover in the top corner takes the lift.
    const cover = new Sprite();
    const g = (cover.addChild(new Shape()) as Shape).graphics;
    g.beginFill(0xffffff);
    g.drawRect(0, 0, 100, 100);
    g.endFill();
    cover.touchEnabled = true;
    f.engine.stage.addChild(cover);
    // Goes through the engine's own touch input instead of calling the map's handler, because the
    // test depends on which object receives the begin and the end.
    f.engine.touch.begin(1, 360, 1200);
    expect(TimerManager.getInstance().hasExecute(f.map._loopModeId)).toBe(true);
    release(f);
    expect(TimerManager.getInstance().hasExecute(f.map._loopModeId)).toBe(false);
    f.clock.advance(300);
    const total = f.map._bulletCountTotal;
    f.clock.advance(1500);
    expect(f.map._bulletCountTotal).toBe(total);
    cover.parent?.removeChild(cover);
  });
});
