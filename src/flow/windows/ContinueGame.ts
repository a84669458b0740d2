import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Image } from "../../display/widgets/Image";
import { Clock, DisplayObjectContainer, HostRuntime, Shape, TouchEvent, Tween } from "../../engine";
import { globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { StageWindow } from "../../framework/window/StageWindow";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { CommonValue } from "../../services/constants/CommonValue";
import { ShareId } from "../../services/constants/ShareId";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GameManager } from "../../services/startup/GameManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { FlowButton } from "../FlowButton";
import { ScreenLinks } from "../ScreenLinks";
import { LevelLog } from "../LevelLog";
import { PlayerPanel } from "../PlayerPanel";
import { ResultWindow } from "./ResultWindow";
import { VideoWait } from "../../services/sdk/VideoWait";
import { LightSweep } from "../../services/tween/LightSweep";

/** The revive toast (`TipPanelType.REVIVE`). */
const TIP_REVIVE = 1;
/** Side of the hero panel: the 304-point background at 1.2. */
const HERO_SIZE = 304 * 1.2;
/** Radius of the countdown sector. */
const SECTOR_RADIUS = 308;
/** The older ring countdown: its radius and length on the mini-game runtime and elsewhere. */
const RING_RADIUS = 113;
const RING_TIME_MINI_GAME = 6000;
const RING_TIME = 2000;

/**
 * The revive offer after the hero falls: a clock wipe eats the revive animation over four
 * seconds of running time; a video brings the hero back into the same fight, and when the time
 * runs out the result screen takes over. Every way out ends the countdown, so the result screen
 * never opens over a revived fight, and only the video this window asked for revives.
 */
