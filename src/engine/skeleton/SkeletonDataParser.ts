/*
 * Turns the untyped content of a skeleton file into checked records, replacing the names of bones
 * and slots by indices into their armature's lists. Control runs from file to armature to
 * animation; within an armature, bones are read first, because slots look up bone indices and
 * animations look up both. Small coercing helpers stand between the raw JSON and the records, so a
 * field of the wrong type becomes a default instead of an exception. Nothing is kept between
 * calls, and faults go to the engine log.
 */
import { Ease, type EaseFunction } from "../tween/Ease";
import { EngineLog } from "../util/EngineLog";
import type {
  AnimationData,
  ArmatureData,
  BoneData,
  BoneKey,
  BoneTimeline,
  DisplayData,
  FrameEventData,
  SkeletonData,
  SlotData,
  SlotKey,
  SlotTimeline,
} from "./ArmatureData";

/** The `format` value of our skeleton files. */
export const SKELETON_FORMAT = "stairs-armature";
/** The newest file version this runtime reads. */
export const SKELETON_VERSION = 1;
const DEFAULT_FRAME_RATE = 24;

type Json = Record<string, unknown>;

/**
 * Arrays and null also have the type "object", so both are ruled out before fields are read by
 * name.
 */
function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Numeric strings are not converted: "12" gives the fallback. Callers pass NaN as the fallback
 * when they must tell a missing number from a real one.
 */
