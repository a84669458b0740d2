import { TweenTextManager } from "../../display/text/TweenTextManager";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { Image } from "../../display/widgets/Image";
import { ProgressBar } from "../../display/widgets/ProgressBar";
import { Ease, Rectangle, Sprite, TextField, TouchEvent, Tween, type DisplayObject, type DisplayObjectContainer } from "../../engine";
import { getRes, globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { CacheManager } from "../../framework/pool/CacheManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { ImageUtil } from "../../framework/utils/ImageUtil";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window } from "../../framework/window/Window";
import { CoinDrop } from "../../flow/rewards/CoinDrop";
import { ScreenLinks } from "../../flow/ScreenLinks";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { ShareId } from "../../services/constants/ShareId";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GameManager } from "../../services/startup/GameManager";
import { HurtTextTweenManager } from "../../services/text/HurtTextTweenManager";
import { LightSweep } from "../../services/tween/LightSweep";
import { TweenManager } from "../../services/tween/TweenManager";
import { NumericText } from "../actors/NumericText";
import { BuffType } from "../data/BuffType";
import type { FightData } from "../data/FightData";
import { ModeType } from "../data/ModeType";
import { StyleData } from "../StyleData";
import { TweenTextType } from "../TweenTextType";
import { Map } from "../scene/Map";
import { PerfectHitTip } from "./PerfectHitTip";
import { VideoWait } from "../../services/sdk/VideoWait";

/** Frames between a hit and its damage number, its perfect-hit tip, and a warning or a progress step. */
const HURT_DELAY_FRAMES = 3;
const TIP_DELAY_FRAMES = 4;
const LATE_DELAY_FRAMES = 10;
/** A fall above this stair with fewer than two revives used offers the revive. */
const REVIVE_STAIR = 4;
const REVIVE_LIMIT = 2;
/** Bar fills and the boss bar's grow-in. */
const BAR_TIME = 200;
/** The floating score and streak numbers rise this far in 500 ms, then wait 500 ms. */
const SCORE_RISE = 160;
const STREAK_RISE = 200;
const RISE_TIME = 500;
/** Streaks of two to seven have a voice, sound 22 + streak. */
const STREAK_SOUND_MAX = 7;
/** Warnings grow in, hold and fade. */
const WARN_GROW = 400;
const WARN_HOLD = 800;
const WARN_FADE = 300;
const LEVEL_TEXT = "关卡";
const BOSS_NAME = "我是BOSS名字";
/** The toast code of a failed reward video. */
const TOAST_VIDEO_FAILED = 2;
/** The toast panel, found by its registered name (the home screens are built on top of the fight). */
const TIP_PANEL = "game.TipPanel";

/** What the display asks of the share bookkeeping. */
interface ShareBook {
  stopRecorder?: () => void;
}

/**
 * The in-fight display: the fight's gold, the score, the level with its progress bar, the boss
 * bar, floating damage, score and streak numbers, the perfect-hit tip, the boss and gold-monster
 * warnings and the button that offers all buffs for a video. It draws nothing of the scene and
 * only answers broadcasts. When a fight ends it opens the next screen: the result screen, or the
 * revive offer after a fall above stair 4 while fewer than two revives were used. Start-up opens
 * and closes it once to build it ahead; from the first fight on it stays open.
 */
export class FightUI extends Window implements VideoRequester {
  /** Waiting for a rewarded video: button taps only show a notice. */
  _isAdTime = false;
  /** The token of the buff video this display waits for, 0 when none. */
  private _buffToken = 0;
  /** The streak count shown last. */
  _lastValue = 0;
  /** The entry animation runs (nothing starts it). */
  _isTween = false;
  private readonly _stageWidth: number;
  private readonly _stageHeight: number;
  private _goldText!: TextField;
  private _progressBar!: ProgressBar;
  private _levelText!: TextField;
  private _buffImage!: Image;
  private _scoreText!: TextField;
  private _bossBar!: ProgressBar;
  private _bossName!: TextField;
  private _perfectTip!: PerfectHitTip;
  private _buffBtn!: ButtonImage;
  private _goldTip!: Image;
  private _bossTip!: Image;
  private _startPanel!: Sprite;
  private _shieldBtn!: ButtonImage;
  private _shieldCount!: TextField;
  private _heroBtn!: ButtonImage;
  private _angerBtn!: ButtonImage;
  private _friendPanel!: Sprite;
  private _friendFace!: Image;
  private _friendName!: TextField;
  private _friendLevel!: TextField;
  /** Floating score texts at rest. */
  private readonly _freeScoreTexts: TextField[] = [];
  private _stageListening = false;

