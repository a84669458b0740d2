import { RuleId } from "../../services/data/RuleId";

/** What the wheel's draw reads and writes of the fight data. */
export interface WheelPity {
  /** Draws since the last forced result or hero win (saved with the player record). */
  noHero: number;
}

/** The draws of the lucky data the wheel uses. */
export interface WheelDraws {
  turnLoArr: readonly (readonly [number, number])[];
  getDouble(ruleId: number): number | undefined;
  getTurnDouble(): number | undefined;
}

/** The outcome of one draw of the wheel. */
export interface WheelResult {
  /** 50, 200, 500, 1000, or `FORCED` for the pity result. */
  randValue: number;
  /** The disc's rotation in degrees that brings the result under the pointer. */
  stopAngle: number;
  /** 1 when the draw wins the offered hero. */
  isHaveHero: 0 | 1;
}

/**
 * The rules of the lucky wheel: the draw with its pity counter, the stop angle of each result and
 * the legs of a spin. Four slots stand a quarter turn apart; the value at index k of the gold list
 * stops at 360 - 90 x (k + 1) degrees, and the forced result stops on the top slot after a full turn.
 */
export class TurnTableSpin {
  /** The forced top result once `PITY_DRAWS` draws in a row have won no hero. */
  static readonly FORCED = 9999;
  /** Draws without a hero after which the next one is forced. */
  static readonly PITY_DRAWS = 5;
  /** Stop angle of the forced result: the top slot after one more full turn. */
  static readonly FORCED_ANGLE = 360;
  /** The six full turns of a spin, in ms each. */
  static readonly TURN_TIMES: readonly number[] = [300, 300, 600, 800, 1000, 1200];
  /** Ms of the last part of a spin per quarter turn. */
  static readonly QUARTER_MS = 600;
  /** Index of the top slot's gold in the gold list. */
  static readonly TOP_INDEX = 3;

  /** The stop angle of a gold value of the list (the forced result: a full turn). */
  static stopAngle(values: readonly (readonly [number, number])[], value: number): number {
    if (value === TurnTableSpin.FORCED) return TurnTableSpin.FORCED_ANGLE;
    const k = values.findIndex(([v]) => v === value);
    return 360 - 90 * (k + 1);
  }

  /** The legs of a spin in ms: six full turns, then the turn from 0 to the stop angle. */
  static legTimes(stopAngle: number): number[] {
    return [...TurnTableSpin.TURN_TIMES, (stopAngle / 90) * TurnTableSpin.QUARTER_MS];
  }

  /** The gold the top slot pays (the value at index 3 of the list). */
  static topValue(values: readonly (readonly [number, number])[]): number {
    return values[TurnTableSpin.TOP_INDEX]?.[0] ?? 0;
  }

  /**
   * One draw. After a forced result with more than one spin used, the last value leaves the pool
   * for good (`getTurnDouble`). Five draws without a hero force the next; a hero offered and not
   * yet won in this opening is won by the forced result or the top value, which also resets the count.
   */
  static calcResult(
    pity: WheelPity,
    draws: WheelDraws,
    state: { useTimes: number; lastValue: number; heroOffered: boolean; heroReceived: boolean },
  ): WheelResult {
    const values = draws.turnLoArr;
    let value =
      state.useTimes > 1 && state.lastValue === TurnTableSpin.FORCED ? draws.getTurnDouble() : draws.getDouble(RuleId.TURN_WEIGHT);
    value ??= values[0]?.[0] ?? 0;
    let stopAngle: number;
    if (pity.noHero >= TurnTableSpin.PITY_DRAWS) {
      pity.noHero = 0;
      value = TurnTableSpin.FORCED;
      stopAngle = TurnTableSpin.FORCED_ANGLE;
    } else {
      stopAngle = TurnTableSpin.stopAngle(values, value);
      pity.noHero++;
    }
    let isHaveHero: 0 | 1 = 0;
    if (state.heroOffered && !state.heroReceived && (value === TurnTableSpin.FORCED || value === TurnTableSpin.topValue(values))) {
      isHaveHero = 1;
      pity.noHero = 0;
    }
    return { randValue: value, stopAngle, isHaveHero };
  }
}
