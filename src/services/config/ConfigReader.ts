import { ResourceType } from "../../engine";
import { WebData } from "../../framework/config/WebData";
import { LogManager } from "../../framework/log/LogManager";
import { ResourceManager } from "../../framework/resource/ResourceManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { PathData } from "../paths/PathData";
import type { ConfigLo } from "./ConfigLo";
import { StorageKeyParts } from "./StorageKeyParts";

/** Told that the configuration is in: the filled record and the file's URL. */
export type ConfigCompleteHandler = (configLo: ConfigLo, url: string) => void;
/** Told that the configuration could not be read: the logged text and the file's URL. */
export type ConfigErrorHandler = (message: string, url: string) => void;

/**
 * Reads resource/config.json into the configuration record: loads the file, checks that it is one
 * JSON object with a `gameId` fit to start the saved record's storage key, raises a pop-up close
 * delay below the scheduler's minimum to that minimum, and hands the values to the configuration
 * holder, which copies them key by key and applies its switches. A file that fails to load, is no
 * object or lacks a usable `gameId` is logged as an error and reported to the caller's error
 * handler, so start-up can show it instead of waiting or starting a game under another key.
 */
export class ConfigReader {
  /** The shortest delay the timer scheduler runs; `closeBtnTime` is never below it. */
  static readonly MIN_CLOSE_BTN_TIME = 20;

  private static _instance: ConfigReader | null = null;

  static getInstance(): ConfigReader {
    return (ConfigReader._instance ??= new ConfigReader());
  }

  /** Loads the configuration file as JSON and then calls `complete` or `error` on `target`. */
  load(complete: ConfigCompleteHandler | null, error: ConfigErrorHandler | null, target: unknown = null): void {
    const url = PathData.getInstance().getConfigUrl();
    const manager = ResourceManager.getInstance();
    // A copy from an earlier read must not stand in for a failed download.
    manager.removeRes(url);
    manager.load(url, ResourceType.JSON, () => this.fileArrived(url, complete, error, target), this);
  }

  /**
   * Checks the parsed file (an object, or JSON text of one) and copies it into the configuration
   * record. Answers null when it was taken, else the logged reason; a refused file leaves the
   * record as it was.
   */
  read(data: unknown, url = ""): string | null {
    let config = data;
    if (typeof config === "string") {
      try {
        config = JSON.parse(config);
      } catch {
        return this.refuse("配置文件不是有效的JSON: url = " + url);
      }
    }
    if (config === null || config === undefined) return this.refuse("配置文件加载失败: url = " + url);
    if (typeof config !== "object" || Array.isArray(config)) return this.refuse("配置文件无效，应为JSON对象: url = " + url);
    const values = { ...(config as Record<string, unknown>) };
    if (values.gameId === undefined || values.gameId === "") return this.refuse("配置文件缺少 gameId: url = " + url);
    if (!StorageKeyParts.isGameId(values.gameId)) return this.refuse("配置文件的 gameId 无效（只能含字母、数字和-）: " + JSON.stringify(String(values.gameId).slice(0, 64)) + ", url = " + url);
    values.closeBtnTime = this.closeBtnTime(values.closeBtnTime);
    WebData.getInstance().setConfigLo(values);
    return null;
  }

  private fileArrived(url: string, complete: ConfigCompleteHandler | null, error: ConfigErrorHandler | null, target: unknown): void {
    const message = this.read(ResourceManager.getInstance().getRes(url), url);
    try {
      if (message === null) complete?.call(target, WebData.getInstance().configLo, url);
      else error?.call(target, message, url);
    } catch (e) {
      LogManager.error(this, e);
    }
  }

  /** The close delay as a number of at least the scheduler's minimum. */
  private closeBtnTime(value: unknown): number {
    const time = typeof value === "number" || typeof value === "string" ? Number(value) : NaN;
    if (Number.isFinite(time) && time >= ConfigReader.MIN_CLOSE_BTN_TIME) return time;
    if (value !== undefined) LogManager.warn(this, "closeBtnTime = " + String(value) + " 小于最小间隔，改为 " + ConfigReader.MIN_CLOSE_BTN_TIME);
    return ConfigReader.MIN_CLOSE_BTN_TIME;
  }

  private refuse(message: string): string {
    LogManager.error(this, message);
    return message;
  }
}

registerClass(ConfigReader, "game.ConfigReader");
