import type { CDPSession } from "playwright-core";
import type { HeapSnapshotData } from "./HeapPaths.ts";

/** Objects of one kind in the heap: how many, and their own bytes. */
export interface HeapKind {
  count: number;
  bytes: number;
}

/**
 * A census of the page's heap by constructor name, read from a heap snapshot, so two looks can
 * say which kinds of object grew between them.
 */
export class HeapCensus {
  /**
   * Takes a heap snapshot over the inspector, parsed. With `keepIds` the profiler stays on after
   * it, tracking objects as the collector moves them, so an object keeps its node id in the next
   * snapshot and two snapshots can tell the objects made between them; without, every snapshot
   * numbers the heap afresh.
   */
  static async snapshot(cdp: CDPSession, keepIds = false): Promise<HeapSnapshotData> {
    const chunks: string[] = [];
    const collect = (event: { chunk: string }) => chunks.push(event.chunk);
    cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
    // The profiler would otherwise keep the snapshot and track every object's moves from now on.
    if (!keepIds) await cdp.send("HeapProfiler.disable");
    return JSON.parse(chunks.join("")) as HeapSnapshotData;
  }

  /**
   * Counts a parsed snapshot's nodes by type and name (objects by constructor, strings and code
   * by type: "code" holds everything the script engine compiled, bytecode and machine code).
   */
  static count(snapshot: {
    snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
    nodes: number[];
    strings: string[];
  }): Map<string, HeapKind> {
    const fields = snapshot.snapshot.meta.node_fields;
    const types = snapshot.snapshot.meta.node_types[0] as string[];
    const width = fields.length;
    const typeAt = fields.indexOf("type");
    const nameAt = fields.indexOf("name");
    const sizeAt = fields.indexOf("self_size");
    const kinds = new Map<string, HeapKind>();
    for (let i = 0; i < snapshot.nodes.length; i += width) {
      const type = types[snapshot.nodes[i + typeAt]];
      const key = type === "object" || type === "closure" ? `${type} ${snapshot.strings[snapshot.nodes[i + nameAt]]}` : type;
      const kind = kinds.get(key) ?? { count: 0, bytes: 0 };
      kind.count++;
      kind.bytes += snapshot.nodes[i + sizeAt];
      kinds.set(key, kind);
    }
    return kinds;
  }

  /** The census summed by node type (objects and closures of every name together), in bytes. */
  static byType(census: Map<string, HeapKind>): Map<string, number> {
    const types = new Map<string, number>();
    for (const [key, kind] of census) {
      const type = key.startsWith("object ") ? "object" : key.startsWith("closure ") ? "closure" : key;
      types.set(type, (types.get(type) ?? 0) + kind.bytes);
    }
    return types;
  }

  /**
   * The bytes of the script's own data in the census: every node but compiled code and those the
   * snapshot types as the browser's (its own objects, each merged with the script's wrapper of it,
   * and the contents of array buffers).
   */
  static held(census: Map<string, HeapKind>): number {
    let bytes = 0;
    for (const [type, size] of HeapCensus.byType(census)) if (HeapCensus.isScriptData(type)) bytes += size;
    return bytes;
  }

  /** Whether nodes of the snapshot's type are the script's own data (not compiled code, not the browser's). */
  static isScriptData(type: string): boolean {
    return type !== "code" && type !== "native";
  }

  /** The kinds whose bytes grew most from `before` to `after`, as printable lines. */
  static grown(before: Map<string, HeapKind>, after: Map<string, HeapKind>, most = 15): string[] {
    return [...after.entries()]
      .map(([name, kind]) => ({ name, kind, from: before.get(name) ?? { count: 0, bytes: 0 } }))
      .filter((entry) => entry.kind.bytes > entry.from.bytes)
      .sort((a, b) => b.kind.bytes - b.from.bytes - (a.kind.bytes - a.from.bytes))
      .slice(0, most)
      .map((e) => `${e.name}  ${e.from.count} -> ${e.kind.count} objects, ${(e.from.bytes / 1024).toFixed(0)} -> ${(e.kind.bytes / 1024).toFixed(0)} KB`);
  }
}
