import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationMovieClip } from "../../../src/display/animation/AnimationMovieClip";
import { Point, Tween } from "../../../src/engine";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { Player } from "../../../src/fight/actors/Player";
import { GravityObject } from "../../../src/fight/scene/GravityObject";
import { GroundStrip } from "../../../src/fight/scene/GroundStrip";
import { LocalData } from "../../../src/services/data/LocalData";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { TweenManager } from "../../../src/services/tween/TweenManager";
import { makeScene, type SceneFixture } from "./sceneFixture";
import { spyOnBroadcasts } from "../../support/broadcastSpy";

/** A shooter whose skill fires the given skill row (row 1 fires one bullet, row 2 three). */
const shooter = (skillId: number) => ({ data: { skillId } }) as unknown as Player;
/** A point in the middle of the stage. */
const POINT = new Point(360, 500);

/** The curve flights asked for: [duration, end x, end y, parent] per flight. */
function recordFlights() {
  const spy = vi.spyOn(TweenManager.getInstance(), "tweenBezierCurve");
  return {
    flights: () => spy.mock.calls.map((c) => ({ time: c[8], x: c[3], y: c[4], parent: c[9] })),
    clear: () => spy.mockClear(),
  };
}

/** A monster of the table's row 2001 (it names a weapon) standing among the fighters. */
function monster(f: SceneFixture): Player {
  const p = new Player();
  p.setData(LocalData.getInstance().getPlayerLo(2001));
  p.gridSize = 30;
  p.setRow(10, 12);
  f.map._mapStair.middleCon.addChild(p);
  return p;
}

/** Pictures, falling objects and clips in their pools. */
function poolSizes(): number[] {
  const cache = CacheManager.getInstance();
  return ["game.Image", "game.GravityObject", "game.AnimationMovieClip"].map((key) => cache.getLength(key));
}

/** Whether `act` changed the drawn tree (which rebuilds the renderer's drawing list); the stage's own mark is kept. */
function changesTree(f: SceneFixture, act: () => void): boolean {
  if (!f.engine.stage.view.renderGroup) f.engine.render();
  const list = f.engine.stage.view.renderGroup!;
  const marked = list.structureDidChange;
  list.structureDidChange = false;
  act();
  const changed = list.structureDidChange;
  list.structureDidChange ||= marked;
  return changed;
}

let last: SceneFixture | null = null;

/** A scene of the fixture, whose drops the next test finds cleared. */
async function scene(options: Parameters<typeof makeScene>[0] = {}): Promise<SceneFixture> {
  last = await makeScene(options);
  return last;
}

afterEach(() => {
  vi.restoreAllMocks();
  last?.map.drops.clearBlood();
});

describe("blood drops", () => {
  it.each([
    ["a one-bullet skill", shooter(1), false, [2, 3]],
    ["a skill of three bullets", shooter(2), false, [1, 2]],
    ["a boss landing (no shooter)", null, false, [3]],
    ["a head hit by a one-bullet skill", shooter(1), true, [2, 3]],
  ])("%s throws the drops of its case, each flying 400 ms onto the hero's stair", async (_case, by, head, counts) => {
    const f = await scene({ seed: 7 });
    const { flights, clear } = recordFlights();
    const seen = new Set<number>();
    const strip = GroundStrip.of(f.map._mapData.getStairLoByIndex(0), ApplicationManager.getInstance().stageWidth).narrowed(30);
    for (let hit = 0; hit < 12; hit++) {
      clear();
      f.map.drops.tweenBlood(POINT, head, by);
      f.clock.frames(4);
      seen.add(flights().length);
      for (const flight of flights()) {
        expect(flight.time).toBe(400);
        expect(flight.parent).toBe(f.map._mapStair.topCon);
        expect(flight.y).toBe(strip.y);
        expect(flight.x).toBeGreaterThanOrEqual(strip.minX);
        expect(flight.x).toBeLessThanOrEqual(strip.maxX);
      }
      f.clock.advance(2000);
    }
    expect([...seen].sort()).toEqual(counts);
  });

  it("keeps each drop unseen until its own flight starts, a frame after the one before, then shows it", async () => {
    const f = await scene({ seed: 7 });
    for (const round of [0, 1]) {
      f.map.drops.tweenBlood(POINT, false, null);
      const drops = f.map.drops.blood._hurtBloodArr.filter((drop) => !drop.body?.isRecycle).map((drop) => drop.image);
      const seen = () => drops.map((image) => image.visible && image.alpha > 0);
      expect(seen().every((shows) => !shows), `round ${round}`).toBe(true);
      for (let k = 1; k <= drops.length; k++) {
        f.clock.frames(1);
        expect(seen(), `round ${round}, frame ${k}`).toEqual(drops.map((_, i) => i < k));
      }
      // The second round reuses the drops resting as stains.
      f.clock.advance(2000);
    }
  });

  it("makes the fight's first 40 drops while it is prepared, so throwing and showing them leaves the drawn tree as it is", async () => {
    const f = await scene({ seed: 7 });
    // The stairs' deferred draws are done first.
    f.clock.frames(20);
    const blood = f.map.drops.blood;
    const changed: string[] = [];
    // A hit every 4 frames: the drops of the hits before are still under way.
    for (let hit = 0; hit < 12; hit++) {
      if (changesTree(f, () => f.map.drops.tweenBlood(POINT, false, null))) changed.push(`hit ${hit}`);
      for (let frame = 1; frame <= 4; frame++) if (changesTree(f, () => f.clock.step())) changed.push(`hit ${hit}, frame ${frame}`);
    }
    expect(changed).toEqual([]);
    expect(blood._hurtBloodArr.length).toBeGreaterThan(5);
  });

  it("throws two drops in 300 ms above 15 active ones and one in 200 ms above 30, and reuses resting drops", async () => {
    const f = await scene();
    const { flights, clear } = recordFlights();
    const blood = f.map.drops.blood;
    while (blood.activeCount() <= 15) f.map.drops.tweenBlood(POINT, false, null);
    f.clock.frames(4);
    clear();
    f.map.drops.tweenBlood(POINT, false, null);
    f.clock.frames(3);
    expect(flights().map((c) => c.time)).toEqual([300, 300]);
    while (blood.activeCount() <= 30) f.map.drops.tweenBlood(POINT, false, null);
    f.clock.frames(4);
    clear();
    f.map.drops.tweenBlood(POINT, false, null);
    f.clock.frames(3);
    expect(flights().map((c) => c.time)).toEqual([200]);
    f.clock.advance(3000);
    expect(blood.activeCount()).toBe(0);
    const made = blood._hurtBloodArr.length;
    f.map.drops.tweenBlood(POINT, false, null);
    expect(blood._hurtBloodArr.length).toBe(made);
  });

  it("throws none when the hit effects are off", async () => {
    const f = await scene({ config: { fightHitEff: 0 } });
    f.map.drops.tweenBlood(POINT, true, null);
    expect(f.map.drops.blood._hurtBloodArr).toHaveLength(0);
    // None was made up front either.
    expect(f.map._mapStair.topCon.numChildren).toBe(0);
  });
});

