import { registerClass } from "../framework/utils/ClassRegistry";

/**
 * The debug switch. Off at start; the configuration holder turns it on when the configuration's
 * `isDebug` is 1. While it is on, display objects draw their origin cross and debug marks.
 */
export class DebugConfig {
  static isDebug = false;
}

registerClass(DebugConfig, "game.DebugConfig");
