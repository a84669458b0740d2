/**
 * The soak run: plays many fights of the release build in headless Chromium on a stepped clock
 * with a seeded random source, then checks that what the game holds after the last fight is
 * within 10 % of what it held after an early one, and that nothing logged an error on the way.
 * The script heap is held to that bound less its compiled code (the script's data its snapshot
 * counts, `HeapCensus.held`), and shown whole for reference.
 * Three bounds are absolute: the heap less compiled code grows by less than 2 KB a fight from the
 * early look to the last; no object pool grows once every kind has been met (heroes, monsters,
 * and pooled objects first used), judged on the fights after the last new kind; and no armature
 * plays off the stage at the last look. Both looks' heap snapshots are printed summed by kind of
 * node, to tell where the heap's growth lies.
 * While a download is on its way the stepped clock runs no faster than real time, as a player's.
 * The player varies its road from fight to fight (`roadFor`): revives by video, level mode, the
 * wheel, the hero collection, the sign-in and the ranking, the last against the stand-in game server.
 *
 *   npm run soak [-- --fights 100 --early 10 --seed 7 --real-tables --no-build --heap-detail --heap-trace]
 *
 * `--real-tables` plays the shipped fight tables instead of the shortened fights.
 * `--heap-detail` also prints the kinds of heap object that grew, from the heap snapshot each look
 * takes, what holds the element stores, heap numbers, arrays and joined strings that grew (their
 * two nearest holders), and what holds the objects made since the early look. `--heap-trace` reads
 * the heap after every fight (no settling: for finding the fights it grows in). SOAK_HOLDER_DEPTH=5
 * names the holders of `--heap-detail`'s listing by variable five steps deep instead of two, and
 * SOAK_HOLDER_MATCH=regexp lists only the holders whose names match.
 */
import { parseArgs } from "node:util";
import { GameServer } from "../server/GameServer.ts";
import { RankBoard } from "../server/RankBoard.ts";
import { buildForSoak, SOAK_DIST } from "./SoakBuild.ts";
import { HeapCensus, type HeapKind } from "./HeapCensus.ts";
import { HeapPaths } from "./HeapPaths.ts";
import { PoolLog } from "./PoolLog.ts";
import { SoakServer } from "./SoakServer.ts";
import { roadFor } from "./SoakRoads.ts";
import { REFERENCE_FIGURES, SoakSession, type HeapLook, type Snapshot } from "./SoakSession.ts";
import { boundHeld, formatBounds, formatTable, withinLimit, type SoakBound, type SoakFigure } from "./SoakTable.ts";

/** The most the heap less compiled code may grow per fight between the early look and the last, in KB. */
const HEAP_GROWTH_PER_FIGHT_KB = 2;
/** The kinds of the script's data whose holders `--heap-detail` compares: element stores, heap numbers, arrays, joined strings. */
const HELD_KINDS = [
  ["array", "(object elements)"],
  ["number", "heap number"],
  ["object", "Array"],
  ["concatenated string", "*"],
] as const;
/** How many steps after its variable `--heap-detail` names a holder by (SOAK_HOLDER_DEPTH). */
const HOLDER_DEPTH = Number(process.env.SOAK_HOLDER_DEPTH ?? 2);
/** Only the holders whose names match it are listed (SOAK_HOLDER_MATCH, a regular expression). */
const HOLDER_MATCH = process.env.SOAK_HOLDER_MATCH ? new RegExp(process.env.SOAK_HOLDER_MATCH) : null;
/** The figure of the schedulers' free list of job records. */
const SPARE_JOBS = "spare job records";

/** Byte counts of two looks by key (a key missing from one look counts 0 there), the largest change first. */
function changes(early: Map<string, number>, late: Map<string, number>): { key: string; was: number; bytes: number }[] {
  return [...new Set([...early.keys(), ...late.keys()])]
    .map((key) => ({ key, was: early.get(key) ?? 0, bytes: late.get(key) ?? 0 }))
    .sort((a, b) => Math.abs(b.bytes - b.was) - Math.abs(a.bytes - a.was));
}

