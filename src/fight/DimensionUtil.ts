import { registerClass } from "../framework/utils/ClassRegistry";

/** Distances between points, for move durations and arrival tests. */
export class DimensionUtil {
  constructor() {
    throw new Error("DimensionUtil just is a static class.");
  }

  /** The straight distance between two points. */
  static distance(p: { x: number; y: number }, q: { x: number; y: number }): number {
    return DimensionUtil.distance2(p.x, p.y, q.x, q.y);
  }

  /** The straight distance between (x1, y1) and (x2, y2). */
  static distance2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }
}

registerClass(DimensionUtil, "game.DimensionUtil");
