import type { BoneData } from "./ArmatureData";
import { BoneOffset } from "./BoneOffset";

const DEG = Math.PI / 180;

/**
 * A bone of a built armature. Its local transform is the setup pose, plus the animation's
 * offsets, plus the game's `offset`, as translate · rotate · scale inside its parent; the
 * world transform it keeps is in the armature display's space.
 */
export class Bone {
  readonly name: string;
  /** What the game lays over the animated pose. */
  readonly offset: BoneOffset;
  readonly parent: Bone | null;

  /** @internal The current animation's offsets from the setup pose. */
  animX = 0;
  /** @internal */
  animY = 0;
  /** @internal */
  animRotation = 0;
  /** @internal */
  animScaleX = 1;
  /** @internal */
  animScaleY = 1;

  /** @internal World transform in the armature display's space. */
  a = 1;
  /** @internal */
  b = 0;
  /** @internal */
  c = 0;
  /** @internal */
  d = 1;
  /** @internal */
  tx = 0;
  /** @internal */
  ty = 0;

  /** @internal */
  constructor(
    private readonly setup: BoneData,
    parent: Bone | null,
    changed: () => void,
  ) {
    this.name = setup.name;
    this.parent = parent;
    this.offset = new BoneOffset(changed);
  }

  /** @internal Back to the setup pose, as far as the animation goes. */
  clearAnimation(): void {
    this.animX = this.animY = this.animRotation = 0;
    this.animScaleX = this.animScaleY = 1;
  }

  /** @internal Recomputes the world transform; the parent's must be current. */
  updateWorld(): void {
    const s = this.setup;
    const o = this.offset;
    const rotation = (s.rotation + this.animRotation + o.rotation) * DEG;
    const scaleX = s.scaleX * this.animScaleX * o.scaleX;
    const scaleY = s.scaleY * this.animScaleY * o.scaleY;
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const la = cos * scaleX;
    const lb = sin * scaleX;
    const lc = -sin * scaleY;
    const ld = cos * scaleY;
    const lx = s.x + this.animX + o.x;
    const ly = s.y + this.animY + o.y;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.tx = lx;
      this.ty = ly;
      return;
    }
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    this.tx = p.a * lx + p.c * ly + p.tx;
    this.ty = p.b * lx + p.d * ly + p.ty;
  }
}
