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
    log.add({ spark: 6, bullet: 3, hit: 1, fresh: 1 }, 3);
    log.add({ spark: 6, bullet: 5, hit: 1, fresh: 1 }, 3);
    expect(log.settledAt()).toBe(2);
    expect(log.grown()).toEqual([
      { key: "bullet", before: 2, after: 5, fight: 4 },
      { key: "fresh", before: 0, after: 1, fight: 4 },
    ]);
  });

  it("finds nothing grown while every fight still brings a new kind", () => {
    const log = new PoolLog();
    log.add({ spark: 1 }, 1);
    log.add({ spark: 2 }, 2);
    expect(log.settledAt()).toBe(2);
    expect(log.grown()).toEqual([]);
  });
});
