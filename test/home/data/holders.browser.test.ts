/*
 * Exercises the data holders behind the home screen: daily shares and videos, the sign-in day,
 * launch options, the tutorial and the user record. The tests build a home fixture, fetch a holder
 * from the data manager, feed it a saved record, a table row or a host answer, and read back its
 * state, its broadcasts or the text it shows. The holders hang on one shared manager and some
 * tests replace global functions or the platform, so those are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostRuntime, LocalStorage, WallClock } from "../../../src/engine";
import { openWindow } from "../../../src/framework/app/globals";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { ScreenLinks } from "../../../src/flow/ScreenLinks";
import { MainUI } from "../../../src/home/MainUI";
import { GoodsType } from "../../../src/services/constants/GoodsType";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { UserInfoVo } from "../../../src/services/data/UserInfoVo";
import { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { shippedData } from "../../services/support";
import { loggedLines } from "../../support/logCapture";
import { homeSetup, picturesShown, saveKey } from "../homeFixture";
import { RewardItem } from "../../../src/home/activity/RewardItem";
import { spyOnBroadcasts } from "../../support/broadcastSpy";

const DAY = 86_400_000;
const hub = () => DataManager.getInstance();

describe("daily share list", () => {
  it.each([
    { saved: "today", kept: true },
    { saved: "yesterday", kept: false },
    { saved: "never", kept: false },
  ])("a record saved $saved keeps its counts: $kept", async ({ saved, kept }) => {
    const { fd } = await homeSetup();
    // For "never" the time is undefined, which JSON.stringify leaves out, so the record carries no
    // save time at all.
    const updateTime = saved === "today" ? WallClock.now() : saved === "yesterday" ? WallClock.now() - DAY : undefined;
    // The entries are copied, so the count of 5 can reach the holder through the parse alone and
    // not by changing its live list.
    const list = hub().shareData!.shareList.map((entry) => ({ ...entry, adRemainNum: 5 }));
    LocalStorage.setItem(saveKey(), JSON.stringify({ updateTime, shareList: list }));
    fd.parseLocalStorageData();
    const counts = hub().shareData!.shareList.map((entry) => [entry.id, entry.adRemainNum, entry.shareRemainNum]);
    expect(counts).toHaveLength(13);
    // Index 7 holds id 8. A record from an earlier day falls back to the full 999 videos; the
    // share count is 999 either way.
    expect(counts[7]).toEqual([8, kept ? 5 : 999, 999]);
  });

  it("pays the rule-204 gold by the videos watched today, the one just watched when asked, clamped to the list", async () => {
    const { tables } = await shippedData();
    // Three easily told amounts replace the rule's value; the other rows stay as shipped.
    await homeSetup({ tables: { Rule: (tables.Rule as { id: number }[]).map((row) => (row.id === 204 ? { ...row, value: "10|20|30" } : row)) } });
    const share = hub().shareData!;
    const entry = share.getShareVo("8")!;
    // Returns a pair for a given number of videos left: the gold for the next video, then the gold
    // for the one just watched.
    const gold = (remain: number) => {
      entry.adRemainNum = remain;
      return [share.getGoldAd(8), share.getGoldAd(8, true)];
    };
    // Videos watched are 999 minus the rest. At 0 both answers are the first amount; at 1 the next
    // pays 20 and the last paid 10; at 9 both stop at the final amount, 30.
    expect([gold(999), gold(998), gold(990)]).toEqual([
      [10, 10],
      [20, 10],
      [30, 30],
    ]);
    expect(share.getGoldAd(99)).toBe(0);
  });

  it("shows buttons and counts what is left by the entry's kind, the other kind only on a changed row", async () => {
    const { tables } = await shippedData();
    // Row 2 is marked as changed, which lets its entry fall back on the other kind once its own
    // runs out.
    await homeSetup({ tables: { Share: (tables.Share as { id: number }[]).map((row) => (row.id === 2 ? { ...row, changed: 1 } : row)) } });
    const share = hub().shareData!;
    const [one, two, three] = [share.getShareVo(1)!, share.getShareVo(2)!, share.getShareVo(3)!];
    one.adRemainNum = 0;
    two.adRemainNum = 0;
    three.type = 0;
    // Entries 1 and 2 are both out of videos, but the changed row still finds shares left. Entry
    // 3, with type 0, has nothing to offer.
    expect([share.hasShare(1), share.hasShare(2), share.hasShare(3), share.hasShare(99)]).toEqual([false, true, false, false]);
    // An unknown id counts as visible although it has nothing left, while type 0 hides the button.
    expect([share.getShareVisible(1), share.getShareVisible(3), share.getShareVisible(99)]).toEqual([true, false, true]);
  });
});

describe("the sign-in day", () => {
  it("follows the wall clock: a claim just before midnight offers the next day just after it", async () => {
    await homeSetup();
    const signIn = hub().signInData!;
    // Months count from zero here, so this is 5 March, 100 ms before midnight.
    WallClock.pin(new Date(2026, 2, 5, 23, 59, 59, 900).getTime());
    signIn.setSignInVo({ currRewardDay: 2, hasReceived: false, lastTime: WallClock.now() - DAY });
    signIn.setReceived();
    // Handing the holder its own record runs the day check again, as a new start would; on the
    // same date the claim stands.
    signIn.setSignInVo(signIn.getSignInVo());
    expect([signIn.getCurRewardDay(), signIn.isHaveGetReward()]).toEqual([2, true]);
    // Only 200 ms later, but the date has changed, so the offer moves to day 3. What counts is the
    // calendar day, not 24 hours gone by.
    WallClock.pin(new Date(2026, 2, 6, 0, 0, 0, 100).getTime());
    signIn.setSignInVo(signIn.getSignInVo());
    expect([signIn.getCurRewardDay(), signIn.isHaveGetReward()]).toEqual([3, false]);
  });
});

describe("launch options", () => {
  afterEach(() => vi.restoreAllMocks());

  it("acts on a changed query only: id 4 opens the world ranking each time it comes back changed, and a key missing both times is no change", async () => {
    await homeSetup();
    const share = hub().shareData!;
    const open = vi.spyOn(ScreenLinks, "open").mockImplementation(() => {});
    const query = { id: "4", fromId: "0", elementType: "0", elementId: "0", propId: "0", cardId: "0" };
    share.checkLaunchOptions(true, { query: { ...query } });
    // The same query with a new ticket: the stored options are replaced, but the ranking is not
    // opened a second time.
    share.checkLaunchOptions(true, { query: { ...query }, shareTicket: "t" });
    expect(open).toHaveBeenCalledTimes(1);
    expect(share.launchOptions?.shareTicket).toBe("t");
    expect(loggedLines().some((line) => line.includes("后台切回前台，启动参数不变"))).toBe(true);
    share.checkLaunchOptions(true, { query: { ...query, id: "11" } });
    // Going to id 11 and back makes id 4 a change again, hence the second opening.
    share.checkLaunchOptions(true, { query: { ...query } });
    expect(open).toHaveBeenCalledTimes(2);
    const { cardId: _gone, ...withoutCard } = query;
    // Losing the cardId key is a change and opens once more; the repeat lacks it on both sides and
    // must compare as equal.
    share.checkLaunchOptions(true, { query: { ...withoutCard } });
    share.checkLaunchOptions(true, { query: { ...withoutCard } });
    expect(open).toHaveBeenCalledTimes(3);
    // a page address carrying only the id, at every return to the foreground
    share.checkLaunchOptions(true, { query: "id=4" as unknown as Record<string, unknown> });
    share.checkLaunchOptions(true, { query: "id=4" as unknown as Record<string, unknown> });
    share.checkLaunchOptions(true, { query: "id=4" as unknown as Record<string, unknown> });
    // The text query differs from the record before it and opens once; its two repeats add
    // nothing.
    expect(open).toHaveBeenCalledTimes(4);
  });

  it("takes only the eight share keys of a launch query given as a record", async () => {
    await homeSetup();
    const share = hub().shareData!;
    // Parsed from text on purpose: JSON.parse makes "__proto__" an own key, while an object
    // literal would set the prototype instead.
    const query = JSON.parse('{"id": "12", "nickname": 5, "__proto__": {"polluted": 1}, "count": 99, "shareRemainNum": 7, "key": "3"}');
    share.checkLaunchOptions(false, { query });
    const vo = share.launchShareVo as unknown as Record<string, unknown>;
    // Numeric keys are converted to numbers and the nickname to text; the rest is dropped, even
    // shareRemainNum, which is a real field of a share entry.
    expect([vo.id, vo.nickname, vo.key, vo.count, vo.shareRemainNum, vo.polluted]).toEqual([12, "5", 3, undefined, undefined, undefined]);
  });

  it("reads a query given as text with its values decoded, so a nickname stays one value", async () => {
    await homeSetup();
    const share = hub().shareData!;
    // The nickname contains "&id=4". Decoding before splitting would cut it short and replace id
    // 12 by 4.
    const text = share.getQuery({ id: 12, fromId: 7, elementType: 0, elementId: 0, nickname: "a&id=4", propId: 0, cardId: 0, key: 3 });
    share.checkLaunchOptions(false, { query: text as unknown as Record<string, unknown> });
    expect(share.launchShareVo).toMatchObject({ id: 12, fromId: 7, nickname: "a&id=4", key: 3 });
  });
});

describe("share and video roads", () => {
  // Kept while the tests are being collected, so that each test can swap the platform and the hook
  // can put this one back.
  const installed = globalThis.platform;
  afterEach(() => {
    globalThis.platform = installed;
    HostRuntime.reset();
    vi.restoreAllMocks();
  });

  it("a video result delivered twice within 200 ms counts once", async () => {
    const { clock } = await homeSetup();
    const host = new DebugPlatform();
    // Reports the same success twice, 100 ms apart on the fixture's clock.
    host.createRewardedVideoAd = async (_unit, callback) => {
      callback(1);
      clock.advance(100);
      callback(1);
    };
    globalThis.platform = host;
    HostRuntime.reset();
    const share = hub().shareData!;
    const heard = spyOnBroadcasts();
    share.executeShareById(5);
    // Gives pending promise callbacks a turn before the counts are read.
    await Promise.resolve();
    // One video off 999 leaves 998; counting the repeat would give 997 and a second broadcast.
    expect(share.getShareVo(5)!.adRemainNum).toBe(998);
    expect(heard.mock.calls.filter(([codes]) => codes.includes(UpdateType.SHARE_UPDATE))).toHaveLength(1);
  });

  it("refuses a clip share of a recording under three seconds", async () => {
    const { clock } = await homeSetup();
    const share = hub().shareData!;
    const float = vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});
    share.startRecorder();
    // Two seconds on the clock, one short of the minimum, so the share is refused and its count
    // stays at 999.
    clock.advance(2000);
    share.stopRecorder();
    share.isrecordCliping = false;
    share.stopRecorderByLastTime();
    expect(float).toHaveBeenCalledWith("录屏时间不足3秒，请重新闯关");
    expect(share.getShareVo(13)!.shareRemainNum).toBe(999);
  });
});

describe("tutorial state", () => {
  // Ids and step names do not run in parallel: id 5 stands at STEP_4, and id 7 at STEP_8, where
  // the tutorial no longer runs. Id 9 has no step.
  it.each([
    { saved: null, step: "STEP_1", running: true },
    { saved: { value: 0, id: 5 }, step: "STEP_4", running: true },
    { saved: { value: 0, id: 7 }, step: "STEP_8", running: false },
    { saved: { value: 0, id: 9 }, step: undefined, running: false },
  ])("a saved step $saved stands at $step", async ({ saved, step, running }) => {
    const { fd } = await homeSetup();
    LocalStorage.setItem(saveKey(), JSON.stringify({ updateTime: 1, guideVo: saved ?? undefined }));
    fd.parseLocalStorageData();
    const guide = hub().guideData!;
    expect([guide.getGuideStep(false), guide.hasGuide()]).toEqual([step, running]);
    // STEP_3 has no id; it answers 0 and does not match the current step.
    expect([guide.getGuideId("STEP_3"), guide.isGuideStep("STEP_3")]).toEqual([0, false]);
    fd.saveData();
    // Without a saved record the tutorial starts at id 1, and that is what gets written.
    expect(JSON.parse(LocalStorage.getItem(saveKey())!).guideVo).toEqual({ value: 0, id: saved?.id ?? 1 });
  });

  it("switched off, the tutorial never runs", async () => {
    await homeSetup({ config: { guide: 0 } });
    hub().guideData!.init(false);
    expect(hub().guideData!.hasGuide()).toBe(false);
  });

  it("a later record behind the held one is refused; the run's first record stays", async () => {
    await homeSetup();
    const guide = hub().guideData!;
    guide.init(true, { value: 3, id: 2 });
    // The value decides which record is behind: 1 is less than the held 3, so the higher id 6 does
    // not help.
    guide.init(true, { value: 1, id: 6 });
    expect([guide.guideVo!.id, guide.guideVoLast!.id, guide.getGuideStepLast()]).toEqual([2, 2, "STEP_2"]);
  });

  it("the hero step highlights the home hero button from the stage's left edge", async () => {
    const { clock } = await homeSetup();
    const guide = hub().guideData!;
    guide.init(true, { value: 0, id: 5 });
    const home = openWindow(MainUI)!;
    await picturesShown(home, clock);
    clock.advance(600);
    guide.nextGuide(false);
    const x = home.playerBtn.localToGlobal(0, 0).x;
    expect(x).toBe(-55);
    // The button starts 55 units left of the stage, so the highlight is cut to begin at 0 and is
    // 55 narrower, while the finger still points at the button.
    expect([guide.guideLo!.rect.x, guide.guideLo!.rect.width, guide.guideLo!.fingerTarget]).toEqual([0, home.playerBtn.width + x, home.playerBtn]);
  });
});

describe("user record", () => {
  it("keys the save by game id and open id, and gives the guest name", async () => {
    await homeSetup();
    const user = hub().userData!;
    user.userInfoVoSure = Object.assign(new UserInfoVo(), { openid: "abc" });
    // The key must come from the confirmed record; this open id must not show up in it.
    user.userInfoVo.openid = "from a saved record";
    expect(user.getLocalStorageKey("userInfo")).toBe("kmvo_userInfo_abc");
    expect(user.getDefaultName()).toBe("游客");
  });

  it("a server reward list leaves the record alone; parsed rewards set totals and report gains, a loss is confirmed and told", async () => {
    await homeSetup();
    const user = hub().userData!;
    user.userInfoVo.gold = 100;
    const none = user.updateData([{ goodsType: GoodsType.GOLD, value: 150 }]);
    expect(none.updateArray).toEqual([]);
    expect(none.reward).toBeInstanceOf(RewardItem);
    expect([none.reward.source, none.reward.content]).toEqual(["", ""]);
    expect(user.userInfoVo.gold).toBe(100);
    // The value is the new total, not the gain: 150 against the 100 held is reported as "2_50".
    const gained = user.parseRewardVo([{ goodsType: GoodsType.GOLD, value: 150 }]);
    expect(gained.reward).toBeInstanceOf(RewardItem);
    expect([gained.reward.source, gained.reward.content, gained.reward.goods]).toEqual(["2_50", "金币", []]);
    const heard = spyOnBroadcasts();
    // Shares the prototype of the live record but has its own gold, so the test can see both being
    // set.
    user.userInfoVoSure = Object.assign(Object.create(Object.getPrototypeOf(user.userInfoVo)), { gold: 200 });
    user.userInfoVo.gold = 200;
    // Falling from 200 to 150 is no reward, so the text is empty, yet both records take the new
    // total and listeners are told.
    expect(user.parseRewardVo([{ goodsType: GoodsType.GOLD, value: 150 }], false).reward.content).toBe("");
    expect([user.userInfoVo.gold, user.userInfoVoSure!.gold]).toEqual([150, 150]);
    expect(heard.mock.calls.some(([codes]) => codes.includes(UpdateType.USER_INFO))).toBe(true);
    heard.mockRestore();
  });

  it("spends gold never below 0 and keeps guide marks once each", async () => {
    await homeSetup();
    const user = hub().userData!;
    user.userInfoVo.gold = 300;
    user.costMoney(GoodsType.GOLD, 500);
    expect(user.userInfoVo.gold).toBe(0);
    // The repeated 3 must not be added again.
    for (const id of [3, 4, 3]) user.setIsGuide(id);
    expect([user.userInfoVo.guideData, user.isGuide(4)]).toEqual(["3,4", true]);
  });
});