function num(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * A missing or malformed list reads as empty, without a log entry.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A number is accepted as a name, so a bone named 7 matches a parent given as "7". Anything else
 * becomes the empty string, which callers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * The sort is stable, so keys on the same frame keep their file order; `BoneKeyTable.sample` then
 * settles on the last of them.
 */
function byFrame<T extends { frame: number }>(a: T, b: T): number {
  return a.frame - b.frame;
}

/**
 * Reads a `_ske.json` skeleton file into checked records. A broken file is reported through the
 * engine log and read as far as it makes sense: a bone with an unknown parent hangs from the
 * origin, a slot on an unknown bone and a key without a frame are left out, missing numbers take
 * their defaults. A file with no armature list at all is refused (null).
 */
export class SkeletonDataParser {
  private constructor() {}

  /** The skeleton in a parsed JSON object (or its JSON text), or null when it holds none. */
  static parse(json: unknown): SkeletonData | null {
    let root = json;
    if (typeof root === "string") {
      try {
        root = JSON.parse(root);
      } catch {
        EngineLog.error("skeleton: the skeleton file is not valid JSON");
        return null;
      }
    }
    if (!isObject(root) || !Array.isArray(root.armatures)) {
      EngineLog.error("skeleton: the skeleton file has no armature list");
      return null;
    }
    if (root.format !== undefined && root.format !== SKELETON_FORMAT) {
      EngineLog.warn(`skeleton: unknown skeleton format "${text(root.format)}", reading it as ${SKELETON_FORMAT}`);
    }
    // A missing or non-numeric version counts as the current one. A newer one only warns, and
    // reading goes on.
    if (num(root.version, SKELETON_VERSION) > SKELETON_VERSION) {
      EngineLog.warn(`skeleton: skeleton file version ${text(root.version)} is newer than ${SKELETON_VERSION}`);
    }
    const frameRate = SkeletonDataParser.frameRate(root.frameRate, DEFAULT_FRAME_RATE);
    const armatures: ArmatureData[] = [];
    for (const raw of root.armatures) {
      if (!isObject(raw) || !text(raw.name)) {
        EngineLog.error("skeleton: an armature without a name is left out");
        continue;
      }
      armatures.push(SkeletonDataParser.armature(raw, frameRate));
    }
    return { frameRate, armatures };
  }

  /**
   * Zero and negative rates take the fallback too. An armature's rate falls back to the file's,
   * and the file's to the default.
   */
  private static frameRate(value: unknown, fallback: number): number {
    const rate = num(value, fallback);
    return rate > 0 ? rate : fallback;
  }

  private static armature(raw: Json, fileRate: number): ArmatureData {
    const name = text(raw.name);
    const where = `skeleton: armature "${name}"`;
    const bones: BoneData[] = [];
    const boneIndex = new Map<string, number>();
    for (const b of list(raw.bones)) {
      const boneName = isObject(b) ? text(b.name) : "";
      if (!isObject(b) || !boneName || boneIndex.has(boneName)) {
        EngineLog.error(`${where}: a bone without a name or with a repeated name ("${boneName}") is left out`);
        continue;
      }
      let parent = -1;
      if (b.parent !== undefined && b.parent !== null && b.parent !== "") {
        // Only bones already read are in the map, so a parent's index is smaller than its child's,
        // and a bone naming itself finds nothing. `BonePose.update` relies on this order: it
        // computes all world transforms in one forward pass.
        parent = boneIndex.get(text(b.parent)) ?? -1;
        if (parent < 0) EngineLog.error(`${where}: bone "${boneName}" names an unknown or later parent "${text(b.parent)}"; it hangs from the origin`);
      }
      // The index is the position the bone is about to take in `bones`. Bones left out use up no
      // index, so the two stay in step.
      boneIndex.set(boneName, bones.length);
      bones.push({
        name: boneName,
        parent,
        x: num(b.x, 0),
        y: num(b.y, 0),
        rotation: num(b.rotation, 0),
        scaleX: num(b.scaleX, 1),
        scaleY: num(b.scaleY, 1),
      });
    }

    const slots: SlotData[] = [];
    const slotIndex = new Map<string, number>();
    for (const s of list(raw.slots)) {
      const slotName = isObject(s) ? text(s.name) : "";
      const bone = isObject(s) ? boneIndex.get(text(s.bone)) : undefined;
      if (!isObject(s) || !slotName || slotIndex.has(slotName) || bone === undefined) {
        EngineLog.error(`${where}: slot "${slotName}" has no name, a repeated name or an unknown bone; it is left out`);
        continue;
      }
      const displays: DisplayData[] = [];
      for (const d of list(s.displays)) {
        // The faulty display is still added, with an empty region, so the displays after it keep
        // the positions that display indices refer to.
        if (!isObject(d) || !text(d.region)) {
          EngineLog.error(`${where}: slot "${slotName}" has a display without a region; it shows nothing`);
        }
        const o = isObject(d) ? d : {};
        displays.push({
          region: text(o.region),
          x: num(o.x, 0),
          y: num(o.y, 0),
          rotation: num(o.rotation, 0),
          scaleX: num(o.scaleX, 1),
          scaleY: num(o.scaleY, 1),
          pivotX: num(o.pivotX, 0.5),
          pivotY: num(o.pivotY, 0.5),
        });
      }
      slotIndex.set(slotName, slots.length);
      slots.push({
        name: slotName,
        bone,
        displays,
        displayIndex: SkeletonDataParser.displayIndex(num(s.display, 0), displays.length),
        visible: s.visible !== false,
      });
    }

    const animations: AnimationData[] = [];
    const animationNames = new Set<string>();
    for (const a of list(raw.animations)) {
      const animName = isObject(a) ? text(a.name) : "";
      if (!isObject(a) || !animName || animationNames.has(animName)) {
        EngineLog.error(`${where}: an animation without a name or with a repeated name ("${animName}") is left out`);
        continue;
      }
      animationNames.add(animName);
      animations.push(SkeletonDataParser.animation(a, `${where}, animation "${animName}"`, boneIndex, slotIndex, slots.length));
    }
    return { name, frameRate: SkeletonDataParser.frameRate(raw.frameRate, fileRate), bones, slots, animations };
  }

  private static animation(
    raw: Json,
    where: string,
    boneIndex: Map<string, number>,
    slotIndex: Map<string, number>,
    slotCount: number,
  ): AnimationData {
    // Raised by every accepted bone key, slot key and event through `frameOf`, so it is complete
    // only after all three loops have run.
    let lastFrame = 0;
    const frameOf = (key: Json): number | null => {
      const frame = num(key.frame, NaN);
      // Written as a negation so that NaN, the mark of a missing frame, fails along with negative
      // frames.
      if (!(frame >= 0)) {
        EngineLog.error(`${where}: a key or event without a frame is left out`);
        return null;
      }
      lastFrame = Math.max(lastFrame, frame);
      return frame;
    };

    const bones: BoneTimeline[] = [];
    const rawBones = isObject(raw.bones) ? raw.bones : {};
    for (const boneName of Object.keys(rawBones)) {
      const bone = boneIndex.get(boneName);
      if (bone === undefined) {
        EngineLog.error(`${where}: keys of unknown bone "${boneName}" are left out`);
        continue;
      }
      const keys: BoneKey[] = [];
      for (const k of list(rawBones[boneName])) {
        if (!isObject(k)) continue;
        const frame = frameOf(k);
        if (frame === null) continue;
        keys.push({
          frame,
          x: num(k.x, 0),
          y: num(k.y, 0),
          rotation: num(k.rotation, 0),
          scaleX: num(k.scaleX, 1),
          scaleY: num(k.scaleY, 1),
          ease: SkeletonDataParser.ease(k.ease, where),
        });
      }
      // A timeline without usable keys is dropped: `BoneKeyTable.sample` reads a timeline's first
      // key without checking that there is one. It also needs the keys in ascending frame order.
      if (keys.length > 0) bones.push({ bone, keys: keys.sort(byFrame) });
    }

    const slots: SlotTimeline[] = [];
    // One flag per slot of the armature, by slot index, true only where this animation has at
    // least one usable key.
    const keyedSlots: boolean[] = new Array<boolean>(slotCount).fill(false);
    const rawSlots = isObject(raw.slots) ? raw.slots : {};
    for (const slotName of Object.keys(rawSlots)) {
      const slot = slotIndex.get(slotName);
      if (slot === undefined) {
        EngineLog.error(`${where}: keys of unknown slot "${slotName}" are left out`);
        continue;
      }
      const keys: SlotKey[] = [];
      for (const k of list(rawSlots[slotName])) {
        if (!isObject(k)) continue;
        const frame = frameOf(k);
        if (frame === null) continue;
        // NaN marks a key that names no display, stored as null and so distinct from display 0.
        // The index is rounded down but not checked against the slot's display count here.
        const display = num(k.display, NaN);
        keys.push({
          frame,
          displayIndex: display === display ? Math.floor(display) : null,
          visible: typeof k.visible === "boolean" ? k.visible : null,
        });
      }
      if (keys.length > 0) {
        slots.push({ slot, keys: keys.sort(byFrame) });
        keyedSlots[slot] = true;
      }
    }

    const events: FrameEventData[] = [];
    for (const e of list(raw.events)) {
      if (!isObject(e)) continue;
      const frame = frameOf(e);
      if (frame !== null) events.push({ frame, name: text(e.name) });
    }
    events.sort(byFrame);

    // A length of 0 is valid, as is one shorter than the last key. Without a usable length, keys
    // up to frame 12 and an event at 20 give 20.
    let frames = num(raw.frames, NaN);
    if (!(frames >= 0)) {
      if (raw.frames !== undefined) EngineLog.error(`${where}: bad length ${text(raw.frames)}; the last key's frame is used`);
      frames = lastFrame;
    }
    // Rounded down, with negatives raised to 0: 2.9 gives 2, while 0.5 and -1 give 0.
    const playTimes = Math.floor(num(raw.playTimes, 0));
    return {
      name: text(raw.name),
      frames,
      playTimes: playTimes > 0 ? playTimes : 0,
      bones,
      slots,
      events,
      keyedSlots,
    };
  }

  private static ease(value: unknown, where: string): EaseFunction | null {
    if (value === undefined || value === null || value === "" || value === "linear") return Ease.linear;
    // A null ease makes the key hold its pose until the next one.
    if (value === "step") return null;
    const name = text(value);
    const ease = Ease.byName(name);
    // Requests for linear have returned above, so getting it here is taken to mean the name was
    // not found.
    if (ease === Ease.linear) EngineLog.warn(`${where}: unknown ease "${name}", linear is used`);
    return ease;
  }

  /**
   * Rounds down, then gives -1 for anything outside the list: with 3 displays, 2.7 gives 2 and 3
   * gives -1. An empty list always gives -1.
   */
  private static displayIndex(index: number, count: number): number {
    const i = Math.floor(index);
    return i >= 0 && i < count ? i : -1;
  }
}
