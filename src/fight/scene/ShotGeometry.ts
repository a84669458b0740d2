import { registerClass } from "../../framework/utils/ClassRegistry";
import { CorrectType } from "../data/CorrectType";

/** A point as the geometry reads it. */
export interface XY {
  readonly x: number;
  readonly y: number;
}

/**
 * The angles, in degrees on the stage (0 right, 90 down), from a shooter's weapon pivot to its
 * target: `max` and `min` bound the target (head top to feet, in whichever order makes
 * `min` <= `max`), `minHead` is the angle of the head's bottom and `top` that of the head's top.
 */
export interface AimWindow {
  min: number;
  max: number;
  minHead: number;
  top: number;
}

/** Degrees per radian. */
const DEG = 180 / Math.PI;
/** A monster's miss lands up to this many degrees outside the window. */
const MISS_SPREAD = 10;

/**
 * The fight's shot geometry: the aim window between a shooter and its target, whether an angle
 * strikes the head or the body, the hero's shot angle from the aim line or in rage, the aim point
 * of an aimed shot, the angles of a volley and a monster's missed angle. Pure numbers, no display.
 */
export class ShotGeometry {
  /** Angle in degrees from `from` to `to`, in (-180, 180]. */
  static angle(from: XY, to: XY): number {
    return Math.atan2(to.y - from.y, to.x - from.x) * DEG;
  }

  /**
   * The window from pivot `c` to a target with head top `t`, head bottom `h` and feet `f`. In the
   * hero's turn a RIGHT stair puts the target up-left, so 360 is added to keep the window between
   * 180 and 270; on a LEFT stair (either turn) the ends swap so that `min` <= `max`.
   */
  static aimWindow(c: XY, t: XY, h: XY, f: XY, heroTurn: boolean, stairRight: boolean, into: AimWindow = { min: 0, max: 0, minHead: 0, top: 0 }): AimWindow {
    let max = ShotGeometry.angle(c, t);
    let min = ShotGeometry.angle(c, f);
    let minHead = ShotGeometry.angle(c, h);
    let top = max;
    if (heroTurn && stairRight) {
      max += 360;
      min += 360;
      minHead += 360;
      top += 360;
    } else if (!stairRight) {
      [max, min] = [min, max];
    }
    into.min = min;
    into.max = max;
    into.minHead = minHead;
    into.top = top;
    return into;
  }

  /** Whether angle `a` lies in the window, both ends included. */
  static inWindow(a: number, w: AimWindow): boolean {
    return a >= w.min && a <= w.max;
  }

  /**
   * The part an aimed angle strikes: HEAD when it lies on the head's side of the head-bottom
   * angle (the bottom itself included), else BODY. Which side that is comes from where the head's
   * top lies, so it holds whichever way the window runs.
   */
  static correctType(a: number, w: AimWindow): number {
    return (a - w.minHead) * (w.top - w.minHead) >= 0 ? CorrectType.HEAD : CorrectType.BODY;
  }

  /** NONE outside the window (or with a dead target), else the part `correctType` answers. */
  static aimedPart(a: number, w: AimWindow, targetAlive: boolean): number {
    if (!targetAlive || !ShotGeometry.inWindow(a, w)) return CorrectType.NONE;
    return ShotGeometry.correctType(a, w);
  }

  /** Where the line from `c` at angle `a` crosses the vertical x = `targetX`. */
  static correctPoint(a: number, c: XY, targetX: number): { x: number; y: number } {
    return { x: targetX, y: c.y + Math.tan(a / DEG) * (targetX - c.x) };
  }

  /** The hero's shot angle from the aim line's rotation (0 to minus the sweep); mirrored on a RIGHT stair. */
  static lineShotAngle(lineAngle: number, stairRight: boolean): number {
    return stairRight ? 180 - lineAngle : lineAngle;
  }

  /**
   * The rage angle: the middle of the head's angular span, on either side. (Half the span from
   * the head's bottom to `max` is the head's half on a RIGHT stair but the body's on a LEFT one,
   * which would send the shot over the head.)
   */
  static rageShotAngle(w: AimWindow, _stairRight: boolean): number {
    return (w.top + w.minHead) / 2;
  }

  /** The weapon rotation that points at the rage angle, capped at the hero's sweep. */
  static rageWeaponRotation(w: AimWindow, stairRight: boolean, sweep: number): number {
    const a = ShotGeometry.rageShotAngle(w, stairRight);
    const r = stairRight ? a - 180 : -a;
    return r > sweep ? sweep : r;
  }

  /**
   * Bullet `k` of a volley of `n` about base angle `b` with spread `s`: evenly from edge to edge
   * when `fixed`, else at `random` (in [0, 1)) across the spread. One bullet flies at the base.
   */
  static volleyAngle(b: number, s: number, n: number, k: number, fixed: boolean, random: number): number {
    if (fixed) return n > 1 ? b - s / 2 + (k * s) / (n - 1) : b;
    return b + random * s - s / 2;
  }

  /** A monster's missed angle: up to 10 degrees beyond one end of the window, `r1` choosing the end. */
  static missAngle(w: AimWindow, r1: number, r2: number): number {
    const d = MISS_SPREAD * r2;
    return r1 < 0.5 ? w.min - d : w.max + d;
  }
}

registerClass(ShotGeometry, "game.ShotGeometry");
