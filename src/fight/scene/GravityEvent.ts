import { Event } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** The event of a falling object that has come to rest. */
export class GravityEvent extends Event {
  /** Sent on the falling object itself, once, when it stops bouncing. */
  static readonly GRAVITY_END = "gravityEnd";

  constructor(type: string, bubbles = false, cancelable = false, data?: unknown) {
    super(type, bubbles, cancelable, data);
  }
}

registerClass(GravityEvent, "game.GravityEvent");
