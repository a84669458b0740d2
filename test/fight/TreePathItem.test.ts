/*
 * Checks that giving a parent to the constructor links both ways, with the child listed exactly
 * once.
 */
import { describe, expect, it } from "vitest";
import { TreePathItem } from "../../src/fight/TreePathItem";

describe("TreePathItem", () => {
  it("lists a child once among its parent's children; a root has none and no parent", () => {
    const root = new TreePathItem();
    const child = new TreePathItem("leaf", root);
    expect([root.data, root.parent, root.children]).toEqual([null, null, [child]]);
    expect([child.data, child.parent]).toEqual(["leaf", root]);
  });
});
