import { describe, expect, it } from "vitest";
import { checkData, tableViewOf, type DataBundle } from "../../tools/data/checkTables.ts";
import { loadDataBundle } from "../../tools/data/loadBundle.ts";
import { formatOneHitLevels, oneHitLevels } from "../../tools/data/oneHitLevels.ts";
import type { Row, TableName } from "../../tools/data/tableRules.ts";

const shipped = loadDataBundle("resource").bundle;
const fresh = (): DataBundle => structuredClone(shipped);
const row = (b: DataBundle, table: TableName, id: number) => (b.tables[table] as Row[]).find((r) => r.id === id)!;
const levels = (b: DataBundle) => oneHitLevels(tableViewOf(b.tables)).map((l) => [l.table, l.group, l.heroId, l.hp, l.firstDeadly, l.allDeadly]);
const deadlyIssues = (b: DataBundle) => checkData(b).filter((issue) => issue.message.includes("strongest collectable hero"));

describe("one-hit levels of the best heroes", () => {
  it("lets the strongest hero of every group survive one hit through level 43 in both tables", () => {
    const expected = [
      // group, best hero, hp, one head shot may kill, every hit kills
      [1, 1012, 890, 44, 48],
      [2, 1024, 890, 44, 48],
      [4, 1026, 990, 46, 49],
    ];
    expect(levels(shipped)).toEqual(["FightLevel", "FightLevelLoop"].flatMap((table) => expected.map((e) => [table, ...e])));
    expect(deadlyIssues(shipped)).toEqual([]);
    expect(formatOneHitLevels(oneHitLevels(tableViewOf(shipped.tables)))[2]).toBe(
      "FightLevel: group 4's best hero 1026 (hp 990): one hit may kill at level 46, every hit kills at level 49",
    );
  });

  it("fails at the first level where a hit kills the strongest hero, a lone boss spike included", () => {
    const b = fresh();
    // a boss head shot of 2 x 500 beats 990
    row(b, "FightLevel", 40).bossAttack = 500;
    expect(deadlyIssues(b)).toEqual([
      { file: "resource/cn/database/FightLevel.json", row: 40, column: "monsterAttack", message: expect.stringMatching(/hero 1026 \(hp 990\).*level 45 or later/) },
    ]);
  });

  it("measures each group by its healthiest hero and holds only the strongest group to the limit", () => {
    const b = fresh();
    // a weak gold hero that becomes the strongest of all: its group is now the one held to the limit
    row(b, "Player", 1001).hp = 2000;
    const loop = () => oneHitLevels(tableViewOf(b.tables)).filter((l) => l.table === "FightLevelLoop");
    expect(loop().map((l) => [l.heroId, l.firstDeadly, l.allDeadly])).toEqual([[1001, 47, 50], [1024, 44, 48], [1026, 46, 49]]);
    // a head shot of 1200 at level 30 kills the sign-in hero, but that group is no longer the strongest
    row(b, "FightLevelLoop", 30).monsterAttack = 600;
    expect(loop()[2].firstDeadly).toBe(30);
    expect(deadlyIssues(b)).toEqual([]);
    row(b, "FightLevelLoop", 30).monsterAttack = 1000;
    expect(deadlyIssues(b).map((i) => [i.file, i.row])).toEqual([["resource/cn/database/FightLevelLoop.json", 30]]);
  });
});
