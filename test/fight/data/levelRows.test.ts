/*
 * Checks how level rows are prepared and picked, and how the counters of a fight start, advance
 * and reset. Building the fight data fills the empty cells of both level tables, so tests read the
 * rows back through the services afterwards. The mode decides which table and which level counter
 * is in use, and several tests switch it to see that the other mode's values stay untouched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../../../src/engine/util/Random";
import { ModeType } from "../../../src/fight/data/ModeType";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { FixtureTables, FakeFightServices, makeFightData } from "./fightFixture";

afterEach(() => Random.unseed());

describe("level tables", () => {
  it("fills an empty cell from the nearest filled cell above and keeps the first row's zeros", () => {
    // Row 2 stands before row 1 on purpose: filling goes by id, so row 2 takes its scene list from
    // row 1. A 0, an empty text and a missing cell all count as empty. Row 4 therefore reads
    // shield rate 50 from row 3, while rows 1 and 2 keep 0 because nothing above them is filled.
    const rows = [
      { id: 2, shieldRate: 0, bgId: "", goldCount: 7 },
      { id: 1, shieldRate: 0, bgId: "1|2", goldCount: 5 },
      { id: 3, shieldRate: 50, bgId: "3", goldCount: 0 },
      { id: 4, shieldRate: 0, goldCount: 9 },
    ];
    // The loop table gets copies, so filling one table cannot change the other, and it has three
    // rows instead of four so that the row count shows which table it came from.
    const tables = new FixtureTables({ FightLevel: rows, FightLevelLoop: rows.slice(0, 3).map((row) => ({ ...row })) });
    const { fight } = makeFightData(new FakeFightServices(tables));
    const read = (id: number) => tables.getFightLevelLo(id);
    expect([read(1).shieldRate, read(2).shieldRate, read(3).shieldRate, read(4).shieldRate]).toEqual([0, 0, 50, 50]);
    expect([read(2).bgId, read(4).bgId]).toEqual(["1|2", "3"]);
    expect([read(3).goldCount, read(4).goldCount]).toEqual([7, 9]);
    // The loop table is filled last, so its row count is the one kept.
    expect(fight.levelMax).toBe(3);
  });

  it("reads the shipped level 4 shield rate 0 as 50", () => {
    const { services } = makeFightData();
    // A 0 in a level row means "as above", so a rate cannot be switched off again by writing 0
    // after a level that set it.
    expect(services.tables.getFightLevelLo(4).shieldRate).toBe(50);
    expect(services.tables.getFightLevelLo(1).shieldRate).toBe(0);
  });

  // Up to 60 each level has its own row. Beyond that the row is 50 plus the last digit: 61 gives
  // 51, 69 gives 59, and both 70 and 120 give 50.
  it.each([
    [1, 1],
    [60, 60],
    [61, 51],
    [69, 59],
    [70, 50],
    [120, 50],
  ])("folds level %i into row %i", (level, row) => {
    const { fight } = makeFightData();
    expect(fight.getFightLevelLo(level).id).toBe(row);
    expect(fight.fightLevelLo!.id).toBe(row);
  });

  it("reads the loop table in loop mode only, and turns the ground widths into grid columns", () => {
    const { fight, services } = makeFightData();
    // The widths must be set before the row is fetched, because fetching works out the columns.
    // One column is 30 wide here, so 270 and 300 become 9 and 10.
    services.tables.getFightLevelLo(2).groundCount = "270|300";
    fight.mode = ModeType.LEVEL;
    const row = fight.getFightLevelLo(2);
    expect([row.groundCountMin, row.groundCountMax]).toEqual([9, 10]);
    // The fight hands out the table's own row and not a copy, so the computed columns stay on the
    // shared row.
    expect(row).toBe(services.tables.getFightLevelLo(2));
    fight.mode = ModeType.LOOP;
    expect(fight.getFightLevelLo(1).monsterHp).toBe(480);
    fight.mode = ModeType.LEVEL;
    expect(fight.getFightLevelLo(1).monsterHp).toBe(48);
  });
});

describe("fight set-up and counters", () => {
  it("starts from the configuration and resets one fight, keeping the combo and the rage", () => {
    const { fight } = makeFightData();
    expect([fight.gold, fight.noBtnTime, fight.mode, fight.tryhero, fight.openPlayerIds]).toEqual([299, 1000, ModeType.LOOP, 1002, [1002]]);
    // Gives each field a value unlike its starting one, so a field that init forgets to clear
    // shows up below. The buff queued next has to move from preBuff into the active list.
    Object.assign(fight, { currentIndex: 5, monsterCount: 3, goldLevel: 40, reviveCount: 1, hitHeadDeadCount: 2, hasReward: true, hitHeadCount: 4, fightValue: 30 });
    fight.AddProBuff(1);
    fight.init();
    expect([fight.currentIndex, fight.monsterCount, fight.goldLevel, fight.reviveCount, fight.hitHeadDeadCount, fight.hasReward]).toEqual([0, 0, 0, 0, 0, false]);
    expect([fight.hitHeadCount, fight.fightValue, fight.buffTypes, fight.preBuff]).toEqual([4, 30, [1], []]);
    expect([fight.levelPass, fight.levelMaxPass, fight.fightLevelLo!.id]).toEqual([1, 1, 1]);
  });

  it("advances the mode's level, caps the wheel count at 5 and clears it only when full", () => {
    const { fight, services } = makeFightData();
    for (let i = 0; i < 7; i++) fight.nextLevel();
    // Seven calls from level 1 reach 8 in the loop counter, while getLevel still reads the
    // untouched level counter. The level property follows the mode, and the wheel count stops at
    // 5.
    expect([fight.levelLoop, fight.getLevel(), fight.level, fight.PassLevelNum]).toEqual([8, 1, 8, 5]);
    fight.mode = ModeType.LEVEL;
    fight.nextLevel();
    expect([fight.getLevel(), fight.level]).toEqual([2, 2]);
    fight.resetTurnNeedLevel();
    expect(fight.PassLevelNum).toBe(0);
    // A count of 4 is not yet full, so the reset must leave the progress in place.
    fight.PassLevelNum = 4;
    fight.resetTurnNeedLevel();
    expect(fight.PassLevelNum).toBe(4);
    expect(services.codes()).toEqual([[UpdateType.TURN_REWARD], [UpdateType.TURN_REWARD]]);
  });

  it.each([
    [ModeType.LOOP, { levelLoop: 1, scoreLoop: 0, score: 50, level: 3 }],
    [ModeType.LEVEL, { levelLoop: 4, scoreLoop: 70, score: 0, level: 3 }],
  ])("after a lost fight in mode %i the home screen's reset clears what that mode loses", (mode, expected) => {
    const { fight } = makeFightData();
    fight.mode = ModeType.LOOP;
    for (let i = 0; i < 3; i++) fight.nextLevel();
    fight.mode = ModeType.LEVEL;
    for (let i = 0; i < 2; i++) fight.nextLevel();
    // Both modes now have something to lose: three and two calls from level 1 gave loop level 4
    // and level 3. The mode is set here too, last, because nextLevel depended on it.
    Object.assign(fight, { scoreLoop: 70, score: 50, mode });
    fight.resetLevel();
    expect({ levelLoop: fight.levelLoop, scoreLoop: fight.scoreLoop, score: fight.score, level: fight.getLevel() }).toEqual({ levelLoop: 4, scoreLoop: 70, score: 50, level: 3 });
    // The first reset changed nothing, so the loss is what makes it act. Loop mode then falls back
    // to level 1 with score 0, while level mode loses its score and keeps level 3.
    fight.isWin = false;
    fight.resetLevel();
    expect({ levelLoop: fight.levelLoop, scoreLoop: fight.scoreLoop, score: fight.score, level: fight.getLevel() }).toEqual(expected);
  });

  it("draws the scene from the row's list and keeps it until drawn again", () => {
    Random.seed(3);
    const { fight } = makeFightData();
    fight.getFightLevelLo(1);
    const first = fight.fightBg;
    expect([2, 3, 8, 1]).toContain(first);
    // A second read must not draw again, or the background could change in the middle of a fight.
    expect(fight.fightBg).toBe(first);
  });

  it("turns sound off and on, restarting the music", () => {
    const { fight, services } = makeFightData();
    fight.switchSound();
    fight.switchSound();
    // Two switches bring the sound back on. The play comes after both stops, so the music starts
    // anew instead of over a running track.
    expect([fight.soundEnabled, services.music]).toEqual([true, ["stop", "stop", "play"]]);
  });
});
