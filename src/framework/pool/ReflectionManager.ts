import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { ObjectUtil } from "../utils/ObjectUtil";

/** A record class: made with no arguments, its instances carry their `className`. */
type RecordClass = new () => { className?: string };

/**
 * Turns plain parsed data back into typed records: a record whose `className` names a registered
 * class becomes a new instance of it with all its fields copied, nested records and lists first.
 */
export class ReflectionManager {
  private static _instance: ReflectionManager | null = null;
  private readonly _classes = new HashMap<RecordClass>();

  static getInstance(): ReflectionManager {
    return (ReflectionManager._instance ??= new ReflectionManager());
  }

  registerTargets(...classes: RecordClass[]): void {
    for (const cls of classes) this.register(cls);
  }

  /** Registers the class under the `className` of one of its instances; a name keeps its first class. */
  register(cls: RecordClass): void {
    const name = new cls().className;
    if (!name) {
      LogManager.error(this, "注册类缺少className");
      return;
    }
    if (this._classes.containsKey(name)) {
      LogManager.error(this, "重复注册类: class = " + name);
      return;
    }
    this._classes.put(name, cls);
  }

  getClass(name: string): RecordClass | null {
    return this._classes.get(name) ?? null;
  }

  /** The data with its records typed; lists keep their identity and have their elements replaced. */
  reflect<T = any>(data: T): T {
    return this.reflectValue(data, new Set<object>()) as T;
  }

  private reflectValue(data: unknown, visiting: Set<object>): unknown {
    if (data === null || typeof data !== "object" || visiting.has(data)) return data;
    visiting.add(data);
    const fields = data as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      if (value === null || typeof value !== "object") continue;
      if (ReflectionManager.isPlain(value) || this.needsTyping(value)) fields[key] = this.reflectValue(value, visiting);
    }
    visiting.delete(data);
    const cls = this.classFor(data);
    if (!cls || data instanceof cls) return data;
    const record = new cls();
    ObjectUtil.copyProperties(data, record);
    return record;
  }

  private needsTyping(value: object): boolean {
    const cls = this.classFor(value);
    return !!cls && !(value instanceof cls);
  }

  private classFor(value: object): RecordClass | null {
    const name = (value as { className?: unknown }).className;
    return typeof name === "string" ? this.getClass(name) : null;
  }

  private static isPlain(value: object): boolean {
    if (Array.isArray(value)) return true;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
  }
}

registerClass(ReflectionManager, "game.ReflectionManager");
