import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * A row of the Rule table: `id` (a `RuleId`) and `value`, a text of "|"-joined entries. Stored rows
 * are the parsed objects, so only a blank record (a missing id) carries `getNumberValue`.
 */
export class RuleLo {
  [cell: string]: any;
  /** `value` as a decimal number, once `getNumberValue` has read it. */
  numberValue: number | null = null;

  getNumberValue(): number {
    if (this.numberValue === null) this.numberValue = parseFloat(String(this.value));
    return this.numberValue;
  }
}

registerClass(RuleLo, "game.RuleLo");