const { values } = parseArgs({
  options: {
    fights: { type: "string", default: "100" },
    early: { type: "string", default: "10" },
    seed: { type: "string", default: "7" },
    "real-tables": { type: "boolean", default: false },
    "no-build": { type: "boolean", default: false },
    "heap-detail": { type: "boolean", default: false },
    "heap-trace": { type: "boolean", default: false },
  },
});
const fights = Number(values.fights);
const early = Math.min(Number(values.early), fights);
const realTables = values["real-tables"];

if (!values["no-build"]) await buildForSoak();
const files = await SoakServer.start(SOAK_DIST);
const url = files.url;
const gameServer = new GameServer({ log: () => {} });
const gameServerUrl = `http://127.0.0.1:${(await gameServer.listen(0, "127.0.0.1")).port}/`;
gameServer.board = new RankBoard(undefined, undefined, gameServerUrl + "avatar/");
let session: SoakSession | null = null;
let code = 1;
try {
  session = await SoakSession.open(url, Number(values.seed), !realTables, gameServerUrl);
  // Telling the objects made since a look needs the same node ids in both snapshots.
  session.keepHeapIds = values["heap-detail"] || values["heap-trace"];
  console.log(realTables ? "the shipped fight tables" : "shortened fights");
  const started = Date.now();
  let earlySnapshot: Snapshot | null = null;
  let earlyHeap: HeapLook = { used: 0, code: 0, held: 0 };
  let earlyDetail: Record<string, Record<string, number>> = {};
  let earlyCensus = new Map<string, HeapKind>();
  let earlyIds = new Set<number>();
  const earlyHolders = new Map<string, Map<string, { count: number; bytes: number }>>();
  let earlyVariables = new Map<string, number>();
  const pools = new PoolLog();
  let spareWorkingSize = 0;
  let traceCensus: Map<string, HeapKind> | null = null;
  const traceIds = new Map<string, Set<number>>();
  for (let fight = 1; fight <= fights; fight++) {
    await session.playFight(roadFor(fight));
    pools.add(await session.pools(), session.seen.size);
    if (fight <= early) spareWorkingSize = Math.max(spareWorkingSize, await session.spareJobs());
    if (values["heap-trace"]) {
      const look = await session.quickHeap();
      const counts = await session.counts();
      console.log(
        `trace fight ${fight}: heap less code ${(look.held / 1024).toFixed(1)} KB (used less code ${((look.used - look.code) / 1024).toFixed(1)} KB), code ${(look.code / 1024).toFixed(1)} KB, ${session.seen.size} kinds met; ` +
          `timer jobs ${counts.timerJobs}, frame jobs ${counts.frameJobs}, spare job records ${counts.spareJobs}, pooled ${counts.pooled}`,
      );
      if (traceCensus) console.log("  " + HeapCensus.grown(traceCensus, look.census, 6).join("\n  "));
      traceCensus = look.census;
      // SOAK_PATHS="Container,Text" prints what holds the objects of those names made since the last fight.
      const paths = new HeapPaths(look.data);
      for (const name of (process.env.SOAK_PATHS ?? "").split(",").filter(Boolean)) {
        if (traceIds.has(name)) console.log("  " + paths.newPaths(name, traceIds.get(name)!).join("\n  "));
        traceIds.set(name, paths.ids(name));
      }
    }
    // The shipped tables' fights are long: each is reported.
    if (fight % 10 === 0 || fight === early || realTables) console.log(`fight ${fight} done, ${((Date.now() - started) / 1000).toFixed(0)} s, ${((await session.gameTime()) / 1000).toFixed(0)} s of game time`);
    if (fight === early) {
      earlySnapshot = await session.snapshot();
      earlyHeap = session.heap;
      earlyDetail = await session.detail();
      earlyCensus = session.census;
      if (values["heap-detail"]) {
        const paths = new HeapPaths(session.heapData!);
        earlyIds = paths.allIds();
        for (const [type, name] of HELD_KINDS) earlyHolders.set(type + name, paths.holders(type, name));
        earlyVariables = paths.byVariable(HOLDER_DEPTH);
      }
    }
  }
  const lateSnapshot = await session.snapshot();
  // The schedulers' free list of job records holds the records of jobs that were stopped and not
  // yet reused: it swings by a few records from one look to the next and can never hold more than
  // the most jobs that ever ran at once. Its early figure is the working size it reached: the most
  // it held after any fight up to the early look, or at that look.
  earlySnapshot![SPARE_JOBS] = Math.max(earlySnapshot![SPARE_JOBS], spareWorkingSize);
  const figures: SoakFigure[] = Object.keys(lateSnapshot).map((metric) => ({
    metric,
    early: earlySnapshot![metric as keyof Snapshot],
    late: lateSnapshot[metric as keyof Snapshot],
    reference: REFERENCE_FIGURES.has(metric),
  }));
  const settled = pools.settledAt();
  const grownPools = pools.grown();
  const afterEarly = fights > early ? undefined : "no fight after the early look";
  const poolBound: SoakBound = {
    name: `pools grown after fight ${settled} (every kind met)`,
    measured: grownPools.length,
    limit: 0,
    kind: "atMost",
    notJudged: settled < fights ? undefined : "a new kind came in the last fight",
  };
  const bounds: SoakBound[] = [
    {
      name: `heap less compiled code, growth per fight ${early}-${fights} (KB)`,
      measured: Math.round(((session.heap.held - earlyHeap.held) / Math.max(1, fights - early) / 1024) * 100) / 100,
      limit: HEAP_GROWTH_PER_FIGHT_KB,
      kind: "below",
      notJudged: afterEarly,
    },
    poolBound,
    { name: "armatures playing off the stage, at the last look", measured: lateSnapshot["playing armatures off the stage"], limit: 0, kind: "atMost" },
  ];
  // A pool bound the run could not judge (kinds came until the last fight) is said, not held against
  // it: every kind the run met needed its fights. The heap's growth is always judged.
  const unjudged = bounds.filter((bound) => bound.notJudged && bound !== poolBound).map((bound) => bound.name);
  console.log("\n" + formatTable(figures, early, fights));
  console.log(`(${SPARE_JOBS}: the early figure is the most held after any fight up to fight ${early})\n`);
  console.log(formatBounds(bounds) + "\n");
  if (unjudged.length > 0) console.log(`not judged on this run, so it is not green: ${unjudged.join(" and ")}\n`);
  if (poolBound.notJudged) console.log(`the pools could not be judged on this run: ${poolBound.notJudged}\n`);
  const tally = session.tally;
  console.log(
    `roads: ${tally.fights} fights, ${tally.levelFights} in level mode, ${tally.reviveOffers} revive offers, ${tally.revives} revives by video; ` +
      `wheel ${tally.wheelVisits} visits (${tally.wheelSpins} spins), hero collection ${tally.heroVisits} visits (${tally.heroesUnlocked} heroes unlocked), ` +
      `sign-in ${tally.signInVisits} visits, ranking ${tally.rankingVisits} visits (${tally.rankingPages} showed the board)`,
  );
  console.log(`met ${session.seen.size} heroes and monsters: ${[...session.seen].join(", ")}\n`);
  for (const pool of grownPools) {
    const played = session.fightsPlayed;
    const fight = played[pool.fight - 1] ?? "no fight";
    const first = played.indexOf(fight) === pool.fight - 1 ? "; that hero's first fight in that mode" : "";
    console.log(`pool ${pool.key} grew from ${pool.before} to ${pool.after}, first after fight ${pool.fight} (${fight}${first})`);
  }
  // Where the heap's growth lies, by kind of node of the two looks' snapshots.
  const types = changes(HeapCensus.byType(earlyCensus), HeapCensus.byType(session.census));
  console.log(`heap snapshot by kind of node, KB (after ${early} -> after ${fights}):\n  ` + types.map((t) => `${t.key} ${(t.was / 1024).toFixed(1)} -> ${(t.bytes / 1024).toFixed(1)}`).join("\n  ") + "\n");
  const usedLessCode = (look: HeapLook) => ((look.used - look.code) / 1024).toFixed(1);
  console.log(`the engine's used heap less the snapshot's compiled code, for reference, KB: ${usedLessCode(earlyHeap)} -> ${usedLessCode(session.heap)}\n`);
  const growth = grownEntries(earlyDetail, await session.detail());
  if (growth.length > 0) console.log("what grew most (kind, name, after " + early + " -> after " + fights + "):\n  " + growth.join("\n  ") + "\n");
  if (values["heap-detail"]) {
    console.log("heap kinds that grew most (after " + early + " -> after " + fights + "):\n  " + HeapCensus.grown(earlyCensus, session.census).join("\n  ") + "\n");
    // What holds the kinds of the script's data that grow most: the element stores of arrays and objects, and heap numbers.
    const paths = new HeapPaths(session.heapData!);
    for (const [type, name] of HELD_KINDS) {
      const before = earlyHolders.get(type + name) ?? new Map<string, { count: number; bytes: number }>();
      const grown = [...paths.holders(type, name)]
        .map(([key, now]) => ({ key, now, was: before.get(key) ?? { count: 0, bytes: 0 } }))
        .filter((entry) => entry.now.bytes > entry.was.bytes)
        .sort((a, b) => b.now.bytes - b.was.bytes - (a.now.bytes - a.was.bytes))
        .slice(0, 8);
      console.log(`${type} ${name} held by (after ${early} -> after ${fights}):\n  ` + grown.map((e) => `${e.key}: ${e.was.count} -> ${e.now.count}, ${e.was.bytes} -> ${e.now.bytes} B`).join("\n  ") + "\n");
    }
    const variables = changes(earlyVariables, paths.byVariable(HOLDER_DEPTH)).filter((v) => !HOLDER_MATCH || HOLDER_MATCH.test(v.key));
    console.log(
      `the script's data by the variable that holds it, KB (after ${early} -> after ${fights}):\n  ` +
        variables.slice(0, HOLDER_DEPTH > 2 ? 60 : 20).map((v) => `${v.key}: ${(v.was / 1024).toFixed(1)} -> ${(v.bytes / 1024).toFixed(1)}`).join("\n  ") + "\n",
    );
    for (const { name } of paths.mostNew(earlyIds)) console.log("  " + paths.newPaths(name, earlyIds, 2).join("\n  "));
  }
  const requests = session.slowRequests;
  console.log(`requests: at most ${session.mostInFlight} under way at once; ${requests.length} slow (5 s or more) or failed` + (requests.length ? ":\n  " + requests.slice(0, 10).join("\n  ") : ""));
  const slow = session.slowDownloads();
  if (slow.length > 0) console.log(`${slow.length} line(s) of downloads that timed out (not held against the run):\n  ` + slow.slice(0, 10).join("\n  "));
  const errors = session.unexpectedErrors();
  if (errors.length > 0) console.log(`${errors.length} unexpected error line(s):\n  ` + errors.slice(0, 20).join("\n  "));
  else console.log("no unexpected error lines");
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s for the run`);
  code = figures.every(withinLimit) && bounds.every(boundHeld) && unjudged.length === 0 && errors.length === 0 ? 0 : 1;
} catch (error) {
  console.error("the soak run stopped:", error instanceof Error ? error.message : error);
  for (const line of [...(session?.slowDownloads() ?? []), ...(session?.unexpectedErrors() ?? [])]) console.error("  " + line);
} finally {
  await session?.close();
  await gameServer.close();
  await files.close();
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
