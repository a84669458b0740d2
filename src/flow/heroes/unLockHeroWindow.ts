/*
 * Offers one fixed hero in exchange for a reward video. Building the display ends in the refill
 * step, which looks up the hero's row, plays the entry tween, fills the figure and stat bars, and
 * schedules the decline button. A tap on the try button requests a video and stores its token; the
 * answer is matched against that token before the hero is granted, selected and saved. Closing
 * undoes the listeners, timer, light sweep and fight-display update that opening set up.
 */
import { Rectangle, Sprite, TextField, TouchEvent } from "../../engine";
import { getRes, globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { StageWindow } from "../../framework/window/StageWindow";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Image } from "../../display/widgets/Image";
import { ProgressBar } from "../../display/widgets/ProgressBar";
import { StyleData } from "../../fight/StyleData";
import { CommonValue } from "../../services/constants/CommonValue";
import { ShareId } from "../../services/constants/ShareId";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import { PathData } from "../../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GameManager } from "../../services/startup/GameManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { FlowButton } from "../FlowButton";
import { LightSweep } from "../../services/tween/LightSweep";
import { OpenPlayerWindow } from "../OpenPlayerWindow";
import { PlayerPanel } from "../PlayerPanel";
import { ScreenLinks } from "../ScreenLinks";
import { SlicedImage } from "../SlicedImage";
import { VideoWait } from "../../services/sdk/VideoWait";

/** The hero this window offers. */
const OFFERED_HERO = 1003;
/** The toast of a failed reward video. */
const TIP_REWARD = 2;
/** Stat rows: label picture, its y, the value text's y and the bar's y, in the stat panel. */
const STAT_ROWS: readonly [string, number, number, number][] = [
  ["zonggongji.png", 15, 5, 40],
  ["shejishudu.png", 60, 50, 85],
  ["shengmingzhi.png", 105, 95, 130],
];

