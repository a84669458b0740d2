/*
 * Follows a shot from the skill that sends it, through its flight, to the hit it makes, and also
 * checks the aim window, the monster's aim and the camera. Tests of whole shots start from
 * `arrived` and go through `playSkill`, while hit tests skip the flight: `bulletFrom` makes a
 * bullet and `on` a rectangle on the chosen part, and both go straight to `checkHit`. Spies mostly
 * call through, so the scene's counters and hit points change as in play. The tests move the clock
 * by hand, which makes times and distances exact enough to compute.
 */
import { describe, expect, it, vi } from "vitest";
import { Rectangle } from "../../../src/engine";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import type { Player } from "../../../src/fight/actors/Player";
import { BodyType } from "../../../src/fight/data/BodyType";
import { CorrectType } from "../../../src/fight/data/CorrectType";
import { ModeType } from "../../../src/fight/data/ModeType";
import { SkillType } from "../../../src/fight/data/SkillType";
import { Bullet } from "../../../src/fight/scene/Bullet";
import { AnimationActionName } from "../../../src/services/constants/AnimationActionName";
import { GameSoundId } from "../../../src/services/constants/GameSoundId";
import { MovieName } from "../../../src/services/constants/MovieName";
import { LocalData } from "../../../src/services/data/LocalData";
import { SoundManager } from "../../../src/services/sound/SoundManager";
import { makeScene, startAndArrive, type RowChanges, type SceneFixture } from "./sceneFixture";

/** A level-mode scene with the hero on stair 1 facing a normal monster. */
async function arrived(tables: RowChanges = {}): Promise<SceneFixture> {
  // The caller's cells for row 1 are spread last, so they win over the zero gold rate. Just that
  // row of a given `FightLevel` is carried over; changes to its other rows would be dropped here.
  const f = await makeScene({ mode: ModeType.LEVEL, tables: { ...tables, FightLevel: { 1: { monsterGoldRate: 0, ...tables.FightLevel?.[1] } } } });
  startAndArrive(f);
  return f;
}

/** A bullet of attack `attack` from `shooter`, as the hit test receives it. */
function bulletFrom(shooter: Player, attack: number): Bullet {
  const b = CacheManager.getInstance().getByClass(Bullet);
  // The pool may hand out a bullet that has flown before, so its state is cleared before the new
  // data goes in.
  b.reset();
  // Copies the table row, so the changed attack does not reach other bullets that use the same
  // row.
  b.setData({ ...LocalData.getInstance().getBullet(10002), attack });
  b.player = shooter;
  return b;
}

/** A small rectangle on the centre of a fighter's head or body. */
function on(p: Player, part: number): Rectangle {
  const r = p.getCollideRects()[part];
  // Half the 4-point side is taken off the centre: a part at x 100 with width 36 has its centre at
  // 118, and the square spans 116 to 120. Part rectangles are in stage coordinates.
  return new Rectangle(r.x + r.width / 2 - 2, r.y + r.height / 2 - 2, 4, 4);
}

