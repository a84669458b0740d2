import { Ease, type EaseFunction } from "../tween/Ease";
import type { AnimationData } from "./ArmatureData";
import { ANIM, BONE_STRIDE, DIRTY, KEY_CURSOR, type BonePose } from "./BonePose";

/** Numbers before each timeline's keys: bone index, key count. */
const HEADER = 2;
/** Numbers per key: frame, x, y, rotation, scaleX, scaleY, and its ease (see `easeIndex`). */
const STRIDE = 7;
/** Ease of a key that holds its pose until the next one. */
const HOLD = -1;
/** Ease of a key that moves linearly towards the next one. */
const LINEAR = -2;
/** Steps of a sampled ease curve. */
const CURVE_STEPS = 1024;

const tables = new WeakMap<AnimationData, BoneKeyTable>();
/** The eases keys use, and each one's curve sampled at `CURVE_STEPS` + 1 points, shared by all tables. */
const eases: EaseFunction[] = [];
const curves: Float64Array[] = [];

/** A key's ease as a number: `HOLD`, `LINEAR`, or the index of its sampled curve. */
function easeIndex(ease: EaseFunction | null): number {
  if (!ease) return HOLD;
  if (ease === Ease.linear) return LINEAR;
  const known = eases.indexOf(ease);
  if (known >= 0) return known;
  const curve = new Float64Array(CURVE_STEPS + 1);
  for (let i = 0; i <= CURVE_STEPS; i++) curve[i] = ease(i / CURVE_STEPS);
  curves.push(curve);
  return eases.push(ease) - 1;
}

/**
 * An animation's bone keys packed into one array, so sampling a pose each frame reads a few
 * neighbouring numbers instead of a key object per bone. Built once per animation and shared
 * by every armature that plays it. Sampling calls nothing that takes or returns a number (eases
 * are read off curves sampled once), since such calls may box their numbers: no allocation.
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
   * Writes the keyed bones' offsets at the pose's `frame`, marking the bones whose offsets
   * changed. The search for each bone's key starts at the one found last time (the play head
   * mostly moves forward a little), kept in the pose.
   */
  sample(pose: BonePose): void {
    const d = this.data;
    const p = pose.data;
    const at = pose.frame;
    let o = 0;
    for (let t = 0; t < this.timelines; t++) {
      const bone = d[o] * BONE_STRIDE;
      const count = d[o + 1];
      const keys = o + HEADER;
      o = keys + count * STRIDE;
      let i = p[bone + KEY_CURSOR];
      if (i >= count || d[keys + i * STRIDE] > at) i = 0;
      while (i + 1 < count && d[keys + (i + 1) * STRIDE] <= at) i++;
      p[bone + KEY_CURSOR] = i;
      const k0 = keys + i * STRIDE;
      const ease = d[k0 + 6];
      let w = 0;
      if (i + 1 < count && at > d[k0] && ease !== HOLD) {
        w = (at - d[k0]) / (d[k0 + STRIDE] - d[k0]);
        if (ease !== LINEAR) {
          const curve = curves[ease];
          const x = w * CURVE_STEPS;
          const j = Math.floor(x);
          w = j >= CURVE_STEPS ? curve[CURVE_STEPS] : curve[j] + (curve[j + 1] - curve[j]) * (x - j);
        }
      }
      // Offsets x, y, rotation, scaleX and scaleY: the key's, moved `w` of the way to the next.
      let changed = false;
      for (let f = 1; f <= 5; f++) {
        const from = d[k0 + f];
        const value = w === 0 ? from : from + (d[k0 + STRIDE + f] - from) * w;
        const field = bone + ANIM + f - 1;
        if (p[field] !== value) {
          p[field] = value;
          changed = true;
        }
      }
      if (changed) p[bone + DIRTY] = 1;
    }
  }
}
