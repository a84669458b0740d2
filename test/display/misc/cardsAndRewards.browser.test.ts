/*
 * Checks small pieces of the game's display: reward items, a ranking card and a blinking effect.
 * The pieces read the player's state from a global data hub, which is replaced here by a plain
 * object that tests change before they hand over data. Pictures go through a fake store, and
 * slides and fades are driven by the test clock, so nothing waits for real time. Results are read
 * from the pieces' fields, from spied calls or from the target's alpha and visibility.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bitmap, Shape, type Clock, type Engine } from "../../../src/engine";
import { AdRewardsListItem } from "../../../src/display/misc/AdRewardsListItem";
import { FriiendshipRewardListItem } from "../../../src/display/misc/FriiendshipRewardListItem";
import { MainData } from "../../../src/display/misc/MainData";
import { RankPanel } from "../../../src/display/misc/RankPanel";
import { initGlobalFuture, provideGlobal } from "../../../src/framework/app/globals";
import { SocketManager2 } from "../../../src/framework/net/SocketManager2";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture, FakeStore } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
let clock: Clock;
let store: FakeStore;
/** The data hub as these pieces read it. */
let hub: {
  fightData: { getOrderPre(): number };
  userData: { playerExtra: { friendScoreTotal?: number } | null; userInfoVo: { avatarBoxId: number } };
};
let order: number;

beforeEach(async () => {
  ({ engine, clock } = await freshLayer());
  store = new FakeStore().install();
  order = 3;
  hub = {
    fightData: { getOrderPre: () => order },
    userData: { playerExtra: null, userInfoVo: { avatarBoxId: 0 } },
  };
  // The provider returns the current `hub`, the same object that the tests alter in place.
  provideGlobal("dataManager", () => hub);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  initGlobalFuture();
});

afterEach(() => {
  store.uninstall();
  vi.restoreAllMocks();
});

