import type { BoneData } from "./ArmatureData";
import { BoneOffset } from "./BoneOffset";
import type { BonePose } from "./BonePose";

/**
 * A bone of a built armature. Its local transform is the setup pose, plus the animation's
 * offsets, plus the game's `offset`, as translate · rotate · scale inside its parent. The
 * numbers live in the armature's pose, which recomputes only the bones that moved.
 */
export class Bone {
  readonly name: string;
  /** What the game lays over the animated pose. */
  readonly offset: BoneOffset;
  readonly parent: Bone | null;

  /** @internal */
  constructor(
    setup: BoneData,
    /** @internal Index of the bone in its armature (and its pose). */
    readonly index: number,
    pose: BonePose,
    parent: Bone | null,
    changed: () => void,
  ) {
    this.name = setup.name;
    this.parent = parent;
    const offset = new BoneOffset(() => {
      pose.setBase(
        index,
        setup.x + offset.x,
        setup.y + offset.y,
        setup.rotation + offset.rotation,
        setup.scaleX * offset.scaleX,
        setup.scaleY * offset.scaleY,
      );
      changed();
    });
    this.offset = offset;
  }
}
