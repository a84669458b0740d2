/*
 * Runs the ranking window against several test servers and watches its board, its wait panel and
 * the notices it raises. Opening the window sends a request and puts up the wait, which ends with
 * a reply, a failure or a time-out. Replies arrive in real time and are polled for, while the
 * time-out runs on the engine clock and passes only when a test advances it. Singletons such as
 * the loading panel and the HTTP manager are shared by the tests, so each one sets the server
 * address before opening.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { page } from "vitest/browser";
import { Clock, Engine, ResourceStore, TouchEvent } from "../../../src/engine";
import { HttpManager } from "../../../src/framework/net/HttpManager";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { DisplayServices } from "../../../src/display/base/DisplayServices";
import { LoadingPanel } from "../../../src/display/dialogs/LoadingPanel";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { Image } from "../../../src/display/widgets/Image";
import { GameErrorManager } from "../../../src/fight/GameErrorManager";
import { RegisterManager } from "../../../src/fight/RegisterManager";
import { RankingListWindow, RANK_WAIT_SECONDS } from "../../../src/home/ranking/RankingListWindow";
import { RankOwnRow } from "../../../src/home/ranking/RankOwnRow";
import { DataManager } from "../../../src/services/data/DataManager";
import { platform } from "../../../src/services/platform/installPlatform";
import { closeWindow, flowSetup, onStage, open } from "../../flow/flowFixture";
import { loadStartGroup } from "../../flow/windowKit";
import { registerLanguage } from "../../services/support";
import { loggedLines } from "../../support/logCapture";

const standIn = inject("standInServerUrl");
/**
 * The scripted server takes its next reply by a post under this base, and the game's requests go
 * to a path below the same base.
 */
const scripted = inject("httpServerUrl") + "/c/ranking";
const silent = inject("silentServerUrl");
const refused = inject("refusedServerUrl");
const NETWORK_TEXT = "您的网络不稳定，请稍候重试";

let clock: Clock;
let notices: string[];

/** Loads the start-up's resource lists and preload group (the face mask among them), as the game has them before any window opens. */
async function loadPreloadGroup(): Promise<void> {
  const store = ResourceStore.shared;
  // The store is shared and outlives a single test, so only the first test pays for the loading.
  if (store.isGroupLoaded("preloadGroup")) return;
  await store.loadConfig("resource/default.res.json");
  await loadStartGroup("preloadGroup");
  expect(store.isGroupLoaded("preloadGroup")).toBe(true);
}

beforeEach(async () => {
  // The setup comes first because it supplies the clock and the fresh data holders that the later
  // lines fill in.
  ({ clock } = await flowSetup());
  await registerLanguage();
  await loadPreloadGroup();
  RegisterManager.getInstance().registerSession();
  notices = [];
  // Notices can leave by this port or by the text manager replaced below. Both feed one list, so
  // comparing the whole list also proves that a text was shown only once.
  ServicePorts.notice = { tween: (text: string) => void notices.push(text) };
  ServicePorts.errorService = GameErrorManager.getInstance();
  vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation((text: string) => void notices.push(text));
  // The own row is later expected to show this name.
  DataManager.getInstance().userData!.userInfoVo.nickName = "测试玩家";
  DisplayServices.getDefaultFace = () => DataManager.getInstance().userData!.getDefaultFace();
});

afterEach(() => {
  closeWindow(RankingListWindow);
  // The panel is a singleton, so a wait left up by a failed test would make the next one start as
  // already waiting.
  LoadingPanel.getInstance().hide();
  vi.restoreAllMocks();
});

/**
 * The wait counts as showing while the panel has a parent on the stage.
 */
const waiting = () => !!LoadingPanel.getInstance().parent;
const tap = (target: unknown) => (target as { dispatchEvent(event: TouchEvent): boolean }).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
const parts = (window: RankingListWindow) => window as unknown as Record<"_nextButton" | "_lastButton" | "_closeButton" | "_tabBar", unknown>;

/** Opens the ranking against a server. */
function openAgainst(url: string): RankingListWindow {
  // The address must be set before the window opens, since opening it already sends the first
  // request.
  HttpManager.getInstance().setUrl(url);
  return open(RankingListWindow);
}

/** Waits (on the network) until the board's reply has ended the wait. */
async function answered(): Promise<void> {
  await vi.waitFor(() => expect(waiting()).toBe(false), { timeout: 4000 });
}

