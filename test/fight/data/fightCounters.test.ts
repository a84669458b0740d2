/*
 * Checks the running values a fight keeps: gold, score, head shots, rage, buffs, shields and
 * damage. A test builds a fresh fight data with atLevel, sets fields or calls methods on it, then
 * reads the fields back together with what the recording services collected. The random generator
 * is shared by the whole program, so a test that needs chance either seeds it or replaces its next
 * draw with a fixed number.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../../src/engine/util/Random";
import { BodyType } from "../../../src/fight/data/BodyType";
import { BuffType } from "../../../src/fight/data/BuffType";
import { ModeType } from "../../../src/fight/data/ModeType";
import { PlayerLo } from "../../../src/services/data/PlayerLo";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { loggedLines } from "../../support/logCapture";
import { makeFightData, useMemoryStorage } from "./fightFixture";

// The seed and the spies outlive a single fight data. Left in place, they would make the draws of
// one test depend on which tests ran before it.
afterEach(() => {
  Random.unseed();
  vi.restoreAllMocks();
});

/** A fight data set up for a fight at `level` of the mode. */
function atLevel(level: number, mode = ModeType.LEVEL) {
  // The mode must be set before the loop, because nextLevel raises the level of the current mode.
  // Levels start at 1, so level 7 takes six calls, and level 1 takes none.
  const made = makeFightData();
  made.fight.mode = mode;
  for (let i = 1; i < level; i++) made.fight.nextLevel();
  made.fight.init();
  // Empties the list in place, so a later check of the broadcasts sees just what the tested calls
  // sent and nothing from the set-up.
  made.services.broadcasts.length = 0;
  return made;
}

describe("gold", () => {
  // 500 + 2.1 is 502.1, which rounds up to 503, and 500 - 700 stops at 0 instead of going
  // negative. The last row changes nothing and still broadcasts, so the windows are told even when
  // the amount stays the same.
  it.each([
    [500, 2.1, 503],
    [500, -700, 0],
    [0, 0, 0],
  ])("%i banked, adding %d leaves %i and tells the windows", (start, add, end) => {
    const { fight, services } = atLevel(1);
    fight.gold = start;
    fight.addGold(add);
    expect(fight.gold).toBe(end);
    expect(services.codes()).toEqual([[UpdateType.UPDATE_MONEY]]);
  });

  it("rounds the fight's gold up and never below 0; a short purse shows a notice", () => {
    const { fight, services } = atLevel(1);
    // Rounding and the floor apply at each step: 0 + 2.5 becomes 3, 3 - 10 becomes 0, and 0 + 1.2
    // becomes 2. Clamping just once at the end would give 0 instead.
    fight.addGoldLevel(2.5);
    fight.addGoldLevel(-10);
    fight.addGoldLevel(1.2);
    expect(fight.goldLevel).toBe(2);
    // Exactly the price is enough. Being one short returns false, and that call alone leaves the
    // notice.
    fight.gold = 100;
    expect([fight.checkGold(100), fight.checkGold(101)]).toEqual([true, false]);
    expect(services.notices).toEqual(["金币不足"]);
  });

  // Free gold lifts a small purse to a floor and is not added on top: at level 3, 120 becomes 500,
  // while 600 is already higher and stays. At level 2 the same 120 is left alone.
  it.each([
    [3, 120, 500],
    [3, 600, 600],
    [2, 120, 120],
  ])("winning level %i with %i gold leaves %i", (level, gold, expected) => {
    const { fight } = atLevel(level);
    fight.gold = gold;
    fight.addFreeGold();
    expect(fight.gold).toBe(expected);
  });

  it("drops the row's head-shot gold and a boss reward from min to max, both reachable", () => {
    Random.seed(4);
    const { fight } = atLevel(1);
    // From 30 to 60 inclusive there are 31 whole numbers, so 31 different values with these two
    // ends means none was left out. The 400 draws make a gap unlikely, and the seed makes the
    // outcome repeatable.
    const drops = new Set(Array.from({ length: 400 }, () => fight.getDropGoldBoss()));
    expect([fight.getDropGold(), Math.min(...drops), Math.max(...drops), drops.size]).toEqual([6, 30, 60, 31]);
  });
});

