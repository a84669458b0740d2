import { Tween } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";

/**
 * One call after a delay of engine time, exact from the moment it is started (the timer
 * scheduler lets jobs of equal delay share one timer, so a new job there may run early).
 * Starting it again replaces the pending call; `cancel` drops it.
 */
export class OneShot {
  private _token: object | null = null;

  /** Whether a call is waiting. */
  get pending(): boolean {
    return this._token !== null && Tween.hasTweens(this._token);
  }

  start(ms: number, fn: () => void, thisObject: unknown = null): void {
    this.cancel();
    const token = {};
    this._token = token;
    Tween.get(token)
      .wait(ms)
      .call(() => {
        if (this._token !== token) return;
        this._token = null;
        fn.call(thisObject);
      });
  }

  cancel(): void {
    if (this._token) Tween.removeTweens(this._token);
    this._token = null;
  }
}

registerClass(OneShot, "game.OneShot");
