import { registerClass } from "../../framework/utils/ClassRegistry";

/** Text formatters for levels and large values. */
export class FormatUtil {
  constructor() {
    throw new Error("FormatUtil just is a static class.");
  }

  /** "Lv." followed by the level. */
  static getLevel(level = 0): string {
    return "Lv." + level;
  }

  /** The value in units, with exactly one digit after the point, to the nearest tenth. */
  static getValue(value: number, unit: number): string {
    return (value / unit).toFixed(1);
  }

  /** Above the unit: prefix, the value in units and suffix; otherwise the prefix and the value. */
  static formatFightValue(value: number, unit: number, prefix = "", suffix = ""): string {
    if (value > unit) return prefix + FormatUtil.getValue(value, unit) + suffix;
    return prefix + value;
  }
}

registerClass(FormatUtil, "game.FormatUtil");