describe("skills", () => {
  // A fixed fan spreads its whole angle over the gaps between bullets: 15 degrees over 4 bullets
  // gives steps of 15 / 3 = 5, from -7.5 to 7.5. A single bullet has no gap and goes straight. The
  // last case repeats a fan of three three times, so 9 shots with steps of 10 / 2 = 5.
  it.each([
    { name: "SINGLE", type: SkillType.SINGLE, bulletCount: 1, angle: 0, fixed: 0, shots: 1, spread: [0] },
    { name: "MULTIPLE, fixed 15 by 4", type: SkillType.MULTIPLE, bulletCount: 4, angle: 15, fixed: 1, shots: 4, spread: [-7.5, -2.5, 2.5, 7.5] },
    { name: "MULTIPLE, fixed, one bullet", type: SkillType.MULTIPLE, bulletCount: 1, angle: 15, fixed: 1, shots: 1, spread: [0] },
    { name: "CONTINUE of one", type: SkillType.CONTINUE, bulletCount: 1, angle: 0, fixed: 0, shots: 1, spread: [0] },
    { name: "MULTIPLE_CONTINUE of 3", type: SkillType.MULTIPLE_CONTINUE, bulletCount: 3, angle: 10, fixed: 1, shots: 9, spread: [-5, 0, 5, -5, 0, 5, -5, 0, 5] },
  ])("$name fires $shots bullets at the spread and counts them for the burst's end", async ({ type, bulletCount, angle, fixed, shots, spread }) => {
    const f = await arrived({ Skill: { 2: { type, bulletCount, angle, fixed, internal: 230 } } });
    const angles: number[] = [];
    // Bound before the spy takes its place; calling the method by name from inside the mock would
    // call the mock again.
    const single = f.map.skills.playSkillSingle.bind(f.map.skills);
    vi.spyOn(f.map.skills, "playSkillSingle").mockImplementation((skill, bullet, a, ...rest) => {
      angles.push(a);
      single(skill, bullet, a, ...rest);
    });
    f.map.skills.playSkill(2, -20, f.map._role!, [f.map._monster!]);
    // Three rounds 230 ms apart are out after 460 ms, so one second covers the longest case.
    f.clock.advance(1000);
    // The skill is fired at -20 degrees, so adding 20 leaves each bullet's offset from the line.
    expect(angles.map((a) => a + 20)).toEqual(spread);
    // The number planned for the burst and the number really sent must meet, or the burst's end
    // could not be told from them.
    expect(f.map._bulletCountTotalPre).toBe(shots);
    expect(f.map._bulletCountShoot).toBe(shots);
    expect(angles.every(Number.isFinite)).toBe(true);
  });

  it("repeats a CONTINUE skill every `internal` ms; with shootLineAction 0 each bullet takes the line's angle of its moment, with 1 the first one's", async () => {
    for (const [keep, expected] of [
      [0, [-10, -11, -12]],
      [1, [-20, -20, -20]],
    ] as const) {
      const f = await arrived({ Skill: { 2: { type: SkillType.CONTINUE, bulletCount: 3, internal: 230, shootLineAction: keep } } });
      const shots: [number, number][] = [];
      const single = f.map.skills.playSkillSingle.bind(f.map.skills);
      vi.spyOn(f.map.skills, "playSkillSingle").mockImplementation((skill, bullet, a, shooter, targets, getter) => {
        single(skill, bullet, a, shooter, targets, getter);
        shots.push([f.clock.now, f.map._bulletCountTotal]);
      });
      // The getter lowers the angle at each call, so -10, -11, -12 shows one reading per bullet,
      // the first included. With `shootLineAction` 1 the -20 passed to `playSkill` stays in force.
      let line = -9;
      const fired: number[] = [];
      const origin = f.clock.now;
      const sent = vi.spyOn(Bullet.prototype, "attackToPoint");
      f.map.skills.playSkill(2, -20, f.map._role!, [f.map._monster!], () => --line);
      f.clock.advance(700);
      // The fifth argument of `attackToPoint` is the angle the bullet is sent at.
      for (const call of sent.mock.calls) fired.push(call[4] as number);
      expect(fired).toEqual(expected);
      // A precision of -1.5 allows a difference below 10^1.5 / 2, about 15.8 ms, since a timer can
      // only act on a clock step.
      expect(shots.map(([t]) => Math.round(t - origin))).toEqual([0, 230, 460].map((t) => expect.closeTo(t, -1.5)) as never);
      // Both spies go before the next pass, which would otherwise start with this pass's calls in
      // its list.
      sent.mockRestore();
      vi.restoreAllMocks();
    }
  });
});

