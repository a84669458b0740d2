import type { Row, TableName, TableView } from "./tableRules.ts";

/**
 * How long the best collectable heroes survive a single hit. A monster's bullet takes its
 * attack from the hero's health, twice that on the head; a stored or buff shield swallows one
 * whole hit whatever its damage, so it adds a hit but moves no level. Per level table and per
 * PlayerLock group, the group's hero with the most health is measured against the rows. An empty
 * cell reads as the one above, so it can never be the first level at which a hit kills.
 */

/** The first level from which the heaviest hit may kill the best group's hero must not come earlier. */
export const MIN_FIRST_DEADLY_LEVEL = 45;
/** A head hit does twice the attack. */
const HEAD_FACTOR = 2;

export interface OneHitLevel {
  table: TableName;
  group: number;
  heroId: number;
  hp: number;
  /** The first level at which the heaviest single hit (a head shot of the boss or of a monster) kills; null when none. */
  firstDeadly: number | null;
  /** The first level at which every hit kills, even a monster's body shot; null when none. */
  allDeadly: number | null;
}

const LEVEL_TABLES: readonly TableName[] = ["FightLevel", "FightLevelLoop"];
/** The first level at which `kills` holds, or null. */
function deadlyFrom(rows: readonly Row[], kills: (row: Row) => boolean): number | null {
  const row = rows.find(kills);
  return row ? (row.id as number) : null;
}

/** The hero with the most health of each PlayerLock group (the lower id on a tie), by group. */
export function bestHeroes(view: TableView): Map<number, Row> {
  const best = new Map<number, Row>();
  for (const lock of view.rows("PlayerLock")) {
    const hero = view.get("Player", lock.playerId as number);
    if (!hero || typeof hero.hp !== "number") continue;
    const group = lock.group as number;
    const held = best.get(group);
    if (!held || (hero.hp as number) > (held.hp as number)) best.set(group, hero);
  }
  return best;
}

/** One entry per level table and group, groups in ascending order. */
export function oneHitLevels(view: TableView): OneHitLevel[] {
  const heroes = [...bestHeroes(view)].sort(([a], [b]) => a - b);
  const result: OneHitLevel[] = [];
  for (const table of LEVEL_TABLES) {
    const rows = view.rows(table);
    for (const [group, hero] of heroes) {
      const hp = hero.hp as number;
      const attack = (row: Row, column: string) => Number(row[column]) || 0;
      result.push({
        table,
        group,
        heroId: hero.id as number,
        hp,
        firstDeadly: deadlyFrom(rows, (row) => HEAD_FACTOR * Math.max(attack(row, "monsterAttack"), attack(row, "bossAttack")) >= hp),
        allDeadly: deadlyFrom(rows, (row) => Math.min(attack(row, "monsterAttack"), attack(row, "bossAttack")) >= hp),
      });
    }
  }
  return result;
}

/** The entries of the group whose best hero has the most health, one per level table. */
export function bestGroupLevels(levels: readonly OneHitLevel[]): OneHitLevel[] {
  const top = Math.max(...levels.map((level) => level.hp));
  const group = levels.find((level) => level.hp === top)?.group;
  return levels.filter((level) => level.group === group);
}

/** Lines for the command line. */
export function formatOneHitLevels(levels: readonly OneHitLevel[]): string[] {
  const at = (level: number | null) => (level === null ? "no level" : `level ${level}`);
  return levels.map((l) => `${l.table}: group ${l.group}'s best hero ${l.heroId} (hp ${l.hp}): one hit may kill at ${at(l.firstDeadly)}, every hit kills at ${at(l.allDeadly)}`);
}
