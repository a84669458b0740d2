/*
 * Plays fights from start to finish on the map that makeScene builds, with touches sent by code
 * and time moved by the fixture's clock. The play helper drives the turns for both suites. The
 * first suite runs one level in each of two modes up to the win and reads the recorded broadcasts.
 * The second runs four fights on one map and compares what each leaves behind.
 */
import { describe, expect, it } from "vitest";
import { TouchEvent } from "../../../src/engine";
import { FigureRelease } from "../../../src/display/actors/FigureRelease";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { CorrectType } from "../../../src/fight/data/CorrectType";
import { GameStateType } from "../../../src/fight/data/GameStateType";
import { ModeType } from "../../../src/fight/data/ModeType";
import type { Bullet } from "../../../src/fight/scene/Bullet";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { aimAt, makeScene, playUntil, recordBroadcasts, touch, type SceneFixture } from "./sceneFixture";

/** Plays hero turns until the fight ends: aim at the head, fire (holding in loop mode until the kill), let the turn run out. */
function play(f: SceneFixture, turns = 40): void {
  const map = f.map;
  for (let turn = 0; turn < turns && !map._isEnd; turn++) {
    // A turn can be played only while the map is aiming, the round is the hero's and a live
    // monster stands there. If that does not come within the limit the loop stops, so a stuck
    // fight shows up as a failed check in the caller instead of a hang.
    if (!playUntil(f, () => map._isEnd || (map.aim.isAiming() && map._isRoundRole && !!map._monster && !map._monster.isDead), 15000)) break;
    if (map._isEnd) break;
    aimAt(f, CorrectType.HEAD);
    // Kept before firing, so that the wait below watches the monster that was aimed at even if
    // map._monster changes meanwhile.
    const target = map._monster!;
    map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    playUntil(f, () => map._isNext || map._isEnd || target.isDead, 8000);
    map.touchEnd(touch(TouchEvent.TOUCH_END));
    playUntil(f, () => map._isNext || map._isEnd, 8000);
  }
}

/** Where the loader keeps a figure's skeleton file. */
const figureUrl = (name: string) => `resource/cn/images/animation/${name}_ske.json`;

describe("a whole fight", () => {
  it.each([
    ["loop", ModeType.LOOP, "FightLevelLoop"],
    ["level", ModeType.LEVEL, "FightLevel"],
  ])("plays a %s-mode level through its monsters to the boss and the win, frame by frame", async (_name, mode, table) => {
    const f = await makeScene({ mode, seed: 11, tables: { [table]: { 1: { monsterHp: 40, bossHp: 40 } } } });
    const sent = recordBroadcasts();
    f.map.start();
    play(f);
    expect(f.map._gameState).toBe(GameStateType.WIN);
    // The win state comes before the broadcast, so the clock has to run on for GAME_PASS to be
    // seen.
    expect(playUntil(f, () => sent.codes().includes(UpdateType.GAME_PASS), 3000)).toBe(true);
    const progress = sent.calls.filter((c) => c[0] === UpdateType.UPDATE_CUSTOMS_PRO).map((c) => c[1]);
    expect(progress.at(-1)).toBe(4);
    expect(f.fd.monsterCount).toBe(4);
    expect(f.fd.level).toBe(2);
    sent.stop();
  });
});

describe("fight after fight", () => {
  it("leaves no scheduler job, debris or pooled bullet behind from one fight to the next", async () => {
    const f = await makeScene({ seed: 4, tables: { FightLevelLoop: { 1: { monsterHp: 40, bossHp: 40 } } } });
    const timers = TimerManager.getInstance();
    const frames = EnterFrameManager.getInstance();
    const counts: number[][] = [];
    for (let round = 0; round < 4; round++) {
      f.map.init();
      f.map.start();
      play(f, 3);
      // Let whatever the last turn started run out, then prepare the next fight.
      f.clock.advance(6000);
      // Copied before init, so the names survive whatever init does to the map's own collection.
      const worn = [...f.map._wornByMonsters];
      f.map.init();
      f.clock.advance(4000);
      // The monsters' figures leave the loader's cache, the hero's stays.
      const hero = FigureRelease.figuresOf(f.map._role?.data);
      expect(worn.length).toBeGreaterThan(0);
      // A figure the hero wears too must still be cached; the others must be gone.
      for (const name of worn) expect(!!ResourceManager.getInstance().getRes(figureUrl(name)), name).toBe(hero.includes(name));
      counts.push([timers.count, frames.count, f.map._bloodArr.length, f.map._mapStair.middleCon.numChildren, f.map._bulletCount]);
    }
    // The second round is the baseline, so things set up once during the first fight do not count
    // as growth.
    expect(counts[3]).toEqual(counts[1]);
    // A pooled bullet keeps no fighter of an ended fight alive.
    const pool = CacheManager.getInstance();
    const pooled: Bullet[] = [];
    // Taking until nothing comes back empties the pool, which is the way to look at each bullet;
    // they are all returned at the end.
    for (let b = pool.getTarget<Bullet>("game.Bullet"); b; b = pool.getTarget<Bullet>("game.Bullet")) pooled.push(b);
    expect(pooled.length).toBeGreaterThan(0);
    expect(pooled.filter((b) => b.player !== null || b.armies.length > 0)).toEqual([]);
    for (const b of pooled) pool.recoverTarget("game.Bullet", b);
  });
});
