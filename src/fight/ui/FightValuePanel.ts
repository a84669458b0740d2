import { Effect } from "../../display/animation/Effect";
import { Image } from "../../display/widgets/Image";
import { ProgressBar } from "../../display/widgets/ProgressBar";
import { Clock, DisplayObjectContainer, Rectangle, TouchEvent, Tween } from "../../engine";
import { getRes, globalUpdateWindows } from "../../framework/app/globals";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ImageUtil } from "../../framework/utils/ImageUtil";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { UpdateType } from "../../services/constants/UpdateType";
import { PathData } from "../../services/paths/PathData";
import { TweenManager } from "../../services/tween/TweenManager";
import { FightValueStateType } from "../data/FightValueStateType";
import { StyleData } from "../StyleData";

/** Size the panel is laid out by. */
const WIDTH = 182;
const HEIGHT = 151;
/** Length of a rage burst. */
const MAX_TIME = 4000;
/** Side of the round button; it sits centred on its container so that the pulse scales about its middle. */
const BUTTON_SIZE = 111;
/** One leg of the button's pulse while a burst runs. */
const PULSE_TIME = 200;
/** Margins of the panel on the UI layer. */
const BOTTOM_MARGIN = 100;
const RIGHT_MARGIN = 265;

/**
 * The rage button under the stairs with its gauge (level mode). Head-shot kills fill the gauge;
 * once full the button glows, and a tap in the hero's turn starts a four-second burst, during
 * which the gauge drains. It only tells the fight by broadcast: `FIGHT_VALUE_START` at the tap,
 * `FIGHT_VALUE_END` when the burst runs out.
 */
export class FightValuePanel extends CoreContainer {
  private static _instance: FightValuePanel | null = null;

  private readonly _btnCon = new DisplayObjectContainer();
  private readonly _fightBtn: Image;
  private readonly _bar: ProgressBar;
  private readonly _effect = new Effect();
  private _percent = 0;
  private _state = 0;
  private _startTime = 0;
  private _timerId = NaN;
  /** The fight scene whose turn a tap must fall in; the scene sets itself here when it starts. */
  scene: { readonly isRoundRole: boolean } | null = null;

  static getInstance(): FightValuePanel {
    return (FightValuePanel._instance ??= new FightValuePanel());
  }

  constructor() {
    super();
    this._btnCon.x = 36 + BUTTON_SIZE / 2;
    this._btnCon.y = BUTTON_SIZE / 2;
    this.addChild(this._btnCon);
    const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_SCENE, "jineng.png");
    this._fightBtn = new Image(url, BUTTON_SIZE, BUTTON_SIZE);
    this._fightBtn.x = -BUTTON_SIZE / 2;
    this._fightBtn.y = -BUTTON_SIZE / 2;
    this._btnCon.addChild(this._fightBtn);

    const style = new StyleData();
    style.background = getRes("jinenngdiban_png");
    style.backgroundScale9Grid = new Rectangle(15, 7, 15, 7);
    style.progressBar = getRes("jinengjindu_png");
    style.progressBarScale9Grid = new Rectangle(10, 6, 10, 6);
    this._bar = new ProgressBar(style);
    this._bar.setProperties(WIDTH, 22, 176, 18, 3, 3);
    this._bar.textField.visible = false;
    this._bar.y = 129;
    this._bar.percent = 0;
    this.addChild(this._bar);

    this._effect.x = 90;
    this._effect.y = 54;
  }

  /** The rage button; the step guide points at it. */
  get fightBtn(): Image {
    return this._fightBtn;
  }

  /** A burst is running. */
  get isFightValue(): boolean {
    return this._state === FightValueStateType.FIGHT && this._percent > 0;
  }

  get state(): number {
    return this._state;
  }

  override get width(): number {
    return WIDTH;
  }

  override set width(_value: number) {}

  override get height(): number {
    return HEIGHT;
  }

  override set height(_value: number) {}

  /** Puts the panel on the UI layer; unless a burst runs, the gauge shows the fraction and the button lights up when it is full. */
  show(fraction: number): void {
    this._fightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    ApplicationManager.getInstance().show(this, ApplicationLayerType.UI, AlignType.BOTTOM_RIGHT, 0, BOTTOM_MARGIN, 0, RIGHT_MARGIN);
    if (this.isFightValue) return;
    this.setPercent(fraction);
    this.setState(this._percent === 1 ? FightValueStateType.FULL : FightValueStateType.NORMAL);
  }

  /**
   * Off the layer. A burst still running stops without telling anyone, and the button goes back
   * to rest, so the next fight's gauge is not left waiting on a burst that can no longer end.
   */
  hide(): void {
    this._fightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (this._state === FightValueStateType.FIGHT) this.setState(FightValueStateType.NORMAL);
    this.stopCountdown();
    ApplicationManager.getInstance().hide(this);
  }

  /** The gauge, clamped to 0..1; the state stays. */
  setPercent(fraction: number): void {
    const value = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    this._percent = value;
    this._bar.percent = value;
  }

  getPercent(): number {
    return this._percent;
  }

  /** NORMAL: button off and grey. FULL: button on and glowing. FIGHT: button pulsing, untouchable, countdown running. */
  setState(state: number): void {
    this._state = state;
    const button = this._fightBtn;
    const full = state === FightValueStateType.FULL;
    ImageUtil.setGray(button, state === FightValueStateType.NORMAL);
    button.touchEnabled = full;
    this.showGlow(full);
    if (state === FightValueStateType.FIGHT) {
      this.pulse();
      if (!EnterFrameManager.getInstance().hasExecute(this._timerId)) {
        this._startTime = Clock.shared.now;
        this._timerId = EnterFrameManager.getInstance().addExecute(this.countdown, this);
      }
      return;
    }
    Tween.removeTweens(this._btnCon);
    this._btnCon.scaleX = this._btnCon.scaleY = 1;
    if (state === FightValueStateType.NORMAL) this.stopCountdown();
  }

  /** A tap counts only in the hero's turn. */
  private onTap(): void {
    if (!this.scene?.isRoundRole) return;
    this.setState(FightValueStateType.FIGHT);
    globalUpdateWindows([UpdateType.FIGHT_VALUE_START]);
  }

  /** The gauge drains with the burst's real time; at empty the burst ends. */
  private countdown(): void {
    const remaining = 1 - (Clock.shared.now - this._startTime) / MAX_TIME;
    this.setPercent(remaining);
    if (remaining > 0) return;
    this.stopCountdown();
    globalUpdateWindows([UpdateType.FIGHT_VALUE_END]);
    this.setState(FightValueStateType.NORMAL);
  }

  private stopCountdown(): void {
    EnterFrameManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
  }

  private pulse(): void {
    TweenManager.getInstance().tweenButton(this._btnCon, this.pulse, this, PULSE_TIME);
  }

  private showGlow(on: boolean): void {
    const effect = this._effect;
    if (on) {
      if (effect.parent) return;
      this.addChild(effect);
      effect.setId(AnimationActionName.FIGHT_VALUE_EFFECT, 0);
    } else {
      effect.stop();
      effect.parent?.removeChild(effect);
    }
  }
}

registerClass(FightValuePanel, "game.FightValuePanel");
