import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import type { Texture } from "../display/Texture";
import type { Rectangle } from "../geom/Rectangle";
import { ArmatureAnimation } from "./ArmatureAnimation";
import { ArmatureClock } from "./ArmatureClock";
import type { ArmatureData } from "./ArmatureData";
import { ArmatureEvent } from "./ArmatureEvent";
import { Bone } from "./Bone";
import { BonePose } from "./BonePose";
import { Slot } from "./Slot";
import { SlotPlacement } from "./SlotPlacement";

/**
 * A built armature on the display list. Its origin is the figure's feet; its children are the
 * pictures its slots show, in draw order. It can be pooled and re-parented freely: it plays on
 * the engine clock wherever it hangs, and its width and height measure the current pose.
 * Loop-complete, complete and frame events of its animation are dispatched on it.
 */
export class ArmatureDisplay extends DisplayObjectContainer {
  /** The name of the armature it was built from. */
  readonly armatureName: string;
  readonly animation: ArmatureAnimation;
  /** @internal Whether the armature clock drives it now. */
  onClock = false;
  private readonly _bones: Bone[] = [];
  private readonly _slots: Slot[] = [];
  private readonly _pose: BonePose;
  private readonly _placement: SlotPlacement;
  private _poseDirty = false;
  private _disposed = false;

  /** @internal Built by `SkeletonFactory`; `texture` answers a region name with its picture. */
  constructor(data: ArmatureData, texture: (region: string) => Texture | null) {
    super();
    this.armatureName = data.name;
    this.name = data.name;
    const invalidate = () => this.invalidatePose();
    this._pose = new BonePose(data.bones);
    data.bones.forEach((bone, i) => {
      this._bones.push(new Bone(bone, i, this._pose, bone.parent >= 0 ? this._bones[bone.parent] : null, invalidate));
    });
    this._placement = new SlotPlacement(this._pose, data.slots.map((s) => s.bone));
    data.slots.forEach((slot, i) => {
      const textures = slot.displays.map((d) => (d.region ? texture(d.region) : null));
      this._slots.push(new Slot(slot, this._bones[slot.bone], i, this._placement, textures, this, this._slots));
    });
    this.animation = new ArmatureAnimation(this, data.animations, this._pose, this._slots, data.frameRate);
    for (let i = 0; i < data.slots.length; i++) this._slots[i].displayIndex = data.slots[i].displayIndex;
    this.updatePose();
  }

  /** The slot of that name, or null. */
  getSlot(name: string): Slot | null {
    for (const slot of this._slots) if (slot.name === name) return slot;
    return null;
  }

  /** The bone of that name, or null. */
  getBone(name: string): Bone | null {
    for (const bone of this._bones) if (bone.name === name) return bone;
    return null;
  }

  /** The slots in draw order, bottom first. */
  get slots(): readonly Slot[] {
    return this._slots;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Brings the pose up to date when a bone offset or the play head moved since it was last placed. */
  validatePose(): void {
    if (this._poseDirty) this.updatePose();
  }

  /** Shows pending bone-offset changes now instead of at the next update. */
  updatePose(): void {
    this._poseDirty = false;
    if (this._disposed) return;
    this.animation.sample();
    // A bone that did not move leaves its slots' pictures where they are.
    this._pose.update();
    this._placement.placeMoved();
  }

  /** Stops, leaves its parent and frees its pictures' display nodes; the atlas keeps the textures. */
  dispose(): void {
    if (this._disposed) return;
    this.animation.stop();
    ArmatureClock.shared.sleep(this);
    this._parent?.removeChild(this);
    for (const slot of this._slots) slot.dispose();
    this._disposed = true;
  }

  protected override measureBounds(): Rectangle {
    this.validatePose();
    return super.measureBounds();
  }

  /** @internal The pose changed; it shows at the next update. */
  invalidatePose(): void {
    if (this._disposed) return;
    this._poseDirty = true;
    ArmatureClock.shared.wake(this);
  }

  /** @internal The animation plays; the clock drives it. */
  wake(): void {
    if (!this._disposed) ArmatureClock.shared.wake(this);
  }

  /** @internal One clock update; false when nothing is left to do until the next change. */
  advanceTime(dtMs: number): boolean {
    if (this._disposed) return false;
    this.animation.advance(dtMs);
    this.validatePose();
    return this.animation.isPlaying || this._poseDirty;
  }

  /** @internal Dispatches an animation event when anything listens. */
  emit(type: string, animationName: string, eventName = ""): void {
    if (this.willTrigger(type)) this.dispatchEvent(new ArmatureEvent(type, animationName, eventName));
  }
}
