import { registerClass } from "../utils/ClassRegistry";
import { ScriptItem } from "./ScriptItem";

/**
 * The slot table of one scheduler group: one dense slot list per priority level, made on first use.
 * Removing a job moves the level's last job into the freed slot, so nothing shifts.
 */
export class ScriptModel {
  /** Job ids held by this group; null once destroyed. */
  hashMap: Set<number> | null = new Set<number>();
  /** Slot lists by priority level 0..10; a level without jobs so far has none. */
  items: (ScriptItem | null)[][] = [];
  /** Jobs held in all levels together. */
  itemsCount = 0;
  /** The highest level any job of this group ever had; it never falls. */
  priorityMax = 0;

  constructor(readonly sharedCount: number) {
    if (!(sharedCount > 0)) throw new Error("sharedCount 必须大于 0");
  }

  hasScriptItem(item: ScriptItem): boolean {
    return !!this.hashMap?.has(item.id);
  }

  /** Puts the job into the first free slot of its level; a job already held is left alone. */
  addScript(item: ScriptItem): ScriptItem {
    if (!this.hashMap || this.hasScriptItem(item)) return item;
    const level = item.priority;
    let list = this.items[level];
    if (!list) {
      list = new Array<ScriptItem | null>(this.sharedCount).fill(null);
      this.items[level] = list;
    }
    const free = list.indexOf(null);
    if (free >= 0) list[free] = item;
    else list.push(item);
    this.hashMap.add(item.id);
    this.itemsCount++;
    this.priorityMax = Math.max(this.priorityMax, level);
    return item;
  }

  /** Takes the job out: the level's last job moves into its slot. With `destroy` the record is cleared. */
  removeScript(item: ScriptItem, destroy = false): ScriptItem {
    if (!this.hashMap || !this.hasScriptItem(item)) return item;
    // The job's own level first, then the others (its priority may have changed since it was added).
    const own = item.priority;
    if (!this.takeFrom(this.items[own], item)) {
      for (let level = 0; level < this.items.length; level++) {
        if (level !== own && this.takeFrom(this.items[level], item)) break;
      }
    }
    this.itemsCount--;
    this.hashMap.delete(item.id);
    if (destroy) item.destroy();
    return item;
  }

  destroy(): void {
    this.hashMap?.clear();
    this.hashMap = null;
    this.items = [];
    this.itemsCount = 0;
  }

  /** Takes the job out of the level's list, when there, moving the level's last job into its slot. */
  private takeFrom(list: (ScriptItem | null)[] | undefined, item: ScriptItem): boolean {
    const slot = list?.indexOf(item) ?? -1;
    if (!list || slot < 0) return false;
    let last = slot;
    while (last + 1 < list.length && list[last + 1]) last++;
    list[slot] = list[last];
    list[last] = null;
    return true;
  }
}

registerClass(ScriptModel, "game.ScriptModel");
