import { registerClass } from "./ClassRegistry";

/** A key of the map: a text, or a number that stands for its decimal text. */
export type HashMapKey = string | number;

/**
 * The game's keyed map. A number key and its decimal text are the same key. Walks (`keys`,
 * `values`, `eachKey`, `eachValue`, `clone`, `toString` and walks of `content`) visit the keys that
 * are plain whole numbers first, rising, then the other keys in the order they were first stored.
 * The backing store has no prototype, so keys such as "__proto__" or "constructor" are plain keys.
 */
export class HashMap<V = any> {
  /** Scratch list of `clear` and `deleteObjectKey`; empty between calls. */
  private static readonly _keyArray: string[] = [];

  /** The backing store: the keys as texts to their values. Callers may walk it and set values. */
  content: Record<string, V> = Object.create(null);
  /** Number of keys. */
  length = 0;

  /** Deletes every own key of a plain object. */
  static deleteObjectKey(object: object | null | undefined): void {
    if (object == null) return;
    const keys = HashMap._keyArray;
    for (const key in object) {
      if (Object.prototype.hasOwnProperty.call(object, key)) keys.push(key);
    }
    for (const key of keys) delete (object as Record<string, unknown>)[key];
    keys.length = 0;
  }

  size(): number {
    return this.length;
  }

  isEmpty(): boolean {
    return this.length === 0;
  }

  /** The keys as texts, in walk order. */
  keys(): string[] {
    return Object.keys(this.content);
  }

  /** The values, in walk order. */
  values(): V[] {
    const list: V[] = [];
    for (const key in this.content) list.push(this.content[key]);
    return list;
  }

  eachKey(fn: (key: string) => void, thisObject?: unknown): void {
    for (const key of this.keys()) fn.call(thisObject, key);
  }

  eachValue(fn: (value: V) => void, thisObject?: unknown): void {
    for (const value of this.values()) fn.call(thisObject, value);
  }

  /** Whether some stored value is identical to the value. */
  containsValue(value: unknown): boolean {
    for (const key in this.content) {
      if (this.content[key] === value) return true;
    }
    return false;
  }

  containsKey(key: unknown): boolean {
    return this.content[String(key)] != null;
  }

  get(key: unknown): V | undefined {
    return this.content[String(key)] ?? undefined;
  }

  getValue(key: unknown): V | undefined {
    return this.get(key);
  }

  /**
   * Stores the value and answers the value the key held before. A missing key is a programming
   * error; a missing value removes the key instead; only texts and numbers can be keys.
   */
  put(key: HashMapKey | null | undefined, value: V | null | undefined): V | undefined {
    if (key == null) throw new Error("cannot put a value with undefined or null key!");
    if (value == null) return this.remove(key);
    if (typeof key !== "string" && typeof key !== "number") {
      throw new Error(`objects cannot be keys of a HashMap: ${String(key)}`);
    }
    const name = String(key);
    const old = this.content[name];
    if (old == null) this.length++;
    this.content[name] = value;
    return old ?? undefined;
  }

  /** Removes the key and answers its value; nothing changes for a key without a value. */
  remove(key: unknown): V | undefined {
    const name = String(key);
    const old = this.content[name];
    if (old == null) return undefined;
    delete this.content[name];
    this.length--;
    return old;
  }

  clear(): void {
    HashMap.deleteObjectKey(this.content);
    this.length = 0;
  }

  /** A new map with the same keys and the same (shared) values. */
  clone(): HashMap<V> {
    const copy = new HashMap<V>();
    for (const key in this.content) copy.put(key, this.content[key]);
    return copy;
  }

  toString(): string {
    let text = "HashMap Content:\n";
    for (const key in this.content) text += `${key} -> ${String(this.content[key])}\n`;
    return text;
  }
}

registerClass(HashMap, "game.HashMap");