describe("score, head shots and placement", () => {
  it("a head-shot kill at level 7 scores 14 and tells the windows", () => {
    // A kill is worth the level, 7, and a head shot doubles it to 14, so the two calls total 21.
    // The tween broadcast carries the gain and a head-shot flag of 1 or 0; the add broadcast
    // carries the new total first and then the gain. The best score stays 0 in this mode.
    const { fight, services } = atLevel(7);
    fight.addScore2(true);
    fight.addScore2();
    expect([fight.score, fight.scoreMax]).toEqual([21, 0]);
    expect(services.broadcasts).toEqual([
      { codes: [UpdateType.SCORE_TEXT_TWEEN], args: [14, 1] },
      { codes: [UpdateType.SCORE_ADD], args: [14, 14] },
      { codes: [UpdateType.SCORE_TEXT_TWEEN], args: [7, 0] },
      { codes: [UpdateType.SCORE_ADD], args: [21, 7] },
    ]);
  });

  it("in loop mode the best score follows the loop score up", () => {
    const { fight } = atLevel(2, ModeType.LOOP);
    // A head shot at level 2 gives 2 x 2 = 4, which passes the earlier best of 3 and pulls it up
    // to 4. The score of the level mode stays 0, because the two modes keep separate scores.
    fight.scoreMax = 3;
    fight.addScore2(true);
    expect([fight.scoreLoop, fight.scoreMax, fight.passMark, fight.score]).toEqual([4, 4, 1, 0]);
  });

  it.each([
    [20, 4, 0, 4],
    [20, 1, 3, 8],
    [20, 0, 5, 7],
    [20, 99, 0, 11],
    [30, 4, 3, 11],
  ])("time %i, kills in a row %i, kills %i: placement %i", (useTime, run, total, order) => {
    const { fight } = atLevel(1);
    // The three inputs are written straight into the fields, so no kills have to be played out.
    // The order before is the placement minus one, 3 for a placement of 4, and hasPreOrder holds
    // while the placement is above 1.
    Object.assign(fight, { useTime, hitHeadDeadCount: run, hitHeadDeadCountTotal: total });
    expect([fight.getOrder(), fight.getOrderPre(), fight.hasPreOrder()]).toEqual([order, order - 1, order > 1]);
  });

  it("counts head hits and head-shot kills apart", () => {
    const { fight, services } = atLevel(1);
    fight.addHitHeadCount();
    // With true as the second argument the hit goes to the kill counters, so hitHeadCount stays at
    // 1 while the run and the total both become 1.
    fight.addHitHeadCount(1, true);
    expect([fight.hitHeadCount, fight.hitHeadDeadCount, fight.hitHeadDeadCountTotal]).toEqual([1, 1, 1]);
    expect(services.codes()).toEqual([[UpdateType.COUNT_UPDATE]]);
    // The reset ends the current run but keeps the total, which counts over the whole fight.
    fight.resetHitHeadCount();
    expect([fight.hitHeadCount, fight.hitHeadDeadCount, fight.hitHeadDeadCountTotal]).toEqual([0, 0, 1]);
  });
});

describe("rage", () => {
  // In level mode 60 + 60 would be 120, and the gauge stops at 100. In loop mode the same two
  // calls leave it at 0.
  it.each([
    [ModeType.LEVEL, 100, 0],
    [ModeType.LOOP, 0, 0],
  ])("mode %i: the gauge fills to %i and empties to %i", (mode, full, empty) => {
    const { fight } = atLevel(1, mode);
    fight.addFightValue(60);
    fight.addFightValue(60);
    expect(fight.fightValue).toBe(full);
    fight.resetFightValue();
    expect(fight.fightValue).toBe(empty);
  });
});

