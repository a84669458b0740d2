import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Benchmark } from "./Benchmark";
import { PHONE_THROTTLE, type BenchContext } from "./BenchContext";
import { GAME_DIR } from "./BenchBuild";
import type { BenchRow } from "./BenchRow";

/** Fresh loads of the built game that are timed, at each CPU speed. */
const RUNS = 3;

/** What fresh loads at one CPU speed measured. */
interface LoadFigures {
  /** Median milliseconds from navigation to the start screen with its picture. */
  startScreenMs: number;
  /** Median milliseconds from navigation to the first screen of play (home, or the pre-fight window). */
  startMs: number;
  /** Script heap at the first screen of the last load, in MB. */
  heapMb: number;
}

/** Loads the release build `RUNS` times in fresh contexts, the CPU slowed by `throttle`. */
async function load(context: BenchContext, throttle: number): Promise<LoadFigures> {
  const times: number[] = [];
  const startScreenTimes: number[] = [];
  let heapMb = 0;
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage(throttle);
    try {
      await page.goto(`${context.baseUrl}dist/?test`);
      const shown = await page.waitForFunction(
        () => {
          const probe = (window as unknown as { gameProbe?: { bounds(c: string, m: string): unknown } }).gameProbe;
          return probe?.bounds("StartWindow", "_bg._content") ? performance.now() : 0;
        },
        null,
        { timeout: 120_000, polling: 10 },
      );
      startScreenTimes.push((await shown.jsonValue()) as number);
      const handle = await page.waitForFunction(
        () => ((window as unknown as { gameProbe?: { firstScreenOpen(): boolean } }).gameProbe?.firstScreenOpen() ? performance.now() : 0),
        null,
        { timeout: 120_000, polling: 20 },
      );
      times.push((await handle.jsonValue()) as number);
      heapMb = await page.evaluate(() => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) / 2 ** 20);
    } finally {
      await page.context().close();
    }
  }
  const median = (values: number[]) => Math.round(values.sort((a, b) => a - b)[Math.floor(RUNS / 2)]);
  return { startScreenMs: median(startScreenTimes), startMs: median(times), heapMb: Math.round(heapMb * 10) / 10 };
}

/** Start-up of the release build to its first screen, its script heap there, and the size of the build. */
export const startup: Benchmark = {
  name: "start-up",
  pages: [],
  game: true,
  async run(context) {
    const fast = await load(context, 1);
    const slow = await load(context, PHONE_THROTTLE);
    const files = filesUnder(GAME_DIR);
    const all = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const code = files.filter((file) => CODE.has(extname(file))).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    const rows: BenchRow[] = [
      {
        benchmark: "release build, fresh load",
        measure: `start-up to the start screen, median of ${RUNS}`,
        value: fast.startScreenMs,
        throttled: slow.startScreenMs,
        unit: "ms",
        target: 1500,
        note: "the first screen: the start picture and its loading bar drawn",
      },
      {
        benchmark: "release build, fresh load",
        measure: `start-up to the home screen, median of ${RUNS}`,
        value: fast.startMs,
        throttled: slow.startMs,
        unit: "ms",
        note: "the tables and the start screen's groups loaded, then the fixed 1001 ms hand-over, through which the first screens' pictures load",
      },
      { benchmark: "release build, fresh load", measure: "script heap at first screen", value: fast.heapMb, throttled: slow.heapMb, unit: "MB" },
      { benchmark: "release build", measure: "code (scripts, styles, page), gzipped", value: Math.round(code / 1024), unit: "KB", target: 1024 },
      { benchmark: "release build", measure: `dist/: all ${files.length} files`, value: Math.round(all / 1024), unit: "KB", note: "resources and font subsets included; a page fetches only the subsets its texts use" },
    ];
    return rows;
  },
};

/** What counts as code of the build. */
const CODE = new Set([".js", ".mjs", ".css", ".html"]);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}