describe("FriiendshipRewardListItem", () => {
  // The bar shows total / score, so 30 of 50 gives 0.6. The button is enabled once the score is
  // reached, unless the worn head frame equals the item's id of 3: then the label changes to "已领取"
  // and the button is off. With no player record the total counts as 0.
  it.each([
    [30, 50, 2, 0.6, "30/50", "领取", false],
    [50, 50, 2, 1, "50/50", "领取", true],
    [50, 50, 3, 1, "50/50", "已领取", false],
    [undefined, 50, 0, 0, "0/50", "领取", false],
  ])("total %s of %d with head frame %d: bar %d labelled %s, button %s enabled %s", (total, score, frame, percent, label, button, enabled) => {
    hub.userData.playerExtra = total === undefined ? null : { friendScoreTotal: total };
    hub.userData.userInfoVo.avatarBoxId = frame;
    const item = new FriiendshipRewardListItem();
    item.data = { id: 3, url: "kuang3.png", friendscore: score };
    expect([item.progressBar.percent, item.progressBar.textField.text, item.button.label, item.button.enabled]).toEqual([
      percent,
      label,
      button,
      enabled,
    ]);
    expect([item.width, item.height, item.valueField.text]).toEqual([578, 104, "总友情值达到50"]);
    expect(item.icon.url).toBe("resource/cn/images/faceBox/kuang3.png");
  });

  it("its claim button asks the server for the head frame, until the item is emptied", () => {
    const send = vi.spyOn(SocketManager2.getInstance(), "send").mockImplementation(() => {});
    hub.userData.playerExtra = { friendScoreTotal: 80 };
    const item = new FriiendshipRewardListItem();
    engine.stage.addChild(item);
    item.data = { id: 3, url: "kuang3.png", friendscore: 50 };
    // The same data is set twice on purpose: the one tap below must still send a single request,
    // so a repeated assignment may not add a second tap handler.
    item.data = { id: 3, url: "kuang3.png", friendscore: 50 };
    // The picture gives the button an area that the tap at 20, 20 can hit.
    item.button.content = new Bitmap(colorTexture(160, 60));
    const p = item.button.localToGlobal(20, 20);
    engine.touch.tap(p.x, p.y);
    // Further arguments of `send` are cut off and not checked.
    expect(send.mock.calls.map((c) => c.slice(0, 3))).toEqual([[2, 3, { id: 3 }]]);
    item.data = null;
    // The tap goes to the same stage point as before, so the count staying at 1 shows that the
    // emptied item no longer claims.
    engine.touch.tap(p.x, p.y);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe("AdRewardsListItem", () => {
  it("shows a prop by its own picture and other goods by their resource icon; count 0 shows no count; none clears it", () => {
    const item = new AdRewardsListItem();
    const urls = vi.spyOn(item.goods, "setUrl");
    item.data = { type: 2, count: 0 };
    item.data = { type: 4, icon: "a.png", count: 5 };
    // Without an icon the type becomes part of the file name, as in resourceIcon_2.png; with an
    // icon that name is used in the same folder.
    expect(urls.mock.calls.map((c) => c[0])).toEqual(["resource/cn/images/fightUInew/resourceIcon_2.png", "resource/cn/images/fightUInew/a.png"]);
    expect([item.countField.text, item.label, item.width, item.height]).toEqual(["x5", "", 168, 168]);
    // Going back to 0 after "x5" shows that the old count is wiped and not left standing.
    item.data = { type: 2, count: 0 };
    expect(item.countField.text).toBe("");
    item.data = null;
    expect([item.data, item.goods.parent, item.countField.parent]).toEqual([null, null, null]);
  });
});

describe("RankPanel", () => {
  it("no record hides the card; layout 1 refreshes only when the order changes, sliding the head out and in", () => {
    const card = new RankPanel(1);
    card.setData(null);
    expect([card.visible, card.data]).toEqual([false, null]);
    card.setData({ playerName: "甲", playerAvatar: "http://x/a.png" });
    expect([card.visible, card.nameField.text, card.orderField.text]).toEqual([true, "甲", "3"]);
    // The head's slide takes two halves of 200 ms: out to x -200, then back to its place at 17.
    // Name and order are already new before the clock moves.
    clock.advance(200);
    expect(card.head.x).toBe(-200);
    expect(card.head.url).toBe("http://x/a.png");
    clock.advance(200);
    expect(card.head.x).toBe(17);
    card.setData({ playerName: "乙", playerAvatar: "" });
    // The rank is still 3, so the second record does not replace the name. Once `order` is 2, the
    // same record gets through.
    expect(card.nameField.text).toBe("甲");
    order = 2;
    card.setData({ playerName: "乙", playerAvatar: "" });
    expect([card.nameField.text, card.orderField.text]).toEqual(["乙", "2"]);
    card.destroy();
  });

  it("layout 2 refreshes at every record, with the common head picture for an empty one", () => {
    const card = new RankPanel(2);
    card.setData({ playerName: "甲", playerAvatar: "" });
    // Layout 2 takes both records although the rank stays at 3 throughout, so its refresh does not
    // depend on a change of order.
    expect(card.head.url).toBe("resource/cn/images/common/head.png");
    card.setData({ playerName: "乙", playerAvatar: "http://x/b.png" });
    expect([card.head.url, card.nameField.text, card.head.width]).toEqual(["http://x/b.png", "乙", 116]);
    card.destroy();
  });
});

describe("MainData", () => {
  it("fades the target to 0.6 in about 400 frames and back up, then hides it when the time is over", () => {
    const target = new Shape();
    const blink = new MainData();
    blink.initBlink(target, 10_000);
    clock.frames(400);
    // From 1 to 0.6 in 400 frames is about 0.001 a frame. Two digits allow a difference below
    // 0.005, roughly five frames.
    expect(target.alpha).toBeCloseTo(0.6, 2);
    clock.frames(10);
    expect(target.alpha).toBeGreaterThan(0.6);
    // This passes the whole duration in one go, so the blink is over whatever time the frames
    // above took.
    clock.advance(10_000);
    const last = target.alpha;
    clock.frames(5);
    // An alpha that stands still over five more frames shows that the fading has ended and the
    // target is not merely hidden.
    expect([target.visible, target.alpha]).toEqual([false, last]);
  });

  it("with a duration of 0 hides the target on its first frame", () => {
    const target = new Shape();
    new MainData().initBlink(target, 0);
    // Still visible right after the call: the end of the time is noticed on a frame, not inside
    // `initBlink`.
    expect(target.visible).toBe(true);
    clock.frames(1);
    expect(target.visible).toBe(false);
  });
});
