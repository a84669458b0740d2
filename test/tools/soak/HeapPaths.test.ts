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
 * A module scope holding a pool variable: the pool's instance keeps its items in an array; the
 * class also holds compiled code. The page's global object holds a probe; a root group holds a
 * string.
 */
function scoped(): HeapSnapshotData {
  const strings = ["", "(root)", "system / Context", "Pool", "Array", "Item", "Probe", "(code)", "scope", "probe", "_instance", "_items", "code"];
  strings.push("Window / page", "global", "(Internalized strings)", "strings", "text");
  // type (synthetic, object, code, string), name, id, self_size, edge_count
  const node = (type: number, name: number, edges: number, size = 8) => [type, name, 0, size, edges];
  const nodes = [
    ...node(0, 1, 3, 0), // 0 root
    ...node(1, 2, 1), // 1 the module scope
    ...node(1, 3, 2), // 2 the pool's class
    ...node(1, 3, 1), // 3 its instance
    ...node(1, 4, 1, 16), // 4 the items' array
    ...node(1, 6, 0), // 5 the probe
    ...node(2, 7, 0, 100), // 6 compiled code
    ...node(1, 5, 0, 24), // 7 an item
    ...node(1, 13, 1), // 8 the global object
    ...node(0, 15, 1, 0), // 9 a root group
    ...node(3, 17, 0, 4), // 10 a string
  ];
  const at = (index: number) => index * 5;
  // type (property, weak, context, element), name_or_index, to_node
  const edges = [0, 8, at(1), 0, 14, at(8), 0, 16, at(9)];
  edges.push(2, 3, at(2), 0, 10, at(3), 0, 12, at(6), 0, 11, at(4), 3, 0, at(7), 0, 9, at(5), 3, 0, at(10));
  return {
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [["synthetic", "object", "code", "string"]],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [["property", "weak", "context", "element"]],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe("the soak's heap paths", () => {
  it("sums the script's data by the variable, global property or root group its shortest chain goes through first, code left out", () => {
    expect(new HeapPaths(scoped()).byVariable()).toEqual(
      new Map([
        ["(root)", 16],
        ["Pool", 8],
        ["Pool._instance", 8],
        ["Pool._instance._items", 40],
        ["window.probe", 8],
        ["(Internalized strings)", 4],
      ]),
    );
  });

  it("names the new objects of a kind and the strong chain that holds them, passing over weak references", () => {
    const paths = new HeapPaths(snapshot());
    expect(paths.ids("Item")).toEqual(new Set([5, 7]));
    expect(paths.mostNew(new Set([1, 3, 5, 9]))).toEqual([{ name: "Item", count: 1 }]);
    expect(paths.newPaths("Item", new Set([5]))).toEqual(["1 new Item", "  synthetic:(root) .store -> object:Store .fresh -> object:Item"]);
  });
});
