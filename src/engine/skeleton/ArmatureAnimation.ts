import type { AnimationData } from "./ArmatureData";
import type { ArmatureDisplay } from "./ArmatureDisplay";
import { ArmatureEvent } from "./ArmatureEvent";
import { BoneKeyTable } from "./BoneKeyTable";
import type { BonePose } from "./BonePose";
import type { Slot } from "./Slot";

/** Most loop ends one update may pass through (a very short animation after a long frame). */
const MAX_LOOPS_PER_UPDATE = 64;
/** Play-head positions this close to a loop's end count as the end (clock steps are fractional). */
const END_EPSILON = 1e-6;

/**
 * The play head of one armature: which animation, where, how many loops are left. It runs on
 * the engine clock only. Starting an animation shows its pose at once; a loop-complete event
 * goes out at the end of every loop, and a counted play then rests on its last frame and sends
 * `complete`. A slot keyed by the animation being left but not by the new one returns to its
 * setup picture and visibility; other slots keep what the game set.
 */
export class ArmatureAnimation {
  /** Speed of play: 1 is the file's frame rate, 0 holds the pose. */
  timeScale = 1;

  private readonly _names: readonly string[];
  private _current: AnimationData | null = null;
  private _lastName = "";
  /** Play-head position in frames. */
  private _position = 0;
  /** Where the frame events of the step in hand end. */
  private _eventsTo = 0;
  private _playTimes = 0;
  private _loops = 0;
  private _playing = false;
  private _completed = false;
  /** Rises at every start, so a listener that starts something else ends the update in hand. */
  private _generation = 0;
  /** Per slot: the key of the current animation last applied (-1 none yet, -2 to apply anew). */
  private readonly _slotKey: Int32Array;
  /** The animation whose pose the bones hold, so unkeyed bones are cleared only when it changes. */
  private _sampled: AnimationData | null = null;
  /** The current animation's bone keys. */
  private _keys: BoneKeyTable | null = null;

  /** @internal */
  constructor(
    private readonly owner: ArmatureDisplay,
    private readonly animations: readonly AnimationData[],
    private readonly pose: BonePose,
    private readonly slots: readonly Slot[],
    /** Frames per second. */
    readonly frameRate: number,
  ) {
    this._names = Object.freeze(animations.map((a) => a.name));
    this._slotKey = new Int32Array(slots.length);
  }

  /** The armature's animation names, in the file's order. */
  get animationNames(): readonly string[] {
    return this._names;
  }

  /** Whether the play head moves. */
  get isPlaying(): boolean {
    return this._playing;
  }

  /** Whether a counted play has run all its loops. */
  get isCompleted(): boolean {
    return this._completed;
  }

  /** The name of the animation last played or gone to; empty before any. */
  get lastAnimationName(): string {
    return this._lastName;
  }

  /** Play-head position, in frames of the current animation. */
  get currentFrame(): number {
    return this._position;
  }

  /** Loops the current play still has to run; 0 for an endless one. */
  get playTimes(): number {
    return this._playTimes;
  }

  hasAnimation(name: string): boolean {
    return this.find(name) !== null;
  }

  /**
   * Without a name: resumes the stopped animation (a finished counted play starts again), or
   * plays the first one. With a name: plays it from frame 0, `playTimes` times (0 endless,
   * negative for the file's count). False for an unknown name, which changes nothing.
   */
  play(name?: string | null, playTimes = -1): boolean {
    if (name === undefined || name === null || name === "") {
      const current = this._current;
      if (!current) return this.animations.length > 0 && this.start(this.animations[0], 0, playTimes, true);
      if (this._playing) return true;
      if (this._completed) return this.start(current, 0, playTimes < 0 ? this._playTimes : playTimes, true);
      this._playing = true;
      this.owner.wake();
      return true;
    }
    const animation = this.find(name);
    return animation !== null && this.start(animation, 0, playTimes, true);
  }

  /** Plays the named animation from a frame, `playTimes` times (0 endless, negative for the file's count). */
  gotoAndPlayByFrame(name: string, frame = 0, playTimes = -1): boolean {
    const animation = this.find(name);
    return animation !== null && this.start(animation, frame, playTimes, true);
  }

  /** Shows the named animation's pose at a frame and holds it. */
  gotoAndStopByFrame(name: string, frame = 0): boolean {
    const animation = this.find(name);
    return animation !== null && this.start(animation, frame, -1, false);
  }

