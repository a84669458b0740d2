import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, inject, it } from "vitest";
import { GamePage } from "./support/GamePage.ts";

const SHOTS = "test-results";
const DAY = 86_400_000;
/** Noon of a fixed day, so a day later is another calendar day in any time zone the machine has. */
const DAY_1 = new Date(2026, 2, 10, 12).getTime();

interface Probe {
  windows(): string[];
  firstScreenOpen(): boolean;
  gold(): number | null;
  fightState(): { mode: number; level: number; firstGame: number } | null;
  bounds(className: string, member: string): { x: number; y: number; width: number; height: number } | null;
  step(ms: number): number;
}

/** The saved player record and its key. */
async function saved(game: GamePage): Promise<{ key: string; record: Record<string, any> }> {
  return game.page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"))!;
    return { key, record: JSON.parse(localStorage.getItem(key)!) };
  });
}

/**
 * Runs before the page's own scripts: the wall clock stands still at the time kept in the tab's
 * session storage, when one is kept. (The browser driver's own fake clock can stall a reload.)
 */
function fixedWallClock(): void {
  const fixed = Number(sessionStorage.getItem("e2e.wallTime"));
  if (!fixed) return;
  const RealDate = Date;
  class FixedDate extends RealDate {
    constructor(...args: ConstructorParameters<typeof Date> | []) {
      if (args.length === 0) super(fixed);
      else super(...(args as ConstructorParameters<typeof Date>));
    }
    static override now(): number {
      return fixed;
    }
  }
  window.Date = FixedDate as DateConstructor;
}

/** Starts the game again at the time given, and waits for its first screen. */
async function restartAt(game: GamePage, time: number): Promise<string[]> {
  await game.page.evaluate((t) => sessionStorage.setItem("e2e.wallTime", String(t)), time);
  await game.page.reload({ waitUntil: "commit" });
  await game.waitFor(() => (window as unknown as { gameProbe?: Probe }).gameProbe?.firstScreenOpen() ?? false, 45_000);
  return game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.windows());
}

describe("home on the main road of the built game", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it("a first start opens the pre-fight window; a kept record comes back on the home screen; a new day's sign-in pays once", async () => {
    mkdirSync(SHOTS, { recursive: true });
    game = await GamePage.open(inject("gameUrl"), "test", fixedWallClock);
    const first = await restartAt(game, DAY_1);
    expect(first).toContain("FightReadyWindow");
    expect(first).not.toContain("MainUI");

    // A player who has played: gold, levels, two heroes, both settings off, day 2 claimed today.
    const { key, record } = await saved(game);
    expect(record.firstGame).toBe(1);
    Object.assign(record, {
      gold: 1234,
      level: 3,
      levelLoop: 4,
      openPlayerIds: [1002, 1003],
      currentPlayerId: 1003,
      soundEnabled: false,
      shakeEnabled: false,
      signInVo: { currRewardDay: 2, hasReceived: true, lastTime: DAY_1 },
    });
    await game.page.evaluate(([k, text]) => localStorage.setItem(k, text), [key, JSON.stringify(record)]);

    const sameDay = await restartAt(game, DAY_1 + 3_600_000);
    expect(sameDay).toContain("MainUI");
    expect(sameDay).not.toContain("SignInWindow");
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.gold())).toBe(1234);
    expect((await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.fightState()))?.level).toBe(4);
    // The start saved the record again from what it restored.
    const kept = (await saved(game)).record;
    expect(kept).toMatchObject({ gold: 1234, level: 3, levelLoop: 4, openPlayerIds: [1002, 1003], currentPlayerId: 1003, soundEnabled: false, shakeEnabled: false });
    expect(kept.signInVo).toMatchObject({ currRewardDay: 2, hasReceived: true });

    // The next calendar day offers day 3 (1200 gold) over the home screen.
    const nextDay = await restartAt(game, DAY_1 + DAY);
    expect(nextDay).toEqual(expect.arrayContaining(["MainUI", "SignInWindow"]));
    await game.screenshot(`${SHOTS}/sign-in-new-day.png`);
    // The engine clock is held and stepped past the window's opening; once the claim button's
    // picture has arrived, one tap on it closes the window.
    await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.step(1000));
    const claim = (await game.waitFor(() => {
      const picture = (window as unknown as { gameProbe: Probe }).gameProbe.bounds("SignInWindow", "getBtn._content");
      const box = picture && (window as unknown as { gameProbe: Probe }).gameProbe.bounds("SignInWindow", "getBtn");
      return box && box.width > 0 && box.height > 0 ? box : null;
    }, 30_000))!;
    await game.tap(claim.x + claim.width / 2, claim.y + claim.height / 2);
    await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.step(100));
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.windows())).not.toContain("SignInWindow");
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.gold())).toBe(2434);

    // Started again the same day: no sign-in, the gold kept, nothing paid twice.
    const again = await restartAt(game, DAY_1 + DAY + 3_600_000);
    expect(again).not.toContain("SignInWindow");
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.gold())).toBe(2434);
    expect((await saved(game)).record.signInVo).toMatchObject({ currRewardDay: 3, hasReceived: true });
  }, 200_000); // four starts of the built game, each waited for up to 45 s on a busy machine
});
