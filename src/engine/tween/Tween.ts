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

let driven = false;

/** GSAP runs from the engine clock alone, never from its own ticker. */
function driveFromClock(clock: Clock): void {
  if (driven) return;
  driven = true;
  gsap.ticker.remove(gsap.updateRoot);
  gsap.ticker.lagSmoothing(0);
  gsap.updateRoot(clock.now / 1000);
  clock.addSystem((now) => gsap.updateRoot(now / 1000), 10);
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

  /** Whether the target has a chain that has not finished. */
  static hasTweens(target: object): boolean {
    return (Tween.byTarget.get(target)?.size ?? 0) > 0;
  }

  /** Moves the target's numeric properties to `props` over `duration` ms. */
  to(props: Props, duration = 0, ease: EaseFunction = Ease.linear): this {
    this.timeline.to(this.target, { ...props, duration: Math.max(0, duration) / 1000, ease, overwrite: false });
    return this;
  }

  /** Sets properties at once when the chain reaches this step. */
  set(props: Props): this {
    this.timeline.set(this.target, { ...props });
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
