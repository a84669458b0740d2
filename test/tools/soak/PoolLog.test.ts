import { describe, expect, it } from "vitest";
import { PoolLog } from "../../../tools/soak/PoolLog";

describe("the soak's pool log", () => {
  it("judges pools only after the fight the last new hero or monster came, against the most they held until then", () => {
    const log = new PoolLog();
    log.add({ spark: 3, bullet: 2 }, 2);
    // A new monster: its pool may still fill.
    log.add({ spark: 6, bullet: 2, hit: 1 }, 3);
    log.add({ spark: 4, bullet: 2, hit: 1 }, 3);
    // Back to what it once held: not grown.
    log.add({ spark: 6, bullet: 3, hit: 1 }, 3);
    log.add({ spark: 6, bullet: 5, hit: 1 }, 3);
    expect(log.settledAt()).toBe(2);
    expect(log.grown()).toEqual([{ key: "bullet", before: 2, after: 5, fight: 4 }]);
  });

  it("counts a pool that holds something for the first time as a kind met, and an emptied one as nothing new", () => {
    const log = new PoolLog();
    log.add({ spark: 2, hit: 0 }, 1);
    log.add({ spark: 2, hit: 0 }, 1);
    // The wheel's prize effect, first shown: a new kind, after which the spark pool may still fill.
    log.add({ spark: 3, hit: 0, prize: 1 }, 1);
    log.add({ spark: 3, hit: 0, prize: 0 }, 1);
    log.add({ spark: 4, hit: 0, prize: 1 }, 1);
    expect(log.settledAt()).toBe(3);
    expect(log.grown()).toEqual([{ key: "spark", before: 3, after: 4, fight: 5 }]);
  });

  it("finds nothing grown while every fight still brings a new kind", () => {
    const log = new PoolLog();
    log.add({ spark: 1 }, 1);
    log.add({ spark: 2 }, 2);
    expect(log.settledAt()).toBe(2);
    expect(log.grown()).toEqual([]);
  });
});
