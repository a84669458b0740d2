import { Random, type Clock, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import type { FightData } from "../../../src/fight/data/FightData";
import { ModeType } from "../../../src/fight/data/ModeType";
import type { Map } from "../../../src/fight/scene/Map";
import { FightUI } from "../../../src/fight/ui/FightUI";
import { FightWindow } from "../../../src/fight/ui/FightWindow";
import { DataManager } from "../../../src/services/data/DataManager";
import { PathData } from "../../../src/services/paths/PathData";
import { loadStartGroup } from "../../flow/windowKit";
import { loadTables, useConfig } from "../../services/support";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

/** The armature of that name, loaded from the animation folder. */
export function armature(name: string): Promise<void> {
  return new Promise((done) => (name ? ResourceManager.getInstance().loadArmatureByUrl(PathData.IMAGES_ANIMATION, name, done, {}) : done()));
}

/** A picture, loaded by the engine's store. */
export function picture(url: string): Promise<void> {
  return new Promise((done) => ResourceManager.getInstance().store.getResByUrl(url, () => done(), null, "image"));
}

/** A level-mode fight under way on a fresh stage, with its in-fight display. */
export interface LevelFightOnStage {
  engine: Engine;
  clock: Clock;
  root: ApplicationMain;
  fd: FightData;
  map: Map;
  ui: FightUI;
}

/**
 * A level-mode fight on a fresh stage as the game shows it: the shipped configuration, tables
 * and start-up pictures, the fight window with its scene and the in-fight display, the fight
 * started and the hero aiming at the first monster, every picture of both fighters and the
 * backdrop loaded. `before` runs once the root window is on the stage, before anything loads.
 */
export async function levelFightOnStage(before: (engine: Engine) => void = () => {}): Promise<LevelFightOnStage> {
  await loadGameFont();
  const { engine, clock } = await freshLayer();
  const root = new ApplicationMain();
  engine.stage.addChild(root);
  before(engine);
  await useConfig();
  await loadTables();
  for (const group of ["loadingGroup", "preloadGroup", "preloadfightnewUI"]) await loadStartGroup(group);
  Random.seed(3);
  const hub = DataManager.getInstance();
  hub.init();
  const fd = hub.fightData!;
  fd.mode = ModeType.LEVEL;
  fd.levelModeGuide = fd.loopModeGuide = 1;
  const map = openWindow(FightWindow)!.map!;
  const paths = PathData.getInstance();
  const folder = PathData.IMAGES_SCENE + fd.fightBg + "/";
  await Promise.all([
    ...["bg.png", "bgBottom.png", "bgMiddle.png"].map((file) => picture(paths.getResourceUrl(folder, file))),
    picture(paths.getResourceUrl(PathData.IMAGES_SCENE, "mask.png")),
    armature(String(map._role!.data!.resource)),
    armature(String(map._role!.data!.weaponName ?? "")),
  ]);
  const ui = openWindow(FightUI)!;
  map.start();
  clock.frames(15);
  await Promise.all([armature(String(map._monster!.data!.resource)), armature(String(map._monster!.data!.weaponName ?? ""))]);
  for (let t = 0; t < 5000 && !map._roleReady; t += 50) clock.advance(50);
  return { engine, clock, root, fd, map, ui };
}
