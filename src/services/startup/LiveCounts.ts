import { Engine, ResourceStore, Tween, type DisplayObject } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { ScriptItemManager } from "../../framework/timer/ScriptItemManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { Image } from "../../display/widgets/Image";

/** What the running game holds now: the figures that must stay level over a long session. */
export interface LiveCountsView {
  /** Live jobs of the millisecond scheduler. */
  timerJobs: number;
  /** Live jobs of the frame scheduler. */
  frameJobs: number;
  /** Objects waiting in the object pool, all keys together. */
  pooled: number;
  /** Spare job records of the schedulers' pools. */
  spareJobs: number;
  /** Entries of the picture widget's texture cache. */
  pictures: number;
  /** Resources the engine store holds or is loading. */
  resources: number;
  /** Display objects on the stage, the stage itself included. */
  onStage: number;
  /** Tween chains still running. */
  tweens: number;
}

/** Reads the live counts of the schedulers, pools, caches, stage and tweens (for the test probe). */
export class LiveCounts {
  static read(): LiveCountsView {
    const spares = ScriptItemManager.getInstance();
    const stage = Engine.current?.stage ?? null;
    return {
      timerJobs: TimerManager.getInstance().count,
      frameJobs: EnterFrameManager.getInstance().count,
      pooled: CacheManager.getInstance().getSize(),
      spareJobs: [ScriptItemManager.FRAME_SCRIPT_ITEM, ScriptItemManager.TIMER_SCRIPT_ITEM, ScriptItemManager.CLIP_SCRIPT_ITEM].reduce(
        (total, kind) => total + spares.getItems(kind).length,
        0,
      ),
      pictures: Image._contentMap.length,
      resources: ResourceStore.shared.heldCount,
      onStage: stage ? LiveCounts.countTree(stage) : 0,
      tweens: Tween.activeCount,
    };
  }

  /** The node and everything under it. */
  private static countTree(node: DisplayObject): number {
    const children = (node as { children?: DisplayObject[] }).children ?? [];
    let total = 1;
    for (const child of children) total += LiveCounts.countTree(child);
    return total;
  }
}

registerClass(LiveCounts, "game.LiveCounts");
