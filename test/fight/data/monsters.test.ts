/*
 * Checks which monster a fight hands out and with which health, attack, protection and way of
 * moving. The helper next plays the part of the scene: it raises monsterCount and then asks, and
 * that count decides when the boss appears. Some tests use the shipped rows as they are. Others go
 * through fightAtLevel2, where rates of 0 or 100 make a draw certain, so the order in which the
 * rules apply can be seen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../../../src/engine/util/Random";
import { ModeType } from "../../../src/fight/data/ModeType";
import { MoveSkillType } from "../../../src/fight/data/MoveSkillType";
import { FakeFightServices, FixtureTables, makeFightData, shippedRows } from "./fightFixture";

afterEach(() => Random.unseed());

/** Brings on the next monster as the scene does: count it, then ask. */
function next(fight: ReturnType<typeof makeFightData>["fight"]) {
  // Counting comes first, so the first monster is asked for at 1, and the boss appears once the
  // count reaches the row's monsterCount.
  fight.monsterCount++;
  return fight.getMonster();
}

describe("monsters of level 1", () => {
  it.each([
    [ModeType.LEVEL, 48, 144],
    [ModeType.LOOP, 480, 1440],
  ])("mode %i: the gold monster first, two plain monsters, then the boss with one shield", (mode, monsterHp, bossHp) => {
    Random.seed(7);
    const { fight } = makeFightData();
    fight.mode = mode;
    fight.init();
    const fighters = [0, 1, 2, 3].map((index) => {
      // The stair is set apart from the monster count, because the way of moving depends on it.
      fight.currentIndex = index;
      return next(fight);
    });
    const [gold, second, third, boss] = fighters;
    // The gold monster has the health and attack of a plain one; it differs by its id, the reward
    // mark, the empty weapon name and the fixed body scale of 1.
    expect([gold.id, gold.isReward, gold.weaponName, gold.bodyScaleX, gold.hp, gold.hpMax, gold.attack]).toEqual([2024, true, "", 1, monsterHp, monsterHp, 18]);
    for (const plain of [second, third]) {
      // The marks are missing on plain monsters, not false, so code that reads them has to treat
      // undefined as no.
      expect([plain.isReward, plain.isBoss, plain.hp, plain.attack, plain.shield, plain.casque]).toEqual([undefined, undefined, monsterHp, 18, 0, 0]);
      expect([1.3, 1, 0.8]).toContain(plain.bodyScaleX);
    }
    expect(second.moveSkillType).toBe(MoveSkillType.NONE);
    expect([third.moveSkillType, third.cdTime]).toEqual([MoveSkillType.NONE, undefined]);
    // On the fourth stair even a level 1 monster jumps, with the row's jump cool-down.
    expect([boss.isBoss, boss.hp, boss.hpMax, boss.attack, boss.shield, boss.casque]).toEqual([true, bossHp, bossHp, 36, 1, 0]);
    expect([boss.moveSkillType, boss.cdTime]).toEqual([MoveSkillType.JUMPING, 3000]);
    // Set once the gold monster has appeared, which keeps a second one out of the same fight.
    expect(fight.hasReward).toBe(true);
  });

  it("copies rows: the monster's own values never reach the Player table", () => {
    const { fight, services } = makeFightData();
    fight.init();
    const monster = next(fight);
    expect([monster.hitCount, monster.headHitCount, monster.bodyHitCount]).toEqual([0, 0, 0]);
    // The monster got its health from the level row, yet the table still reads 0. Writing to the
    // shared row instead would carry one fight's values into the next.
    expect(services.tables.getPlayerLo(monster.id).hp).toBe(0);
    // An unknown id still gives a record with its three hit counts at 0, so hits can be counted on
    // it, but it has no other values.
    expect(fight.getPlayerLo(9999)).toEqual({ headHitCount: 0, bodyHitCount: 0, hitCount: 0 });
  });
});

/**
 * A two-row level table whose level 2 has the given rates (level 1 stays as shipped; a 0 below
 * level 1's gold-monster rate of 100 would read as 100, so the gold monster is marked as seen
 * unless the rates ask for it).
 */
function fightAtLevel2(rates: Record<string, unknown>) {
  const [first, second] = shippedRows("FightLevel");
  // The zeros switch the draws off and the given rates come last, so a test names just the rates
  // it wants to see at work.
  const rows = [first, { ...second, shieldRate: 0, casqueRete: 0, goingRate: 0, jumpRate: 0, flashRate: 0, monsterGoldRate: 0, ...rates }];
  const tables = new FixtureTables({ FightLevel: rows, FightLevelLoop: rows.map((row) => ({ ...row })) });
  const made = makeFightData(new FakeFightServices(tables));
  // A new fight data is in loop mode, so this raises the loop level to 2; the loop table holds the
  // same rows as the other one. It must precede init, which sets the fight up for the current
  // level.
  made.fight.nextLevel();
  made.fight.init();
  // Has to follow init, which clears hasReward. Without a gold rate the result is true, so no gold
  // monster can take the place of the first plain one.
  made.fight.hasReward = !rates.monsterGoldRate;
  return made;
}

