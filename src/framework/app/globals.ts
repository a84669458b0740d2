import { ResourceStore, type Texture } from "../../engine";
import { StyleData } from "../../fight/StyleData";
import { WebData } from "../config/WebData";
import { LogManager } from "../log/LogManager";
import { CacheManager } from "../pool/CacheManager";
import { DisplayKitPorts } from "../ports/DisplayKitPorts";
import { LoadingManager } from "../resource/LoadingManager";
import { ResourceManager } from "../resource/ResourceManager";
import { EnterFrameManager } from "../timer/EnterFrameManager";
import { TimerManager } from "../timer/TimerManager";
import { ApplicationManager, type WindowClass } from "../window/ApplicationManager";
import type { Window } from "../window/Window";
import type { LiveCode, UpdateArgs } from "../../services/constants/UpdatePayloads";

export { getText, getErrorText } from "../language/languageGlobals";
export { sendData } from "../net/sendData";
export { sendDataHttp } from "../net/sendDataHttp";

/**
 * The global singletons. Each holds the object its class's `getInstance` gives, bound by
 * `initGlobalFuture` (the first thirteen) and `initGlobalWebgame` (the last two). The services
 * above the framework install their `getInstance` with `provideGlobal` when they load.
 */
export let applicationManager: ApplicationManager | null = null;
export let timerManager: TimerManager | null = null;
export let enterFrameManager: EnterFrameManager | null = null;
export let tweenTextManager: unknown = null;
export let tweenManager: unknown = null;
export let cacheManager: CacheManager | null = null;
export let localData: unknown = null;
export let webData: WebData | null = null;
export let pathData: unknown = null;
export let soundManager: unknown = null;
export let gameDispatcher: unknown = null;
export let dataManager: unknown = null;
export let sdkManager: unknown = null;
export let gameManager: unknown = null;
export let queryManager: unknown = null;

/** Names of the singletons whose classes live above the framework. */
export type ProvidedGlobal =
  | "tweenTextManager"
  | "tweenManager"
  | "localData"
  | "pathData"
  | "soundManager"
  | "gameDispatcher"
  | "dataManager"
  | "sdkManager"
  | "gameManager"
  | "queryManager";

const providers = new Map<ProvidedGlobal, () => unknown>();

/** Installs the `getInstance` of a singleton bound by name at start-up. */
export function provideGlobal(name: ProvidedGlobal, getInstance: () => unknown): void {
  providers.set(name, getInstance);
}

function provided(name: ProvidedGlobal): unknown {
  const getInstance = providers.get(name);
  if (getInstance) return getInstance();
  LogManager.warn("globals", "全局单例未提供: " + name);
  return null;
}

/** Binds the first thirteen singletons, in this order. The runner calls it first thing. */
export function initGlobalFuture(): void {
  applicationManager = ApplicationManager.getInstance();
  timerManager = TimerManager.getInstance();
  enterFrameManager = EnterFrameManager.getInstance();
  tweenTextManager = provided("tweenTextManager");
  tweenManager = provided("tweenManager");
  cacheManager = CacheManager.getInstance();
  localData = provided("localData");
  webData = WebData.getInstance();
  pathData = provided("pathData");
  soundManager = provided("soundManager");
  gameDispatcher = provided("gameDispatcher");
  dataManager = provided("dataManager");
  sdkManager = provided("sdkManager");
}

/** Binds `gameManager` and `queryManager`, once the data tables are parsed. */
export function initGlobalWebgame(): void {
  gameManager = provided("gameManager");
  queryManager = provided("queryManager");
}

/**
 * Opens the window of the class (the first instance when one exists) and then hands it the
 * parameter, after its `initWindow` or `recall` has run. The flag is not read.
 */
export function openWindow<T extends Window>(
  targetClass: WindowClass<T>,
  param?: unknown,
  _flag = true,
  layerType = -1,
  align = -1,
  name: string | null = null,
  isNew = false,
): T | null {
  const win = ApplicationManager.getInstance().open(targetClass, layerType, align, name, isNew);
  if (win) win.winParam = param;
  return win;
}

/** Closes the window, or every window of the class. */
export function closeWindow(target: Window | WindowClass | null | undefined): void {
  ApplicationManager.getInstance().close(target);
}

/** Broadcasts the codes with the arguments (which must fit every code's payload) to every shown window that registered them. */
export function globalUpdateWindows<C extends LiveCode>(codes: readonly C[], ...args: UpdateArgs<C>): void {
  ApplicationManager.getInstance().globalUpdate(codes, ...args);
}

/** `update` with the arguments on each shown window of the classes. */
export function updateWindows(classes: readonly WindowClass[], ...args: unknown[]): void {
  ApplicationManager.getInstance().update(classes, ...args);
}

/**
 * Shows an alert dialog; type 0 is the plain OK kind. The defaults apply to missing arguments
 * only: a title given as null stays null.
 */
export function alert(
  title: string | null = "",
  content: string | null = "",
  type = 0,
  labels: string[] | null = null,
  callback: Function | null = null,
  target: unknown = null,
  time = 0,
): unknown {
  const service = DisplayKitPorts.alert;
  if (!service) {
    LogManager.error("alert", "提示框未初始化: " + content);
    return null;
  }
  return service.show(title, content, type, labels, callback, target, time);
}

/** The loaded resource of the key, or null. */
export function getRes(key: string): any {
  return ResourceStore.shared.getRes(key);
}

/** The key of a picture inside a sprite sheet. */
export function getSheetKey(sheetName: string, key: string): string {
  return sheetName + "." + key;
}

/**
 * A button style from loaded pictures (keys prefixed with the sheet name when one is given):
 * four keys give up, over, down and disabled; three give up, down and disabled; any other number
 * gives up and down.
 */
export function getBtnStyle(sheetName: string | null, ...keys: string[]): StyleData {
  const style = new StyleData();
  const res = (key: string | undefined): Texture | null =>
    key === undefined ? null : getRes(sheetName ? getSheetKey(sheetName, key) : key);
  if (keys.length === 4) {
    style.up = res(keys[0]);
    style.over = res(keys[1]);
    style.down = res(keys[2]);
    style.disabled = res(keys[3]);
  } else if (keys.length === 3) {
    style.up = res(keys[0]);
    style.down = res(keys[1]);
    style.disabled = res(keys[2]);
  } else {
    style.up = res(keys[0]);
    style.down = res(keys[1]);
  }
  return style;
}

/**
 * Loads a named resource group through the engine, counted by the loading bar when asked; the
 * default priority is the loader's next falling one, so groups load in the order requested.
 */
export function loadGroup(name: string, showLoading = true, priority = -1): void {
  if (showLoading) {
    const bar = LoadingManager.getInstance();
    bar.addGroup(name);
    bar.show();
  }
  if (priority === -1) priority = ResourceManager.getInstance().priority;
  console.log("加载资源组：name = " + name + ", priority = " + priority);
  ResourceStore.shared.loadGroup(name, priority);
}
