import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, inject, it } from "vitest";
import { GamePage } from "./support/GamePage.ts";

const SHOTS = "test-results";

type Box = { x: number; y: number; width: number; height: number };

/** What the test reads of the page's probe. */
interface Probe {
  windows(): string[];
  firstScreenOpen(): boolean;
  gold(): number | null;
  bounds(className: string, member: string): Box | null;
  fight(): { running: boolean; heroId: number } | null;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const windowsOpen = (game: GamePage) => game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.windows());
const bounds = (game: GamePage, className: string, member: string) =>
  game.page.evaluate(([cls, path]) => (window as unknown as { gameProbe: Probe }).gameProbe.bounds(cls, path), [className, member] as const);

/**
 * Taps the middle of a window's member every half second until `done` holds: the engine runs
 * on its own clock, which may run behind the wall clock, so a control may show a little late.
 */
async function tapMember(game: GamePage, className: string, member: string, done: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  for (let t = 0; t < timeoutMs; t += 500) {
    if (await done()) return;
    const box = await bounds(game, className, member);
    if (box) await game.tap(box.x + box.width / 2, box.y + box.height / 2);
    await sleep(500);
  }
  expect(await done()).toBe(true);
}

/** The saved player record. */
async function saved(game: GamePage): Promise<Record<string, any>> {
  return game.page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"))!;
    return JSON.parse(localStorage.getItem(key)!);
  });
}

describe("a gold hero unlocked from the home screen in the built game", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it("home, hero collection, random unlock of hero 1003, the new-hero window, then a fight with it", { timeout: 180_000 }, async () => {
    mkdirSync(SHOTS, { recursive: true });
    game = await GamePage.open(inject("gameUrl"), "test&seed=2");
    // Without the question before trial heroes, closing the pre-fight trial page starts the fight with the chosen hero.
    await game.page.route("**/resource/config.json", async (route) => {
      const config = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...config, AdBuyHeroTips: 0 } });
    });
    await game.page.reload();
    await game.waitFor(() => (window as unknown as { gameProbe?: Probe }).gameProbe?.firstScreenOpen() ?? false, 45_000);
    // A player past level 1 with the starting hero alone and the price of the first gold page.
    await game.page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"))!;
      const record = JSON.parse(localStorage.getItem(key)!);
      const day = { currRewardDay: 1, hasReceived: true, lastTime: Date.now() };
      const player = { firstGame: 1, level: 2, levelLoop: 2, gold: 500, openPlayerIds: [1002], currentPlayerId: 1002, tryPlayerId: 0, tryPlayerCount: 1 };
      localStorage.setItem(key, JSON.stringify({ ...record, ...player, loopModeGuide: 1, levelModeGuide: 1, signInVo: day }));
    });
    await game.page.reload();
    await game.waitFor(() => {
      const probe = (window as unknown as { gameProbe?: Probe }).gameProbe;
      return !!probe?.firstScreenOpen() && probe.windows().includes("MainUI");
    }, 45_000);

    await tapMember(game, "MainUI", "_playerBtn", async () => (await windowsOpen(game!)).includes("PlayerLockWindow"));
    const onGoldPage = async () => (await bounds(game!, "PlayerLockWindow", "randomBtn")) !== null;
    await tapMember(game, "PlayerLockWindow", "tabBar.buttons.0", onGoldPage);
    const random = (await bounds(game, "PlayerLockWindow", "randomBtn"))!;
    await game.tap(random.x + random.width / 2, random.y + random.height / 2);
    await game.waitFor(() => (window as unknown as { gameProbe: Probe }).gameProbe.windows().includes("OpenPlayerWindow"), 15_000);
    await sleep(300);
    await game.screenshot(`${SHOTS}/hero-unlocked.png`);
    const record = await saved(game);
    expect(record.openPlayerIds).toContain(1003);
    expect(record.currentPlayerId).toBe(1003);
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.gold())).toBe(0);

    await tapMember(game, "OpenPlayerWindow", "closeBtn", async () => !(await windowsOpen(game!)).includes("OpenPlayerWindow"));
    await tapMember(game, "PlayerLockWindow", "fightBtn", async () => (await windowsOpen(game!)).includes("FightReadyWindow"));
    expect(await windowsOpen(game)).not.toContain("PlayerLockWindow");
    // past level 1 the offer opens on its trial page; its close (shown after a delay) starts the fight without a trial
    await tapMember(game, "FightReadyWindow", "_closeBtn", () => game!.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.fight()?.running ?? false));
    await sleep(1000);
    await game.screenshot(`${SHOTS}/hero-unlocked-fight.png`);
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.fight()?.heroId)).toBe(1003);
    expect(game.log.errors.filter((line) => !line.includes("Failed to load resource"))).toEqual([]);
  });
});
