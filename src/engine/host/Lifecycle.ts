/**
 * The app's pause and resume: the page going hidden (or being closed) and visible again, or the
 * host's own hooks. The engine stops its clock while paused; the game adds what else must happen,
 * such as writing what must outlive the page.
 */
export class Lifecycle {
  private static readonly pauseHandlers: (() => void)[] = [];
  private static readonly resumeHandlers: (() => void)[] = [];
  private static _paused = false;

  static get paused(): boolean {
    return Lifecycle._paused;
  }

  static onPause(handler: () => void): void {
    Lifecycle.pauseHandlers.push(handler);
  }

  static onResume(handler: () => void): void {
    Lifecycle.resumeHandlers.push(handler);
  }

  /** The app went to the background. */
  static pause(): void {
    if (Lifecycle._paused) return;
    Lifecycle._paused = true;
    for (const handler of Lifecycle.pauseHandlers.slice()) handler();
  }

  /** The app came back. */
  static resume(): void {
    if (!Lifecycle._paused) return;
    Lifecycle._paused = false;
    for (const handler of Lifecycle.resumeHandlers.slice()) handler();
  }
}
