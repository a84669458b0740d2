/*
 * Times the game's own animation-frame loop while real fights are played, once at full CPU speed
 * and once slowed, and turns the two runs into table rows. Each run opens a page with the timer
 * script installed, has a player fight through the plans in turn, then reads back what the timer
 * gathered together with the page's tally. The fight spans the timer records are used twice: their
 * summed length tells when enough fighting is timed, and their bounds decide which long tasks
 * count.
 */
import type { Benchmark } from "./Benchmark";
import { PHONE_THROTTLE, type BenchContext } from "./BenchContext";
import { BenchPlayer, LEVEL_MODE, LOOP_MODE, type FightPlan } from "./BenchPlayer";
import type { BenchRow } from "./BenchRow";
import type { FightTally, RealLoopResult } from "./FightBenchResult";
import { DRAW_CALLS_TARGET, FIGHT_PAGE, held, LONGEST_TASK_TARGET, openFightPage } from "./fightFrameCost";
import { installRealLoopTimer } from "./realLoopTimer";

/** Real time of fighting timed. */
const FIGHT_MS = 20_000;
/** Fights played in turn until that much fighting is timed. */
const PLANS: FightPlan[] = [
  { mode: LOOP_MODE, outcome: "win" },
  { mode: LOOP_MODE, outcome: "loss" },
  { mode: LEVEL_MODE, outcome: "win" },
];
/**
 * Bounds in ms on the 95th percentile row: this one at full speed, the next with the CPU slowed.
 */
const FRAME_P95_TARGET = 3;
const FRAME_P95_TARGET_SLOW = 12;

/** The timer as an init script; a stand-in for the helper a compiler may wrap named functions in. */
const TIMER_SCRIPT = `var __name = globalThis.__name || ((f) => f); (${installRealLoopTimer.toString()})();`;

/**
 * `frames` and `calls` run in parallel, one entry per timed frame. A span is [from, to], with `to`
 * at Infinity while its fight still runs; a long task is [start, duration].
 */
type Gathered = { frames: number[]; calls: number[]; spans: number[][]; longTasks: number[][] };