export class ContinueGame extends StageWindow implements VideoRequester {
  /** Length of the countdown in ms. */
  _timeTotal = 4000;
  /** Countdown time so far; paused time does not count. */
  _time = 0;
  /** Clock reading at the last countdown frame or resume. */
  _startTime = 0;
  /** Start angle of the visible sector. */
  _angleStart = -90;
  /** The revive video is pending (the countdown waits). */
  _isAdTime = false;
  /** The entrance runs; taps are ignored. */
  _isTween = false;
  /** The countdown's frame job. */
  _frameId = NaN;
  /** The request of this opening's revive video, 0 when none is out. */
  private _adToken = 0;
  private _animationHeld = false;
  private _title!: Image;
  private readonly _heroCon = new DisplayObjectContainer();
  private readonly _animation = new AnimationMovieClip();
  private readonly _sector = new Shape();
  private _panel!: PlayerPanel;
  _reviveBtn!: FlowButton;
  _closeBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.CENTER);
  }

  /** The hero shown. */
  get panel(): PlayerPanel {
    return this._panel;
  }

  /** The countdown's mask shape. */
  get sector(): Shape {
    return this._sector;
  }

  /** Whether the countdown runs. */
  get counting(): boolean {
    return EnterFrameManager.getInstance().hasExecute(this._frameId);
  }

  override initWindow(): void {
    super.initWindow();
    const w = this.width;
    const paths = PathData.getInstance();
    this._title = new Image(paths.getResourceUrl(PathData.IMAGES_FIGHT_PASS, "zhicanyiqiang.png"), 273, 66);
    this._title.x = (w - 273) / 2;
    this._title.y = 215;
    this.addChild(this._title);

    const hero = this._heroCon;
    hero.x = (w - HERO_SIZE) / 2;
    hero.y = 419;
    const bg = new Image(paths.getResourceUrl(PathData.IMAGES_FIGHT_FAIL, "dibna.png"), 304, 304);
    bg.scaleX = bg.scaleY = 1.2;
    hero.addChild(bg);
    this._animation.scaleX = this._animation.scaleY = 1.2;
    this._animation.x = HERO_SIZE / 2 + 2;
    this._animation.y = HERO_SIZE / 2;
    hero.addChild(this._animation);
    hero.addChild(this._sector);
    this._animation.mask = this._sector;
    this._panel = new PlayerPanel();
    this._panel.setHeroOnly();
    this._panel.setScale(CommonValue.PLAYER_SCALE);
    this._panel.x = -176;
    this._panel.y = -60;
    hero.addChild(this._panel);
    this.addChild(hero);

    this._reviveBtn = new FlowButton(
      paths.getResourceUrl(PathData.IMAGES_COMMON, "anniu1.png"),
      403,
      136,
      paths.getResourceUrl(PathData.IMAGES_FIGHT_PASS, "jixuyouxi.png"),
      true,
    );
    this._reviveBtn.x = 157;
    this._reviveBtn.y = 874;
    this.addChild(this._reviveBtn);
    this._closeBtn = new ButtonImage(paths.getResourceUrl(PathData.IMAGES_COMMON, "guanbi.png"), 80, 80);
    this._closeBtn.x = w - 120;
    this._closeBtn.y = 210;
    this.addChild(this._closeBtn);
    this.recall();
  }

  /** Each opening: the entrance, the current hero, the animation and the countdown from the full disc. */
  override recall(): void {
    super.recall();
    if (this._isTween) return;
    this._isTween = true;
    this.touchChildren = false;
    const tweens = TweenManager.getInstance();
    tweens.tweenScaleIn(this._title);
    tweens.tweenScaleIn(this._heroCon, null, null, null, 100);
    tweens.tweenScaleIn(this._reviveBtn, null, null, null, 200);
    tweens.tweenScaleIn(this._closeBtn, this.entranceEnd, this, null, 300);
    this._isAdTime = false;
    this._adToken = 0;
    this._panel.setData(DataManager.getInstance().fightData!.getCurrentPlayerLockLo());
    this._animationHeld = false;
    this._animation.setSource(MovieClipType.ANIMATION, AnimationActionName.CONTINUE, PathData.IMAGES_ANIMATION);
    this._animation.setPlayEndHandler(this.holdAnimation, this);
    this._angleStart = -90;
    this._time = 0;
    this._startTime = Clock.shared.now;
    this.drawSector();
    const frames = EnterFrameManager.getInstance();
    if (!frames.hasExecute(this._frameId)) this._frameId = frames.addExecute(this.countdownFrame, this);
    this._closeBtn.visible = false;
    this._reviveBtn.visible = DataManager.getInstance().shareData!.getShareVisible(ShareId.ID_6);
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.ContinueGame);
  }

  override addEvents(): void {
    super.addEvents();
    this.addUpdateType(UpdateType.ADVERTISEMENT_ERROR, UpdateType.ADVERTISEMENT_INVALIDATE);
    this._reviveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this._reviveBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.stopShine, this, false, LightSweep.BEFORE_PRESS);
    this._closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** One countdown frame: time since the last frame counts, the sector shrinks, and at the end the result screen. */
  countdownFrame(): void {
    const now = Clock.shared.now;
    this._time += now - this._startTime;
    this._startTime = now;
    const fraction = this._time / this._timeTotal;
    this._angleStart = 360 * fraction - 90;
    this.drawSector();
    if (fraction >= 1) {
      this.stop();
      this.close();
      openWindow(ResultWindow);
    }
  }

  /** Pauses the countdown and the animation. */
  stop(): void {
    EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = NaN;
    this._animation.stop();
  }

  /** Resumes the countdown where it stopped. */
  continue(): void {
    this._startTime = Clock.shared.now;
    const frames = EnterFrameManager.getInstance();
    if (!frames.hasExecute(this._frameId)) this._frameId = frames.addExecute(this.countdownFrame, this);
    if (!this._animationHeld) this._animation.play();
  }

  /**
   * The older ring countdown, which nothing starts: a ring round the hero panel drawn down to
   * nothing (6 s on the mini-game runtime, 2 s elsewhere), then the fight-fail window.
   */
  cycleProTween(): void {
    const ring = new Shape();
    ring.x = HERO_SIZE / 2;
    ring.y = HERO_SIZE / 2;
    this._heroCon.addChild(ring);
    const progress = { value: 1 };
    const draw = () => {
      ring.graphics.clear();
      ring.graphics.lineStyle(8, 0xffd34d);
      ring.graphics.drawArc(0, 0, RING_RADIUS, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * progress.value);
    };
    draw();
    Tween.get(progress, { onChange: draw })
      .to({ value: 0 }, HostRuntime.isMiniGame ? RING_TIME_MINI_GAME : RING_TIME)
      .call(() => {
        ring.parent?.removeChild(ring);
        this.stop();
        this.close();
        ScreenLinks.open(ScreenLinks.FIGHT_FAIL);
      });
  }

  /** The revive video's answer: the hero comes back, or the countdown goes on with a toast. */
  videoAnswered(token: number, success: boolean): void {
    if (token !== this._adToken || !this.stage) return;
    this._adToken = 0;
    if (success) {
      this._isAdTime = false;
      this.stop();
      this.close();
      globalUpdateWindows([UpdateType.FIGHT_CONTINUE]);
      SdkManager.getInstance().hideBanner();
    } else {
      this.videoFailed();
    }
  }

  /** A failure reported by the host's own video path counts as this window's video failing. */
  override globalUpdate(..._message: UpdateMessage): void {
    if (this._isAdTime) this.videoFailed();
  }

  /** Hiding ends the countdown, whichever way the window was left. */
  override remove(): void {
    super.remove();
    this.stop();
    this._adToken = 0;
    this._isAdTime = false;
    this._reviveBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this._reviveBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.stopShine, this);
    this._closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.stopShine();
    this._panel.remove();
    LevelLog.send(CommonValue.WIN_IDS.ContinueGame + 100);
  }

  private onTap(event: TouchEvent): void {
    if (VideoWait.blocks(this._isAdTime)) return;
    if (this._isTween) return;
    const target = event.currentTarget as ButtonImage;
    GameManager.getInstance().setTargetInvalidate(target, 3000);
    SoundManager.getInstance().playerAudioClick();
    if (target === this._reviveBtn) {
      if (DataManager.getInstance().shareData!.hasShare(ShareId.ID_6)) {
        this._isAdTime = true;
        this.stop();
      }
      this._adToken = SdkManager.getInstance().showAd(ShareId.ID_6, this);
    } else {
      this.stop();
      this.close();
      ScreenLinks.open(ScreenLinks.FIGHT_FAIL);
    }
  }

  private videoFailed(): void {
    if (!this._isAdTime) return;
    this._isAdTime = false;
    this._adToken = 0;
    this.continue();
    ScreenLinks.showTip(TIP_REVIVE);
  }

  private entranceEnd(): void {
    this._isTween = false;
    this.touchChildren = true;
    TweenManager.getInstance().tweenLight(this._reviveBtn);
  }

  private stopShine(): void {
    TweenManager.getInstance().removeLight(this._reviveBtn, 157, 874);
  }

  private holdAnimation(): void {
    this._animationHeld = true;
    this._animation.stop();
  }

  /** The visible part of the disc: from the start angle clockwise round to 12 o'clock. */
  private drawSector(): void {
    const cx = HERO_SIZE / 2 + 2;
    const cy = HERO_SIZE / 2;
    if (this._angleStart >= 270) {
      this._sector.graphics.clear();
      return;
    }
    DisplayObjectUtil.drawSector(this._sector, cx, cy, SECTOR_RADIUS, 270 - this._angleStart, this._angleStart, 0xffffff, 1);
  }
}

registerClass(ContinueGame, "game.ContinueGame");
