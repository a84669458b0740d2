/** One line of the benchmark table. */
export interface BenchRow {
  /** What ran ("200 armatures + 500 sprites"). */
  benchmark: string;
  /** What was measured ("frame cost, median"). */
  measure: string;
  /** Our game's engine. */
  value: number;
  unit: string;
  /** The same work on bare PixiJS (or another reference), when there is one. */
  baseline?: number;
  /** `value` with the CPU slowed down as on a mid-range phone, when it was measured so. */
  throttled?: number;
  /** `baseline` with the CPU slowed down the same way. */
  throttledBaseline?: number;
  /** `value` should stay below this (judged unthrottled). */
  target?: number;
  /** The target shown beside the throttled figure (not judged). */
  throttledTarget?: number;
  /** `value / baseline` should stay below this (judged unthrottled). */
  ratioTarget?: number;
  note?: string;
  /** Set when the row could not measure what it should: the run prints it and exits with an error. */
  failure?: string;
}
