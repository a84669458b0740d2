import { Clock, NativeShell, Random, Tween, type Engine } from "../../src/engine";
import type { FightData } from "../../src/fight/data/FightData";
import { ApplicationMain } from "../../src/framework/app/ApplicationMain";
import { closeWindow, openWindow } from "../../src/framework/app/globals";
import { ApplicationManager, type WindowClass } from "../../src/framework/window/ApplicationManager";
import type { Window } from "../../src/framework/window/Window";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { DataManager } from "../../src/services/data/DataManager";
import { loadTables, useConfig } from "../services/support";
import { freshLayer } from "../support/engineHarness";
import { loadGameFont } from "../support/gameFont";
import { warmUpBeforeAll } from "../support/warmUp";

// The engine, font and shipped data are ready before each file's first test.
warmUpBeforeAll();

/** The engine, its clock and fresh fight data over the shipped tables. */
export interface FlowFixture {
  engine: Engine;
  clock: Clock;
  fd: FightData;
}

/** Shell calls made while a test's own shell stands in for the app. */
export const shellCalls: [string, string][] = [];

/** The latest setup, finished or not. */
let lastSetup: Promise<unknown> = Promise.resolve();

/**
 * A fresh stage with the window manager, the shipped tables (rows replaced as asked) and
 * configuration (values changed as asked), the random source seeded and new data holders.
 * With `shell` the test's own native shell records the calls and answers only when the test says.
 */
export function flowSetup(options: { config?: Record<string, unknown>; tables?: Record<string, unknown[]>; seed?: number; shell?: boolean } = {}): Promise<FlowFixture> {
  // A setup left running by a timed-out test finishes before the next one starts, so the two never mix their holders.
  const setup = lastSetup.catch(() => undefined).then(() => freshSetup(options));
  lastSetup = setup;
  return setup;
}

async function freshSetup(options: Parameters<typeof flowSetup>[0] = {}): Promise<FlowFixture> {
  AddGoldPanel.getInstance().hide();
  Tween.removeAllTweens();
  const { engine, clock } = await freshLayer();
  engine.stage.addChild(new ApplicationMain());
  await loadGameFont();
  await useConfig(options.config ?? {});
  await loadTables(options.tables ?? {});
  Random.seed(options.seed ?? 1);
  DataManager.getInstance().init();
  shellCalls.length = 0;
  globalThis.nativeShell = options.shell ? { call: (name: string, value: string) => shellCalls.push([name, value]) } : undefined;
  return { engine, clock, fd: DataManager.getInstance().fightData! };
}

/** The share ids the shell was asked to show videos for. */
export function videosAsked(): number[] {
  return shellCalls.filter(([name]) => name === "showAd").map(([, id]) => Number(id));
}

/** The shell's answer to a video: "success" or another status, with the id. */
export function answerVideo(status: string, id: number): void {
  NativeShell.answer("adCallback", status + "|" + id);
}

/** The instance of the class on the stage, else null. */
export function onStage<T extends Window>(cls: WindowClass<T>): T | null {
  return ApplicationManager.getInstance().getTargetInstance(cls, true) as T | null;
}

/** Opens the window and returns it. */
export function open<T extends Window>(cls: WindowClass<T>, param?: unknown): T {
  return openWindow(cls, param)!;
}

export { closeWindow };
