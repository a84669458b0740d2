import { Clock, Event, type DisplayObject } from "../../engine";
import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * A blinker: fades a display object down to 0.6 and back up by 0.001 a frame for a given time,
 * then hides it.
 */
export class MainData extends BaseData {
  /** Opacity change per frame. */
  static readonly STEP = 0.001;
  /** Lowest opacity of a fade. */
  static readonly LOW_ALPHA = 0.6;

  target: DisplayObject | null = null;
  /** Milliseconds the blink lasts. */
  duration = 0;
  /** Engine time of the start, in milliseconds. */
  startTime = 0;

  /** Shows the target fully opaque and starts at once unless told not to. */
  initBlink(target: DisplayObject, duration: number, start = true): void {
    this.stop();
    this.target = target;
    this.duration = duration;
    target.alpha = 1;
    target.visible = true;
    if (start) this.start();
  }

  start(): void {
    const target = this.target;
    if (!target) return;
    this.startTime = Clock.shared.now;
    target.removeEventListener(Event.ENTER_FRAME, this.runUp, this);
    target.addEventListener(Event.ENTER_FRAME, this.runDown, this);
  }

  runDown(): void {
    const target = this.target;
    if (!target) return;
    target.alpha -= MainData.STEP;
    if (this.checkOver()) return;
    if (target.alpha <= MainData.LOW_ALPHA) {
      target.removeEventListener(Event.ENTER_FRAME, this.runDown, this);
      target.addEventListener(Event.ENTER_FRAME, this.runUp, this);
    }
  }

  runUp(): void {
    const target = this.target;
    if (!target) return;
    target.alpha += MainData.STEP;
    if (this.checkOver()) return;
    if (target.alpha >= 1) {
      target.removeEventListener(Event.ENTER_FRAME, this.runUp, this);
      target.addEventListener(Event.ENTER_FRAME, this.runDown, this);
    }
  }

  /** Once the time is over the blink stops and hides the target (its opacity stays). */
  checkOver(): boolean {
    if (Clock.shared.now - this.startTime < this.duration) return false;
    this.destroy();
    return true;
  }

  /** Stops the per-frame work and hides the target. */
  destroy(): void {
    const target = this.target;
    if (!target) return;
    this.stop();
    target.visible = false;
  }

  private stop(): void {
    this.target?.removeEventListener(Event.ENTER_FRAME, this.runDown, this);
    this.target?.removeEventListener(Event.ENTER_FRAME, this.runUp, this);
  }
}

registerClass(MainData, "game.MainData");
