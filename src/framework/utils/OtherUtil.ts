/*
 * Measures an end time against the server clock and gives what is left as a short text or a price.
 * Both prices share one curve and differ only in their factor.
 */
import { getText } from "../language/languageGlobals";
import { ServicePorts } from "../ports/ServicePorts";
import { LanguageId } from "../../services/constants/LanguageId";
import { registerClass } from "./ClassRegistry";
import { DateUtil } from "./DateUtil";

/** Countdown texts and speed-up prices against the server time; times in seconds. */
export class OtherUtil {
  /** Up to two of days, hours and minutes left, each with its unit word; then seconds when fewer were written. */
  static getTimeText(endTime: number): string {
    const left = (endTime - OtherUtil.serverSeconds()) * 1000;
    const date = new Date(left + DateUtil.TIMEZONE_OFFSET);
    // Days of the month count from 1, hence the minus one.
    const units: [number, string][] = [
      [date.getDate() - 1, "day"],
      [date.getHours(), "hour"],
      [date.getMinutes(), "minute"],
    ];
    let text = "";
    let written = 0;
    for (const [value, tag] of units) {
      if (written >= 2) break;
      if (value > 0) {
        text += value + getText(LanguageId.COMMON, tag);
        written++;
      }
    }
    // Seconds are written even at 0, and a started second counts whole: 3 s and 200 ms give 4.
    if (written < 2) {
      const seconds = date.getSeconds() + Math.ceil(date.getMilliseconds() / 1000);
      text += seconds + getText(LanguageId.COMMON, "second");
    }
    return text;
  }

  static getAddSpeedPrice(endTime: number): number {
    return OtherUtil.price(endTime, 0.05);
  }

  static getBuildingAddSpeedPrice(endTime: number): number {
    return OtherUtil.price(endTime, 0.15);
  }

  /**
   * Grows slower than the time left: 3600 s costs 6 at factor 0.05 and 16 at 0.15. A passed end
   * time still costs 1.
   */
  private static price(endTime: number, factor: number): number {
    const left = Math.max(0, endTime - OtherUtil.serverSeconds());
    return Math.ceil(Math.max(1, factor * Math.pow(left, 0.57)));
  }

  /**
   * Without a data hub the clock reads 0.
   */
  private static serverSeconds(): number {
    return (ServicePorts.dataHub?.serverTime ?? 0) / 1000;
  }
}

registerClass(OtherUtil, "game.OtherUtil");
