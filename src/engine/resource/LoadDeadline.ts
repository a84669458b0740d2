/**
 * What a load deadline reads: real time in milliseconds, a one-off real-time callback, and the
 * page's visibility. The page's own is `LoadDeadline.pageClock`; a test gives its own.
 */
export interface WaitClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  hidden(): boolean;
  /** Calls the listener at each change of visibility; answers the function that stops it. */
  onVisibilityChange(listener: () => void): () => void;
}

/** The page's real time and visibility (always shown where there is no document). */
const pageClock: WaitClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  hidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
  onVisibilityChange: (listener) => {
    if (typeof document === "undefined") return () => {};
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

/**
 * The time a download may take, counted in real time while the page is shown. It never reads
 * the engine clock, so a stepped, paused or slowed game clock neither hastens nor holds it; time
 * while the page is hidden does not count (the browser may hold a hidden page's requests), and
 * the wait goes on where it stopped once the page shows again. A real-time callback that comes
 * early or late (a throttled page) is checked against the time measured.
 */
export class LoadDeadline {
  /** The page's clock, the default of every deadline. */
  static readonly pageClock: WaitClock = pageClock;

  /** Visible time counted before the current shown stretch began. */
  private _spent = 0;
  /** Real time at which the current shown stretch began; NaN while hidden. */
  private _shownSince = NaN;
  private _handle: unknown = null;
  private _done = false;
  private readonly _stopListening: () => void;

  /** Starts counting `ms` of shown time; `expire` runs once when it is up, unless cancelled first. */
  constructor(
    readonly ms: number,
    private readonly expire: () => void,
    private readonly clock: WaitClock = pageClock,
  ) {
    this._stopListening = clock.onVisibilityChange(() => this.visibilityChanged());
    if (!clock.hidden()) this.resume();
  }

  /** Shown time counted so far. */
  get spent(): number {
    return this._spent + (Number.isNaN(this._shownSince) ? 0 : this.clock.now() - this._shownSince);
  }

  /** Whether the deadline has passed or was cancelled. */
  get done(): boolean {
    return this._done;
  }

  /** Stops the wait; `expire` will not run. */
  cancel(): void {
    if (this._done) return;
    this._done = true;
    this.disarm();
    this._stopListening();
  }

  /**
   * A promise that rejects with "no answer within N ms" when the deadline passes before `work`
   * settles; otherwise it settles as `work` does. `onExpire` runs first (to abort the work).
   */
  static race<T>(work: Promise<T>, ms: number, onExpire: () => void = () => {}, clock: WaitClock = pageClock): Promise<T> {
    if (!(ms > 0)) return work;
    let deadline: LoadDeadline | null = null;
    const late = new Promise<never>((_, reject) => {
      deadline = new LoadDeadline(
        ms,
        () => {
          onExpire();
          reject(new Error(`no answer within ${ms} ms`));
        },
        clock,
      );
    });
    return Promise.race([work, late]).finally(() => deadline?.cancel());
  }

  private visibilityChanged(): void {
    if (this._done) return;
    if (this.clock.hidden()) this.pause();
    else this.resume();
  }

  private pause(): void {
    if (Number.isNaN(this._shownSince)) return;
    this._spent += this.clock.now() - this._shownSince;
    this._shownSince = NaN;
    this.disarm();
  }

  private resume(): void {
    if (!Number.isNaN(this._shownSince)) return;
    this._shownSince = this.clock.now();
    this.arm();
  }

  /** Waits in real time for the shown time still missing. */
  private arm(): void {
    this.disarm();
    this._handle = this.clock.setTimeout(() => this.check(), Math.max(0, this.ms - this.spent));
  }

  private disarm(): void {
    if (this._handle === null) return;
    this.clock.clearTimeout(this._handle);
    this._handle = null;
  }

  /** The real-time callback came: expire when the shown time is up, else wait for the rest. */
  private check(): void {
    this._handle = null;
    if (this._done) return;
    if (this.clock.hidden()) {
      this.pause();
      return;
    }
    if (this.spent < this.ms) {
      this.arm();
      return;
    }
    this._done = true;
    this._stopListening();
    this.expire();
  }
}
