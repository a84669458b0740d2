import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import type { TweenBCItem } from "../../display/text/TweenBCItem";
import { Ease, Random, Tween } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { PathData } from "../../services/paths/PathData";
import { TweenManager } from "../../services/tween/TweenManager";
import type { Player } from "../actors/Player";
import { GroundStrip } from "./GroundStrip";
import type { Map as FightScene } from "./Map";

const FALL_TIME = 1000;
const TURN_TIME = 900;
/** Degrees a weapon turns in its fall after a head kill and after a body kill; half of them turn 180 more. */
const TURN_HEAD = 1260;
const TURN_BODY = 900;
const TURN_EXTRA = 180;
/** Weapons land this far from both ends of the hero's stair's strip. */
const STRIP_INSET = 100;
/** Before the hero's first climb a weapon falls this far below the stage. */
const BELOW_STAGE = 300;

/**
 * The weapons of killed fighters: each falls spinning from the fighter's weapon pivot onto the
 * hero's stair (or, before the hero's first climb, off the bottom of the stage) and lies there as
 * debris of the scene until the debris is recycled.
 */
export class WeaponThrow {
  /** The flight of each weapon still falling. */
  private readonly _movers = new Map<AnimationMovieClip, TweenBCItem>();

  constructor(private readonly map: FightScene) {}

  /** Weapons still falling. */
  get fallingCount(): number {
    return this._movers.size;
  }

  /** Throws the fighter's weapon; a fighter whose row names no weapon throws none. */
  tweenWeapon(player: Player, head: boolean): void {
    const name = player.data?.weaponName;
    if (!name) return;
    const map = this.map;
    const clip = CacheManager.getInstance().getByClass(AnimationMovieClip);
    clip.setSource(MovieClipType.ANIMATION, String(name), PathData.IMAGES_ANIMATION, 0, true, this.loadWeaponComplete, this, [clip]);
    // The fighter mirrors its figure inside itself when it faces left; the weapon keeps that facing in its fall.
    clip.scaleX = player.direction === ActionMovieClipDirectionType.LEFT ? -player.scaleX : player.scaleX;
    if (!map._bloodArr.includes(clip)) map._bloodArr.push(clip);
    const pivot = player.getCenterPoint();
    const stage = player.parent ? player.parent.localToGlobal(pivot.x, pivot.y) : pivot.clone();
    const tweens = TweenManager.getInstance();
    let mover: TweenBCItem;
    if (map._fightData.currentIndex > 0) {
      const topCon = map._mapStair.topCon;
      topCon.addChild(clip);
      const from = topCon.globalToLocal(stage.x, stage.y);
      const stair = map._mapData.getStairLoByIndex(map._fightData.currentIndex);
      const strip = GroundStrip.of(stair, ApplicationManager.getInstance().stageWidth).narrowed(STRIP_INSET);
      mover = tweens.tweenBezierCurve(clip, from.x, from.y, strip.randomX(), strip.y, this.tweenWeaponEnd, this, [clip], FALL_TIME, topCon, 0, Ease.sineIn);
    } else {
      const manager = ApplicationManager.getInstance();
      const toX = Random.next() * manager.stageWidth;
      mover = tweens.tweenBezierCurve(clip, stage.x, stage.y, toX, manager.stageHeight + BELOW_STAGE, this.tweenWeaponEnd, this, [clip], FALL_TIME, null, 0, Ease.sineIn);
    }
    this._movers.set(clip, mover);
    const turn = (head ? TURN_HEAD : TURN_BODY) + (Random.next() < 0.5 ? TURN_EXTRA : 0);
    Tween.get(clip).to({ rotation: turn }, TURN_TIME, Ease.linear);
  }

  /** The weapon's armature is built: it plays its idle animation. */
  loadWeaponComplete(clip: AnimationMovieClip): void {
    clip.armature?.animation.gotoAndPlayByFrame(AnimationActionName.IDLE_1, 0, 0);
  }

  /** The weapon has landed: still, and facing right again. */
  tweenWeaponEnd(clip: AnimationMovieClip): void {
    this._movers.delete(clip);
    clip.stop();
    clip.scaleX = 1;
  }

  /**
   * Ends a weapon's fall before the debris recycling pools it; its armature goes back to the
   * armature pool, so a pooled clip keeps no figure from being freed. Answers whether it was a weapon.
   */
  forget(target: unknown): boolean {
    if (!(target instanceof AnimationMovieClip)) return false;
    const mover = this._movers.get(target);
    if (mover) Tween.removeTweens(mover);
    this._movers.delete(target);
    target.stop();
    target.clear();
    target.scaleX = 1;
    target.anchorOffsetX = target.anchorOffsetY = 0;
    return true;
  }
}

registerClass(WeaponThrow, "game.WeaponThrow");
