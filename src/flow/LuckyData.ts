import { Random } from "../engine";
import { BaseData } from "../framework/app/BaseData";
import { registerClass } from "../framework/utils/ClassRegistry";
import { LocalData } from "../services/data/LocalData";

/** Rule rows of the draws: the lucky multipliers and the gold of the cards and the wheel. */
const RULE_LUCKY_WEIGHT = 202;
const RULE_TURN_WEIGHT = 203;

/**
 * The weighted reward draws: each rule row is a list of value_weight pairs; every value goes into
 * a pool weight times and one pool entry is picked uniformly. This is the start-up's small form;
 * the draws' screens come with the fight flow.
 */
export class LuckyData extends BaseData {
  private readonly _luckyPool: number[];
  private readonly _turnPool: number[];

  constructor() {
    super();
    this._luckyPool = LuckyData.buildPool(RULE_LUCKY_WEIGHT);
    this._turnPool = LuckyData.buildPool(RULE_TURN_WEIGHT);
  }

  /** A lucky multiplier. */
  getLuckyValue(): number {
    return LuckyData.pick(this._luckyPool);
  }

  /** The gold of a reward card or a wheel turn. */
  getTurnValue(): number {
    return LuckyData.pick(this._turnPool);
  }

  private static buildPool(ruleId: number): number[] {
    const pool: number[] = [];
    const text = String((LocalData.getInstance().getRuleLo(ruleId) as { value?: unknown })?.value ?? "");
    for (const pair of text.split("|")) {
      const [value, weight] = pair.split("_").map(Number);
      if (Number.isNaN(value) || !(weight > 0)) continue;
      for (let i = 0; i < weight; i++) pool.push(value);
    }
    return pool;
  }

  private static pick(pool: readonly number[]): number {
    return pool.length === 0 ? 0 : pool[Random.int(0, pool.length - 1)];
  }
}

registerClass(LuckyData, "game.LuckyData");
