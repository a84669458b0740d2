import { Effect } from "../../display/animation/Effect";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Ease, Point, Rectangle, Shape, Tween } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";
import { ScriptItem, type ScriptFunction } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DebugConfig } from "../DebugConfig";
import { CorrectType } from "../data/CorrectType";

/** The bullet row as the bullet reads it. */
export interface BulletRecord {
  hitRect?: unknown;
  speed?: unknown;
  resourceType?: unknown;
  resourceName?: unknown;
  [cell: string]: unknown;
}

/** A bullet ends its flight within this many points of its end. */
const ARRIVE_DISTANCE = 10;
/** Default flight of a free bullet in points. */
const FREE_DISTANCE = 1000;

/**
 * A shot in flight: an effect showing the bullet row's picture or armature that flies linearly,
 * at the row's speed, to an end point. The scene hears every step (the moving handler) and the
 * arrival (the move-end handler), and keeps on it the targets, the shooter and, for an aimed shot,
 * the part it strikes.
 */
export class Bullet extends Effect {
  /** On its straight flight to an aim point. */
  isCorrect = false;
  /** The scene's count of steps it tested. */
  movingCount = 0;
  /** The part an aimed bullet strikes (`CorrectType`). */
  correctType = CorrectType.NONE;
  /** The loaded content is turned round and centred on the bullet. */
  autoPosition = true;
  /** Flight angle in degrees. */
  attackRotation = 0;
  /** The targets (`Player`s) and the shooter, set by the scene. */
  armies: unknown[] = [];
  player: unknown = null;
  /** Stage position of the last hit test, NaN before the first: the next test sweeps from here. */
  lastStageX = NaN;
  lastStageY = NaN;
  private _tweenChangeParam = { onChange: this.onChange, onChangeObj: this as unknown };
  private _moveCount = 0;
  private readonly _targetPoint = new Point();
  private readonly _moveItem = new ScriptItem();
  private readonly _moveEndItem = new ScriptItem();
  private _speed = 100;
  private _data: BulletRecord | null = null;
  private _hitRect = new Rectangle(0, 0, 1, 1);
  private _debugShape: Shape | null = null;

  constructor() {
    super();
    this.setLoadHandler(this.onLoaded, this);
  }

  get data(): BulletRecord | null {
    return this._data;
  }

  get hitRect(): Rectangle {
    return this._hitRect;
  }

  set hitRect(rect: Rectangle) {
    this._hitRect = rect;
  }

  /** Points per second, never below 1. */
  get speed(): number {
    return this._speed;
  }

  set speed(value: number) {
    const n = Number(value);
    this._speed = n >= 1 ? n : 1;
  }

  /** Steps of the current flight so far. */
  get moveCount(): number {
    return this._moveCount;
  }

  /** Shows a bullet row: its hit rectangle, speed and picture or armature. */
  setData(record: unknown): void {
    const row = (record ?? {}) as BulletRecord;
    this._data = row;
    const [w, h] = String(row.hitRect ?? "").split("|");
    this._hitRect = w ? new Rectangle(0, 0, Number(w) || 1, Number(h) || 1) : new Rectangle(0, 0, 1, 1);
    this.speed = Number(row.speed);
    const name = String(row.resourceName ?? "");
    if (name) {
      if (Number(row.resourceType) === MovieClipType.ANIMATION) this.setId(name);
      else this.setImage(name);
    }
    if (DebugConfig.isDebug) this.drawDebug();
  }

  setMovingHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._moveItem.setValues(fn, target, args);
  }

  setMoveEndHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._moveEndItem.setValues(fn, target, args);
  }

  /** Flies from (x0, y0) to (x1, y1) along `angle` at the bullet's speed (the time given is replaced). */
  attackToPoint(x0: number, y0: number, x1: number, y1: number, angle: number, _time = 0): void {
    this.attackRotation = angle;
    const time = (Math.hypot(x1 - x0, y1 - y0) / this._speed) * 1000;
    this._moveCount = 0;
    this.rotation = angle;
    this.scaleX = this.scaleY = 1;
    this.x = x0;
    this.y = y0;
    // The first test sweeps from the start.
    if (this.parent) {
      const at = this.localToGlobal(0, 0);
      this.lastStageX = at.x;
      this.lastStageY = at.y;
    }
    this._targetPoint.setTo(x1, y1);
    Tween.removeTweens(this);
    Tween.get(this, this._tweenChangeParam).to({ x: x1, y: y1 }, time, Ease.linear);
  }

  /** Flies `distance` points along `angle` from (x0, y0). */
  attackTo(x0: number, y0: number, angle: number, distance = FREE_DISTANCE, time = 0): void {
    const r = (angle * Math.PI) / 180;
    this.attackToPoint(x0, y0, x0 + Math.cos(r) * distance, y0 + Math.sin(r) * distance, angle, time);
  }

  /** Ends the flight: the move-end handler runs. */
  explode(): void {
    this._moveEndItem.apply();
  }

  /** Clears both handlers, stops the flight and the animation and forgets the last test position. */
  reset(): void {
    this._moveItem.setValues(null, null, null);
    this._moveEndItem.setValues(null, null, null);
    Tween.removeTweens(this);
    this.stop();
    this.movingCount = 0;
    this.lastStageX = this.lastStageY = NaN;
  }

  /** Back to the pool: off the display and retired. */
  recycle(): void {
    this.parent?.removeChild(this);
    this.retire();
    CacheManager.getInstance().recoverByClass(this);
  }

  /** Reset and without its shooter and targets, so a spare bullet keeps no fighter of an ended turn alive. */
  retire(): void {
    this.reset();
    this.player = null;
    this.armies = [];
  }

  /**
   * Every step: a bullet within 10 points of its end arrives first (the move-end handler), then
   * the moving handler, if one is still set, tests the way flown since the last step. A free
   * bullet the scene ends on arrival is thus not tested on that last step.
   */
  private onChange(): void {
    this._moveCount++;
    if (this._moveEndItem.execute && Math.hypot(this._targetPoint.x - this.x, this._targetPoint.y - this.y) < ARRIVE_DISTANCE) this.explode();
    if (this._moveItem.execute) this._moveItem.apply();
  }

  /** A loaded picture or armature is turned round (pictures centred), unless the owner places it. */
  private onLoaded(): void {
    if (!this.autoPosition) return;
    const image = this.image;
    if (image && this.type === MovieClipType.IMAGE) {
      image.rotation = 180;
      image.x = image.width / 2;
      image.y = image.height / 2;
    } else if (this.armature) {
      this.armature.rotation = 180;
    }
  }

  /** The hit rectangle drawn in red, centred on the bullet. */
  private drawDebug(): void {
    const shape = (this._debugShape ??= new Shape());
    this.addChild(shape);
    const g = shape.graphics;
    g.clear();
    g.beginFill(0xff0000, 0.6);
    g.drawRect(-this._hitRect.width / 2, -this._hitRect.height / 2, this._hitRect.width, this._hitRect.height);
    g.endFill();
  }
}

registerClass(Bullet, "game.Bullet");
