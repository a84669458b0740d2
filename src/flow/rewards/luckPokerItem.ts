import { FigureRelease } from "../../display/actors/FigureRelease";
import { Image } from "../../display/widgets/Image";
import { DisplayObjectContainer, TextField, Tween } from "../../engine";
import { Player } from "../../fight/actors/Player";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CommonValue } from "../../services/constants/CommonValue";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import { PathData } from "../../services/paths/PathData";
import { TweenManager } from "../../services/tween/TweenManager";
import { SlicedImage } from "../SlicedImage";

/** A card's states: locked (needs a video), open (may be flipped), flipped (prize shown). */
export const POKER_LOCKED = 0;
export const POKER_OPEN = 1;
export const POKER_FLIPPED = 2;
/** The gold prize that may be a hero instead. */
const HERO_PRIZE = 1000;
/** Each half of the flip, and the pause before the prize is granted. */
const FLIP_HALF = 250;
const GRANT_PAUSE = 200;
/** The gift box's wobble job: every second, wobbling on every second run. */
const WOBBLE_TICK = 1000;

/** Who grants a flipped card's prize. */
export type PrizeGrant = (card: luckPokerItem) => void;

/**
 * A reward card of the result screen: locked, open or flipped. Flipping draws its prize (gold,
 * or a locked hero for the top prize), squeezes the card round and grants the prize 700 ms after
 * the tap, exactly once: later taps, and a second flip, do nothing. A card destroyed mid-flip
 * grants its prize at once, so nothing drawn is lost.
 */
export class luckPokerItem extends CoreSprite {
  /** The drawn prize value. */
  goldNUm = 0;
  /** The hero offered as prize, if the draw gave one. */
  playerLockLo: PlayerLockLo | null = null;
  /** The gift box's wobble job. */
  _timerId = NaN;
  private _state = POKER_LOCKED;
  private _grant: PrizeGrant | null = null;
  private readonly _card = new DisplayObjectContainer();
  private readonly _box: Image;
  private readonly _strip = new DisplayObjectContainer();
  private readonly _label: Image;
  private readonly _prize = new DisplayObjectContainer();
  private _prizeHero: Player | null = null;

  constructor(
    private readonly _w: number,
    private readonly _h: number,
  ) {
    super();
    this.touchChildren = false;
    const pass = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
    const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    this._card.x = _w / 2;
    this._card.y = _h / 2;
    this.addChild(this._card);
    const face = new SlicedImage(common("anniu5.png"), _w - 10, _h);
    face.x = -(_w - 10) / 2;
    face.y = -_h / 2;
    this._card.addChild(face);
    this._box = new Image(pass("lihe.png"), 120, 119);
    this._box.anchorOffsetX = 60;
    this._box.anchorOffsetY = 59.5;
    this._box.y = -30;
    this._card.addChild(this._box);
    const stripBg = new Image(pass("diban_zi2.png"), 200, 56);
    stripBg.x = -100;
    this._strip.addChild(stripBg);
    const icon = new Image(common("shipin.png"), 49, 40);
    icon.x = -88;
    icon.y = 8;
    this._strip.addChild(icon);
    const stripText = new Image(pass("shipinfanpai.png"), 120, 40);
    stripText.x = -30;
    stripText.y = 8;
    this._strip.addChild(stripText);
    this._strip.y = 80;
    this._card.addChild(this._strip);
    this._prize.visible = false;
    this._card.addChild(this._prize);
    this._label = new Image(pass("dianjifanpai.png"), 160, 44);
    this._label.x = (_w - 160) / 2;
    this._label.y = _h - 80;
    this.addChild(this._label);
    this.updateState();
  }

  override get width(): number {
    return this._w;
  }

  override get height(): number {
    return this._h;
  }

  get state(): number {
    return this._state;
  }

  /** Sets the state and shows it; opening starts the gift box's wobble. */
  set state(value: number) {
    this._state = value;
    this.updateState();
  }

  /** Whether a flip runs whose prize is not granted yet. */
  get flipping(): boolean {
    return this._grant !== null;
  }

  /** Draws the prize and flips the card; the prize is granted once, 700 ms later. Only an open card that is not flipping flips. */
  openPoker(grant: PrizeGrant): void {
    if (this._state !== POKER_OPEN || this._grant) return;
    this._grant = grant;
    this._prize.removeChildren();
    this._prize.visible = false;
    const hub = DataManager.getInstance();
    const hero = hub.fightData!.getBuyPlayerLockLo();
    this.goldNUm = hub.luckyData!.getRandomreward() ?? 0;
    this.playerLockLo = this.goldNUm === HERO_PRIZE && hero ? hero : null;
    if (this.playerLockLo) this.showHero(this.playerLockLo);
    else this.showGold(this.goldNUm);
    Tween.get(this._card)
      .to({ scaleX: 0 }, FLIP_HALF)
      .call(() => (this.state = POKER_FLIPPED))
      .to({ scaleX: 1 }, FLIP_HALF)
      .wait(GRANT_PAUSE)
      .call(this.grantPrize, this);
  }

  /** Ends the wobble; a flip still under way grants its prize now. */
  override destroy(): void {
    if (this.isDestroy) return;
    this.removeEvent();
    if (this._grant) {
      Tween.removeTweens(this._card);
      this._state = POKER_FLIPPED;
      this.grantPrize();
    }
    if (this._prizeHero) FigureRelease.hide(this._prizeHero);
    super.destroy();
  }

  /** Stops the gift box's wobble job. */
  override removeEvent(): void {
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
    Tween.removeTweens(this._box);
  }

  private grantPrize(): void {
    const grant = this._grant;
    this._grant = null;
    grant?.(this);
  }

  private updateState(): void {
    const state = this._state;
    this._box.visible = state !== POKER_FLIPPED;
    this._strip.visible = state === POKER_LOCKED;
    this._label.visible = state === POKER_OPEN;
    this._prize.visible = state === POKER_FLIPPED;
    const timers = TimerManager.getInstance();
    if (state === POKER_OPEN && !timers.hasExecute(this._timerId)) this._timerId = timers.addExecute(this.wobble, this, WOBBLE_TICK);
    if (state === POKER_FLIPPED) this.removeEvent();
  }

  /** Every second run of the job wobbles the gift box. */
  private wobble(): void {
    const item = TimerManager.getInstance().getItem(this._timerId);
    if (item && item.currentCount % 2 === 0) TweenManager.getInstance().tweenRotation(this._box);
  }

  private showGold(value: number): void {
    const coin = new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "jinbi3.png"), 80, 80);
    coin.x = -40;
    coin.y = -70;
    this._prize.addChild(coin);
    const text = new TextField();
    text.text = String(value);
    text.size = 50;
    text.bold = true;
    text.textColor = 0xffffff;
    text.stroke = 3;
    text.strokeColor = 0x8a4b12;
    text.width = this._w - 20;
    text.textAlign = "center";
    text.x = -(this._w - 20) / 2;
    text.y = 20;
    this._prize.addChild(text);
  }

  private showHero(row: PlayerLockLo): void {
    const hero = (this._prizeHero ??= new Player());
    hero.isProgress = false;
    hero.scaleX = hero.scaleY = CommonValue.PLAYER_SCALE * 0.6;
    hero.y = 70;
    FigureRelease.show(hero, LocalData.getInstance().getPlayerLo(row.playerId));
    this._prize.addChild(hero);
  }
}

registerClass(luckPokerItem, "game.luckPokerItem");
