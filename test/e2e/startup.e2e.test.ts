/*
 * Starts the built game in a browser twice, once with its files whole and once with a table file
 * missing, and checks which screen the player ends on. Both tests poll the page's `gameProbe`
 * through waitFor until a stage is reached, then take one snapshot of windows, gold and log for
 * the assertions. Screenshots are taken along the way, after two drawn frames where the screen has
 * just changed.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { SHOTS } from "./support/shots.ts";
import { GamePage } from "./support/GamePage.ts";

/** The one warning every start prints: the player session's second binding of command 3. */
const EXPECTED_WARNING = "重复注册命令号:[3],模块:[2]";

/**
 * The part of the page's probe that these tests call. The calls run inside the page, so what they
 * answer must survive being copied out to the test.
 */
interface Probe {
  windows(): string[];
  firstScreenOpen(): boolean;
  logLines(): string[];
  failPanel(): string | null;
  gold(): number | null;
}

/** Waits until the page has drawn two more frames, so a screenshot shows the screen as it now stands. */
const drawn = (game: GamePage) => game.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

describe("the start of the built game", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it("shows the start screen, reaches the first screen and logs nothing unexpected", async () => {
    game = await GamePage.open(inject("gameUrl"), "test");
    await game.waitFor(() => {
      const p = (window as unknown as { gameProbe?: Probe }).gameProbe;
      // `!!p` keeps the poll going while the page's scripts have not yet set up the probe. The
      // window alone is not enough for the screenshot, so the loading group's log line is awaited
      // too.
      return !!p && p.windows().includes("StartWindow") && p.logLines().some((line) => line.includes("加载完成：loadingGroup"));
    });
    await game.screenshot(`${SHOTS}/start-screen.png`);

    await game.waitFor(() => (window as unknown as { gameProbe: Probe }).gameProbe.firstScreenOpen(), 45_000);
    await drawn(game);
    await game.screenshot(`${SHOTS}/first-screen.png`);

    const state = await game.page.evaluate(() => {
      const p = (window as unknown as { gameProbe: Probe }).gameProbe;
      return { windows: p.windows(), gold: p.gold(), lines: p.logLines() };
    });
    expect(state.windows).toContain("FightWindow");
    expect(state.windows.some((name) => name === "MainUI" || name === "FightReadyWindow")).toBe(true);
    expect(state.windows).not.toContain("StartWindow");
    expect(state.gold).toBe(299);
    const alarming = state.lines.filter((line) => line.startsWith("[WARN]") || line.startsWith("[ERROR]"));
    // An exact count: a further warning fails the test, and so does the loss of the expected one.
    expect(alarming).toHaveLength(1);
    expect(alarming[0]).toContain(EXPECTED_WARNING);
    expect(game.log.errors.filter((e) => !e.includes("favicon"))).toEqual([]);
  });

  it("shows the failure panel, not an endless start screen, when a table file is missing", async () => {
    game = await GamePage.open(inject("gameUrl"), "test");
    // The route is set after a first good load, so it takes effect with the reload below.
    await game.page.route("**/database/Skill.json", (route) => route.fulfill({ status: 404, body: "not found" }));
    await game.page.reload();
    // A null answer keeps the poll going, so this ends with the panel's text or fails after 45
    // seconds.
    const text = await game.waitFor(() => (window as unknown as { gameProbe?: Probe }).gameProbe?.failPanel() ?? null, 45_000);
    expect(text).toContain("Skill");
    await drawn(game);
    await game.screenshot(`${SHOTS}/missing-table.png`);
    const state = await game.page.evaluate(() => ({
      open: (window as unknown as { gameProbe: Probe }).gameProbe.firstScreenOpen(),
      errors: (window as unknown as { gameProbe: Probe }).gameProbe.logLines().filter((line) => line.startsWith("[ERROR]")),
    }));
    expect(state.open).toBe(false);
    expect(state.errors.some((line) => line.includes("Skill"))).toBe(true);
  });
});
