import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionMovieClipDirectionType as Dir } from "../../../src/display/animation/ActionMovieClipDirectionType";
import { Effect } from "../../../src/display/animation/Effect";
import { ActorPorts, type ActorFightState, type ActorHitBar, type ActorRecord } from "../../../src/display/actors/ActorPorts";
import { FIGURE_WAIT, PlayerAvatar } from "../../../src/display/actors/PlayerAvatar";
import { STAND_IN_FIGURE } from "../../../src/display/actors/StandInFigure";
import { ResourceStore, Shape, type Clock, type DisplayObjectContainer } from "../../../src/engine";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { ArmatureFixture } from "../../support/ArmatureFixture";
import { freshLayer } from "../../support/engineHarness";
import { loggedLines } from "../../support/logCapture";
import { FakeStore, primeArmature } from "../displayFixtures";

let clock: Clock;
let layer: DisplayObjectContainer;
/**
 * Numbers the armature names, so that no test finds a figure cached or pooled by an earlier one.
 */
let serial = 0;

/** The fight state the tests set. */
const state = { heroShield: false, shield: false, casque: false, buffTypes: [] as number[] };
const fight: ActorFightState = {
  hasShieldHeroBuff: () => state.heroShield,
  hasShieldHero: () => false,
  hasCasque: () => state.casque,
  hasShield: () => state.shield,
  // A getter, because tests replace the whole array; a plain property would keep the first one.
  get buffTypes() {
    return state.buffTypes;
  },
  getBuffLeftTime: () => 10,
};

/** The fight's bullet, as far as the actor uses it. */
class TestBullet extends Effect {
  /**
   * Starts as true so that a test can see the actor switch it off.
   */
  autoPosition = true;
  record: unknown = null;
  setData(record: unknown): void {
    this.record = record;
  }
}

/** The fight's hit bar: 94 wide, remembers the hit points shown. */
class TestHitBar extends Shape implements ActorHitBar {
  shownHp: [number, number] | null = null;
  initBossPro(): void {
    // Real drawing gives the bar its width of 94, from which the actor's centring at x -47
    // follows.
    this.graphics.beginFill(0xff0000);
    this.graphics.drawRect(0, 0, 94, 12);
    this.graphics.endFill();
  }
  setBossPro(hp: number, hpMax: number): void {
    this.shownHp = [hp, hpMax];
  }
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
}

/** A fighter record whose body and weapon armatures are cached under fresh names. */
function record(overrides: Partial<ActorRecord> = {}): ActorRecord {
  // One number serves both names, and both armatures are cached before the record is returned, so
  // setData need not wait. Overrides come last and win, but a resource given there is not cached
  // here.
  const n = ++serial;
  primeArmature("body" + n);
  primeArmature("weapon" + n);
  return {
    resource: "body" + n,
    weaponName: "weapon" + n,
    weaponY: 40,
    weaponRadius: 70,
    bodyScaleX: 1,
    bodyScaleY: 1,
    headScaleX: 1,
    headScaleY: 1,
    bodyWidth: 60,
    skillId: 1,
    bulletId: 10001,
    hp: 80,
    hpMax: 100,
    ...overrides,
  };
}

/** A new actor standing at (200, 600) on the test layer. */
function actor(): PlayerAvatar {
  const a = new PlayerAvatar();
  a.x = 200;
  a.y = 600;
  layer.addChild(a);
  return a;
}

beforeAll(() => {
  // The armature of the shield, which the shield tests expect under this name.
  primeArmature("300002");
});

beforeEach(async () => {
  ({ layer, clock } = await freshLayer());
  // Resets the object in place, as the fight's functions hold on to this very object.
  Object.assign(state, { heroShield: false, shield: false, casque: false, buffTypes: [] });
  ActorPorts.fightData = fight;
  // Only skill 9 has action 1, which makes its weapon a self-firing one; every other id gives 0.
  ActorPorts.tables = { getSkillLo: (id) => ({ action: id === 9 ? 1 : 0 }), getBullet: (id) => ({ id }) };
  ActorPorts.makeBullet = () => new TestBullet();
  ActorPorts.makeHitBar = () => new TestHitBar();
});

