/** Anything that can be constructed: the classes the registry names. */
export type AnyClass = abstract new (...args: any[]) => any;

/**
 * Qualified class names of the form "game.X". Every class of the game registers its name here
 * explicitly (the release build minifies function names, so they cannot be read at run time).
 * The window registry, the object pools and the log lines key on these names.
 */
export class ClassRegistry {
  /** The namespace of every game class. */
  static readonly NAMESPACE = "game";

  private static readonly _names = new Map<Function, string>();
  private static readonly _classes = new Map<string, Function>();

  /** Registers the class under its qualified name; a name keeps the first class given for it. */
  static register(cls: Function, qualifiedName: string): void {
    ClassRegistry._names.set(cls, qualifiedName);
    if (!ClassRegistry._classes.has(qualifiedName)) ClassRegistry._classes.set(qualifiedName, cls);
  }

  /** The class registered under the qualified name, or null. */
  static getClassByName(qualifiedName: string): Function | null {
    return ClassRegistry._classes.get(qualifiedName) ?? null;
  }

  /** The qualified name registered for exactly this class (not an ancestor), or null. */
  static getOwnName(cls: Function | null | undefined): string | null {
    return cls ? (ClassRegistry._names.get(cls) ?? null) : null;
  }

  /** The exact class of a value: the value itself when it is a class, else its constructor. */
  static classOf(value: unknown): Function | null {
    if (typeof value === "function") return value;
    if (value === null || typeof value !== "object") return null;
    const proto = Object.getPrototypeOf(value);
    return proto && typeof proto.constructor === "function" ? proto.constructor : null;
  }

  /**
   * The qualified name of a class or of an object's class. An unregistered class answers with
   * its nearest registered ancestor; values that are no game object answer with their type:
   * "Object", "Array", "Number", "String", "Boolean", "Function", "null" or "undefined".
   */
  static getQualifiedClassName(value: unknown): string {
    if (value === null) return "null";
    if (value === undefined) return "undefined";
    switch (typeof value) {
      case "number":
        return "Number";
      case "string":
        return "String";
      case "boolean":
        return "Boolean";
      case "bigint":
        return "BigInt";
      case "symbol":
        return "Symbol";
    }
    if (Array.isArray(value)) return "Array";
    let cls = ClassRegistry.classOf(value);
    while (cls && cls !== Object && cls !== Function.prototype) {
      const name = ClassRegistry._names.get(cls);
      if (name !== undefined) return name;
      cls = Object.getPrototypeOf(cls);
    }
    return typeof value === "function" ? "Function" : "Object";
  }

  /** The class name without its namespace: the part after the last dot. */
  static getClassName(value: unknown): string {
    const qualified = ClassRegistry.getQualifiedClassName(value);
    const dot = qualified.lastIndexOf(".");
    return dot >= 0 ? qualified.slice(dot + 1) : qualified;
  }
}

/** Registers a game class: `registerClass(HashMap, "game.HashMap")` beside the class. */
export function registerClass(cls: Function, qualifiedName: string): void {
  ClassRegistry.register(cls, qualifiedName);
}
