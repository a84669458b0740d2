declare global {
  /** The host app's platform object, when the page runs inside a host's mini-game runtime. */
  // eslint-disable-next-line no-var
  var platform: unknown;
}

/**
 * Where the game runs: inside a host's mini-game runtime (a platform object was given to the page
 * before boot) or in a plain web browser.
 */
export class HostRuntime {
  static readonly WEB = "web";
  static readonly MINI_GAME = "miniGame";
  /** Decided when the engine loads, before the game can install a default platform object. */
  private static _kind: string = HostRuntime.detect();

  static get kind(): string {
    return HostRuntime._kind;
  }

  static get isMiniGame(): boolean {
    return HostRuntime.kind === HostRuntime.MINI_GAME;
  }

  /** The host's platform object, or undefined in a plain browser. */
  static get hostPlatform(): unknown {
    return globalThis.platform;
  }

  /** Loads the page again, so the game starts over; tests put a stand-in here instead. */
  static reloader: () => void = () => globalThis.location?.reload();

  /** Re-enters the game: the page loads again. */
  static reload(): void {
    HostRuntime.reloader();
  }

  /** Decides again from the page as it is now (tests that play a host). */
  static reset(): void {
    HostRuntime._kind = HostRuntime.detect();
  }

  private static detect(): string {
    return globalThis.platform ? HostRuntime.MINI_GAME : HostRuntime.WEB;
  }
}
