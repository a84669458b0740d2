/*
 * Checks that parts of the fight display lying over the map let taps through to it. The page
 * starts in level mode with a boss who outlives the test, and for each part the hero's turn is
 * awaited, the part's centre tapped and the shot confirmed.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { LEVEL, SAFE_LEVEL, TRIAL_TRACE, changeConfig, changeTable, enterFight } from "./support/records.ts";
import { SHOTS } from "./support/shots.ts";

/** A first level-mode fight against the boss at once, who outlives many shots and hits back softly. */
const BOSS_FIRST = { ...SAFE_LEVEL, monsterCount: 1, bossHp: 100000 };

describe("taps over the fight's display in the built game", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a tap on the boss's health bar, its name or the score fires the hero's shot", async () => {
    play = await Play.open(inject("gameUrl"), {
      query: "test&seed=5",
      prepare: async (page) => {
        // Both changes belong in prepare, so that the game starts with this mode and this level.
        await changeConfig(page, { fightModel: LEVEL });
        await changeTable(page, "FightLevel", { 1: BOSS_FIRST });
      },
    });
    await enterFight(play);
    for (const member of ["_bossBar", "_bossName", "_scoreText"]) {
      // The hero's next turn: in level mode it waits for his one shot.
      expect(await play.stepUntil((p) => !!p.fight()?.bossIn && !!p.fight()?.canFire, 20_000), member).toBe(true);
      const box = (await play.probe((p, m) => p.bounds("FightUI", m), member))!;
      expect(box, member).not.toBeNull();
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The touch path is checked first, so a failure tells whether the tap was caught by the
      // display or reached the map without firing.
      expect((await play.probe((p, a) => p.touchAt(a.x, a.y), at)).path[0], member).toBe("Map");
      if (member === "_bossBar") await play.screenshot(`${SHOTS}/fight-taps-boss.png`);
      await play.tap(at.x, at.y);
      await play.step(50);
      // canFire was true just before the tap, so false now means the shot was taken.
      expect((await play.fight())?.canFire, member).toBe(false);
    }
    expect((await play.fight())?.heroDead).toBe(false);
    expect(play.errors([TRIAL_TRACE])).toEqual([]);
  });
});
