/*
 * Damages one input per test, be it the saved record, a start-up file or a picture, and checks
 * both what the game reports and that it can still be played. A fault is in place before the load
 * that should meet it, through a reload or `prepare`. The gold then shows whether the record was
 * kept and the fight was paid.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { changeTable, enterFight, playerWithGold, SAFE_LEVEL, savedRecord, winAndBank } from "./support/records.ts";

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
    // The key is found by its middle part, and names ending in `_backup` are passed over, so the
    // damaged text goes into the record itself and not its copy.
    const key = await play.page.evaluate(() => Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"))!);
    await play.page.evaluate((k) => localStorage.setItem(k, '{"gold": 5000, "level": '), key);
    await changeTable(play.page, "FightLevelLoop", { 1: SAFE_LEVEL });
    await play.reload();
    expect((await gameErrors(play)).length).toBeGreaterThan(0);
    expect(await play.page.evaluate((k) => localStorage.getItem(k + "_backup"), key)).toBe('{"gold": 5000, "level": ');
    await enterFight(play);
    const gold = (await play.gold())!;
    // The left side is worked out first, so the fight is won and banked before the balance on the
    // right is read.
    expect(gold + (await winAndBank(play))).toBe(await play.gold());
    expect((await savedRecord(play.page))?.gold).toBe(await play.gold());
  });

  it.each([
    ["a malformed config.json", "**/resource/config.json", "配置文件"],
    ["a missing table", "**/database/FightLevel.json", "FightLevel"],
  ])("%s: the failure panel says so, its OK starts again, and once the file is back the saved gold is there", async (_name, url, said) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    await playerWithGold(play, 1234);
    // config.json arrives as broken JSON while the table gets a 404, so the panel is tested for an
    // unreadable file and for an absent one.
    await play.page.route(url, (route) => (url.endsWith("config.json") ? route.fulfill({ body: "{ not json", contentType: "application/json" }) : route.fulfill({ status: 404, body: "not found" })));
    await play.page.reload();
    const text = await play.game.waitFor(() => (window as unknown as { gameProbe?: { failPanel(): string | null } }).gameProbe?.failPanel() ?? null, 45_000);
    expect(text).toContain(said);
    expect(await play.probe((p) => p.firstScreenOpen())).toBe(false);
    // The route has to go before the tap, or the restarted page would get the same bad file again.
    await play.page.unroute(url);
    // The OK reloads the page at once, so the tap lands without stepping on.
    const ok = (await play.probe((p) => p.bounds("FailPanel", "_okBtn")))!;
    // Waiting begins before the tap, since a load event that came earlier than the listener would
    // be missed.
    const reloaded = play.page.waitForEvent("load");
    await play.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await reloaded;
    await play.firstScreen();
    expect(await play.windows()).toContain("MainUI");
    expect(await play.gold()).toBe(1234);
  });

  it("a missing picture: the error is logged, and the home screen and a fight still play", async () => {
    play = await Play.open(inject("gameUrl"), {
      query: "test&seed=4",
      prepare: async (page) => {
        await changeTable(page, "FightLevelLoop", { 1: SAFE_LEVEL });
        // The route stays on the page, so it also covers the reload below.
        await page.route("**/common/jinbi.png", (route) => route.fulfill({ status: 404, body: "not found" }));
      },
    });
    await playerWithGold(play, 500);
    await play.reload();
    await play.step(500);
    expect((await gameErrors(play)).some((line) => line.includes("jinbi.png"))).toBe(true);
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    expect(500 + (await winAndBank(play))).toBe(await play.gold());
  });
});
