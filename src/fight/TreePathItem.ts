import { registerClass } from "../framework/utils/ClassRegistry";

/** A tree node: its data, its parent and its children. Nothing builds trees with it yet. */
export class TreePathItem {
  readonly children: TreePathItem[] = [];

  /** With a parent, the node lists itself among the parent's children. */
  constructor(
    public data: unknown = null,
    public parent: TreePathItem | null = null,
  ) {
    parent?.children.push(this);
  }
}

registerClass(TreePathItem, "game.TreePathItem");
