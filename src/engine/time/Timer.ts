import { EventDispatcher } from "../events/EventDispatcher";
import { TimerEvent } from "../events/TimerEvent";
import { Clock } from "./Clock";

/**
 * An engine timer on the engine clock: a `timer` event every `delay` ms while running, kept in
 * phase with its start, and `timerComplete` after `repeatCount` ticks (0: without end).
 * Several ticks fall in one frame when the delay is shorter than the frame.
 */
export class Timer extends EventDispatcher {
  /** Ticks since the start or the last reset. */
  currentCount = 0;
  /** @internal Engine time of the next tick. */
  nextAt = Infinity;
  private _delay: number;
  private _running = false;

  constructor(
    delay: number,
    /** Ticks before it stops by itself; 0 runs until stopped. */
    public repeatCount = 0,
    private readonly clock: Clock = Clock.shared,
  ) {
    super();
    this._delay = Timer.clampDelay(delay);
  }

  get delay(): number {
    return this._delay;
  }

  /** A new delay takes effect from the next tick's time on. */
  set delay(value: number) {
    const delay = Timer.clampDelay(value);
    if (this._running) this.nextAt = this.nextAt - this._delay + delay;
    this._delay = delay;
  }

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    if (this.repeatCount > 0 && this.currentCount >= this.repeatCount) return;
    this._running = true;
    this.nextAt = this.clock.now + this._delay;
    this.clock.addTimer(this);
  }

  stop(): void {
    if (!this._running) return;
    this._running = false;
    this.nextAt = Infinity;
    this.clock.removeTimer(this);
  }

  /** Stops and sets the count back to 0. */
  reset(): void {
    this.stop();
    this.currentCount = 0;
  }

  /** @internal One tick, called by the clock when it is due. */
  fire(): void {
    this.currentCount++;
    this.nextAt += this._delay;
    const done = this.repeatCount > 0 && this.currentCount >= this.repeatCount;
    if (done) this.stop();
    this.dispatchEventWith(TimerEvent.TIMER);
    if (done) this.dispatchEventWith(TimerEvent.TIMER_COMPLETE);
  }

  private static clampDelay(value: number): number {
    return Number.isFinite(value) && value >= 1 ? value : 1;
  }
}
