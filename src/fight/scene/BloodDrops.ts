import type { Image } from "../../display/widgets/Image";
import { Ease, Random, type Point } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { ConfigSwitch } from "../../services/config/ConfigSwitch";
import { LocalData } from "../../services/data/LocalData";
import { PathData } from "../../services/paths/PathData";
import type { Player } from "../actors/Player";
import { DropPiece } from "./DropPiece";
import { GravityObject } from "./GravityObject";
import { GroundStrip } from "./GroundStrip";
import type { Map as FightScene } from "./Map";

/** Drops of a hit before the load limit: a base of 2 (less one per bullet of the shooter's skill), plus 1 or 2, at most 3. */
const BASE_DROPS = 2;
const MAX_DROPS = 3;
const FLIGHT_TIME = 400;
/** Load limit: above this many active drops (or this many drops in all) a hit throws one drop in 200 ms... */
const BUSY_ACTIVE = 30;
export const BUSY_TOTAL = 40;
const BUSY_TIME = 200;
/** ...above this many active drops two in 300 ms. */
const CROWDED_ACTIVE = 15;
const CROWDED_DROPS = 2;
const CROWDED_TIME = 300;
/** The bounce on landing. */
const GRAVITY_MIN = 5;
const GRAVITY_MAX = 10;
const SPEED_X = 20;
const SPEED_Y = 50;
/** A burst throws this many drops straight from the point, with an upward or downward start of up to this speed. */
const BURST_MIN = 5;
const BURST_MAX = 7;
const BURST_SPEED_Y = 100;

/**
 * The blood drops of hits: each hit throws a few drops from the struck point onto the hero's
 * stair, where they bounce and stay as stains. Drops are kept for the whole fight and reused once
 * they rest; as many as the load limit counts in all are made while the fight is prepared, so
 * that the first hits add nothing to the drawn tree. `clear` hands them all back to the pools.
 */
export class BloodDrops {
  /** Every drop of the fight, resting or not. */
  readonly _hurtBloodArr: DropPiece[] = [];
  /**
   * Drops made while the fight is prepared, waiting unseen in the stair layer until thrown: a
   * drop made mid-fight joins the drawn tree, which rebuilds the renderer's drawing list.
   */
  private readonly _unthrown: DropPiece[] = [];

  constructor(private readonly map: FightScene) {}

  /** Drops that are still flying or bouncing. */
  activeCount(): number {
    let n = 0;
    for (const drop of this._hurtBloodArr) if (!drop.body?.isRecycle) n++;
    return n;
  }

  /** Throws blood drops from a stage point; fewer for a many-bullet shooter and under load, none with hit effects off. */
  tweenBlood(point: Point, head = false, shooter: Player | null = null, _target: Player | null = null): void {
    if (!ConfigSwitch.hitBlood) return;
    const map = this.map;
    const topCon = map._mapStair.topCon;
    const from = topCon.globalToLocal(point.x, point.y);
    let [n, time] = [this.countFor(head, shooter), FLIGHT_TIME];
    const active = this.activeCount();
    if (active > BUSY_ACTIVE || this._hurtBloodArr.length > BUSY_TOTAL) [n, time] = [1, BUSY_TIME];
    else if (active > CROWDED_ACTIVE) [n, time] = [CROWDED_DROPS, CROWDED_TIME];
    const area = this.strip().narrowed(map._mapData.gridSize);
    for (let k = 0; k < n; k++) {
      const drop = this.freeDrop(k);
      drop.body!.reset();
      const image = drop.image;
      // Unseen until its flight starts, by alpha (a drop is never hidden): showing or hiding a node
      // rebuilds the renderer's drawing list, and the drops of a hit start one a frame.
      image.alpha = 0;
      image.x = image.y = 0;
      drop.fly(k + 1, from.x, from.y, area.randomX(), area.y, time, Ease.sineIn, this.tweenBloodEnd, this);
    }
  }

