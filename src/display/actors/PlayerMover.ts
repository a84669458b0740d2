import { Ease, Point, Tween } from "../../engine";
import { ScriptItem, type ScriptFunction } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { SexType } from "../../services/constants/SexType";
import { DisplayServices } from "../base/DisplayServices";
import { TweenBCItem } from "../text/TweenBCItem";
import type { PathPoint } from "./PathPoint";
import { PlayerAvatar } from "./PlayerAvatar";

/** Milliseconds of walking per pixel. */
const TIME_PER_PIXEL = 1;
/** Default length of a jump. */
const JUMP_TIME = 120;
/** How many cells above its target a jump's curve is pulled. */
const JUMP_LIFT = 3;

/**
 * An actor on a square grid whose rows count upward: cell (row, column) lies at
 * x = column × gridSize, y = -row × gridSize in the parent. It walks in a straight line, jumps on
 * a curve, and follows paths of grid points with callbacks at every point, every jump and the
 * end. Nothing here stops a movement: the owner removes tweens.
 *
 * `moveIng` is true from the start of a path until its first leg ends; the fight reads it to
 * withhold damage from a monster that is arriving.
 */
export class PlayerMover extends PlayerAvatar {
  /** Cell size in pixels. */
  gridSize = 10;
  moveIng = false;
  private _row = NaN;
  private _column = NaN;
  private _pathPoints: PathPoint[] = [];
  private _pathIndex = -1;
  private _pathTime = 0;
  private _lastPathPoint: PathPoint | null = null;
  private _movingHandler: ScriptItem | null = null;
  private _jumpHandler: ScriptItem | null = null;
  private _pathHandler: ScriptItem | null = null;
  private _pathEndHandler: ScriptItem | null = null;
  /** Jump curves under way, so a destroyed actor can end them. */
  private readonly _jumps = new Set<TweenBCItem>();

  /** The cell last set or reached by a jump; no value before the first `setRow`. */
  get row(): number {
    return this._row;
  }

  get column(): number {
    return this._column;
  }

  get pathPoints(): PathPoint[] {
    return this._pathPoints;
  }

  get lastPathPoint(): PathPoint | null {
    return this._lastPathPoint;
  }

  /** Stands the actor on the cell. */
  setRow(row: number, column: number): void {
    this._row = row;
    this._column = column;
    this.x = column * this.gridSize;
    this.y = -row * this.gridSize;
  }

  /** Snaps back onto the current cell. */
  resetRow(): void {
    this.setRow(this._row, this._column);
  }

  /** A straight, linear walk to (x, y) in `time` ms (0: 1 ms per pixel); then the callback. */
  moveTo(x: number, y: number, callback: ScriptFunction | null = null, target: unknown = null, args: unknown[] | null = null, time = 0): void {
    const duration = time || Math.hypot(x - this.x, y - this.y) * TIME_PER_PIXEL;
    const walk = Tween.get(this, { onChange: this.onMoving, onChangeObj: this }).to({ x, y }, duration, Ease.linear);
    if (callback) walk.call(callback, target, args ?? []);
  }

  moveToRow(row: number, column: number, callback: ScriptFunction | null = null, target: unknown = null, args: unknown[] | null = null, time = 0): void {
    this.moveTo(column * this.gridSize, -row * this.gridSize, callback, target, args, time);
  }

  /**
   * A jump to (x, y) on a curve pulled three cells above the target, in `time` ms (0: 120) with a
   * sine-out ease. The jump handler hears [x, y, time] as it starts; at the end the actor's cell
   * is taken from where it landed (a fraction stays a fraction), then the callback runs.
   */
  jumpTo(x: number, y: number, callback: ScriptFunction | null = null, target: unknown = null, args: unknown[] | null = null, time = 0): void {
    const done = callback ? new ScriptItem(callback, args, 0, target) : null;
    const duration = time || JUMP_TIME;
    const curve = new TweenBCItem(this, new Point(this.x, this.y), new Point(x, y - JUMP_LIFT * this.gridSize), new Point(x, y));
    this._jumps.add(curve);
    Tween.get(curve, { onChange: this.onMoving, onChangeObj: this })
      .to({ factor: 1 }, duration, Ease.sineOut)
      .call(this.jumpEnd, this, [curve, done]);
    const jump = this._jumpHandler;
    if (jump?.execute) {
      jump.params = [x, y, duration];
      jump.apply();
    }
  }

  jumpToRow(row: number, column: number, callback: ScriptFunction | null = null, target: unknown = null, args: unknown[] | null = null, time = 0): void {
    this.jumpTo(column * this.gridSize, -row * this.gridSize, callback, target, args, time);
  }

  /**
   * Follows the path: a point on the actor's row is walked to, any other jumped to, each leg in
   * `time` ms (0: the walk's and the jump's own defaults). The path handler hears [index] before
   * each point and once more with the path's length; then the path-end handler runs.
   */
  moveByPoints(points: PathPoint[], time = 0): void {
    this._pathPoints = points;
    this._lastPathPoint = points[points.length - 1] ?? null;
    this._pathTime = time;
    this.moveIng = true;
    this._pathIndex = -1;
    this.nextPoint();
  }

  setMovingHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    (this._movingHandler ??= new ScriptItem()).setValues(fn, target, args);
  }

  /** Runs as each jump starts, with [target x, target y, time]. */
  setJumpHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    (this._jumpHandler ??= new ScriptItem()).setValues(fn, target, args);
  }

  /** Runs before each path point with [index]. */
  setPathHandler(fn: ScriptFunction | null, target: unknown = null): void {
    (this._pathHandler ??= new ScriptItem()).setValues(fn, target);
  }

  setPathEndHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    (this._pathEndHandler ??= new ScriptItem()).setValues(fn, target, args);
  }

  /** Once: also ends the actor's walks and jumps, so none calls back later. */
  override destroy(): void {
    if (this.isDestroy) return;
    Tween.removeTweens(this);
    for (const curve of this._jumps) Tween.removeTweens(curve);
    this._jumps.clear();
    super.destroy();
  }

  private nextPoint(): void {
    const index = ++this._pathIndex;
    const path = this._pathHandler;
    if (path) {
      path.params = [index];
      path.apply();
    }
    const point = this._pathPoints[index];
    if (!point) {
      this._pathEndHandler?.apply();
      return;
    }
    if (point.row === this._row) this.moveToRow(point.row, point.column, this.segmentEnd, this, null, this._pathTime);
    else this.jumpToRow(point.row, point.column, this.segmentEnd, this, null, this._pathTime);
  }

  /** A leg of the path ended: the next one starts (or the path ends), then the hero steps audibly. */
  private segmentEnd(): void {
    this.nextPoint();
    this.moveIng = false;
    if (!this.isRole) return;
    const sound = this._data?.sex === SexType.FEMALE ? GameSoundId.ID_14 : GameSoundId.ID_13;
    DisplayServices.playAudioById?.(sound);
  }

  private jumpEnd(curve: TweenBCItem, done: ScriptItem | null): void {
    this._jumps.delete(curve);
    this._row = Math.abs(this.y / this.gridSize);
    this._column = this.x / this.gridSize;
    done?.apply();
  }

  private onMoving(): void {
    this._movingHandler?.apply();
  }
}

registerClass(PlayerMover, "game.PlayerMover");
