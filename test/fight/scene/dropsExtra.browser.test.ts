/*
 * Drives the debris of a fight scene on a clock the test moves by hand: a body landing on a stair,
 * bodies recycled in mid-motion, bursts of blood drops, and the shifted scene position. Each test
 * builds its scene through one helper, which also leaves it in a shared variable so that the
 * clean-up can clear its blood. The body tests read the pool length and the frame-job count before
 * the action and compare them afterwards, so equal numbers mean that everything borrowed came
 * back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random, Tween } from "../../../src/engine";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { Player } from "../../../src/fight/actors/Player";
import { BodyType } from "../../../src/fight/data/BodyType";
import { GravityObject } from "../../../src/fight/scene/GravityObject";
import { GroundStrip } from "../../../src/fight/scene/GroundStrip";
import { LocalData } from "../../../src/services/data/LocalData";
import { TweenManager } from "../../../src/services/tween/TweenManager";
import { makeScene, type SceneFixture } from "./sceneFixture";

let last: SceneFixture | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  last?.map.drops.clearBlood();
});

/** A scene on the hero's stair 2, its deferred stair draws done and a falling object in the pool. */
async function scene(): Promise<SceneFixture> {
  const f = (last = await makeScene());
  f.fd.currentIndex = 2;
  f.clock.frames(20);
  // With an empty pool, taking an object would leave the length at 0, and the later check for one
  // fewer could not hold.
  if (gravityPool() === 0) CacheManager.getInstance().recoverByClass(new GravityObject());
  return f;
}

/** A monster of row 2001 among the fighters and in the debris, as the turn cycle leaves a new one. */
function monster(f: SceneFixture): Player {
  const p = new Player();
  p.setData(LocalData.getInstance().getPlayerLo(2001));
  p.gridSize = 30;
  p.setRow(10, 12);
  f.map._mapStair.middleCon.addChild(p);
  f.map._bloodArr.push(p);
  return p;
}

const strip = (f: SceneFixture, index: number) => GroundStrip.of(f.map._mapData.getStairLoByIndex(index), ApplicationManager.getInstance().stageWidth);
const gravityPool = () => CacheManager.getInstance().getLength("game.GravityObject");

describe("a body kept on the stair", () => {
  it("falls onto the hero's stair in 500 ms, bounces within the strip narrowed by its width, stops its animation and rests there", async () => {
    const f = await scene();
    const p = monster(f);
    const rect = p.getCollideRects()[BodyType.BODY].clone();
    expect(rect.width).toBeGreaterThan(0);
    const area = strip(f, 2).narrowed(rect.width);
    const flights = vi.spyOn(TweenManager.getInstance(), "tweenBezierCurve");
    const stop = vi.spyOn(p, "stop");
    const [pool, jobs] = [gravityPool(), EnterFrameManager.getInstance().count];
    f.map.drops.tweenMonster(p, true, BodyType.BODY);
    // The skipped slots are arguments this test makes no claim on. The landing height is exact,
    // half the body's width above the strip's line (20 for a width of 40), while the landing x may
    // fall anywhere in the strip and is checked as a range.
    const [, , , endX, endY, , , , time, parent, lift] = flights.mock.calls[0];
    expect({ time, parent, lift, endY }).toEqual({ time: 500, parent: f.map._mapStair.middleCon, lift: 0, endY: area.y - rect.width / 2 });
    expect(endX).toBeGreaterThanOrEqual(area.minX);
    expect(endX).toBeLessThanOrEqual(area.maxX);
    f.clock.advance(500);
    expect(stop).toHaveBeenCalled();
    // Landing swaps the tween for a falling object: one leaves the pool and one frame job is
    // added. Both counts must be back at their old values once the body rests.
    expect([gravityPool(), EnterFrameManager.getInstance().count]).toEqual([pool - 1, jobs + 1]);
    // It bounces on its landing line, never below it nor off the narrowed strip, and comes to rest there.
    let rose = false;
    for (let frame = 0; frame < 120; frame++) {
      f.clock.step();
      // The y axis points down, so a smaller y is higher. The margin of 1 keeps a rounding
      // difference from passing as a bounce.
      rose ||= p.y < endY - 1;
      expect(p.y).toBeLessThanOrEqual(endY);
      expect(p.x).toBeGreaterThanOrEqual(area.minX);
      expect(p.x).toBeLessThanOrEqual(area.maxX);
    }
    expect(rose).toBe(true);
    expect(p.y).toBe(endY);
    expect(gravityPool()).toBe(pool);
    expect(EnterFrameManager.getInstance().count).toBe(jobs);
    // The helper already entered the body in the debris, so landing must neither add it a second
    // time nor drop it.
    expect(f.map._bloodArr.filter((d) => d === p)).toHaveLength(1);
    // 990 % 180 is 90, so the body must lie a quarter turn over. Whole half turns make no
    // difference to the check: 270 and 990 both leave 90.
    expect(Math.round(p.rotation) % 180).toBe(990 % 180);
  });
});

