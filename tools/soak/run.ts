/**
 * The soak run: plays many fights of the release build in headless Chromium on a stepped clock
 * with a seeded random source, then checks that what the game holds after the last fight is
 * within 10 % of what it held after an early one, and that nothing logged an error on the way.
 * The script heap is held to that bound less its compiled code, and shown whole for reference.
 *
 *   npm run soak [-- --fights 100 --early 10 --seed 7 --no-build --heap-detail]
 *
 * `--heap-detail` also prints the kinds of heap object that grew, from the heap snapshot each look takes.
 */
import type { Server } from "node:http";
import { parseArgs } from "node:util";
import { serveFolder } from "../dev/staticServer.ts";
import { buildForSoak, SOAK_DIST } from "./SoakBuild.ts";
import { HeapCensus, type HeapKind } from "./HeapCensus.ts";
import { REFERENCE_FIGURES, SoakSession, type Snapshot } from "./SoakSession.ts";
import { formatTable, withinLimit, type SoakFigure } from "./SoakTable.ts";

const { values } = parseArgs({
  options: {
    fights: { type: "string", default: "100" },
    early: { type: "string", default: "10" },
    seed: { type: "string", default: "7" },
    "no-build": { type: "boolean", default: false },
    "heap-detail": { type: "boolean", default: false },
  },
});
const fights = Number(values.fights);
const early = Math.min(Number(values.early), fights);

if (!values["no-build"]) await buildForSoak();
const { server, url } = await serveFolder(SOAK_DIST);
let session: SoakSession | null = null;
let code = 1;
try {
  session = await SoakSession.open(url, Number(values.seed));
  const started = Date.now();
  let earlySnapshot: Snapshot | null = null;
  let earlyDetail: Record<string, Record<string, number>> = {};
  let earlyHeap = new Map<string, HeapKind>();
  for (let fight = 1; fight <= fights; fight++) {
    await session.playFight();
    if (fight % 10 === 0 || fight === early) console.log(`fight ${fight} done, ${((Date.now() - started) / 1000).toFixed(0)} s, ${((await session.gameTime()) / 1000).toFixed(0)} s of game time`);
    if (fight === early) {
      earlySnapshot = await session.snapshot();
      earlyDetail = await session.detail();
      earlyHeap = session.census;
    }
  }
  const lateSnapshot = await session.snapshot();
  const figures: SoakFigure[] = Object.keys(lateSnapshot).map((metric) => ({
    metric,
    early: earlySnapshot![metric as keyof Snapshot],
    late: lateSnapshot[metric as keyof Snapshot],
    reference: REFERENCE_FIGURES.has(metric),
  }));
  console.log("\n" + formatTable(figures, early, fights) + "\n");
  const growth = grownEntries(earlyDetail, await session.detail());
  if (growth.length > 0) console.log("what grew most (kind, name, after " + early + " -> after " + fights + "):\n  " + growth.join("\n  ") + "\n");
  if (values["heap-detail"]) {
    console.log("heap kinds that grew most (after " + early + " -> after " + fights + "):\n  " + HeapCensus.grown(earlyHeap, session.census).join("\n  ") + "\n");
  }
  const errors = session.unexpectedErrors();
  if (errors.length > 0) console.log(`${errors.length} unexpected error line(s):\n  ` + errors.slice(0, 20).join("\n  "));
  else console.log("no unexpected error lines");
  code = figures.every(withinLimit) && errors.length === 0 ? 0 : 1;
} catch (error) {
  console.error("the soak run stopped:", error instanceof Error ? error.message : error);
  for (const line of session?.unexpectedErrors() ?? []) console.error("  " + line);
} finally {
  await session?.close();
  await new Promise<void>((done) => (server as Server).close(() => done()));
}
process.exit(code);

/** The entries of each breakdown that grew most between the two looks. */
function grownEntries(before: Record<string, Record<string, number>>, after: Record<string, Record<string, number>>, perKind = Number(process.env.SOAK_GROWN ?? 8)): string[] {
  const lines: string[] = [];
  for (const [kind, entries] of Object.entries(after)) {
    const grown = Object.entries(entries)
      .map(([name, count]) => ({ name, from: before[kind]?.[name] ?? 0, to: count }))
      .filter((entry) => entry.to > entry.from)
      .sort((a, b) => b.to - b.from - (a.to - a.from))
      .slice(0, perKind);
    for (const entry of grown) lines.push(`${kind}  ${entry.name}  ${entry.from} -> ${entry.to}`);
  }
  return lines;
}
