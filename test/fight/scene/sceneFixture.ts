import { Clock, Random, TouchEvent, Tween, type Engine } from "../../../src/engine";
import { ShotGeometry } from "../../../src/fight/scene/ShotGeometry";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import type { FightData } from "../../../src/fight/data/FightData";
import { ModeType } from "../../../src/fight/data/ModeType";
import { Map } from "../../../src/fight/scene/Map";
import { FightValuePanel } from "../../../src/fight/ui/FightValuePanel";
import { FightWindow } from "../../../src/fight/ui/FightWindow";
import { DataManager } from "../../../src/services/data/DataManager";
import { loadTables, shippedData, useConfig } from "../../services/support";
import { ArmatureFixture } from "../../support/ArmatureFixture";
import { freshLayer } from "../../support/engineHarness";
import { HeldStore, type HeldLoad } from "../../support/HeldStore";
import { warmUpBeforeAll } from "../../support/warmUp";
import { passOn, spyOnBroadcasts } from "../../support/broadcastSpy";

// The engine, font and shipped data are ready before each file's first test.
warmUpBeforeAll();

/** A scene ready to play: the engine, its clock, the scene and the fight data. */
export interface SceneFixture {
  engine: Engine;
  clock: Clock;
  map: Map;
  fd: FightData;
}

/** Table rows to change, by table name and row id. */
export type RowChanges = Record<string, Record<number, Record<string, unknown>>>;

/** The three files of a skeletal figure, as the game asks for them. */
const FIGURE_FILE = /images\/animation\/(.+)_(ske\.json|tex\.json|tex\.png)$/;

/**
 * A store that answers only figure files, at once, each name with its own fixture figure (a
 * 40 x 60 body under a 36 x 36 head); every other load is held, so pictures stay blank. A figure
 * the fight freed comes back when asked again, as from the browser's cache.
 */
class SilentStore extends HeldStore {
  private readonly figures = new globalThis.Map<string, ArmatureFixture>();

  getRes(): unknown {
    return null;
  }

  override getResByUrl(url: string, callback: HeldLoad["callback"], thisObject?: unknown): void {
    const file = FIGURE_FILE.exec(url);
    if (!file) return super.getResByUrl(url, callback, thisObject);
    this.requests.push(url);
    const [, name, suffix] = file;
    let figure = this.figures.get(name);
    if (!figure) this.figures.set(name, (figure = ArmatureFixture.hero({ name })));
    const data = suffix === "ske.json" ? figure.ske : suffix === "tex.json" ? figure.tex : figure.texture;
    callback.call(thisObject, data, url);
  }
}

let store: SilentStore | null = null;
let last: Map | null = null;

/** Ends the last scene's jobs and tweens, so nothing of one test acts in the next. */
function retire(map: Map | null): void {
  if (!map) return;
  const timers = TimerManager.getInstance();
  for (const id of [map._timerCountId, map._loopModeTimerId, map._loopModeId, map._skillTimerId, map._nextRoundId]) timers.removeExecute(id);
  const frames = EnterFrameManager.getInstance();
  frames.removeExecute(map._frameId);
  frames.removeExecute(map._bossEnterId);
  map.aim.stopJobs();
  map.monsterTurn.stopJobs();
  FightValuePanel.getInstance().hide();
  map.showFightTipEff(false);
  Tween.removeAllTweens();
  // Its fighters and debris go, so no figure of this test stays shown in the next.
  map.drops.clearBlood();
  map.parent?.removeChild(map);
}

/** Rows of the shipped tables with some cells changed. */
async function changedTables(changes: RowChanges): Promise<Record<string, unknown[]>> {
  const { tables } = await shippedData();
  const out: Record<string, unknown[]> = {};
  for (const [name, rows] of Object.entries(changes)) {
    out[name] = (tables[name] as Record<string, unknown>[]).map((row) => (rows[row.id as number] ? { ...row, ...rows[row.id as number] } : { ...row }));
  }
  return out;
}

/**
 * A fresh scene on the stage with the shipped tables (cells changed as asked), the random source
 * seeded, the mode's tutorial seen, prepared by `init`; `start` is left to the test.
 */
export async function makeScene(
  options: { mode?: number; seed?: number; tables?: RowChanges; config?: Record<string, unknown>; inFightWindow?: boolean } = {},
): Promise<SceneFixture> {
  retire(last);
  const { engine, clock } = await freshLayer();
  engine.stage.addChild(new ApplicationMain());
  await useConfig(options.config ?? {});
  await loadTables(await changedTables(options.tables ?? {}));
  (store ??= new SilentStore()).install();
  Random.seed(options.seed ?? 1);
  const hub = DataManager.getInstance();
  hub.init();
  const fd = hub.fightData!;
  fd.mode = options.mode ?? ModeType.LOOP;
  fd.loopModeGuide = 1;
  fd.levelModeGuide = 1;
  let map: Map;
  if (options.inFightWindow) {
    // The fight window makes the scene, prepares it and routes the fight's broadcasts to it.
    map = openWindow(FightWindow, null, true, -1, -1, null, true)!.map!;
  } else {
    map = new Map();
    engine.stage.addChild(map);
    Map._instance = map;
    map.init();
  }
  last = map;
  return { engine, clock, map, fd };
}

/** Starts the fight and plays until the hero stands ready on stair 1 (at most `ms`). */
export function startAndArrive(f: SceneFixture, ms = 5000): void {
  f.map.start();
  for (let t = 0; t < ms && !f.map._roleReady; t += 50) f.clock.advance(50);
}

/** Plays in 50 ms steps until `done` holds (at most `ms`); answers whether it did. */
export function playUntil(f: SceneFixture, done: () => boolean, ms = 10000): boolean {
  for (let t = 0; t < ms; t += 50) {
    if (done()) return true;
    f.clock.advance(50);
  }
  return done();
}

/** Every broadcast from now on, as [code, ...arguments] per code. */
export function recordBroadcasts(): { calls: unknown[][]; codes(): number[]; stop(): void } {
  const manager = ApplicationManager.getInstance();
  const calls: unknown[][] = [];
  const spy = spyOnBroadcasts().mockImplementation((codes, ...args) => {
    for (const code of codes) calls.push([code, ...args]);
    return passOn.call(manager, codes, ...args);
  });
  return { calls, codes: () => calls.map((c) => c[0] as number), stop: () => spy.mockRestore() };
}

/** Steps frame by frame until the hero's line would send an aimed shot at `part` (a `CorrectType`); answers whether it does. */
export function aimAt(f: SceneFixture, part: number, ms = 3000): boolean {
  const aimed = () => {
    const monster = f.map._monster;
    return ShotGeometry.aimedPart(f.map.aim.getRoleShootRotation(), f.map.aim.window, !!monster && !monster.isDead) === part;
  };
  for (let t = 0; t < ms; t += Clock.FRAME_MS) {
    if (aimed()) return true;
    f.clock.step();
  }
  return aimed();
}

/** A touch event of the given type at the stage point, as the scene's listeners receive it. */
export function touch(type: string, x = 360, y = 900): TouchEvent {
  return new TouchEvent(type, true, true, x, y);
}
