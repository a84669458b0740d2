import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { Benchmark } from "./Benchmark";
import type { BenchRow } from "./BenchRow";
import { serveFolder } from "../dev/staticServer";

/** Fresh loads of the built game that are timed. */
const RUNS = 3;

/** Start-up of the built game to its first screen, its script heap there, and the size of dist/. */
export const startup: Benchmark = {
  name: "start-up",
  pages: [],
  async run(context) {
    const root = resolve(import.meta.dirname, "../..");
    process.env.GAME_BUILD = "1";
    await build({ root, configFile: resolve(root, "vite.config.ts"), logLevel: "warn" });
    const dist = resolve(root, "dist");
    const { server, url } = await serveFolder(dist);
    const times: number[] = [];
    let heapMb = 0;
    try {
      for (let i = 0; i < RUNS; i++) {
        const page = await (await context.browser.newContext({ viewport: { width: 720, height: 1280 } })).newPage();
        await page.goto(`${url}?test`);
        const handle = await page.waitForFunction(
          () => ((window as unknown as { gameProbe?: { firstScreenOpen(): boolean } }).gameProbe?.firstScreenOpen() ? performance.now() : 0),
          null,
          { timeout: 60_000, polling: 20 },
        );
        times.push((await handle.jsonValue()) as number);
        heapMb = await page.evaluate(() => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) / 2 ** 20);
        await page.context().close();
      }
    } finally {
      server.close();
    }
    times.sort((a, b) => a - b);
    const code = folderBytes(join(dist, "assets"));
    const all = folderBytes(dist);
    const rows: BenchRow[] = [
      {
        benchmark: "built game, fresh load",
        measure: `start-up to first screen, median of ${RUNS}`,
        value: Math.round(times[Math.floor(RUNS / 2)]),
        unit: "ms",
        note: "includes the start screen's 1001 ms hand-over",
      },
      { benchmark: "built game, fresh load", measure: "script heap at first screen", value: Math.round(heapMb * 10) / 10, unit: "MB" },
      { benchmark: "dist/", measure: "scripts, styles and fonts", value: Math.round(code / 1024), unit: "KB", note: "a page fetches only the font subsets its texts use" },
      { benchmark: "dist/", measure: "everything, resources included", value: Math.round(all / 1024), unit: "KB" },
    ];
    return rows;
  },
};

function folderBytes(folder: string): number {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    total += entry.isDirectory() ? folderBytes(path) : statSync(path).size;
  }
  return total;
}