describe("hit test", () => {
  it("doubles a head hit and counts a body hit once", async () => {
    const f = await arrived();
    const monster = f.map._monster!;
    const hp = monster.data!.hp as number;
    expect(f.map.hits.checkHit(bulletFrom(f.map._role!, 10), monster, on(monster, BodyType.HEAD))).toBe(true);
    // Attack 10 counts twice on the head, so 20 points go; the body hit after it takes 10 more, 30
    // in all.
    expect(monster.data!.hp).toBe(hp - 20);
    f.map.hits.checkHit(bulletFrom(f.map._role!, 10), monster, on(monster, BodyType.BODY));
    expect(monster.data!.hp).toBe(hp - 30);
    expect([monster.data!.headHitCount, monster.data!.bodyHitCount]).toEqual([1, 1]);
    expect(f.map._isHit).toBe(true);
  });

  it.each([
    ["head", BodyType.HEAD],
    ["body", BodyType.BODY],
  ])("throws a body killed by a %s shot spinning about the centre of its body", async (_name, part) => {
    const f = await arrived();
    const monster = f.map._monster!;
    // With one hit point left, either part's damage is enough to kill.
    monster.data!.hp = 1;
    const body = monster.getCollideRects()[BodyType.BODY];
    // Worked out before the hit, because the throw moves the anchor and a later reading would not
    // give the point it was set from.
    const pivot = monster.globalToLocal(body.x + body.width / 2, body.y + body.height / 2);
    f.map.hits.checkHit(bulletFrom(f.map._role!, 10), monster, on(monster, part));
    expect(monster.isDead).toBe(true);
    expect([monster.anchorOffsetX, monster.anchorOffsetY]).toEqual([expect.closeTo(pivot.x, 1), expect.closeTo(pivot.y, 1)]);
    f.clock.advance(500);
    // The direction of the spin is left open, hence the absolute value.
    expect(Math.abs(monster.rotation)).toBeGreaterThan(0);
  });

  it("misses a rectangle that touches neither part, unless the bullet was aimed at one", async () => {
    const f = await arrived();
    const monster = f.map._monster!;
    // A square in the stage's corner, far from the monster, so that a hit can come from nowhere
    // but the bullet's `correctType`.
    const away = new Rectangle(0, 0, 4, 4);
    expect(f.map.hits.checkHit(bulletFrom(f.map._role!, 10), monster, away)).toBe(false);
    const aimed = bulletFrom(f.map._role!, 10);
    // An aimed bullet counts on the part it was aimed at without its rectangle touching it.
    aimed.correctType = CorrectType.BODY;
    expect(f.map.hits.checkHit(aimed, monster, away)).toBe(true);
    expect(monster.data!.bodyHitCount).toBe(1);
  });

  it("lets a helmet take the first head hits (sound 18, 'helmet_1' on the last) and a shield the first body hits", async () => {
    const f = await arrived();
    const monster = f.map._monster!;
    const sound = vi.spyOn(SoundManager.getInstance(), "playAudioById");
    const anim = vi.spyOn(monster, "gotoAndPlayByFrame");
    // The helmet stands for one head hit and the shield for two body hits. Of the five hits that
    // follow, the second head hit takes 20 points and the third body hit 10; the other three leave
    // the hit points alone.
    monster.data!.casque = 1;
    monster.data!.shield = 2;
    const hp = monster.data!.hp as number;
    const hit = (part: number) => f.map.hits.checkHit(bulletFrom(f.map._role!, 10), monster, on(monster, part));
    hit(BodyType.HEAD);
    expect(monster.data!.hp).toBe(hp);
    expect(sound).toHaveBeenCalledWith(GameSoundId.ID_18);
    expect(anim).toHaveBeenLastCalledWith(AnimationActionName.HELMET_1, 0);
    hit(BodyType.HEAD);
    expect(monster.data!.hp).toBe(hp - 20);
    expect(anim).toHaveBeenLastCalledWith(AnimationActionName.HIT_1, 0);
    hit(BodyType.BODY);
    hit(BodyType.BODY);
    expect(monster.data!.hp).toBe(hp - 20);
    hit(BodyType.BODY);
    expect(monster.data!.hp).toBe(hp - 30);
    vi.restoreAllMocks();
  });

  it("lets the hero's stored shield take his first hit, using one stored shield", async () => {
    const f = await arrived();
    const hero = f.map._role!;
    // Two shields are in store, but `shieldHero` covers one hit: the second hit costs 10 points
    // although one stored shield is left.
    f.fd.heroShieldCount = 2;
    hero.data!.shieldHero = 1;
    const hp = hero.data!.hp as number;
    const effect = vi.spyOn(f.map.skills, "playEffect");
    f.map.hits.checkHit(bulletFrom(f.map._monster!, 10), hero, on(hero, BodyType.BODY));
    expect(hero.data!.hp).toBe(hp);
    expect(f.fd.heroShieldCount).toBe(1);
    // Looks through all calls, as other effects may be played by the same hit.
    expect(effect.mock.calls.some((c) => c[1] === AnimationActionName.HERO_SHIELD)).toBe(true);
    f.map.hits.checkHit(bulletFrom(f.map._monster!, 10), hero, on(hero, BodyType.BODY));
    expect(hero.data!.hp).toBe(hp - 10);
    vi.restoreAllMocks();
  });

  it("sends a fast free bullet through no step: the way between two steps is swept", async () => {
    const f = await arrived({ Bullet: { 10002: { speed: 20000 } }, Skill: { 2: { type: SkillType.SINGLE, bulletCount: 1 } } });
    const hero = f.map._role!;
    // One step, 30 points wide, 150 points along a horizontal shot to the right: a frame's flight is 333 points.
    const muzzle = f.map._mapStair.middleCon.localToGlobal(hero.getBulletPoint(0).x, hero.getBulletPoint(0).y);
    // Replaces the scene's stairs with the one step, so nothing else can stop the bullet. After
    // one frame it would be at 333 points, well past the far edge at 180, and a test at its end
    // point alone would miss the step.
    f.map._stairRects = [new Rectangle(muzzle.x + 150, muzzle.y - 15, 30, 30)];
    const effects = vi.spyOn(f.map.hits, "playHitEffect");
    f.map.skills.playSkill(2, 0, hero, [f.map._monster!]);
    f.clock.step();
    expect(f.map._bulletCount).toBe(1);
    const [name, x] = effects.mock.calls[0];
    expect(name).toBe(MovieName.HIT_EFF_1);
    // The effect has to appear at the step, not at the end of the frame's flight; 8 points of play
    // are left before the near edge.
    expect(x).toBeGreaterThanOrEqual(muzzle.x + 150 - 8);
    expect(x).toBeLessThanOrEqual(muzzle.x + 180);
    vi.restoreAllMocks();
  });
});

