import type { TweenBCItem } from "../../display/text/TweenBCItem";
import { Ease, Random, Tween } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { TweenManager } from "../../services/tween/TweenManager";
import type { Player } from "../actors/Player";
import { GravityEvent } from "./GravityEvent";
import { GravityObject } from "./GravityObject";
import { GroundStrip } from "./GroundStrip";
import type { Map as FightScene } from "./Map";

/** A body thrown off lands this far below the stair above the hero, off the stage. */
const THROW_DROP = 960;
const THROW_TIME = 1000;
const THROW_LIFT = 400;
const THROW_LIFT_RANDOM = 300;
/** A body kept on the stair falls onto the hero's stair in this time, then bounces. */
const KEEP_TIME = 500;
const KEEP_GRAVITY_MIN = 10;
const KEEP_GRAVITY_MAX = 15;
const KEEP_SPEED_X = 10;
const KEEP_SPEED_Y = 50;
/** Degrees a body turns in its flight (which it ends 100 ms early); half of them turn 180 more. */
const TURN = 990;
const TURN_EXTRA = 180;
const TURN_EARLY = 100;

/**
 * The bodies of killed fighters: each spins about the struck part's centre and is thrown off the
 * stair above the hero, or (kept on the stair) falls onto the hero's stair and bounces there. A
 * body recycled with the debris stops at once, whatever it was doing.
 */
export class BodyThrow {
  /** The flight of each body still flying. */
  private readonly _movers = new Map<Player, TweenBCItem>();
  /** The falling object of each body kept on the stair, until it is recycled. */
  private readonly _bounces = new Map<Player, GravityObject>();
  /** The strip each body kept on the stair lands and bounces within. */
  private readonly _strips = new Map<Player, GroundStrip>();

  constructor(private readonly map: FightScene) {}

  /** Bodies still flying. */
  get flyingCount(): number {
    return this._movers.size;
  }

  /** Throws the fighter's body, turning about the centre of its part `partIndex`; `keep` lands it on the hero's stair. */
  tweenMonster(player: Player, keep = false, partIndex = 0): void {
    const last = this._movers.get(player);
    if (last) Tween.removeTweens(last);
    this.releaseBounce(player);
    const map = this.map;
    const rect = player.getCollideRects()[partIndex];
    if (rect && rect.width > 0 && player.parent) {
      const local = player.globalToLocal(rect.x + rect.width / 2, rect.y + rect.height / 2);
      player.anchorOffsetX = local.x;
      player.anchorOffsetY = local.y;
      player.x += local.x;
      player.y += local.y;
    }
    const half = (rect?.width ?? 0) / 2;
    const fd = map._fightData;
    const width = ApplicationManager.getInstance().stageWidth;
    const tweens = TweenManager.getInstance();
    let time: number;
    let mover: TweenBCItem;
    if (keep) {
      const strip = GroundStrip.of(map._mapData.getStairLoByIndex(fd.currentIndex), width).narrowed(rect?.width ?? 0);
      this._strips.set(player, strip);
      time = KEEP_TIME;
      mover = tweens.tweenBezierCurve(player, player.x, player.y, strip.randomX(), strip.y - half, this.tweenMonsterEnd, this, [player], time, player.parent, 0, Ease.sineIn);
    } else {
      const stair = map._mapData.getStairLoByIndex(fd.currentIndex + 1);
      const ground = stair?.groundWidth ?? 0;
      const r = Random.next();
      const right = GroundStrip.of(stair, width).right;
      const from = right ? width - ground / 2 : -r * ground;
      const to = right ? width + r * ground : ground / 2;
      const endX = from + Random.next() * (to - from);
      const endY = (stair?.y ?? player.y) - half + THROW_DROP;
      time = THROW_TIME;
      mover = tweens.tweenBezierCurve(player, player.x, player.y, endX, endY, this.tweenMonsterEnd, this, [player], time, player.parent, THROW_LIFT + Random.next() * THROW_LIFT_RANDOM);
    }
    this._movers.set(player, mover);
    const turn = TURN + (Random.next() < 0.5 ? TURN_EXTRA : 0);
    Tween.get(player).to({ rotation: turn }, time - TURN_EARLY, Ease.linear);
  }

  /** A body has landed: one kept on the stair bounces there with its animation stopped and lies among the debris. */
  tweenMonsterEnd(player: Player): void {
    this._movers.delete(player);
    const strip = this._strips.get(player);
    if (!strip) return;
    this._strips.delete(player);
    player.stop();
    const body = CacheManager.getInstance().getByClass(GravityObject);
    body.reset();
    body.display = player;
    body.gravity = KEEP_GRAVITY_MIN + Random.next() * (KEEP_GRAVITY_MAX - KEEP_GRAVITY_MIN);
    body.vx = Random.next() * KEEP_SPEED_X;
    body.vy = Random.next() * KEEP_SPEED_Y;
    body.x = player.x;
    body.y = body.groundY = player.y;
    body.minX = strip.minX;
    body.maxX = strip.maxX;
    body.addEventListener(GravityEvent.GRAVITY_END, this.bounceEnd, this);
    this._bounces.set(player, body);
    body.start();
    const debris = this.map._bloodArr;
    if (!debris.includes(player)) debris.push(player);
  }

  /** Stops a body's flight, turn and bounce before the debris recycling destroys it. */
  forget(target: Player): void {
    const mover = this._movers.get(target);
    if (mover) Tween.removeTweens(mover);
    this._movers.delete(target);
    this._strips.delete(target);
    Tween.removeTweens(target);
    this.releaseBounce(target);
  }

  /** A body kept on the stair has come to rest: its falling object is done. */
  private bounceEnd(event: GravityEvent): void {
    for (const [player, body] of this._bounces) if (body === event.currentTarget) this.releaseBounce(player);
  }

  /** Hands a body's falling object back to its pool, stopped and reset. */
  private releaseBounce(player: Player): void {
    const body = this._bounces.get(player);
    if (!body) return;
    this._bounces.delete(player);
    body.removeEventListener(GravityEvent.GRAVITY_END, this.bounceEnd, this);
    body.stop();
    body.reset();
    body.display = null;
    CacheManager.getInstance().recoverByClass(body);
  }
}

registerClass(BodyThrow, "game.BodyThrow");
