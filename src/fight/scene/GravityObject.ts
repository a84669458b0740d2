import { EventDispatcher, Tween, type DisplayObject } from "../../engine";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GravityEvent } from "./GravityEvent";

/**
 * A point mass that carries one display object: every frame gravity pulls it down, it bounces on
 * its ground line with damping and stays between two x bounds, and once a bounce leaves too little
 * motion it stops and sends `GravityEvent.GRAVITY_END`. It counts frames, not time. Pooled: the
 * owner stops and resets it before handing it back.
 */
export class GravityObject extends EventDispatcher {
  /** Position in the display's parent, points. */
  x = 0;
  y = 0;
  /** Velocity, points per frame (y grows downward). */
  vx = 0;
  vy = 0;
  /** Added to `vy` every frame. */
  gravity = 0;
  /** The ground line: the object never goes below it. */
  groundY = 0;
  minX = 0;
  maxX = 0;
  /** Kept share of `vx` at each bounce. */
  factorReduceX = 0.8;
  /** Kept share of the reversed `vy` at each bounce. */
  factorReduceY = 0.8;
  /** The display that follows the simulated position. */
  display: DisplayObject | null = null;
  private _isRecycle = false;
  private _frameId = NaN;

  /** True once the object has stopped: free for reuse. */
  get isRecycle(): boolean {
    return this._isRecycle;
  }

  /** Whether the per-frame job runs. */
  get isRunning(): boolean {
    return EnterFrameManager.getInstance().hasExecute(this._frameId);
  }

  /** Starts the per-frame job unless it runs already. */
  start(): void {
    if (this.isRunning) return;
    this._frameId = EnterFrameManager.getInstance().addExecute(this.step, this);
  }

  /** Ends the per-frame job and the display's tweens; the object counts as recycled. */
  stop(): void {
    EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = NaN;
    if (this.display) Tween.removeTweens(this.display);
    this._isRecycle = true;
  }

  /** Position, velocity, gravity and ground back to 0, not recycled, the display opaque; bounds, factors and display stay. */
  reset(): void {
    this.x = this.y = this.vx = this.vy = this.gravity = this.groundY = 0;
    this._isRecycle = false;
    if (this.display) this.display.alpha = 1;
  }

  /** One frame of the fall. */
  step(): void {
    this.vy += this.gravity;
    const v = this.vy;
    this.x += this.vx;
    this.y += this.vy;
    if (this.x > this.maxX) this.x = this.maxX;
    if (this.x < this.minX) this.x = this.minX;
    let bounced = false;
    if (this.y >= this.groundY) {
      this.y = this.groundY;
      this.vy = -this.vy * this.factorReduceY;
      this.vx *= this.factorReduceX;
      bounced = true;
    }
    if (this.display) {
      this.display.x = this.x;
      this.display.y = this.y;
    }
    if (bounced && Math.abs(this.vy) + Math.abs(v) - Math.abs(this.gravity) < 1) {
      this.stop();
      this.dispatchEvent(new GravityEvent(GravityEvent.GRAVITY_END));
    }
  }
}

registerClass(GravityObject, "game.GravityObject");
