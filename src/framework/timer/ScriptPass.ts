import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import type { ScriptItem } from "./ScriptItem";
import type { ScriptModel } from "./ScriptModel";

/**
 * One tick of a scheduler group: every level from the highest down, each job in slot order.
 * Jobs that leave during the pass move the level's last job into their slot; when the slot just
 * run now holds another job (the running job removed itself), that slot is visited again so the
 * moved job still runs in this pass. A job that removes some other job is not called twice.
 * Jobs added during the pass run only when their slot lies below the job count at the level's start.
 */
export class ScriptPass {
  static run(model: ScriptModel, completed: ScriptItem[], owner: unknown): void {
    for (let level = model.priorityMax; level >= 0; level--) {
      const list = model.items[level];
      if (!list) continue;
      const bound = model.itemsCount;
      let last = bound;
      let slot = 0;
      while (slot < bound && list[slot]) {
        const item = list[slot]!;
        try {
          item.apply();
        } catch (error) {
          LogManager.error(owner, "定时任务执行出错:", error instanceof Error ? (error.stack ?? error.message) : error);
        }
        if (item.isCompleted && !completed.includes(item)) completed.push(item);
        if (last > 1 && model.itemsCount < last) {
          last = model.itemsCount;
          if (list[slot] !== item) continue;
        }
        slot++;
      }
    }
  }
}

registerClass(ScriptPass, "game.ScriptPass");
