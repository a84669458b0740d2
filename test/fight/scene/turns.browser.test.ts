/*
 * Plays whole turns and checks the state, timers and broadcasts they leave behind, in level mode
 * and loop mode. Table changes make the outcome certain, for example a monster that does not miss
 * or dies from one hit, and touches are handed straight to the scene's listeners. Tests then move
 * the clock by fixed times where a moment matters, or use `playUntil` where only the result does.
 * Broadcast recordings start before the fight, so its opening messages are caught too.
 */
import { describe, expect, it } from "vitest";
import { TouchEvent } from "../../../src/engine";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { DebugConfig } from "../../../src/fight/DebugConfig";
import { CorrectType } from "../../../src/fight/data/CorrectType";
import { GameStateType } from "../../../src/fight/data/GameStateType";
import { ModeType } from "../../../src/fight/data/ModeType";
import { GuideLoopModeWindow } from "../../../src/fight/ui/GuideLoopModeWindow";
import { ATTACK_TIMEOUT } from "../../../src/fight/scene/HeroAim";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { FightValuePanel } from "../../../src/fight/ui/FightValuePanel";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { ShotGeometry } from "../../../src/fight/scene/ShotGeometry";
import { readRegion } from "../../support/pixels";
import { aimAt, makeScene, playUntil, recordBroadcasts, startAndArrive, touch, type RowChanges } from "./sceneFixture";

const LEVEL = ModeType.LEVEL;
/** Level 1 of the level table with a normal first monster that always aims true and kills the hero with one hit. */
const DEADLY: RowChanges = { FightLevel: { 1: { monsterGoldRate: 0, correctRate: 100, monsterAttack: 1000 } } };

