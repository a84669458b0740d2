import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { Random, TouchEvent } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { CorrectType } from "../../../src/fight/data/CorrectType";
import { ModeType } from "../../../src/fight/data/ModeType";
import { Map } from "../../../src/fight/scene/Map";
import { ShotGeometry } from "../../../src/fight/scene/ShotGeometry";
import { DataManager } from "../../../src/services/data/DataManager";
import { PathData } from "../../../src/services/paths/PathData";
import { loadTables, shippedData, useConfig } from "../../services/support";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";
import { readRegion, type Pixel } from "../../support/pixels";

/** The armature of that name, loaded from the animation folder. */
function armature(name: string): Promise<void> {
  return new Promise((done) => {
    if (!name) return done();
    ResourceManager.getInstance().loadArmatureByUrl(PathData.IMAGES_ANIMATION, name, done, {});
  });
}

/** A picture, loaded by the engine's store. */
function picture(url: string): Promise<void> {
  return new Promise((done) => ResourceManager.getInstance().store.getResByUrl(url, () => done(), null, "image"));
}

/** The hero's feet on the stage. */
function hero0(map: Map): { x: number; y: number } {
  return map._role!.localToGlobal(0, 0);
}

/** Share of the pixels that differ from the region's most common colour by more than a little. */
function variety(pixels: Pixel[]): number {
  const key = (p: Pixel) => ((p.r >> 4) << 8) | ((p.g >> 4) << 4) | (p.b >> 4);
  const counts = new globalThis.Map<number, number>();
  for (const p of pixels) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
  const top = Math.max(...counts.values());
  return 1 - top / pixels.length;
}

describe("a fight on the screen", () => {
  // Downloads, draws and captures whole screens, which takes long on a busy machine.
  it("draws a loop-mode turn: backgrounds, stairs, hero and monster figures, bullets in flight", { timeout: 60_000 }, async () => {
    await loadGameFont();
    const { engine, clock } = await freshLayer();
    engine.stage.addChild(new ApplicationMain());
    await useConfig();
    const { tables } = await shippedData();
    await loadTables({ FightLevelLoop: (tables.FightLevelLoop as Record<string, unknown>[]).map((r) => (r.id === 1 ? { ...r, monsterGoldRate: 0 } : r)) });
    Random.seed(5);
    const hub = DataManager.getInstance();
    hub.init();
    const fd = hub.fightData!;
    fd.mode = ModeType.LOOP;
    fd.loopModeGuide = 1;
    const map = new Map();
    engine.stage.addChild(map);
    Map._instance = map;
    map.init();
    const paths = PathData.getInstance();
    const folder = PathData.IMAGES_SCENE + fd.fightBg + "/";
    await Promise.all([
      ...["bg.png", "bgBottom.png", "bgMiddle.png"].map((file) => picture(paths.getResourceUrl(folder, file))),
      picture(paths.getResourceUrl(PathData.IMAGES_SCENE, "mask.png")),
      armature("hero_1002"),
      armature("weapon_1002"),
      armature("spark_1"),
    ]);
    map.start();
    clock.frames(15);
    const monster = map._monster!;
    await Promise.all([armature(String(monster.data!.resource)), armature(String(monster.data!.weaponName ?? ""))]);
    for (let t = 0; t < 5000 && !map._roleReady; t += 50) clock.advance(50);
    expect(map._roleReady).toBe(true);
    await picture(paths.getResourceUrl(PathData.IMAGES_BULLET, "bullet_1.png"));
    // Wait for a body shot, fire, and look while the bullets fly.
    for (let i = 0; i < 200 && ShotGeometry.aimedPart(map.aim.getRoleShootRotation(), map.aim.window, true) !== CorrectType.BODY; i++) clock.step();
    clock.advance(200);
    map.touchHandler(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    clock.advance(60);
    engine.render();
    await page.screenshot({ path: "__screenshots__/fight-mid-turn.png" });
    // A closer look at the two fighters: the scene drawn twice as large about the hero.
    const at = hero0(map);
    const { x, y } = map;
    map.scaleX = map.scaleY = 2;
    map.x = engine.stage.stageWidth / 2 - 2 * (at.x - x) - 200;
    map.y = engine.stage.stageHeight / 2 - 2 * (at.y - y);
    engine.render();
    await page.screenshot({ path: "__screenshots__/fight-mid-turn-close.png" });
    map.scaleX = map.scaleY = 1;
    map.x = x;
    map.y = y;

    const hero = map._role!;
    const heroRect = hero.getCollideRects()[1].clone().union(hero.getCollideRects()[0]);
    const monsterRect = monster.getCollideRects()[1].clone().union(monster.getCollideRects()[0]);
    const w = engine.stage.stageWidth;
    const h = engine.stage.stageHeight;
    // Sky and scenery above the stairs are drawn, not a flat fill.
    expect(variety(readRegion(engine, 0, 0, w, h * 0.3))).toBeGreaterThan(0.05);
    // The figures stand out from what lies around them.
    expect(variety(readRegion(engine, heroRect.x, heroRect.y, heroRect.width, heroRect.height))).toBeGreaterThan(0.2);
    expect(variety(readRegion(engine, monsterRect.x, monsterRect.y, monsterRect.width, monsterRect.height))).toBeGreaterThan(0.2);
    // The ground under the first stair is black.
    const ground = readRegion(engine, 0, h - 60, 60, 40);
    expect(ground.every((p) => p.r < 40 && p.g < 40 && p.b < 40)).toBe(true);
    expect(map._bulletCountTotal).toBeGreaterThan(0);
  });
});
