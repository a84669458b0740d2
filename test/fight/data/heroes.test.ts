/*
 * Checks which heroes a player can try, draw, buy or unlock, starting from hero 1002 as the one
 * owned. A test brings the fight data into a state through its own methods, such as openPlayer or
 * addPlayerAdCount, and compares ids, amounts still missing, saved data or broadcast codes. Most
 * ids and prices come from the shipped tables, so an edit to those can change what is expected
 * here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../../src/engine/util/Random";
import { PlayerGroupType } from "../../../src/fight/data/PlayerGroupType";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { makeFightData, useMemoryStorage } from "./fightFixture";

afterEach(() => {
  Random.unseed();
  vi.restoreAllMocks();
});

/**
 * An empty slot becomes null and keeps its place, so lengths and positions still match the list.
 */
const ids = (rows: ({ playerId?: unknown } | null)[]) => rows.map((row) => row?.playerId ?? null);

describe("trial heroes", () => {
  it("offers the strongest locked heroes above the chosen one, in table order, and writes their power", () => {
    const { fight, services } = makeFightData();
    // The same four heroes come back in two orders: the first method puts 1015 before 1005, the
    // second gives them in table order.
    expect(fight.getRandomTryPlayerList()).toEqual([1001, 1003, 1015, 1005]);
    expect(ids(fight.getTryPlayerMoreLockLo(4))).toEqual([1001, 1003, 1005, 1015]);
    expect(fight.getTryPlayerLockLo()!.playerId).toBe(1001);
    // Power is read from the table rows because the fight writes it there: 24 for the chosen hero
    // 1002 and 90 for 1015.
    expect([services.tables.getPlayerLo(1002).power, services.tables.getPlayerLo(1015).power]).toEqual([24, 90]);
  });

  it("draws four different locked heroes with a lock row when forced", () => {
    Random.seed(9);
    const { fight } = makeFightData();
    const rows = fight.getTryPlayerMoreLockLo(4, true);
    expect(rows).toHaveLength(4);
    expect(new Set(ids(rows)).size).toBe(4);
    expect(ids(rows)).not.toContain(1002);
    // The default sort compares as text, which equals number order here because the ids have four
    // digits each.
    expect(ids(rows)).toEqual([...ids(rows)].sort());
  });

  it("a granted video-group trial counts one video; it outlives a lost fight and ends with the next win", () => {
    useMemoryStorage();
    const { fight } = makeFightData();
    // The picked hero must be in tryPlayerIdTemp before the grant, which takes it from there. The
    // 0 below is the number of videos still needed for 1013, so the one just watched has been
    // counted.
    fight.tryPlayerIdTemp = 1013;
    fight.setTryPlayer(true);
    expect([fight.getCurrentPlayerId(), fight.getPlayerAdCount(fight.getPlayerLockLo(1013)!)]).toEqual([1013, 0]);
    fight.init();
    expect(fight.getCurrentPlayerId()).toBe(1013);
    // Starting another fight left the trial running; this call is what ends it. The current hero
    // falls back to the owned 1002, the trial id is cleared to 0 and the count goes up to 1.
    fight.useTryCount();
    expect([fight.getCurrentPlayerId(), fight.tryPlayerId, fight.tryPlayerCount]).toEqual([1002, 0, 1]);
  });

  it("a free trial counts no video; choosing a hero ends a trial, saves and tells the windows", () => {
    const storage = useMemoryStorage();
    const { fight, services } = makeFightData();
    fight.tryPlayerIdTemp = 1014;
    fight.setFreeTryPlayer();
    // The empty list shows that no video was recorded for 1014, although the trial itself is
    // running.
    expect([fight.getCurrentPlayerId(), fight.playerLockVoList]).toEqual([1014, []]);
    fight.setCurrentPlayerId(1001);
    expect([fight.getCurrentPlayerId(), fight.hasTryPlayer()]).toEqual([1001, false]);
    expect(JSON.parse(storage.getItem(services.key)!).currentPlayerId).toBe(1001);
    expect(services.codes().at(-1)).toEqual([UpdateType.CHANGE_HERO]);
  });

  it("refuses in the browser a trial granted with no hero picked", () => {
    const { fight } = makeFightData();
    // With no hero picked there is nothing to grant, so the call throws instead of starting a
    // trial without a hero.
    expect(() => fight.setTryPlayer(true)).toThrow("setTryPlayer");
  });
});

