import { Ease, Rectangle, Shape, Sprite, TextField, TouchEvent, Tween } from "../../engine";
import { closeWindow, globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Image } from "../../display/widgets/Image";
import { CommonValue } from "../../services/constants/CommonValue";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { ShareId } from "../../services/constants/ShareId";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { RuleId } from "../../services/data/RuleId";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GameManager } from "../../services/startup/GameManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { AddGoldPanel } from "../AddGoldPanel";
import { LevelLog } from "../LevelLog";
import { LightSweep } from "../../services/tween/LightSweep";
import { FixedSizeWindow } from "../FixedSizeWindow";
import { ScreenLinks } from "../ScreenLinks";
import { SummaryParts } from "../windows/SummaryParts";
import { ResultWindow } from "../windows/ResultWindow";
import { LuckyReel } from "./LuckyReel";
import { VideoWait } from "../../services/sdk/VideoWait";

const LIGHT_MS = 400;
const BUTTON_GRID = new Rectangle(60, 30, 20, 10);
/** The toast of a failed reward video. */
const TIP_REWARD = 2;
const LEVER_Y = 40;
/** The machine's pictures are drawn at this size (before the holder's stretch). */
const MACHINE_WIDTH = 502;
const MACHINE_HEIGHT = 262;
const KNOB_Y = 28;

/**
 * The lucky multiplier: after a video the lever drops, a reel of multipliers from 2 to 10 spins
 * and stops on a weighted draw, and the fight's gold is paid that many times. Its video answers
 * it alone. A touch beside or below the video button closes it while it is at rest; closed during
 * a spin, it still pays the watched video's gold.
 */
