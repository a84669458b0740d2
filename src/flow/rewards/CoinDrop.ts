import { Clock, Ease, Random, Tween, type DisplayObjectContainer } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { TimerScriptItem } from "../../framework/timer/TimerScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Image } from "../../display/widgets/Image";
import { PathData } from "../../services/paths/PathData";

/** One coin of a rain. */
interface Coin {
  /** Where across the spread it falls, 0 to 1. */
  rndX: number;
  /** Ticks before it starts. */
  delay: number;
  /** Seconds it has fallen. */
  t: number;
  top: number;
  left: number;
  /** Speed of its spring after landing. */
  v: number;
  landed: boolean;
  reDownHDelta: number;
  rndOffsetX: number;
}

const POOL_NAME = "coin_png";
const POOL_SIZE = 200;
/** Points per second squared. */
const GRAVITY = 2744;
const DEFAULTS = { width: 61, height: 60, density: 30, timeLag: 1000 };
/** Ms of one frame at the rain's design rate: a start spread of `timeLag` ms is this many ticks apart. */
const TICK_SPREAD_MS = 17;
const GLIDE_MS = 100;

/**
 * A coin rain: coin pictures fall under gravity across an area, land, spring up, drift and then
 * glide to the stage's centre. Pictures come from one pool made at the first rain. Ticks run at
 * the scheduler's smallest interval.
 */
export class CoinDrop {
  /** Free pictures. */
  static pool: Image[] = [];
  /** Pictures of the rain in progress. */
  static inUse: Image[] = [];
  /** Ticks of all rains (never reset). */
  static num = 0;
  static parent: DisplayObjectContainer | null = null;
  /** The rain's area; the in-fight display sets it. */
  static wrapWidth = 0;
  static wrapHeight = 0;
  static density = DEFAULTS.density;
  static timeLag = DEFAULTS.timeLag;
  static coinWidth = DEFAULTS.width / 2;
  static coinHeight = DEFAULTS.height / 2;
  static coins: Coin[] = [];
  private static _spread = 0;
  private static _margin = 0;
  private static _floor = 0;
  private static _lastTime = 0;
  private static _timerId = NaN;

  constructor() {
    throw new Error("CoinDrop just is a static class.");
  }

  /** Starts a rain in the parent; a 0 takes the default (half-size coins, 30 coins, a 1000 ms start spread). */
  static init(parent: DisplayObjectContainer, coinWidth = 0, coinHeight = 0, density = 0, timeLag = 0): void {
    CoinDrop.stop();
    CoinDrop.parent = parent;
    if (CoinDrop.pool.length === 0 && CoinDrop.inUse.length === 0) CoinDrop.initPool();
    CoinDrop.dispose();
    CoinDrop.coinWidth = coinWidth || DEFAULTS.width / 2;
    CoinDrop.coinHeight = coinHeight || DEFAULTS.height / 2;
    CoinDrop.density = density || DEFAULTS.density;
    CoinDrop.timeLag = timeLag || DEFAULTS.timeLag;
    const usable = CoinDrop.wrapWidth - CoinDrop.coinWidth;
    CoinDrop._spread = (usable * CoinDrop.density) / (CoinDrop.density + 15);
    CoinDrop._margin = (usable - CoinDrop._spread) / 2;
    CoinDrop._floor = CoinDrop.wrapHeight - CoinDrop.coinHeight;
    CoinDrop.coins = [];
    for (let i = 0; i < CoinDrop.density; i++) {
      CoinDrop.coins.push({
        rndX: Random.next(),
        delay: Math.round((Random.next() * CoinDrop.timeLag) / TICK_SPREAD_MS),
        t: 0,
        top: 0,
        left: 0,
        v: 0,
        landed: false,
        reDownHDelta: 250 + Random.next() * 100,
        rndOffsetX: 0.97 + Random.next() * 0.06,
      });
    }
    CoinDrop._lastTime = Clock.shared.now;
    CoinDrop.tick();
  }

  /** Makes the pool's pictures. */
  static initPool(): void {
    for (let i = 0; i < POOL_SIZE; i++) CoinDrop.pool.push(CoinDrop.makeCoin());
  }

