import { afterEach, describe, expect, inject, it } from "vitest";
import { FIGHT_TAP, Play } from "./support/Play.ts";
import { changeTable, DEADLY_LEVEL, enterFight, savedRecord, takeResult, TRIAL_TRACE } from "./support/records.ts";

/** A first level whose monsters fall to one bullet and hit back softly, so a fight always ends in a win. */
const SAFE_LEVEL = { ...DEADLY_LEVEL, monsterAttack: 1, bossAttack: 1 };

/** A player who has played and signed in today, with this gold saved; the next start opens the home screen. */
async function playerWithGold(play: Play, gold: number): Promise<void> {
  await play.page.evaluate((amount) => {
    const key = Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"))!;
    const record = JSON.parse(localStorage.getItem(key)!);
    // Today's sign-in is taken, so nothing stands over the home screen.
    const signInVo = { currRewardDay: 1, hasReceived: true, lastTime: Date.now() };
    localStorage.setItem(key, JSON.stringify({ ...record, gold: amount, firstGame: 1, loopModeGuide: 1, levelModeGuide: 1, signInVo }));
  }, gold);
}

/** Plays the fight now running to its win and takes its gold; answers the fight's gold. */
async function winAndBank(play: Play): Promise<number> {
  await play.shoot();
  const end = (await play.fight())!;
  expect(end).toMatchObject({ ended: true, heroDead: false });
  await takeResult(play);
  return end.fightGold;
}

/** The error lines of the game's own log. */
function gameErrors(play: Play): Promise<string[]> {
  return play.probe((p) => p.logLines().filter((line) => line.startsWith("[ERROR]")));
}

describe("the built game under bad input and rough handling", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a corrupt saved record: a clear error, the unreadable text kept aside, and a new game that plays", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    const key = await play.page.evaluate(() => Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"))!);
    await play.page.evaluate((k) => localStorage.setItem(k, '{"gold": 5000, "level": '), key);
    await changeTable(play.page, "FightLevelLoop", { 1: SAFE_LEVEL });
    await play.reload();
    expect((await gameErrors(play)).length).toBeGreaterThan(0);
    expect(await play.page.evaluate((k) => localStorage.getItem(k + "_backup"), key)).toBe('{"gold": 5000, "level": ');
    await enterFight(play);
    const gold = (await play.gold())!;
    expect(gold + (await winAndBank(play))).toBe(await play.gold());
    expect((await savedRecord(play.page))?.gold).toBe(await play.gold());
  });

  it.each([
    ["a malformed config.json", "**/resource/config.json", "配置文件"],
    ["a missing table", "**/database/FightLevel.json", "FightLevel"],
  ])("%s: the failure panel says so, its OK starts again, and once the file is back the saved gold is there", async (_name, url, said) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    await playerWithGold(play, 1234);
    await play.page.route(url, (route) => (url.endsWith("config.json") ? route.fulfill({ body: "{ not json", contentType: "application/json" }) : route.fulfill({ status: 404, body: "not found" })));
    await play.page.reload();
    const text = await play.game.waitFor(() => (window as unknown as { gameProbe?: { failPanel(): string | null } }).gameProbe?.failPanel() ?? null, 45_000);
    expect(text).toContain(said);
    expect(await play.probe((p) => p.firstScreenOpen())).toBe(false);
    await play.page.unroute(url);
    // The OK reloads the page at once, so the tap lands without stepping on.
    const ok = (await play.probe((p) => p.bounds("FailPanel", "_okBtn")))!;
    const reloaded = play.page.waitForEvent("load");
    await play.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await reloaded;
    await play.firstScreen();
    expect(await play.windows()).toContain("MainUI");
    expect(await play.gold()).toBe(1234);
  });

  it("a missing picture: the error is logged, and the home screen and a fight still play", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    await playerWithGold(play, 500);
    await changeTable(play.page, "FightLevelLoop", { 1: SAFE_LEVEL });
    await play.page.route("**/common/jinbi.png", (route) => route.fulfill({ status: 404, body: "not found" }));
    await play.reload();
    await play.step(500);
    expect((await gameErrors(play)).some((line) => line.includes("jinbi.png"))).toBe(true);
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    expect(500 + (await winAndBank(play))).toBe(await play.gold());
  });

  it.each([
    ["refuses", (route: { abort(): Promise<void> }) => route.abort()],
    ["never answers", () => new Promise<void>(() => {})],
  ])("a game server that %s: the ranking's wait can be left, and a fight is won and banked", async (_name, answer) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=6&id=4" });
    await playerWithGold(play, 700);
    await changeTable(play.page, "FightLevelLoop", { 1: SAFE_LEVEL });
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

  it("rough handling mid-fight: the page hidden and shown, a hundred taps in a second, a resize; the fight is won and its gold banked once", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=8" });
    await playerWithGold(play, 900);
    await changeTable(play.page, "FightLevelLoop", { 1: { ...SAFE_LEVEL, monsterCount: 8 } });
    await play.reload();
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    expect(await play.shoot({ maxShots: 1 })).toBe(1);

    // Hidden: time stands still; shown: it runs on.
    const setVisibility = (state: string) =>
      play!.page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    const hiddenAt = await play.probe((p) => p.now());
    await play.probe((p) => p.step(2000));
    expect(await play.probe((p) => p.now())).toBe(hiddenAt);
    await setVisibility("visible");
    await play.step(500);
    expect(await play.probe((p) => p.now())).toBeGreaterThan(hiddenAt);

    // A hundred taps within one second of engine time.
    for (let i = 0; i < 100; i++) {
      await play.tap(FIGHT_TAP.x + (i % 7) * 20, FIGHT_TAP.y + (i % 5) * 30);
      await play.probe((p) => p.step(10));
    }
    await play.step(500);
    expect((await play.fight())?.heroDead).toBe(false);

    // A smaller window, then play on: taps still land where the stage shows.
    await play.page.setViewportSize({ width: 450, height: 800 });
    await play.step(200);
    const fightGold = await winAndBank(play);
    await play.step(2000);
    expect(await play.gold()).toBe(900 + fightGold);
    expect((await savedRecord(play.page))?.gold).toBe(900 + fightGold);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });
});
