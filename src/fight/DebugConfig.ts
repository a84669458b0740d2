import { registerClass } from "../framework/utils/ClassRegistry";

/** True when the page address carries `debug` in its query (`?debug`). */
function pageAsksDebug(): boolean {
  const search = globalThis.location?.search;
  return typeof search === "string" && new URLSearchParams(search).has("debug");
}

/**
 * The debug switch. Off at start; the configuration holder turns it on when the configuration's
 * `isDebug` is 1. While it is on, display objects draw their origin cross, stair pieces draw in
 * their debug colours and the scene draws its aim rays.
 */
export class DebugConfig {
  static isDebug = false;
  /** The page is a development page (`?debug` in its address). */
  static devPage = pageAsksDebug();

  /**
   * Whether the test buttons and the debug panel appear: in a plain browser the player's page
   * shows none of them, only a development page or a configuration with the debug switch on.
   */
  static get showDebugControls(): boolean {
    return DebugConfig.isDebug || DebugConfig.devPage;
  }
}

registerClass(DebugConfig, "game.DebugConfig");
