import type { Container } from "pixi.js";
import { BONE_STRIDE, MOVED, WORLD, type BonePose } from "./BonePose";

/** Numbers per slot in the table after the moved-flag offsets. */
const STRIDE = 7;
/** Offset of the picture's transform in a slot's numbers. */
const LOCAL = 1;

/**
 * Where the slots' pictures on show sit, slot after slot in a few flat arrays: each picture's
 * renderer node and its transform in its bone's space. A pose update walks these arrays and
 * writes the transform of each picture whose bone moved straight into its node's local matrix.
 */
export class SlotPlacement {
  /** Per slot: the renderer node of the picture on show, or null. */
  private readonly views: (Container | null)[];
  /**
   * First the offset of each slot's bone's moved flag in the pose, side by side as every update
   * reads them; then per slot `STRIDE` numbers: the offset of its bone's world transform in the
   * pose and the picture's transform in the bone's space.
   */
  private readonly table: Float64Array;
  private readonly slotCount: number;

  constructor(
    private readonly pose: BonePose,
    slotBones: readonly number[],
  ) {
    const count = slotBones.length;
    this.slotCount = count;
    this.views = slotBones.map(() => null);
    this.table = new Float64Array(count + count * STRIDE);
    slotBones.forEach((bone, slot) => {
      this.table[slot] = bone * BONE_STRIDE + MOVED;
      this.table[count + slot * STRIDE] = bone * BONE_STRIDE + WORLD;
    });
  }

  /** Shows a picture for the slot (null for none), with its transform in the bone's space, and places it. */
  show(slot: number, view: Container | null, transform: Float64Array): void {
    this.views[slot] = view;
    if (!view) return;
    this.table.set(transform, this.slotCount + slot * STRIDE + LOCAL);
    this.place(slot);
  }

  /** Places the pictures of the slots whose bone moved in the last pose update. */
  placeMoved(): void {
    const d = this.pose.data;
    const t = this.table;
    for (let s = 0; s < this.slotCount; s++) {
      if (d[t[s]] === 1) this.place(s);
    }
  }

  /** Writes a slot's picture transform (its bone's world transform times its own) into the picture's node. */
  place(slot: number): void {
    const view = this.views[slot];
    if (!view) return;
    const w = this.pose.data;
    const l = this.table;
    const k = this.slotCount + slot * STRIDE + LOCAL;
    const o = l[k - 1];
    const a = w[o];
    const b = w[o + 1];
    const c = w[o + 2];
    const d = w[o + 3];
    const m = view.localTransform;
    m.a = a * l[k] + c * l[k + 1];
    m.b = b * l[k] + d * l[k + 1];
    m.c = a * l[k + 2] + c * l[k + 3];
    m.d = b * l[k + 2] + d * l[k + 3];
    m.tx = a * l[k + 4] + c * l[k + 5] + w[o + 4];
    m.ty = b * l[k + 4] + d * l[k + 5] + w[o + 5];
    // Tells the renderer the picture moved, as a change of its position would.
    view._onUpdate();
  }
}
