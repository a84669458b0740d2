/*
 * Plays the built game in a real page, breaks off a session or spoils the stored record, and
 * checks what the next start makes of it. Most tests go through homeWithGold, which gives a known
 * balance to compare with after the action. Results are read from two sides, the running game
 * through play.gold() and the probe, and the stored record through savedRecord, because the two
 * differ while a write is pending or refused. The suite's `play` holds the open game so that the
 * hook can close it after a failed test too.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { changeRecord, changeTable, enterFight, playerWithGold, SAFE_LEVEL, savedRecord, takeResult } from "./support/records.ts";

/** The saved player record's key (not a backup's). */
function recordKey(play: Play): Promise<string> {
  // With no record stored yet this answers undefined in spite of the `!`, so call it only after
  // the game has saved a player.
  return play.page.evaluate(() => Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"))!);
}

/** The error lines of the game's own log. */
function gameErrors(play: Play): Promise<string[]> {
  return play.probe((p) => p.logLines().filter((line) => line.startsWith("[ERROR]")));
}

/** Runs before the page's scripts: the page's local storage refuses every write while `window.storageFull` is set, as a full store does. */
function refusingStorage(): void {
  // The native method is kept before it is replaced, so that writes still reach the real store
  // while the flag is off.
  const write = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    // Local and session storage share this prototype, so the check on `this` keeps session storage
    // writable. The flag is read at each call, which lets a test fill and free the store in the
    // middle of a fight; it lives on `window`, so a reload drops it.
    if (this === window.localStorage && (window as unknown as { storageFull?: boolean }).storageFull) throw new DOMException("the quota has been exceeded", "QuotaExceededError");
    write.call(this, key, value);
  };
}

/** Opens the game on a level that a fight always wins, with a played player holding this gold on the home screen. */
async function homeWithGold(gold: number, init?: () => void): Promise<Play> {
  const play = await Play.open(inject("gameUrl"), { query: "test&seed=4", init, prepare: (page) => changeTable(page, "FightLevelLoop", { 1: SAFE_LEVEL }) });
  await playerWithGold(play, gold);
  // The reload makes the game start from the stored player, so the gold a test begins with has
  // already been through a save and a load.
  await play.reload();
  return play;
}

describe("the built game keeps what the player earned", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a page closed on the result screen banks the fight's gold at the next start, once", async () => {
    play = await homeWithGold(500);
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    await play.shoot();
    await play.until("ResultWindow");
    // Read before the reload, because the running fight goes away with the page.
    const fightGold = (await play.fight())!.fightGold;
    // A fight worth 0 would let both sums below hold even if nothing were banked.
    expect(fightGold).toBeGreaterThan(0);
    await play.reload();
    expect(await play.gold()).toBe(500 + fightGold);
    // The second start shows that the payout is not repeated: paid again, the balance would be 500
    // + 2 × fightGold.
    await play.reload();
    expect(await play.gold()).toBe(500 + fightGold);
  });

  // Each `leave` function is sent into the page by evaluate, so it may use page globals but
  // nothing from this module.
  it.each([
    ["closed", () => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }))],
    [
      "hidden",
      () => {
        // An own property on `document` hides the browser's read-only getter. It has to stand
        // before the event is sent, since a listener reads the state when it runs.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
  ])("a page %s with the settings window open keeps the flipped switch", async (_name, leave) => {
    play = await homeWithGold(640);
    await play.tapOn("MainUI", "settingBtn");
    await play.until("SettingWindow");
    await play.tapOn("SettingWindow", "soundBtn");
    // The stored switch is still on after the tap, so the flip lives in memory alone and the write
    // checked below must come from leaving the page.
    expect((await savedRecord(play.page))?.soundEnabled).toBe(true);
    await play.page.evaluate(leave);
    expect(await savedRecord(play.page)).toMatchObject({ soundEnabled: false, gold: 640 });
  });

  it("storage that refuses writes: the player is told, the gold stays in play, and the next save once storage works writes it all", async () => {
    play = await homeWithGold(500, refusingStorage);
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    // Set after the fight has begun, so the earlier saves have gone through and the record still
    // says 500 when the fight's gold is refused.
    await play.page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = true));
    await play.shoot();
    expect(await play.probe((p) => p.notices())).toContain("存储空间不足，游戏进度暂未保存");
    await takeResult(play);
    const gold = (await play.gold())!;
    expect(gold).toBeGreaterThan(500);
    expect((await savedRecord(play.page))?.gold).toBe(500);
    expect((await gameErrors(play)).some((line) => line.includes("存档写入失败"))).toBe(true);
    // Freed while the old page is still open: the fight's gold is only in that page's memory, so
    // it must be written before the reload replaces the page.
    await play.page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = false));
    await play.reload();
    expect(await play.gold()).toBe(gold);
  });

  it("a saved level below the tables and a hero without a row: logged by name, and the fight starts at level 1 with the default hero", async () => {
    play = await homeWithGold(700);
    // -5 lies below the first level and 9999 names no hero row, so both fields are well-formed
    // numbers that fail only against the tables.
    await changeRecord(play.page, { levelLoop: -5, currentPlayerId: 9999 });
    await play.reload();
    const errors = await gameErrors(play);
    expect(["levelLoop", "currentPlayerId"].map((key) => errors.some((line) => line.includes("存档字段 " + key)))).toEqual([true, true]);
    expect(await play.gold()).toBe(700);
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    // The first level lends a trial hero for the fight; the chosen hero is the default one.
    expect([(await play.fight())!.running, (await play.probe((p) => p.fightState()))!.level]).toEqual([true, 1]);
    // The replacement has reached storage as well: 9999 was written above and 1002 stands there
    // now.
    expect((await savedRecord(play.page))?.currentPlayerId).toBe(1002);
  });

  // A row gives either a whole record as `text` or a `patch` of single fields, then a piece of the
  // expected log line and the gold. The nested record is valid JSON: 5000 inner braces and the
  // outer one are closed by 5001, so it is its depth that is refused, not its syntax. The expected
  // 299 is the gold of a player without a record, not the 5000 written.
  it.each([
    ["gold saved as text", () => ({ text: null, patch: { gold: "5000" } }), "gold", 299],
    ["a record nested 5000 deep", () => ({ text: '{"gold":5000,"userInfoVo":' + '{"a":'.repeat(5000) + "1" + "}".repeat(5001), patch: null }), "嵌套过深", 299],
    ["megabytes of record", () => ({ text: JSON.stringify({ gold: 5000, pad: "x".repeat(1_500_000) }), patch: null }), "过大", 299],
  ])("%s: the first screen opens, the error is logged, and what is unreadable is kept aside", async (_name, make, said, gold) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    const key = await recordKey(play);
    const { text, patch } = make();
    if (patch) await changeRecord(play.page, { firstGame: 1, ...patch });
    else await play.page.evaluate(([k, t]) => localStorage.setItem(k, t), [key, text!] as const);
    await play.reload();
    expect(await play.gold()).toBe(gold);
    expect((await gameErrors(play)).some((line) => line.includes(said))).toBe(true);
    // Compared inside the page, so a mismatch reports false and not a megabyte of text. The
    // patched row has no text of its own to compare and skips this.
    if (text) expect(await play.page.evaluate(([k, t]) => localStorage.getItem(k + "_backup") === t, [key, text] as const)).toBe(true);
    expect((await savedRecord(play.page))?.gold).toBe(gold);
  });
});
