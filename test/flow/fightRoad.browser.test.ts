/*
 * Plays one fight from the pre-fight window to the saved gold, using the real windows and scene on
 * a hand-driven clock. The level table is altered so that few weak monsters lead to a boss whose
 * single hit kills, and the armatures are fixtures prepared in advance. shoot() plays one hero
 * turn, and playUntil steps the scene until a condition holds or a time limit runs out. The steps
 * depend on one another: the death brings the revive offer, the revive allows the win, and the win
 * brings the result window that pays out.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage, TouchEvent } from "../../src/engine";
import { CorrectType } from "../../src/fight/data/CorrectType";
import { FightData } from "../../src/fight/data/FightData";
import { ModeType } from "../../src/fight/data/ModeType";
import type { Map as FightScene } from "../../src/fight/scene/Map";
import { FightUI } from "../../src/fight/ui/FightUI";
import { FightWindow } from "../../src/fight/ui/FightWindow";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { ContinueGame } from "../../src/flow/windows/ContinueGame";
import { ResultWindow } from "../../src/flow/windows/ResultWindow";
import { MainUI } from "../../src/home/MainUI";
import { LocalData } from "../../src/services/data/LocalData";
import { primeArmature } from "../display/displayFixtures";
import { aimAt, playUntil, touch, type SceneFixture } from "../fight/scene/sceneFixture";
import { shippedData } from "../services/support";
import { HeldStore } from "../support/HeldStore";
import { flowSetup, onStage, open } from "./flowFixture";

/** Pictures stay blank; the fighters are fixture figures, so the hit test works without downloads. */
class SilentStore extends HeldStore {
  getRes(): unknown {
    return null;
  }
}

/** The shipped level table with level 2 made short and deadly: weak monsters, then on stair 5 or higher (where a death offers the revive) a weak boss that kills with one hit. */
async function shortLevel(): Promise<Record<string, unknown[]>> {
  const rows = (await shippedData()).tables.FightLevel as Record<string, unknown>[];
  const level2 = { monsterCount: 5, monsterHp: 40, bossHp: 40, bossAttack: 100000, shieldRate: 0, casqueRete: 0, correctRate: 100 };
  // Rows are copied, so the shipped table keeps its values and level 2 alone gets the altered
  // cells.
  return { FightLevel: rows.map((row) => (row.id === 2 ? { ...row, ...level2 } : { ...row })) };
}

/**
 * Prepares the armatures the fight asks for, and has to run before the fight window is opened. The
 * set merges names that several heroes share, and empty cells are skipped.
 */
function primeFighters(): void {
  const names = new Set(["410004", "410006", "410007", "410008", "jiesuoshaoguagn", "eff_light", "click", "300002", "300005"]);
  for (const row of LocalData.getInstance().getHashMap("Player").values() as Record<string, string>[]) {
    for (const key of ["resource", "weaponName", "sparkName"]) if (row[key]) names.add(row[key]);
  }
  for (const name of names) primeArmature(name);
}

/** One hero turn: wait for the aim, line up on the part (a head shot, or a miss), fire. */
function shoot(f: SceneFixture, part: number): boolean {
  const map = f.map;
  // A turn can begin once the hero is aiming at a living monster. Reaching the end of the fight
  // also stops the wait, and the next line then reports that no shot was made.
  if (!playUntil(f, () => map._isEnd || (map.aim.isAiming() && map._isRoundRole && !!map._monster && !map._monster.isDead), 15000)) return false;
  if (map._isEnd) return false;
  aimAt(f, part);
  map.touchHandler(touch(TouchEvent.TOUCH_BEGIN));
  // The finger is held until the shot has played out: the next step of the road, the end of the
  // fight or the hero's death. A miss can end in that death, so it has to stop the wait too.
  playUntil(f, () => map._isNext || map._isEnd || map._role?.isDead === true, 8000);
  map.touchEnd(touch(TouchEvent.TOUCH_END));
  return true;
}

describe("the road of one fight", () => {
  // Plays a whole fight frame by frame, which takes long on a busy machine.
  it("pre-fight window, fight, death at the boss, revive by video, win, result screen, gold banked once and saved", { timeout: 60_000 }, async () => {
    const { engine, clock, fd } = await flowSetup({ tables: await shortLevel(), config: { AdBuyHeroTips: 0 }, seed: 5 });
    new SilentStore().install();
    primeFighters();
    fd.mode = ModeType.LEVEL;
    fd.levelModeGuide = fd.loopModeGuide = 1;
    fd.nextLevel();
    const fightWindow = open(FightWindow);
    const f: SceneFixture = { engine, clock, map: fightWindow.map as FightScene, fd };

    const ready = open(FightReadyWindow, "GameManager");
    expect(ready._curPlan).toBe(3);
    // The close button stays hidden for the first 1000 ms, so the tap comes after that.
    clock.advance(1100);
    ready._closeBtn.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(onStage(FightReadyWindow)).toBeNull();
    expect(onStage(FightUI)).not.toBeNull();

    // The condition is tested before each shot, so the loop leaves the boss untouched; the limit
    // of 20 ends a fight that makes no progress.
    for (let i = 0; i < 20 && !f.map._monster?.isBoss; i++) shoot(f, CorrectType.HEAD);
    expect(f.map._monster?.isBoss).toBe(true);
    // The missed shot leaves the boss alive to strike back, and its attack of 100000 kills the
    // hero.
    shoot(f, CorrectType.NONE);
    expect(playUntil(f, () => !!onStage(ContinueGame), 6000)).toBe(true);
    expect(fd.currentIndex).toBeGreaterThan(4);

    clock.advance(900);
    // This setup has no native shell, so the revive goes through without the test answering a
    // video.
    onStage(ContinueGame)!._reviveBtn.dispatchEventWith(TouchEvent.TOUCH_TAP);
    clock.advance(600);
    expect(onStage(ContinueGame)).toBeNull();
    expect(fd.reviveCount).toBe(1);
    expect(playUntil(f, () => f.map._role?.isDead === false, 3000)).toBe(true);

    for (let i = 0; i < 5 && !onStage(ResultWindow); i++) {
      shoot(f, CorrectType.HEAD);
      playUntil(f, () => !!onStage(ResultWindow), 4000);
    }
    const result = onStage(ResultWindow)!;
    expect(result).not.toBeNull();
    expect(fd.isWin).toBe(true);
    // Eight seconds without a tap show that the result window does not close by itself.
    clock.advance(8000);
    expect(onStage(ResultWindow)).toBe(result);

    const fightGold = fd.goldLevel;
    expect(fightGold).toBeGreaterThan(0);
    const before = fd.gold;
    result._receiveBtn.dispatchEventWith(TouchEvent.TOUCH_TAP);
    clock.advance(200);
    // A second tap 200 ms after the first must not pay again: the checks below expect the fight's
    // gold to be added once.
    result._receiveBtn.dispatchEventWith(TouchEvent.TOUCH_TAP);
    clock.advance(1000);
    expect(AddGoldPanel.getInstance().isShowing).toBe(false);
    expect(onStage(ResultWindow)).toBeNull();
    expect(onStage(MainUI)).not.toBeNull();
    expect(fd.gold).toBe(before + fightGold);
    // The stored record is read back, since a correct total in memory would not prove that it was
    // saved.
    expect(JSON.parse(LocalStorage.getItem(FightData.services.storageKey())!).gold).toBe(before + fightGold);
  });
});
