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
  /** `value / baseline` should stay below this (judged unthrottled). */
  ratioTarget?: number;
  note?: string;
}
