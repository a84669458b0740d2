/*
 * Measures the time from the winning hit to the GAME_PASS broadcast for three heroes. The level is
 * cut down to one weak boss, so a single head shot decides it. The clock is then stepped in two
 * loops, first to the win state and then to the broadcast.
 */
import { describe, expect, it } from "vitest";
import { TouchEvent } from "../../../src/engine";
import { CorrectType } from "../../../src/fight/data/CorrectType";
import { GameStateType } from "../../../src/fight/data/GameStateType";
import { ModeType } from "../../../src/fight/data/ModeType";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { aimAt, makeScene, playUntil, recordBroadcasts, startAndArrive, touch } from "./sceneFixture";

describe("the hand-over after a win", () => {
  // Light-shot heroes turn their weapon back 1100 ms after the tap, the same delay as the hand-over.
  it.each([1012, 1018, 1028])("broadcasts GAME_PASS 1100 ms after hero %i's light shot kills the boss", async (hero) => {
    const f = await makeScene({ mode: ModeType.LEVEL, tables: { FightLevel: { 1: { monsterCount: 1, bossHp: 5 } } } });
    f.fd.setCurrentPlayerId(hero);
    f.map.init();
    const sent = recordBroadcasts();
    startAndArrive(f);
    expect(f.map._monster?.isBoss).toBe(true);
    expect(playUntil(f, () => f.map._bossIsEnter || f.map._monster?.moveIng === false, 4000)).toBe(true);
    expect(aimAt(f, CorrectType.HEAD)).toBe(true);
    f.map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
    expect(f.map._isLight).toBe(true);
    const tapped = f.clock.now;
    while (f.map._gameState !== GameStateType.WIN && f.clock.now - tapped < 3000) f.clock.step();
    const won = f.clock.now;
    while (!sent.codes().includes(UpdateType.GAME_PASS) && f.clock.now - won < 3000) f.clock.step();
    // The kill lands about 1067 ms after the tap, while the weapon's reset is still waiting.
    expect(won - tapped).toBeLessThan(1100);
    // The 17 ms allowance is about one frame at 60 per second. With the tap at 0 and the kill at
    // 1067, the broadcast is due from 2167 to 2184; one tied to the weapon's reset at 1100 would
    // come only 33 ms after the kill.
    const handOver = Math.round(f.clock.now - won);
    expect(handOver).toBeGreaterThanOrEqual(1100);
    expect(handOver).toBeLessThanOrEqual(1100 + 17);
    sent.stop();
  });
});