describe("coins", () => {
  it.each([
    ["a head kill of a normal monster with 6 gold", 6, 1],
    ["a boss with 72 gold", 72, 8],
    ["gold of 0", 0, 0],
  ])("%s: its coins, and the gold credited at once and only once", async (_case, gold, coins) => {
    const f = await scene();
    const credit = vi.spyOn(f.fd, "addGoldLevel");
    const { flights } = recordFlights();
    f.map.drops.tweenGoldGravity(gold, POINT);
    expect(f.fd.goldLevel).toBe(gold);
    expect(f.map.drops.coins.count).toBe(coins);
    // Coin c sets out (c mod 6) + 1 frames later and flies 500 ms.
    const started: number[] = [];
    for (let frame = 1; frame <= 7; frame++) {
      f.clock.step();
      started.push(flights().length);
    }
    const due = (frame: number) => Array.from({ length: coins }, (_, c) => (c % 6) + 1).filter((d) => d <= frame).length;
    expect(started).toEqual([1, 2, 3, 4, 5, 6, 7].map(due));
    expect(flights().every((c) => c.time === 500)).toBe(true);
    // They land, bounce, ring and home in on the hero, where they vanish; the gold stays as credited.
    f.clock.advance(5000);
    expect(f.map.drops.coins.count).toBe(0);
    expect(credit).toHaveBeenCalledTimes(gold > 0 ? 1 : 0);
    expect(f.fd.goldLevel).toBe(gold);
  });

  it("shows each coin by alpha as it sets out: the drawn tree changes only in the kill's frame", async () => {
    const f = await scene();
    f.clock.frames(20);
    expect(changesTree(f, () => f.map.drops.tweenGoldGravity(72, POINT))).toBe(true);
    const seen = f.map.drops.coins;
    const changed: number[] = [];
    for (let frame = 1; frame <= 7; frame++) if (changesTree(f, () => f.clock.step())) changed.push(frame);
    expect(changed).toEqual([]);
    expect(seen.count).toBe(8);
  });

  it("keeps the gold of coins still flying when the fight ends, and leaves none of them behind", async () => {
    const f = await scene();
    const frames = EnterFrameManager.getInstance();
    // The stairs' deferred draws are done first.
    f.clock.frames(20);
    const [jobs, pools] = [frames.count, poolSizes()];
    f.map.drops.tweenGoldGravity(72, POINT);
    // Some coins bounce, some may already home in on the hero.
    f.clock.advance(600);
    expect(f.map.drops.coins.count).toBe(8);
    expect(frames.count).toBeGreaterThan(jobs);
    // The fight is lost now: the hand-over to the result screen already counts the coins' gold.
    let handedOver = -1;
    spyOnBroadcasts().mockImplementation((codes) => {
      if (codes.includes(UpdateType.GAME_FAIL)) handedOver = f.fd.goldLevel;
    });
    f.map.ends.fail();
    expect(handedOver).toBe(72);
    f.clock.advance(3000);
    expect(f.fd.goldLevel).toBe(72);
    vi.restoreAllMocks();
    // The next fight's set-up ends the coins still under way.
    f.map.drops.tweenGoldGravity(72, POINT);
    f.clock.advance(600);
    f.map.init();
    expect(f.map.drops.coins.count).toBe(0);
    expect(poolSizes()).toEqual(pools);
    f.clock.frames(20);
    expect(frames.count).toBe(jobs);
  });
});

