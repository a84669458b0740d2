/** One move of the reel strip: from one y to another in so many ms. */
export interface ReelLeg {
  from: number;
  to: number;
  ms: number;
}

/**
 * The multiplier reel of the lucky window: nine texts 82 points apart, "x 2" to "x 9" and "x10",
 * seen through a window; the strip at y 78 - 82 x n shows the text of place n. A spin makes three
 * fast passes, one slow pass, then stops on the drawn multiplier.
 */
export class LuckyReel {
  /** Strip y showing place 8 ("x10"), where the reel rests. */
  static readonly TOP_Y = -578;
  /** Strip y showing place 0 (multiplier 2). */
  static readonly BOTTOM_Y = 78;
  /** Points between two texts. */
  static readonly STEP = 82;
  static readonly FAST_PASSES = 3;
  static readonly FAST_MS = 250;
  static readonly SLOW_MS = 1000;
  /** Ms the result stands before the payout. */
  static readonly HOLD_MS = 1000;
  static readonly MIN_MULTIPLIER = 2;
  static readonly PLACES = 9;

  /** The text of place n: "x " and the multiplier, "x10" without the blank. */
  static label(place: number): string {
    const multiplier = place + LuckyReel.MIN_MULTIPLIER;
    return multiplier >= 10 ? "x" + multiplier : "x " + multiplier;
  }

  /** The strip's y that shows the multiplier. */
  static endY(multiplier: number): number {
    return LuckyReel.BOTTOM_Y - LuckyReel.STEP * (multiplier - LuckyReel.MIN_MULTIPLIER);
  }

  /** The moves of a spin that ends on the multiplier, in order. */
  static legs(multiplier: number): ReelLeg[] {
    const pass = (ms: number): ReelLeg => ({ from: LuckyReel.TOP_Y, to: LuckyReel.BOTTOM_Y, ms });
    const legs: ReelLeg[] = [];
    for (let i = 0; i < LuckyReel.FAST_PASSES; i++) legs.push(pass(LuckyReel.FAST_MS));
    legs.push(pass(LuckyReel.SLOW_MS));
    legs.push({ from: LuckyReel.TOP_Y, to: LuckyReel.endY(multiplier), ms: LuckyReel.SLOW_MS });
    return legs;
  }

  /** The gold a spin pays: the fight's gold times the multiplier. */
  static payout(multiplier: number, fightGold: number): number {
    return multiplier * fightGold;
  }
}
