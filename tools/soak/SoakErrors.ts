/** The one error line every start prints: a command number that two server modules register. */
const START_ERROR = "重复注册命令号:[3],模块:[2]";
/**
 * Error lines the game writes on purpose: the trial hero that the pre-fight window grants on
 * close is written to the error log by design, once per fight started that way.
 */
const DESIGNED_ERRORS = ["setTryPlayer() this.tryPlayerIdTemp = "];
/** A download the game gave up on after its time-out, with the file's address. */
const TIMED_OUT = /Resource load failed: \S+ (\S+) no answer within \d+ ms/;
/** The figure a skeleton file belongs to ("hero_1006" of ".../hero_1006_tex.json"). */
const FIGURE_FILE = /([^/]+)_(?:ske|tex)\.(?:json|png)$/;
/** A fighter that took a stand-in figure because its own could not be loaded, with the figure's name. */
const STAND_IN = /角色形象加载失败，换上替身: (\S+)/;

/** The page's error lines sorted for the soak's verdict. */
export interface SortedErrors {
  /** Lines that fail the run. */
  unexpected: string[];
  /**
   * Downloads that timed out, and the lines that report the same files failed or their figure
   * replaced by a stand-in: a busy machine may be that slow, and the game is to go on without the
   * file, so these do not fail the run.
   */
  slowDownloads: string[];
}

/** Sorts the error lines: the start's own line once, those written on purpose, slow downloads, and the rest. */
export function sortErrors(lines: readonly string[]): SortedErrors {
  const timedOut = new Set(lines.map((line) => TIMED_OUT.exec(line)?.[1]).filter((url): url is string => !!url));
  const figuresTimedOut = new Set([...timedOut].map((url) => FIGURE_FILE.exec(url)?.[1]).filter((name): name is string => !!name));
  const sorted: SortedErrors = { unexpected: [], slowDownloads: [] };
  let startLineSeen = false;
  for (const line of lines) {
    if (line.includes(START_ERROR) && !startLineSeen) startLineSeen = true;
    else if (DESIGNED_ERRORS.some((designed) => line.includes(designed))) continue;
    else if (TIMED_OUT.test(line) || [...timedOut].some((url) => line.includes(url)) || figuresTimedOut.has(STAND_IN.exec(line)?.[1] ?? "")) sorted.slowDownloads.push(line);
    else sorted.unexpected.push(line);
  }
  return sorted;
}
