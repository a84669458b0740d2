import { FigureRelease } from "../../display/actors/FigureRelease";
import { Ease, Sprite, TextField, TouchEvent, Tween } from "../../engine";
import { openWindow } from "../../framework/app/globals";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { StageWindow } from "../../framework/window/StageWindow";
import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { Image } from "../../display/widgets/Image";
import { Player } from "../../fight/actors/Player";
import { CommonValue } from "../../services/constants/CommonValue";
import { ShareId } from "../../services/constants/ShareId";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import { PathData } from "../../services/paths/PathData";
import { platform } from "../../services/platform/installPlatform";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { GameManager } from "../../services/startup/GameManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { AddGoldPanel } from "../AddGoldPanel";
import { FlowButton } from "../FlowButton";
import { ScreenLinks } from "../ScreenLinks";
import { LevelLog } from "../LevelLog";
import { LightSweep } from "../../services/tween/LightSweep";
import { OpenPlayerWindow } from "../OpenPlayerWindow";
import { PlayerPanel } from "../PlayerPanel";
import { TurnTableSpin } from "./TurnTableSpin";
import { VideoWait } from "../../services/sdk/VideoWait";

const DISC_SIZE = 499;
const WHEEL_SIZE = 580;
const WHEEL_SCALE = 0.9;
/** The scale-in of the wheel at the entrance. */
const ENTRANCE_MS = 500;
/** Ms between two swaps of the light rings. */
const LIGHT_MS = 400;
/** The toast of a failed reward video. */
const TIP_REWARD = 2;
const SPINNING_TEXT = "正在抽奖中，请稍候";
/** Slot panels by index: place on the disc (centre offsets) and rotation; panel i shows gold value (i + 3) mod 4. */
const SLOTS: readonly { dx: number; dy: number; rotation: number; value: number }[] = [
  { dx: 0, dy: -160, rotation: 0, value: 3 },
  { dx: 160, dy: 0, rotation: 90, value: 0 },
  { dx: 0, dy: 160, rotation: 180, value: 1 },
  { dx: -160, dy: 0, rotation: -90, value: 2 },
];

const turnTable = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_TURNTABLE, file);
const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
const pass = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);

/**
 * The lucky wheel: four prize slots on a disc that spins and stops under a fixed pointer. Three
 * slots pay gold; the top one the most gold, or a locked hero when one is offered. The prize is
 * drawn before the spin, with a pity counter that forces the top slot after five draws without a
 * hero. Normal mode (from the home screen) gives a free spin every five won fights and a second
 * spin for a video; gold-plate mode (from the hero collection) one spin for a video. Videos answer
 * this window alone. After its last spin the wheel simply closes.
 */
