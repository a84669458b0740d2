import { ArmatureDisplay } from "../../engine";
import { LogManager } from "../log/LogManager";
import { ClassRegistry, registerClass, type AnyClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";

if (!ClassRegistry.getOwnName(ArmatureDisplay)) registerClass(ArmatureDisplay, "game.ArmatureDisplay");

/**
 * The object pool: objects that come and go many times a second (bullets, effects, tiles, coins,
 * pictures, skeletal displays) are handed back here and taken out again, last in first out, by a
 * key the caller chooses or by their qualified class name. An object is in at most one pool; the
 * pool never resets or destroys what it holds (`trim` hands the extras back to the caller to
 * dispose). Skeletal displays are counted while pooled.
 */
export class CacheManager {
  private static _instance: CacheManager | null = null;
  private readonly _hashMap = new HashMap<object[]>();
  /** Every object currently in a pool. */
  private readonly _targets = new Set<object>();
  private readonly _countMap = new HashMap<number>();

  static getInstance(): CacheManager {
    return (CacheManager._instance ??= new CacheManager());
  }

  /** The object pooled last under the key, or null. */
  getTarget<T = any>(key: string): T | null {
    const stack = this._hashMap.get(key);
    const target = stack?.pop();
    if (target === undefined) return null;
    this._targets.delete(target);
    if (target instanceof ArmatureDisplay) this.count(target, -1);
    return target as T;
  }

  /** Pools the object under the key, unless it is pooled already or destroyed. */
  recoverTarget(key: string, target: object | null | undefined): void {
    // A destroyed object never serves again.
    if (!key || target == null || this._targets.has(target) || (target as { isDestroy?: boolean }).isDestroy) return;
    let stack = this._hashMap.get(key);
    if (!stack) {
      stack = [];
      this._hashMap.put(key, stack);
    }
    stack.push(target);
    this._targets.add(target);
    if (target instanceof ArmatureDisplay) this.count(target, 1);
  }

  /** A pooled instance of the class, else a new one. */
  getByClass<T extends AnyClass>(cls: T): InstanceType<T> {
    const key = this.poolKeyOfClass(cls);
    const pooled = key ? this.getTarget<InstanceType<T>>(key) : null;
    return pooled ?? new (cls as unknown as new () => InstanceType<T>)();
  }

  /** Pools the object under its qualified class name. */
  recoverByClass(target: object | null | undefined): void {
    if (target == null) return;
    const key = this.poolKeyOfClass(ClassRegistry.classOf(target));
    if (key) this.recoverTarget(key, target);
  }

  /** Objects in all pools. */
  getSize(): number {
    return this._targets.size;
  }

  getLength(key: string): number {
    return this._hashMap.get(key)?.length ?? 0;
  }

  /** The count kept for the class name of the object or class (skeletal displays only). */
  getCount(objectOrClass: unknown): number {
    return this._countMap.get(ClassRegistry.getQualifiedClassName(objectOrClass)) ?? 0;
  }

  /** The keys of every pool that has held something. */
  keys(): string[] {
    return this._hashMap.keys();
  }

  /** Takes out the objects beyond the first `keep` of the key's pool, newest first, for the caller to dispose. */
  trim(key: string, keep: number): object[] {
    const stack = this._hashMap.get(key);
    if (!stack || stack.length <= keep) return [];
    const extras = stack.splice(Math.max(0, keep)).reverse();
    for (const target of extras) {
      this._targets.delete(target);
      if (target instanceof ArmatureDisplay) this.count(target, -1);
    }
    return extras;
  }

  /** Drops the key's pool; its objects are forgotten, not destroyed, and the counts stay. */
  clearTarget(key: string): void {
    const stack = this._hashMap.remove(key);
    if (stack) for (const target of stack) this._targets.delete(target);
  }

  /**
   * Pools by class need the class's own registered name: an unregistered subclass would otherwise
   * share the pool of its ancestor and be handed out in its place.
   */
  private poolKeyOfClass(cls: Function | null): string | null {
    const name = ClassRegistry.getOwnName(cls);
    if (!name) LogManager.error(this, "对象池找不到注册的类名, class = " + ClassRegistry.getQualifiedClassName(cls));
    return name;
  }

  private count(target: object, delta: number): void {
    const name = ClassRegistry.getQualifiedClassName(target);
    this._countMap.put(name, Math.max(0, (this._countMap.get(name) ?? 0) + delta));
  }
}

registerClass(CacheManager, "game.CacheManager");
