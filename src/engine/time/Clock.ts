import { Event } from "../events/Event";
import type { EventDispatcher } from "../events/EventDispatcher";
import type { Timer } from "./Timer";

/** Work that runs once per frame after the frame event, in rising `order` (tweens, animations). */
interface FrameSystem {
  order: number;
  update: (now: number, dt: number) => void;
}

/** Most timer ticks delivered in one frame, so a long stall cannot lock the page. */
const MAX_TIMER_FIRES_PER_FRAME = 2000;

/**
 * The single engine clock. Everything timed (engine timers, frame events, tweens, skeletal and
 * frame animations) runs from its frames, so a test that steps it by hand replays a game exactly.
 * In real time it follows the display's animation frames, with each step capped at `maxStepMs`.
 */
export class Clock {
  /** Length of one frame at 60 frames a second. */
  static readonly FRAME_MS = 1000 / 60;

  /** The clock of the running game. */
  static readonly shared = new Clock();

  /** Longest step a real-time frame may take; a longer stall is felt as this much. */
  maxStepMs = 100;

  private _now = 0;
  private _frame = 0;
  private _paused = false;
  private _realTime = false;
  private _rafId = 0;
  private _lastReal = 0;
  private readonly _timers: Timer[] = [];
  // The two lists below are copied on write while a pass over them runs, so a frame walks the
  // list it started with and allocates nothing when nothing joins or leaves.
  private _frameTargets: EventDispatcher[] = [];
  private _systems: FrameSystem[] = [];
  /** Passes over the lists under way (a frame's work may step another clock, or this one). */
  private _passes = 0;
  private _render: (() => void) | null = null;

  /** Milliseconds of engine time since the start. */
  get now(): number {
    return this._now;
  }

  /** Frames run since the start. */
  get frameCount(): number {
    return this._frame;
  }

  get paused(): boolean {
    return this._paused;
  }

  get realTime(): boolean {
    return this._realTime;
  }

  /** Runs one frame of `dt` milliseconds: timers due, then the frame event, then systems, then drawing. */
  step(dt: number = Clock.FRAME_MS): void {
    if (this._paused) return;
    this._now += dt;
    this._frame++;
    this.fireTimers();
    this._passes++;
    try {
      this.fireFrameEvent();
      const systems = this._systems;
      for (let i = 0; i < systems.length; i++) systems[i].update(this._now, dt);
    } finally {
      this._passes--;
    }
    this._render?.();
  }

  /** Runs whole frames of `frameMs` (the last one shorter) until `ms` of engine time have passed. */
  advance(ms: number, frameMs: number = Clock.FRAME_MS): void {
    let left = ms;
    while (left > 1e-9 && !this._paused) {
      const dt = Math.min(frameMs, left);
      this.step(dt);
      left -= dt;
    }
  }

  /** Runs `count` frames of the standard length. */
  frames(count: number): void {
    for (let i = 0; i < count; i++) this.step();
  }

  /** Stops time: no frame, timer or tween runs until `resume`. */
  pause(): void {
    this._paused = true;
    if (this._rafId) cancelAnimationFrame(this._rafId);
    this._rafId = 0;
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    if (this._realTime) this.requestFrame();
  }

  /** Drives the clock from the display's animation frames. */
  startRealTime(): void {
    if (this._realTime) return;
    this._realTime = true;
    if (!this._paused) this.requestFrame();
  }

  /** Back to stepping by hand. */
  stopRealTime(): void {
    this._realTime = false;
    if (this._rafId) cancelAnimationFrame(this._rafId);
    this._rafId = 0;
  }

  /** Sets what draws the stage at the end of each frame. */
  setRenderer(render: (() => void) | null): void {
    this._render = render;
  }

  /** Adds per-frame work that runs after the frame event; lower `order` runs first. */
  addSystem(update: (now: number, dt: number) => void, order = 0): void {
    const system = { order, update };
    const systems = this.writable(this._systems);
    let at = systems.length;
    while (at > 0 && systems[at - 1].order > order) at--;
    systems.splice(at, 0, system);
    this._systems = systems;
  }

  removeSystem(update: (now: number, dt: number) => void): void {
    const index = this._systems.findIndex((s) => s.update === update);
    if (index < 0) return;
    this._systems = this.writable(this._systems);
    this._systems.splice(index, 1);
  }

  /** @internal A running timer joins the clock. */
  addTimer(timer: Timer): void {
    if (!this._timers.includes(timer)) this._timers.push(timer);
  }

  /** @internal A stopped timer leaves the clock. */
  removeTimer(timer: Timer): void {
    const index = this._timers.indexOf(timer);
    if (index >= 0) this._timers.splice(index, 1);
  }

  /** @internal An object with frame-event listeners receives the frame event, on stage or not. */
  addFrameTarget(target: EventDispatcher): void {
    if (this._frameTargets.includes(target)) return;
    this._frameTargets = this.writable(this._frameTargets);
    this._frameTargets.push(target);
  }

  /** @internal */
  removeFrameTarget(target: EventDispatcher): void {
    const index = this._frameTargets.indexOf(target);
    if (index < 0) return;
    this._frameTargets = this.writable(this._frameTargets);
    this._frameTargets.splice(index, 1);
  }

  /** The list itself, or a copy of it while a pass may be walking it. */
  private writable<T>(list: T[]): T[] {
    return this._passes > 0 ? list.slice() : list;
  }

  private fireTimers(): void {
    for (let fired = 0; fired < MAX_TIMER_FIRES_PER_FRAME; fired++) {
      let due: Timer | null = null;
      for (const timer of this._timers) {
        if (timer.nextAt <= this._now + 1e-9 && (!due || timer.nextAt < due.nextAt)) due = timer;
      }
      if (!due) return;
      due.fire();
    }
  }

  private fireFrameEvent(): void {
    const targets = this._frameTargets;
    for (let i = 0; i < targets.length; i++) {
      const target = targets[i];
      // One that left during this pass gets no more frame events; one that joined waits for the next frame.
      if (targets === this._frameTargets || this._frameTargets.includes(target)) target.dispatchEvent(new Event(Event.ENTER_FRAME));
    }
  }

  private requestFrame(): void {
    this._lastReal = performance.now();
    const loop = (t: number) => {
      if (!this._realTime || this._paused) return;
      const dt = Math.min(Math.max(t - this._lastReal, 0), this.maxStepMs);
      this._lastReal = t;
      this._rafId = requestAnimationFrame(loop);
      if (dt > 0) this.step(dt);
    };
    this._rafId = requestAnimationFrame(loop);
  }
}