describe("buffs", () => {
  it("queued buffs last exactly the next fight", () => {
    const { fight } = atLevel(1);
    // AddProBuff just queues, so no buff is active until init moves the queue over, in the order
    // queued. The second init finds an empty queue and clears the active list, along with the
    // shield that came from the buff.
    [BuffType.SHIELD, BuffType.ATTACK, BuffType.aimLine, BuffType.GOLD].forEach((type) => fight.AddProBuff(type));
    expect(fight.checkbuffState()).toBe(false);
    fight.init();
    expect([fight.buffTypes, fight.checkbuffState(), fight.heroShieldCountBuff]).toEqual([[3, 2, 5, 1], true, 1]);
    fight.init();
    expect([fight.buffTypes, fight.heroShieldCountBuff]).toEqual([[], 0]);
  });

  it("reads buff values from the entry for the monsters shown, entry 0 past the list", () => {
    Random.seed(8);
    const { fight, services } = atLevel(1);
    // The row is changed after init and the new text still counts, because the value is parsed
    // when it is asked for. Entries are split by "|"; in an entry the first number is the gold
    // value and the last part a range for fragments.
    services.tables.getFightLevelLo(1).buffValue = "3_4_2_2#5|5_6_1_1#2";
    // Without the gold buff the value is 1, not the 3 of entry 0, so a multiplication by it
    // changes nothing.
    expect(fight.getBuffValue(BuffType.GOLD)).toBe(1);
    fight.addBuffType(BuffType.GOLD);
    fight.addBuffType(BuffType.aimLine);
    fight.monsterCount = 1;
    expect([fight.getBuffValue(BuffType.GOLD), fight.getBuffValue(BuffType.aimLine), fight.getBuffValue(BuffType.PART)]).toEqual([5, 1, 1]);
    // There is no entry 7, so entry 0 answers again and gold reads 3. Its fragment range 2#5
    // excludes the upper end, which leaves 2, 3 and 4; likewise 1#2 above could give nothing but
    // 1.
    fight.monsterCount = 7;
    expect(fight.getBuffValue(BuffType.GOLD)).toBe(3);
    const parts = new Set(Array.from({ length: 60 }, () => fight.getBuffValue(BuffType.PART)));
    expect([...parts].sort()).toEqual([2, 3, 4]);
  });

  it("keeps one fragment entry per hero and adds to its count", () => {
    const { fight } = atLevel(1);
    // The hero and the amount must be set before addBuffType, which takes them from these fields.
    // The second call adds 3 to the stored 2, giving 5, and lists the buff once; a hero without an
    // entry reads 0.
    Object.assign(fight, { partPlayerId: 1027, partCount: 2 });
    fight.addBuffType(BuffType.PART);
    fight.partCount = 3;
    fight.addBuffType(BuffType.PART);
    expect([fight.buffTypes, fight.getPartCount(1027), fight.getPartCount(1028)]).toEqual([[BuffType.PART], 5, 0]);
  });
});

