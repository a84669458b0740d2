import { Event } from "../../engine";
import { registerClass } from "../utils/ClassRegistry";

/** An event of the window manager; `data` is the window concerned. */
export class ApplicationEvent extends Event {
  static readonly WINDOW_OPEN = "windowOpen";
  static readonly WINDOW_CLOSE = "windowClose";
  static readonly WINDOW_RECALL = "windowRecall";
  /** A tap on a modal mask outside the window above it. */
  static readonly MODEL_TOUCH_TAP = "modelTouchTap";

  constructor(type: string, bubbles = false, cancelable = false, data?: unknown) {
    super(type, bubbles, cancelable, data);
  }
}

registerClass(ApplicationEvent, "game.ApplicationEvent");