export class TurnTableWindow extends StageWindow implements VideoRequester {
  _playerLockLo: PlayerLockLo | null = null;
  /** A spin is available now. */
  isUsed = false;
  /** Spins used in this opening (gold-plate mode starts at 1). */
  useTimes = 0;
  randValue = 0;
  stopAngle = 0;
  isHaveHero: 0 | 1 = 0;
  _isReceiveHero = false;
  _isTurning = false;
  _isAdTime = false;
  _isTween = false;
  /** Full turns made in the current spin. */
  count = 0;
  timerId = NaN;
  timerId1 = NaN;
  timerId2 = NaN;
  private _adToken = 0;
  topBar!: Sprite;
  goldText!: TextField;
  wheel!: Sprite;
  ring1!: Image;
  ring2!: Image;
  /** The disc with its slots, turning about its centre. */
  rewardTurnPanel!: Sprite;
  rewardPanelArr: Sprite[] = [];
  slotLabels: TextField[] = [];
  heroActor!: Player;
  showcase!: PlayerPanel;
  _rewardBtn!: ButtonImage;
  _adBtn!: ButtonImage;
  _closeBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.NONE);
  }

  override initWindow(): void {
    super.initWindow();
    const w = this.width;
    const h = this.height;
    const offsetY = GameManager.getInstance().getScreenOffsetY();
    this.topBar = new Sprite();
    this.addChild(this.topBar);
    Factory.getImage(this.topBar, 20, 20 + offsetY, common("jinbi.png"));
    this.goldText = Factory.getTextField(this.topBar, 90, 30 + offsetY, 260, 50, 38);

    const wheelY = h / 2 - 170;
    Factory.getImage(this, (w - 640) / 2, wheelY - 320, turnTable("guang.png")).touchEnabled = false;
    this.showcase = new PlayerPanel();
    this.showcase.setHeroOnly();
    this.showcase.setScale(CommonValue.PLAYER_SCALE);
    this.showcase.y = wheelY - 630;
    this.addChild(this.showcase);

    this.wheel = new Sprite();
    this.wheel.x = w / 2;
    this.wheel.y = wheelY;
    this.wheel.scaleX = this.wheel.scaleY = WHEEL_SCALE;
    this.addChild(this.wheel);
    const half = WHEEL_SIZE / 2;
    Factory.getImage(this.wheel, -half, -half, turnTable("pan1.png"));
    this.ring1 = Factory.getImage(this.wheel, -half, -half, turnTable("guang1.png"));
    this.ring2 = Factory.getImage(this.wheel, -half, -half, turnTable("guang2.png"));
    this.rewardTurnPanel = new Sprite();
    Factory.getImage(this.rewardTurnPanel, 0, 0, turnTable("pan2.png"), DISC_SIZE, DISC_SIZE);
    this.rewardTurnPanel.anchorOffsetX = this.rewardTurnPanel.anchorOffsetY = DISC_SIZE / 2;
    this.wheel.addChild(this.rewardTurnPanel);
    for (const slot of SLOTS) {
      const panel = new Sprite();
      panel.x = DISC_SIZE / 2 + slot.dx;
      panel.y = DISC_SIZE / 2 + slot.dy;
      panel.rotation = slot.rotation;
      Factory.getImage(panel, -31, -70, common("jinbi3.png"), 62, 62);
      const label = Factory.getTextField(panel, -80, -5, 160, 48, 40);
      label.textAlign = "center";
      this.rewardPanelArr.push(panel);
      this.slotLabels.push(label);
      this.rewardTurnPanel.addChild(panel);
    }
    this.heroActor = new Player();
    this.heroActor.x = DISC_SIZE / 2;
    this.heroActor.y = DISC_SIZE / 2 - 70;
    this.rewardTurnPanel.addChild(this.heroActor);
    Factory.getImage(this.wheel, -42, -half - 40, turnTable("zhuanzhen.png"));
    const strip = Factory.getImage(this, (w - 240) / 2, wheelY + half * WHEEL_SCALE - 50, turnTable("diban.png"));
    strip.touchEnabled = false;
    this.addChildAt(strip, this.getChildIndex(this.wheel));

    this._rewardBtn = this.makeButton(common("anniu1.png"), pass("choujaing.png"), h - 520, 376, 136);
    this._adBtn = this.makeButton(common("anniu3.png"), pass("guanggaochoujiang.png"), h - 520, 376, 136, true);
    this._closeBtn = this.makeButton(common("weixuanzhonganniu.png"), pass("buxvyao.png"), h - 357, 403, 88);
    this.recall();
  }

  /** A button centred on the stage at y, with its label picture (and the video icon). */
  private makeButton(bg: string, label: string, y: number, width: number, height: number, video = false): FlowButton {
    const button = new FlowButton(bg, width, height, label, video);
    button.x = (this.width - width) / 2;
    button.y = y;
    this.addChild(button);
    return button;
  }

  /** Each opening: the entrance, the mode's spins, a fresh draw, the close button after its delay. */
  override recall(): void {
    super.recall();
    if (this._isTween) return;
    const fd = DataManager.getInstance().fightData!;
    const tweens = TweenManager.getInstance();
    this._isTween = true;
    this._isAdTime = false;
    this._isTurning = false;
    this.touchChildren = false;
    tweens.tweenTopIn(this.topBar, -300);
    // the wheel turns about its centre, so it scales in about its own origin
    Tween.removeTweens(this.wheel);
    this.wheel.scaleX = this.wheel.scaleY = 0;
    Tween.get(this.wheel).to({ scaleX: WHEEL_SCALE, scaleY: WHEEL_SCALE }, ENTRANCE_MS, Ease.backOut);
    tweens.tweenScaleIn(this._adBtn, null, null, null, 100);
    tweens.tweenScaleIn(this._rewardBtn, this.entranceDone, this, null, 300);
    this._playerLockLo = fd.isGoldPlate ? null : fd.getBuyPlayerLockLo();
    if (fd.isGoldPlate) {
      this.isUsed = false;
      this.useTimes = 1;
    } else {
      this.isUsed = fd.PassLevelNum >= 5;
      this.useTimes = 0;
    }
    this._isReceiveHero = false;
    this.randValue = 0;
    this.calcResult();
    Tween.removeTweens(this.rewardTurnPanel);
    this.rewardTurnPanel.rotation = 0;
    this.ring1.visible = this.ring2.visible = true;
    this.btnControl();
    this.updateGold();
    this.setRewardData();
    this._closeBtn.visible = false;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this.timerId1);
    this.timerId1 = timers.addExecute(this.showCloseBtn, this, fd.noBtnTime, null, 1);
    this._rewardBtn.setEnabled(true);
    SdkManager.getInstance().showBanner();
    void platform().Followshow(false);
    LevelLog.send(CommonValue.WIN_IDS.TurnTableWindow);
  }

  override addEvents(): void {
    super.addEvents();
    for (const button of [this._rewardBtn, this._adBtn, this._closeBtn]) button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    for (const button of [this._rewardBtn, this._adBtn]) button.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchBegin, this, false, LightSweep.BEFORE_PRESS);
  }

  private entranceDone(): void {
    this._isTween = false;
    this.touchChildren = true;
    LightSweep.start(this._rewardBtn);
    LightSweep.start(this._adBtn);
  }

  private touchBegin(event: TouchEvent): void {
    const button = event.currentTarget as ButtonImage;
    LightSweep.stop(button);
  }

  showCloseBtn(): void {
    this._closeBtn.visible = true;
  }

  /** The spin button while a spin is available, else the video button when videos show. */
  btnControl(): void {
    this._rewardBtn.visible = this.isUsed;
    this._adBtn.visible = !this.isUsed && DataManager.getInstance().shareData!.getShareVisible(ShareId.ID_9);
  }

  private updateGold(): void {
    this.goldText.text = String(DataManager.getInstance().fightData!.gold);
  }

  /** The draw of the next spin; the hero offered is won by the top result. */
  calcResult(): void {
    const hub = DataManager.getInstance();
    const result = TurnTableSpin.calcResult(hub.fightData!, hub.luckyData!, {
      useTimes: this.useTimes,
      lastValue: this.randValue,
      heroOffered: !!this._playerLockLo,
      heroReceived: this._isReceiveHero,
    });
    this.randValue = result.randValue;
    this.stopAngle = result.stopAngle;
    this.isHaveHero = result.isHaveHero;
    if (this._playerLockLo) {
      this.showcase.setData(this._playerLockLo);
      FigureRelease.show(this.heroActor, LocalData.getInstance().getPlayerLo(this._playerLockLo.playerId));
      this.heroActor.direction = ActionMovieClipDirectionType.LEFT;
    } else {
      this.showcase.remove();
      FigureRelease.hide(this.heroActor);
    }
  }

  /** Slot labels; the top slot shows the hero offered until it is won. */
  setRewardData(): void {
    const values = DataManager.getInstance().luckyData!.turnLoArr;
    SLOTS.forEach((slot, i) => (this.slotLabels[i].text = "+" + (values[slot.value]?.[0] ?? "")));
    const showHero = !!this._playerLockLo && !this._isReceiveHero;
    this.rewardPanelArr[0].visible = !showHero;
    this.showcase.visible = showHero;
    this.heroActor.visible = showHero;
  }

  /** Six full turns, then the turn to the stop angle; the award at the end. */
  private spin(): void {
    const fd = DataManager.getInstance().fightData!;
    this._isTurning = true;
    this.useTimes++;
    this._rewardBtn.setEnabled(false);
    fd.resetPlateScore();
    this.ring1.visible = false;
    this.ring2.visible = true;
    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this.timerId)) this.timerId = timers.addExecute(this.swapLights, this, LIGHT_MS);
    const legs = TurnTableSpin.legTimes(this.stopAngle);
    const disc = this.rewardTurnPanel;
    Tween.removeTweens(disc);
    disc.rotation = 0;
    this.count = 0;
    const chain = Tween.get(disc);
    for (let i = 0; i < TurnTableSpin.TURN_TIMES.length; i++) {
      chain
        .set({ rotation: 0 })
        .to({ rotation: 360 }, legs[i], Ease.linear)
        .call(() => this.count++);
    }
    chain
      .set({ rotation: 0 })
      .to({ rotation: this.stopAngle }, legs[legs.length - 1], Ease.linear)
      .call(this.spinEnd, this);
  }

  private swapLights(): void {
    this.ring1.visible = !this.ring1.visible;
    this.ring2.visible = !this.ring2.visible;
  }

  private spinEnd(): void {
    DataManager.getInstance().fightData!.resetTurnNeedLevel();
    this.saveRewardData();
    this._isTurning = false;
    this.isUsed = false;
    this.btnControl();
  }

  /** Pays the prize: the hero (owned for free, made current, new-hero window) or its gold with the pop-up. */
  saveRewardData(): void {
    const fd = DataManager.getInstance().fightData!;
    const values = DataManager.getInstance().luckyData!.turnLoArr;
    if (this.isHaveHero && this._playerLockLo) {
      this._isReceiveHero = true;
      fd.buyPlayer(this._playerLockLo, false);
      fd.setCurrentPlayerId(Number(this._playerLockLo.playerId));
      openWindow(OpenPlayerWindow);
      this.showCloseBtn();
      this.closingStep();
    } else {
      const amount = this.randValue === TurnTableSpin.FORCED ? TurnTableSpin.topValue(values) : this.randValue;
      fd.addGold(amount);
      AddGoldPanel.getInstance().show(amount, this.closingStep, this);
    }
    this.updateGold();
    fd.saveData();
  }

  /** After the last spin the wheel closes; after the first the close button comes back after its delay. */
  private closingStep(): void {
    if (!this.stage) return;
    if (this.useTimes >= 2) {
      this.close();
      return;
    }
    const timers = TimerManager.getInstance();
    if (this.useTimes >= 1) {
      if (!timers.hasExecute(this.timerId2)) this.timerId2 = timers.addExecute(this.showCloseBtn, this, DataManager.getInstance().fightData!.noBtnTime, null, 1);
    } else {
      this._closeBtn.visible = false;
    }
  }

  touchHandler(event: TouchEvent): void {
    if (this._isTurning) {
      TweenTextManager.getInstance().tween(SPINNING_TEXT);
      return;
    }
    if (VideoWait.blocks(this._isAdTime)) return;
    if (this._isTween) return;
    const target = event.currentTarget as ButtonImage;
    GameManager.getInstance().setTargetInvalidate(target);
    if (target === this._adBtn) {
      this._isAdTime = true;
      const id = DataManager.getInstance().fightData!.isGoldPlate ? ShareId.ID_8 : ShareId.ID_9;
      this._adToken = SdkManager.getInstance().showAd(id, this);
    } else if (target === this._rewardBtn) {
      if (this.isUsed) this.spin();
    } else if (target === this._closeBtn) {
      this.close();
    }
  }

  /** The answer to this wheel's own video: a spin, with a new draw; a failure shows the toast. */
  videoAnswered(token: number, success: boolean): void {
    if (token !== this._adToken || !this._isAdTime) return;
    this._adToken = 0;
    this._isAdTime = false;
    if (!success) {
      ScreenLinks.showTip(TIP_REWARD);
      return;
    }
    this.isUsed = true;
    this._rewardBtn.setEnabled(true);
    this.btnControl();
    this.calcResult();
    this.setRewardData();
  }

  /** Every hide: back to normal mode, jobs and shines stopped. */
  override remove(): void {
    super.remove();
    const fd = DataManager.getInstance().fightData!;
    fd.isGoldPlate = false;
    this.showcase.remove();
    FigureRelease.hide(this.heroActor);
    for (const button of [this._rewardBtn, this._adBtn, this._closeBtn]) button.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    for (const button of [this._rewardBtn, this._adBtn]) {
      button.removeEventListener(TouchEvent.TOUCH_BEGIN, this.touchBegin, this);
      LightSweep.stop(button);
    }
    this.useTimes = 0;
    LevelLog.send(CommonValue.WIN_IDS.TurnTableWindow + 100);
    const timers = TimerManager.getInstance();
    for (const id of [this.timerId, this.timerId1, this.timerId2]) timers.removeExecute(id);
    this.timerId = this.timerId1 = this.timerId2 = NaN;
  }
}

registerClass(TurnTableWindow, "game.TurnTableWindow");
