import type { BenchRow } from "./BenchRow";
import { PHONE_THROTTLE } from "./BenchContext";

const SLOW = `${PHONE_THROTTLE}x CPU`;
const HEADERS = ["benchmark", "measure", "ours", "bare PixiJS", "ratio", `ours ${SLOW}`, `bare ${SLOW}`, `ratio ${SLOW}`, "unit", "target", "verdict", "note"];
/** Columns holding numbers, printed right-aligned. */
const NUMERIC = new Set([2, 3, 4, 5, 6, 7]);

function format(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return "-";
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(Math.abs(value) >= 100 ? 1 : 3);
}

function ratio(value: number | undefined, baseline: number | undefined): string {
  return value !== undefined && baseline ? (value / baseline).toFixed(2) : "-";
}

/** The target column and the verdict of a row: a target of the value, or of its ratio to the baseline. */
function judge(r: BenchRow): [string, string] {
  if (r.target !== undefined) {
    const shown = `< ${format(r.target)}${r.throttledTarget !== undefined ? ` (${SLOW}: < ${format(r.throttledTarget)})` : ""}`;
    return [shown, r.value < r.target ? "ok" : "MISSED"];
  }
  if (r.ratioTarget !== undefined) {
    const ratio = r.baseline ? r.value / r.baseline : NaN;
    return [`ratio < ${r.ratioTarget}`, Number.isFinite(ratio) ? (ratio < r.ratioTarget ? "ok" : "MISSED") : "-"];
  }
  return ["", ""];
}

/** The rows every benchmark gives, printed as one plain-text table. */
export class ResultTable {
  private readonly rows: BenchRow[] = [];
  private readonly failures: string[] = [];

  add(rows: BenchRow[]): void {
    this.rows.push(...rows);
    for (const r of rows) if (r.failure) this.failures.push(`${r.benchmark}: ${r.failure}`);
  }

  /** A benchmark that could not run: the table says so and the run exits with an error. */
  fail(benchmark: string, error: unknown): void {
    this.failures.push(`${benchmark}: ${error instanceof Error ? error.message : String(error)}`);
  }

  get failed(): boolean {
    return this.failures.length > 0;
  }

  toString(): string {
    const cells = this.rows.map((r) => [
      r.benchmark,
      r.measure,
      format(r.value),
      format(r.baseline),
      ratio(r.value, r.baseline),
      format(r.throttled),
      format(r.throttledBaseline),
      ratio(r.throttled, r.throttledBaseline),
      r.unit,
      ...judge(r),
      r.note ?? "",
    ]);
    const widths = HEADERS.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
    const line = (c: string[]) => c.map((v, i) => (NUMERIC.has(i) ? v.padStart(widths[i]) : v.padEnd(widths[i]))).join(" | ");
    const out = [line(HEADERS), widths.map((w) => "-".repeat(w)).join("-|-"), ...cells.map(line)];
    for (const failure of this.failures) out.push(`FAILED ${failure}`);
    return out.join("\n");
  }
}
