import type { EaseFunction } from "../tween/Ease";

/** A picture a slot can show: an atlas region placed in its bone's space. */
export interface DisplayData {
  region: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** The point of the region (0..1 of its size) that sits at (x, y). */
  pivotX: number;
  pivotY: number;
}

/** A bone of the setup pose; `parent` is an index into the armature's bones, -1 for the origin. */
export interface BoneData {
  name: string;
  parent: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** A slot: the pictures it can show on one bone, and what it shows in the setup pose. */
export interface SlotData {
  name: string;
  bone: number;
  displays: DisplayData[];
  /** Shown display in the setup pose, -1 for none. */
  displayIndex: number;
  visible: boolean;
}

/** A bone key: offsets from the setup pose, and the ease towards the next key (null holds). */
export interface BoneKey {
  frame: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  ease: EaseFunction | null;
}

export interface BoneTimeline {
  bone: number;
  keys: BoneKey[];
}

/** A slot key; a field left null leaves that state as it is. */
export interface SlotKey {
  frame: number;
  displayIndex: number | null;
  visible: boolean | null;
}

export interface SlotTimeline {
  slot: number;
  keys: SlotKey[];
}

export interface FrameEventData {
  frame: number;
  name: string;
}

export interface AnimationData {
  name: string;
  /** Length in frames. */
  frames: number;
  /** Default play count, 0 for endless. */
  playTimes: number;
  bones: BoneTimeline[];
  slots: SlotTimeline[];
  /** Frame events in rising frame order. */
  events: FrameEventData[];
  /** Per slot index: whether this animation keys that slot. */
  keyedSlots: boolean[];
}

export interface ArmatureData {
  name: string;
  frameRate: number;
  /** Parents before children. */
  bones: BoneData[];
  /** Draw order, bottom first. */
  slots: SlotData[];
  animations: AnimationData[];
}

/** The content of one `_ske.json` file. */
export interface SkeletonData {
  frameRate: number;
  armatures: ArmatureData[];
}
