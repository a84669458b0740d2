import { ClassRegistry, registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { LogData } from "./LogData";

/**
 * The game's logger. Each line names its level, a counter running 1 to 200, the local time and the
 * qualified class name of its source; the last 200 lines stay in memory for the hidden log window,
 * and lines from `consoleLevel` up go to the console as well. Static members only.
 */
export class LogManager {
  static readonly LEVEL_ALL = 0;
  static readonly LEVEL_INFO = 1;
  static readonly LEVEL_DEBUG = 2;
  static readonly LEVEL_WARN = 3;
  static readonly LEVEL_ERROR = 4;
  static readonly LEVEL_LABELS: readonly string[] = ["ALL", "INFO", "DEBUG", "WARN", "ERROR"];
  /** Lines kept in memory, and the length of the line counter's cycle. */
  static readonly MAX_LENGTH = 200;
  /**
   * Lowest level also written to the console. A release build writes only warnings and errors
   * there (echoing every debug line costs a fight frame real time) unless its address asks for
   * `log`; every level is still kept in memory for the log window and the test probe.
   */
  static consoleLevel = LogManager.defaultConsoleLevel();

  private static _logDatas: LogData[] | null = null;
  private static _errors: string[] | null = null;
  private static _level = LogManager.LEVEL_ALL;
  private static _maxLength = 0;
  private static _target: unknown = null;
  private static _count = 1;

  /** The kept records, oldest first. */
  static get logDatas(): LogData[] {
    return LogManager._logDatas ?? [];
  }

  static debug(source: unknown, ...values: unknown[]): string {
    return LogManager.print(LogManager.LEVEL_DEBUG, source, values);
  }

  static info(source: unknown, ...values: unknown[]): string {
    return LogManager.print(LogManager.LEVEL_INFO, source, values);
  }

  static warn(source: unknown, ...values: unknown[]): string {
    return LogManager.print(LogManager.LEVEL_WARN, source, values);
  }

  static error(source: unknown, ...values: unknown[]): string {
    return LogManager.print(LogManager.LEVEL_ERROR, source, values);
  }

  /** Logs one line and answers it, or answers "" when the level or the target filters it out. */
  static print(level: number, source: unknown, values: readonly unknown[] = []): string {
    LogManager.ensureLists();
    if (level < LogManager._level) return "";
    if (LogManager._target != null && source !== LogManager._target) return "";
    const line = LogManager.formatLine(level, LogManager._count, new Date(), source, values);
    const memory = LogManager._logDatas!;
    memory.push(new LogData(level, line));
    if (level === LogManager.LEVEL_ERROR) LogManager._errors!.push(line);
    while (memory.length > LogManager._maxLength) HashMap.deleteObjectKey(memory.shift());
    while (LogManager._errors!.length > LogManager.MAX_LENGTH) LogManager._errors!.shift();
    LogManager._count = LogManager._count >= LogManager.MAX_LENGTH ? 1 : LogManager._count + 1;
    if (level >= LogManager.consoleLevel) LogManager.toConsole(level, line);
    return line;
  }

  /**
   * One line: "[LEVEL][#n y.m.d h:m:s][game.Source] " and each value followed by one blank;
   * no number is padded. The line is joined in one piece rather than added up, so the log keeps
   * one string per line, not a chain of the pieces it was made of.
   */
  static formatLine(level: number, counter: number, date: Date, source: unknown, values: readonly unknown[]): string {
    const label = LogManager.LEVEL_LABELS[level] ?? String(level);
    const parts = [
      "[", label, "][#", counter, " ",
      date.getFullYear(), ".", date.getMonth() + 1, ".", date.getDate(), " ",
      date.getHours(), ":", date.getMinutes(), ":", date.getSeconds(),
      "][", ClassRegistry.getQualifiedClassName(source), "] ",
    ];
    for (const value of values) parts.push(LogManager.toText(value), " ");
    return parts.join("");
  }

  /** The lines of one page of the memory, each followed by "\n". */
  static getAllMessageHtml(pageSize: number, pageIndex: number): string {
    const memory = LogManager.logDatas;
    const end = Math.min((pageIndex + 1) * pageSize, memory.length);
    let text = "";
    for (let i = Math.max(0, pageIndex * pageSize); i < end; i++) text += `${memory[i].message}\n`;
    return text;
  }

  /** Every kept ERROR line marked up in red at size 12, each followed by "\n". */
  static getErrorMessage(markup: (text: string, size: number, color: string) => string): string {
    let text = "";
    for (const line of LogManager._errors ?? []) text += `${markup(line, 12, "#ff0000")}\n`;
    return text;
  }

  /** From now on only lines of this level or above are logged; kept lines below it are dropped. */
  static setLevel(level = 0): void {
    LogManager.ensureLists();
    LogManager._level = level;
    const kept = LogManager._logDatas!.filter((record) => record.level >= level);
    LogManager._logDatas!.length = 0;
    LogManager._logDatas!.push(...kept);
  }

  /** Sets how many lines are kept and drops the oldest beyond it. */
  static setMaxLength(count = 0): void {
    LogManager.ensureLists();
    LogManager._maxLength = count;
    const memory = LogManager._logDatas!;
    while (memory.length > Math.max(0, count)) HashMap.deleteObjectKey(memory.shift());
  }

  /** From now on only lines of this source are logged; a source empties the memory. */
  static setTarget(source: unknown): void {
    LogManager._target = source ?? null;
    if (source != null && LogManager._logDatas) LogManager._logDatas.length = 0;
  }

  /** @internal Back to the state of a fresh run (tests). */
  static reset(): void {
    LogManager._logDatas = null;
    LogManager._errors = null;
    LogManager._level = LogManager.LEVEL_ALL;
    LogManager._maxLength = 0;
    LogManager._target = null;
    LogManager._count = 1;
  }

  private static defaultConsoleLevel(): number {
    if (!import.meta.env?.PROD) return LogManager.LEVEL_ALL;
    const query = typeof location === "undefined" ? "" : location.search;
    return new URLSearchParams(query).has("log") ? LogManager.LEVEL_ALL : LogManager.LEVEL_WARN;
  }

  private static ensureLists(): void {
    if (LogManager._logDatas) return;
    LogManager._logDatas = [];
    LogManager._errors = [];
    LogManager._level = LogManager.LEVEL_ALL;
    LogManager._maxLength = LogManager.MAX_LENGTH;
  }

  private static toText(value: unknown): string {
    try {
      return String(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }

  private static toConsole(level: number, line: string): void {
    if (level === LogManager.LEVEL_ERROR) console.error(line);
    else if (level === LogManager.LEVEL_WARN) console.warn(line);
    else console.log(line);
  }
}

registerClass(LogManager, "game.LogManager");
