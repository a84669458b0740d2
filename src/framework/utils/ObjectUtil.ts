import { registerClass } from "./ClassRegistry";

/** Field copies of plain records: how parsed JSON becomes a game record. */
export class ObjectUtil {
  constructor() {
    throw new Error("ObjectUtil just is a static class.");
  }

  /**
   * Assigns every field of the source to the target under the same name, one at a time; a failing
   * assignment is skipped. A "__proto__" field of parsed data is not copied, so data cannot
   * replace the target's prototype.
   */
  static copyProperties(source: unknown, target: unknown): void {
    if (source == null || target == null) return;
    const from = source as Record<string, unknown>;
    const to = target as Record<string, unknown>;
    for (const key in from) {
      if (key === "__proto__") continue;
      try {
        to[key] = from[key];
      } catch {
        // a read-only field: the others are still copied
      }
    }
  }

  /** A shallow copy as a new plain object. */
  static clone<T extends object>(object: T): T {
    const copy = {} as T;
    ObjectUtil.copyProperties(object, copy);
    return copy;
  }

  /** Deletes every field of each object. */
  static deleteObjectKey(...objects: unknown[]): void {
    for (const object of objects) {
      if (object == null || typeof object !== "object") continue;
      for (const key of Object.keys(object)) delete (object as Record<string, unknown>)[key];
    }
  }

  static hasKey(object: unknown): boolean {
    if (object == null) return false;
    for (const _key in object as object) return true;
    return false;
  }

  /** True for numbers, texts, booleans and missing values. */
  static isBaseType(value: unknown): boolean {
    return value == null || typeof value === "number" || typeof value === "string" || typeof value === "boolean";
  }
}

registerClass(ObjectUtil, "game.ObjectUtil");