describe("level mode turns", () => {
  it("takes one shot per turn; a miss hands the turn to the monster only once the whole burst is in", async () => {
    // Bursts far apart: the check after the first bullet falls before the second leaves.
    const f = await makeScene({ mode: LEVEL, tables: { FightLevel: { 1: { monsterGoldRate: 0 } }, Skill: { 2: { internal: 1500 } } } });
    // The hero must stand ready on his stair first; during the climb the turn is not yet open to
    // him.
    startAndArrive(f);
    expect(f.map.isRoundRole).toBe(true);
    f.clock.step();
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    // Two touches came in, but the second finds the turn's shot taken and sends nothing.
    expect(f.map._bulletCountTotal).toBe(1);
    // Once the shot is taken rage can no longer start.
    expect(f.map.isRoundRole).toBe(false);
    f.clock.advance(2000);
    // At 2000 ms the second bullet, due at 1500, has left and the turn is still the hero's.
    // Handing it over after the first miss would show here as a false first entry.
    expect([f.map._isRoundRole, f.map._isNext, f.map._bulletCountTotal]).toEqual([true, false, 2]);
    expect(playUntil(f, () => !f.map._isRoundRole, 6000)).toBe(true);
    // A skill timer still running would send hero bullets into the monster's turn and upset its
    // count.
    expect(TimerManager.getInstance().hasExecute(f.map._skillTimerId)).toBe(false);
    // The monster's turn counts from zero: no late hero bullet joins it.
    expect(f.map._bulletCountTotal).toBeLessThanOrEqual(1);
  });

  it("does not let rage start during the climb", async () => {
    const f = await makeScene({ mode: LEVEL });
    f.map.start();
    f.clock.frames(20);
    // The field says whose round it is, while the getter also asks whether the hero can act now,
    // so they differ while he climbs.
    expect([f.map._isRoundRole, f.map.isRoundRole]).toEqual([true, false]);
  });

  it("lets the monster shoot back at its level's hit rate; a dead hero loses the fight, the fight clock stops, and a revive starts it again", async () => {
    const f = await makeScene({ mode: LEVEL, tables: DEADLY });
    const sent = recordBroadcasts();
    startAndArrive(f);
    f.clock.step();
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    // The hero's touch must be spent before the monster may answer; its one hit then ends the
    // fight.
    expect(playUntil(f, () => f.map._gameState === GameStateType.FAIL, 8000)).toBe(true);
    expect(f.map._role!.isDead).toBe(true);
    expect(sent.codes()).toContain(UpdateType.GAME_FAIL);
    expect(TimerManager.getInstance().hasExecute(f.map._timerCountId)).toBe(false);
    // The number of clock updates at defeat is kept, and three more seconds must add none.
    const counts = sent.codes().filter((c) => c === UpdateType.COUNT_UPDATE).length;
    f.clock.advance(3000);
    expect(sent.codes().filter((c) => c === UpdateType.COUNT_UPDATE).length).toBe(counts);
    const dead = f.map._role;
    f.map.roleRevive();
    // A revive makes a new hero object, so a reference taken before it points to the dead one; the
    // checks after this read `_role` afresh.
    expect(f.map._role).not.toBe(dead);
    expect(f.fd.reviveCount).toBe(1);
    expect(playUntil(f, () => f.map._gameState === GameStateType.START, 5000)).toBe(true);
    // Besides a new hero, the revive has to clear the end flag and give back full hit points, or
    // the fight could not go on.
    expect([f.map._roleReady, f.map._isEnd, f.map._role!.data!.hp]).toEqual([true, false, f.map._role!.data!.hpMax]);
    expect(TimerManager.getInstance().hasExecute(f.map._timerCountId)).toBe(true);
    sent.stop();
  });

  it("ends a turn whose attack animation never plays out: the shot leaves on its time-out", async () => {
    const f = await makeScene({ mode: LEVEL, tables: { FightLevel: { 1: { monsterGoldRate: 0 } }, Skill: { 2: { action: 1 } } } });
    startAndArrive(f);
    // The hero's body without its armature: no attack animation ever ends.
    f.map._role!.body.clear();
    // With `action` 1 the shot waits for the attack animation, which this body cannot finish.
    f.clock.step();
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    expect(f.map._bulletCountTotal).toBe(0);
    // Stops 100 ms short of the time-out; the 150 ms added later end 50 ms past it, which brackets
    // the moment of the shot.
    f.clock.advance(ATTACK_TIMEOUT - 100);
    expect(f.map._bulletCountTotal).toBe(0);
    f.clock.advance(150);
    expect(f.map._bulletCountTotal).toBeGreaterThan(0);
    // The turn closes after the late shot as after an ordinary one.
    expect(playUntil(f, () => f.map._isNext, 6000)).toBe(true);
  });
});

describe("rage", () => {
  it("starts from a full gauge while aiming: every tap then fires at the head, the turn waits, and its end after 4 s closes the turn", async () => {
    // The fight window is needed here, since it carries the panel's broadcasts to the scene. The
    // high `monsterHp` keeps the monster alive through nine hits.
    const f = await makeScene({ mode: LEVEL, tables: { FightLevel: { 1: { monsterGoldRate: 0, monsterHp: 1000 } } }, inFightWindow: true });
    startAndArrive(f);
    const map = f.map;
    const panel = FightValuePanel.getInstance();
    // The gauge is filled before the panel is shown, so the tap on its button finds it full.
    f.fd.fightValue = f.fd.fightValueMax;
    panel.show(1);
    panel.fightBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(panel.isFightValue).toBe(true);
    const monster = map._monster!;
    // Three taps of three bullets make 9, and the pauses take 1800 ms of the rage.
    for (let i = 0; i < 3; i++) {
      map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
      f.clock.advance(600);
    }
    expect(map._bulletCountTotal).toBe(9);
    // Each tap aims at the head as the window stands then (the figure's hit animation moves it a little).
    expect(Number(monster.data!.headHitCount) + Number(monster.data!.bodyHitCount)).toBe(9);
    // The head may move between a tap and its hit, so up to three of the nine may land on the
    // body.
    expect(monster.data!.headHitCount).toBeGreaterThanOrEqual(6);
    expect(map._isNext).toBe(false);
    // Now 3200 ms in, still short of the 4 s, so the turn must stay open; the wait of 1500 ms
    // after it reaches past the end.
    f.clock.advance(1400);
    expect(map._isNext).toBe(false);
    expect(playUntil(f, () => map._isNext, 1500)).toBe(true);
    expect(panel.isFightValue).toBe(false);
    expect(f.fd.fightValue).toBe(0);
  });
});

