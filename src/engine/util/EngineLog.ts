/** A line the engine reports: its level and the parts of the message. */
export type EngineLogSink = (level: "warn" | "error", parts: unknown[]) => void;

const consoleSink: EngineLogSink = (level, parts) => {
  if (level === "error") console.error(...parts);
  else console.warn(...parts);
};

/**
 * Where the engine reports failures it answers instead of throwing (storage, network, loading).
 * The game points it at its own logger at start-up; until then lines go to the console.
 */
export class EngineLog {
  private static sink: EngineLogSink = consoleSink;

  /** Sends engine lines to the given sink (null restores the console). */
  static setSink(sink: EngineLogSink | null): void {
    EngineLog.sink = sink ?? consoleSink;
  }

  static warn(...parts: unknown[]): void {
    EngineLog.sink("warn", parts);
  }

  static error(...parts: unknown[]): void {
    EngineLog.sink("error", parts);
  }
}