describe("free bullet hit test", () => {
  /** A free bullet of the hero at 600 points a second, flying from the stage point to the other. */
  function fly(f: SceneFixture, from: { x: number; y: number }, to: { x: number; y: number }): Bullet {
    const b = bulletFrom(f.map._role!, 10);
    b.speed = 600;
    // The bullet must be in the scene before its parent can be used to convert the points below.
    f.map.addElement(b);
    const con = b.parent!;
    // `attackTo` takes coordinates of the bullet's container, while the callers give stage points.
    const a = con.globalToLocal(from.x, from.y);
    const z = con.globalToLocal(to.x, to.y);
    b.armies = [f.map._monster!];
    b.attackTo(a.x, a.y, (Math.atan2(z.y - a.y, z.x - a.x) * 180) / Math.PI, 1000);
    // These are the skills' own handlers, so movement leads to hit tests and counting as for a
    // fired shot.
    b.setMovingHandler(f.map.skills.bulletMovingHandler, f.map.skills, [b]);
    b.setMoveEndHandler(f.map.skills.bulletMoveEndHandler, f.map.skills, [b]);
    return b;
  }

  it("tests a bullet against a target only near it, and still strikes the head it flies through", async () => {
    const f = await arrived();
    // Without stairs, the monster is the one thing left in the bullet's way.
    f.map._stairRects = [];
    const monster = f.map._monster!;
    const head = monster.getCollideRects()[BodyType.HEAD].clone();
    const centre = { x: head.x + head.width / 2, y: head.y + head.height / 2 };
    const checks = vi.spyOn(f.map.hits, "checkHit");
    const hp = Number(monster.data!.hp);

    const away = fly(f, { x: centre.x - 300, y: centre.y }, { x: centre.x - 600, y: centre.y });
    f.clock.advance(500);
    expect(checks).not.toHaveBeenCalled(); // flying away, never near
    // Takes the first bullet out of flight, so that neither its tests nor its end mix with the
    // second one's.
    away.recycle();

    fly(f, { x: centre.x - 300, y: centre.y }, centre);
    f.clock.advance(300); // 180 of the 300 points: still far
    expect(checks).not.toHaveBeenCalled();
    // After 700 ms in all the bullet has had time for 420 points, more than the 300 to the head's
    // centre.
    f.clock.advance(400);
    expect(checks).toHaveBeenCalled();
    expect(checks.mock.results.at(-1)!.value).toBe(true);
    expect(Number(monster.data!.hp)).toBe(hp - 10 * 2); // a head hit
    // Just the bullet that struck is counted; the recycled one did not reach its end.
    expect(f.map._bulletCount).toBe(1);
    vi.restoreAllMocks();
  });
});

