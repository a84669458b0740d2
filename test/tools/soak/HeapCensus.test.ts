/*
 * Checks, on a hand-made census, which kinds of node `HeapCensus.held` adds up.
 */
import { describe, expect, it } from "vitest";
import { HeapCensus } from "../../../tools/soak/HeapCensus";

describe("the soak's heap census", () => {
  it("counts as the script's data every kind of node but compiled code and the browser's own objects", () => {
    const kind = (bytes: number) => ({ count: 1, bytes });
    const census = new Map([
      ["object Bullet", kind(40)],
      ["closure onTick", kind(8)],
      ["number", kind(12)],
      ["code", kind(9000)],
      ["native", kind(70000)],
    ]);
    // 40 + 8 + 12 from the object, closure and number; code's 9000 and native's 70000 stay out.
    expect(HeapCensus.held(census)).toBe(60);
  });
});
