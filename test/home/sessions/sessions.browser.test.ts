/*
 * Feeds made-up server replies to the session router and checks what each session does with them.
 * A reply is routed by its module and command number, and its effects are read back from the
 * shared game data, the windows on stage, the collected notices and the captured log. The game
 * data outlives a single test, so the setup puts the login state back and registers the sessions
 * before any reply is handed in.
 */
import { WallClock } from "../../../src/engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpManager } from "../../../src/framework/net/HttpManager";
import { ProtocolVo } from "../../../src/framework/net/ProtocolVo";
import { SessionManager } from "../../../src/framework/net/SessionManager";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { GameErrorManager } from "../../../src/fight/GameErrorManager";
import { RegisterManager } from "../../../src/fight/RegisterManager";
import { SignInWindow } from "../../../src/home/SignInWindow";
import { RankingListWindow } from "../../../src/home/ranking/RankingListWindow";
import { Window } from "../../../src/framework/window/Window";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { platform } from "../../../src/services/platform/installPlatform";
import { closeWindow, flowSetup, onStage, open } from "../../flow/flowFixture";
import { registerLanguage } from "../../services/support";
import { loggedLines } from "../../support/logCapture";

/**
 * Replaced with an empty list before each test; the notice port set up below pushes every text it
 * is given into it.
 */
let notices: string[];

/** A window that records the share updates it hears. */
class ShareListener extends Window {
  /**
   * Holds only the first argument of each broadcast, in the order they arrive.
   */
  readonly seen: unknown[] = [];
  override initWindow(): void {
    this.addUpdateType(UpdateType.SHARE_UPDATE);
  }
  override globalUpdate(_code: number, ...args: unknown[]): void {
    this.seen.push(args[0]);
  }
}
/**
 * Looked up at each use, so a test reads the instance that is current after the setup.
 */
const hub = () => DataManager.getInstance();

/** Hands a reply of the module and command to the session router, as the transport does. */
function reply(moduleNumber: number, commandNumber: number, data: unknown, extra: Partial<ProtocolVo> = {}): void {
  // The extra fields are merged last, so they can override the defaults such as status 0. They
  // also carry what travels beside the data: the session key of a login, or the localData that
  // tells a session which request is being answered.
  const vo = Object.assign(new ProtocolVo(), { moduleNumber, commandNumber, data, status: 0 }, extra);
  SessionManager.getInstance().execute(vo);
}

beforeEach(async () => {
  await flowSetup();
  await registerLanguage();
  RegisterManager.getInstance().registerSession();
  notices = [];
  // Notices end in the array instead of on screen, which lets a test compare the exact texts.
  ServicePorts.notice = { tween: (text: string) => void notices.push(text) };
  // Turns a negative result code into the text that then arrives at the notice port, so the
  // refused-login and share-error tests depend on both ports.
  ServicePorts.errorService = GameErrorManager.getInstance();
  // An accepted login makes the session ignore later ones. Without this reset the login of one
  // test would decide the outcome of the next.
  Object.assign(hub(), { isLogin: false, isGetUser: false, loginData: null, isLoadComplete: false });
});

afterEach(() => {
  // Replies can open these two windows as a side effect, and a window left on stage would spoil
  // the next test's onStage check.
  closeWindow(SignInWindow);
  closeWindow(RankingListWindow);
  vi.restoreAllMocks();
});

describe("the user session's login", () => {
  it("takes only the first accepted login reply", () => {
    reply(1, 1, { result: 0, userInfo: { openid: "first" } }, { sessionKey: "key-1" });
    // This reply is just as valid as the first one. It must change neither the openid nor the
    // session key, so all three values checked below still come from the first reply.
    reply(1, 1, { result: 0, userInfo: { openid: "second" } }, { sessionKey: "key-2" });
    expect([hub().isLogin, (hub().loginData?.userInfoVo as { openid: string }).openid, HttpManager.getInstance().sessionKey]).toEqual([true, "first", "key-1"]);
  });

  it("shows the server's error text for a refused login and stays logged out", () => {
    reply(1, 1, { result: -1003 });
    expect([hub().isLogin, notices]).toEqual([false, ["登录已过期，清除微信开发工具的缓存"]]);
  });
});