describe("hero shields", () => {
  it("a shield buff blocks one hit and is gone; then a stored shield is used", () => {
    const { fight, services } = atLevel(1);
    // Both kinds of shield are present, so the order of use shows: the first hit takes the buff
    // and leaves the stored count at 1, the second takes the stored one, and the third finds none
    // and leaves 0 instead of -1.
    fight.heroShieldCount = 1;
    fight.addBuffType(BuffType.SHIELD);
    expect(fight.hasShieldHeroBuff()).toBe(true);
    fight.useHeroShield();
    expect([fight.hasShieldHeroBuff(), fight.checkbuffValue(BuffType.SHIELD), fight.heroShieldCount]).toEqual([false, false, 1]);
    expect(services.codes()).toEqual([[UpdateType.BUFF_UPDATE]]);
    fight.useHeroShield();
    fight.useHeroShield();
    expect(fight.heroShieldCount).toBe(0);
  });

  it("a stored shield counts only while the hero's record has taken no hit; it is not a buff", () => {
    const { fight } = atLevel(1);
    fight.heroShieldCount = 2;
    const hero = fight.getPlayerLo(1002);
    // The caller copies the stored shield onto the hero's record as one hit of cover. One body hit
    // uses it up, and the fourth argument true makes that hit count in beHitCountTotal as well.
    hero.shieldHero = fight.hasHeroShieldCount() ? 1 : 0;
    expect([fight.hasShieldHero(hero), fight.hasShieldHeroBuff()]).toEqual([true, false]);
    fight.addHitCount(hero, BodyType.BODY, 1, true);
    expect([fight.hasShieldHero(hero), fight.beHitCountTotal]).toEqual([false, 1]);
  });

  // The weights add up to 1300. A draw of 0.5 lands at 650, inside the first 1000, for one shield;
  // 0.9 lands at 1170, below 1200, for two; 0.99 lands at 1287, for three.
  it.each([
    [0.5, 1],
    [0.9, 2],
    [0.99, 3],
  ])("a draw of %d stores %i shields (weights 1000|200|100) and saves", (draw, count) => {
    // The store has to be installed before addHeroShield, which saves at once under the services'
    // key.
    const storage = useMemoryStorage();
    const { fight, services } = atLevel(1);
    vi.spyOn(Random, "next").mockReturnValue(draw);
    fight.addHeroShield();
    expect(fight.heroShieldCount).toBe(count);
    expect(JSON.parse(storage.getItem(services.key)!).heroShieldCount).toBe(count);
  });
});

describe("damage", () => {
  // Damage is attack x factor, doubled by the attack buff: 10 x 2 x 2 = 40 leaves 60 and 10 x 1
  // leaves 90. With noBuff set the doubling is skipped, so 10 x 2 = 20 leaves 80 although the buff
  // is active.
  it.each([
    ["a head hit with the attack buff", 2, false, true, 100 - 10 * 2 * 2],
    ["a body hit without the buff", 1, false, false, 90],
    ["a hit on the hero ignores the buff", 2, true, true, 80],
  ])("%s", (_name, factor, noBuff, buff, hp) => {
    const { fight } = atLevel(1);
    if (buff) fight.addBuffType(BuffType.ATTACK);
    const target = Object.assign(new PlayerLo(), { hp: 100 });
    fight.calculateDamage(target, { attack: 10 }, factor, noBuff);
    expect([target.hp, fight.isDead(target)]).toEqual([hp, false]);
  });

  it("a bullet without attack deals nothing and logs an error", () => {
    const { fight } = atLevel(1);
    const target = Object.assign(new PlayerLo(), { hp: 5 });
    expect(fight.calculateDamage(target, { attack: 0 })).toBeUndefined();
    expect(target.hp).toBe(5);
    expect(loggedLines("error").some((line) => line.includes("子弹攻击力错误"))).toBe(true);
  });

  it("a helmet of 2 absorbs exactly two head hits, a shield of 1 one body hit", () => {
    const { fight } = atLevel(1);
    const monster = Object.assign(fight.getPlayerLo(2001), { casque: 2, shield: 1 });
    const states: boolean[][] = [];
    for (let i = 0; i < 3; i++) {
      // The state is taken before the hits of the round. Head and body hits are counted apart, so
      // the helmet of 2 still holds after one head hit, while the shield of 1 is gone after one
      // body hit.
      states.push([fight.hasCasque(monster), fight.hasShield(monster)]);
      fight.addHitCount(monster, BodyType.HEAD);
      fight.addHitCount(monster, BodyType.BODY);
    }
    expect(states).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
    expect(monster.hitCount).toBe(6);
  });
});