  constructor() {
    super(ApplicationLayerType.WINDOW, AlignType.TOP_CENTER);
    const manager = ApplicationManager.getInstance();
    this._stageWidth = manager.stageWidth;
    this._stageHeight = manager.stageHeight;
    this.width = this._stageWidth;
    this.height = this._stageHeight;
    this.touchEnabled = false;
  }

  override get width(): number {
    return this._stageWidth;
  }

  override set width(_value: number) {}

  override get height(): number {
    return this._stageHeight;
  }

  override set height(_value: number) {}

  /** The hero button (the step guide points at it). */
  get heroBtn(): ButtonImage {
    return this._heroBtn;
  }

  private get fd(): FightData | null {
    return DataManager.getInstance().fightData as unknown as FightData | null;
  }

  override initWindow(): void {
    super.initWindow();
    this.addUpdateType(
      UpdateType.HURT_TEXT_TWEEN,
      UpdateType.SCORE_TEXT_TWEEN,
      UpdateType.SCORE_ADD,
      UpdateType.MONSTER_TIP,
      UpdateType.UPDATE_CUSTOMS_PRO,
      UpdateType.UPDATE_MONEY,
      UpdateType.GAME_PASS,
      UpdateType.GAME_FAIL,
      UpdateType.UPDATE_CUSTOMS_TEXT,
      UpdateType.UPDATE_BOSS_PRO,
      UpdateType.INIT_MONEY_DATA,
      UpdateType.UPDATE_TURN_PRO,
      UpdateType.FIGHT_PREPARE,
      UpdateType.RESTART,
      UpdateType.RANDOM_OPEN_FREE,
      UpdateType.START_FROM_PLAYER_SELECT,
      UpdateType.BACK_TO_FIGHT_UI,
      UpdateType.COUNT_UPDATE,
      UpdateType.RANK_INFO_NEXT,
      UpdateType.FIGHT_EXPORT,
      UpdateType.SHARE_UPDATE,
      UpdateType.ADVERTISEMENT_ERROR,
      UpdateType.ADVERTISEMENT_INVALIDATE,
    );
    this.build();
    this.top = GameManager.getInstance().getScreenOffsetY();
    this.align = AlignType.TOP_CENTER;
    this.recall();
  }

  private url(folder: string, file: string): string {
    return PathData.getInstance().getResourceUrl(folder, file);
  }

  /** A text without outline. */
  private text(parent: DisplayObjectContainer, x: number, y: number, width: number | null, height: number, size: number, color: number, value = ""): TextField {
    const field = Factory.getTextField(parent, x, y, width, height, size, color);
    field.stroke = 0;
    field.text = value;
    return field;
  }

  private bar(background: string, backgroundGrid: Rectangle, fill: string, fillGrid: Rectangle): ProgressBar {
    const style = new StyleData();
    style.background = getRes(background);
    style.backgroundScale9Grid = backgroundGrid;
    style.progressBar = getRes(fill);
    style.progressBarScale9Grid = fillGrid;
    const bar = new ProgressBar(style);
    bar.textField.visible = false;
    return bar;
  }

