import { HeapCensus } from "./HeapCensus.ts";

/** A parsed heap snapshot, as the inspector writes it. */
export interface HeapSnapshotData {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[]; edge_fields: string[]; edge_types: unknown[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** How `HeapPaths.byVariable` named a holder (0: not yet): a name of higher rank replaces one of lower. */
const HOLDER_RANK = { rootGroup: 1, global: 2, function: 3, variable: 4 } as const;
/** The page's global object in a heap snapshot ("Window [JSGlobalObject] / http://…", "Window / …"). */
const GLOBAL_OBJECT = /^Window( |$)/;

/**
 * What keeps objects alive: for objects of a constructor name that are new since an earlier
 * snapshot, the shortest chain of references from the heap's roots, so a kind that grows can be
 * traced to the holder that keeps it.
 */
export class HeapPaths {
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly nodeTypes: string[];
  private readonly edgeTypes: string[];
  private readonly firstEdge: Int32Array;
  private readonly distance: Int32Array;
  /** The nodes reached from the root along strong references, in the order the walk reached them. */
  private readonly reached: number[];
  /** For each reached node but the root, the edge offset it was first reached by. */
  private readonly reachedBy: Int32Array;
  /** For each node, the edges that point at it, as edge offsets. */
  private readonly retainers: number[][];

  constructor(private readonly data: HeapSnapshotData) {
    const meta = data.snapshot.meta;
    this.nodeWidth = meta.node_fields.length;
    this.edgeWidth = meta.edge_fields.length;
    this.nodeTypes = meta.node_types[0] as string[];
    this.edgeTypes = meta.edge_types[0] as string[];
    const count = data.nodes.length / this.nodeWidth;
    const edgeCountAt = meta.node_fields.indexOf("edge_count");
    this.firstEdge = new Int32Array(count + 1);
    for (let i = 0; i < count; i++) this.firstEdge[i + 1] = this.firstEdge[i] + data.nodes[i * this.nodeWidth + edgeCountAt] * this.edgeWidth;
    this.retainers = Array.from({ length: count }, () => []);
    const toAt = meta.edge_fields.indexOf("to_node");
    for (let i = 0; i < count; i++) {
      for (let e = this.firstEdge[i]; e < this.firstEdge[i + 1]; e += this.edgeWidth) this.retainers[data.edges[e + toAt] / this.nodeWidth].push(e);
    }
    // Distances from the root along strong references, as the inspector computes them.
    this.distance = new Int32Array(count).fill(-1);
    this.distance[0] = 0;
    this.reachedBy = new Int32Array(count).fill(-1);
    const queue = (this.reached = [0]);
    for (let head = 0; head < queue.length; head++) {
      const from = queue[head];
      for (let e = this.firstEdge[from]; e < this.firstEdge[from + 1]; e += this.edgeWidth) {
        if (this.edgeTypes[data.edges[e]] === "weak") continue;
        const to = data.edges[e + toAt] / this.nodeWidth;
        if (this.distance[to] >= 0) continue;
        this.distance[to] = this.distance[from] + 1;
        this.reachedBy[to] = e;
        queue.push(to);
      }
    }
  }

  /** The ids of the objects of that constructor name. */
  ids(name: string): Set<number> {
    const ids = new Set<number>();
    for (const node of this.named(name)) ids.add(this.field(node, "id"));
    return ids;
  }

  /** The ids of every node. */
  allIds(): Set<number> {
    const ids = new Set<number>();
    const idAt = this.data.snapshot.meta.node_fields.indexOf("id");
    for (let i = idAt; i < this.data.nodes.length; i += this.nodeWidth) ids.add(this.data.nodes[i]);
    return ids;
  }

  /** The object names with the most objects new since `before` (ids not in it), most first. */
  mostNew(before: Set<number>, most = 6): { name: string; count: number }[] {
    const counts = new Map<string, number>();
    const count = this.data.nodes.length / this.nodeWidth;
    for (let i = 0; i < count; i++) {
      if (this.nodeType(i) !== "object" || before.has(this.field(i, "id")) || this.distance[i] <= 0) continue;
      counts.set(this.nodeName(i), (counts.get(this.nodeName(i)) ?? 0) + 1);
    }
    return [...counts.entries()].map(([name, n]) => ({ name, count: n })).sort((a, b) => b.count - a.count).slice(0, most);
  }

  /** Retaining chains of up to `most` objects of the name whose ids are not in `before`. */
  newPaths(name: string, before: Set<number>, most = 3): string[] {
    const fresh = this.named(name).filter((node) => !before.has(this.field(node, "id")) && this.distance[node] > 0);
    const step = Math.max(1, Math.floor(fresh.length / most));
    const lines = [`${fresh.length} new ${name}`];
    for (let i = 0; i < fresh.length && lines.length <= most; i += step) lines.push("  " + this.path(fresh[i]));
    return lines;
  }

  private named(name: string): number[] {
    const nodes: number[] = [];
    const count = this.data.nodes.length / this.nodeWidth;
    for (let i = 0; i < count; i++) if (this.nodeName(i) === name && this.nodeType(i) === "object") nodes.push(i);
    return nodes;
  }

  /**
   * Objects of the type and name (any name for "*", as for strings, named by their text) by what
   * holds them: the nearest retainer and its own nearest retainer, each with the edge it holds
   * by; how many and their own bytes.
   */
  holders(type: string, name: string): Map<string, { count: number; bytes: number }> {
    const held = new Map<string, { count: number; bytes: number }>();
    const count = this.data.nodes.length / this.nodeWidth;
    for (let i = 0; i < count; i++) {
      if (this.nodeType(i) !== type || (name !== "*" && this.nodeName(i) !== name) || this.distance[i] <= 0) continue;
      const steps: string[] = [];
      for (let at = i, depth = 0; depth < 2; depth++) {
        const edge = this.retainers[at].find((e) => this.edgeTypes[this.data.edges[e]] !== "weak" && this.distance[this.owner(e)] === this.distance[at] - 1);
        if (edge === undefined) break;
        at = this.owner(edge);
        steps.push(`${this.label(at)} .${this.edgeName(edge)}`);
      }
      const key = steps.join(" <- ");
      const entry = held.get(key) ?? { count: 0, bytes: 0 };
      entry.count++;
      entry.bytes += this.field(i, "self_size");
      held.set(key, entry);
    }
    return held;
  }

  /**
   * The script's own data (`HeapCensus.held`: every node but compiled code and those the snapshot
   * types as the browser's) by what its shortest strong chain from the roots goes through first,
   * and the two named properties after it. In order of precedence: a module's variable
   * ("sharedSkeletons"); a class or function reached other than as an object's property, as a
   * module's exported class is ("CacheManager._instance._targets"); a property of the page's
   * global object ("window.gameProbe"); the inspector's root group ("(Internalized strings)").
   * Nodes held only through weak references count under "(reached only weakly)". Own bytes by
   * holder, to tell which part of the game holds a growth. A `depth` over 2 names that many steps
   * after the holder, elements included, each with the class of the object it reaches
   * ("….content.[1234]<HomeWindow>"), to tell which of a map's entries grew.
   */
  byVariable(depth = 2): Map<string, number> {
    const count = this.data.nodes.length / this.nodeWidth;
    const holder: string[] = new Array(count).fill("(root)");
    /** How the holder was named (`HOLDER_RANK`): a name of higher rank replaces one of lower. */
    const rank = new Uint8Array(count);
    const named = new Uint8Array(count);
    // Along the walk of the constructor: each node is named from the node it was first reached from.
    for (const to of this.reached) {
      const e = this.reachedBy[to];
      if (e < 0) continue;
      const from = this.owner(e);
      const type = this.edgeTypes[this.data.edges[e]];
      const fromType = this.nodeType(from);
      const toType = this.nodeType(to);
      holder[to] = holder[from];
      rank[to] = rank[from];
      named[to] = named[from];
      if (type === "context" && rank[from] < HOLDER_RANK.variable) this.nameHolder(holder, rank, named, to, this.edgeName(e), HOLDER_RANK.variable);
      else if (toType === "closure" && type !== "property" && rank[from] < HOLDER_RANK.function)
        this.nameHolder(holder, rank, named, to, this.nodeName(to) || "(anonymous)", HOLDER_RANK.function);
      else if (fromType === "object" && type === "property" && rank[from] < HOLDER_RANK.global && GLOBAL_OBJECT.test(this.nodeName(from)))
        this.nameHolder(holder, rank, named, to, "window." + this.edgeName(e), HOLDER_RANK.global);
      else if (toType === "synthetic" && rank[from] <= HOLDER_RANK.rootGroup) this.nameHolder(holder, rank, named, to, this.nodeName(to), HOLDER_RANK.rootGroup);
      else if (rank[from] >= HOLDER_RANK.global && named[from] < 2 && type === "property") {
        holder[to] = `${holder[from]}.${this.edgeName(e)}`;
        named[to] = named[from] + 1;
      } else if (rank[from] >= HOLDER_RANK.global && depth > 2 && named[from] < depth && (type === "property" || type === "element")) {
        holder[to] = `${holder[from]}.${this.edgeName(e)}` + (toType === "object" ? `<${this.nodeName(to)}>` : "");
        named[to] = named[from] + 1;
      } else if (rank[from] >= HOLDER_RANK.global && type !== "property") named[to] = Math.max(depth, 2);
    }
    const bytes = new Map<string, number>();
    for (let i = 0; i < count; i++) {
      if (!HeapCensus.isScriptData(this.nodeType(i))) continue;
      const key = this.distance[i] >= 0 ? holder[i] : "(reached only weakly)";
      bytes.set(key, (bytes.get(key) ?? 0) + this.field(i, "self_size"));
    }
    return bytes;
  }

  private nameHolder(holder: string[], rank: Uint8Array, named: Uint8Array, node: number, name: string, level: number): void {
    holder[node] = name;
    rank[node] = level;
    named[node] = 0;
  }

  /** The chain from the root to the node, the nearest retainer at each step. */
  private path(node: number): string {
    const fromAt = 0;
    const parts: string[] = [this.label(node)];
    for (let at = node, guard = 0; this.distance[at] > 0 && guard < 60; guard++) {
      let best = -1;
      let bestFrom = -1;
      for (const e of this.retainers[at]) {
        if (this.edgeTypes[this.data.edges[e + fromAt]] === "weak") continue;
        const from = this.owner(e);
        if (this.distance[from] === this.distance[at] - 1) {
          best = e;
          bestFrom = from;
          break;
        }
      }
      if (best < 0) break;
      parts.push(`${this.label(bestFrom)} .${this.edgeName(best)}`);
      at = bestFrom;
    }
    return parts.reverse().join(" -> ");
  }

  /** The node an edge offset belongs to (binary search over the first edges). */
  private owner(edge: number): number {
    let low = 0;
    let high = this.firstEdge.length - 2;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.firstEdge[mid] <= edge) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private edgeName(edge: number): string {
    const type = this.edgeTypes[this.data.edges[edge]];
    const nameOrIndex = this.data.edges[edge + 1];
    return type === "element" || type === "hidden" ? `[${nameOrIndex}]` : this.data.strings[nameOrIndex];
  }

  private label(node: number): string {
    return `${this.nodeType(node)}:${this.nodeName(node).slice(0, 40)}`;
  }

  private nodeName(node: number): string {
    return this.data.strings[this.field(node, "name")];
  }

  private nodeType(node: number): string {
    return this.nodeTypes[this.field(node, "type")];
  }

  private field(node: number, name: string): number {
    return this.data.nodes[node * this.nodeWidth + this.data.snapshot.meta.node_fields.indexOf(name)];
  }
}