describe("the player session", () => {
  it("keeps the edit on command 3, refusing the avatar-frame binding with a warning", () => {
    // Two player commands carry the number 3, the edit and the avatar-frame one. The warning is
    // logged while the setup registers the sessions, before this test sends anything.
    expect(loggedLines("warn").some((line) => line.includes("重复注册命令号:[3],模块:[2]"))).toBe(true);
    // The flag stands for a pending click on the ranking. The edit reply uses it up: it goes back
    // to false and the ranking list opens, which shows that command 3 still reaches the edit
    // handler.
    hub().fightData!.isClickRank = true;
    reply(2, 3, { result: 0 });
    expect([hub().fightData!.isClickRank, !!onStage(RankingListWindow)]).toEqual([false, true]);
  });

  it("applies a whole player record and ignores one of the wrong shape, logging it", () => {
    const fightData = hub().fightData!;
    const gold = fightData.gold;
    // The gold in this record is valid, but the level is text. One bad field refuses the whole
    // record, so the gold must stay as it was.
    reply(2, 2, { gold: gold + 50, level: "seven" });
    reply(2, 2, ["not", "a", "record"]);
    expect(fightData.gold).toBe(gold);
    // Two refused records give two error lines. Only the first names a field, because a list has
    // no field to blame.
    expect(loggedLines("error").filter((line) => line.includes("玩家数据")).length).toBe(2);
    expect(loggedLines("error").some((line) => line.includes("玩家数据字段类型错误，已忽略: level"))).toBe(true);
    reply(2, 2, { gold: gold + 50, updateTime: Date.now() + 60_000 });
    expect(fightData.gold).toBe(gold + 50);
  });
});

describe("the player session's record check", () => {
  // Each row is a test name, the bad leaf laid over an otherwise good record, and the key the log
  // must name. A leaf inside a nested record is named by its path, as in userInfoVo.playerId.
  it.each([
    ["negative gold", { gold: -5 }, "gold"],
    ["a hero id as text", { openPlayerIds: [1002, "1003"] }, "openPlayerIds"],
    ["a broken current hero", { currentPlayerId: 1002.5 }, "currentPlayerId"],
    ["a view count of no hero", { playerLockVoList: [{ playerId: "x", adCount: 1 }] }, "playerLockVoList"],
    ["a negative fragment count", { playerPartVoList: [{ playerId: 1015, count: -3 }] }, "playerPartVoList"],
    ["a player id as text", { userInfoVo: { playerId: "7" } }, "userInfoVo.playerId"],
  ])("refuses a record with %s, whole and logged", (_name, leaves, key) => {
    const fightData = hub().fightData!;
    // The hero list is copied, since comparing the live array with itself would pass even if the
    // refused record had changed it in place.
    const before = { gold: fightData.gold, heroes: [...fightData.openPlayerIds], current: fightData.currentPlayerId };
    // Gold and updateTime have the same form as in the records that other tests see accepted, so
    // only the added leaf can be the cause of the refusal. In the first row the leaf replaces 777
    // with -5.
    reply(2, 2, { gold: 777, updateTime: Date.now() + 60_000, ...leaves });
    expect({ gold: fightData.gold, heroes: fightData.openPlayerIds, current: fightData.currentPlayerId }).toEqual(before);
    expect(loggedLines("error").some((line) => line.includes("玩家数据字段类型错误，已忽略: " + key))).toBe(true);
  });

  it("applies a record that passes but never takes the openid from it", () => {
    const user = hub().userData!;
    user.userInfoVo.openid = "mine";
    // Both user fields are of the right type, so the record passes. The playerId becomes 9 while
    // the openid stays "mine".
    reply(2, 2, { gold: 321, updateTime: Date.now() + 60_000, openPlayerIds: [1002, 1003], userInfoVo: { openid: "theirs", playerId: 9 } });
    expect([hub().fightData!.gold, user.userInfoVo.openid, user.userInfoVo.playerId]).toEqual([321, "mine", 9]);
  });
});

describe("the rank session", () => {
  it("stores the board of the request's kind and its own place, keeping the last place when a reply has none", () => {
    const rankData = hub().rankData!;
    // The board's kind comes from the localData of the request, not from the reply: rankType 1
    // fills the level list and rankType 2 the score list.
    reply(3, 1, { vos: [{ rank: 1, playerName: "a", value: 9 }], currVo: { rank: 2, value: 12 } }, { localData: { rankType: 1 } });
    expect([rankData.allRankListByLevel.length, rankData.myAllRankByLevel, rankData.myAllValue]).toEqual([1, 2, 12]);
    // A reply without vos leaves an empty score list. Its place 8 goes to the score rank only, so
    // the level rank keeps the 2 from before.
    reply(3, 1, { currVo: { rank: 8, value: 30 } }, { localData: { rankType: 2 } });
    expect([rankData.allRankListByScore, rankData.myAllRankByScore, rankData.myAllRankByLevel]).toEqual([[], 8, 2]);
    reply(3, 1, { vos: [] }, { localData: { rankType: 1 } });
    // Without currVo the place stays 2. The value is 30 and not 12 because both kinds of board
    // share the one myAllValue, last written by the score reply.
    expect([rankData.myAllRankByLevel, rankData.myAllValue]).toEqual([2, 30]);
  });
});