describe("bullet flight", () => {
  it("ends a bullet on the step that brings it within 10 points of its end, before that step is tested", async () => {
    const f = await arrived();
    const b = bulletFrom(f.map._role!, 10);
    f.engine.stage.addChild(b);
    b.speed = 100;
    const tested: number[] = [];
    let ends = 0;
    // Records the distance still to go: the flight runs from 0 to 100, so that is 100 less the
    // bullet's x.
    b.setMovingHandler(() => tested.push(100 - b.x));
    b.setMoveEndHandler(() => {
      ends++;
      b.reset();
    });
    b.attackToPoint(0, 0, 100, 0, 0);
    f.clock.advance(1500);
    expect(ends).toBe(1);
    // Guards the check after it: the minimum of an empty list is Infinity, which would pass
    // without a single step having been tested.
    expect(tested.length).toBeGreaterThan(10);
    expect(Math.min(...tested)).toBeGreaterThanOrEqual(10);
    b.recycle();
  });
});

describe("aimed and free shots", () => {
  it("sends a shot inside the window straight to its aim point, and a shot at a teleporting target free", async () => {
    const f = await arrived({ Skill: { 2: { type: SkillType.SINGLE, bulletCount: 1 } } });
    const w = f.map.aim.window;
    // The middle between the head's lower limit and the window's end, so clear of both edges.
    const inside = (w.minHead + w.max) / 2;
    const aimed = vi.spyOn(Bullet.prototype, "attackToPoint");
    const free = vi.spyOn(Bullet.prototype, "attackTo");
    f.map.skills.playSkill(2, inside, f.map._role!, [f.map._monster!]);
    expect([aimed.mock.calls.length, free.mock.calls.length]).toEqual([1, 0]);
    f.map._monster!.isFlash = true;
    f.map.skills.playSkill(2, inside, f.map._role!, [f.map._monster!]);
    // Only the free spy is read now, since a free shot also passes through `attackToPoint` and
    // would raise the other count as well.
    expect(free.mock.calls.length).toBe(1);
    f.map._monster!.isFlash = false;
    vi.restoreAllMocks();
  });
});