/**
 * Needs ascending input. With 10 values, q 0.5 takes index 5 and q 0.95 takes index 9, the last;
 * an empty list gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN;
}

/** Plays fights in real time on a fresh page until 20 s of fighting are timed. */
async function measure(context: BenchContext, throttle: number): Promise<RealLoopResult> {
  const { page, errors } = await openFightPage(context, throttle, "&real", TIMER_SCRIPT);
  try {
    const player = new BenchPlayer(page, false);
    // Runs inside the page, where the clock is the one the spans were stamped with. Cutting an
    // open span at `now` keeps the sum finite: [1000, 9000] and [12000, Infinity] at 15000 give
    // 8000 + 3000 = 11000 ms.
    const fought = () =>
      page.evaluate(() => {
        const loop = (window as unknown as { benchRealLoop: Gathered }).benchRealLoop;
        const now = performance.now();
        return loop.spans.reduce((sum, [from, to]) => sum + Math.min(to, now) - from, 0);
      });
    for (let i = 0; (await fought()) < FIGHT_MS; i++) {
      // Two rounds of the three plans, six fights, are the limit; without it a page that records
      // no spans would keep this loop going forever.
      if (i >= PLANS.length * 2) throw new Error(`${i} fights gave less than ${FIGHT_MS / 1000} s of fighting`);
      // The callback lets the player ask whether the time is reached, without waiting for the
      // loop's own check between fights.
      await player.playFight(PLANS[i % PLANS.length], async () => (await fought()) >= FIGHT_MS);
      if (errors.length) throw new Error(`the fight page failed: ${errors[0]}`);
    }
    // One call fetches all three, so `now` belongs to the same moment as the spans and can close
    // one that is still open.
    const [loop, tally, now] = await page.evaluate(() => {
      const w = window as unknown as { benchRealLoop: Gathered; benchTally(): FightTally };
      return [w.benchRealLoop, w.benchTally(), performance.now()] as const;
    });
    // A task is judged by its start alone: one that begins before a fight and runs on into it is
    // left out.
    const inFight = (at: number) => loop.spans.some(([from, to]) => at >= from && at <= Math.min(to, now));
    const tasks = loop.longTasks.filter(([at]) => inFight(at)).map(([, ms]) => ms);
    // Sorted copies for the quantiles. Frames and calls are ordered separately, so equal indexes
    // no longer mean the same frame.
    const frames = [...loop.frames].sort((a, b) => a - b);
    const calls = [...loop.calls].sort((a, b) => a - b);
    // With no frames the timings are NaN, but with no long tasks the longest is 0, since Math.max
    // of nothing would give -Infinity.
    return {
      frames: frames.length,
      fightMs: loop.spans.reduce((sum, [from, to]) => sum + Math.min(to, now) - from, 0),
      median: quantile(frames, 0.5),
      p95: quantile(frames, 0.95),
      p99: quantile(frames, 0.99),
      most: frames[frames.length - 1] ?? NaN,
      longestTask: tasks.length ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      drawCallsMedian: quantile(calls, 0.5),
      drawCallsP95: quantile(calls, 0.95),
      drawCallsMax: calls[calls.length - 1] ?? NaN,
      tally,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * The real loop of the game during fights with shots: every animation-frame callback (input
 * handling queued for it, the clock, timers, tweens, animations and the drawing) over 20 s of
 * real play on a fresh phone-shaped page, its long tasks and its draw calls.
 */
export const fightRealLoop: Benchmark = {
  name: "fight real loop",
  pages: [FIGHT_PAGE],
  game: true,
  async run(context) {
    // The runs follow one another, so the two pages do not compete for the CPU.
    const r = await measure(context, 1);
    const s = await measure(context, PHONE_THROTTLE);
    const benchmark = "fight, real loop";
    const pick = (f: (x: RealLoopResult) => number) => ({ value: f(r), throttled: f(s) });
    // One run without a shot is enough to mark the first row as failed, because its frames would
    // not show the cost of shooting.
    const noShot = r.tally.shots === 0 || s.tally.shots === 0;
    const rows: BenchRow[] = [
      {
        benchmark,
        measure: `animation-frame callback, median of ${r.frames}`,
        ...pick((x) => x.median),
        unit: "ms",
        note: `${(r.fightMs / 1000).toFixed(1)} s of fighting; held ${held(r.tally)}`,
        failure: noShot ? "its timed frames held no shot" : undefined,
      },
      { benchmark, measure: "animation-frame callback, 95th pct", ...pick((x) => x.p95), unit: "ms", target: FRAME_P95_TARGET, throttledTarget: FRAME_P95_TARGET_SLOW },
      { benchmark, measure: "animation-frame callback, 99th pct", ...pick((x) => x.p99), unit: "ms" },
      { benchmark, measure: "animation-frame callback, longest", ...pick((x) => x.most), unit: "ms" },
      {
        benchmark,
        measure: "longest task while fighting",
        ...pick((x) => x.longestTask),
        unit: "ms",
        target: LONGEST_TASK_TARGET,
        note: `long tasks (over 50 ms) while fighting: ${r.longTasks} (${s.longTasks} at ${PHONE_THROTTLE}x CPU); 0: none; the first hit included`,
      },
      { benchmark, measure: "draw calls per frame, median", ...pick((x) => x.drawCallsMedian), unit: "calls" },
      { benchmark, measure: "draw calls per frame, 95th pct", ...pick((x) => x.drawCallsP95), unit: "calls", target: DRAW_CALLS_TARGET, throttledTarget: DRAW_CALLS_TARGET },
      { benchmark, measure: "draw calls per frame, most", ...pick((x) => x.drawCallsMax), unit: "calls", note: "every WebGL draw method of the page counted" },
    ];
    return rows;
  },
};
