/*
 * Runs a draw tick by tick against stub cards whose `lit` flag records the highlight. The shared
 * `run` starts the draw, notes the lit position after each tick that returns zero or more, and
 * checks that no card stays lit at the end. Reseeding before each test makes the random sequences
 * repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../../src/engine/util/Random";
import { RandomUnlockDraw, type DrawCard } from "../../../src/flow/heroes/RandomUnlockDraw";

/** A card that records whether its highlight is on. */
function card(): DrawCard & { lit: boolean } {
  const c = {
    lit: false,
    // Assigning true or false clears the highlight, because the setter ignores its argument;
    // lighting goes through setSelectedState alone.
    set selected(_v: boolean) {
      c.lit = false;
    },
    get selected() {
      return false;
    },
    setSelectedState() {
      c.lit = true;
    },
  };
  return c;
}

/** Runs a whole draw; the lit positions per tick (-1: none lit). */
function run(draw: RandomUnlockDraw, cards: ReturnType<typeof card>[]): number[] {
  draw.start(cards);
  const lit: number[] = [];
  // The tick that returns a negative number ends the loop before anything is pushed, so twelve
  // samples mean the thirteenth call ended the draw.
  while (draw.tick() >= 0) lit.push(cards.findIndex((c) => c.lit));
  expect(cards.some((c) => c.lit)).toBe(false);
  return lit;
}

beforeEach(() => Random.seed(11));

describe("random unlock draw", () => {
  it("lights twelve cards, one per tick, never the same position twice in a row, then ends plain", () => {
    const cards = [card(), card(), card()];
    const draw = new RandomUnlockDraw();
    const lit = run(draw, cards);
    expect(lit).toHaveLength(12);
    expect(lit.every((p) => p >= 0)).toBe(true);
    for (let i = 1; i < lit.length; i++) expect(lit[i]).not.toBe(lit[i - 1]);
    // the same seed replays the same sequence
    Random.seed(11);
    expect(run(new RandomUnlockDraw(), [card(), card(), card()])).toEqual(lit);
  });

  it("carries the last position into the next draw", () => {
    const cards = [card(), card()];
    const draw = new RandomUnlockDraw();
    const first = run(draw, cards);
    const second = run(draw, cards);
    expect(second[0]).not.toBe(first[first.length - 1]);
  });

  it("blinks a single locked card on and off", () => {
    // With one card there is no other position to move to, so six lit ticks alternate with six
    // plain ones.
    expect(run(new RandomUnlockDraw(), [card()])).toEqual([0, -1, 0, -1, 0, -1, 0, -1, 0, -1, 0, -1]);
  });
});