describe("the boss and the win", () => {
  it("brings the boss as the level's last monster; its head-shot kill wins, GAME_PASS follows 1100 ms after, the level advances and the clock stops", async () => {
    // A level of one monster makes the first one the boss, and 5 hit points let one shot kill it.
    const f = await makeScene({ tables: { FightLevelLoop: { 1: { monsterCount: 1, bossHp: 5 } } } });
    const sent = recordBroadcasts();
    startAndArrive(f);
    const boss = f.map._monster!;
    expect(boss.isBoss).toBe(true);
    expect(sent.calls.some((c) => c[0] === UpdateType.UPDATE_BOSS_PRO && c[1] === true)).toBe(true);
    // The boss has to be in its place before aiming, as the head is not at rest while it moves.
    expect(playUntil(f, () => f.map._bossIsEnter || boss.moveIng === false, 4000)).toBe(true);
    expect(aimAt(f, CorrectType.HEAD)).toBe(true);
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    expect(playUntil(f, () => f.map._gameState === GameStateType.WIN, 4000)).toBe(true);
    const won = f.clock.now;
    expect(f.fd.level).toBe(2);
    expect(TimerManager.getInstance().hasExecute(f.map._timerCountId)).toBe(false);
    expect(playUntil(f, () => sent.codes().includes(UpdateType.GAME_PASS), 2000)).toBe(true);
    // `playUntil` goes in 50 ms steps, so the win may be noticed up to 50 ms late and the 1100 ms
    // delay can read as 1050; the upper limit leaves room for the step at the other end.
    expect(f.clock.now - won).toBeGreaterThanOrEqual(1050);
    expect(f.clock.now - won).toBeLessThan(1200);
    // The next fight after a win announces no score.
    f.map.init();
    // Empties the array in place, because `codes` keeps reading this same one.
    sent.calls.length = 0;
    f.map.start();
    expect(sent.codes()).not.toContain(UpdateType.SCORE_ADD);
    sent.stop();
  });
});

describe("a boss after a kill", () => {
  it("keeps the hero on his stair until the boss's entry effect has played and its leap has landed", async () => {
    // With two monsters the second is the boss, and 5 hit points let the first fall to one shot.
    const f = await makeScene({ tables: { FightLevelLoop: { 1: { monsterCount: 2, monsterGoldRate: 0, monsterHp: 5 } } } });
    startAndArrive(f);
    const first = f.map._monster!;
    expect(aimAt(f, CorrectType.HEAD)).toBe(true);
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    f.map.touchEnd(touch(TouchEvent.TOUCH_END));
    // A new object in `_monster` marks the moment the boss has taken the dead monster's place.
    expect(playUntil(f, () => f.map._monster !== first, 3000)).toBe(true);
    const boss = f.map._monster!;
    expect(boss.isBoss).toBe(true);
    const stair = f.fd.currentIndex;
    // The entry effect plays, then the 600 ms leap.
    f.clock.advance(300);
    // The boss is still coming in: the hero is ready and `lastIndex` is one below his stair, so
    // the climb has not begun.
    expect([f.map._roleReady, f.fd.lastIndex, f.map._bossIsEnter]).toEqual([true, stair - 1, false]);
    // The hero stops being ready when he sets off, and by then `lastIndex` has caught up with the
    // stair he leaves.
    expect(playUntil(f, () => !f.map._roleReady, 5000)).toBe(true);
    expect(f.fd.lastIndex).toBe(stair);
    // The boss must have landed on the cell the map gives for its stair before the hero moves.
    const enter = f.map._mapData.getMonsterEnterPoint(boss.index);
    expect([boss.row, boss.column]).toEqual([enter.row, enter.column]);
  });
});

