import { EngineLog } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { LogMask } from "../../framework/log/LogMask";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** URL variables whose values are secrets: the login exchange's codes and the application secret. */
const SECRET_QUERY = /([?&](?:secret|code|anonymous_code)=)([^&#\s]*)/g;

/**
 * Sends the engine's failure lines (loads, network, storage) to the game's log, so the log viewer
 * shows them, with secrets in URLs and JSON masked.
 */
export class EngineLogBridge {
  static install(): void {
    EngineLog.setSink((level, parts) => {
      const text = parts.map((part) => EngineLogBridge.mask(part instanceof Error ? part.message : String(part)));
      if (level === "error") LogManager.error(EngineLogBridge, ...text);
      else LogManager.warn(EngineLogBridge, ...text);
    });
  }

  /** The text with secret URL variables and secret JSON values masked. */
  static mask(text: string): string {
    return LogMask.maskJson(text.replace(SECRET_QUERY, (_all, key: string, value: string) => key + LogMask.maskSecret(EngineLogBridge.decode(value))));
  }

  private static decode(value: string): string {
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
}

registerClass(EngineLogBridge, "game.EngineLogBridge");
