import { Ease, Random, type Point } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { PathData } from "../../services/paths/PathData";
import { SoundManager } from "../../services/sound/SoundManager";
import { DropPiece } from "./DropPiece";
import { GravityObject } from "./GravityObject";
import { GroundStrip } from "./GroundStrip";
import type { Map as FightScene } from "./Map";

/** One coin per this much gold. */
const GOLD_PER_COIN = 10;
/** Coins set out over this many frames, one batch a frame. */
const STAGGER_FRAMES = 6;
const FLIGHT_TIME = 500;
const GRAVITY_MIN = 5;
const GRAVITY_MAX = 10;
const SPEED_X = 20;
const SPEED_Y = 50;
/** Coins home on the hero's head top this far down... */
const HOME_DROP = 30;
/** ...an eighth of the way a frame, and are picked up within this distance. */
const HOME_SHARE = 8;
const PICK_UP = 6;

/**
 * The coins of a kill: one per 10 gold, thrown from the struck point onto the hero's stair; they
 * bounce, ring and home in on the hero, where they vanish. They only show the gold: the kill
 * credits it at once, so coins still flying when a fight ends take nothing with them.
 */
export class CoinDrops {
  /** Coins from their throw to their pick-up. */
  private readonly _coins = new Set<DropPiece>();

  constructor(private readonly map: FightScene) {}

  /** Coins still under way. */
  get count(): number {
    return this._coins.size;
  }

  /** Throws the coins of `gold` from a stage point; gold of 0 throws none. */
  tweenGoldGravity(gold: number, point: Point): void {
    const count = Math.ceil(gold / GOLD_PER_COIN);
    if (!(count > 0)) return;
    const topCon = this.map._mapStair.topCon;
    const from = topCon.globalToLocal(point.x, point.y);
    const area = this.strip().narrowed(this.map._mapData.gridSize);
    const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "jinbi2.png");
    for (let c = 0; c < count; c++) {
      const coin = new DropPiece(url, topCon);
      this._coins.add(coin);
      coin.fly((c % STAGGER_FRAMES) + 1, from.x, from.y, area.randomX(), area.y, FLIGHT_TIME, Ease.sineIn, this.tweenGoldGravityEnd, this);
    }
  }

  private strip(): GroundStrip {
    const map = this.map;
    return GroundStrip.of(map._mapData.getStairLoByIndex(map._fightData.currentIndex), ApplicationManager.getInstance().stageWidth);
  }

  /** A coin has landed: it bounces along the strip, away from the wall. */
  tweenGoldGravityEnd(coin: DropPiece): void {
    coin.image.rotation = 0;
    const strip = this.strip();
    const vx = strip.right ? Random.next() * SPEED_X : -Random.next() * SPEED_X;
    const gravity = GRAVITY_MIN + Random.next() * (GRAVITY_MAX - GRAVITY_MIN);
    const body = CacheManager.getInstance().getByClass(GravityObject);
    body.reset();
    coin.bounce(body, gravity, vx, Random.next() * SPEED_Y, strip.minX, strip.maxX, this.tweenGoldEnd, this);
  }

  /** A coin rests: its falling object goes back to the pool, it rings and sets out for the hero. */
  tweenGoldEnd(coin: DropPiece): void {
    coin.releaseBody();
    SoundManager.getInstance().playAudioById(GameSoundId.ID_4);
    coin.everyFrame(this.goldEnterFrame, this);
  }

  /** A frame of homing: an eighth of the way to the hero; within 6 points the coin is picked up. */
  goldEnterFrame(coin: DropPiece): void {
    const role = this.map._role;
    const image = coin.image;
    if (!role || !image.parent) {
      this.pickUp(coin);
      return;
    }
    const top = role.getTopPoint();
    const global = role.parent ? role.parent.localToGlobal(top.x, top.y) : top;
    const target = image.parent.globalToLocal(global.x, global.y + HOME_DROP);
    const dx = target.x - image.x;
    const dy = target.y - image.y;
    if (Math.hypot(dx, dy) < PICK_UP) {
      this.pickUp(coin);
      return;
    }
    image.x += dx / HOME_SHARE;
    image.y += dy / HOME_SHARE;
  }

  private pickUp(coin: DropPiece): void {
    this._coins.delete(coin);
    coin.release();
  }

  /** Ends every coin at once (a new fight): pictures and falling objects back to the pools. */
  clear(): void {
    for (const coin of this._coins) coin.release();
    this._coins.clear();
  }
}

registerClass(CoinDrops, "game.CoinDrops");
