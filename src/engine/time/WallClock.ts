/**
 * The calendar time of the day rules (the sign-in day, the daily video and share counts, the
 * record's save day): the system's time, or a time a test pins so that a run near midnight
 * cannot cross into the next day. Engine time (`Clock`) is for everything that waits.
 */
export class WallClock {
  private static _pinned: number | null = null;

  /** Epoch milliseconds now: the pinned time while one is set. */
  static now(): number {
    return WallClock._pinned ?? Date.now();
  }

  /** Pins the time to `time` (epoch ms); null follows the system's time again. */
  static pin(time: number | null): void {
    WallClock._pinned = time;
  }
}
