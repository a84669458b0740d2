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

describe("the soak's heap paths", () => {
  it("names the new objects of a kind and the strong chain that holds them, passing over weak references", () => {
    const paths = new HeapPaths(snapshot());
    expect(paths.ids("Item")).toEqual(new Set([5, 7]));
    expect(paths.mostNew(new Set([1, 3, 5, 9]))).toEqual([{ name: "Item", count: 1 }]);
    expect(paths.newPaths("Item", new Set([5]))).toEqual(["1 new Item", "  synthetic:(root) .store -> object:Store .fresh -> object:Item"]);
  });
});
