import { registerClass } from "../utils/ClassRegistry";

/**
 * Hides secrets in log lines (the log window is reachable by players): the whole value of a
 * session key, host login code, token or anything named secret shows as "*", one per character.
 */
export class LogMask {
  /** JSON keys whose text values are secrets. */
  static readonly SECRET_KEYS: readonly string[] = [
    "sessionKey",
    "session_key",
    "wxcode",
    "code",
    "anonymousCode",
    "anonymous_code",
    "token",
    "secret",
    "appSecret",
    "app_secret",
  ];
  private static readonly PATTERN = new RegExp(`"(${LogMask.SECRET_KEYS.join("|")})"(\\s*:\\s*)"((?:[^"\\\\]|\\\\.)*)"`, "g");

  /** Every character as "*": no part of a secret is shown. */
  static maskSecret(secret: unknown): string {
    return "*".repeat(String(secret ?? "").length);
  }

  /** JSON text with the text values of the secret keys masked; everything else as it stands. */
  static maskJson(json: string): string {
    return String(json ?? "").replace(LogMask.PATTERN, (_all, key: string, colon: string, value: string) => `"${key}"${colon}"${LogMask.maskSecret(value)}"`);
  }
}

registerClass(LogMask, "game.LogMask");
