import type { BoneData } from "./ArmatureData";

const DEG = Math.PI / 180;

/** Numbers kept per bone (see the offsets below). */
export const BONE_STRIDE = 24;
// What every update reads of every bone comes first, so a bone that stands still costs one read.
/** Offset of the flag that is 1 while the local pose changed since the world transform was computed. */
export const DIRTY = 0;
/** Offset of the flag that is 1 when the last update moved the bone. */
export const MOVED = 1;
// The parent's index, -1 for none.
const PARENT = 2;
/** Offset of the index of the bone's key sampled last, where the next search starts. */
export const KEY_CURSOR = 3;
/** Offset of the animation's offsets from the setup pose: x, y, rotation, scaleX, scaleY. */
export const ANIM = 4;
const ANIM_X = ANIM;
const ANIM_Y = ANIM + 1;
const ANIM_ROTATION = ANIM + 2;
const ANIM_SCALE_X = ANIM + 3;
const ANIM_SCALE_Y = ANIM + 4;
// The setup pose with the game's offset laid over it.
const BASE_X = 9;
const BASE_Y = 10;
const BASE_ROTATION = 11;
const BASE_SCALE_X = 12;
const BASE_SCALE_Y = 13;
// The rotation whose cosine and sine are kept, so a bone that only moves or scales skips them.
const TRIG_ROTATION = 14;
const COS = 15;
const SIN = 16;
/** Offset of the world transform (a, b, c, d, tx, ty) in the armature display's space. */
export const WORLD = 17;

/**
 * The pose of every bone of one armature, in one array: local offsets, the setup pose laid
 * under them and the world transforms, bone after bone in parent-first order. An update
 * recomputes only the bones whose own pose or whose parent moved.
 */
export class BonePose {
  readonly data: Float64Array;
  readonly boneCount: number;
  /** The animation frame the keyed offsets are sampled at (a field, not an argument: see `BoneKeyTable`). */
  frame = 0;

  constructor(bones: readonly BoneData[]) {
    this.boneCount = bones.length;
    this.data = new Float64Array(bones.length * BONE_STRIDE);
    for (let i = 0; i < bones.length; i++) {
      const o = i * BONE_STRIDE;
      this.data[o + PARENT] = bones[i].parent;
      this.data[o + ANIM_SCALE_X] = this.data[o + ANIM_SCALE_Y] = 1;
      this.data[o + TRIG_ROTATION] = NaN;
      this.data[o + WORLD] = this.data[o + WORLD + 3] = 1;
      this.data[o + MOVED] = 1;
      this.setBase(i, bones[i].x, bones[i].y, bones[i].rotation, bones[i].scaleX, bones[i].scaleY);
    }
  }

  /** Sets a bone's setup pose with the game's offset over it. */
  setBase(bone: number, x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    const d = this.data;
    const o = bone * BONE_STRIDE;
    d[o + BASE_X] = x;
    d[o + BASE_Y] = y;
    d[o + BASE_ROTATION] = rotation;
    d[o + BASE_SCALE_X] = scaleX;
    d[o + BASE_SCALE_Y] = scaleY;
    d[o + DIRTY] = 1;
  }

  /** Sets a bone's animation offsets; the bone is recomputed only when one of them differs. */
  setAnimation(bone: number, x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    const d = this.data;
    const o = bone * BONE_STRIDE;
    if (d[o + ANIM_X] === x && d[o + ANIM_Y] === y && d[o + ANIM_ROTATION] === rotation && d[o + ANIM_SCALE_X] === scaleX && d[o + ANIM_SCALE_Y] === scaleY) {
      return;
    }
    d[o + ANIM_X] = x;
    d[o + ANIM_Y] = y;
    d[o + ANIM_ROTATION] = rotation;
    d[o + ANIM_SCALE_X] = scaleX;
    d[o + ANIM_SCALE_Y] = scaleY;
    d[o + DIRTY] = 1;
  }

  /** Back to the setup pose, as far as the animation goes. */
  clearAnimation(bone: number): void {
    this.setAnimation(bone, 0, 0, 0, 1, 1);
  }

  /** Whether the last update moved the bone. */
  moved(bone: number): boolean {
    return this.data[bone * BONE_STRIDE + MOVED] === 1;
  }

  /** Recomputes the world transforms of the bones that moved, parents first. */
  update(): void {
    const d = this.data;
    for (let o = 0; o < d.length; o += BONE_STRIDE) {
      const parent = d[o + PARENT];
      const p = parent * BONE_STRIDE;
      if (d[o + DIRTY] === 0 && (parent < 0 || d[p + MOVED] === 0)) {
        d[o + MOVED] = 0;
        continue;
      }
      d[o + DIRTY] = 0;
      d[o + MOVED] = 1;
      const rotation = d[o + BASE_ROTATION] + d[o + ANIM_ROTATION];
      if (rotation !== d[o + TRIG_ROTATION]) {
        d[o + TRIG_ROTATION] = rotation;
        d[o + COS] = Math.cos(rotation * DEG);
        d[o + SIN] = Math.sin(rotation * DEG);
      }
      const cos = d[o + COS];
      const sin = d[o + SIN];
      const scaleX = d[o + BASE_SCALE_X] * d[o + ANIM_SCALE_X];
      const scaleY = d[o + BASE_SCALE_Y] * d[o + ANIM_SCALE_Y];
      const la = cos * scaleX;
      const lb = sin * scaleX;
      const lc = -sin * scaleY;
      const ld = cos * scaleY;
      const lx = d[o + BASE_X] + d[o + ANIM_X];
      const ly = d[o + BASE_Y] + d[o + ANIM_Y];
      const w = o + WORLD;
      if (parent < 0) {
        d[w] = la;
        d[w + 1] = lb;
        d[w + 2] = lc;
        d[w + 3] = ld;
        d[w + 4] = lx;
        d[w + 5] = ly;
        continue;
      }
      const pw = p + WORLD;
      const pa = d[pw];
      const pb = d[pw + 1];
      const pc = d[pw + 2];
      const pd = d[pw + 3];
      d[w] = pa * la + pc * lb;
      d[w + 1] = pb * la + pd * lb;
      d[w + 2] = pa * lc + pc * ld;
      d[w + 3] = pb * lc + pd * ld;
      d[w + 4] = pa * lx + pc * ly + d[pw + 4];
      d[w + 5] = pb * lx + pd * ly + d[pw + 5];
    }
  }
}