  private build(): void {
    const w = this._stageWidth;
    const h = this._stageHeight;
    const top = new Sprite();
    top.y = 40;
    this.addChild(top);
    Factory.getImage(top, 17, 25, this.url(PathData.IMAGES_COMMON, "jinbi.png"));
    this._goldText = this.text(top, 72, 31, 200, 38, 38, 0xf9d934);
    const progress = (this._progressBar = this.bar("guankatiaodiban_png", new Rectangle(25, 15, 22, 8), "guankajindu_png", new Rectangle(21, 11, 26, 6)));
    progress.setProperties(330, 49, 321, 37, 6, 6);
    progress.x = (w - 330) / 2;
    progress.y = 25;
    top.addChild(progress);
    this._levelText = this.text(top, 0, progress.y + 12, null, 40, 30, 0xffffff);
    const score = (this._scoreText = this.text(top, 0, 83, null, 135, 70, 0xffffff, "0"));
    score.bold = true;
    this.centre(score);

    const boss = (this._bossBar = this.bar("progressBarBg5_png", new Rectangle(105, 27, 26, 14), "progressBar5_png", new Rectangle(26, 12, 22, 10)));
    boss.setProperties(488, 72, 411, 31, 72, 20);
    boss.x = (w - 488) / 2;
    boss.y = 192;
    boss.visible = false;
    this.addChild(boss);
    this._bossName = this.text(this, 0, 269, null, 24, 26, 0xffffff, BOSS_NAME);
    this.centre(this._bossName);
    this._bossName.visible = false;

    const tip = (this._perfectTip = new PerfectHitTip(w));
    tip.x = (w - tip.width) / 2;
    tip.y = 287;
    this.addChild(tip);

    // The buff picture shares the transparent button's frame, so the label at 100 in the button
    // sits under the 95-point picture.
    const buffImage = (this._buffImage = Factory.getImage(this, 18, h - 340, null, 95, 95));
    Factory.getImage(buffImage, 22, 55, this.url(PathData.IMAGES_COMMON, "shipin.png"), 49, 40);
    buffImage.visible = false;
    const buffBtn = (this._buffBtn = Factory.getButtonImage(this, 20, h - 340, this.url(PathData.IMAGES_SHARE, "touming.png"), 120, 120));
    const buffLabel = this.text(buffBtn, 0, 100, 100, 54, 24, 0xffffff, "升级火力");
    buffLabel.textAlign = "center";
    buffBtn.visible = false;

    this._goldTip = Factory.getImage(this, (w - 120) / 2, 311, this.url(PathData.IMAGES_FIGHT_FAIL, "jinbishike.png"), 120, 164);
    this._goldTip.visible = false;
    this._bossTip = Factory.getImage(this, (w - 155) / 2, 361, this.url(PathData.IMAGES_FIGHT_FAIL, "tiaozhantoumu.png"), 155, 168);
    this._bossTip.visible = false;
    this.buildUnusedControls();
  }

  /** The start panel, free-shield, hero and rage buttons and the friend panel: built, and hidden by every recall. */
  private buildUnusedControls(): void {
    const w = this._stageWidth;
    const h = this._stageHeight;
    const start = (this._startPanel = new Sprite());
    const strip = Factory.getImage(start, 0, 0, this.url(PathData.IMAGES_PROP, "wenxidi.png"), w, 100);
    strip.touchEnabled = false;
    Factory.getImage(start, (w - 270) / 2, 27, this.url(PathData.IMAGES_FIGHT_PASS, "dianji.png"), 270, 46);
    start.y = h - 480;
    this.addChild(start);
    const shield = (this._shieldBtn = Factory.getButtonImage(this, 40, h - 285, this.url(PathData.IMAGES_COMMON, "dibna2.png"), 306, 151));
    Factory.getImage(shield, 94, 10, this.url(PathData.IMAGES_COMMON, "mianfeihudun.png"));
    this._shieldCount = this.text(shield, 212, 97, null, 30, 24, 0xffffff);
    const hero = (this._heroBtn = Factory.getButtonImage(this, 380, h - 285, this.url(PathData.IMAGES_COMMON, "diban4.png"), 306, 151));
    Factory.getImage(hero, 94, 19, this.url(PathData.IMAGES_COMMON, "yinxiong.png"));
    const anger = (this._angerBtn = Factory.getButtonImage(this, (w - 122) / 2, h - 274 - 123, null, 122, 123));
    this.setEnabled(anger, false);
    const friend = (this._friendPanel = new Sprite());
    friend.x = 7;
    friend.y = 89;
    Factory.getImage(friend, 0, 0, this.url(PathData.IMAGES_PROP, "jijiangchaoyue.png"));
    this._friendFace = Factory.getImage(friend, 25, 30, null, 80, 80);
    Factory.getImage(friend, 0, 120, this.url(PathData.IMAGES_MAIN_UI, "zhujeimian.png"));
    this._friendName = this.text(friend, 0, 120, null, 24, 20, 0xffffff);
    this._friendLevel = this.text(friend, 0, 145, null, 22, 20, 0xffffff);
    this.addChild(friend);
  }

