/*
 * Runs the skeleton page for two scene sizes, at full speed and with the CPU slowed, and lays the
 * results out as table rows. Every page run times our engine and bare PixiJS in alternating
 * blocks, so a value and its baseline come from the same run.
 */
import type { Benchmark } from "./Benchmark";
import { PHONE_THROTTLE, type BenchContext } from "./BenchContext";
import type { BenchRow } from "./BenchRow";
import type { SkeletonBenchResult } from "./SkeletonBenchResult";

const PAGE = "tools/bench/skeleton.html";

/** The scenes timed: a crowded stress scene and a fight-sized one, each with 500 loose sprites. */
const SCENES = [
  { armatures: 200, sprites: 500 },
  { armatures: 20, sprites: 500 },
];

async function scene(context: BenchContext, armatures: number, sprites: number): Promise<BenchRow[]> {
  // The page reads both numbers from its URL. No frame count is given here, so the page's default
  // of 300 applies.
  const query = `armatures=${armatures}&sprites=${sprites}`;
  const r = await context.runPage<SkeletonBenchResult>(PAGE, { query });
  const s = await context.runPage<SkeletonBenchResult>(PAGE, { query, throttle: PHONE_THROTTLE });
  const benchmark = `${armatures} armatures + ${sprites} sprites`;
  // The timings nest rather than add up: the update is part of the update + draw figure, and the
  // frame cost also includes the wait for the GPU. The two means drop the lowest and highest
  // tenth, so 300 frames leave 240 to average.
  return [
    {
      benchmark,
      measure: "update + draw submission, mean",
      value: r.ours.cpu,
      baseline: r.bare.cpu,
      throttled: s.ours.cpu,
      throttledBaseline: s.bare.cpu,
      unit: "ms/frame",
      note: "CPU side, before the GPU finishes; middle 80 % of frames",
    },
    {
      benchmark,
      measure: "update alone, mean",
      value: r.ours.update,
      baseline: r.bare.update,
      throttled: s.ours.update,
      throttledBaseline: s.bare.update,
      unit: "ms/frame",
      note: "clock step: animation and pose",
    },
    {
      benchmark,
      measure: `frame cost, median of ${r.frames}`,
      value: r.ours.median,
      baseline: r.bare.median,
      throttled: s.ours.median,
      throttledBaseline: s.bare.median,
      unit: "ms/frame",
      note: "until the GPU is done (software GL here)",
    },
    {
      benchmark,
      measure: "frame cost, 90th percentile",
      value: r.ours.p90,
      baseline: r.bare.p90,
      throttled: s.ours.p90,
      throttledBaseline: s.bare.p90,
      unit: "ms/frame",
    },
    {
      benchmark,
      measure: "draw calls per frame",
      value: r.ours.drawCalls,
      baseline: r.bare.drawCalls,
      throttled: s.ours.drawCalls,
      throttledBaseline: s.bare.drawCalls,
      unit: "calls",
    },
  ];
}

/** Frame cost of playing armatures and loose sprites on our engine against bare PixiJS, at two scene sizes. */
export const skeletonFrameCost: Benchmark = {
  name: "skeleton frame cost",
  pages: [PAGE],
  async run(context) {
    const rows: BenchRow[] = [];
    // Awaiting each scene in turn keeps page runs from overlapping and the rows in the order of
    // SCENES.
    for (const { armatures, sprites } of SCENES) rows.push(...(await scene(context, armatures, sprites)));
    return rows;
  },
};
