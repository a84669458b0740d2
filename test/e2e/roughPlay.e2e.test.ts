import { writeFileSync } from "node:fs";
import { afterEach, describe, expect, inject, it } from "vitest";
import { FIGHT_TAP, Play } from "./support/Play.ts";
import { SHOTS } from "./support/shots.ts";
import { changeTable, enterFight, playerWithGold, SAFE_LEVEL, savedRecord, TRIAL_TRACE, winAndBank } from "./support/records.ts";

describe("the built game in rough hands", () => {
  let play: Play | null = null;

  afterEach(async (context) => {
    // A failed try leaves its picture and what the game showed, for the next look.
    if (play && context.task.result?.state === "fail") {
      const at = `${SHOTS}/roughPlay-failed-${Date.now()}`;
      const state = await play
        .probe((p) => {
          const button = p.bounds("ResultWindow", "_receiveBtn");
          const underButton = button ? p.touchAt(button.x + button.width / 2, button.y + button.height / 2) : null;
          return { windows: p.windows(), fight: p.fight(), now: p.now(), button, underButton, log: p.logLines().slice(-40) };
        })
        .catch((e) => String(e));
      writeFileSync(`${at}.json`, JSON.stringify({ errors: context.task.result?.errors?.map((e) => e.message), state }, null, 2));
      await play.screenshot(`${at}.png`).catch(() => undefined);
    }
    await play?.close();
    play = null;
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

    // A hundred taps within one second of engine time, ten to each tenth of a second.
    const box = (await play.page.locator("canvas").boundingBox())!;
    const scale = box.width / 720;
    for (let i = 0; i < 100; i++) {
      await play.page.mouse.click(box.x + (FIGHT_TAP.x + (i % 7) * 20) * scale, box.y + (FIGHT_TAP.y + (i % 5) * 30) * scale);
      if (i % 10 === 9) await play.probe((p) => p.step(100));
    }
    await play.step(500);
    expect((await play.fight())?.heroDead).toBe(false);

    // A smaller window, then play on: taps still land where the stage shows. The page's resize
    // event comes with its next drawn frame, late on a loaded machine: until the game has fitted
    // itself, a player would see the old size cropped, and a tap meant for the new one misses.
    await play.page.setViewportSize({ width: 450, height: 800 });
    await play.page.waitForFunction(() => document.querySelector("canvas")?.getBoundingClientRect().width === window.innerWidth);
    await play.step(200);
    const fightGold = await winAndBank(play);
    await play.step(2000);
    expect(await play.gold()).toBe(900 + fightGold);
    expect((await savedRecord(play.page))?.gold).toBe(900 + fightGold);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });
});
