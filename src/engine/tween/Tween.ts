import { gsap } from "gsap";
import { Clock } from "../time/Clock";
import { Ease, type EaseFunction } from "./Ease";

/** Options of a tween chain. */
export interface TweenOptions {
  /** Plays the chain over and over. */
  loop?: boolean;
  /** Called after every step of the chain's progress. */
  onChange?: (...args: unknown[]) => void;
  onChangeObj?: unknown;
}

type Props = Record<string, unknown>;

/**
 * GSAP keeps no frame loop of its own: its ticker is put to sleep for good as soon as the engine
 * loads, so it never asks the display for frames; the engine clock drives its timeline.
 */
function stopOwnTicker(): void {
  gsap.ticker.remove(gsap.updateRoot);
  gsap.ticker.lagSmoothing(0);
  gsap.ticker.sleep();
  // every new animation wakes the ticker; here it stays asleep
  (gsap.ticker as unknown as { wake: () => void }).wake = () => {};
}

stopOwnTicker();

let driven = false;

/** The clock moves GSAP's timeline once a frame, after the frame event. */
function driveFromClock(clock: Clock): void {
  if (driven) return;
  driven = true;
  gsap.updateRoot(clock.now / 1000);
  clock.addSystem((now) => gsap.updateRoot(now / 1000), 10);
}

/**
 * What GSAP animates in place of the game's object: a private record whose fields `p0`, `p1`, ...
 * read and write the target's properties. The library's bookkeeping stays on this record, and
 * property names it would take for options (`delay`, `repeat`, `duration`, ...) tween like any other.
 */
function proxyOf(target: object, props: Props): { proxy: object; values: Props } {
  const proxy = {};
  const values: Props = {};
  const record = target as Props;
  let index = 0;
  for (const name of Object.keys(props)) {
    const key = `p${index++}`;
    Object.defineProperty(proxy, key, {
      get: () => record[name],
      set: (value: unknown) => {
        record[name] = value;
      },
      enumerable: true,
    });
    values[key] = props[name];
  }
  return { proxy, values };
}

/**
 * A chain of steps on one target (`to`, `wait`, `call`, `set`) that plays on the engine clock.
 * Start values are read when each step begins; a new chain never stops a running one.
 */
export class Tween {
  private static readonly byTarget = new Map<object, Set<Tween>>();

  private readonly timeline: gsap.core.Timeline;

  private constructor(
    readonly target: object,
    options: TweenOptions,
  ) {
    driveFromClock(Clock.shared);
    const { onChange, onChangeObj } = options;
    this.timeline = gsap.timeline({
      repeat: options.loop ? -1 : 0,
      onUpdate: onChange ? () => onChange.call(onChangeObj) : undefined,
      onComplete: () => this.forget(),
    });
    // placed at the clock's time, also when started from a timer or a frame listener, before
    // the timeline has caught up with the frame
    this.timeline.startTime(Clock.shared.now / 1000);
  }

  /** A new chain on the target; with `override` the target's other chains are removed first. */
  static get(target: object, options: TweenOptions = {}, _pluginData?: unknown, override = false): Tween {
    if (override) Tween.removeTweens(target);
    const tween = new Tween(target, options);
    let set = Tween.byTarget.get(target);
    if (!set) Tween.byTarget.set(target, (set = new Set()));
    set.add(tween);
    return tween;
  }

  /** Stops and drops every chain of the target; their later steps and calls never run. */
  static removeTweens(target: object): void {
    const set = Tween.byTarget.get(target);
    if (!set) return;
    Tween.byTarget.delete(target);
    for (const tween of set) tween.timeline.kill();
  }

  static pauseTweens(target: object): void {
    Tween.byTarget.get(target)?.forEach((t) => t.timeline.pause());
  }

  static resumeTweens(target: object): void {
    Tween.byTarget.get(target)?.forEach((t) => t.timeline.resume());
  }

  static removeAllTweens(): void {
    for (const target of [...Tween.byTarget.keys()]) Tween.removeTweens(target);
  }

  /** Chains that have not finished, over all targets (diagnostics). */
  static get activeCount(): number {
    let total = 0;
    for (const set of Tween.byTarget.values()) total += set.size;
    return total;
  }

  /** Whether the target has a chain that has not finished. */
  static hasTweens(target: object): boolean {
    return (Tween.byTarget.get(target)?.size ?? 0) > 0;
  }

  /** Moves the target's numeric properties to `props` over `duration` ms. */
  to(props: Props, duration = 0, ease: EaseFunction = Ease.linear): this {
    const { proxy, values } = proxyOf(this.target, props);
    // Not lazy: with GSAP's own ticker asleep, a lazy step's target would stay in GSAP's table
    // of lazily started targets for good (one entry per step ever made); each step renders at
    // once either way.
    this.timeline.to(proxy, { ...values, duration: Math.max(0, duration) / 1000, ease, overwrite: false, lazy: false });
    return this;
  }

  /** Sets properties at once when the chain reaches this step. */
  set(props: Props): this {
    const { proxy, values } = proxyOf(this.target, props);
    this.timeline.set(proxy, values);
    return this;
  }

  /** Does nothing for `duration` ms. */
  wait(duration: number, _passive?: boolean): this {
    this.timeline.to({}, { duration: Math.max(0, duration) / 1000 });
    return this;
  }

  /** Calls the function on its this-object with the arguments when the chain reaches this step. */
  call(fn: (...args: any[]) => unknown, thisObject?: unknown, args: unknown[] = []): this {
    this.timeline.call(() => {
      fn.apply(thisObject, args);
    });
    return this;
  }

  setPaused(paused: boolean): this {
    this.timeline.paused(paused);
    return this;
  }

  get paused(): boolean {
    return this.timeline.paused();
  }

  private forget(): void {
    const set = Tween.byTarget.get(this.target);
    if (!set) return;
    set.delete(this);
    if (set.size === 0) Tween.byTarget.delete(this.target);
  }
}