describe("hero lists and unlock draws", () => {
  // Lists are padded with null to a whole page: the twelve heroes 1001 to 1012 take 15 slots and
  // the two of tab 2 take 3. Tab 3 is one page of empty slots, and tab 4 has no slots.
  it.each([
    [0, 15, 1001, 1012],
    [1, 15, 1013, 1024],
    [2, 3, 1025, 1026],
    [3, 3, undefined, undefined],
    [4, 0, undefined, undefined],
  ])("tab %i lists %i slots: its heroes in table order, then empty slots to a whole page", (tab, length, first, last) => {
    const { fight } = makeFightData();
    const list = fight.getPlayerListByIndex(tab);
    const heroes = list.filter((row) => row);
    expect([list.length, heroes[0]?.playerId, heroes.at(-1)?.playerId]).toEqual([length, first, last]);
    // As many slots as there are heroes are skipped from the front, so this fails if an empty slot
    // stands between two heroes.
    expect(list.slice(heroes.length).every((row) => row === null)).toBe(true);
  });

  it.each([
    // Page 0 holds 1001, 1002 (owned) and 1003 with slot weights 350, 300, 250: the owned slot's
    // weight leaves with it, so 0.56 lands at 336 of 600 (it would pass 350 of 650 otherwise).
    ["a draw within the first slot's weight", [], 0.56, 1001, true],
    ["a draw past it", [], 0.99, 1003, true],
    ["a single locked hero is taken without a draw", [1001], 0.01, 1003, false],
    ["a page without a locked hero gives 0", [1001, 1003], 0.01, 0, false],
  ])("page draw: %s", (_name, owned, draw, expected, draws) => {
    const { fight } = makeFightData();
    owned.forEach((id) => fight.openPlayer(id));
    // The spy both fixes the draw and records whether one was asked for. A draw of 0.99 lands at
    // 594 of 600, past the 350 of hero 1001, and so reaches 1003. With one locked hero or none,
    // the result must come without a draw.
    const next = vi.spyOn(Random, "next").mockReturnValue(draw);
    const list = fight.getPlayerList(PlayerGroupType.GOLD);
    expect(fight.getRandomPlayerIdByPage(list, 0, 5)).toBe(expected);
    expect(next.mock.calls.length > 0).toBe(draws);
  });

  // Pages hold three heroes. Owning 1008 moves the reward to its page, 1007 to 1009, even though
  // page 0 still has locked heroes; a full page passes the draw on to the next.
  it.each([
    ["page 0 while it has a locked hero", [], [1001, 1003]],
    ["the next page once the dearest owned hero's page is full", [1001, 1003], [1004, 1005, 1006]],
    ["the dearest owned hero's page", [1008], [1007, 1009]],
    ["nothing once every gold hero is owned", [1001, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012], []],
  ])("reward hero: %s", (_name, owned, pool) => {
    Random.seed(1);
    const { fight } = makeFightData();
    owned.forEach((id) => fight.openPlayer(id));
    // Thirty seeded draws are enough to meet each hero of the pool, so the set shows both that
    // none is missing and that no other slips in. When nothing is left, each call gives null.
    const drawn = new Set(Array.from({ length: 30 }, () => fight.getBuyPlayerLockLo()?.playerId ?? null));
    expect([...drawn].sort()).toEqual(pool.length ? pool : [null]);
  });

  it("counts the heroes that can be opened now, group by group", () => {
    useMemoryStorage();
    const { fight, services } = makeFightData();
    expect(fight.getCanOpenPlayerCountAll()).toBe(0);
    // With 299 gold, no video and no sign-in nothing could be opened. Each change here serves its
    // own group: gold opens five, the video one and sign-in day 2 one, which makes the total of 7.
    fight.gold = 1100;
    fight.addPlayerAdCount(1013);
    services.signIn = { currRewardDay: 2 };
    expect([1, 2, 3, 4, 5].map((group) => fight.getCanOpenPlayerCountBy(group))).toEqual([5, 1, 0, 1, 0]);
    expect(fight.getCanOpenPlayerCountAll()).toBe(7);
  });

  it("pays for a bought hero, not for a free one, and saves each unlock at once", () => {
    const storage = useMemoryStorage();
    const { fight, services } = makeFightData();
    // Reads the store again on each call, so it shows the state after the latest save and not the
    // fields in memory.
    const saved = () => JSON.parse(storage.getItem(services.key)!);
    fight.gold = 600;
    // The price of 1001 is 500, so 600 leaves 100. The free unlock further down leaves the 100
    // alone but is saved too, and the broadcasts at the end hold one money update against two
    // unlock updates.
    fight.buyPlayer(fight.getPlayerLockLo(1001)!);
    expect([saved().gold, saved().openPlayerIds]).toEqual([100, [1002, 1001]]);
    fight.freebuyPlayer(fight.getPlayerLockLo(1004)!);
    expect([fight.gold, fight.openPlayerIds, fight.buyPlayerLockLo!.playerId]).toEqual([100, [1002, 1001, 1004], 1004]);
    expect([saved().gold, saved().openPlayerIds]).toEqual([100, [1002, 1001, 1004]]);
    expect(services.codes()).toEqual([[UpdateType.UPDATE_MONEY], [UpdateType.PLAYER_LOCK_INVITE_UPDATE], [UpdateType.PLAYER_LOCK_INVITE_UPDATE]]);
  });
});

