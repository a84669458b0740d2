import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { SHOTS } from "./support/shots.ts";
import { GameServer } from "../../tools/server/GameServer.ts";
import { RankBoard } from "../../tools/server/RankBoard.ts";
import { GamePage } from "./support/GamePage.ts";
import { backAndForth } from "./support/visibility.ts";

/** The game server address of the shipped configuration; the page's requests to it go to the stand-in. */
const CONFIGURED_SERVER = "http://127.0.0.1:9101/";

interface Probe {
  windows(): string[];
  firstScreenOpen(): boolean;
  texts(className: string): string[] | null;
}

let server: GameServer;
let serverUrl = "";
const requests: string[] = [];

beforeAll(async () => {
  server = new GameServer({ log: (line) => requests.push(line) });
  serverUrl = `http://127.0.0.1:${(await server.listen(0)).port}/`;
  server.board = new RankBoard(undefined, undefined, serverUrl + "avatar/");
});

afterAll(async () => {
  await server.close();
});

/** Opens the built game with the query, its game-server requests routed to the stand-in, and waits for the first screen. */
async function openGame(query: string): Promise<GamePage> {
  const game = await GamePage.open(inject("gameUrl"), query);
  await game.page.route(CONFIGURED_SERVER + "**", async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(CONFIGURED_SERVER, serverUrl) });
    await route.fulfill({ response });
  });
  await game.page.reload();
  // a first game opened with the ranking's query shows the ranking before its first screen
  await game.waitFor(() => {
    const probe = (window as unknown as { gameProbe?: Probe }).gameProbe;
    return probe?.firstScreenOpen() || probe?.windows().includes("RankingListWindow");
  }, 45_000);
  return game;
}

/** Waits until the ranking shows the first of its 20 pages and gives its texts. */
async function firstPage(game: GamePage): Promise<string[]> {
  return (await game.waitFor(() => {
    const shown = (window as unknown as { gameProbe: Probe }).gameProbe.texts("RankingListWindow");
    return shown && shown.includes("1/20") ? shown : null;
  }))!;
}

/** The first page as the player reads it: five rows with their levels (places 4 and 5 as numbers, medals above), and the own place 42. */
function expectFirstPage(texts: string[]): void {
  expect(texts.filter((text) => /^\d+关$/.test(text))).toHaveLength(6);
  expect(texts).toEqual(expect.arrayContaining(["4", "5", "42"]));
  expect(requests.some((line) => line.startsWith("POST / module=3 cmd=1") && line.endsWith("-> status 0 (99 rows)"))).toBe(true);
}

describe("the world ranking of the built game", () => {
  let game: GamePage | null = null;

  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it("opens from a shared link's launch query and reads the stand-in server's first page", async () => {
    game = await openGame("test&id=4");
    expectFirstPage(await firstPage(game));
  });

  it("opens on top when the game comes back to the foreground with the launch query, and shows the board", async () => {
    game = await openGame("test");
    expect(await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.windows())).not.toContain("RankingListWindow");
    const pictures = ["rank_3.png", "/avatar/"].map((part) => game!.page.waitForResponse((response) => response.url().includes(part)));
    // The host brings the game back with a share link: the page goes hidden, its query changes, it shows again.
    await backAndForth(game.page, "?test&id=4");
    expectFirstPage(await firstPage(game));
    const windows = await game.page.evaluate(() => (window as unknown as { gameProbe: Probe }).gameProbe.windows());
    expect(windows.at(-1)).toBe("RankingListWindow");
    await Promise.all(pictures);
    await game.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    await game.screenshot(`${SHOTS}/world-ranking.png`);
    expect(game.log.errors.filter((e) => e.includes("avatar") || e.includes("ranking") || e.includes("Http"))).toEqual([]);
  });
});
