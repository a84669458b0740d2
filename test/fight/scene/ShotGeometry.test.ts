/*
 * Checks the angle arithmetic of shots with plain numbers and no engine. Angles are in degrees
 * with y growing downward, so on a LEFT stair a negative angle points up. A pivot and three target
 * points become an aim window, and the same window then decides which part a shot hits and where
 * rage shots and misses go. Random rolls are passed in as arguments, which makes the volley and
 * miss results exact.
 */
import { describe, expect, it } from "vitest";
import { CorrectType } from "../../../src/fight/data/CorrectType";
import { ShotGeometry } from "../../../src/fight/scene/ShotGeometry";

/** A target straight on from the pivot at (0, 0): head top, head bottom and feet at dy -60, -40 and 0 above (x, y). */
function target(x: number, y: number) {
  return { t: { x, y: y - 60 }, h: { x, y: y - 40 }, f: { x, y } };
}

describe("aim window", () => {
  // The target is up-right of the hero on a LEFT stair, up-left on a RIGHT one; down-right of the monster on a LEFT stair, down-left on a RIGHT one.
  const cases = [
    { name: "hero, LEFT stair", hero: true, right: false, ...target(300, -100) },
    { name: "hero, RIGHT stair", hero: true, right: true, ...target(-300, -100) },
    { name: "monster, RIGHT stair", hero: false, right: true, ...target(-300, 200) },
    { name: "monster, LEFT stair", hero: false, right: false, ...target(300, 200) },
  ];
  const c = { x: 0, y: 0 };

  it.each(cases)("$name: min <= head bottom <= max, and the head's side decides HEAD", ({ hero, right, t, h, f }) => {
    const w = ShotGeometry.aimWindow(c, t, h, f, hero, right);
    expect(w.min).toBeLessThanOrEqual(w.minHead);
    expect(w.minHead).toBeLessThanOrEqual(w.max);
    // Aim at points on the target's vertical: just above the head bottom is the head, just below the body.
    const toward = (p: { x: number; y: number }) => ShotGeometry.angle(c, p) + (hero && right ? 360 : 0);
    // The head spans 20 units above its bottom and the body 40 below it, so a probe 10 away stays
    // inside the window on either side. For the hero on a RIGHT stair toward adds 360, because
    // that window lies past 180: the head bottom at (-300, -140) is about -155, which becomes 205.
    const headAngle = toward({ x: h.x, y: h.y - 10 });
    const bodyAngle = toward({ x: h.x, y: h.y + 10 });
    expect(ShotGeometry.aimedPart(headAngle, w, true)).toBe(CorrectType.HEAD);
    expect(ShotGeometry.aimedPart(bodyAngle, w, true)).toBe(CorrectType.BODY);
    // The head bottom itself and both ends count as inside.
    expect(ShotGeometry.correctType(w.minHead, w)).toBe(CorrectType.HEAD);
    expect(ShotGeometry.inWindow(w.min, w) && ShotGeometry.inWindow(w.max, w)).toBe(true);
  });

  it("on the monster's LEFT stair the head is the smaller angles, which an absolute comparison would call the body", () => {
    const { t, h, f } = target(300, 200);
    const w = ShotGeometry.aimWindow(c, t, h, f, false, false);
    // The head bottom is at y 160, about 28.1 degrees, and this point at y 150 is about 26.6. The
    // target lies below the pivot, so higher up means a smaller positive angle.
    const head = ShotGeometry.angle(c, { x: 300, y: 150 });
    expect(head).toBeLessThan(w.minHead);
    expect(Math.abs(head) >= Math.abs(w.minHead)).toBe(false);
    expect(ShotGeometry.correctType(head, w)).toBe(CorrectType.HEAD);
  });

  it("outside the window, or at a dead target, a shot is free", () => {
    const { t, h, f } = target(300, -100);
    const w = ShotGeometry.aimWindow(c, t, h, f, true, false);
    expect(ShotGeometry.aimedPart(w.min - 0.01, w, true)).toBe(CorrectType.NONE);
    expect(ShotGeometry.aimedPart(w.max + 0.01, w, true)).toBe(CorrectType.NONE);
    // minHead counts as the head for a live target, so the false flag alone makes this shot free.
    expect(ShotGeometry.aimedPart(w.minHead, w, false)).toBe(CorrectType.NONE);
  });
});