describe("counts still needed and the showcase", () => {
  it.each([
    [{ group: PlayerGroupType.GOLD, count: 1100 }, 0, "1100金币解锁"],
    [{ group: PlayerGroupType.ADVERTISEMENT, count: 2 }, 1, "还需观看广告解锁"],
    [{ group: PlayerGroupType.ADVERTISEMENT, count: 2 }, 0, "观看广告解锁"],
    [{ group: PlayerGroupType.INVITE, count: 3 }, 3, "邀请好友        解锁"],
    [{ group: PlayerGroupType.PART, count: 5 }, 3, "还需3个碎片解锁"],
    [{ group: PlayerGroupType.PART, count: 5 }, 0, "碎片解锁"],
  ])("unlock line of %o with %i missing", (row, missing, text) => {
    const { fight } = makeFightData();
    // A gold hero shows its full price whatever is missing. For videos and fragments the wording
    // changes once nothing is missing. The rows hold just a group and a count, and the cast lets
    // them past the type check.
    expect(fight.getOpenTip2(row as never, missing)).toBe(text);
  });

  it("tells the fragments, videos, invites and sign-in days still needed", () => {
    useMemoryStorage();
    const { fight, services } = makeFightData();
    // Written by hand because getPlayerLockLo gives null for 1027. It needs 5 fragments, so the 2
    // added below leave 3, and the fight also remembers the last amount and hero.
    const part = { playerId: 1027, group: PlayerGroupType.PART, count: 5 } as never;
    expect(fight.getPlayerPartCount(part)).toBe(5);
    fight.addPlayerPartCount(1027, 2);
    expect([fight.getPlayerPartCount(part), fight.partCount, fight.partPlayerId]).toEqual([3, 2, 1027]);
    const video = fight.getPlayerLockLo(1016)!;
    fight.addPlayerAdCount(1016);
    expect(fight.getPlayerAdCount(video)).toBe(1);
    fight.inviteCount = 2;
    // Two invites leave one of three missing; where one was enough the answer is 0 and not -1.
    expect([fight.getInviteCount(3), fight.getInviteCount(1)]).toEqual([1, 0]);
    services.signIn = { currRewardDay: 3 };
    expect(fight.getRegisterDayCount(fight.getPlayerLockLo(1026)!)).toBe(2);
  });

  it("measures heroes against the strongest: a nine-shot hero fills the shot bar", () => {
    const { fight } = makeFightData();
    // One owned hero of 31 gives the label, and 9 is the highest shot count. Hero 1015 reaches it,
    // so its share is 9 / 9 = 1.
    expect([fight.getPlayerCount(), fight.getHeroPercentLabel(), fight.getMaxShootCount()]).toEqual([31, "1/31", 9]);
    expect(fight.getPlayerShootCountPercent(fight.getPlayerLockLo(1015)!)).toBe(1);
    // The attack bar is a share of the strongest attack, about 0.107 here, and is compared loosely
    // because it is a floating-point division.
    expect(fight.getPlayerAttackPercent(fight.getPlayerLockLo(1001)!)).toBeCloseTo(50 / 468);
    // An id without a lock row gives null and not a blank row, so callers have to check before
    // reading fields.
    expect(fight.getPlayerLockLo(0)).toBeNull();
    expect(fight.getPlayerLockLo(1027)).toBeNull();
  });
});