  private static makeCoin(): Image {
    const image = new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "coin.png"));
    image.name = POOL_NAME;
    image.touchEnabled = false;
    return image;
  }

  /** The first free picture, or a new one when the pool is empty. */
  static getPoolByCoinImg(): Image {
    return CoinDrop.pool.shift() ?? CoinDrop.makeCoin();
  }

  static backPoolCoinImg(image: Image): void {
    image.name = POOL_NAME;
    Tween.removeTweens(image);
    if (!CoinDrop.pool.includes(image)) CoinDrop.pool.push(image);
  }

  /** The picture in use under the name, else a free one; it is in use afterwards. */
  static getStageByCoinImg(name: string): Image {
    const at = CoinDrop.inUse.findIndex((image) => image.name === name);
    const image = at >= 0 ? CoinDrop.inUse.splice(at, 1)[0] : CoinDrop.getPoolByCoinImg();
    image.name = name;
    CoinDrop.inUse.push(image);
    return image;
  }

  /** Every picture in use off its parent and back in the pool. */
  static dispose(): void {
    for (const image of CoinDrop.inUse.splice(0)) {
      image.parent?.removeChild(image);
      CoinDrop.backPoolCoinImg(image);
    }
  }

  /** The end of a sequence of coin tweens: once past the last, the pictures leave. */
  static tweenCall(index: number, list: readonly unknown[]): void {
    if (index + 1 < list.length) return;
    LogManager.info(CoinDrop, "金币都撒完了 this.num：" + CoinDrop.num);
    for (const image of CoinDrop.inUse) {
      image.parent?.removeChild(image);
      image.visible = false;
    }
  }

  /** Whether a rain is running. */
  static get raining(): boolean {
    return TimerManager.getInstance().hasExecute(CoinDrop._timerId);
  }

  /** The stage's centre in the parent's terms, where landed coins glide. */
  private static target(): { x: number; y: number } {
    const manager = ApplicationManager.getInstance();
    const parent = CoinDrop.parent;
    const x = manager.stageWidth / 2;
    const y = manager.stageHeight / 2;
    return parent ? parent.globalToLocal(x, y) : { x, y };
  }

  /** One step of every coin, then the next tick or the end of the rain. */
  static tick(): void {
    CoinDrop._timerId = NaN;
    const now = Clock.shared.now;
    const dt = (now - CoinDrop._lastTime) / 1000;
    CoinDrop._lastTime = now;
    const coins = CoinDrop.coins;
    const w = CoinDrop.coinWidth;
    const h = CoinDrop.coinHeight;
    let lowestTop = Infinity;
    for (let i = 0; i < coins.length; i++) {
      const coin = coins[i];
      if (coin.delay > 0) {
        coin.delay--;
        lowestTop = Math.min(lowestTop, coin.top);
        continue;
      }
      if (coin.t === 0) coin.t = dt;
      if (coin.t > 0) coin.t += dt;
      const image = CoinDrop.getStageByCoinImg(POOL_NAME + i);
      if (!coin.landed) {
        coin.top = Math.min((GRAVITY * coin.t * coin.t) / 2 - h, CoinDrop._floor);
        coin.left = CoinDrop._spread * coin.rndX + CoinDrop._margin;
        if (coin.top === CoinDrop._floor) {
          coin.v = (GRAVITY * coin.t) / coin.reDownHDelta;
          coin.landed = true;
        }
      } else if (coin.v !== 0) {
        coin.v = -Math.abs(0.96 * coin.v);
        if (Math.abs(coin.v) < 1) coin.v = 0;
        coin.top += coin.v;
        coin.left *= coin.rndOffsetX;
      } else {
        const to = CoinDrop.target();
        Tween.removeTweens(coin);
        Tween.get(coin).to({ left: to.x, top: to.y }, GLIDE_MS, Ease.linear);
        if (i === coins.length - 1) {
          CoinDrop.end();
          return;
        }
      }
      image.x = coin.left;
      image.y = coin.top;
      image.setWH(w, h);
      image.visible = true;
      CoinDrop.parent?.addChild(image);
      lowestTop = Math.min(lowestTop, coin.top);
    }
    if (lowestTop <= CoinDrop.wrapHeight + h) {
      CoinDrop.num++;
      CoinDrop._timerId = TimerManager.getInstance().addExecute(CoinDrop.tick, CoinDrop, TimerScriptItem.MIN_DELAY, null, 1);
    } else {
      LogManager.info(CoinDrop, "金币都撒完了 this.num：" + CoinDrop.num);
      CoinDrop.end();
    }
  }

  /** The rain's end: the pictures go back to the pool, no more ticks. */
  private static end(): void {
    CoinDrop.stop();
    for (const coin of CoinDrop.coins) Tween.removeTweens(coin);
    CoinDrop.dispose();
  }

  /** Drops a pending tick (a new rain replaces the one running). */
  private static stop(): void {
    TimerManager.getInstance().removeExecute(CoinDrop._timerId);
    CoinDrop._timerId = NaN;
  }
}

registerClass(CoinDrop, "game.CoinDrop");