describe("monster draws from the level row", () => {
  it.each([
    ["a shield rules out a helmet", { shieldRate: 100, shieldCount: 2, casqueRete: 100, casqueCount: 3 }, { shield: 2 }, { shield: 2 }],
    ["a helmet without a shield; never on a boss", { casqueRete: 100, casqueCount: 3 }, { shield: 0, casque: 3 }, { shield: 0 }],
    ["walking beats jumping", { goingRate: 100, goingCd: 1000, goingSpeed: 200, jumpRate: 100 }, { moveSkillType: MoveSkillType.GOING, cdTime: 1000, moveSpeed: 200 }, { moveSkillType: MoveSkillType.GOING }],
    ["jumping when walking was not drawn", { jumpRate: 100, jumpCd: 2000 }, { moveSkillType: MoveSkillType.JUMPING, cdTime: 2000 }, { moveSkillType: MoveSkillType.JUMPING }],
    ["a boss that does not fly teleports", { flashRate: 100, flashCd: 3000, boosIds: "3001" }, { moveSkillType: MoveSkillType.NONE }, { moveSkillType: MoveSkillType.FLASH, cdTime: 3000 }],
    ["the flying boss flies even when the teleport is drawn", { flashRate: 100, boosIds: "3020" }, {}, { moveSkillType: MoveSkillType.FLYING, moveSpeed: 300 }],
  ])("%s", (_name, rates, monster, boss) => {
    Random.seed(11);
    // With a count of 2 the first monster is a plain one and the second the boss, so one row shows
    // how the same rates treat both. A test's own rates may still replace the count.
    const { fight } = fightAtLevel2({ monsterCount: 2, ...rates });
    const first = next(fight);
    // Compares just the listed values. A helmet of 0 means the draw was made and missed, while
    // undefined, checked below, means it was never reached.
    expect(first).toMatchObject(monster);
    const second = next(fight);
    expect(second).toMatchObject({ isBoss: true, ...boss });
    // A shielded monster and a boss carry no helmet value at all.
    if (first.shield) expect(first.casque).toBeUndefined();
    expect(second.casque).toBeUndefined();
    // Every later call of the fight is a boss too.
    expect(next(fight).isBoss).toBe(true);
  });

  it("replaces only the first normal monster by the gold monster", () => {
    Random.seed(5);
    // The gold rate of 100 would give the gold monster each time, so its absence from the later
    // draws comes from the mark set by the first. With a count of 5, the four calls stop before
    // the boss.
    const { fight } = fightAtLevel2({ monsterGoldRate: 100, monsterCount: 5 });
    const ids = [1, 2, 3, 4].map(() => next(fight).id);
    expect(ids[0]).toBe(2024);
    expect(ids.slice(1)).not.toContain(2024);
  });

  it.each([ModeType.LEVEL, ModeType.LOOP])("mode %i, level 3 seeded: health, attack, shields and helmets follow the row", (mode) => {
    Random.seed(2024);
    const { fight } = makeFightData();
    fight.mode = mode;
    fight.nextLevel();
    fight.nextLevel();
    fight.init();
    const row = fight.fightLevelLo!;
    expect([row.shieldRate, row.shieldCount, row.casqueRete, row.casqueCount]).toEqual([50, 3, 50, 3]);
    // At a rate of 50 a single fight may show no shield or no helmet. These tallies over 20 fights
    // make sure that both cases came up, so the checks in the loop were not passed for want of a
    // protected monster.
    const seen = { shield: 0, casque: 0 };
    for (let fightNo = 0; fightNo < 20; fightNo++) {
      // Sets the monster count back to 0 without leaving level 3, so the row read above stays
      // valid for each of the fights.
      fight.init();
      for (let i = 0; i < row.monsterCount; i++) {
        const m = next(fight);
        const boss = i === row.monsterCount - 1;
        expect(!!m.isBoss).toBe(boss);
        // Health and attack come straight from the row, in both modes and whatever protection was
        // drawn; the last monster takes the boss columns.
        expect([m.hp, m.attack]).toEqual(boss ? [row.bossHp, row.bossAttack] : [row.monsterHp, row.monsterAttack]);
        expect([0, 3]).toContain(m.shield);
        if (m.shield || boss) expect(m.casque).toBeUndefined();
        if (m.shield) seen.shield++;
        if (m.casque) seen.casque++;
      }
    }
    expect(seen.shield).toBeGreaterThan(0);
    expect(seen.casque).toBeGreaterThan(0);
  });
});
