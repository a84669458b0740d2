/*
 * Opens the built game once and checks that it reaches a 720 by 1280 canvas with its font ready
 * and no logged errors, leaving aside those that mention the favicon.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./support/GamePage.ts";

describe("the built game", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("gameUrl"));
  });

  afterAll(async () => {
    await game?.close();
  });

  it("boots to a stage drawn in the game font", async () => {
    await game.waitFor(() => document.querySelector("canvas") !== null);
    // The sample text makes the check cover the font data these characters need.
    const fontReady = await game.waitFor(() => document.fonts.check('30px "ZCOOL KuaiLe"', "加载中"));
    expect(fontReady).toBe(true);
    const size = await game.page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return { w: c.clientWidth, h: c.clientHeight };
    });
    expect(size).toEqual({ w: 720, h: 1280 });
    expect(game.log.errors.filter((e) => !e.includes("favicon"))).toEqual([]);
  });
});
