import { registerClass } from "./ClassRegistry";

/** Number texts and limits. */
export class NumberUtil {
  constructor() {
    throw new Error("NumberUtil just is a static class.");
  }

  /** The value's decimal text filled on the left with "0" up to the width. */
  static getMultipleValue(value: number, width = 2): string {
    return String(value).padStart(width, "0");
  }

  /** Raised to `min` and then lowered to `max`, each only when it is a number. */
  static limitValue(value: number, min = NaN, max = NaN): number {
    let result = value;
    if (!Number.isNaN(min) && result < min) result = min;
    if (!Number.isNaN(max) && result > max) result = max;
    return result;
  }
}

registerClass(NumberUtil, "game.NumberUtil");
