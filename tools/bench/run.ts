import { BenchContext } from "./BenchContext";
import { benchmarks } from "./benchmarks";
import { ResultTable } from "./ResultTable";

/**
 * `npm run bench`: runs every benchmark in one headless Chromium against a Vite server of the repo
 * and prints one table. Not part of `npm test`; numbers depend on the machine.
 */
const table = new ResultTable();
const context = await BenchContext.open(benchmarks.flatMap((b) => b.pages));
try {
  for (const benchmark of benchmarks) {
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
console.log(`\n${table}`);
process.exit(table.failed ? 1 : 0);
