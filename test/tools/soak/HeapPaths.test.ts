import { describe, expect, it } from "vitest";
import { HeapPaths, type HeapSnapshotData } from "../../../tools/soak/HeapPaths";

/**
 * A snapshot of five nodes: the root holds a store, the store holds an old and a new item by
 * name, and a cache holds the new item only weakly; the root reaches the cache too.
 */
function snapshot(): HeapSnapshotData {
  const strings = ["", "(root)", "Store", "Item", "Cache", "store", "old", "fresh", "cache", "held"];
  // type, name, id, self_size, edge_count
  const node = (type: number, name: number, id: number, edges: number) => [type, name, id, 8, edges];
  const nodes = [...node(0, 1, 1, 2), ...node(1, 2, 3, 2), ...node(1, 3, 5, 0), ...node(1, 3, 7, 0), ...node(1, 4, 9, 1)];
  const width = 5;
  // type, name, to_node (as an offset into nodes)
  const edges = [0, 5, 1 * width, 0, 8, 4 * width, 0, 6, 2 * width, 0, 7, 3 * width, 1, 9, 3 * width];
  return {
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [["synthetic", "object"]],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [["property", "weak"]],
      },
    },
    nodes,
    edges,
    strings,
  };
}

/**
 * A page laid out as the script engine's snapshots lay it out: the root groups under "(GC roots)",
 * one holding a string and one the page's global object. The global object holds a probe with a
 * method, and the module code's entry closure; its scope holds a pool variable whose items sit in
 * an array, and reaches through the browser's module record an exported class with a static
 * instance (and its compiled code). One object is held only weakly.
 */
function page(): HeapSnapshotData {
  const nodeTypes = ["hidden", "array", "string", "object", "code", "closure", "regexp", "number", "native", "synthetic"];
  const edgeTypes = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];
  const strings: string[] = [];
  const text = (value: string) => (strings.includes(value) ? strings.indexOf(value) : strings.push(value) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  const at = (index: number) => index * 5;
  /** A node and its edges: [edge type, name (or element index), target node]. */
  const add = (type: string, name: string, size: number, out: [string, string | number, number][]) => {
    nodes.push(nodeTypes.indexOf(type), text(name), nodes.length / 5 + 1, size, out.length);
    for (const [edge, label, to] of out) edges.push(edgeTypes.indexOf(edge), typeof label === "number" ? label : text(label), at(to));
  };
  add("synthetic", "", 0, [["element", 1, 1]]); // 0
  add("synthetic", "(GC roots)", 0, [["element", 1, 2], ["element", 2, 3]]); // 1
  add("synthetic", "(Internalized strings)", 0, [["element", 1, 4]]); // 2
  add("synthetic", "(Global handles)", 0, [["element", 1, 5]]); // 3
  add("string", "text", 4, []); // 4
  add("object", "Window [JSGlobalObject] / http://page", 8, [["property", "probe", 6], ["property", "nativeShellCallback", 7]]); // 5
  add("object", "Probe", 8, [["property", "step", 8]]); // 6
  add("closure", "", 8, [["internal", "context", 9]]); // 7
  add("closure", "step", 8, []); // 8
  add("object", "system / Context", 8, [["context", "pool", 10], ["internal", "extension", 11]]); // 9
  add("object", "Pool", 8, [["property", "_items", 12]]); // 10
  add("native", "system / SourceTextModule", 50, [["internal", "value", 13]]); // 11
  add("object", "Array", 16, [["element", 0, 14]]); // 12
  add("closure", "CacheManager", 8, [["property", "_instance", 15], ["internal", "code", 16]]); // 13
  add("object", "Item", 24, []); // 14
  add("object", "CacheManager", 8, [["weak", "cached", 17]]); // 15
  add("code", "(code)", 100, []); // 16
  add("object", "Orphan", 8, []); // 17
  return {
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [nodeTypes],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe("the soak's heap paths", () => {
  it("sums the script's data by the variable, class, global property or root group that holds it first, code and the browser's objects left out", () => {
    expect(Object.fromEntries(new HeapPaths(page()).byVariable())).toEqual({
      "(root)": 0,
      "(GC roots)": 0,
      "(Internalized strings)": 4,
      "(Global handles)": 8,
      "window.probe": 8,
      "window.probe.step": 8,
      "window.nativeShellCallback": 16,
      pool: 8,
      "pool._items": 40,
      CacheManager: 8,
      "CacheManager._instance": 8,
      "(reached only weakly)": 8,
    });
  });

  it("names a holder's further steps, elements and the classes they reach included, when asked deeper", () => {
    const deeper = new HeapPaths(page()).byVariable(4);
    expect(deeper.get("pool._items")).toBe(16);
    expect(deeper.get("pool._items.[0]<Item>")).toBe(24);
    expect(deeper.get("CacheManager._instance")).toBe(8);
  });

  it("names the new objects of a kind and the strong chain that holds them, passing over weak references", () => {
    const paths = new HeapPaths(snapshot());
    expect(paths.ids("Item")).toEqual(new Set([5, 7]));
    expect(paths.mostNew(new Set([1, 3, 5, 9]))).toEqual([{ name: "Item", count: 1 }]);
    expect(paths.newPaths("Item", new Set([5]))).toEqual(["1 new Item", "  synthetic:(root) .store -> object:Store .fresh -> object:Item"]);
  });
});