describe("a recycled body", () => {
  it.each([
    ["thrown off, in its flight", false, 200],
    ["kept on the stair, in its flight", true, 200],
    ["kept on the stair, bouncing", true, 520],
  ])("%s stops at once and leaves no job or falling object behind", async (_case, keep, after) => {
    const f = await scene();
    const p = monster(f);
    const [pool, jobs] = [gravityPool(), EnterFrameManager.getInstance().count];
    f.map.drops.tweenMonster(p, keep, BodyType.HEAD);
    // For a kept body 200 ms falls inside the 500 ms flight and 520 ms just after the landing, so
    // the two cases interrupt the tween and the bounce in turn.
    f.clock.advance(after);
    // The body leaves the debris list before it is recycled, so the list holds no reference to a
    // player that may be handed out again.
    f.map._bloodArr.splice(f.map._bloodArr.indexOf(p), 1);
    f.map.recover(p);
    const at = [p.x, p.y, p.rotation];
    f.clock.advance(1000);
    expect([p.x, p.y, p.rotation]).toEqual(at);
    expect(Tween.hasTweens(p)).toBe(false);
    expect(f.map.drops.bodies.flyingCount).toBe(0);
    expect(gravityPool()).toBe(pool);
    expect(EnterFrameManager.getInstance().count).toBe(jobs);
  });
});

describe("a burst of blood drops", () => {
  it("throws 5 to 7 drops from the last bullet's point that come to rest on the stair below the hero's, reusing resting drops", async () => {
    const f = await scene();
    const blood = f.map.drops.blood;
    const below = strip(f, 1);
    f.map._bulletPoint.setTo(360, 400);
    // The fixed seed makes the run repeatable, which the last check needs: burst sizes 5, 6 and 7
    // must each turn up within the 20 bursts.
    Random.seed(3);
    const counts = new Set<number>();
    for (let burst = 0; burst < 20; burst++) {
      f.map.drops.tweenBloodGravity();
      // Counted before the clock moves, while the whole burst is still in the air.
      const n = blood.activeCount();
      counts.add(n);
      f.clock.advance(3000);
      expect(blood.activeCount()).toBe(0);
      for (const drop of blood._hurtBloodArr) {
        expect(drop.image.y).toBe(below.y);
        expect(drop.image.x).toBeGreaterThanOrEqual(below.minX);
        expect(drop.image.x).toBeLessThanOrEqual(below.maxX);
      }
    }
    expect([...counts].sort()).toEqual([5, 6, 7]);
    // The list grows only to the size of the largest burst. Without reuse, 20 bursts of at least 5
    // would have left 100 drops or more.
    expect(blood._hurtBloodArr.length).toBe(7);
  });
});

describe("getScaleObj", () => {
  it.each([1, 3])("moves the scene's position by one amount within 10 x %i on both axes", async (k) => {
    const f = await scene();
    const offsets = Array.from({ length: 200 }, () => {
      const point = f.map.drops.getScaleObj(k);
      expect(point.x - f.map.x).toBeCloseTo(point.y - f.map.y, 6);
      return point.x - f.map.x;
    });
    expect(Math.max(...offsets.map(Math.abs))).toBeLessThanOrEqual(10 * k);
    // The upper bound alone would also pass for no movement at all. With k = 3 the 200 draws must
    // stay within 30 and still reach past 15 in both directions.
    expect(Math.min(...offsets)).toBeLessThan(-5 * k);
    expect(Math.max(...offsets)).toBeGreaterThan(5 * k);
  });
});
