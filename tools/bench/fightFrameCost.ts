import { SoakPlayer } from "../soak/SoakPlayer";
import type { Benchmark } from "./Benchmark";
import { PHONE_THROTTLE, type BenchContext } from "./BenchContext";
import type { BenchRow } from "./BenchRow";
import type { FightBenchResult } from "./FightBenchResult";

const PAGE = "tools/bench/fight.html";
/**
 * Frames timed: spread over several fights (their starts, turns, kills and level ends), so one
 * fight's share of busy or quiet moments does not sway the figures from run to run.
 */
const FRAMES = 1500;
/** Fights played at most while the page is still measuring (a fight that ends early leaves frames to the next). */
const MOST_FIGHTS = 12;
/**
 * The page's size: the game fits its stage to it at a third of the design resolution, so the
 * software GPU's filling of each frame, which the timed CPU work never includes, takes less of the run.
 */
const VIEWPORT = { width: 240, height: 427 };

/** Plays loop-mode fights of the game on the bench page, as the soak run does, until the page has its figures. */
async function measure(context: BenchContext, throttle: number): Promise<FightBenchResult> {
  const page = await context.newPage(throttle, VIEWPORT);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  try {
    await page.goto(`${context.baseUrl}pages/${PAGE}?test&seed=7&frames=${FRAMES}`);
    await page.waitForFunction(() => window.gameProbe?.firstScreenOpen(), undefined, { timeout: 120_000, polling: 100 });
    const player = new SoakPlayer(page);
    for (let fight = 0; fight < MOST_FIGHTS; fight++) {
      await player.playFight();
      const frames = await page.evaluate(() => (window as unknown as { benchFrames?: number }).benchFrames ?? 0);
      console.log(`  fight ${fight + 1} played${throttle === 1 ? "" : ` (CPU ${throttle}x slower)`}: ${frames} frames timed`);
      if (errors.length) throw new Error(`the fight page failed: ${errors[0]}`);
      const result = await page.evaluate(() => (window as unknown as { benchResult?: FightBenchResult }).benchResult ?? null);
      if (result) return result;
    }
    throw new Error(`${MOST_FIGHTS} fights gave too few loop-mode frames`);
  } finally {
    await page.context().close();
  }
}

/**
 * The CPU cost of a frame of a loop-mode fight of the real game, its draw calls, and the same
 * display list drawn by bare PixiJS, at full speed and with the CPU slowed as on a mid-range phone.
 */
export const fightFrameCost: Benchmark = {
  name: "fight frame cost",
  pages: [PAGE],
  game: true,
  async run(context) {
    const r = await measure(context, 1);
    const s = await measure(context, PHONE_THROTTLE);
    const benchmark = "loop-mode fight";
    const frame = (pick: (f: FightBenchResult["ours"]) => number) => ({
      value: pick(r.ours),
      baseline: pick(r.bare),
      throttled: pick(s.ours),
      throttledBaseline: pick(s.bare),
    });
    const rows: BenchRow[] = [
      { benchmark, measure: `frame: update + draw submission, median of ${r.frames}`, ...frame((f) => f.median), unit: "ms" },
      { benchmark, measure: "frame: update + draw submission, 95th pct", ...frame((f) => f.p95), unit: "ms", target: 4 },
      {
        benchmark,
        measure: "frame: mean of the middle 80 %",
        ...frame((f) => f.mean),
        unit: "ms",
        ratioTarget: 1.3,
        note: `bare: the same tree of ${r.nodes} nodes, ${r.leaves} of them drawn, as plain containers, sprites, meshes and shapes replaying the fight's moves (${r.maskedOrFiltered} masked or filtered drawn plain)`,
      },
      {
        benchmark,
        measure: "frame: update alone, median",
        ...frame((f) => f.updateMedian),
        unit: "ms",
        note: "ours: the clock's step (the fight's rules, timers, frame events, tweens, animations); bare: setting what changed",
      },
      { benchmark, measure: "frame: draw submission alone, median", ...frame((f) => f.drawMedian), unit: "ms", note: "the stage drawn: what the engine adds to PixiJS's own drawing" },
      { benchmark, measure: "draw calls per frame, median", ...frame((f) => f.drawCallsMedian), unit: "calls", target: 40, note: `most in a frame: ${r.ours.drawCallsMax}` },
    ];
    return rows;
  },
};