  /** Drops for one hit before the load limit. */
  private countFor(head: boolean, shooter: Player | null): number {
    let base = BASE_DROPS;
    if (shooter) base = Math.max(0, BASE_DROPS - (Number(LocalData.getInstance().getSkillLo(shooter.data?.skillId)?.bulletCount) || 0));
    let n = base + Random.int(1, 2);
    if (head) n += Math.floor(n / 3);
    return Math.min(n, MAX_DROPS);
  }

  /** Entry k when it rests, else the first resting one, else one made up front, else a new drop. */
  private freeDrop(k: number): DropPiece {
    const list = this._hurtBloodArr;
    const rests = (drop: DropPiece | undefined) => !!drop && !!drop.body?.isRecycle;
    if (rests(list[k])) return list[k];
    const free = list.find(rests);
    if (free) return free;
    const drop = this._unthrown.pop() ?? this.newDrop();
    list.push(drop);
    return drop;
  }

  /** A drop in the stair layer, unseen, with its own falling object. */
  private newDrop(): DropPiece {
    const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_SCENE, "yuan.png");
    const drop = new DropPiece(url, this.map._mapStair.topCon, this.bloodLoadComplete, this);
    drop.body = CacheManager.getInstance().getByClass(GravityObject);
    drop.body.display = drop.image;
    return drop;
  }

  /** A drop's picture shows: it stands on its bottom centre. */
  bloodLoadComplete(image: Image): void {
    DropPiece.standOnBottom(image);
  }

  /** The strip of the hero's stair, or of the stair `offset` rows from it, in the stair layer. */
  private strip(offset = 0): GroundStrip {
    const map = this.map;
    return GroundStrip.of(map._mapData.getStairLoByIndex(map._fightData.currentIndex + offset), ApplicationManager.getInstance().stageWidth);
  }

  /**
   * A burst of 5 to 7 drops from the last bullet's point, bouncing at once (no flight) onto the
   * stair below the hero's, away from the wall, and staying there as stains. Nothing starts it.
   */
  tweenBloodGravity(): void {
    if (!ConfigSwitch.hitBlood) return;
    const point = this.map._bulletPoint;
    const from = this.map._mapStair.topCon.globalToLocal(point.x, point.y);
    const strip = this.strip(-1);
    const n = Random.int(BURST_MIN, BURST_MAX);
    for (let k = 0; k < n; k++) {
      const drop = this.freeDrop(k);
      const body = drop.body!;
      body.reset();
      const image = drop.image;
      image.alpha = 1;
      image.rotation = 0;
      image.x = from.x;
      image.y = from.y;
      const vx = strip.right ? Random.next() * SPEED_X : -Random.next() * SPEED_X;
      const gravity = GRAVITY_MIN + Random.next() * (GRAVITY_MAX - GRAVITY_MIN);
      drop.bounce(body, gravity, vx, (Random.next() * 2 - 1) * BURST_SPEED_Y, strip.minX, strip.maxX, null, this, strip.y);
    }
  }

  /** A drop has landed: it bounces along the whole strip, away from the wall, and rests there as a stain. */
  tweenBloodEnd(drop: DropPiece): void {
    drop.image.rotation = 0;
    const strip = this.strip();
    const vx = strip.right ? Random.next() * SPEED_X : -Random.next() * SPEED_X;
    const gravity = GRAVITY_MIN + Random.next() * (GRAVITY_MAX - GRAVITY_MIN);
    drop.bounce(drop.body!, gravity, vx, Random.next() * SPEED_Y, strip.minX, strip.maxX, null, this);
  }

  /** Hands every drop back to the pools, stopping those still under way. */
  clear(): void {
    for (const drop of this._hurtBloodArr.splice(0)) drop.release();
    for (const drop of this._unthrown.splice(0)) drop.release();
  }

  /** Makes the drops of the fight up to the load limit's count in all, unless hit effects are off. */
  prepare(): void {
    if (!ConfigSwitch.hitBlood) return;
    while (this._unthrown.length < BUSY_TOTAL) this._unthrown.push(this.newDrop());
  }
}

registerClass(BloodDrops, "game.BloodDrops");
