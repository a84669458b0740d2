import { writeFileSync } from "node:fs";
import { basename } from "node:path";
import { BenchContext } from "../bench/BenchContext";
import { BenchPlayer, LEVEL_MODE, LOOP_MODE, type FightPlan } from "../bench/BenchPlayer";
import { FIGHT_PAGE, openFightPage } from "../bench/fightFrameCost";
import type { RebuildTrace } from "../bench/fightRebuilds";
import { installRealLoopTimer } from "../bench/realLoopTimer";
import type { Profile, ProfileNode } from "./CpuProfile";

/**
 * `npx tsx tools/dev/fightProfile.ts [--fights N] [--mode loop|level] [--within NAME] [--top N] [--throttle N] [--rebuilds]`:
 * plays shot-filled fights of the release build in real time on the bench's phone-shaped fight page
 * with Chrome's CPU profiler on, then prints the animation-frame callback's median, 95th and 99th
 * percentile and the functions with the most self and total time inside the engine's frame
 * callback, as shares of it: over every fight frame, then over the slowest 5 % of them (a
 * frame's samples are those taken back to back under the frame's function, garbage collection
 * between them included). `--mode` plays only that mode's fights (won and lost in turn);
 * `--within` keeps only the samples taken inside the named function (its name, or the start of
 * "name file:line" as printed, e.g. `render Engine.ts`), shares of its time. With `--rebuilds` it counts instead how often the renderer rebuilt a
 * drawing list and which game code's changes to the drawn tree asked for it (the tracing slows
 * the frames, so its times are not the game's). The bench pages are built unminified for readable names, into the
 * same .bench/ folder as `npm run bench`: never run it beside a bench of the same checkout.
 */
const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const FIGHTS = option("--fights", 2);
const TOP = option("--top", 45);
const THROTTLE = option("--throttle", 1);
/** Where the raw profiles are written, when given. */
const SAVE = args.includes("--save") ? args[args.indexOf("--save") + 1] : null;
const REBUILDS = args.includes("--rebuilds");
const MODE = args.includes("--mode") ? args[args.indexOf("--mode") + 1] : null;
/** Only samples under a function whose printed name starts with this count, when given. */
const WITHIN = args.includes("--within") ? args[args.indexOf("--within") + 1] : null;
/** The frame's own function: only samples under it count. */
const FRAME_FUNCTION = "loop";
const PLANS: FightPlan[] = (
  [
    { mode: LOOP_MODE, outcome: "win" },
    { mode: LEVEL_MODE, outcome: "win" },
    { mode: LOOP_MODE, outcome: "loss" },
    { mode: LEVEL_MODE, outcome: "loss" },
  ] satisfies FightPlan[]
).filter((plan) => MODE === null || plan.mode === (MODE === "level" ? LEVEL_MODE : LOOP_MODE));
const TIMER_SCRIPT = `var __name = globalThis.__name || ((f) => f); (${installRealLoopTimer.toString()})();`;


