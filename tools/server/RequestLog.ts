/** The longest line written; the rest of a longer one is cut. */
export const MAX_LOG_LINE = 240;

/**
 * The server's request log: one line per request, at most `linesPerMinute` lines in each clock
 * minute (0 turns the log off). Lines past the cap are counted, and the count is written before
 * the first line of a later minute, so a flood of requests cannot flood the log.
 */
export class RequestLog {
  private minute = NaN;
  private written = 0;
  private dropped = 0;

  constructor(
    readonly linesPerMinute: number,
    private readonly out: (line: string) => void = (line) => console.log(line),
    private readonly now: () => number = Date.now,
  ) {}

  write(line: string): void {
    if (this.linesPerMinute <= 0) return;
    const minute = Math.floor(this.now() / 60_000);
    if (minute !== this.minute) {
      this.minute = minute;
      this.written = 0;
      if (this.dropped) this.out(`(${this.dropped} request lines left out: more than ${this.linesPerMinute} a minute)`);
      this.dropped = 0;
    }
    if (this.written >= this.linesPerMinute) {
      this.dropped++;
      return;
    }
    this.written++;
    this.out(line.length > MAX_LOG_LINE ? line.slice(0, MAX_LOG_LINE) + "…" : line);
  }
}