describe("thrown weapons", () => {
  it("fall off the bottom of the stage before the hero's first climb, and onto his stair after it", async () => {
    const f = await scene();
    const { flights, clear } = recordFlights();
    const manager = ApplicationManager.getInstance();
    const p = monster(f);
    f.map.drops.tweenWeapon(p, true);
    expect(flights()[0]).toMatchObject({ time: 1000, y: manager.stageHeight + 300, parent: null });
    clear();
    f.fd.currentIndex = 2;
    f.map.drops.tweenWeapon(p, false);
    const strip = GroundStrip.of(f.map._mapData.getStairLoByIndex(2), manager.stageWidth).narrowed(100);
    const [flight] = flights();
    expect(flight).toMatchObject({ time: 1000, y: strip.y });
    // By identity: matching a drawn container's fields would walk the renderer's data on it.
    expect(flight.parent).toBe(f.map._mapStair.topCon);
    expect(flight.x).toBeGreaterThanOrEqual(strip.minX);
    expect(flight.x).toBeLessThanOrEqual(strip.maxX);
    f.clock.advance(1100);
    const thrown = f.map._bloodArr.filter((d) => d instanceof AnimationMovieClip) as AnimationMovieClip[];
    expect(thrown).toHaveLength(2);
    // Landed facing right again, turned 1260 (head kill) or 900 (body kill), half of them 180 more.
    expect(thrown.map((w) => w.scaleX)).toEqual([1, 1]);
    expect([1260, 1440]).toContain(Math.round(thrown[0].rotation));
    expect([900, 1080]).toContain(Math.round(thrown[1].rotation));
    expect(f.map.drops.weapons.fallingCount).toBe(0);
  });

  it("throws none for a fighter whose row names no weapon", async () => {
    const f = await scene();
    const p = monster(f);
    p.data!.weaponName = "";
    f.map.drops.tweenWeapon(p, true);
    expect(f.map._bloodArr.some((d) => d instanceof AnimationMovieClip)).toBe(false);
  });
});

describe("a long fight's drops", () => {
  it("leave no live drop, job or tween behind after a hundred turns, whether they were done or still under way", async () => {
    const f = await scene();
    const frames = EnterFrameManager.getInstance();
    // The stairs' deferred draws are done first.
    f.clock.frames(20);
    const [jobs, pools] = [frames.count, poolSizes()];
    expect(pools[0]).toBeGreaterThan(0);
    const images = new Set<object>();
    const get = CacheManager.prototype.getByClass;
    vi.spyOn(CacheManager.prototype, "getByClass").mockImplementation(function (this: CacheManager, cls) {
      const made = get.call(this, cls);
      images.add(made);
      return made;
    });
    const p = monster(f);
    const turns = (n: number) => {
      for (let turn = 0; turn < n; turn++) {
        f.fd.currentIndex = turn % 3;
        f.map.drops.tweenBlood(POINT, turn % 2 === 0, shooter(1));
        f.map.drops.tweenGoldGravity(20, POINT);
        f.map.drops.tweenWeapon(p, false);
        f.clock.advance(250);
        if (turn % 5 === 4) f.map.turns.checkBlood();
      }
    };
    turns(100);
    // Everything comes to rest or home on its own...
    f.clock.advance(6000);
    expect(frames.count).toBe(jobs);
    expect([f.map.drops.coins.count, f.map.drops.weapons.fallingCount, f.map.drops.blood.activeCount()]).toEqual([0, 0, 0]);
    expect(f.map.drops.blood._hurtBloodArr.length).toBeLessThanOrEqual(44);
    // ...and a new fight in the middle of a burst ends what is under way at once.
    turns(10);
    f.map.init();
    expect([f.map.drops.blood._hurtBloodArr.length, f.map._bloodArr.length, f.map.drops.coins.count, f.map.drops.weapons.fallingCount]).toEqual([0, 0, 0, 0]);
    expect([...images].filter((o) => Tween.hasTweens(o) || (o instanceof GravityObject && o.isRunning))).toEqual([]);
    expect(poolSizes()).toEqual(pools);
    // Only the new fight's stair draws were left to run.
    f.clock.frames(20);
    expect(frames.count).toBe(jobs);
  });
});
