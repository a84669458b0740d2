import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { ActionType } from "../../display/animation/ActionType";
import { Effect } from "../../display/animation/Effect";
import { MovieClipType } from "../../display/animation/MovieClipType";
import type { PathPoint } from "../../display/actors/PathPoint";
import { PlayerMover } from "../../display/actors/PlayerMover";
import { Ease, Random, Tween } from "../../engine";
import { ScriptItem, type ScriptFunction } from "../../framework/timer/ScriptItem";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { CommonValue } from "../../services/constants/CommonValue";
import { PathData } from "../../services/paths/PathData";
import { MoveSkillType } from "../data/MoveSkillType";

/** Height of a hop on the spot, in points. */
const HOP_HEIGHT = 100;
/** Time of each half of a hop. */
const HOP_TIME = 300;
/** How far beyond the stage edge a flying pass starts and ends. */
const FLY_MARGIN = 100;
/** Time in which a hurried flyer finishes its pass. */
const FLY_HURRY_TIME = 300;
/**
 * The longest a teleport lasts: its effect's eight frames at 24 a second, with time for the
 * effect to arrive. It ends then even when the effect never loads or never plays to its end.
 */
export const FLASH_TIME = 500;

/** The record of the pass a flyer is on. */
interface FlyData {
  direction: number;
  offsetY: number;
  /** The speed asked for, before the per-pass variation. */
  speed: number;
  /** End x of the pass. */
  toX: number;
  /** Length of the pass in ms. */
  time: number;
}

/**
 * A fighter on the stairs: the hero, every monster and boss, and the hero previews of the other
 * screens. On top of walking and jumping it runs the four move skills of a monster between turns
 * (walking back and forth, hopping, flying across the stage, teleporting). At each decision point
 * a skill stops on a dead actor, or hands over to the interrupt callback when the scene has set
 * one, which is how the scene makes a monster finish its move before it shoots.
 */
export class Player extends PlayerMover {
  /** A teleport is under way: bullets pass through and shots fly free. */
  isFlash = false;
  /** The stair a monster stands on, set by the fight scene. */
  index = 0;
  private _skillType: number = MoveSkillType.NONE;
  private _skillTypeLast: number = MoveSkillType.NONE;
  private readonly _moveSkillItem = new ScriptItem();
  private _flyData: FlyData | null = null;
  /** Token of the teleport's own end (an exact one-off delay on the engine clock). */
  /** The job that ends a teleport on its own time, should its effect never end it. */
  private _flashJob = NaN;

  /** The move skill now running; writing a skill above 0 also makes it the last one. */
  get skillType(): number {
    return this._skillType;
  }

  set skillType(value: number) {
    this._skillType = value;
    if (value > 0) this._skillTypeLast = value;
  }

  /** The last move skill that ran; survives interruptions. */
  get skillTypeLast(): number {
    return this._skillTypeLast;
  }

  /** The pass the flyer is on, once it has flown. */
  get flyData(): Readonly<FlyData> | null {
    return this._flyData;
  }

  resetMoveSkill(): void {
    this._skillType = MoveSkillType.NONE;
  }

  resetLastMoveSkill(): void {
    this._skillTypeLast = MoveSkillType.NONE;
  }

