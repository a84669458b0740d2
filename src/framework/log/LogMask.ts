import { registerClass } from "../utils/ClassRegistry";

/**
 * Hides secrets in log lines (the log window is reachable by players): session keys, host login
 * codes and tokens show only their first 4 characters, the rest as "*".
 */
export class LogMask {
  /** JSON keys whose text values are secrets. */
  static readonly SECRET_KEYS: readonly string[] = ["sessionKey", "session_key", "wxcode", "code", "anonymousCode", "token"];
  private static readonly KEEP = 4;
  private static readonly PATTERN = new RegExp(`"(${LogMask.SECRET_KEYS.join("|")})"(\\s*:\\s*)"((?:[^"\\\\]|\\\\.)*)"`, "g");

  /** The first 4 characters and "*" for the rest; a secret of 4 characters or fewer is all "*". */
  static maskSecret(secret: unknown): string {
    const text = String(secret ?? "");
    if (text.length <= LogMask.KEEP) return "*".repeat(text.length);
    return text.slice(0, LogMask.KEEP) + "*".repeat(text.length - LogMask.KEEP);
  }

  /** JSON text with the text values of the secret keys masked; everything else as it stands. */
  static maskJson(json: string): string {
    return String(json ?? "").replace(LogMask.PATTERN, (_all, key: string, colon: string, value: string) => `"${key}"${colon}"${LogMask.maskSecret(value)}"`);
  }
}

registerClass(LogMask, "game.LogMask");