afterEach(() => {
  // The ports are static and outlive a test, so they are emptied to leave no fake behind.
  ActorPorts.fightData = null;
  ActorPorts.tables = null;
  ActorPorts.makeBullet = null;
  ActorPorts.makeHitBar = null;
});

describe("setting up a fighter", () => {
  it("shows body, weapon and bullet at once when the armatures are at hand, resting in idle_1", () => {
    const a = actor();
    a.setData(record());
    expect(a.body.armature!.animation.lastAnimationName).toBe("idle_1");
    expect(a.weapon.armature!.animation.lastAnimationName).toBe("idle_1");
    // A weaponY of 40 is a height above the actor's feet, so it becomes y -40.
    expect([a.weapon.x, a.weapon.y]).toEqual([0, -40]);
    // The actor's first child is the container that gets mirrored with the direction; the figure's
    // parts lie in it, the bullet third.
    const bullet = (a.getChildAt(0) as DisplayObjectContainer).getChildAt(2) as TestBullet;
    expect(bullet).toBeInstanceOf(TestBullet);
    expect([bullet.autoPosition, bullet.record]).toEqual([false, { id: 10001 }]);
  });

  it.each([
    ["a gold monster", { isReward: 1 }, false, false],
    ["no bullet id", { bulletId: 0 }, true, false],
  ])("shows for %s weapon %s and bullet %s", (_name, overrides, weapon, bullet) => {
    const a = actor();
    a.setData(record(overrides));
    expect(a.weapon.visible).toBe(weapon);
    expect((a.getChildAt(0) as DisplayObjectContainer).numChildren).toBe(bullet ? 3 : 2);
  });

  it("builds a self-firing weapon fresh and disposes it on clear", () => {
    const a = actor();
    a.setData(record({ skillId: 9 }));
    // Kept before clear, so that the disposal can be checked on the armature itself.
    const weapon = a.weapon.armature!;
    expect(a.weapon.isNew).toBe(true);
    a.clear();
    expect(weapon.disposed).toBe(true);
  });

  it("scales the body along the figure and lifts the head by the extra height", () => {
    const a = actor();
    a.setData(record({ bodyScaleY: 1.5, bodyScaleX: 1.2, headScaleX: 0.9, headScaleY: 1.1 }));
    const armature = a.body.armature!;
    const body = armature.getBone("body")!.offset;
    const head = armature.getBone("head")!.offset;
    // The scales look swapped because the bones' own x axis runs along the figure: the height
    // scale 1.5 goes to scaleX and the width scale 1.2 to scaleY.
    expect([body.scaleX, body.scaleY]).toEqual([1.5, 1.2]);
    // The body is 60 high, so a scale of 1.5 adds 30, and the head moves up by that much along its
    // bone.
    expect([head.x, head.scaleX, head.scaleY]).toEqual([30, 1.1, 0.9]);
  });

  it("lifts the head by the unscaled body height on a body armature taken back from the pool", () => {
    const first = actor();
    const scaled = record({ bodyScaleY: 1.5 });
    first.setData(scaled);
    const armature = first.body.armature!;
    first.clear();
    const second = actor();
    second.setData({ ...scaled, bodyScaleY: 1.25 });
    expect(second.body.armature).toBe(armature);
    // 60 x 0.25 is 15. Measuring the pooled armature with its old scale of 1.5 still on it would
    // give 90 x 0.25, or 22.5.
    expect(armature.getBone("head")!.offset.x).toBeCloseTo(15, 6);
  });

  it("gives no hit targets and scales no bone for a body without head and body slots", () => {
    const n = ++serial;
    const fixture = ArmatureFixture.hero({ name: "bare" + n });
    const ske = fixture.ske as { armatures: { slots: { name: string }[] }[] };
    // Renaming the head slot alone is enough: the body then stays unscaled too, although the
    // record asks for 2.
    for (const slot of ske.armatures[0].slots) if (slot.name === "head") slot.name = "hat";
    primeArmature("bare" + n, undefined, fixture);
    const a = actor();
    a.setData({ ...record({ bodyScaleY: 2 }), resource: "bare" + n });
    expect(a.body.armature!.getBone("body")!.offset.scaleX).toBe(1);
    // Both areas are empty rectangles at the actor's own position, so callers still get two
    // entries.
    expect(a.getCollideRects().map((r) => [r.x, r.y, r.width, r.height])).toEqual([
      [200, 600, 0, 0],
      [200, 600, 0, 0],
    ]);
    expect(a.body.armature!.animation.isPlaying).toBe(true);
  });
});