// The frame's function is found by its name, which minifying would take away.
process.env.BENCH_MINIFY = "0";
const context = await BenchContext.open(true, [FIGHT_PAGE]);
try {
  const { page, errors } = await openFightPage(context, THROTTLE, REBUILDS ? "&real&rebuilds" : "&real", TIMER_SCRIPT);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  const player = new BenchPlayer(page, false);
  // The profiler runs only while a fight does: a watcher starts it as one begins and stops it as it ends.
  const profiles: Profile[] = [];
  let playing = true;
  const fighting = () => page.evaluate(() => (window as unknown as { benchFightMode(): number | null }).benchFightMode() != null).catch(() => false);
  const watcher = (async () => {
    let on = false;
    while (playing) {
      const now = await fighting();
      if (now && !on) await cdp.send("Profiler.start");
      if (!now && on) profiles.push(((await cdp.send("Profiler.stop")) as unknown as { profile: Profile }).profile);
      on = now;
      await new Promise((done) => setTimeout(done, 50));
    }
    if (on) profiles.push(((await cdp.send("Profiler.stop")) as unknown as { profile: Profile }).profile);
  })();
  for (let i = 0; i < FIGHTS; i++) {
    await player.playFight(PLANS[i % PLANS.length]);
    if (errors.length) throw new Error(`the fight page failed: ${errors[0]}`);
  }
  playing = false;
  await watcher;
  const loop = await page.evaluate(() => (window as unknown as { benchRealLoop: { frames: number[] } }).benchRealLoop.frames);
  const frames = [...loop].sort((a, b) => a - b);
  const q = (p: number) => frames[Math.min(frames.length - 1, Math.floor(frames.length * p))].toFixed(3);
  console.log(`real loop: ${frames.length} fight frames, median ${q(0.5)}, p95 ${q(0.95)}, p99 ${q(0.99)} ms`);

  if (REBUILDS) {
    const trace = await page.evaluate(() => (window as unknown as { benchRebuilds(): RebuildTrace }).benchRebuilds());
    const share = (n: number) => ((100 * n) / Math.max(1, trace.frames)).toFixed(1);
    console.log(`rebuilds: ${trace.rebuilds} in ${trace.frames} fight frames (${share(trace.framesRebuilt)} % of the frames rebuilt a drawing list)`);
    console.log(
      `  the stage's list: ${trace.stageRebuilds} rebuilds, ${(trace.stageMs / Math.max(1, trace.stageRebuilds)).toFixed(3)} ms each; ` +
        `lists drawn apart: ${trace.apartRebuilds}, ${(trace.apartMs / Math.max(1, trace.apartRebuilds)).toFixed(3)} ms each`,
    );
    console.log("changes that asked for a rebuild, per 100 fight frames:");
    for (const [key, n] of Object.entries(trace.causes).sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${share(n).padStart(7)}  ${key}`);
  }
  if (SAVE) writeFileSync(SAVE, JSON.stringify(profiles));
  // The samples of one frame callback run back to back under the frame's function: a sample
  // outside it ends the frame. Each frame's samples are kept, so the slow ones can be told apart.
  interface FrameSamples {
    us: number;
    samples: { stack: string[]; dt: number }[];
  }
  const frameSamples: FrameSamples[] = [];
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const name = (f: ProfileNode["callFrame"]) => `${f.functionName || "(anonymous)"} ${basename(f.url)}:${f.lineNumber + 1}`;
    let current: FrameSamples | null = null;
    for (let i = 0; i < profile.samples.length; i++) {
      const node = byId.get(profile.samples[i])!;
      const f = node.callFrame;
      const dt = profile.timeDeltas[i + 1] ?? 0;
      const stack: string[] = [];
      let inFrame = false;
      for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
        const c = byId.get(id)!.callFrame;
        stack.push(name(c));
        if (c.functionName === FRAME_FUNCTION && c.url.includes("/fight")) inFrame = true;
      }
      // Garbage collection and the like run outside any script's stack: within a frame they count to it.
      const outside = f.functionName === "(garbage collector)" || f.functionName === "(program)";
      if (!inFrame && !(outside && current)) {
        current = null;
        continue;
      }
      if (f.functionName === "(program)") continue;
      if (!current) frameSamples.push((current = { us: 0, samples: [] }));
      current.us += dt;
      current.samples.push({ stack, dt });
    }
  }
  const byCost = [...frameSamples].sort((a, b) => a.us - b.us);
  const report = (title: string, frames: FrameSamples[]) => {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let busy = 0;
    let all = 0;
    for (const frame of frames) {
      for (const { stack: whole, dt } of frame.samples) {
        all += dt;
        // Under `--within`, a sample counts up to the named function, and only inside it.
        const at = WITHIN === null ? whole.length - 1 : whole.findIndex((key) => key.startsWith(WITHIN));
        if (at < 0) continue;
        const stack = whole.slice(0, at + 1);
        busy += dt;
        self.set(stack[0], (self.get(stack[0]) ?? 0) + dt);
        for (const key of new Set(stack)) total.set(key, (total.get(key) ?? 0) + dt);
      }
    }
    const print = (what: string, map: Map<string, number>) => {
      console.log(what);
      for (const [key, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
        console.log(`${((100 * us) / busy).toFixed(1).padStart(5)} %  ${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`);
      }
    };
    console.log(`== ${title}: ${frames.length} frames, busy ${(all / 1000).toFixed(0)} ms in the animation-frame callbacks`);
    if (WITHIN !== null) console.log(`   of which ${(busy / 1000).toFixed(0)} ms (${((100 * busy) / Math.max(1, all)).toFixed(1)} %) inside ${WITHIN}`);
    print("top self time:", self);
    print("top total time:", total);
  };
  report("every fight frame", byCost);
  // The frames at or past the 95th percentile of the sampled frame times.
  const slow = byCost.slice(Math.floor(byCost.length * 0.95));
  if (slow.length) {
    console.log(`sampled frames: median ${(byCost[Math.floor(byCost.length / 2)].us / 1000).toFixed(2)} ms, slow ones from ${(slow[0].us / 1000).toFixed(2)} ms`);
    report("the slowest 5 % of the frames", slow);
  }
  await page.context().close();
} finally {
  await context.close();
}