describe("the mode tutorial", () => {
  it("holds the first start of a mode behind its tutorial: the scene stays hidden and idle until the tutorial is closed", async () => {
    const f = await makeScene({ inFightWindow: true });
    // The fixture marks the tutorial as seen, so it is set back here before `start` looks at it.
    f.fd.loopModeGuide = 0;
    const map = f.map;
    map.start();
    f.clock.frames(30);
    expect([map.visible, map._gameState]).toEqual([false, GameStateType.INIT]);
    const tutorial = ApplicationManager.getInstance().getTargetInstance(GuideLoopModeWindow, true) as GuideLoopModeWindow;
    expect(tutorial).toBeTruthy();
    // Closing stores the tutorial as seen and starts the fight at once, without the clock moving;
    // only the scene's appearance takes some frames.
    tutorial.close();
    expect(f.fd.loopModeGuide).toBe(1);
    expect(map._gameState).toBe(GameStateType.START);
    f.clock.frames(15);
    expect(map.visible).toBe(true);
  });
});

describe("debug switch", () => {
  it("draws no debug marks while off; with it on the scene shades its view and draws the aim rays", async () => {
    const off = await makeScene();
    startAndArrive(off);
    // Three children is the count without debug marks; the shade over the view adds the fourth in
    // the second scene.
    expect(off.map.numChildren).toBe(3);
    try {
      const on = await makeScene({ config: { isDebug: 1 } });
      expect(DebugConfig.isDebug).toBe(true);
      startAndArrive(on);
      expect(on.map.numChildren).toBe(4);
      // The rays are drawn by the frame's work, so one step has to pass before the nodes are
      // counted.
      on.clock.step();
      const rays = on.map._mapStair.middleCon.numChildren;
      expect(rays).toBeGreaterThan(off.map._mapStair.middleCon.numChildren);
    } finally {
      // The switch is static and outlives the scene, so it is turned off even when a check fails;
      // otherwise later tests would draw debug marks.
      DebugConfig.isDebug = false;
    }
  });

  it("leaves the red line of an aimed shot to its aim point until the next shot", async () => {
    try {
      const f = await makeScene({ mode: LEVEL, config: { isDebug: 1 }, tables: { FightLevel: { 1: { monsterGoldRate: 0, monsterHp: 100000 } }, Skill: { 2: { type: 1, bulletCount: 1 } } } });
      startAndArrive(f);
      f.clock.step();
      const { map } = f;
      const hero = map._role!;
      const w = map.aim.window;
      // A quarter of the way from the feet to the top: inside the window, clear of the three rays.
      const a = w.min + (w.max - w.min) / 4;
      const c = hero.getCenterPoint().clone();
      // The point where the shot's line meets the monster's x. The sample lies 0.6 of the way
      // there from the hero's centre.
      const end = ShotGeometry.correctPoint(a, c, map._monster!.x);
      const con = map._mapStair.middleCon;
      const mid = con.localToGlobal(c.x + (end.x - c.x) * 0.6, c.y + (end.y - c.y) * 0.6);
      // Counts clearly red pixels in a 6 x 6 square, which puts up with a line that runs slightly
      // beside the computed point.
      const red = () => readRegion(f.engine, mid.x - 3, mid.y - 3, 6, 6).filter((p) => p.r > 150 && p.g < 90 && p.b < 90).length;
      map.skills.playSkill(2, a, hero, [map._monster!]);
      f.clock.frames(60);
      // The bullet's flight is over by now, so red found here belongs to the line that stays, not
      // to a passing shot.
      expect(map._bulletCount).toBe(1);
      expect(red()).toBeGreaterThan(0);
      // A shot far above the window: free, with no aim point; the old line goes.
      map.skills.playSkill(2, a - 60, hero, [map._monster!]);
      f.clock.frames(2);
      expect(red()).toBe(0);
    } finally {
      DebugConfig.isDebug = false;
    }
  });
});
