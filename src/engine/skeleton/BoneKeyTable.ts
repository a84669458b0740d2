import type { EaseFunction } from "../tween/Ease";
import type { AnimationData } from "./ArmatureData";
import { BONE_STRIDE, KEY_CURSOR, type BonePose } from "./BonePose";

/** Numbers before each timeline's keys: bone index, key count. */
const HEADER = 2;
/** Numbers per key: frame, x, y, rotation, scaleX, scaleY, and the index of its ease in `eases`. */
const STRIDE = 7;

const tables = new WeakMap<AnimationData, BoneKeyTable>();
/** Every ease a key uses, shared by all tables; a key holding its pose has -1. */
const eases: EaseFunction[] = [];

function easeIndex(ease: EaseFunction | null): number {
  if (!ease) return -1;
  const at = eases.indexOf(ease);
  return at >= 0 ? at : eases.push(ease) - 1;
}

/**
 * An animation's bone keys packed into one array, so sampling a pose each frame reads a few
 * neighbouring numbers instead of a key object per bone. Built once per animation and shared
 * by every armature that plays it.
 */
export class BoneKeyTable {
  private readonly data: Float64Array;
  private readonly timelines: number;

  private constructor(animation: AnimationData) {
    let size = 0;
    for (const timeline of animation.bones) size += HEADER + timeline.keys.length * STRIDE;
    const data = new Float64Array(size);
    let o = 0;
    for (const timeline of animation.bones) {
      data[o] = timeline.bone;
      data[o + 1] = timeline.keys.length;
      o += HEADER;
      for (const key of timeline.keys) {
        data[o] = key.frame;
        data[o + 1] = key.x;
        data[o + 2] = key.y;
        data[o + 3] = key.rotation;
        data[o + 4] = key.scaleX;
        data[o + 5] = key.scaleY;
        data[o + 6] = easeIndex(key.ease);
        o += STRIDE;
      }
    }
    this.data = data;
    this.timelines = animation.bones.length;
  }

  /** The table of an animation. */
  static of(animation: AnimationData): BoneKeyTable {
    let table = tables.get(animation);
    if (!table) {
      table = new BoneKeyTable(animation);
      tables.set(animation, table);
    }
    return table;
  }

  /**
   * Writes the keyed bones' offsets at frame `at`. The search for each bone's key starts at the
   * one found last time (the play head mostly moves forward a little), kept in the pose.
   */
  sample(at: number, pose: BonePose): void {
    const d = this.data;
    const p = pose.data;
    let o = 0;
    for (let t = 0; t < this.timelines; t++) {
      const boneIndex = d[o];
      const count = d[o + 1];
      const keys = o + HEADER;
      o = keys + count * STRIDE;
      const cursorAt = boneIndex * BONE_STRIDE + KEY_CURSOR;
      let i = p[cursorAt];
      if (i >= count || d[keys + i * STRIDE] > at) i = 0;
      while (i + 1 < count && d[keys + (i + 1) * STRIDE] <= at) i++;
      p[cursorAt] = i;
      const k0 = keys + i * STRIDE;
      const easeAt = d[k0 + 6];
      if (i + 1 >= count || at <= d[k0] || easeAt < 0) {
        pose.setAnimation(boneIndex, d[k0 + 1], d[k0 + 2], d[k0 + 3], d[k0 + 4], d[k0 + 5]);
        continue;
      }
      const k1 = k0 + STRIDE;
      const w = eases[easeAt]((at - d[k0]) / (d[k1] - d[k0]));
      pose.setAnimation(
        boneIndex,
        d[k0 + 1] + (d[k1 + 1] - d[k0 + 1]) * w,
        d[k0 + 2] + (d[k1 + 2] - d[k0 + 2]) * w,
        d[k0 + 3] + (d[k1 + 3] - d[k0 + 3]) * w,
        d[k0 + 4] + (d[k1 + 4] - d[k0 + 4]) * w,
        d[k0 + 5] + (d[k1 + 5] - d[k0 + 5]) * w,
      );
    }
  }
}
