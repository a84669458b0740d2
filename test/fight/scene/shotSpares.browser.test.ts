/*
 * Checks how ended bullets, muzzle sparks and hit effects stay parked among the fighters and are
 * shown again by later shots. Apart from the hit effect test, the tests fire bursts through
 * `volley`, which returns once all shots are parked, so the next step starts from a settled set of
 * spares. `shots` reads that set in child order, and comparing two readings shows whether nodes
 * joined, left or moved. The closing tests follow the spares back to the object pool, at the
 * fight's end and at the next `init`.
 */
import { describe, expect, it } from "vitest";
import { Sprite, type DisplayObject } from "../../../src/engine";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import { SkillType } from "../../../src/fight/data/SkillType";
import { AnimationMovieClip } from "../../../src/display/animation/AnimationMovieClip";
import { Effect } from "../../../src/display/animation/Effect";
import { Bullet } from "../../../src/fight/scene/Bullet";
import { MovieName } from "../../../src/services/constants/MovieName";
import { makeScene, playUntil, startAndArrive, type SceneFixture } from "./sceneFixture";

/** A burst of three bullets, sent over the monster's head so they fly their whole way. */
const BURST = { Skill: { 2: { type: SkillType.MULTIPLE, bulletCount: 3, angle: 15, fixed: 1 } }, FightLevelLoop: { 1: { monsterGoldRate: 0 } } };

/** Fires the burst from the hero and plays until its bullets and spark have ended. */
function volley(f: SceneFixture): Bullet[] {
  f.map.skills.playSkill(2, -70, f.map._role!, [f.map._monster!]);
  // Read before the clock moves, while the new bullets are still in flight; spares this burst did
  // not need are parked and drop out here.
  const fired = shots(f).filter((c): c is Bullet => c instanceof Bullet && !c.parked);
  expect(playUntil(f, () => shots(f).every((s) => s.parked), 4000)).toBe(true);
  return fired;
}

function children(f: SceneFixture): DisplayObject[] {
  const con = f.map._mapStair.middleCon;
  // Copies the children into a new array, so a reading taken earlier stays as it was when the
  // container is reordered later.
  return Array.from({ length: con.numChildren }, (_, i) => con.getChildAt(i)!);
}

/** The bullets and muzzle sparks among the fighters, in drawing order. */
function shots(f: SceneFixture): DisplayObject[] {
  return children(f).filter((c) => c instanceof Bullet || c instanceof Effect);
}

