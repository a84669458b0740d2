import type { ServerClock } from "../../../tools/server/ServerClock";

interface PendingTimer {
  due: number;
  ms: number;
  run: () => void;
}

/**
 * A server clock stepped by hand: its timers fire only inside `advance`, in the order they fall
 * due, and a test can wait until the server has started counting a limit.
 */
export class ManualServerClock implements ServerClock {
  /** Milliseconds stepped so far. */
  now = 0;
  private readonly pending: PendingTimer[] = [];
  private readonly waiting: { ms: number; count: number; resolve: () => void }[] = [];

  schedule(ms: number, run: () => void): () => void {
    const timer = { due: this.now + ms, ms, run };
    this.pending.push(timer);
    for (const waiter of [...this.waiting]) {
      if (this.countPending(waiter.ms) < waiter.count) continue;
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
    return () => {
      const at = this.pending.indexOf(timer);
      if (at >= 0) this.pending.splice(at, 1);
    };
  }

  /** Steps the clock by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const next = this.pending.reduce<PendingTimer | null>((soonest, timer) => (!soonest || timer.due < soonest.due ? timer : soonest), null);
      if (!next || next.due > until) break;
      this.pending.splice(this.pending.indexOf(next), 1);
      this.now = next.due;
      next.run();
    }
    this.now = until;
  }

  /** Resolves once `count` timers of `ms` are pending: the server is counting that limit. */
  armed(ms: number, count = 1): Promise<void> {
    if (this.countPending(ms) >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ ms, count, resolve }));
  }

  private countPending(ms: number): number {
    return this.pending.filter((timer) => timer.ms === ms).length;
  }
}
