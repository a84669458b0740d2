import { Event } from "../events/Event";

/** An event of an armature's animation, dispatched on the armature display. */
export class ArmatureEvent extends Event {
  /** The end of every loop, the last loop of a counted play included. */
  static override readonly LOOP_COMPLETE = Event.LOOP_COMPLETE;
  /** A counted play ended and rests on its last frame (after its last loop-complete). */
  static override readonly COMPLETE = Event.COMPLETE;
  /** The play head passed a named frame event of the animation. */
  static readonly FRAME_EVENT = "frameEvent";

  constructor(
    type: string,
    /** The animation that sent it. */
    readonly animationName: string,
    /** The frame event's name; empty for loop and play ends. */
    readonly eventName = "",
  ) {
    super(type, false, false, eventName || animationName);
  }
}
