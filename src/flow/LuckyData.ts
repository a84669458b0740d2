import { Random } from "../engine";
import { BaseData } from "../framework/app/BaseData";
import { LogManager } from "../framework/log/LogManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { LocalData } from "../services/data/LocalData";
import { RuleId } from "../services/data/RuleId";

/** One entry of a rule row: a value and its weight. */
export type WeightedValue = [value: number, weight: number];

/**
 * The weighted reward draws of the Rule table: the lucky multipliers (rule 202) and the gold of
 * the reward cards and the wheel (rule 203). Each pool holds every value of its rule as many times
 * as its weight, so a draw is one uniform pick.
 */
export class LuckyData extends BaseData {
  /** The draw pool of the multipliers. */
  weightArr: number[] = [];
  /** The gold entries in table order; the wheel reads its slots from them. */
  turnLoArr: WeightedValue[] = [];
  /** The draw pool of the gold entries. */
  turnArr: number[] = [];
  /** The result of the last `getDouble`. */
  randValue = 0;

  constructor() {
    super();
    this.weightArr = LuckyData.buildPool(LuckyData.readRule(RuleId.LUCKY_WEIGHT));
    this.turnLoArr = LuckyData.readRule(RuleId.TURN_WEIGHT);
    this.turnArr = LuckyData.buildPool(this.turnLoArr);
  }

  /** A draw of the multipliers (202) or the gold entries (203), kept in `randValue`; any other id draws nothing. */
  getDouble(ruleId: number): number | undefined {
    let value: number | undefined;
    if (ruleId === RuleId.LUCKY_WEIGHT) value = LuckyData.pick(this.weightArr);
    else if (ruleId === RuleId.TURN_WEIGHT) value = LuckyData.pick(this.turnArr);
    else return undefined;
    if (value !== undefined) this.randValue = value;
    return value;
  }

  /** The gold of a reward card: a draw of the gold entries that leaves `randValue` alone. */
  getRandomreward(): number | undefined {
    return LuckyData.pick(this.turnArr);
  }

  /** Drops the value of the last draw from the gold pool for good, then draws from what is left. */
  getTurnDouble(): number | undefined {
    this.turnArr = LuckyData.buildPool(this.turnLoArr.filter(([value]) => value !== this.randValue));
    return this.getDouble(RuleId.TURN_WEIGHT);
  }

  /** The rule's "value_weight|..." entries as integer pairs; malformed entries are skipped. */
  private static readRule(ruleId: number): WeightedValue[] {
    const text = String((LocalData.getInstance().getRuleLo(ruleId) as { value?: unknown } | null)?.value ?? "");
    const entries: WeightedValue[] = [];
    for (const entry of text.split("|")) {
      const [value, weight] = entry.split("_").map((part) => parseInt(part, 10));
      if (Number.isNaN(value) || Number.isNaN(weight)) continue;
      entries.push([value, weight]);
    }
    if (entries.length === 0) LogManager.error("LuckyData", "奖励权重数据为空: ruleId = " + ruleId);
    return entries;
  }

  private static buildPool(entries: readonly WeightedValue[]): number[] {
    const pool: number[] = [];
    for (const [value, weight] of entries) for (let i = 0; i < weight; i++) pool.push(value);
    return pool;
  }

  /** One uniform pick, index floor(random x size); nothing from an empty pool. */
  private static pick(pool: readonly number[]): number | undefined {
    return pool.length === 0 ? undefined : pool[Math.floor(Random.next() * pool.length)];
  }
}

registerClass(LuckyData, "game.LuckyData");