  /** The interrupt callback, run (and kept) at the next decision point of a move skill; a null function clears it. */
  setMoveSkillHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._moveSkillItem.setValues(fn, target, args);
  }

  /**
   * Walks from the enter point out to the going point and back, turning at each end, then waits
   * `pauseMs` and goes again; `speed` in points per second. Only the return to the enter point is
   * a decision point.
   */
  going(goingPoint: PathPoint, enterPoint: PathPoint, pauseMs = 500, speed = 500): void {
    if (this.decide()) return;
    this.skillType = MoveSkillType.GOING;
    this.turnDirection();
    this.moveToRow(goingPoint.row, goingPoint.column, this.goingBack, this, [goingPoint, enterPoint, pauseMs, speed], this.legTime(goingPoint, speed));
  }

  /** Hops 100 points up and down on the spot, then waits `pauseMs` and hops again. */
  jumping(pauseMs = 500): void {
    if (this.decide()) return;
    this.skillType = MoveSkillType.JUMPING;
    const y = this.y;
    Tween.get(this)
      .to({ y: y - HOP_HEIGHT }, HOP_TIME, Ease.circInOut)
      .to({ y }, HOP_TIME, Ease.circIn)
      .call(this.jumpingEnd, this, [pauseMs]);
  }

  /**
   * Crosses the stage `offsetY` points above the actor's row, from one edge to the other, at a
   * speed varied by ±30 % per pass, then crosses again from the start edge. With `keepX` the pass
   * starts where the actor is.
   */
  flying(direction: number, offsetY = 100, speed = 100, keepX = false): void {
    if (this.decide()) return;
    const r = speed + Random.next() * speed * 0.6 - 0.3 * speed;
    const fly = (this._flyData ??= { direction, offsetY, speed, toX: 0, time: 0 });
    this.skillType = MoveSkillType.FLYING;
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    const time = (stageWidth / r) * 1000;
    // The far edge lies beyond the design width even on a narrow stage, so a pass starts or ends off screen.
    const edge = stageWidth + FLY_MARGIN;
    const farX = edge < CommonValue.STAGE_WIDTH ? CommonValue.STAGE_WIDTH + FLY_MARGIN : edge;
    const fromX = direction === ActionMovieClipDirectionType.RIGHT ? farX : -FLY_MARGIN;
    const toX = direction === ActionMovieClipDirectionType.RIGHT ? -FLY_MARGIN : farX;
    if (!keepX) this.x = fromX;
    this.y = -this.row * this.gridSize - offsetY;
    fly.direction = direction;
    fly.offsetY = offsetY;
    fly.speed = speed;
    fly.toX = toX;
    fly.time = time;
    Tween.get(this).to({ x: toX }, time, Ease.linear).call(this.flying, this, [direction, offsetY, speed]);
  }

  /** Finishes the current pass in 300 ms, then flies on (straight into the interrupt when one is set). */
  flying2(): void {
    if (this.isDead) {
      this.stopMoveSkill();
      return;
    }
    const fly = this._flyData;
    Tween.removeTweens(this);
    if (!fly) return;
    Tween.get(this).to({ x: fly.toX }, FLY_HURRY_TIME, Ease.linear).call(this.flying, this, [fly.direction, fly.offsetY, fly.speed]);
  }

  /**
   * Teleports to the grid point (half a cell to the left) behind a frame-animation effect: the
   * body hides, the effect plays at the new place, and when it ends (at the latest after
   * `FLASH_TIME`) the body shows again and the interrupt, when set, takes over.
   */
  flash(outEffect: string, inEffect: string, point: PathPoint): void {
    if (this.isDead) {
      this.stopMoveSkill();
      return;
    }
    this.isFlash = true;
    this.skillType = MoveSkillType.FLASH;
    this.show(false);
    const effect = (this._effect ??= new Effect());
    this.addChild(effect);
    effect.setSource(MovieClipType.AVATAR, outEffect, PathData.MOVIES_EFFECT, ActionType.PREPARE, true);
    this.setRow(point.row, point.column);
    this.x -= this.gridSize / 2;
    effect.setSource(MovieClipType.AVATAR, inEffect, PathData.MOVIES_EFFECT, ActionType.PREPARE, true);
    effect.setPlayEndHandler(this.flashEnd, this);
    TimerManager.getInstance().removeExecute(this._flashJob);
    this._flashJob = TimerManager.getInstance().addExecute(this.flashEnd, this, FLASH_TIME, null, 1);
  }

  /** Ends a teleport at once: body back, effect gone. */
  stopFlash(): void {
    TimerManager.getInstance().removeExecute(this._flashJob);
    this.isFlash = false;
    this.show(true);
    const effect = this._effect;
    if (!effect) return;
    effect.setPlayEndHandler(null);
    effect.stop();
    effect.parent?.removeChild(effect);
  }

  /** Stops every move of the actor (skills and straight walks; a jump's curve runs on) and clears the interrupt. */
  stopMoveSkill(): void {
    Tween.removeTweens(this);
    this._moveSkillItem.setValues(null);
  }

  override setDead(): void {
    super.setDead();
    this.stopMoveSkill();
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this.stopMoveSkill();
    TimerManager.getInstance().removeExecute(this._flashJob);
    this._moveSkillItem.destroy();
    this.setMovingHandler(null);
    this.setJumpHandler(null);
    this.setPathEndHandler(null);
    this.setPathHandler(null);
    this.shootAction(null);
    this._body.destroy();
    this._weapon.destroy();
    this._shield?.destroy();
    this._bullet?.destroy();
    this._effect?.destroy();
    super.destroy();
  }

  /**
   * A decision point: a dead actor stops its skill; a set interrupt is called (and stays set).
   * True when the skill must end here.
   */
  private decide(): boolean {
    if (this.isDead) {
      this.stopMoveSkill();
      return true;
    }
    return this.interrupted();
  }

  /** Calls the interrupt when set; true when it was. */
  private interrupted(): boolean {
    if (!this._moveSkillItem.execute) return false;
    this._moveSkillItem.apply();
    return true;
  }

  /** Milliseconds to walk to the grid point at `speed` points per second. */
  private legTime(point: PathPoint, speed: number): number {
    const dx = point.column * this.gridSize - this.x;
    const dy = -point.row * this.gridSize - this.y;
    return (Math.hypot(dx, dy) / speed) * 1000;
  }

  private goingBack(goingPoint: PathPoint, enterPoint: PathPoint, pauseMs: number, speed: number): void {
    this.turnDirection();
    this.moveToRow(enterPoint.row, enterPoint.column, this.goingHome, this, [goingPoint, enterPoint, pauseMs, speed], this.legTime(enterPoint, speed));
  }

  private goingHome(goingPoint: PathPoint, enterPoint: PathPoint, pauseMs: number, speed: number): void {
    if (this.decide()) return;
    Tween.get(this).wait(pauseMs).call(this.going, this, [goingPoint, enterPoint, pauseMs, speed]);
  }

  private jumpingEnd(pauseMs: number): void {
    if (this.interrupted()) return;
    Tween.get(this).wait(pauseMs).call(this.jumping, this, [pauseMs]);
  }

  private flashEnd(): void {
    this.stopFlash();
    this.interrupted();
  }
}

registerClass(Player, "game.Player");
