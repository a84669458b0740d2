import type { BenchContext } from "./BenchContext";
import type { BenchRow } from "./BenchRow";

/**
 * One benchmark of `npm run bench`: it runs in the shared browser and server and gives rows of
 * the common table. Add one by writing it beside the others and listing it in `benchmarks.ts`.
 */
export interface Benchmark {
  name: string;
  /** Bench pages it opens (paths from the repo root), so the server prepares their imports up front. */
  pages: string[];
  run(context: BenchContext): Promise<BenchRow[]>;
}