describe("hit areas and points", () => {
  it("covers the head and body slots on the stage, with the scaled pose", () => {
    const a = actor();
    a.setData(record({ bodyScaleY: 1.5 }));
    const [head, body] = a.getCollideRects().map((r) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v)));
    // The feet stand at y 600 and the body is 60 x 1.5 = 90 high, so it starts at 510; 40 wide
    // around x 200, it starts at 180.
    expect(body).toEqual([180, 510, 40, 90]);
    // The unscaled head, 36 high, sits right on the body: 510 - 36 = 474.
    expect(head).toEqual([182, 474, 36, 36]);
    const top = a.getTopPoint();
    expect([top.x, Math.round(top.y)]).toEqual([200, 474]);
    const bottom = a.getHeadBottomPoint();
    expect(Math.round(bottom.y)).toBe(510);
    const centre = a.getCenterPointByIndex(1);
    // Index 1 is the body, whose middle lies at 510 + 45 = 555; index 0 would be the head.
    expect([Math.round(centre.x), Math.round(centre.y)]).toEqual([200, 555]);
  });

  it("puts the muzzle at the weapon radius along the aim, scaled with the actor", () => {
    const a = actor();
    a.setData(record({ weaponY: 40, weaponRadius: 70 }));
    const muzzle = a.getBulletPoint(90, 2);
    // The actor scale of 2 doubles both lengths: the weapon's height 40 to 80 and its radius 70 to
    // 140. Angle 90 points down the screen, so the radius adds to y and leaves x alone.
    expect([Math.round(muzzle.x), Math.round(muzzle.y)]).toEqual([200, 600 - 80 + 140]);
    // Compares identity: for angle 0 the call returns the very object that getCenterPoint returns,
    // not an equal copy.
    expect(a.getBulletPoint(0)).toBe(a.getCenterPoint());
  });
});

describe("aiming", () => {
  it("swings the weapon to the angle, calls back, waits and swings back, the bullet following", () => {
    const a = actor();
    a.setData(record());
    const bullet = (a.getChildAt(0) as DisplayObjectContainer).getChildAt(2)!;
    const calls: number[] = [];
    // The last argument lists the values for the callback, which thus receives 7.
    a.prepareShoot(30, (n: number) => calls.push(n), null, [7]);
    // Swing, wait and return take 200 each: the weapon is at 30 after the first step, still there
    // after the second and back at 0 after the third.
    clock.advance(200);
    expect(a.weapon.rotation).toBeCloseTo(30, 5);
    // The bullet points the opposite way to the weapon: 30 + 180 = 210.
    expect(bullet.rotation).toBeCloseTo(210, 5);
    expect(calls).toEqual([7]);
    clock.advance(200);
    expect(a.weapon.rotation).toBeCloseTo(30, 5);
    clock.advance(200);
    expect(a.weapon.rotation).toBeCloseTo(0, 5);
  });

  it("does nothing, and never calls back, when the weapon already points at the angle", () => {
    const a = actor();
    a.setData(record());
    a.setWeaponRotation(25);
    const calls: number[] = [];
    a.prepareShoot(25, () => calls.push(1));
    // Longer than the 600 of a whole swing, so a late callback would be caught as well.
    clock.advance(700);
    expect(calls).toEqual([]);
    expect(a.weapon.rotation).toBeCloseTo(25, 5);
  });
});

