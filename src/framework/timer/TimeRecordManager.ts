import { Clock } from "../../engine";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";

/** A stopwatch by id (engine milliseconds) and reference times by key (wall-clock milliseconds). */
export class TimeRecordManager {
  private static _instance: TimeRecordManager | null = null;
  private readonly _records = new Map<unknown, number>();
  private readonly _relative = new HashMap<number>();

  static getInstance(): TimeRecordManager {
    return (TimeRecordManager._instance ??= new TimeRecordManager());
  }

  /** Milliseconds since the previous record of the id (0 for the first); prints them when asked. */
  recordTime(id: unknown, log = true, text = ""): number {
    const now = Clock.shared.now;
    const previous = this._records.get(id) ?? 0;
    this._records.set(id, now);
    if (!previous) return 0;
    const elapsed = now - previous;
    if (log) console.log("[id=" + String(id) + "]:" + text + " 距离上次记录用时:" + elapsed);
    return elapsed;
  }

  resetRelativeTime(key: string | number): void {
    this._relative.put(key, Date.now());
  }

  /** Milliseconds since the key's reference time, or -1 for a key never stored. */
  getRelativeTime(key: string | number): number {
    const start = this._relative.get(key);
    return start === undefined ? -1 : Date.now() - start;
  }
}

registerClass(TimeRecordManager, "game.TimeRecordManager");
