import type { EaseFunction } from "./Ease";

/** What a step of a tween chain does when the chain reaches it. */
export enum StepKind {
  /** Moves numeric properties from where they stand when the step begins to its values. */
  TO,
  /** Sets properties at once. */
  SET,
  /** Does nothing for its length. */
  WAIT,
  /** Calls a function. */
  CALL,
}

/** One step of a tween chain, placed at `at` ms from the chain's start. */
export interface TweenStep {
  kind: StepKind;
  at: number;
  duration: number;
  /** Property names the step moves or sets. */
  names: string[];
  /** The values it moves them to, or sets. */
  values: unknown[];
  /** Where a moving step found its properties when it began; read once, kept for a looping chain. */
  starts: number[] | null;
  ease: EaseFunction;
  fn: ((...args: any[]) => unknown) | null;
  thisObject: unknown;
  args: unknown[];
}