export class LuckyWindow extends FixedSizeWindow implements VideoRequester {
  /** The multiplier drawn for the spin. */
  multiple = 0;
  /** Fast reel passes made. */
  count = 0;
  _isAdTime = false;
  _isTween = false;
  _isTurning = false;
  timerId = NaN;
  closeTimerId = NaN;
  private _adToken = 0;
  titleBlock!: Sprite;
  holder!: Sprite;
  machine!: Sprite;
  restImage!: Image;
  running!: Sprite;
  light1!: Image;
  light2!: Image;
  lever!: Image;
  knob!: Image;
  goldText!: TextField;
  reel!: Sprite;
  closeBtn!: ButtonImage;
  videoBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.NONE);
  }

  override initWindow(): void {
    super.initWindow();
    const w = this._w;
    const h = this._h;
    const { picture, common, pass } = SummaryParts;
    const title = (this.titleBlock = new Sprite());
    title.x = (w - 660) / 2;
    title.y = 241;
    this.addChild(title);
    SummaryParts.ribbons(title, 0);
    picture(title, pass("xingyundajiang.png"), 239, 31);
    picture(title, common("guanbi.png"), 550, 54).visible = false;

    this.holder = new Sprite();
    this.holder.x = 75;
    this.holder.y = 418;
    this.addChild(this.holder);
    const machine = (this.machine = new Sprite());
    machine.scaleX = 1.2;
    machine.scaleY = 1.4;
    this.holder.addChild(machine);
    this.restImage = picture(machine, pass("choujiang.png"), 0, 0, MACHINE_WIDTH, MACHINE_HEIGHT);
    this.running = new Sprite();
    machine.addChild(this.running);
    picture(this.running, pass("choujianger.png"), 0, 0, MACHINE_WIDTH, MACHINE_HEIGHT);
    this.light1 = picture(this.running, pass("deng1.png"), 1, 17, MACHINE_WIDTH - 2, MACHINE_HEIGHT - 34);
    this.light2 = picture(this.running, pass("denger.png"), 1, 17, MACHINE_WIDTH - 2, MACHINE_HEIGHT - 34);
    this.lever = picture(this.running, pass("gan.png"), 471, LEVER_Y - 1);
    this.knob = picture(this.running, pass("qiu.png"), 462, 26);
    const icon = picture(machine, common("jinbi.png"), 38, 79, 61, 61);
    icon.scaleX = 1.2;
    this.goldText = SummaryParts.text(machine, 50, 50);
    this.goldText.x = 119;
    this.goldText.y = 89;
    this.goldText.width = 100;
    this.goldText.scaleX = 1.2;
    // the reel is seen through a 160 x 100 window of the machine
    const mask = new Shape();
    mask.graphics.beginFill(0);
    mask.graphics.drawRect(255, 60, 160, 100);
    mask.graphics.endFill();
    machine.addChild(mask);
    this.reel = new Sprite();
    this.reel.x = 290;
    this.reel.mask = mask;
    machine.addChild(this.reel);
    for (let n = 0; n < LuckyReel.PLACES; n++) {
      const text = SummaryParts.text(this.reel, 62, 62, 0x53383d, true);
      text.y = LuckyReel.STEP * n;
      text.text = LuckyReel.label(n);
    }
    this.reel.y = LuckyReel.TOP_Y;

    this.closeBtn = SummaryParts.button(this, 162, h - 309, common("weixuanzhonganniu.png"), [[pass("buxvyao.png"), 140, 20]], 403, 88, BUTTON_GRID);
    this.videoBtn = SummaryParts.button(this, 158, h - 483, common("anniu3.png"), [
      [common("shipin.png"), 79, 44],
      [pass("guanggaochoujiang.png"), 162, 48],
    ], 406, 136, BUTTON_GRID);
    this.recall();
  }

  /** Each opening: the machine at rest with the fight's gold, the video offer, the close button after its delay. */
  override recall(): void {
    super.recall();
    if (this._isTween) return;
    const fd = DataManager.getInstance().fightData!;
    this._isTurning = false;
    this._isTween = true;
    this._isAdTime = false;
    this.touchChildren = false;
    const tweens = TweenManager.getInstance();
    tweens.tweenScaleIn(this.titleBlock);
    tweens.tweenScaleIn(this.holder, null, null, null, 100);
    tweens.tweenScaleIn(this.videoBtn, this.entryDone, this, null, 300);
    this.showRunning(false);
    this.goldText.text = String(fd.goldLevel);
    this.reel.y = LuckyReel.TOP_Y;
    this.videoBtn.visible = DataManager.getInstance().shareData!.getShareVisible(ShareId.ID_5);
    this.closeBtn.visible = false;
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.LuckyWindow);
    const timers = TimerManager.getInstance();
    timers.removeExecute(this.closeTimerId);
    this.closeTimerId = timers.addExecute(this.showCloseBtn, this, fd.noBtnTime, null, 1);
  }

  private entryDone(): void {
    this.touchChildren = true;
    this._isTween = false;
    LightSweep.start(this.videoBtn);
  }

  showCloseBtn(): void {
    this.closeBtn.visible = true;
  }

  override addEvents(): void {
    super.addEvents();
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.videoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.videoBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.videoTouchBegin, this, false, LightSweep.BEFORE_PRESS);
    this.stage?.addEventListener(TouchEvent.TOUCH_TAP, this.stageTap, this);
  }

  private videoTouchBegin(): void {
    LightSweep.stop(this.videoBtn);
  }

  /** A touch below the video button or beside it closes the window while the machine rests. */
  stageTap(event: TouchEvent): void {
    if (this._isTurning || !this.stage) return;
    const b = this.videoBtn;
    const below = event.stageY > b.y + 136;
    const beside = event.stageX < b.x || event.stageX > b.x + 406;
    if (below || beside) this.close();
  }

  touchHandler(event: TouchEvent): void {
    if (VideoWait.blocks(this._isAdTime)) return;
    if (this._isTween || !this.stage) return;
    const target = event.currentTarget as ButtonImage;
    GameManager.getInstance().setTargetInvalidate(target);
    if (target === this.videoBtn) {
      this._isAdTime = true;
      this._adToken = SdkManager.getInstance().showAd(ShareId.ID_5, this);
    } else if (target === this.closeBtn) {
      SoundManager.getInstance().playerAudioClick();
      this.close();
      globalUpdateWindows([UpdateType.UPDATE_MONEY]);
    }
  }

  /** The multiplier of a spin, drawn by the rule 202 weights. */
  drawMultiplier(): number {
    return DataManager.getInstance().luckyData!.getDouble(RuleId.LUCKY_WEIGHT) ?? LuckyReel.MIN_MULTIPLIER;
  }

  /** This window's own video: the spin; a failure shows the toast. */
  videoAnswered(token: number, success: boolean): void {
    if (token !== this._adToken || !this._isAdTime) return;
    this._adToken = 0;
    this._isAdTime = false;
    if (!success) {
      ScreenLinks.showTip(TIP_REWARD);
      return;
    }
    this.spin();
  }

  /** The machine runs: lever, lights and reel, then the payout. */
  private spin(): void {
    SoundManager.getInstance().playAudioById(GameSoundId.ID_5);
    this._isTurning = true;
    this.showRunning(true);
    this.videoBtn.visible = false;
    this.closeBtn.visible = false;
    TimerManager.getInstance().removeExecute(this.closeTimerId);
    this.multiple = this.drawMultiplier();
    Tween.removeTweens(this.lever);
    Tween.removeTweens(this.knob);
    const lever = this.lever;
    lever.anchorOffsetY = lever.height;
    lever.y = LEVER_Y + lever.height;
    Tween.get(this.knob).to({ y: 150 }, 300).to({ y: KNOB_Y }, 200);
    Tween.get(lever)
      .to({ scaleY: 0, y: lever.y + 20 }, 300)
      .to({ scaleY: 1, y: lever.y }, 200)
      .call(this.leverDone, this);
  }

  private leverDone(): void {
    Tween.removeTweens(this.lever);
    Tween.removeTweens(this.knob);
    this.lever.anchorOffsetY = 0;
    this.lever.y = LEVER_Y;
    this.lever.scaleY = 1;
    this.knob.y = KNOB_Y;
    this.showCloseBtn();
    this.runReel();
  }

  /** Three fast passes, a slow one, then the stop on the multiplier; the payout a second later. */
  private runReel(): void {
    const legs = LuckyReel.legs(this.multiple);
    this.count = 0;
    const chain = Tween.get(this.reel);
    legs.forEach((leg, i) => {
      if (i === legs.length - 1) chain.call(() => LogManager.info(this, "奖励倍数： " + this.multiple));
      chain.set({ y: leg.from }).to({ y: leg.to }, leg.ms, Ease.linear);
      if (i < LuckyReel.FAST_PASSES) chain.call(() => this.count++);
    });
    chain.wait(LuckyReel.HOLD_MS).call(this.payout, this);
  }

  /** The fight's gold times the multiplier; home once the pop-up has gone, unless another spin runs. */
  private payout(): void {
    const fd = DataManager.getInstance().fightData!;
    this._isTurning = false;
    this.showRunning(false);
    this.videoBtn.visible = true;
    this.closeBtn.visible = true;
    const amount = LuckyReel.payout(this.multiple, fd.goldLevel);
    fd.dropFightGold();
    fd.addGold(amount);
    AddGoldPanel.getInstance().show(amount, this.afterPayout, this);
    closeWindow(ResultWindow);
  }

  /** Home after the pop-up; a window closed during its spin has paid and opens nothing. */
  private afterPayout(): void {
    if (this._isTurning || !this.stage) return;
    this.close();
    ScreenLinks.openHome();
  }

  /** Running: the running picture, lever, knob and alternating lights; at rest only the rest picture. */
  private showRunning(on: boolean): void {
    this.restImage.visible = !on;
    this.running.visible = on;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this.timerId);
    this.timerId = NaN;
    this.light1.visible = false;
    this.light2.visible = on;
    if (on) this.timerId = timers.addExecute(this.swapLights, this, LIGHT_MS);
  }

  private swapLights(): void {
    this.light1.visible = !this.light1.visible;
    this.light2.visible = !this.light2.visible;
  }

  override remove(): void {
    super.remove();
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.videoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.videoBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.videoTouchBegin, this);
    ApplicationManager.getInstance().stage?.removeEventListener(TouchEvent.TOUCH_TAP, this.stageTap, this);
    const timers = TimerManager.getInstance();
    timers.removeExecute(this.timerId);
    timers.removeExecute(this.closeTimerId);
    LightSweep.stop(this.videoBtn);
    // a video still on its way when the window closes spins nothing
    this._adToken = 0;
    this._isAdTime = false;
    LevelLog.send(CommonValue.WIN_IDS.LuckyWindow + 100);
  }
}

registerClass(LuckyWindow, "game.LuckyWindow");