/** Waits (on the network) until every picture under the window shows, then draws the stage. */
async function drawnWhenLoaded(window: RankingListWindow): Promise<void> {
  // Counts the pictures below a node that have an address but no content yet, going through all
  // children; zero means nothing is left to load.
  const pending = (node: any): number =>
    (node instanceof Image && node.url && !node.content ? 1 : 0) + (node.children ?? []).reduce((n: number, child: any) => n + pending(child), 0);
  await vi.waitFor(() => expect(pending(window)).toBe(0), { timeout: 8000 });
  clock.frames(2);
  Engine.current!.render();
}

describe("the world ranking against the stand-in server", () => {
  it("draws the first of 20 pages with medals and the own place, and pages within the board", async () => {
    const window = openAgainst(standIn);
    // The wait is up as soon as the window opens, before any reply can have arrived.
    expect(waiting()).toBe(true);
    await answered();
    const board = window.shownBoard;
    expect(board.page).toBe("1/20");
    // The first three places are medal pictures, and plain numbers begin at 4.
    expect(board.rows.map((row) => row.place)).toEqual(["rank_1.png", "rank_2.png", "rank_3.png", "4", "5"]);
    expect(board.rows.every((row) => /^\d+关$/.test(row.value) && row.name.length > 0)).toBe(true);
    expect(board.own).toEqual({ place: "42", name: "测试玩家", value: expect.stringMatching(/^\d+关$/) });
    await drawnWhenLoaded(window);
    await page.screenshot({ path: "__screenshots__/world-ranking.png" });

    // This button pages backwards, and on page 1 it must change nothing.
    tap(parts(window)._lastButton);
    expect(window.shownBoard.page).toBe("1/20");
    // Nineteen taps lead from page 1 to page 20; the other six must be ignored rather than run
    // past the end.
    for (let i = 0; i < 25; i++) tap(parts(window)._nextButton);
    expect(window.shownBoard.page).toBe("20/20");
    expect(window.shownBoard.rows.map((row) => row.place)).toEqual(["96", "97", "98", "99"]);
    // Going back from the short last page must give a full page of five again.
    tap(parts(window)._lastButton);
    expect(window.shownBoard.rows.map((row) => row.place)).toEqual(["91", "92", "93", "94", "95"]);
  });

  it("asks for the score board on a tab tap and shows plain scores", async () => {
    const window = openAgainst(standIn);
    await answered();
    const tabBar = parts(window)._tabBar as { buttons: unknown[] };
    tap(tabBar.buttons[1]);
    expect(window.selectedRankType).toBe(2);
    await answered();
    // Level values end in 关, so a value of digits alone can only come from the score board's rows.
    await vi.waitFor(() => expect(window.shownBoard.rows[0].value).toMatch(/^\d+$/));
    expect(window.shownBoard.own.value).toMatch(/^\d+$/);
  });
});

describe("the own row", () => {
  it("shows not ranked, a medal, or the place with a leading zero, following each reply", () => {
    const row = new RankOwnRow();
    const rankData = DataManager.getInstance().rankData!;
    // Each board keeps its own place in the rank data while the value is shared, so the helper
    // sets the place that belongs to the asked type before the row reads it.
    const shown = (place: number, rankType = 1) => {
      if (rankType === 1) rankData.myAllRankByLevel = place;
      else rankData.myAllRankByScore = place;
      rankData.myAllValue = 12;
      row.setMyRankData(rankType);
      return row.shownTexts;
    };
    // Place 0 stands for not being on the board.
    expect(shown(0)).toMatchObject({ place: "未上榜", value: "12关" });
    expect(shown(2).place).toBe("rank_2.png");
    expect(shown(8).place).toBe("08");
    // Type 2 is the score board: the same value 12 is written without 关.
    expect(shown(12, 2)).toMatchObject({ place: "12", value: "12" });
  });
});

