/*
 * Checks that a seed makes the shared random source repeatable, and that an unusable one is
 * ignored.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../../src/engine/util/Random";

describe("random source", () => {
  // The seed is static state and would carry over into the next test.
  afterEach(() => Random.unseed());

  it("replays the same draws for the same seed, from ?seed=N too", () => {
    Random.seed(42);
    const first = [Random.next(), Random.next(), Random.int(1, 6)];
    Random.seedFromQuery("?test&seed=42");
    expect([Random.next(), Random.next(), Random.int(1, 6)]).toEqual(first);
    // Only the two next() draws are held to 0 up to 1; the third is an integer from 1 to 6.
    expect(first.slice(0, 2).every((n) => n >= 0 && n < 1)).toBe(true);
  });

  it("ignores a seed parameter that is not a number", () => {
    Random.seedFromQuery("?seed=abc");
    const draws = new Set(Array.from({ length: 5 }, () => Random.next()));
    expect(draws.size).toBe(5);
  });
});