describe("the aim window", () => {
  it("is worked out from where the fighters stand at its first read after the frame job, and then kept for the frame", async () => {
    const f = await arrived();
    const monster = f.map._monster!;
    // Marks the window as out of date without working it out; that happens at the next read.
    f.map.aim.setShootCorrectAngle();
    monster.y -= 40;
    // The first read, with the monster 40 points higher. The spread copies the values, so a later
    // recomputation cannot change what they are compared with.
    const raised = { ...f.map.aim.window };
    monster.y += 40;
    // The monster is back in his place, yet the window still holds the raised values until the
    // frame job runs again.
    expect(f.map.aim.window).toEqual(raised);
    f.map.aim.setShootCorrectAngle();
    expect(f.map.aim.window.max).toBeGreaterThan(raised.max);
  });
});

describe("the monster's aim", () => {
  // At a rate of 20 the expected share is 0.2. Over 400 shots the standard deviation is the root
  // of 0.2 x 0.8 / 400, or 0.02, so the limits lie four deviations to either side; the seeded
  // random source makes each run repeat.
  it.each([
    [100, 1, 1],
    [20, 0.12, 0.28],
  ])("aims inside the hero's window with correctRate %i (share between %f and %f), and misses by up to 10 degrees", async (rate, low, high) => {
    const f = await arrived({ FightLevel: { 1: { correctRate: rate } } });
    const monster = f.map._monster!;
    // The turn is switched before the window is refreshed, so the limits read next belong to the
    // monster's turn.
    f.map._isRoundRole = false;
    f.map.aim.setShootCorrectAngle();
    const w = { ...f.map.aim.window };
    const inside = (w.min + w.max) / 2;
    const tables = LocalData.getInstance();
    const skill = tables.getSkillLo(monster.data!.skillId);
    const bullet = tables.getBullet(skill.bulletId);
    const sent = vi.spyOn(Bullet.prototype, "attackTo");
    const aimed = vi.spyOn(Bullet.prototype, "attackToPoint");
    const n = 400;
    // Each shot is given the same angle inside the window, so misses can come only from the hit
    // rate.
    for (let i = 0; i < n; i++) f.map.skills.playSkillSingle(skill, bullet, inside, monster, [f.map._role!]);
    // `attackTo` goes on to `attackToPoint`, so a free shot shows up in both spies. With 80 aimed
    // and 320 free shots they count 400 and 320, and the difference is the 80 aimed ones.
    const direct = aimed.mock.calls.length - sent.mock.calls.length;
    expect(direct / n).toBeGreaterThanOrEqual(low);
    expect(direct / n).toBeLessThanOrEqual(high);
    for (const call of sent.mock.calls) {
      const a = call[2] as number;
      // Measures how far the angle lies outside the window: with limits -30 and -10, a shot at -36
      // is off by 6. An angle inside gives a negative number and passes as well.
      expect(a < w.min ? w.min - a : a - w.max).toBeLessThanOrEqual(10);
    }
    vi.restoreAllMocks();
  });
});

describe("camera", () => {
  it("moves the backgrounds with the stairs until the far one is 480 down, then a third and a fifth as much", async () => {
    const f = await makeScene();
    const { _mapStair: stairs, _mapMiddle: middle, _mapBottom: far } = f.map;
    f.map.setY(100);
    expect([stairs.y, middle.y, far.y]).toEqual([100, 100, 100]);
    // Puts the far background at its limit by hand. The next 30 points of the stairs then move the
    // middle by 10 and the far one by 6.
    far.y = 480;
    f.map.setY(130);
    expect(stairs.y).toBe(130);
    expect(middle.y).toBeCloseTo(110);
    expect(far.y).toBeCloseTo(486);
  });

  it("follows a jump over its time, keeping the hero's feet 30 points above the scene's origin", async () => {
    const f = await makeScene();
    f.map.resetY(0);
    // A jump to 300 points up within 120 ms. The camera stops 30 short of it, at 270; the first
    // check falls halfway and the second 20 ms after the end.
    f.map.jumpHandler(0, -300, 120);
    f.clock.advance(60);
    expect(f.map._mapStair.y).toBeGreaterThan(0);
    expect(f.map._mapStair.y).toBeLessThan(270);
    f.clock.advance(80);
    expect(f.map._mapStair.y).toBeCloseTo(270);
  });
});