describe("shield, helmets, bar and buffs", () => {
  it("holds no weapon behind a monster's shield and shows the weapon once the shield is broken", () => {
    // Set before setData, which reads the fight state while it builds the figure.
    state.shield = true;
    state.casque = true;
    const a = actor();
    a.setData(record());
    const flip = a.getChildAt(0) as DisplayObjectContainer;
    const shield = flip.getChildAt(1) as Effect;
    expect(shield.armature!.name).toBe("300002");
    expect(a.weapon.visible).toBe(false);
    expect(flip.numChildren).toBe(3);
    expect(a.body.armature!.getSlot("helmet_1")!.visible).toBe(true);
    state.shield = false;
    state.casque = false;
    // Makes the actor read the changed state and bring shield, weapon and helmets in line with it.
    a.updateAvatar();
    expect(shield.parent).toBeNull();
    expect(a.weapon.visible).toBe(true);
    expect(a.body.armature!.getSlot("helmet_2")!.visible).toBe(false);
  });

  it.each([
    // The one-off "death_1" lasts 30 frames: the 20-frame limit ends it.
    ["death_1", 19, 1],
    // "helmet_1" ends its loop after 15 frames.
    ["helmet_1", 14, 2],
  ])("ignores hiding during the one-off %s and takes the shield away after %d + %d frames", (animation, before, more) => {
    state.shield = true;
    const a = actor();
    a.setData(record());
    const shield = (a.getChildAt(0) as DisplayObjectContainer).getChildAt(1)!;
    a.gotoAndPlayByFrameShield(animation, 0, 1);
    // The request comes while the one-off is running, so it must not cut the animation short; the
    // shield goes only at its end.
    a.showShield(false);
    clock.frames(before);
    expect(shield.parent).not.toBeNull();
    clock.frames(more);
    expect(shield.parent).toBeNull();
  });

  it("lets no earlier one-off end cut a later one short, nor reach a destroyed actor", () => {
    state.shield = true;
    const a = actor();
    a.setData(record());
    a.gotoAndPlayByFrameShield("helmet_1", 0, 1);
    clock.frames(16);
    a.showShield(true, "300002");
    const shield = (a.getChildAt(0) as DisplayObjectContainer).getChildAt(1)!;
    a.gotoAndPlayByFrameShield("death_1", 0, 1);
    // By now 26 frames have passed since the first one-off began, beyond its 20-frame limit, yet
    // only 10 of the second. The shield would be gone if the first limit still counted.
    clock.frames(10);
    expect(shield.parent).not.toBeNull();
    const jobs = EnterFrameManager.getInstance().count;
    a.destroy();
    // Exactly one frame job fewer: the running one-off's job goes with the actor, and nobody
    // else's is removed.
    expect(EnterFrameManager.getInstance().count).toBe(jobs - 1);
  });

  it("shows the hit bar above the figure only on actors that have one, and not on the dead", () => {
    const a = actor();
    a.isProgress = true;
    a.setData(record());
    const bar = a.getChildAt(a.numChildren - 1) as TestHitBar;
    expect(bar).toBeInstanceOf(TestHitBar);
    expect(bar.shownHp).toEqual([80, 100]);
    // Half of the width 94 centres the bar, and it sits 30 above the top of the body.
    expect([bar.x, Math.round(bar.y)]).toEqual([-47, -Math.round(a.body.height) - 30]);
    a.isProgress = false;
    // The flag outranks the argument: even a request to show takes the bar away once isProgress is
    // false.
    a.showProgress(true);
    expect(bar.parent).toBeNull();
    a.isProgress = true;
    a.setDead();
    // Showing a dead actor brings back the figure but not the bar.
    a.show(true);
    expect(bar.parent).toBeNull();
    expect((a.getChildAt(0) as DisplayObjectContainer).visible).toBe(true);
    // Off the dead actor, the bar still goes with it.
    a.destroy();
    expect(bar.destroyed).toBe(true);
  });

  // Icons stand 45 apart, starting at minus half the row's width: three start at -67.5, two at
  // -45. Type 4 has no icon and takes no place, so 2, 4, 5 are laid out as two.
  it.each([
    [[1, 2, 3], [-67.5, -22.5, 22.5]],
    [[2, 4, 5], [-45, 0]],
    [[4], []],
  ])("places the icons of buffs %j at %j, unmirrored", (buffs, xs) => {
    state.buffTypes = buffs;
    const a = actor();
    a.setData(record());
    a.direction = Dir.LEFT;
    a.updateBuff();
    const flip = a.getChildAt(0) as DisplayObjectContainer;
    expect(flip.scaleX).toBe(-1);
    // The icons are children of the actor, beside the mirrored container, so its scaleX of -1 does
    // not reach them.
    const icons = a.children.filter((c) => c !== flip);
    expect(icons.map((c) => c.x)).toEqual(xs);
  });
});

