import type { Benchmark } from "./Benchmark";
import type { SkeletonBenchResult } from "./SkeletonBenchResult";

const PAGE = "tools/bench/skeleton.html";

/** Frame cost of 200 playing armatures and 500 sprites on our engine against bare PixiJS. */
export const skeletonFrameCost: Benchmark = {
  name: "skeleton frame cost",
  pages: [PAGE],
  async run(context) {
    const r = await context.runPage<SkeletonBenchResult>(PAGE);
    const benchmark = `${r.armatures} armatures + ${r.sprites} sprites`;
    return [
      { benchmark, measure: `frame cost, median of ${r.frames}`, value: r.ours.median, baseline: r.bare.median, unit: "ms/frame" },
      { benchmark, measure: `frame cost, 90th percentile`, value: r.ours.p90, baseline: r.bare.p90, unit: "ms/frame" },
      {
        benchmark,
        measure: "update + draw submission, median",
        value: r.ours.cpuMedian,
        baseline: r.bare.cpuMedian,
        unit: "ms/frame",
        note: "CPU side, before the GPU finishes",
      },
      { benchmark, measure: "draw calls per frame", value: r.ours.drawCalls, baseline: r.bare.drawCalls, unit: "calls" },
    ];
  },
};
