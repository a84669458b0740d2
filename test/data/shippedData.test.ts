/*
 * Pins figures of the shipped resource tables that the fight's other cases build on. The bundle is
 * loaded once, when the module is read, and the lookups by id and the small helpers all read from
 * that one copy. Hero figures come from joining a Player row to its Skill row, level figures from
 * a filled copy of a level table. No test may therefore change a row of the bundle itself.
 */
import { describe, expect, it } from "vitest";
import { formatIssue } from "../../tools/data/checkTables.ts";
import { checkResourceFolder, loadDataBundle } from "../../tools/data/loadBundle.ts";
import type { Row, TableName } from "../../tools/data/tableRules.ts";

const { bundle } = loadDataBundle("resource");
const table = (name: TableName) => bundle.tables[name] as Row[];
const byId = (name: TableName) => new Map(table(name).map((r) => [r.id as number, r]));
const players = byId("Player");
const skills = byId("Skill");
const locks = table("PlayerLock");

const MC = 4;
/**
 * For skills of type 4 the bullet count is squared: a count of 3 gives 9 shots there, but 3 shots
 * with another type.
 */
const shots = (hero: Row) => {
  const skill = skills.get(hero.skillId as number)!;
  return skill.type === MC ? (skill.bulletCount as number) ** 2 : (skill.bulletCount as number);
};
/**
 * Attack times shots: hero 1002 has attack 8 and 3 bullets of another type than 4, so 24.
 */
const power = (id: number) => (players.get(id)!.attack as number) * shots(players.get(id)!);

/** The level tables as the fight reads them: empty cells take the value above. */
const filled = (name: TableName) => {
  // Sorting and filling work in place, so they get a clone; the bundle's own rows stay raw for the
  // other tests.
  const rows = structuredClone(table(name)).sort((a, b) => (a.id as number) - (b.id as number));
  const carrier = { ...rows[0] };
  for (const row of rows) {
    // A 0 counts as empty too. It survives only where no earlier row has a value, as with
    // goingRate at level 4, which shows that levels 1 to 3 have none either.
    for (const key of Object.keys(rows[0])) if (row[key] === 0 || row[key] === "" || row[key] === undefined) row[key] = carrier[key];
    // Runs after the row is filled, so a value passes through several empty rows: 48, 0, 0 becomes
    // 48, 48, 48.
    Object.assign(carrier, row);
  }
  return new Map(rows.map((r) => [r.id as number, r]));
};

describe("shipped data", () => {
  it("passes the data checker", () => {
    expect(checkResourceFolder("resource").map(formatIssue)).toEqual([]);
  });

  it("gives the hero figures the fight's cases rely on", () => {
    const hero1002 = players.get(1002)!;
    expect([hero1002.attack, skills.get(hero1002.skillId as number)!.type !== MC, power(1002)]).toEqual([8, true, 24]);
    expect([1001, 1003, 1015, 1005].map(power)).toEqual([50, 40, 90, 192]);
    const heroes = table("Player").filter((r) => r.type === 1);
    expect(Math.max(...heroes.map(shots))).toBe(9);

    // the stronger trial candidates of a player who owns only 1002
    const held: number[] = [];
    // The order by id matters, because the first four that qualify fill the places and later ones
    // can only replace.
    for (const hero of heroes.map((r) => r.id as number).sort((a, b) => a - b)) {
      if (hero === 1002 || power(hero) <= power(1002) || !locks.some((l) => l.playerId === hero)) continue;
      if (held.length < 4) held.push(hero);
      else {
        // Finds the first held hero stronger than the newcomer, despite the name. 1015 with power
        // 90 passes over 1001 (50) and 1003 (40) and takes the third place.
        const weaker = held.findIndex((h) => power(h) > power(hero));
        if (weaker >= 0) held[weaker] = hero;
      }
    }
    expect(held).toEqual([1001, 1003, 1015, 1005]);
    expect([1004, 1006, 1013, 1014].every((id) => power(id) > 24)).toBe(true);
  });

  it("holds the telling level rows after the fill", () => {
    const level = filled("FightLevel");
    const loop = filled("FightLevelLoop");
    const at = (rows: Map<number, Row>, id: number, ...columns: string[]) => columns.map((c) => rows.get(id)![c]);
    expect(at(level, 1, "monsterCount", "monsterHp", "bossHp", "monsterAttack", "bossAttack", "goldCount", "goldCountReward", "bossReward", "stair", "groundCount", "jumpCd", "correctRate"))
      .toEqual([4, 48, 144, 18, 36, 6, 20, "30|60", "5|10|0|0|0|0|0|0|0", "300|300", 3000, 20]);
    expect(at(level, 60, "monsterHp", "monsterAttack", "bossHp", "bossAttack", "goldCount", "goldCountReward", "bossReward", "stair", "groundCount"))
      .toEqual([76800, 192000, 307200, 384000, 24, 112, "230|460", "2|14|22|32|16|8|4|2|1", "120|210"]);
    // level 4 of the level table has no moves and no teleport; the loop table moves at levels 2 to 4
    expect(at(level, 4, "goingRate", "jumpRate", "flashRate", "shieldRate", "shieldCount")).toEqual([0, 0, 0, 50, 1]);
    expect([2, 3, 4].map((id) => at(loop, id, "goingRate", "jumpRate"))).toEqual([[15, 15], [30, 30], [30, 30]]);
    expect([13, 14, 15, 23, 42, 60].map((id) => level.get(id)!.correctRate)).toEqual([35, 45, 55, 60, 100, 100]);
    expect([1, 2, 3, 4, 5, 6].map((id) => loop.get(id)!.correctRate)).toEqual([20, 25, 30, 34, 66, 100]);
    // The fill would carry a 1 into empty cells below it, so the levels between these must hold
    // another value than 0.
    expect([...level.values()].filter((r) => r.buffOpen === 1).map((r) => r.id)).toEqual([1, ...Array.from({ length: 20 }, (_, i) => 3 * (i + 1))]);
    for (const [id, row] of level) {
      expect([loop.get(id)!.monsterHp, loop.get(id)!.bossHp, loop.get(id)!.bossAttack]).toEqual([(row.monsterHp as number) * 10, (row.bossHp as number) * 10, row.bossAttack]);
      expect(String(row.boosIds).includes("3020")).toBe(id >= 6);
    }
  });
});
