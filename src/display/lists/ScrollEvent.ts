import { Event } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Scroll events. A scroll bar fills `percent` and `position`; a scroller fills only `direction`
 * (the way the content is dragged, or 0 after the finger is lifted).
 */
export class ScrollEvent extends Event {
  static readonly SCROLLING = "scrolling";
  static readonly SCROLL_END = "scrollEnd";

  constructor(
    type: string,
    bubbles = false,
    cancelable = false,
    public percent = 0,
    public position = 0,
    public direction = 0,
  ) {
    super(type, bubbles, cancelable);
  }
}

registerClass(ScrollEvent, "game.ScrollEvent");