describe("a figure that fails or does not come", () => {
  let store: FakeStore;

  beforeEach(() => {
    store = new FakeStore();
    // The manager is a single shared instance, so the store swapped in here has to be put back
    // after each test.
    ResourceManager.getInstance().store = store as unknown as ResourceStore;
  });

  afterEach(() => {
    ResourceManager.getInstance().store = ResourceStore.shared;
  });

  /** A fighter with a hit bar whose body files are asked of the held store (its weapon is at hand). */
  function heldFighter(overrides: Partial<ActorRecord> = {}): { a: PlayerAvatar; name: string } {
    const a = actor();
    a.isProgress = true;
    const name = "held" + ++serial;
    // Replaces the cached body name with one that was never cached, which forces the actor to ask
    // the store for the files.
    a.setData({ ...record(overrides), resource: name });
    return { a, name };
  }

  /** Answers the body's three files in their order, with null from the failing one on (which ends the asking). */
  function deliver(name: string, failing: string | null = null): void {
    const fixture = ArmatureFixture.hero({ name });
    for (const [suffix, data] of [["_ske.json", fixture.ske], ["_tex.json", fixture.tex], ["_tex.png", fixture.texture]] as const) {
      // The files are asked for one after another, so after a failed one the next address never
      // appears, and the loop ends there.
      const url = store.urls.find((u) => u.endsWith(name + suffix));
      if (!url) return;
      store.answer(url, suffix === failing ? null : data);
    }
  }

  const bar = (a: PlayerAvatar) => a.children.find((child) => child instanceof TestHitBar) ?? null;
  const sizes = (a: PlayerAvatar) => a.getCollideRects().map((r) => [Math.round(r.width), Math.round(r.height)]);

  it.each(["_ske.json", "_tex.json", "_tex.png"])("shows the stand-in at once when its %s fails: hit boxes with the fighter's scales, then the hit bar", (failing) => {
    const { a, name } = heldFighter({ bodyScaleY: 2 });
    // Before any answer there is no figure, no bar and no area that could be hit.
    expect([a.hasFigure, bar(a), sizes(a)]).toEqual([false, null, [[0, 0], [0, 0]]]);
    deliver(name, failing);
    expect([a.showsStandIn, a.body.armature?.name]).toEqual([true, STAND_IN_FIGURE]);
    const [head, body] = a.getCollideRects();
    expect([Math.round(body.width), Math.round(body.height)]).toEqual([44, 116]);
    expect(head.width * head.height).toBeGreaterThan(0);
    // The head may overlap the top of the body by up to 10, but must not sit lower.
    expect(head.bottom).toBeLessThanOrEqual(body.y + 10);
    expect(bar(a)?.y).toBeCloseTo(-a.body.height - 30, 5);
    expect(loggedLines("error").filter((line) => line.includes(name))).not.toHaveLength(0);
  });

  it("shows nothing while its files are on their way, the stand-in once the wait is over, and its own figure when they come", () => {
    const { a, name } = heldFighter();
    clock.advance(FIGURE_WAIT - 1);
    expect([a.hasFigure, bar(a)]).toEqual([false, null]);
    clock.advance(1);
    expect([a.showsStandIn, bar(a) !== null]).toEqual([true, true]);
    expect(loggedLines("warn").filter((line) => line.includes(name))).toHaveLength(1);
    deliver(name);
    expect([a.showsStandIn, a.body.armature?.name, a.body.armature?.animation.lastAnimationName]).toEqual([false, name, "idle_1"]);
    expect(sizes(a)[1]).toEqual([40, 60]);
  });

  it("waits no more once its own figure shows, and a destroyed fighter shows nothing later", () => {
    const { a, name } = heldFighter();
    deliver(name);
    clock.advance(FIGURE_WAIT * 2);
    expect(a.showsStandIn).toBe(false);
    const gone = heldFighter();
    gone.a.destroy();
    clock.advance(FIGURE_WAIT);
    deliver(gone.name, "_tex.png");
    expect(gone.a.body.armature).toBeNull();
  });
});
