import type { Container } from "pixi.js";
import { BONE_STRIDE, MOVED, WORLD, type BonePose } from "./BonePose";

/**
 * Where the slots' pictures on show sit, slot after slot in a few flat arrays: each picture's
 * renderer node and its transform in its bone's space. A pose update walks these arrays and
 * writes the transform of each picture whose bone moved straight into its node's local matrix.
 */
export class SlotPlacement {
  /** Per slot: the renderer node of the picture on show, or null. */
  private readonly views: (Container | null)[];
  /** Per slot: the picture's transform in its bone's space, six numbers. */
  private readonly local: Float64Array;
  /** Per slot: the offset of its bone's world transform in the pose. */
  private readonly worldAt: Int32Array;
  /** Per slot: the offset of its bone's moved flag in the pose. */
  private readonly movedAt: Int32Array;

  constructor(
    private readonly pose: BonePose,
    slotBones: readonly number[],
  ) {
    this.views = slotBones.map(() => null);
    this.local = new Float64Array(slotBones.length * 6);
    this.worldAt = Int32Array.from(slotBones, (b) => b * BONE_STRIDE + WORLD);
    this.movedAt = Int32Array.from(slotBones, (b) => b * BONE_STRIDE + MOVED);
  }

  /** Shows a picture for the slot (null for none), with its transform in the bone's space, and places it. */
  show(slot: number, view: Container | null, transform: Float64Array, at: number): void {
    this.views[slot] = view;
    if (!view) return;
    this.local.set(transform.subarray(at, at + 6), slot * 6);
    this.place(slot);
  }

  /** Places the pictures of the slots whose bone moved in the last pose update. */
  placeMoved(): void {
    const d = this.pose.data;
    const movedAt = this.movedAt;
    for (let s = 0; s < movedAt.length; s++) {
      if (d[movedAt[s]] === 1) this.place(s);
    }
  }

  /** Writes a slot's picture transform (its bone's world transform times its own) into the picture's node. */
  place(slot: number): void {
    const view = this.views[slot];
    if (!view) return;
    const w = this.pose.data;
    const o = this.worldAt[slot];
    const a = w[o];
    const b = w[o + 1];
    const c = w[o + 2];
    const d = w[o + 3];
    const l = this.local;
    const k = slot * 6;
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
