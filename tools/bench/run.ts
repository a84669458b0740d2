import { cpus, loadavg } from "node:os";
import { BenchContext } from "./BenchContext";
import { benchmarks } from "./benchmarks";
import { ResultTable } from "./ResultTable";

/**
 * `npm run bench`: builds the game and the bench pages for release into .bench/ (dist/ is left
 * alone), runs every benchmark in one headless Chromium, at full speed and with the CPU slowed as
 * on a mid-range phone, and prints one table. Not part of `npm test`; numbers depend on the machine.
 * `npm run bench -- NAME...` runs only the benchmarks whose names contain one of the words.
 */
const filters = process.argv.slice(2);
const chosen = filters.length ? benchmarks.filter((b) => filters.some((f) => b.name.includes(f))) : benchmarks;
const table = new ResultTable();
const context = await BenchContext.open(chosen.some((b) => b.game), chosen.flatMap((b) => b.pages));
const load = (): string => loadavg().map((l) => l.toFixed(1)).join(" ");
const machine = `${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? "?"}), Chromium ${context.browser.version()}`;
const loadAtStart = load();
try {
  for (const benchmark of chosen) {
    console.log(`bench: ${benchmark.name}...`);
    try {
      table.add(await benchmark.run(context));
    } catch (error) {
      table.fail(benchmark.name, error);
    }
  }
} finally {
  await context.close();
}
console.log(`\n${new Date().toISOString().slice(0, 16).replace("T", " ")} UTC, ${machine}; load average ${loadAtStart} at the start, ${load()} at the end\n`);
console.log(`${table}`);
process.exit(table.failed ? 1 : 0);