describe("shot angles", () => {
  it("mirrors the line on a RIGHT stair: a line angle of -30 shoots at 210", () => {
    // 180 - (-30) = 210. The result is not wrapped to -150, which keeps it in the same range as
    // the hero's window on a RIGHT stair, about 198 to 208 for the target used above.
    expect(ShotGeometry.lineShotAngle(-30, true)).toBe(210);
    expect(ShotGeometry.lineShotAngle(-30, false)).toBe(-30);
  });

  it("rage aims inside the window toward the head on both sides, and the weapon turns upward, capped at the sweep", () => {
    const c = { x: 0, y: 0 };
    for (const right of [false, true]) {
      const { t, h, f } = target(right ? -300 : 300, -100);
      const w = ShotGeometry.aimWindow(c, t, h, f, true, right);
      const a = ShotGeometry.rageShotAngle(w, right);
      expect(ShotGeometry.aimedPart(a, w, true)).toBe(CorrectType.HEAD);
      const r = ShotGeometry.rageWeaponRotation(w, right, 90);
      // The turn is positive on both sides although the shot angles lie near -25 and 205. With a
      // limit of 5 the needed turn is larger, so the limit itself comes back.
      expect(r).toBeGreaterThan(0);
      expect(ShotGeometry.rageWeaponRotation(w, right, 5)).toBe(5);
    }
  });

  it("puts the aim point where the shot crosses the target's vertical", () => {
    // The target's vertical is 110 - 10 = 100 to the right, and at -45 degrees the shot rises as
    // far as it travels across: 20 - 100 = -80.
    const p = ShotGeometry.correctPoint(-45, { x: 10, y: 20 }, 110);
    expect(p.x).toBe(110);
    expect(p.y).toBeCloseTo(-80);
  });
});

describe("volleys and misses", () => {
  it("spreads a fixed volley evenly from edge to edge: 15 degrees and 4 bullets", () => {
    // The first bullet flies at 100 - 15 / 2 = 92.5 and the three gaps between four bullets are 15
    // / 3 = 5 degrees each.
    const angles = [0, 1, 2, 3].map((k) => ShotGeometry.volleyAngle(100, 15, 4, k, true, 0));
    expect(angles).toEqual([92.5, 97.5, 102.5, 107.5]);
  });

  it("fires a one-bullet fixed volley at its base angle, never NaN", () => {
    // A single bullet has no gaps, and dividing the spread by count - 1 = 0 would give NaN for
    // index 0.
    expect(ShotGeometry.volleyAngle(-20, 15, 1, 0, true, 0)).toBe(-20);
  });

  it("throws a random volley bullet within half the spread either side", () => {
    // The roll runs over the whole spread from its lower edge: 10 - 10 + 20 x 0 = 0, and with
    // 0.999 it is 19.98.
    expect(ShotGeometry.volleyAngle(10, 20, 3, 0, false, 0)).toBe(0);
    expect(ShotGeometry.volleyAngle(10, 20, 3, 0, false, 0.999)).toBeCloseTo(19.98);
  });

  it("misses up to 10 degrees beyond either end of the window", () => {
    const w = { min: 20, max: 40, minHead: 25, top: 20 };
    // The first roll picks the end and the second the distance beyond it: 20 - 10 x 0.5 = 15, and
    // 40 + 10 x 0.99 = 49.9.
    expect(ShotGeometry.missAngle(w, 0.2, 0.5)).toBe(15);
    expect(ShotGeometry.missAngle(w, 0.7, 0.99)).toBeCloseTo(49.9);
  });
});
