/**
 * Profiles one cold start of the bench's release build (`npm run bench -- cold` builds it into
 * .bench/dist) on the bench's phone network, to the first screen of play: the main thread's
 * busiest functions in each stretch of the start (up to each user-timing mark of the game, such as
 * the gate, then to home), the marks and the page's long tasks at their times, and the requests.
 *
 *   npx tsx tools/dev/startProfile.ts [cpu-slowdown]
 */
import { chromium } from "playwright-core";
import { serveCompressed } from "../bench/compressingServer";
import { BENCH_DIR, GAME_DIR } from "../bench/BenchBuild";
import { chromiumArgs, findChromium } from "./findChromium";
import type { Profile, ProfileNode } from "./CpuProfile";


/**
 * A factor: 4 makes the CPU four times slower, and the default of 1 leaves it alone.
 */
const throttle = Number(process.argv[2] ?? 1);
const { server, url } = await serveCompressed(BENCH_DIR, GAME_DIR);
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  // Throughput is in bytes per second, hence the division by 8: 9,000,000 bits become 1,125,000
  // bytes. Latency is in milliseconds.
  await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 60, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 });
  if (throttle !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await cdp.send("Profiler.enable");
  // In microseconds, so a sample about every 0.2 ms; it has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  // Runs in the page before its own scripts, so the observers are in place when the game sets its
  // first mark. Both push into one array on `window`, which is read back after the run.
  await page.addInitScript(() => {
    const seen: [number, string][] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push([e.startTime, `long task ${Math.round(e.duration)} ms, to ${Math.round(e.startTime + e.duration)}`]);
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push([e.startTime, `mark ${e.name}`]);
    }).observe({ type: "mark", buffered: true });
  });
  // `startTime` is in epoch milliseconds and `responseEnd` counts from it, so both ends are stored
  // as epoch times and turned into page times only when printed.
  const requests: { url: string; start: number; end: number }[] = [];
  context.on("requestfinished", (r) => {
    const t = r.timing();
    requests.push({ url: r.url().replace(url, "/"), start: t.startTime, end: t.startTime + t.responseEnd });
  });
  await cdp.send("Profiler.start");
  // Returns once the navigation commits instead of waiting for the load event, so the polling
  // below begins early.
  await page.goto(`${url}dist/?test`, { waitUntil: "commit" });
  // Until the game sets `gameProbe` the expression is undefined, which counts as not yet. After 60
  // seconds this throws, and the `finally` block still closes everything.
  await page.waitForFunction(() => (window as unknown as { gameProbe?: { firstScreenOpen(): boolean } }).gameProbe?.firstScreenOpen(), null, { timeout: 60_000, polling: "raf" });
  // Read before the extra wait, so those 300 ms fall outside the last stretch.
  const home = await page.evaluate(() => performance.now());
  await page.waitForTimeout(300);
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  const origin = await page.evaluate(() => performance.timeOrigin);
  const seen = await page.evaluate(() => (window as unknown as { seen: [number, string][] }).seen);
  // Profile times are in microseconds on the monotonic clock; page times from the navigation.
  const nowPage = await page.evaluate(() => performance.now());
  // Each delta is the time since the sample before, so the start plus their sum is the time of the
  // last sample, in microseconds.
  const endProfile = profile.startTime + profile.timeDeltas.reduce((a, b) => a + b, 0);
  // The profile ended a moment before `nowPage`: line the two clocks up at the profile's end.
  const shift = nowPage - 5 - endProfile / 1000;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children; this turns the links round so a sample can be walked up to the
  // root, which has no parent.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: ProfileNode) => `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.replace(/^.*\//, "")}:${n.callFrame.lineNumber}`;
  // Each stretch runs from the mark before to its own: marks `a` at 300 and `b` at 800 with home
  // at 1200 give 0-300, 300-800 and 800-1200.
  const stretches: [string, number, number][] = [];
  const marks = seen.filter(([, w]) => w.startsWith("mark ")).map(([t, w]) => [t, w.slice(5)] as const);
  let from = 0;
  for (const [t, name] of marks) {
    stretches.push([`to ${name}`, from, t]);
    from = t;
  }
  stretches.push(["to home", from, home]);
  let t = profile.startTime;
  const samples = profile.samples.map((id, i) => {
    // The delta is added first because it leads up to this sample; the result is then converted to
    // page milliseconds.
    t += profile.timeDeltas[i];
    return { id, at: t / 1000 + shift };
  });
  for (const [name, a, b] of stretches) {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let busy = 0;
    // A sample lasts until the next one, so the last, having none after it, is left out.
    for (let i = 0; i < samples.length - 1; i++) {
      const s = samples[i];
      // The start is included and the end is not, so a sample exactly on a mark counts once, in
      // the later stretch.
      if (s.at < a || s.at >= b) continue;
      const dt = samples[i + 1].at - s.at;
      const node = byId.get(s.id)!;
      if (node.callFrame.functionName === "(idle)" || node.callFrame.functionName === "(program)") continue;
      busy += dt;
      self.set(label(node), (self.get(label(node)) ?? 0) + dt);
      // A set, so a recursive function gets a sample's time once: 0.2 ms under f, g, f adds 0.2 to
      // the total of f, not 0.4.
      const chain = new Set<string>();
      for (let n: number | undefined = s.id; n !== undefined; n = parent.get(n)) chain.add(label(byId.get(n)!));
      for (const l of chain) total.set(l, (total.get(l) ?? 0) + dt);
    }
    console.log(`\n== ${name}: ${Math.round(a)}-${Math.round(b)} ms, busy ${Math.round(busy)} ms`);
    const top = (m: Map<string, number>, n: number) => [...m].sort((x, y) => y[1] - x[1]).slice(0, n).map(([l, v]) => `   ${v.toFixed(1).padStart(7)}  ${l}`).join("\n");
    console.log(" self:\n" + top(self, 14));
    console.log(" total:\n" + top(total, 30));
  }
  console.log("\n== marks and long tasks");
  // Long tasks and marks arrive through separate observers, so they are merged by start time here.
  for (const [at, what] of seen.sort((x, y) => x[0] - y[0])) console.log(`${Math.round(at)} ${what}`);
  console.log(`${Math.round(home)} home`);
  console.log("\n== requests");
  for (const r of requests.sort((x, y) => x.start - y.start)) console.log(`${Math.round(r.start - origin)}-${Math.round(r.end - origin)} ${r.url}`);
} finally {
  await browser.close();
  server.close();
}