describe("the share session", () => {
  it("sends an error to the error display, confirms a finished share with SHARE_UPDATE and ignores a zero invite count", () => {
    reply(4, 1, { result: -1007, voList: [] });
    expect(notices).toEqual(["服务器错误"]);
    const listener = open(ShareListener);
    const shareData = hub().shareData!;
    // A copy, so the stored entry can get its 3 remaining shares only through the session and not
    // through this assignment.
    const entry = { ...shareData.getShareVo(11)!, shareRemainNum: 3 };
    reply(4, 3, { vo: entry });
    // The list holds exactly one entry, so the finished share was broadcast once, with the entry
    // itself as the first argument.
    expect([listener.seen, shareData.getShareVo(11)!.shareRemainNum]).toEqual([[entry], 3]);
    hub().fightData!.inviteCount = 4;
    // A count of 0 leaves the stored 4 alone, whereas the 6 that follows replaces it.
    reply(4, 5, { num: 0 });
    expect(hub().fightData!.inviteCount).toBe(4);
    reply(4, 5, { num: 6 });
    expect(hub().fightData!.inviteCount).toBe(6);
    // The shared cleanup does not know this listener, so the test closes it itself.
    closeWindow(ShareListener);
  });
});

describe("the activity session", () => {
  it("opens the sign-in only when the activity is open in the first two entries and today's reward is still to take", () => {
    // hasReceived alone does not decide: together with a lastTime of today it means today's reward
    // is gone, while the same flag from three days ago leaves today's reward open.
    const signInToday = { currRewardDay: 2, hasReceived: true, lastTime: WallClock.now() };
    const signInEarlier = { currRewardDay: 2, hasReceived: true, lastTime: WallClock.now() - 3 * 86_400_000 };
    // Keeps requests from going out and records their arguments for the check below.
    vi.spyOn(HttpManager.getInstance(), "send").mockImplementation(() => {});
    reply(5, 1, { voList: [{ actId: 2, open: true }, { actId: 3, open: true }, { actId: 1, open: true }] });
    // The list reply is followed by one information request for each of activities 1 and 2. The
    // fourth argument has the form that comes back as localData in the replies below.
    expect(vi.mocked(HttpManager.getInstance().send).mock.calls.map((call) => [call[2], call[3]])).toEqual([
      [{ actType: 1 }, { actId: 1 }],
      [{ actType: 2 }, { actId: 2 }],
    ]);
    // The reward is still to take, yet nothing opens, because activity 1 stood third in the list
    // above and only the first two entries count.
    reply(5, 2, { vo: signInEarlier }, { localData: { actId: 1 } });
    expect(onStage(SignInWindow)).toBeNull();
    reply(5, 1, { voList: [{ actId: 1, open: true }] });
    // Now the activity counts as open, but the reward was taken today, so the window stays away.
    // Only the next reply meets both conditions.
    reply(5, 2, { vo: signInToday }, { localData: { actId: 1 } });
    expect(onStage(SignInWindow)).toBeNull();
    reply(5, 2, { vo: signInEarlier }, { localData: { actId: 1 } });
    expect(onStage(SignInWindow)).not.toBeNull();
  });

  it("grants the add-applet hero only after a launch from the added mini-games", () => {
    const fightData = hub().fightData!;
    // Only watched, not replaced, so the real purchase still runs.
    const buy = vi.spyOn(fightData, "buyPlayer");
    const scene = vi.spyOn(platform(), "getEnterGameScene").mockReturnValue(1001);
    reply(5, 2, { vo: { hasReceived: false, heroId: 1003 } }, { localData: { actId: 2 } });
    expect(buy).not.toHaveBeenCalled();
    scene.mockReturnValue(1089);
    // The launch scene now fits, but no hero has this id, so the purchase must not be tried.
    reply(5, 2, { vo: { hasReceived: false, heroId: 999_999 } }, { localData: { actId: 2 } });
    expect(buy).not.toHaveBeenCalled();
    reply(5, 2, { vo: { hasReceived: false, heroId: 1003 } }, { localData: { actId: 2 } });
    expect(buy).toHaveBeenCalledWith(expect.objectContaining({ playerId: 1003 }), false);
  });
});
