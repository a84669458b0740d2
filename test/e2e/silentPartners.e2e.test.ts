import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { changeTable, DEADLY_LEVEL, enterFight, playerWithGold, SAFE_LEVEL, takeResult, TRIAL_TRACE, winAndBank } from "./support/records.ts";

describe("the built game with a silent server or shell", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it.each([
    ["refuses", (route: { abort(): Promise<void> }) => route.abort()],
    ["never answers", () => new Promise<void>(() => {})],
  ])("a game server that %s: the ranking's wait can be left, and a fight is won and banked", async (_name, answer) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=6" });
    await playerWithGold(play, 700);
    await changeTable(play.page, "FightLevelLoop", { 1: SAFE_LEVEL });
    // the player comes back through a shared ranking link (a first game would show the ranking first)
    await play.page.evaluate(() => history.replaceState(null, "", location.pathname + "?test&seed=6&id=4"));
    // Everything the page asks of any host but the game's own folder goes to the server.
    const own = new URL(inject("gameUrl")).origin;
    const asked: string[] = [];
    await play.page.route((url) => url.origin !== own, (route) => {
      asked.push(route.request().url());
      return answer(route as never);
    });
    await play.reload();
    // A shared link (id 4) opens the world ranking, which asks the server; whatever comes of it,
    // its close button takes the player home.
    await play.until("RankingListWindow");
    await play.step(15_000);
    expect(asked.length).toBeGreaterThan(0);
    await play.tapOn("RankingListWindow", "_closeButton");
    await play.untilClosed("RankingListWindow");
    await play.step(500);
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    const fightGold = await winAndBank(play);
    expect(await play.gold()).toBe(700 + fightGold);
    expect(play.errors([TRIAL_TRACE, /Failed to load resource/, /net::ERR_FAILED/, /发送|请求|HttpManager|Transport/])).toEqual([]);
  });

  it("a native shell that never answers a video: the revive offer runs out, and the result screen still banks the gold", async () => {
    play = await Play.open(inject("gameUrl"), {
      query: "test&seed=5",
      init: () => {
        (globalThis as { nativeShell?: unknown }).nativeShell = { call: () => undefined };
      },
    });
    await playerWithGold(play, 800);
    await changeTable(play.page, "FightLevelLoop", { 1: { ...DEADLY_LEVEL, monsterCount: 8 } });
    await play.reload();
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    while ((await play.fight())!.stair <= 4) expect(await play.shoot({ maxShots: 1 })).toBe(1);
    await play.until("ContinueGame", 30_000);
    await play.step(1000);
    await play.tapOn("ContinueGame", "_reviveBtn");
    // No answer comes: after half a minute the video counts as failed, the countdown runs out
    // and the lost fight's result follows.
    await play.step(20_000);
    expect(await play.windows()).toContain("ContinueGame");
    await play.until("ResultWindow", 20_000);
    expect((await play.fight())?.reviveCount).toBe(0);
    const fightGold = (await play.fight())!.fightGold;
    await takeResult(play);
    expect(await play.gold()).toBe(800 + fightGold);
  });
});
