import { WallClock } from "../../engine/time/WallClock";
import { registerClass } from "./ClassRegistry";
import { NumberUtil } from "./NumberUtil";

/** A duration split into calendar units (a month of 30 days, a year of 365). */
export interface TimeObject {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

/** Time constants in milliseconds and time texts. */
export class DateUtil {
  static readonly VALUE_MILLISECOND = 1;
  static readonly VALUE_SECOND = 1_000;
  static readonly VALUE_MINUTE = 60_000;
  static readonly VALUE_MINUTE_5 = 300_000;
  static readonly VALUE_MINUTE_10 = 600_000;
  static readonly VALUE_HOUR = 3_600_000;
  static readonly VALUE_DATE = 86_400_000;
  static readonly VALUE_WEEK = 604_800_000;
  static readonly VALUE_MONTH = 2_592_000_000;
  static readonly VALUE_YEAR = 31_536_000_000;
  /** UTC minus local time in ms (-28,800,000 for UTC+8), taken once at start. */
  static readonly TIMEZONE_OFFSET = new Date().getTimezoneOffset() * 60_000;
  /** Separators written after years, months, days, hours, minutes and seconds. */
  static readonly SIGNS: readonly string[] = ["-", "-", "  ", ":", ":", ""];

  constructor() {
    throw new Error("TimeUtil just is a static class.");
  }

  static getTimeObject(duration: number): TimeObject {
    let rest = duration;
    const take = (unit: number) => {
      const whole = Math.floor(rest / unit);
      rest -= whole * unit;
      return whole;
    };
    const years = take(DateUtil.VALUE_YEAR);
    const months = take(DateUtil.VALUE_MONTH);
    const days = take(DateUtil.VALUE_DATE);
    const hours = take(DateUtil.VALUE_HOUR);
    const minutes = take(DateUtil.VALUE_MINUTE);
    const seconds = take(DateUtil.VALUE_SECOND);
    return { years, months, days, hours, minutes, seconds, milliseconds: rest };
  }

  /** "01:02:03" for 3,723,000 ms; larger units only when not 0, each two digits and its separator. */
  static getTime(duration: number): string {
    const t = DateUtil.getTimeObject(duration);
    const values = [t.years, t.months, t.days, t.hours, t.minutes, t.seconds];
    let text = "";
    values.forEach((value, index) => {
      if (value !== 0 || index >= 3) text += NumberUtil.getMultipleValue(value) + DateUtil.SIGNS[index];
    });
    return text;
  }

  /** The date of the time shifted by the time-zone offset: its local fields show the UTC time. */
  static getDate(time: number): Date {
    return new Date(time + DateUtil.TIMEZONE_OFFSET);
  }

  /** Whether the time falls on today's local calendar day. */
  static isSameDay(time: number): boolean {
    const day = new Date(time);
    const now = new Date(WallClock.now());
    return day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
  }
}

registerClass(DateUtil, "game.DateUtil");
