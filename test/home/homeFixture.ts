import { DisplayObjectContainer, LocalStorage, NativeShell, Random, Tween, type Clock, type DisplayObject, type Engine } from "../../src/engine";
import type { FightData } from "../../src/fight/data/FightData";
import { ApplicationMain } from "../../src/framework/app/ApplicationMain";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";
import { ApplicationManager, type WindowClass } from "../../src/framework/window/ApplicationManager";
import type { Window } from "../../src/framework/window/Window";
import { Image } from "../../src/display/widgets/Image";
import { AddGoldPanel } from "../../src/flow/AddGoldPanel";
import { LocalStorageType } from "../../src/services/constants/LocalStorageType";
import { DataManager } from "../../src/services/data/DataManager";
import { SdkManager } from "../../src/services/sdk/SdkManager";
import { loadTables, registerLanguage, useConfig } from "../services/support";
import { freshLayer } from "../support/engineHarness";
import { loadGameFont } from "../support/gameFont";
import { warmUpBeforeAll } from "../support/warmUp";

// The engine, font and shipped data are ready before each file's first test.
warmUpBeforeAll();

/** The engine, its clock and fresh data holders over the shipped tables. */
export interface HomeFixture {
  engine: Engine;
  clock: Clock;
  fd: FightData;
}

/** Shell calls made while the test's own shell stands in for the app. */
export const shellCalls: [string, string][] = [];

/**
 * A fresh stage with the window manager, the shipped tables and configuration (values changed as
 * asked), the random source seeded, new data holders and a shell that records calls and answers
 * only when the test says.
 */
export async function homeSetup(options: { config?: Record<string, unknown>; tables?: Record<string, unknown[]> } = {}): Promise<HomeFixture> {
  AddGoldPanel.getInstance().hide();
  Tween.removeAllTweens();
  const { engine, clock } = await freshLayer();
  engine.stage.addChild(new ApplicationMain());
  await loadGameFont();
  await registerLanguage();
  await useConfig(options.config ?? {});
  await loadTables(options.tables ?? {});
  Random.seed(1);
  DataManager.getInstance().init();
  LocalStorage.removeItem(saveKey());
  shellCalls.length = 0;
  // Requests left waiting by an earlier test would take this test's answers.
  (SdkManager as unknown as { _instance: SdkManager | null })._instance = null;
  SdkManager.getInstance();
  globalThis.nativeShell = { call: (name: string, value: string) => shellCalls.push([name, value]) };
  return { engine, clock, fd: DataManager.getInstance().fightData! };
}

/** The local-storage key of the player record. */
export function saveKey(): string {
  return DataManager.getInstance().userData!.getLocalStorageKey(LocalStorageType.USER_INFO);
}

/** The saved player record, or null. */
export function savedRecord(): Record<string, any> | null {
  const text = LocalStorage.getItem(saveKey());
  return text ? JSON.parse(text) : null;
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

/** Class names of the windows on the stage's layers, bottom first. */
export function windowsOnStage(): string[] {
  const root = ApplicationManager.getInstance().application!;
  return root.children.flatMap((layer) => (layer as DisplayObjectContainer).children).map((child) => child.constructor.name);
}

/** Waits until every picture widget under the node has its picture (loaded by the engine from the served folder), then steps a few frames. */
export async function picturesShown(node: DisplayObject, clock: Clock): Promise<void> {
  const urls = new Set<string>();
  const walk = (n: DisplayObject) => {
    if (n instanceof Image && n.url) urls.add(n.url);
    if (n instanceof DisplayObjectContainer) for (const child of n.children) walk(child);
  };
  walk(node);
  const store = ResourceManager.getInstance().store;
  await Promise.all([...urls].map((url) => new Promise<void>((done) => store.getResByUrl(url, () => done(), null, "image"))));
  for (let i = 0; i < 5; i++) {
    await new Promise((done) => setTimeout(done, 0));
    clock.frames(2);
  }
}
