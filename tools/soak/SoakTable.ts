/** One figure of the soak: its name, its value after the early fight and after the last. */
export interface SoakFigure {
  metric: string;
  early: number;
  late: number;
  /** Shown for reference only: no bound holds it. */
  reference?: boolean;
}

/** How far a figure may grow between the early and the last look. */
export const ALLOWED_GROWTH = 0.1;

/** The change from early to late as a fraction; a figure that was 0 and stays 0 has changed by 0, one that was 0 and grew by 1 for each unit. */
export function change(figure: SoakFigure): number {
  if (figure.early === 0) return figure.late === 0 ? 0 : figure.late;
  return (figure.late - figure.early) / figure.early;
}

/** Whether the figure stayed within the allowed growth (shrinking is fine); a reference figure always does. */
export function withinLimit(figure: SoakFigure): boolean {
  return figure.reference === true || change(figure) <= ALLOWED_GROWTH + 1e-9;
}

/** The table: metric, after the early fight, after the last, change %, verdict. */
export function formatTable(figures: SoakFigure[], earlyFight: number, lateFight: number): string {
  const rows = [
    ["metric", `after ${earlyFight}`, `after ${lateFight}`, "change %", "verdict"],
    ...figures.map((figure) => [
      figure.metric,
      format(figure.early),
      format(figure.late),
      (change(figure) * 100).toFixed(1),
      figure.reference ? "-" : withinLimit(figure) ? "ok" : "OVER",
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => "| " + row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(" | ") + " |";
  return [line(rows[0]), "|" + widths.map((w, column) => (column === 0 ? "-".repeat(w + 1) + "-" : "-".repeat(w + 1) + ":")).join("|") + "|", ...rows.slice(1).map(line)].join("\n");
}

function format(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** A bound held to an absolute figure, not to the early look. */
export interface SoakBound {
  name: string;
  measured: number;
  /** The figure must stay below this (`below`), or at most this (`atMost`). */
  limit: number;
  kind: "below" | "atMost";
  /** The bound is not judged on this run (what it needs did not happen), shown with why. */
  notJudged?: string;
}

/** Whether the bound held; one not judged is not held against the run here (the run says what it could not judge). */
export function boundHeld(bound: SoakBound): boolean {
  if (bound.notJudged) return true;
  return bound.kind === "below" ? bound.measured < bound.limit : bound.measured <= bound.limit + 1e-9;
}

/** The bounds as a table: bound, measured, limit, verdict. */
export function formatBounds(bounds: SoakBound[]): string {
  const rows = [
    ["bound", "measured", "limit", "verdict"],
    ...bounds.map((b) => [b.name, format(b.measured), (b.kind === "below" ? "< " : "<= ") + format(b.limit), b.notJudged ? `- (${b.notJudged})` : boundHeld(b) ? "ok" : "OVER"]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => "| " + row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(" | ") + " |";
  return [line(rows[0]), "|" + widths.map((w, column) => (column === 0 ? "-".repeat(w + 2) : "-".repeat(w + 1) + ":")).join("|") + "|", ...rows.slice(1).map(line)].join("\n");
}