/** The offer of hero 1003 for a video, with its figure and stat bars. Its video answers it alone. */
export class unLockHeroWindow extends StageWindow implements VideoRequester {
  /**
   * True from the tap that requests a video until its answer arrives; an answer that comes while
   * it is false is dropped.
   */
  _isAdTime = false;
  OpenHero = OFFERED_HERO;
  /**
   * Set on each opening and null when the lookup finds no row, in which case the window closes at
   * once.
   */
  playerLockLo: PlayerLockLo | null = null;
  /**
   * Token returned by the latest video request, 0 once that request has been answered.
   */
  private _adToken = 0;
  /**
   * Kept so that a reopening or a close can cancel the pending reveal of the decline button.
   */
  private _declineTimerId = NaN;
  panel!: Sprite;
  showcase!: PlayerPanel;
  tryBtn!: FlowButton;
  declineBtn!: FlowButton;
  /** A close button that stays hidden. */
  noBtn!: ButtonImage;
  /**
   * Filled in step with statBars, in the order of STAT_ROWS; showheroProp relies on index i
   * meaning the same stat in both.
   */
  statTexts: TextField[] = [];
  statBars: ProgressBar[] = [];

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.NONE);
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    const player = (file: string) => paths.getResourceUrl(PathData.IMAGES_PLAYER, file);
    const pass = (file: string) => paths.getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
    this.panel = new Sprite();
    this.panel.x = 49;
    this.panel.y = 147;
    this.addChild(this.panel);
    this.panel.addChild(new SlicedImage(common("diban5.png"), 628, 850));
    const title = new Image(common("kejiesuo.png"));
    title.x = 215;
    title.y = 155;
    // Added to the window rather than the panel, so its position ignores the panel's offset: 215,
    // 155 here is 166, 8 inside the panel at 49, 147. Coming after the panel, it draws on top of
    // it.
    this.addChild(title);
    this.showcase = new PlayerPanel();
    this.showcase.setHeroOnly();
    this.showcase.setScale(CommonValue.PLAYER_SCALE);
    this.showcase.x = -20;
    this.showcase.y = -20;
    this.panel.addChild(this.showcase);
    const stats = new Sprite();
    stats.x = 140;
    stats.y = 390;
    this.panel.addChild(stats);
    stats.addChild(new SlicedImage(player("shujudiban.png"), 350, 160));
    // One style object serves all three bars, so a change to it concerns every row.
    const style = new StyleData();
    style.background = getRes("xuetiaodibna_png");
    style.progressBar = getRes("xuetiao_png");
    style.progressBarScale9Grid = new Rectangle(3, 3, 3, 3);
    for (const [label, labelY, textY, barY] of STAT_ROWS) {
      const picture = new Image(player(label));
      picture.x = 50;
      picture.y = labelY;
      stats.addChild(picture);
      const text = new TextField();
      text.width = 100;
      text.height = 33;
      text.size = 22;
      text.textAlign = "center";
      text.x = 180;
      text.y = textY;
      stats.addChild(text);
      const bar = new ProgressBar(style);
      bar.setProperties(258, 9, 258, 9, 0, 0);
      // The bar's own label is kept empty because the number stands in the separate text field
      // above it.
      bar.setLabelHandler(() => "", this);
      bar.x = 50;
      bar.y = barY;
      stats.addChild(bar);
      this.statTexts.push(text);
      this.statBars.push(bar);
    }
    this.tryBtn = new FlowButton(common("anniu3.png"), 406, 136, common("jiesuobinshiyong.png"), true);
    this.tryBtn.x = 120;
    this.tryBtn.y = 600;
    this.panel.addChild(this.tryBtn);
    this.declineBtn = new FlowButton(common("weixuanzhonganniu.png"), 403, 88, pass("buxvyao.png"));
    this.declineBtn.x = 120;
    this.declineBtn.y = 750;
    this.panel.addChild(this.declineBtn);
    this.noBtn = new ButtonImage(common("guanbi.png"));
    this.noBtn.visible = false;
    this.panel.addChild(this.noBtn);
    // Must stay last: recall uses the showcase, both buttons and the stat arrays built above.
    this.recall();
  }

  /** Each opening: hero 1003 with its stats; the decline button after its delay. */
  override recall(): void {
    super.recall();
    const fd = DataManager.getInstance().fightData!;
    this._isAdTime = false;
    // Buttons ignore touches until entryDone, which runs when the scale-in tween ends.
    this.touchChildren = false;
    this.playerLockLo = fd.getPlayerLockLo(this.OpenHero);
    // Without a row there is nothing to offer: the window closes and hands over to the fight
    // data's next window, if one is set. Returning here skips the banner, the timer and the
    // fight-display update.
    if (!this.playerLockLo) {
      this.close();
      if (typeof fd.nextWin === "function") openWindow(fd.nextWin as never);
      return;
    }
    TweenManager.getInstance().tweenScaleIn(this.tryBtn, this.entryDone, this);
    this.showcase.setData(this.playerLockLo);
    this.showheroProp(this.playerLockLo);
    this.tryBtn.visible = DataManager.getInstance().shareData!.getShareVisible(ShareId.ID_3);
    this.declineBtn.visible = false;
    const timers = TimerManager.getInstance();
    // Drops a reveal still pending from an earlier opening, which could otherwise show the button
    // too soon.
    timers.removeExecute(this._declineTimerId);
    this._declineTimerId = timers.addExecute(() => (this.declineBtn.visible = true), this, fd.noBtnTime, null, 1);
    SdkManager.getInstance().showBanner();
    globalUpdateWindows([UpdateType.SHOW_FIGHT], false);
  }

  private entryDone(): void {
    this.touchChildren = true;
    LightSweep.start(this.tryBtn);
  }

  /** HP, total attack and shots of the hero, each with its bar against the best hero. */
  showheroProp(row: PlayerLockLo): void {
    const fd = DataManager.getInstance().fightData!;
    const hero = fd.getPlayerLo(Number(row.playerId));
    const shots = fd.getShootCount(hero);
    // Same order as STAT_ROWS: total attack, shots, HP. Total attack is attack times shots, so
    // attack 20 with 3 shots shows "60" in the first row and "3" in the second. The percents below
    // must keep this order too.
    const values = [Number(hero.attack) * shots, shots, Number(hero.hp)];
    const percents = [fd.getPlayerAttackPercent(row), fd.getPlayerShootCountPercent(row), fd.getPlayerHpPercent(row)];
    values.forEach((value, i) => {
      this.statTexts[i].text = String(value);
      this.statBars[i].percent = percents[i];
    });
  }

  override addEvents(): void {
    super.addEvents();
    // All three share one handler, which tells only tryBtn apart; any other button closes the
    // window.
    for (const button of [this.tryBtn, this.declineBtn, this.noBtn]) button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.tryBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.tryTouchBegin, this, false, LightSweep.BEFORE_PRESS);
  }

  private tryTouchBegin(): void {
    LightSweep.stop(this.tryBtn);
  }

  touchHandler(event: TouchEvent): void {
    // While this gate holds, taps on the decline button are dropped as well.
    if (VideoWait.blocks(this._isAdTime)) return;
    const target = event.currentTarget as ButtonImage;
    GameManager.getInstance().setTargetInvalidate(target);
    SoundManager.getInstance().playerAudioClick();
    if (target === this.tryBtn) {
      this._isAdTime = true;
      this._adToken = SdkManager.getInstance().showAd(ShareId.ID_3, this);
    } else {
      this.close();
    }
  }

  /** The answer to this window's video: hero 1003 owned for free, made current and shown in the new-hero window. */
  videoAnswered(token: number, success: boolean): void {
    // Both the token and the flag must match. They are cleared right after, so a repeated answer
    // to the same request grants nothing twice.
    if (token !== this._adToken || !this._isAdTime) return;
    this._adToken = 0;
    this._isAdTime = false;
    // A failed video leaves the window open with its state reset, so the offer can be tapped
    // again.
    if (!success) {
      ScreenLinks.showTip(TIP_REWARD);
      return;
    }
    const fd = DataManager.getInstance().fightData!;
    // Not null here, since an opening without a row closes before a video can be requested.
    const row = this.playerLockLo!;
    this.close();
    // Ownership and selection both change before the single save, so they are stored together, and
    // the new-hero window opens only after that.
    fd.freebuyPlayer(row);
    fd.setCurrentPlayerId(Number(row.playerId));
    fd.saveData();
    openWindow(OpenPlayerWindow);
  }

  override remove(): void {
    super.remove();
    for (const button of [this.tryBtn, this.declineBtn, this.noBtn]) button.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.tryBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.tryTouchBegin, this);
    // Closing before the delay has passed would otherwise leave the timer to fire on a closed
    // window.
    TimerManager.getInstance().removeExecute(this._declineTimerId);
    this.showcase.remove();
    // Counterpart of the false sent at the end of recall.
    globalUpdateWindows([UpdateType.SHOW_FIGHT], true);
    LightSweep.stop(this.tryBtn);
  }
}

registerClass(unLockHeroWindow, "game.unLockHeroWindow");