  override recall(): void {
    super.recall();
    // The window itself never takes a touch: a tap on its numbers, bars and tips reaches the fight
    // scene under it and fires; only its buttons keep their taps.
    this.touchEnabled = false;
    this._progressBar.textField.visible = false;
    this.beginFight(true);
    this.showScore();
    this.showGold();
    this.showLevel(this.fd?.level ?? 1);
    this._angerBtn.visible = false;
    this._perfectTip.setPicture();
    CoinDrop.wrapWidth = Math.max(this._stageWidth, this._stageHeight);
    CoinDrop.wrapHeight = Math.min(this._stageWidth, this._stageHeight);
    LogManager.debug(this, "stageWidth: " + this._stageWidth + " stageHeight: " + this._stageHeight);
    this.UpdateBuffBtn();
  }

  override addEvents(): void {
    super.addEvents();
    for (const button of [this._buffBtn, this._shieldBtn, this._heroBtn]) button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this._shieldBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.shieldTouchBegin, this);
    if (this._startPanel.visible && this.stage && !this._stageListening) {
      this.stage.addEventListener(TouchEvent.TOUCH_TAP, this.stageTap, this, true);
      this._stageListening = true;
    }
  }

  override remove(): void {
    super.remove();
    for (const button of [this._buffBtn, this._shieldBtn, this._heroBtn]) button.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this._shieldBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.shieldTouchBegin, this);
    this.stopStageTap();
    LightSweep.stop(this._shieldBtn);
    this._buffToken = 0;
  }

  private shieldTouchBegin(): void {
    LightSweep.stop(this._shieldBtn);
  }

  /** The stage tap of the start panel: it does nothing. */
  private stageTap(): void {}

  private stopStageTap(): void {
    if (!this._stageListening) return;
    ApplicationManager.getInstance().stage?.removeEventListener(TouchEvent.TOUCH_TAP, this.stageTap, this, true);
    this._stageListening = false;
  }

  override update(..._args: unknown[]): void {}

  override globalUpdate(...[code, a, b, c, d, e]: UpdateMessage): void {
    const fd = this.fd;
    switch (code) {
      case UpdateType.HURT_TEXT_TWEEN:
        this.hurtText(a, b, c, d, e);
        break;
      case UpdateType.SCORE_TEXT_TWEEN:
        this.scoreTextTween(a, b === 1);
        break;
      case UpdateType.SCORE_ADD:
        this.showScore();
        break;
      case UpdateType.MONSTER_TIP:
        this.later(LATE_DELAY_FRAMES, () => this.specialTips(a));
        break;
      case UpdateType.UPDATE_CUSTOMS_PRO: {
        const total = b ?? 100;
        this.later(LATE_DELAY_FRAMES, () => this.fillTo(this._progressBar, Math.floor((a / total) * 100) / 100));
        break;
      }
      case UpdateType.UPDATE_MONEY:
        this.showGold();
        break;
      case UpdateType.GAME_PASS:
        if (fd) fd.isPass = 1;
        this.setBossPro(false);
        ScreenLinks.open(ScreenLinks.RESULT_WINDOW);
        this.stopRecorder();
        break;
      case UpdateType.GAME_FAIL:
        if (fd) fd.isPass = 2;
        this.stopRecorder();
        this.setBossPro(false);
        if (fd && fd.currentIndex > REVIVE_STAIR && fd.reviveCount < REVIVE_LIMIT) ScreenLinks.open(ScreenLinks.CONTINUE_GAME);
        else ScreenLinks.open(ScreenLinks.RESULT_WINDOW);
        break;
      case UpdateType.UPDATE_CUSTOMS_TEXT:
        this.showLevel(fd?.level ?? 1);
        break;
      case UpdateType.UPDATE_BOSS_PRO:
        this.setBossPro(a, b, c, d);
        break;
      case UpdateType.INIT_MONEY_DATA:
        this.showGold();
        this.showLevel(b);
        break;
      case UpdateType.RESTART:
      case UpdateType.START_FROM_PLAYER_SELECT:
        this.beginFight(true);
        break;
      case UpdateType.COUNT_UPDATE:
        this.countUpdate();
        break;
      case UpdateType.FIGHT_EXPORT:
        this.UpdateBuffBtn();
        break;
      case UpdateType.SHARE_UPDATE:
        this.shareUpdate();
        break;
      case UpdateType.ADVERTISEMENT_ERROR:
      case UpdateType.ADVERTISEMENT_INVALIDATE:
        this.videoFailed();
        break;
      // UPDATE_TURN_PRO, FIGHT_PREPARE, RANDOM_OPEN_FREE, BACK_TO_FIGHT_UI and RANK_INFO_NEXT change nothing shown.
    }
  }

  private later(frames: number, job: () => void): void {
    EnterFrameManager.getInstance().addExecute(job, this, frames, null, 1);
  }

  /** Centres a text on the window. */
  private centre(field: TextField): void {
    field.x = (this._stageWidth - field.textWidth) / 2;
  }

  private showScore(): void {
    const fd = this.fd;
    this._scoreText.text = String((fd?.mode === ModeType.LOOP ? fd?.scoreLoop : fd?.score) ?? 0);
    this.centre(this._scoreText);
  }

  private showGold(): void {
    this._goldText.text = String(this.fd?.goldLevel ?? 0);
  }

  /** "关卡" and the level, centred over the progress bar. */
  private showLevel(level: number): void {
    const field = this._levelText;
    field.text = LEVEL_TEXT + level;
    field.x = this._progressBar.x + (this._progressBar.width - field.textWidth) / 2;
  }

  /** Tweens a bar's fill to `percent` in 200 ms, ending exactly there; a running fill stops first. */
  private fillTo(bar: ProgressBar, percent: number): void {
    Tween.removeTweens(bar);
    Tween.get(bar)
      .to({ percent }, BAR_TIME)
      .call(() => (bar.percent = percent));
  }

  // ---- the fight's end ----

  private stopRecorder(): void {
    (DataManager.getInstance().shareData as ShareBook | null)?.stopRecorder?.();
  }

  // ---- floating numbers and tips ----

  /** A hit's damage number three frames later, and for a head hit the perfect-hit tip four frames later. */
  private hurtText(damage: number, head: boolean, x: number, y: number, streak: number): void {
    const show = () =>
      HurtTextTweenManager.getInstance().tween(damage, TweenTextType.MOVE_UP, 30, head ? 0xff0000 : 0xffffff, 0, x, y, head ? 1 : 0, 0);
    this.later(HURT_DELAY_FRAMES, show);
    if (head) this.later(TIP_DELAY_FRAMES, () => this._perfectTip.headShotTip(streak));
  }

  /** The hero's head top on the stage, or null without a hero. */
  private heroTop(): { x: number; y: number } | null {
    const role = Map.instance?._role;
    if (!role) return null;
    const top = role.getTopPoint();
    return role.parent ? role.parent.localToGlobal(top.x, top.y) : top;
  }

  /**
   * "+" and the points float up from the hero's head, yellow when doubled; in a free field that
   * showed the same already when there is one, which need not be painted again.
   */
  private scoreTextTween(points: number, doubled: boolean): void {
    const at = this.heroTop();
    if (!at) return;
    const text = "+" + points;
    const color = doubled ? 0xffff00 : 0xffffff;
    const free = this._freeScoreTexts;
    const same = free.findIndex((f) => f.text === text && f.textColor === color);
    const field = (same >= 0 ? free.splice(same, 1)[0] : free.pop()) ?? new TextField();
    field.width = 100;
    field.textAlign = "center";
    field.size = 30;
    field.stroke = 0;
    field.textColor = color;
    field.text = text;
    field.visible = true;
    TweenManager.getInstance().tweenUpAlpha(field, at.x - 50, at.y, at.x - 50, at.y - SCORE_RISE, RISE_TIME, () => {
      field.visible = false;
      field.parent?.removeChild(field);
      this._freeScoreTexts.push(field);
    });
  }

  /** The head-shot kill streak floats up over the hero when it grows; two to seven say their number. */
  private countUpdate(): void {
    const n = this.fd?.hitHeadDeadCount ?? 0;
    if (n > 0 && n !== this._lastValue) {
      const at = this.heroTop();
      if (at) {
        const counter = CacheManager.getInstance().getByClass(NumericText);
        counter.setText(n);
        counter.visible = true;
        const x = at.x - counter.width / 2;
        TweenManager.getInstance().tweenUpAlpha(counter, x, at.y, x, at.y - STREAK_RISE, RISE_TIME, () => {
          counter.parent?.removeChild(counter);
          CacheManager.getInstance().recoverByClass(counter);
        });
      }
      if (n > 1 && n <= STREAK_SOUND_MAX) SoundManager.getInstance().playAudioById(GameSoundId.ID_22 + n);
    }
    this._lastValue = n;
  }

  /** The warning of kind 1 (boss) or 2 (gold monster): grows in, holds and fades. */
  specialTips(kind: number): void {
    const picture = kind === 1 ? this._bossTip : kind === 2 ? this._goldTip : null;
    if (!picture) return;
    Tween.removeTweens(picture);
    const x = picture.x - picture.anchorOffsetX;
    const y = picture.y - picture.anchorOffsetY;
    picture.anchorOffsetX = picture.width / 2;
    picture.anchorOffsetY = picture.height / 2;
    picture.x = x + picture.anchorOffsetX;
    picture.y = y + picture.anchorOffsetY;
    picture.scaleX = picture.scaleY = 0;
    picture.alpha = 1;
    picture.visible = true;
    Tween.get(picture)
      .to({ scaleX: 1, scaleY: 1 }, WARN_GROW, Ease.backOut)
      .wait(WARN_HOLD)
      .to({ alpha: 0 }, WARN_FADE)
      .call(() => {
        picture.visible = false;
        picture.alpha = 1;
      });
  }

  /** The perfect-hit tip (nothing while one plays). */
  headShotTip(streak: number): void {
    this._perfectTip.headShotTip(streak);
  }

  // ---- the boss bar ----

  /** Shows or hides the boss bar and name; a boss at full health grows the bar in, any other fill tweens there. */
  setBossPro(show: boolean, hp = 100, hpMax = 100, name = BOSS_NAME): void {
    const bar = this._bossBar;
    bar.visible = show;
    this._bossName.visible = show;
    if (!show) return;
    const f = Math.floor((Number(hp) / Number(hpMax)) * 100) / 100;
    this._bossName.text = name;
    this.centre(this._bossName);
    Tween.removeTweens(bar);
    if (f >= 1) {
      const x = (this._stageWidth - bar.width) / 2;
      bar.percent = 1;
      bar.anchorOffsetX = bar.width / 2;
      bar.anchorOffsetY = bar.height / 2;
      bar.x = x + bar.anchorOffsetX;
      bar.y = 192 + bar.anchorOffsetY;
      bar.scaleX = bar.scaleY = 0;
      Tween.get(bar)
        .to({ scaleX: 1, scaleY: 1 }, BAR_TIME)
        .call(() => {
          bar.anchorOffsetX = bar.anchorOffsetY = 0;
          bar.x = x;
          bar.y = 192;
          bar.scaleX = bar.scaleY = 1;
          this.fillTo(bar, 1);
        });
      return;
    }
    this.fillTo(bar, f);
  }

  // ---- buttons ----

  /** Hides the controls of the pre-start panel and shows the level, its bar and the score. */
  beginFight(started: boolean): void {
    if (started) {
      this._startPanel.visible = false;
      this._shieldBtn.visible = false;
      this._heroBtn.visible = false;
      this._angerBtn.visible = false;
      this._friendPanel.visible = false;
      this._levelText.visible = true;
      this._progressBar.visible = true;
      this._scoreText.visible = true;
      this.getFriendData("", 12345678, "名字七个七个字");
      this.angerBtnEnable(50, 100);
      this.stopStageTap();
      return;
    }
    this._startPanel.visible = true;
    this._heroBtn.visible = true;
    const share = DataManager.getInstance().shareData as { getShareVisible?: (id: number) => boolean } | null;
    this._shieldBtn.visible = !!share?.getShareVisible?.(ShareId.ID_9);
  }

  /** The buff button and picture show unless all four buffs of the video offer run already. */
  UpdateBuffBtn(): void {
    const all = !!this.fd?.checkbuffState();
    this._buffBtn.visible = !all;
    this._buffImage.visible = !all;
    if (!all) this._buffImage.url = this.url(PathData.IMAGES_TRYHREO, "gongji.png");
  }

  /** Children take touches exactly when on; the button itself stays touchable and is grey when off. */
  setEnabled(button: DisplayObjectContainer, on: boolean): void {
    button.touchChildren = on;
    button.touchEnabled = true;
    ImageUtil.setGray(button, !on);
  }

  private touchHandler(event: TouchEvent): void {
    const target = event.currentTarget as DisplayObject | null;
    if (VideoWait.blocks(this._isAdTime)) return;
    if (target) GameManager.getInstance().setTargetInvalidate(target, 3000);
    if (target === this._buffBtn) {
      LogManager.debug(this, "点击了");
      this._buffToken = SdkManager.getInstance().showAd(ShareId.ID_2, this);
    } else if (target === this._shieldBtn) {
      if ((this.fd?.heroShieldCount ?? 0) > 0) {
        TweenTextManager.getInstance().tween("你已经有护盾");
        return;
      }
      this._isAdTime = true;
      SoundManager.getInstance().playAudioById(GameSoundId.ID_15);
      this.setEnabled(this._shieldBtn, false);
    }
  }

  /** Any watched video ends the wait; the buffs come only with this display's own answer. */
  private shareUpdate(): void {
    this._isAdTime = false;
  }

  /** The answer to this display's buff video: watched adds the four buffs and hides the offer. */
  videoAnswered(token: number, success: boolean): void {
    if (token !== this._buffToken || !this.stage) return;
    this._buffToken = 0;
    if (!success) return;
    this._isAdTime = false;
    const fd = this.fd;
    if (fd) for (const type of [BuffType.aimLine, BuffType.ATTACK, BuffType.SHIELD, BuffType.GOLD]) fd.addBuffType(type);
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
    this._buffBtn.visible = false;
    this._buffImage.visible = false;
  }

  /** A failed video while waiting: the free-shield button comes back and the toast says so. */
  private videoFailed(): void {
    if (!this._isAdTime) return;
    this._isAdTime = false;
    const none = (this.fd?.heroShieldCount ?? 0) === 0;
    LogManager.debug(this, "enabled:", none);
    this.setEnabled(this._shieldBtn, none);
    const toast = ClassRegistry.getClassByName(TIP_PANEL) as { getInstance?: () => { show(code: number): void } } | null;
    toast?.getInstance?.().show(TOAST_VIDEO_FAILED);
  }

  // ---- operations of the display's own buttons and counters ----

  /** The rage button is enabled exactly when the value reaches the maximum. */
  angerBtnEnable(value: number, max: number): void {
    this.setEnabled(this._angerBtn, value >= max);
  }

  /** The free-shield button: disabled with its count while shields are stored, else enabled and shining. */
  updateShieldBtn(): void {
    const count = this.fd?.heroShieldCount ?? 0;
    if (count > 0) {
      this.setEnabled(this._shieldBtn, false);
      this._shieldBtn.newTip = false;
      this._shieldCount.text = "(x" + count + ")";
      LightSweep.stop(this._shieldBtn);
    } else {
      this.setEnabled(this._shieldBtn, true);
      this._shieldBtn.newTip = true;
      this._shieldCount.text = "";
      LightSweep.start(this._shieldBtn);
    }
  }

  /** The friend about to be passed: face, name and level, then the panel hides. */
  getFriendData(url: string, _score: number, name = "名字只能七个字"): void {
    LogManager.debug(this, "【设置数据】 设置即将超越的好友数据");
    this._friendFace.url = url || null;
    this._friendName.text = name;
    this._friendLevel.text = LEVEL_TEXT + (this.fd?.level ?? 1);
    this._friendName.x = (130 - this._friendName.textWidth) / 2;
    this._friendLevel.x = (130 - this._friendLevel.textWidth) / 2;
    this._friendName.y = this._friendFace.y + 80 + 10;
    this._friendPanel.visible = false;
  }
}

registerClass(FightUI, "game.FightUI");