describe("the friends' ranking behind the hidden switch", () => {
  it("swaps the grid for the host's canvas, sends its messages (open without a share ticket after the error line), and swaps back", async () => {
    const sent: { command: string }[] = [];
    // The spy is set before the window opens so that no message to the host is missed, and it
    // keeps messages from leaving the test.
    vi.spyOn(platform(), "sendMessageForOpenData").mockImplementation((message) => void sent.push(message as { command: string }));
    const window = openAgainst(standIn);
    await answered();
    const { _switch: toggle, _tabBar: tabBar, _grid: grid } = window as unknown as Record<string, any>;
    tap(toggle);
    // Mode 2 takes the grid off its parent and puts the host's canvas on the window's panel in its
    // place.
    expect([window.isOpenRank, grid.parent, RankingListWindow._shareCanvas?.parent]).toEqual([2, null, (window as any)._panel]);
    tap(tabBar.buttons[1]);
    // These are all the messages sent since the window was opened, in order; the second tab makes
    // the open message ask for scores.
    expect(sent.map((message) => message.command)).toEqual(["loadRes", "open"]);
    expect(sent[1]).toMatchObject({ type: "score", _myscores: DataManager.getInstance().fightData!.scoreMax });
    // Matching an object ignores extra keys, so the absence of the ticket needs a check of its
    // own.
    expect(sent[1]).not.toHaveProperty("shareTicket");
    expect(loggedLines("error").some((line) => line.includes("shareTicket未找到"))).toBe(true);
    tap(toggle);
    // Back in mode 1 the canvas is gone and the window waits again, because the world board is
    // asked for anew.
    expect([window.isOpenRank, RankingListWindow._shareCanvas?.parent ?? null, waiting()]).toEqual([1, null, true]);
    await answered();
    expect(grid.parent).not.toBeNull();
  });
});

describe("the world ranking when the server fails", () => {
  it("ends the wait at once with the network text when the server refuses, and still closes", async () => {
    const window = openAgainst(refused);
    // The clock is not advanced here, so the wait must have been ended by the failed request and
    // not by the time-out.
    await answered();
    expect(notices).toEqual([NETWORK_TEXT]);
    expect(loggedLines("error").some((line) => line.includes("Http请求失败:[moduleNumber = 3,commandNumber = 1"))).toBe(true);
    // A board without rows still reads as one page, never as page 1 of 0.
    expect(window.shownBoard.page).toBe("1/1");
    tap(parts(window)._closeButton);
    expect(onStage(RankingListWindow)).toBeNull();
  });

  // Nothing is awaited in this test: the wait is measured purely by advancing the clock. If it
  // were 10 seconds, it would still be up at 9000 ms and gone at 10000 ms.
  it("gives up on a silent server after its wait on the engine clock", () => {
    const window = openAgainst(silent);
    clock.advance(RANK_WAIT_SECONDS * 1000 - 1000);
    expect([waiting(), notices]).toEqual([true, []]);
    clock.advance(1000);
    expect([waiting(), notices]).toEqual([false, [NETWORK_TEXT]]);
    expect(window.shownBoard).toMatchObject({ rows: [], page: "1/1" });
    tap(parts(window)._closeButton);
    expect(onStage(RankingListWindow)).toBeNull();
  });

  it("logs a malformed reply and ends the wait by its time-out", async () => {
    // The reply must be queued before the window opens, or the request could be answered first.
    await fetch(scripted + "/__next", { method: "POST", body: "<html>busy</html>" });
    openAgainst(scripted + "/game");
    await vi.waitFor(() => expect(loggedLines("error").some((line) => line.includes("解析协议Vo错误:null"))).toBe(true));
    expect(loggedLines("error").some((line) => line.includes("读取Http数据错误:"))).toBe(true);
    // A reply that cannot be read is logged but does not settle the request, so the player is
    // released only by the time-out below.
    expect(waiting()).toBe(true);
    clock.advance(RANK_WAIT_SECONDS * 1000);
    expect([waiting(), notices]).toEqual([false, [NETWORK_TEXT]]);
  });

  it("shows the server's error text for a negative status and ends the wait without the network text", async () => {
    // The body is a template: {{serial}} is not valid JSON as it stands and has to be replaced by
    // a number before the client can parse the reply.
    await fetch(scripted + "/__next", { method: "POST", body: '{"module":3,"cmd":1,"serialNumber":{{serial}},"status":-1002,"data":{}}' });
    const window = openAgainst(scripted + "/game");
    await answered();
    // The exact list shows that the server's text replaces the network text instead of being added
    // to it.
    expect(notices).toEqual(["未登录或登录已失效"]);
    expect(window.shownBoard.page).toBe("1/1");
  });
});
