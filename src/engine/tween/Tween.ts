import { Clock } from "../time/Clock";
import { Ease, type EaseFunction } from "./Ease";
import { StepKind, type TweenStep } from "./TweenStep";

/** Options of a tween chain. */
export interface TweenOptions {
  /** Plays the chain over and over. */
  loop?: boolean;
  /** Called after every step of the chain's progress. */
  onChange?: (...args: unknown[]) => void;
  onChangeObj?: unknown;
}

type Props = Record<string, unknown>;

/** Times are kept to a tenth of a microsecond, so frames that add up to a step's end reach it. */
function roundTime(ms: number): number {
  return Math.round(ms * 1e4) / 1e4;
}

/** A moving step's values are kept to a millionth, so it ends exactly on its target values. */
function roundValue(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * A chain of steps on one target (`to`, `wait`, `call`, `set`) that plays on the engine clock,
 * once a frame after the frame event. Start values are read when each step begins; a new chain
 * never stops a running one. A chain starts at the clock's time; one with a length shows nothing
 * until the clock has moved past its start, one without plays through in the pass it joins.
 */
export class Tween {
  private static readonly byTarget = new Map<object, Set<Tween>>();
  /** Chains not yet finished or removed, in the order they started; the dropped ones leave after each pass. */
  private static readonly playing: Tween[] = [];
  /** Whether the shared clock's frames move the chains yet. */
  private static driven = false;
  /** Passes under way (a step's call may step the clock again). */
  private static passes = 0;

  private readonly steps: TweenStep[] = [];
  /** Length of one play-through in ms. */
  private length = 0;
  /** Clock time at which the chain's time is 0. */
  private startTime: number;
  /** The chain's time when it was last shown, within the current round of a loop. */
  private time = 0;
  /** Rounds a looping chain has finished. */
  private round = 0;
  private shown = false;
  /** The first step not yet finished in this round. */
  private next = 0;
  private dropped = false;
  /** The chain's time when it was paused; -1 while it plays. */
  private pausedAt = -1;
  private readonly loop: boolean;
  private readonly onChange: ((...args: unknown[]) => void) | null;
  private readonly onChangeObj: unknown;

  private constructor(
    readonly target: object,
    options: TweenOptions,
  ) {
    Tween.drive();
    this.loop = !!options.loop;
    this.onChange = options.onChange ?? null;
    this.onChangeObj = options.onChangeObj;
    this.startTime = Clock.shared.now;
    Tween.playing.push(this);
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
    for (const tween of set) tween.dropped = true;
  }

  static pauseTweens(target: object): void {
    Tween.byTarget.get(target)?.forEach((t) => t.setPaused(true));
  }

  static resumeTweens(target: object): void {
    Tween.byTarget.get(target)?.forEach((t) => t.setPaused(false));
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
    const names = Object.keys(props);
    return this.add(StepKind.TO, duration, { names, values: names.map((name) => Number(props[name])), ease });
  }

  /** Sets properties at once when the chain reaches this step. */
  set(props: Props): this {
    const names = Object.keys(props);
    return this.add(StepKind.SET, 0, { names, values: names.map((name) => props[name]) });
  }

  /** Does nothing for `duration` ms. */
  wait(duration: number, _passive?: boolean): this {
    return this.add(StepKind.WAIT, duration);
  }

  /** Calls the function on its this-object with the arguments when the chain reaches this step. */
  call(fn: (...args: any[]) => unknown, thisObject?: unknown, args: unknown[] = []): this {
    return this.add(StepKind.CALL, 0, { fn, thisObject, args });
  }

  /** Holds the chain where it stands; played again, it goes on from there. */
  setPaused(paused: boolean): this {
    if (paused === this.paused) return this;
    const now = Clock.shared.now;
    if (paused) this.pausedAt = this.shown ? this.round * this.length + this.time : Math.max(0, roundTime(now - this.startTime));
    else {
      this.startTime = now - this.pausedAt;
      this.pausedAt = -1;
    }
    return this;
  }

  get paused(): boolean {
    return this.pausedAt >= 0;
  }

  /** The clock's frames move the chains, after the frame event. */
  private static drive(): void {
    if (Tween.driven) return;
    Tween.driven = true;
    Clock.shared.addSystem((now) => Tween.update(now), 10);
  }

  /** One pass over the chains; one started during the pass plays in it too. */
  private static update(now: number): void {
    const playing = Tween.playing;
    Tween.passes++;
    try {
      for (let i = 0; i < playing.length; i++) {
        const tween = playing[i];
        if (!tween.dropped && !tween.paused) tween.advance(now);
      }
    } finally {
      if (--Tween.passes === 0) {
        let kept = 0;
        for (let i = 0; i < playing.length; i++) if (!playing[i].dropped) playing[kept++] = playing[i];
        playing.length = kept;
      }
    }
  }

  /** Appends a step of `duration` ms after the others; `fields` are what that kind of step uses. */
  private add(kind: StepKind, duration: number, fields: Partial<TweenStep> = {}): this {
    const length = roundTime(Math.max(0, duration) || 0);
    this.steps.push({ kind, at: this.length, duration: length, names: [], values: [], starts: null, ease: Ease.linear, fn: null, thisObject: undefined, args: [], ...fields });
    this.length = roundTime(this.length + length);
    return this;
  }

  /** Shows the chain at the clock's time `now`. */
  private advance(now: number): void {
    const length = this.length;
    let time = Math.max(0, roundTime(now - this.startTime));
    if (this.loop && length > 0 && time > length) {
      let round = Math.floor(time / length);
      time = roundTime(time - round * length);
      // landing exactly on a round's end shows that end, not the next round's start
      if (time === 0) {
        round--;
        time = length;
      }
      if (round !== this.round) {
        this.play(length);
        if (this.dropped) return this.changed();
        this.round = round;
        this.next = 0;
        this.time = 0;
      }
    } else if (!this.loop && time > length) time = length;
    if (this.shown ? time === this.time : length > 0 && time === 0) return;
    this.shown = true;
    this.time = time;
    this.play(time);
    this.changed();
    if (!this.loop && time >= length) this.finish();
  }

  /** Runs the steps the chain's time `time` has reached, in order, until one is under way or the chain is dropped. */
  private play(time: number): void {
    const steps = this.steps;
    const target = this.target as Props;
    while (this.next < steps.length && !this.dropped) {
      const step = steps[this.next];
      if (time < step.at) return;
      const local = time - step.at;
      const { names, values } = step;
      switch (step.kind) {
        case StepKind.TO: {
          const starts = (step.starts ??= names.map((name) => +(target[name] as number) || 0));
          const done = local >= step.duration;
          const ratio = done ? 1 : step.ease(local / step.duration);
          for (let i = 0; i < names.length; i++) target[names[i]] = roundValue(starts[i] + ((values[i] as number) - starts[i]) * ratio);
          if (!done) return;
          break;
        }
        case StepKind.SET:
          for (let i = 0; i < names.length; i++) target[names[i]] = values[i];
          break;
        case StepKind.WAIT:
          if (local < step.duration) return;
          break;
        case StepKind.CALL:
          // past the step before calling, so a call that throws is not called again
          this.next++;
          step.fn!.apply(step.thisObject, step.args);
          continue;
      }
      this.next++;
    }
  }

  private changed(): void {
    this.onChange?.call(this.onChangeObj);
  }

  private finish(): void {
    this.dropped = true;
    const set = Tween.byTarget.get(this.target);
    if (!set) return;
    set.delete(this);
    if (set.size === 0) Tween.byTarget.delete(this.target);
  }
}
