import { EngineLog } from "../util/EngineLog";

/**
 * Text key-value storage of the page. A full or forbidden store is logged and answered
 * (null, false), never thrown at the caller.
 */
export class LocalStorage {
  static getItem(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(String(key)) ?? null;
    } catch (error) {
      EngineLog.error("local storage read failed:", key, error);
      return null;
    }
  }

  /** Stores the text; false when the store refused it. */
  static setItem(key: string, value: string): boolean {
    try {
      if (!globalThis.localStorage) return false;
      globalThis.localStorage.setItem(String(key), String(value));
      return true;
    } catch (error) {
      EngineLog.error("local storage write failed:", key, error);
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      globalThis.localStorage?.removeItem(String(key));
    } catch (error) {
      EngineLog.error("local storage remove failed:", key, error);
    }
  }

  static clear(): void {
    try {
      globalThis.localStorage?.clear();
    } catch (error) {
      EngineLog.error("local storage clear failed:", error);
    }
  }
}
