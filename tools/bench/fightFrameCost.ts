import type { Page } from "playwright-core";
import type { Benchmark } from "./Benchmark";
import { PHONE_THROTTLE, type BenchContext } from "./BenchContext";
import { BenchPlayer, LEVEL_MODE, LOOP_MODE, type FightPlan } from "./BenchPlayer";
import type { BenchRow } from "./BenchRow";
import type { FightBenchResult, FightTally, FrameFigures, ModeBenchResult } from "./FightBenchResult";

export const FIGHT_PAGE = "tools/bench/fight.html";
/** A phone-shaped page: the game fits its stage to it, drawn at two device pixels per page pixel. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const PHONE_SCALE = 2;
/**
 * The fights played, each mode in turn: one won, every turn shooting (head and body shots, a miss
 * now and then) through the monsters to the level's boss, and one lost, every shot a sure miss and
 * every miss answered by the monster, the hero falling above the revive's stair, revived by the
 * video, and falling again.
 */
const PLANS: FightPlan[] = [
  { mode: LOOP_MODE, outcome: "win" },
  { mode: LOOP_MODE, outcome: "loss" },
  { mode: LEVEL_MODE, outcome: "win" },
  { mode: LEVEL_MODE, outcome: "loss" },
];
const MODE_NAMES: Record<number, string> = { [LOOP_MODE]: "loop-mode fight", [LEVEL_MODE]: "level-mode fight" };
/** Targets, judged unthrottled; the throttled one is shown beside. */
export const LONGEST_TASK_TARGET = 50;
export const DRAW_CALLS_TARGET = 6;
const RATIO_MEDIAN_TARGET = 1.3;
const RATIO_P95_TARGET = 1.5;

/** Opens the fight bench page on a fresh phone-shaped page and waits for the game's first screen. */
export async function openFightPage(context: BenchContext, throttle: number, query: string, init?: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage(throttle, PHONE_VIEWPORT, PHONE_SCALE);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  if (init) await page.addInitScript({ content: init });
  await page.goto(`${context.baseUrl}pages/${FIGHT_PAGE}?test&seed=7${query}`, { waitUntil: "commit" });
  await page.waitForFunction(() => window.gameProbe?.firstScreenOpen(), undefined, { timeout: 180_000, polling: 100 });
  return { page, errors };
}

/** Plays the fights of the plans on the stepped clock and reads the page's figures. */
async function measure(context: BenchContext, throttle: number): Promise<FightBenchResult> {
  const { page, errors } = await openFightPage(context, throttle, "");
  try {
    const player = new BenchPlayer(page, true);
    for (const plan of PLANS) {
      const started = Date.now();
      await player.playFight(plan);
      if (errors.length) throw new Error(`the fight page failed: ${errors[0]}`);
      const frames = await page.evaluate(() => (window as unknown as { benchFrames(): Record<number, number> }).benchFrames());
      const took = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`  ${MODE_NAMES[plan.mode]} (${plan.outcome}) played${throttle === 1 ? "" : ` (CPU ${throttle}x slower)`} in ${took} s: ${JSON.stringify(frames)} frames timed by mode`);
    }
    return await page.evaluate(() => (window as unknown as { benchFinish(): FightBenchResult }).benchFinish());
  } finally {
    await page.context().close();
  }
}

/** What a row's timed frames held, for its note. */
export function held(t: FightTally): string {
  return (
    `${t.shots} shots, ${t.hits} hits (${t.headHits} on the head), ${t.kills} kills (${t.bossKills} bosses), ` +
    `${t.damageNumbers} damage numbers, ${t.coins} coin showers, ${t.blood} blood splashes, ` +
    `${t.heroHit} hits on the hero, ${t.heroDeaths} deaths, ${t.revives} revives`
  );
}

