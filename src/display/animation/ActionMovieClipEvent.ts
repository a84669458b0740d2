import { Event } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** A frame event of a frame-animation clip. */
export class ActionMovieClipEvent extends Event {
  static readonly CLIP_ENTER_FRAME = "clipEnterFrame";
  static readonly CLIP_EXIT_FRAME = "clipExitFrame";

  constructor(
    type: string,
    bubbles = false,
    cancelable = false,
    /** The frame the clip entered or left. */
    public frameIndex = 0,
  ) {
    super(type, bubbles, cancelable);
  }
}

registerClass(ActionMovieClipEvent, "game.ActionMovieClipEvent");