  /** Holds the current pose; `play()` goes on from it. */
  stop(): void {
    this._playing = false;
  }

  /** @internal Moves the play head by engine time and sends the events it passes. */
  advance(dtMs: number): void {
    const animation = this._current;
    if (!this._playing || !animation) return;
    let step = (dtMs * Math.max(0, this.timeScale) * this.frameRate) / 1000;
    if (!(step > 0)) return;
    const generation = this._generation;
    const length = animation.frames > 0 ? animation.frames : 1;
    this.owner.invalidatePose();
    for (let loops = 0; loops < MAX_LOOPS_PER_UPDATE; loops++) {
      const end = this._position + step;
      // Positions go to the events through a field: numbers passed to a call may be boxed.
      if (end < length - END_EPSILON) {
        this._eventsTo = end;
        if (animation.events.length > 0) this.fireEvents(animation, false);
        if (generation === this._generation) this._position = end;
        return;
      }
      this._eventsTo = length;
      if (animation.events.length > 0) this.fireEvents(animation, true);
      if (generation !== this._generation) return;
      step = Math.max(0, end - length);
      this._loops++;
      if (this._playTimes > 0 && this._loops >= this._playTimes) {
        this._position = animation.frames;
        this._playing = false;
        this._completed = true;
        this.owner.updatePose();
        this.owner.emit(ArmatureEvent.LOOP_COMPLETE, animation.name);
        if (generation === this._generation) this.owner.emit(ArmatureEvent.COMPLETE, animation.name);
        return;
      }
      this._position = 0;
      this.owner.emit(ArmatureEvent.LOOP_COMPLETE, animation.name);
      if (generation !== this._generation || !this._playing) return;
    }
  }

  /**
   * @internal Writes the current animation's pose at the play head into the bones and slots.
   * Bones the animation does not key are cleared once, when it takes over.
   */
  sample(): void {
    const animation = this._current;
    if (!animation) return;
    const at = Math.min(this._position, animation.frames);
    this.pose.frame = at;
    const pose = this.pose;
    if (this._sampled !== animation) {
      this._sampled = animation;
      for (let i = 0; i < pose.boneCount; i++) pose.clearAnimation(i);
    }
    this._keys?.sample(pose);
    const slotTimelines = animation.slots;
    for (let t = 0; t < slotTimelines.length; t++) {
      const timeline = slotTimelines[t];
      const keys = timeline.keys;
      let k = -1;
      while (k + 1 < keys.length && keys[k + 1].frame <= at) k++;
      if (k === this._slotKey[timeline.slot]) continue;
      this._slotKey[timeline.slot] = k;
      if (k < 0) continue;
      const slot = this.slots[timeline.slot];
      const key = keys[k];
      if (key.displayIndex !== null) slot.displayIndex = key.displayIndex;
      if (key.visible !== null) slot.visible = key.visible;
    }
  }

  /** Sends the frame events from the play head up to `_eventsTo` (that frame too when `toIncluded`). */
  private fireEvents(animation: AnimationData, toIncluded: boolean): void {
    const generation = this._generation;
    const from = this._position;
    const to = this._eventsTo;
    const events = animation.events;
    for (let i = 0; i < events.length; i++) {
      const event = events[i];
      if (event.frame < from) continue;
      if (event.frame > to || (event.frame === to && !toIncluded)) break;
      this.owner.emit(ArmatureEvent.FRAME_EVENT, animation.name, event.name);
      if (generation !== this._generation) return;
    }
  }


  private find(name: string): AnimationData | null {
    for (const animation of this.animations) if (animation.name === name) return animation;
    return null;
  }

  private start(animation: AnimationData, frame: number, playTimes: number, playing: boolean): boolean {
    const previous = this._current;
    this._generation++;
    if (previous && previous !== animation) {
      for (const timeline of previous.slots) {
        if (!animation.keyedSlots[timeline.slot]) this.slots[timeline.slot].restoreSetup();
      }
    }
    this._current = animation;
    this._keys = animation.bones.length > 0 ? BoneKeyTable.of(animation) : null;
    this._lastName = animation.name;
    this._position = frame > 0 ? Math.min(frame, animation.frames) : 0;
    this._playTimes = playTimes >= 0 ? Math.floor(playTimes) : animation.playTimes;
    this._loops = 0;
    this._playing = playing;
    this._completed = false;
    this._slotKey.fill(-2);
    this.owner.updatePose();
    if (playing) this.owner.wake();
    return true;
  }
}