/** The rows of one mode. */
function modeRows(mode: number, r: ModeBenchResult | undefined, s: ModeBenchResult | undefined): BenchRow[] {
  const benchmark = MODE_NAMES[mode];
  if (!r) return [{ benchmark, measure: "stepped frames", value: NaN, unit: "", failure: "the mode's fights timed no frame" }];
  const pair = (pick: (f: FrameFigures) => number, base: "bare" | "sprites" | null = "bare") => ({
    value: pick(r.ours),
    baseline: base ? pick(r[base]) : undefined,
    throttled: s ? pick(s.ours) : undefined,
    throttledBaseline: s && base ? pick(s[base]) : undefined,
  });
  const noShot = r.tally.shots === 0 || (s !== undefined && s.tally.shots === 0);
  return [
    {
      benchmark,
      measure: `stepped frame: update + draw submission, median of ${r.ours.frames}`,
      ...pair((f) => f.median),
      unit: "ms",
      ratioTarget: RATIO_MEDIAN_TARGET,
      note:
        `timed ${r.ours.frames} of ${r.stepped} fight frames (every frame while an aimed shot flew and struck, ${r.dense}; one in ${r.every} of the rest), which held ${held(r.tally)}` +
        (s ? `; at ${PHONE_THROTTLE}x CPU ${s.ours.frames} of ${s.stepped}, which held ${held(s.tally)}` : "") +
        `; the whole fights held ${held(r.whole)}`,
      failure: noShot ? "its timed frames held no shot" : undefined,
    },
    {
      benchmark,
      measure: "stepped frame: update + draw submission, 95th pct",
      ...pair((f) => f.p95),
      unit: "ms",
      ratioTarget: RATIO_P95_TARGET,
      note: `bare: the same tree (${r.nodes} nodes at the end, ${r.leaves} drawn in the median frame, ${r.maskedOrFiltered} masked or filtered drawn plain) replaying the fight's moves`,
    },
    { benchmark, measure: "stepped frame: longest", ...pair((f) => f.most), unit: "ms", target: LONGEST_TASK_TARGET, note: "the first hit included: the page is fresh" },
    {
      benchmark,
      measure: "stepped frame: update alone, median",
      ...pair((f) => f.updateMedian),
      unit: "ms",
      note: "ours: the clock's step (the fight's rules, timers, frame events, tweens, animations); bare: setting what changed",
    },
    { benchmark, measure: "stepped frame: draw submission alone, median", ...pair((f) => f.drawMedian), unit: "ms", note: "the stage drawn: what the engine adds to PixiJS's own drawing" },
    {
      benchmark,
      measure: "stepped frame vs plain sprites, median",
      ...pair((f) => f.median, "sprites"),
      unit: "ms",
      note: `peer: a plain PixiJS scene of ${r.leaves} moving sprites (the fight's drawn leaves, median frame) cut from the pictures the fight drew`,
    },
    { benchmark, measure: "draw calls per frame, median", ...pair((f) => f.drawCallsMedian), unit: "calls" },
    { benchmark, measure: "draw calls per frame, 95th pct", ...pair((f) => f.drawCallsP95), unit: "calls", target: DRAW_CALLS_TARGET, throttledTarget: DRAW_CALLS_TARGET },
    { benchmark, measure: "draw calls per frame, most", ...pair((f) => f.drawCallsMax), unit: "calls", note: "counted on the WebGL context's draw methods" },
  ];
}

/**
 * The CPU cost of the frames of shot-filled fights of the real game in both modes, on the stepped
 * clock, beside the same display list drawn by bare PixiJS and a plain scene of as many sprites,
 * at full speed and with the CPU slowed as on a mid-range phone.
 */
export const fightFrameCost: Benchmark = {
  name: "fight frame cost",
  pages: [FIGHT_PAGE],
  game: true,
  async run(context) {
    const r = await measure(context, 1);
    const s = await measure(context, PHONE_THROTTLE);
    return [LOOP_MODE, LEVEL_MODE].flatMap((mode) => modeRows(mode, r[mode], s[mode]));
  },
};