describe("the fight's spare shots", () => {
  it("park ended bullets among the fighters and show the next burst in their places, so the drawn tree keeps its nodes", async () => {
    const f = await makeScene({ tables: BURST });
    startAndArrive(f);
    const first = volley(f);
    expect(first).toHaveLength(3);
    // A parked bullet stays a child of the container but lets go of its shooter and targets, so it
    // holds on to no fighter while it waits.
    expect(first.every((b) => b.parked && b.parent === f.map._mapStair.middleCon && b.player === null && b.armies.length === 0)).toBe(true);
    const tree = shots(f);
    const second = volley(f);
    // Sets leave open which spare flew in which place; the list comparison after it also fixes the
    // drawing order and the number of shots.
    expect(new Set(second)).toEqual(new Set(first));
    expect(shots(f)).toEqual(tree);
  });

  // `addElement` slips the fighter in below the parked shots, while a plain `addChild` lands it
  // above them. In the second case the spares have to be raised before they are shown again.
  it.each([
    { name: "joins the fighters", add: (f: SceneFixture, d: Sprite) => f.map.addElement(d), moved: false },
    { name: "is put on top of everything", add: (f: SceneFixture, d: Sprite) => f.map._mapStair.middleCon.addChild(d), moved: true },
  ])("show the next shots over a fighter that $name after the spares were parked", async ({ add, moved }) => {
    const f = await makeScene({ tables: BURST });
    startAndArrive(f);
    volley(f);
    const fighter = new Sprite();
    add(f, fighter);
    const parked = shots(f);
    const con = f.map._mapStair.middleCon;
    // A fighter joins under the shots, which then need not move.
    expect(parked.every((s) => con.getChildIndex(s) > con.getChildIndex(fighter))).toBe(!moved);
    const next = volley(f);
    expect(next.every((b) => con.getChildIndex(b) > con.getChildIndex(fighter))).toBe(true);
    // Spares below it moved up rather than new ones joining.
    expect(new Set(shots(f))).toEqual(new Set(parked));
    if (!moved) expect(shots(f)).toEqual(parked);
  });

  it("keep the hero, who goes on top of the fighters when his aim line shows again, under them", async () => {
    const f = await makeScene({ tables: BURST });
    startAndArrive(f);
    volley(f);
    const parked = shots(f);
    f.map.addElement(new Sprite());
    // Hiding and showing the line is what sends the hero to the top of the fighters, past the
    // sprite just added.
    f.map.showShootLine(false);
    f.map.showShootLine(true);
    const con = f.map._mapStair.middleCon;
    const hero = con.getChildIndex(f.map._role!);
    expect(con.getChildIndex(f.map._shootLine!)).toBeLessThan(hero);
    // The children above the hero must be exactly the parked shots: with ten children and four
    // shots, he stands at index 5, as 9 - 5 = 4.
    expect(con.numChildren - 1 - hero).toBe(parked.length);
    expect(shots(f)).toEqual(parked);
  });

  it("count each bullet of a volley shown by spares once, for the burst's end", async () => {
    const f = await makeScene({ tables: BURST });
    startAndArrive(f);
    volley(f);
    const total = f.map._bulletCountTotal;
    volley(f);
    // Sent and ended bullets both have to grow by 3. A reused bullet counted twice, or not at all,
    // would set the two numbers apart, and the burst's end is judged by them.
    expect([f.map._bulletCountTotal, f.map._bulletCount]).toEqual([total + 3, total + 3]);
  });

  it("show a hit effect in the place of the last one, parked when it ends or at its time-out", async () => {
    const f = await makeScene({ tables: BURST });
    startAndArrive(f);
    // Compares the exact constructor, because `instanceof` would let in instances of subclasses
    // too.
    const clips = () => children(f).filter((c): c is AnimationMovieClip => c.constructor === (AnimationMovieClip as unknown));
    const at = f.map._monster!.localToGlobal(0, 0);
    f.map.hits.playHitEffect(MovieName.HIT_EFF_1, at.x, at.y);
    f.clock.advance(3200);
    const [first, ...more] = clips();
    expect([first?.parked, more]).toEqual([true, []]);
    f.map.hits.playHitEffect(MovieName.HIT_EFF_1, at.x, at.y);
    // Short enough that the second effect is still playing, so the same clip is seen in use and
    // not parked again.
    f.clock.advance(200);
    expect(clips()).toEqual([first]);
    expect(first!.parked).toBe(false);
  });

  it("go back to the object pool when the fight ends", async () => {
    const f = await makeScene({ tables: BURST });
    startAndArrive(f);
    volley(f);
    expect(f.map.spares.spareCount).toBeGreaterThan(0);
    f.map.ends.fail();
    expect(f.map.spares.spareCount).toBe(0);
    expect(shots(f).filter((s) => s.parked)).toEqual([]);
  });

  it("go back to the object pool, unparked, when the next fight is prepared", async () => {
    const f = await makeScene({ tables: BURST });
    startAndArrive(f);
    const fired = volley(f);
    f.map.init();
    // The aim line may be parked in its own right, so it is left out of the check.
    expect(children(f).filter((c) => c.parked && c !== f.map._shootLine)).toEqual([]);
    expect(f.map.spares.spareCount).toBe(0);
    const pool = CacheManager.getInstance();
    const pooled: Bullet[] = [];
    // Empties the shared pool to look at its bullets; they are handed back at the end so later
    // tests find the pool filled.
    for (let b = pool.getTarget<Bullet>("game.Bullet"); b; b = pool.getTarget<Bullet>("game.Bullet")) pooled.push(b);
    for (const b of fired) expect(pooled).toContain(b);
    expect(pooled.every((b) => !b.parked && b.alpha === 1 && !b.parent)).toBe(true);
    for (const b of pooled) pool.recoverTarget("game.Bullet", b);
  });
});
