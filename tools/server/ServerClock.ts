/** The timers of the stand-in server's connection limits; the tests step their own. */
export interface ServerClock {
  /** Runs `run` once after `ms` milliseconds; the function returned cancels it. */
  schedule(ms: number, run: () => void): () => void;
}

/** The longest delay a Node timer takes; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The wall-clock timers; they keep no process alive by themselves. */
export const REAL_SERVER_CLOCK: ServerClock = {
  schedule(ms, run) {
    const timer = setTimeout(run, Math.min(ms, MAX_TIMER_MS));
    timer.unref();
    return () => clearTimeout(timer);
  },
};
