/**
 * Runs at most `limit` tasks at once. Up to `queueLimit` more wait their turn in arrival order;
 * a task beyond that is refused at once, so neither the running nor the waiting work can grow
 * without bound.
 */
export class CallLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly limit: number,
    readonly queueLimit: number,
  ) {}

  /** Tasks running now. */
  get active(): number {
    return this.running;
  }

  /** Tasks waiting for a free place. */
  get queued(): number {
    return this.waiting.length;
  }

  /** The task's outcome once it has run, or null when every place and the queue are taken. */
  run<T>(task: () => Promise<T>): Promise<T> | null {
    if (this.running >= this.limit && this.waiting.length >= this.queueLimit) return null;
    return this.start(task);
  }

  private async start<T>(task: () => Promise<T>): Promise<T> {
    // A waiting task is handed the place of the one that finishes, so `running` stays as it is.
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
