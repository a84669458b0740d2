import { ArmatureClock, Clock, Engine, ResourceStore, Tween, type DisplayObject } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";
import { ResourceManager } from "../../framework/resource/ResourceManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { ScriptItemManager } from "../../framework/timer/ScriptItemManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { Image } from "../../display/widgets/Image";

/** What the running game holds now: the figures that must stay level over a long session. */
export interface LiveCountsView {
  /** Live jobs of the millisecond scheduler. */
  timerJobs: number;
  /** Live jobs of the frame scheduler. */
  frameJobs: number;
  /** Engine timers running on the clock. */
  engineTimers: number;
  /** Objects that hear the clock's frame event, on the stage or not. */
  frameListeners: number;
  /** Objects waiting in the object pool, all keys together. */
  pooled: number;
  /** Spare job records of the schedulers' pools. */
  spareJobs: number;
  /** Entries of the picture widget's texture cache. */
  pictures: number;
  /** Resources the engine store holds or is loading. */
  resources: number;
  /** Display objects on the stage, the stage itself included; parked ones (kept in the tree unseen) do not count. */
  onStage: number;
  /** Tween chains still running. */
  tweens: number;
  /** Skeletal armatures the skeletal clock drives (playing, or about to show a new pose). */
  armatures: number;
  /** Of those, the ones not on the stage or parked in it: nothing shows what they play. */
  armaturesOffStage: number;
}

/** What the counts are made of, to find what grew: each entry is a name and how many it holds. */
export interface LiveCountsDetail {
  /** Pooled objects by pool key. */
  pooled: Record<string, number>;
  /** Held resources by URL (query dropped). */
  resources: Record<string, number>;
  /** Display objects on the stage by class name. */
  onStage: Record<string, number>;
  /** Running tweens by the class name of their target. */
  tweens: Record<string, number>;
  /** Frame-event listeners by class name. */
  frameListeners: Record<string, number>;
  /** Armatures the skeletal clock drives, by name and holder's class; " (off stage)" marks those not on the stage. */
  armatures: Record<string, number>;
  /** Armatures built and not destroyed, by name and where they are: shown, parked, pooled, or held out of the tree. */
  built: Record<string, number>;
}

/** Reads the live counts of the schedulers, pools, caches, stage and tweens (for the test probe). */
export class LiveCounts {
  static read(): LiveCountsView {
    const spares = ScriptItemManager.getInstance();
    const stage = Engine.current?.stage ?? null;
    return {
      timerJobs: TimerManager.getInstance().count,
      frameJobs: EnterFrameManager.getInstance().count,
      engineTimers: Clock.shared["_timers"].length,
      frameListeners: Clock.shared["_frameTargets"].length,
      pooled: CacheManager.getInstance().getSize(),
      spareJobs: [ScriptItemManager.FRAME_SCRIPT_ITEM, ScriptItemManager.TIMER_SCRIPT_ITEM, ScriptItemManager.CLIP_SCRIPT_ITEM].reduce(
        (total, kind) => total + spares.getItems(kind).length,
        0,
      ),
      pictures: Image._contentMap.length,
      resources: ResourceStore.shared.heldCount,
      onStage: stage ? LiveCounts.countTree(stage) : 0,
      tweens: Tween.activeCount,
      armatures: ArmatureClock.shared.awakeCount,
      armaturesOffStage: ArmatureClock.shared.awakeList.filter((armature) => !LiveCounts.shown(armature)).length,
    };
  }

  /** The same figures broken down by key, URL and class, for finding what grew. */
  static detail(): LiveCountsDetail {
    const pools = CacheManager.getInstance()["_hashMap"];
    const pooled: Record<string, number> = {};
    for (const key of pools.keys()) pooled[key] = pools.get(key)?.length ?? 0;
    const resources: Record<string, number> = {};
    for (const id of ResourceStore.shared["entries"].keys()) LiveCounts.bump(resources, id.split("?")[0]);
    const onStage: Record<string, number> = {};
    const walk = (node: DisplayObject) => {
      if (node.parked) return;
      LiveCounts.bump(onStage, ClassRegistry.getQualifiedClassName(node));
      for (const child of (node as { children?: DisplayObject[] }).children ?? []) walk(child);
    };
    if (Engine.current) walk(Engine.current.stage);
    const tweens: Record<string, number> = {};
    for (const [target, chains] of Tween["byTarget"]) LiveCounts.bump(tweens, ClassRegistry.getQualifiedClassName(target), chains.size);
    const frameListeners: Record<string, number> = {};
    for (const target of Clock.shared["_frameTargets"]) LiveCounts.bump(frameListeners, ClassRegistry.getQualifiedClassName(target));
    const armatures: Record<string, number> = {};
    for (const armature of ArmatureClock.shared.awakeList) {
      const parent = armature.parent;
      const holder = parent ? " in " + ClassRegistry.getQualifiedClassName(parent) + (parent.parent ? "" : LiveCounts.looseState(parent)) : "";
      LiveCounts.bump(armatures, (armature.name || "(no name)") + holder + (LiveCounts.shown(armature) ? "" : " (off stage)"));
    }
    const built: Record<string, number> = {};
    const pooledTargets = CacheManager.getInstance()["_targets"];
    for (const armature of ResourceManager.getInstance().builtArmatures()) {
      const where = LiveCounts.shown(armature) ? "shown" : armature.stage ? "parked" : pooledTargets.has(armature) ? "pooled" : "held out of the tree";
      LiveCounts.bump(built, `${armature.name || "(no name)"} (${where})`);
    }
    return { pooled, resources, onStage, tweens, frameListeners, armatures, built };
  }

  /** How a holder out of the display tree stands: pooled, destroyed, tweened, and who it belongs to. */
  private static looseState(holder: DisplayObject): string {
    const fields = holder as unknown as { isDestroy?: boolean; player?: unknown; visible: boolean };
    const states = [
      "loose",
      CacheManager.getInstance()["_targets"].has(holder) ? "pooled" : "not pooled",
      fields.isDestroy ? "destroyed" : "",
      Tween["byTarget"].has(holder) ? "tweened" : "",
      fields.visible ? "" : "hidden",
      fields.player ? "of " + ClassRegistry.getQualifiedClassName(fields.player) : "",
    ];
    return " (" + states.filter(Boolean).join(", ") + ")";
  }

  private static bump(into: Record<string, number>, key: string, by = 1): void {
    into[key] = (into[key] ?? 0) + by;
  }

  /** Whether the object is on the stage and neither it nor an ancestor is parked. */
  private static shown(node: DisplayObject): boolean {
    if (!node.stage) return false;
    for (let up: DisplayObject | null = node; up; up = up.parent) if (up.parked) return false;
    return true;
  }

  /** The node and everything under it, parked subtrees left out. */
  private static countTree(node: DisplayObject): number {
    if (node.parked) return 0;
    const children = (node as { children?: DisplayObject[] }).children ?? [];
    let total = 1;
    for (const child of children) total += LiveCounts.countTree(child);
    return total;
  }
}

registerClass(LiveCounts, "game.LiveCounts");
