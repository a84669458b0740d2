import type { Road } from "./SoakPlayer.ts";

/**
 * The road of each fight of a run, in a round of six: the collection (a video's gold and an
 * unlock) with a revive, the wheel in level mode, the sign-in in level mode with a revive, the
 * ranking back in loop mode, a revive in loop mode, and a plain loop-mode fight. The first fight
 * starts on the pre-fight window of a first game, so it goes nowhere else; every visit has been
 * made by the tenth fight.
 */
const ROUND: Road[] = [
  { mode: "loop" },
  { mode: "loop", visits: ["heroes"], revive: true },
  { mode: "level", visits: ["wheel"] },
  { mode: "level", visits: ["signIn"], revive: true },
  { mode: "loop", visits: ["ranking"] },
  { mode: "loop", revive: true },
];

/** The road of the fight (counted from 1). */
export function roadFor(fight: number): Road {
  return fight === 1 ? {} : ROUND[(fight - 1) % ROUND.length];
}
