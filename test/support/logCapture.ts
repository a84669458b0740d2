/** A console method the game writes its log lines with. */
export type LogLevel = "log" | "info" | "debug" | "warn" | "error";

const LEVELS: readonly LogLevel[] = ["log", "info", "debug", "warn", "error"];

/** Every console line since the current test began, oldest first. */
const captured: Array<{ level: LogLevel; text: string }> = [];
let installed = false;

/**
 * Records every console line as well as passing it on. The test runner prints the lines of a
 * failing test only, so a passing run stays quiet while tests can still assert what was logged.
 * Installed once per test file by the setup file; clears itself before each test.
 */
export function installLogCapture(): void {
  if (installed) return;
  installed = true;
  for (const level of LEVELS) {
    const original = console[level].bind(console);
    console[level] = (...values: unknown[]) => {
      captured.push({ level, text: values.map(textOf).join(" ") });
      original(...values);
    };
  }
}

/** The console lines of the current test, oldest first; only those of one level when given. */
export function loggedLines(level?: LogLevel): string[] {
  return captured.filter((line) => !level || line.level === level).map((line) => line.text);
}

/** Forgets the lines captured so far. */
export function clearLog(): void {
  captured.length = 0;
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
