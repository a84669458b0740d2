import { BatchTextureArray, BigPool, RenderGroup, type Container, type Renderer } from "pixi.js";
import { EngineLog } from "./util/EngineLog";

/** One hash of the renderer's collection of idle GPU resources, as that collection lists it. */
interface CollectedHash {
  context: Record<string, Record<string, unknown>>;
  hash: string;
}

/** One of the renderer's shared object pools, as it keeps its items. */
interface SharedPool {
  clear(): void;
  totalFree: number;
}

/**
 * Keeps the renderer's bookkeeping as large as what it tracks now. The renderer keys its records
 * by the ever-rising ids of the textures and shapes it has seen: a record of something gone is
 * emptied, not removed (the hashes of its resource collection are copied without their empty
 * entries only once ten thousand pile up; a batch's texture slots never are), so a session that
 * makes and frees pictures and shapes fight after fight would carry an entry for every one it ever
 * drew. Its drawing lists are rebuilt in place, so each keeps the instructions of its longest
 * build past its current end, and with them the masks and containers they name, long after those
 * left the stage. Its shared pools of drawing records keep every spare the busiest frame ever
 * needed. Installed once per page; the engine compacts the hashes, the stage's drawing lists and
 * the shared pools every `COMPACT_MS`.
 */
export class RendererRecords {
  /** Real milliseconds between two compactions: the renderer's own collection runs every 30 s. */
  static readonly COMPACT_MS = 30_000;
  private static installed = false;
  private lastCompact = performance.now();

  /** Takes the renderer and the root it draws, whose drawing lists are cut to their length. */
  constructor(
    private readonly renderer: Renderer,
    private readonly root: Container | null = null,
  ) {
    RendererRecords.install();
  }

  /** A batch's texture slots forget a texture when the batch is cleared, instead of keeping its id. */
  private static install(): void {
    if (RendererRecords.installed) return;
    RendererRecords.installed = true;
    BatchTextureArray.prototype.clear = function (this: BatchTextureArray): void {
      for (let i = 0; i < this.count; i++) {
        delete this.ids[this.textures[i].uid];
        this.textures[i] = null as never;
      }
      this.count = 0;
    };
  }

  /** Compacts the hashes when `COMPACT_MS` have passed since the last time. */
  tick(now: number): void {
    if (now - this.lastCompact < RendererRecords.COMPACT_MS) return;
    this.lastCompact = now;
    this.compact();
  }

  /**
   * Copies each hash of the renderer's resource collection without its emptied entries, as the
   * collection itself does once they pile up, and empties each shader program's record of the
   * uniform groups it last uploaded: keyed by group id and never pruned, it keeps one entry for
   * every filter ever drawn; emptied, a group still in use uploads its uniforms once more. Cuts the
   * drawing list of the root's render group, and of the groups inside it, to its current length,
   * and empties the shared pools' spares (a frame that needs more makes them again). Returns how
   * many entries were dropped.
   */
  compact(): number {
    return (
      this.compactHashes() +
      this.forgetUniformUploads() +
      this.cutDrawingLists(this.root?.renderGroup ?? null) +
      this.emptySharedPools()
    );
  }

  /** Empties the spares of the renderer's shared pools but the render groups', destroying them as the pools do; returns how many. */
  private emptySharedPools(): number {
    const pools = (BigPool as unknown as { _poolsByClass?: Map<unknown, SharedPool> })._poolsByClass;
    let dropped = 0;
    try {
      for (const [kind, pool] of pools?.entries() ?? []) {
        // A spare render group may still be named by the leaves of a container whose cache was
        // turned off away from the stage: destroyed, its records would be gone under them.
        if (kind === RenderGroup) continue;
        dropped += pool.totalFree;
        pool.clear();
      }
    } catch (error) {
      EngineLog.warn("Could not empty the renderer's pools:", error instanceof Error ? error.message : error);
    }
    return dropped;
  }

  /** Drops the instructions past the end of the group's last build, and its inner groups'; returns how many. */
  private cutDrawingLists(group: RenderGroup | null): number {
    if (!group) return 0;
    const set = group.instructionSet;
    let dropped = Math.max(0, set.instructions.length - set.instructionSize);
    set.instructions.length = set.instructionSize;
    for (const inner of group.renderGroupChildren) dropped += this.cutDrawingLists(inner);
    return dropped;
  }

  /** Empties each program's record of uploaded uniform groups; returns how many entries it held. */
  private forgetUniformUploads(): number {
    const programs = (this.renderer as unknown as { shader?: { _programDataHash?: Record<string, { uniformDirtyGroups: Record<number, number> | null }> } }).shader
      ?._programDataHash;
    if (!programs) return 0;
    let dropped = 0;
    for (const key in programs) {
      const program = programs[key];
      if (!program?.uniformDirtyGroups) continue;
      for (const _ in program.uniformDirtyGroups) dropped++;
      program.uniformDirtyGroups = {};
    }
    return dropped;
  }

  private compactHashes(): number {
    const hashes = (this.renderer.gc as unknown as { _managedResourceHashes?: CollectedHash[] })._managedResourceHashes;
    if (!Array.isArray(hashes)) return 0;
    let dropped = 0;
    try {
      for (const { context, hash } of hashes) {
        const entries = context[hash];
        let empty = 0;
        for (const key in entries) if (entries[key] === null) empty++;
        if (!empty) continue;
        const kept: Record<string, unknown> = Object.create(null);
        for (const key in entries) if (entries[key] !== null) kept[key] = entries[key];
        context[hash] = kept;
        dropped += empty;
      }
    } catch (error) {
      // Only memory is at stake: a renderer laid out otherwise keeps its records as they are.
      EngineLog.warn("Could not compact the renderer's records:", error instanceof Error ? error.message : error);
    }
    return dropped;
  }
}
