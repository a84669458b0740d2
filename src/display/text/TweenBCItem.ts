import { Point } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** What the mover places: anything with a position. */
export interface Positioned {
  x: number;
  y: number;
}

/**
 * A quadratic Bézier mover: tween its write-only `factor` from 0 to 1 and the target travels from
 * the start point through the control point's pull to the end point. Reading `factor` always
 * gives 0, so every tween of it starts from the curve's start.
 */
export class TweenBCItem {
  private _target: Positioned | null = null;
  private _startPoint = new Point();
  private _controlPoint = new Point();
  private _endPoint = new Point();

  constructor(target: Positioned | null = null, startPoint?: Point, controlPoint?: Point, endPoint?: Point) {
    this.setParam(target, startPoint, controlPoint, endPoint);
  }

  setParam(target: Positioned | null, startPoint?: Point, controlPoint?: Point, endPoint?: Point): void {
    this._target = target;
    if (startPoint) this._startPoint = startPoint;
    if (controlPoint) this._controlPoint = controlPoint;
    if (endPoint) this._endPoint = endPoint;
  }

  get factor(): number {
    return 0;
  }

  /** Places the target at the curve point for t. */
  set factor(t: number) {
    const target = this._target;
    if (!target) return;
    const u = 1 - t;
    const s = this._startPoint;
    const c = this._controlPoint;
    const e = this._endPoint;
    target.x = u * u * s.x + 2 * t * u * c.x + t * t * e.x;
    target.y = u * u * s.y + 2 * t * u * c.y + t * t * e.y;
  }
}

registerClass(TweenBCItem, "game.TweenBCItem");
