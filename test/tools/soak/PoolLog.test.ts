import { describe, expect, it } from "vitest";
import { PoolLog } from "../../../tools/soak/PoolLog";

describe("the soak's pool log", () => {
  it("holds against the run a pool that grows, after the early fights, in a fight that met no new kind", () => {
    const log = new PoolLog();
    log.add({ spark: 3, bullet: 2 }, 2);
    // Fight 2: a new monster, its pools may fill.
    log.add({ spark: 6, bullet: 2, hit: 1 }, 3);
    log.add({ spark: 4, bullet: 2, hit: 1 }, 3);
    // Back to what it once held: not grown.
    log.add({ spark: 6, bullet: 3, hit: 1 }, 3);
    // Fight 5: a new hero, and the bullets fill again.
    log.add({ spark: 6, bullet: 4, hit: 1 }, 4);
    log.add({ spark: 6, bullet: 5, hit: 1 }, 4);
    expect(log.settledAt()).toBe(5);
    expect(log.grown(1)).toEqual([{ key: "bullet", before: 2, after: 5, fight: 4 }]);
    // Growth within the early fights is not judged.
    expect(log.grown(4)).toEqual([{ key: "bullet", before: 4, after: 5, fight: 6 }]);
  });

  it("counts a pool that holds something for the first time as a kind met, and an emptied one as nothing new", () => {
    const log = new PoolLog();
    log.add({ spark: 2, hit: 0 }, 1);
    log.add({ spark: 2, hit: 0 }, 1);
    // The wheel's prize effect, first shown: a new kind, in whose fight the spark pool may fill.
    log.add({ spark: 3, hit: 0, prize: 1 }, 1);
    log.add({ spark: 3, hit: 0, prize: 0 }, 1);
    log.add({ spark: 4, hit: 0, prize: 1 }, 1);
    expect(log.settledAt()).toBe(3);
    expect(log.grown(1)).toEqual([{ key: "spark", before: 3, after: 4, fight: 5 }]);
  });

  it("finds nothing grown while every fight brings a new kind", () => {
    const log = new PoolLog();
    log.add({ spark: 1 }, 1);
    log.add({ spark: 2 }, 2);
    log.add({ spark: 3 }, 3);
    expect(log.grown(1)).toEqual([]);
  });
});
