import type { BenchContext } from "./BenchContext";
import type { BenchRow } from "./BenchRow";

/**
 * One benchmark of `npm run bench`: it runs in the shared browser and server and gives rows of
 * the common table. Add one by writing it beside the others and listing it in `benchmarks.ts`.
 */
export interface Benchmark {
  name: string;
  /** Bench pages it opens (HTML paths from the repo root); the run builds them for release before it starts. */
  pages: string[];
  /** Whether it loads the release build of the game. */
  game?: boolean;
  run(context: BenchContext): Promise<BenchRow[]>;
}
