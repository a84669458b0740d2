/*
 * Gathers the parts of one skeleton through chained calls and writes them out as two JSON files
 * and one packed picture. Parts refer to each other by name: a slot names its bone, a display its
 * region, and an animation's records are keyed by bone or slot. Nothing here checks those names,
 * so callers must keep them consistent. Numbers in bones, displays and bone keys are rounded on
 * the way in, which leaves write with only packing and output.
 */
import type { Canvas } from "@napi-rs/canvas";
import type { OutputWriter } from "../core/OutputWriter";
import { SheetPacker } from "../sheet/SheetPacker";

export interface BoneDef {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface DisplayDef {
  region: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotDef {
  name: string;
  bone: string;
  displays: DisplayDef[];
  display?: number;
  visible?: boolean;
}

/**
 * Callers give positions and turns as offsets from the bone's own pose: a head bone placed at the
 * body's height still has x: 0 as its resting key.
 */
export interface BoneKeyDef {
  frame: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  ease?: string;
}

export interface SlotKeyDef {
  frame: number;
  display?: number;
  visible?: boolean;
}

export interface AnimationDef {
  name: string;
  frames: number;
  playTimes: number;
  bones?: Record<string, BoneKeyDef[]>;
  slots?: Record<string, SlotKeyDef[]>;
  events?: { frame: number; name: string }[];
}

/** The skeleton format tag and version the runtime reads (docs/armature-format.md). */
export const ARMATURE_FORMAT = "stairs-armature";
export const ARMATURE_VERSION = 1;
export const ARMATURE_FRAME_RATE = 24;

/** Rounds a number to two decimals so that the JSON stays small and stable. */
function r2(n: number): number {
  // 1/3 becomes 0.33. Math.round sends halves upwards, so 0.125 gives 0.13 but -0.125 gives -0.12.
  return Math.round(n * 100) / 100;
}

/**
 * Copies the object without its undefined fields and rounds its direct number fields. It does not
 * descend into nested objects or arrays, which is why slot and animation call it on each display
 * and key themselves.
 */
function clean<T extends object>(o: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) {
    if (v === undefined) continue;
    out[k] = typeof v === "number" ? r2(v) : v;
  }
  return out as T;
}

/**
 * Collects one armature (bones, slots, animations and the pictures of its regions) and writes
 * the trio N_ske.json, N_tex.json and N_tex.png of our armature format.
 */
export class ArmatureBuilder {
  private readonly bones: BoneDef[] = [];
  private readonly slots: SlotDef[] = [];
  private readonly animations: AnimationDef[] = [];
  private readonly regions = new Map<string, Canvas>();

  constructor(readonly name: string) {}

  region(name: string, canvas: Canvas): this {
    // Adding a region under a name already used replaces its picture but keeps its place in the
    // packing order.
    this.regions.set(name, canvas);
    return this;
  }

  bone(b: BoneDef): this {
    this.bones.push(clean(b));
    return this;
  }

  slot(s: SlotDef): this {
    this.slots.push({ ...s, displays: s.displays.map((d) => clean(d)) });
    return this;
  }

  animation(a: AnimationDef): this {
    const bones: Record<string, BoneKeyDef[]> | undefined = a.bones
      ? Object.fromEntries(Object.entries(a.bones).map(([k, keys]) => [k, keys.map((key) => clean(key))]))
      : undefined;
    // Optional parts are set only when given, so absent ones leave no undefined fields. Slot keys
    // and events are stored as passed, neither copied nor rounded.
    const anim: AnimationDef = { name: a.name, frames: a.frames, playTimes: a.playTimes };
    if (bones) anim.bones = bones;
    if (a.slots) anim.slots = a.slots;
    if (a.events) anim.events = a.events;
    this.animations.push(anim);
    return this;
  }

  /** The skeleton file's content. */
  skeleton(): object {
    return {
      format: ARMATURE_FORMAT,
      version: ARMATURE_VERSION,
      frameRate: ARMATURE_FRAME_RATE,
      armatures: [{ name: this.name, bones: this.bones, slots: this.slots, animations: this.animations }],
    };
  }

  write(out: OutputWriter, folder = "images/animation/"): void {
    // Only the _tex.json file knows where a region lies in the sheet; the skeleton holds region
    // names. The packing can therefore change without touching the skeleton.
    const packed = SheetPacker.pack([...this.regions].map(([name, canvas]) => ({ name, canvas })), 1024);
    const image = `${this.name}_tex.png`;
    out.json(`${folder}${this.name}_ske.json`, this.skeleton());
    out.json(`${folder}${this.name}_tex.json`, {
      image,
      width: packed.canvas.width,
      height: packed.canvas.height,
      regions: packed.rects.map((r) => ({ name: r.name, x: r.x, y: r.y, width: r.width, height: r.height })),
    });
    out.picture(`${folder}${image}`, packed.canvas, `${this.name} (armature)`);
  }
}
