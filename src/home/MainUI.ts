import {
  Bitmap,
  BitmapFillMode,
  DisplayObjectContainer,
  HostRuntime,
  LocalStorage,
  Rectangle,
  Sprite,
  TextField,
  TouchEvent,
  type DisplayObject,
} from "../engine";
import { closeWindow, globalUpdateWindows, openWindow } from "../framework/app/globals";
import { WebData } from "../framework/config/WebData";
import { EnterFrameManager } from "../framework/timer/EnterFrameManager";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";
import { Effect } from "../display/animation/Effect";
import { TweenTextManager } from "../display/text/TweenTextManager";
import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { FightUI } from "../fight/ui/FightUI";
import { ModeType } from "../fight/data/ModeType";
import type { FightData } from "../fight/data/FightData";
import { MapBottom } from "../fight/map/MapBottom";
import { AddGoldPanel } from "../flow/AddGoldPanel";
import { FightReadyWindow } from "../flow/FightReadyWindow";
import { PlayerPanel } from "../flow/PlayerPanel";
import { ScreenLinks } from "../flow/ScreenLinks";
import { PlayerLockWindow } from "../flow/heroes/PlayerLockWindow";
import { TurnTableWindow } from "../flow/rewards/TurnTableWindow";
import { ResultWindow } from "../flow/windows/ResultWindow";
import { AnimationActionName } from "../services/constants/AnimationActionName";
import { CommonValue } from "../services/constants/CommonValue";
import { GuideStepType } from "../services/constants/GuideStepType";
import { LocalStorageType } from "../services/constants/LocalStorageType";
import { ShareId } from "../services/constants/ShareId";
import type { UpdateMessage } from "../services/constants/UpdatePayloads";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import { PathData } from "../services/paths/PathData";
import { platform } from "../services/platform/installPlatform";
import { SdkManager, type VideoRequester } from "../services/sdk/SdkManager";
import { SoundManager } from "../services/sound/SoundManager";
import { LoginManager } from "../services/startup/LoginManager";
import { GameManager } from "../services/startup/GameManager";
import { TweenManager, type LightButton } from "../services/tween/TweenManager";
import { GuidePanel } from "./GuidePanel";
import { SettingWindow } from "./SettingWindow";
import { SignInWindow } from "./SignInWindow";
import { TipPanel } from "./TipPanel";
import { TipPanelType } from "./TipPanelType";
import { LightSweep } from "../services/tween/LightSweep";

/** Won fights after which the lucky wheel can be claimed. */
const NEED_FULI_LEVEL = 5;
/** Milliseconds a tapped control stays locked. */
const TAP_LOCK_MS = 1000;
/** Milliseconds the share video of the hidden share button is waited for. */
const SHARE_WAIT_MS = 1001;
/** Top of the level number in the level logo: the logo's plate runs from 131 to 200. */
const LEVEL_PLATE_Y = 130;
/** Where the top bar rests, and where it slides in from and out to. */
const TOP_BAR_Y = 89;
const TOP_BAR_OFF_Y = -400;
/** Frames after `begin` at which the in-fight display opens. */
const FIGHT_UI_DELAY_FRAMES = 3;
/** The host apps that show the more-games list. */
const MORE_GAMES_APPS = ["Toutiao", "Douyin"];
/** The world ranking, which loads on its own and is reached by its class name. */
const RANKING_WINDOW = "game.RankingListWindow";
/** Nine-slice grid of the big home buttons. */
const BUTTON_GRID = new Rectangle(40, 40, 40, 40);

/**
 * The home screen between fights: gold, the mode with its level or best score, the current
 * hero, and the buttons to the fight, the hero collection, the mode switch, the fire-power video,
 * the settings, the sign-in and the lucky wheel. Each opening hides the fight scene behind it and
 * prepares the next fight; `begin` closes the screen and starts that fight.
 */
export class MainUI extends Window implements VideoRequester {
  readonly stageWidth: number;
  readonly stageHeight: number;
  /** Won fights after which the lucky wheel can be claimed. */
  readonly _needFuliLevel = NEED_FULI_LEVEL;
  /** Waiting for the share video of the hidden share button: taps and `MAIN_FIGHT` are ignored. */
  _isAdTime = false;
  /** The hero button was pressed and the screen is leaving: `MAIN_FIGHT` is refused. */
  _isTouch = false;
  /** The opening animation runs: a re-opening meanwhile refreshes nothing. */
  _isTween = false;
  /** The pointing finger over the hero button, while a hero can be unlocked. */
  _fightTipEff: Effect | null = null;

  private _mapBottom!: MapBottom;
  private _mapMiddle!: MapBottom;
  private _topBar!: Sprite;
  moneyText!: TextField;
  levelBg!: Image;
  customsText!: TextField;
  settingBtn!: ButtonImage;
  signInBtn!: ButtonImage;
  _plateIconBtn!: ButtonImage;
  _plateIcontext!: TextField;
  _plateIcontips!: Image;
  _ExportBtn: ButtonImage | null = null;
  _shareBtn!: ButtonImage;
  _rankIconBtn!: ButtonImage;
  _serviceBtn!: ButtonImage;
  _loopIcon!: Image;
  _scoreText!: TextField;
  _levelIcon!: Image;
  _levelText!: TextField;
  _buffBtn!: ButtonImage;
  _buffImage!: Image;
  startBtn!: ButtonImage;
  btnPanelArr: Sprite[] = [];
  btnArr: ButtonImage[] = [];
  btnBgArr: Image[] = [];
  redPointArr: Image[] = [];
  _playerPanel!: PlayerPanel;
  rankBtnPanel!: Sprite;
  rankRed!: Image;
  _adBtn!: ButtonImage;
  private _playerBtn!: ButtonImage;
  _loopModeBtn!: ButtonImage;
  _loopModeBtnIcon!: Image;
  openFightModelAd!: Image;
  _rankBtn!: ButtonImage;
  /** What a tap on each control does. */
  private readonly _actions = new Map<DisplayObject, () => void>();
  private _adTimerId = NaN;
  /** Tokens of the videos this screen asked for and still waits for. */
  private readonly _videoTokens = new Set<number>();

  constructor() {
    super(ApplicationLayerType.WINDOW, AlignType.CENTER);
    const manager = ApplicationManager.getInstance();
    this.stageWidth = manager.stageWidth;
    this.stageHeight = manager.stageHeight;
  }

  override get width(): number {
    return this.stageWidth;
  }

  override get height(): number {
    return this.stageHeight;
  }

  /** The hero button, at which the tutorial's hero step points. */
  get playerBtn(): ButtonImage {
    return this._playerBtn;
  }

  override initWindow(): void {
    super.initWindow();
    this.addUpdateType(
      UpdateType.INIT_MONEY_DATA,
      UpdateType.CHANGE_HERO,
      UpdateType.USER_INFO,
      UpdateType.ADVERTISEMENT_INVALIDATE,
      UpdateType.ADVERTISEMENT_ERROR,
      UpdateType.UPDATE_MONEY,
      UpdateType.MAIN_FIGHT,
      UpdateType.TURN_REWARD,
      UpdateType.TURN_FOLLOW,
      UpdateType.GUIDE_UPDATE,
    );
    const W = this.stageWidth;
    const H = this.stageHeight;
    const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    const mainUI = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_MAIN_UI, file);

    // scenery
    const view = new Rectangle(0, 0, W, H);
    this._mapBottom = this.place(new MapBottom(view), this, 0, H);
    this._mapMiddle = this.place(new MapBottom(view), this, 0, H);
    this._topBar = this.place(new Sprite(), this, 0, TOP_BAR_Y);
    this.place(new Image(mainUI("di.png"), W, 390, false, this, this.bottomPanelLoaded), this, 0, H - 390);

    // top bar
    const bar = this._topBar;
    this.place(new Image(common("jinbi.png")), bar, 18, 30);
    this.moneyText = this.text(bar, 72, 31, 200, 54, 38);
    this.moneyText.bold = true;
    this.moneyText.verticalAlign = "middle";
    this.levelBg = this.place(new Image(mainUI("zhujeimian.png"), 184, 41), bar, (W - 184) / 2, 35);
    this.customsText = this.text(bar, 0, 37, W, 41, 35);
    this.customsText.bold = true;
    this.customsText.textAlign = "center";
    this.settingBtn = this.button(bar, 5, 240, common("icon_shezhi.png"), () => openWindow(SettingWindow));
    this.signInBtn = this.button(bar, 5, 133, common("icon_qiandao.png"), () => openWindow(SignInWindow));
    this._plateIconBtn = this.button(bar, 5, 346, common("icon_fuli.png"), () => openWindow(TurnTableWindow));
    this._plateIcontext = this.text(this._plateIconBtn, 0, 80, 82, 54, 24);
    this._plateIcontext.textAlign = "center";
    this._plateIcontips = this.place(new Image(common("tishi.png")), this._plateIconBtn, 50, -20);
    if (this.hasMoreGames()) this._ExportBtn = this.button(bar, 634, 346, common("icon_remen.png"), () => platform().showMoreGamesModal());
    this._shareBtn = this.button(bar, 634, 133, common("fenxiangtubiao.png"), () => this.shareVideo());
    this._shareBtn.visible = false;
    this._rankIconBtn = this.button(bar, 5, 133, common("icon_paihang.png"), () => this.openRanking());
    this._rankIconBtn.visible = false;
    this._serviceBtn = this.button(bar, 634, 240, common("icon_xiaotishi.png"), () => this.openService());
    this._serviceBtn.visible = false;

    // mode logos
    this._loopIcon = this.place(new Image(mainUI("logo-jieji.png")), this, 146, 233);
    this._scoreText = this.text(this._loopIcon, 54, 188, 318, 71, 60);
    this._levelIcon = this.place(new Image(mainUI("logo-chuangguan.png")), this, 94, 235);
    this._levelText = this.text(this._levelIcon, 193, LEVEL_PLATE_Y, 137, 71, 60);
    for (const field of [this._scoreText, this._levelText]) {
      field.textAlign = "center";
      field.stroke = 0;
    }
    // the number stands in the middle of the logo's plate, below the title band
    this._levelText.verticalAlign = "middle";

    // fire-power video
    const share = PathData.getInstance().getResourceUrl(PathData.IMAGES_SHARE, "touming.png");
    this._buffImage = this.place(new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_TRYHREO, "gongji.png"), 75, 75), this, 10, H - 530);
    this.place(new Image(common("shipin.png"), 49, 40), this._buffImage, 13, 55);
    const buffLabel = this.text(this._buffImage, 0, 100, 100, 54, 24);
    buffLabel.textAlign = "center";
    buffLabel.text = "升级火力";
    this._buffBtn = this.button(this, 10, H - 530, share, () => this.askVideo(ShareId.ID_2), 120, 120);

    // start
    this.startBtn = this.bigButton(this, (W - 350) / 2, H - 373, common("anniu1.png"), 350, 131, () => this.startFight());
    this.place(new Image(common("kaishiyouxida.png")), this.startBtn, 50, 35);

    this.buildBottomPanels(common);

    // hero preview
    this._playerPanel = this.place(new PlayerPanel(), this, 0, H - 751);
    this._playerPanel.setHeroOnly();
    this._playerPanel.setScale(CommonValue.PLAYER_SCALE);
    this._playerPanel.touchEnabled = false;
    this._playerPanel.touchChildren = false;

    // ranking panel, free gold, hero, mode and ranking buttons
    this.rankBtnPanel = this.place(new Sprite(), this, -83, H - 788);
    this.place(new Image(common("diban3.png"), 220, 151, false, this, this.rankPanelLoaded), this.rankBtnPanel, 0, 0);
    this.place(new Image(common("paihang.png")), this.rankBtnPanel, 102, 26);
    this.rankRed = this.place(new Image(common("tishi.png")), this.rankBtnPanel, 173, -21);
    this.rankBtnPanel.visible = false;
    this.rankBtnPanel.touchEnabled = true;
    this._actions.set(this.rankBtnPanel, () => ScreenLinks.open(RANKING_WINDOW));

    this._adBtn = this.bigButton(this, 25, H - 275, common("diban3.png"), 206, 151, () => TweenTextManager.getInstance().tween("即将上线，敬请期待！"));
    this.place(new Image(common("mianfeijinbi.png")), this._adBtn, 44, 21);
    this._adBtn.visible = false;

    this._playerBtn = this.bigButton(this, -55, H - 373, common("anniu6.png"), 230, 131, () => this.leaveToHeroes());
    const heroLabel = this.place(new Image(common("yinxiong.png")), this._playerBtn, 74, 16);
    heroLabel.scaleX = heroLabel.scaleY = 0.8;

    this._loopModeBtn = this.bigButton(this, 545, H - 373, common("diban7.png"), 230, 131, () => this.switchMode());
    this._loopModeBtnIcon = this.place(new Image(mainUI("gengduo.png")), this._loopModeBtn, 48, 25);
    this.openFightModelAd = this.place(new Image(common("shipin.png")), this._loopModeBtn, 20, 40);
    this._loopModeBtnIcon.scaleX = this._loopModeBtnIcon.scaleY = this.openFightModelAd.scaleX = this.openFightModelAd.scaleY = 0.8;

    this._rankBtn = this.bigButton(this, 485, H - 275, common("anniu2.png"), 206, 151, () => this.openRanking());
    this.place(new Image(common("paihang.png")), this._rankBtn, 59, 21);
    this._rankBtn.visible = false;

    this.recall();
  }

  override recall(): void {
    super.recall();
    this.align = AlignType.CENTER;
    if (this._isTween) return;
    const fightData = this.fightData();
    const H = this.stageHeight;
    // 1-2: the opening animation, touch off meanwhile
    this._isTween = true;
    this.setTouch(false);
    TweenManager.getInstance().tweenTopIn(this._topBar, TOP_BAR_OFF_Y);
    TweenManager.getInstance().tweenScaleIn(this._playerBtn, () => this.checkGuide(true), this);
    TweenManager.getInstance().tweenScaleIn(this._adBtn);
    // 3-5
    this._playerPanel.setData(fightData.getCurrentPlayerLockLo());
    this._playerPanel.y = H - 751;
    fightData.resetLevel();
    this.moneyText.text = String(fightData.gold);
    this._levelText.text = String(fightData.getLevel());
    this._scoreText.text = String(fightData.scoreMax);
    this.customsText.text = String(fightData.levelLoop);
    // 6-8
    this.updateBg();
    this.updateTips();
    closeWindow(ResultWindow);
    globalUpdateWindows([UpdateType.SHOW_FIGHT], false);
    globalUpdateWindows([UpdateType.FIGHT_PREPARE]);
    // 9-13
    this.showModeView(fightData.mode === ModeType.LOOP);
    SdkManager.getInstance().showBanner();
    this.updatePlateLabel();
    if (HostRuntime.isMiniGame) {
      const info = DataManager.getInstance().platformInfo;
      const x = (5 * (Number(info?.windowWidth) || 0)) / this.stageWidth;
      const y = (552 * (Number(info?.windowHeight) || 0)) / this.stageHeight;
      platform().createFollowButton(x, y);
    }
    this.UpdateBtnState();
    EnterFrameManager.getInstance().addExecute(this.startBlink, this, 15, null, 1);
  }

  override addEvents(): void {
    super.addEvents();
    this._playerBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchBegin, this, false, LightSweep.BEFORE_PRESS);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
  }

  override remove(): void {
    super.remove();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this._playerBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.touchBegin, this);
    TimerManager.getInstance().removeExecute(this._adTimerId);
    // videos still on their way stay this screen's: the player watched them, so they pay
    this._playerPanel.remove();
    this.removeFinger();
    platform().Followshow(false);
  }

  override globalUpdate(...[code]: UpdateMessage): void {
    const fightData = this.fightData();
    switch (code) {
      case UpdateType.INIT_MONEY_DATA:
        this.moneyText.text = String(fightData.gold);
        this.customsText.text = String(fightData.levelLoop);
        break;
      case UpdateType.CHANGE_HERO:
        this._playerPanel.setData(fightData.getCurrentPlayerLockLo());
        break;
      case UpdateType.USER_INFO:
        this.updateBg();
        this.updateTips();
        break;
      case UpdateType.ADVERTISEMENT_INVALIDATE:
      case UpdateType.ADVERTISEMENT_ERROR:
        this.videoFailed();
        break;
      case UpdateType.UPDATE_MONEY:
        this.moneyText.text = String(fightData.gold);
        break;
      case UpdateType.MAIN_FIGHT:
        this.begin();
        break;
      case UpdateType.TURN_REWARD:
        this.updatePlateLabel();
        break;
      case UpdateType.TURN_FOLLOW:
        this.updateFollowView();
        break;
    }
  }

  override update(): void {
    this.moneyText.text = String(this.fightData().gold);
  }

  /** Starts the fight: closes the screen, opens the in-fight display 3 frames later, prepares and starts the scene and shows it. */
  begin(): void {
    if (this._isAdTime || this._isTouch || this.tutorialHoldsFight()) return;
    this.close();
    EnterFrameManager.getInstance().addExecute(() => openWindow(FightUI), this, FIGHT_UI_DELAY_FRAMES, null, 1);
    globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
    globalUpdateWindows([UpdateType.SHOW_FIGHT], true);
  }

  /** Switches between level and loop mode (not saved), with a new scene background drawn from the mode left. */
  Updateselect(): void {
    const fightData = this.fightData();
    fightData.updateSceneBg();
    fightData.mode = fightData.mode === ModeType.LOOP ? ModeType.LEVEL : ModeType.LOOP;
    this.showModeView(fightData.mode === ModeType.LOOP);
    this.updateBg();
  }

  /** The mode button's video icon while level mode still needs its video; the fire-power control until its buffs are unlocked. */
  UpdateBtnState(): void {
    const fightData = this.fightData();
    const needsVideo = !fightData.canLevelModel && Number(WebData.getInstance().configLo.fightModelAd) === 1;
    this.openFightModelAd.visible = needsVideo;
    this._loopModeBtnIcon.x = needsVideo ? 70 : 48;
    const buffOpen = fightData.OpenfightBuff === 1;
    this._buffBtn.visible = !buffOpen;
    this._buffImage.visible = !buffOpen;
  }

  /** Redraws the scenery of the current mode's level row. */
  updateBg(): void {
    const fightData = this.fightData();
    fightData.getFightLevelLo(fightData.mode === ModeType.LOOP ? fightData.levelLoop : fightData.getLevel());
    const folder = PathData.IMAGES_SCENE + fightData.fightBg + "/";
    const url = (file: string) => PathData.getInstance().getResourceUrl(folder, file);
    this._mapBottom.clear();
    this._mapBottom.setBottomUrl(url("bg.png"), BitmapFillMode.REPEAT);
    this._mapBottom.setUrl(url("bgBottom.png"));
    this._mapMiddle.clear();
    this._mapMiddle.setBottomUrl(url("bgMiddle.png"));
  }

  /** The hero button's badge and the finger while a hero can be unlocked; then the screen takes touches at once. */
  updateTips(): void {
    const canOpen = this.fightData().getCanOpenPlayerCountAll() > 0;
    this._playerBtn.newTip = canOpen;
    if (!canOpen) {
      this.removeFinger();
      return;
    }
    this.setTouch(true);
    this._isTween = false;
    if (!this._fightTipEff) {
      const finger = new Effect();
      finger.setId(AnimationActionName.FINGER, 0);
      this._fightTipEff = finger;
    }
    this.place(this._fightTipEff, this, 57, this.stageHeight - 283);
  }

  /** Shows the host's follow button when the home screen is in front of every window that covers it. */
  updateFollowView(): void {
    const manager = ApplicationManager.getInstance();
    if (!manager.getTargetInstance(MainUI, true)) return;
    const covered =
      !!manager.getTargetInstance(SettingWindow, true) ||
      !!manager.getTargetInstance(SignInWindow, true) ||
      !!manager.getTargetInstance(FightReadyWindow, true) ||
      !!manager.getTargetInstance(TurnTableWindow, true) ||
      !!manager.getTargetInstance(ResultWindow, true);
    if (!covered) platform().Followshow(true);
  }

  /** Rewrites the gold and the loop level. */
  initMoneyData(gold: number): void {
    this.moneyText.text = String(gold);
    this.customsText.text = String(this.fightData().levelLoop);
  }

  /** The hero button's early tap: its tweens stop and it stands at its own place at full size. */
  touchBegin(): void {
    TweenManager.getInstance().removeLight(this._playerBtn as unknown as LightButton, -55, this.stageHeight - 373);
  }

  /** With true the screen takes touches again and the opening animation counts as done. */
  checkGuide(done: boolean): void {
    if (!done) return;
    this.setTouch(true);
    this._isTween = false;
  }

  /** The exit towards the hero collection: the top bar slides out and the hidden free-gold button shrinks; then `callback`. */
  removeTween(callback: () => void): void {
    TweenManager.getInstance().tweenTopOut(this._topBar, TOP_BAR_OFF_Y);
    TweenManager.getInstance().tweenScaleOut(this._adBtn, callback, this);
  }

  /** Shows the service button inside the named host apps, off Apple devices. */
  UpdateplatformInfoView(): void {
    const info = DataManager.getInstance().platformInfo;
    this._serviceBtn.visible = MORE_GAMES_APPS.includes(String(info?.appName)) && info?.brand !== "Apple";
  }

  /** Hides the four bottom panels. */
  btnPanelEnable(): void {
    for (const panel of this.btnPanelArr) panel.visible = false;
  }

  startBlink(): void {}

  blickCall(): void {}

  playAnimation(): void {}

  endAnimation(): void {
    this.handlerHighest();
  }

  handlerHighest(): void {}

  /** A tap: ignored while the share video is waited for; otherwise the tapped control alone locks for a second, the click plays and the control acts. */
  private touchHandler(event: TouchEvent): void {
    if (this._isAdTime) return;
    const control = this.controlOf(event.target as DisplayObject | null);
    if (control) GameManager.getInstance().setTargetInvalidate(control, TAP_LOCK_MS);
    SoundManager.getInstance().playerAudioClick();
    if (control) this._actions.get(control)?.();
  }

  /** The control that holds the tapped object, or null for the screen's own background. */
  private controlOf(target: DisplayObject | null): DisplayObject | null {
    for (let node: DisplayObject | null = target; node && node !== this; node = node.parent) {
      if (this._actions.has(node)) return node;
    }
    return null;
  }

  private startFight(): void {
    this.fightData().isMainOpenTry = 1;
    openWindow(FightReadyWindow);
  }

  private leaveToHeroes(): void {
    this._isTouch = true;
    this.removeTween(() => {
      closeWindow(this);
      this.fightData().isMainUI = true;
      openWindow(PlayerLockWindow);
    });
  }

  private switchMode(): void {
    const fightData = this.fightData();
    if (fightData.canLevelModel || Number(WebData.getInstance().configLo.fightModelAd) !== 1) this.Updateselect();
    else this.askVideo(ShareId.ID_3);
  }

  private shareVideo(): void {
    this._isAdTime = true;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._adTimerId);
    this._adTimerId = timers.addExecute(this.resetAdTime, this, SHARE_WAIT_MS, null, 1);
    this.askVideo(ShareId.ID_11);
  }

  /** Asks for a video whose answer comes to this screen alone. */
  private askVideo(shareId: number): void {
    this._videoTokens.add(SdkManager.getInstance().showAd(shareId, this));
  }

  /**
   * The answer to one of this screen's videos: watched ends the share wait and pays its reward,
   * also when the screen has closed meanwhile (for a fight); failed ends the wait, with the toast
   * while the screen shows.
   */
  videoAnswered(token: number, success: boolean, shareId: number): void {
    if (!this._videoTokens.delete(token)) return;
    if (!success) {
      if (this.stage) this.videoFailed();
      else this._isAdTime = false;
      return;
    }
    this._isAdTime = false;
    this.videoWatched(shareId, this.fightData());
  }

  /** A failed video while the share wait runs ends it with the share-failed toast. */
  private videoFailed(): void {
    if (!this._isAdTime) return;
    this._isAdTime = false;
    TipPanel.getInstance().show(TipPanelType.SHARE_FAILED);
  }

  private resetAdTime(): void {
    this._isAdTime = false;
  }

  private openRanking(): void {
    this.fightData().isClickRank = true;
    if (DataManager.getInstance().hasUserInfo) ScreenLinks.open(RANKING_WINDOW);
    else void LoginManager.getInstance().getUserInfo();
  }

  private openService(): void {
    ScreenLinks.open(LocalStorage.getItem(LocalStorageType.APP_NAME) === "Douyin" ? "game.TipWindowDY" : "game.TipWindowTT");
  }

  /** A video's reward: the fire-power buffs (2), the level mode (3) or the gold of one video (6). */
  private videoWatched(id: number, fightData: FightData): void {
    if (id === ShareId.ID_2 || id === ShareId.ID_3) {
      if (id === ShareId.ID_2) fightData.OpenfightBuff = 1;
      else fightData.OpenLevelModel = 1;
      fightData.saveData();
      if (this.stage) this.UpdateBtnState();
    } else if (id === ShareId.ID_6) {
      const gold = DataManager.getInstance().shareData?.getGoldAd(ShareId.ID_6, true) ?? 0;
      fightData.addGold(gold);
      if (!this.stage) return;
      AddGoldPanel.getInstance().show(gold);
      this.moneyText.text = String(fightData.gold);
    }
  }

  /**
   * The tutorial's hero step keeps the player from fighting while gold reaches the cheapest
   * hero, but only while its overlay points at the hero button: a step saved without the
   * overlay on stage never refuses a fight.
   */
  private tutorialHoldsFight(): boolean {
    const guide = DataManager.getInstance().guideData;
    if (!guide?.hasGuide() || !guide.isGuideStep(GuideStepType.STEP_4)) return false;
    const fightData = this.fightData();
    return fightData.gold >= fightData.getMinPlayerPrice() && !!GuidePanel.getInstance().stage;
  }

  private showModeView(loop: boolean): void {
    this._loopIcon.visible = loop;
    this.levelBg.visible = loop;
    this.customsText.visible = loop;
    this._levelIcon.visible = !loop;
  }

  /** The wheel label: levels still to win, or "可领取" with the red dot once the wheel can be claimed. */
  private updatePlateLabel(): void {
    const passed = this.fightData().PassLevelNum;
    const ready = passed >= this._needFuliLevel;
    this._plateIcontext.text = ready ? "可领取" : this._needFuliLevel - passed + "关后";
    this._plateIcontips.visible = ready;
  }

  private removeFinger(): void {
    if (!this._fightTipEff) return;
    this._fightTipEff.stop();
    this._fightTipEff.clear();
    this._fightTipEff.parent?.removeChild(this._fightTipEff);
    this._fightTipEff = null;
  }

  private setTouch(on: boolean): void {
    this.touchEnabled = on;
    this.touchChildren = on;
  }

  private hasMoreGames(): boolean {
    if (!HostRuntime.isMiniGame) return false;
    const info = DataManager.getInstance().platformInfo;
    return !!info && info.platform !== "ios" && MORE_GAMES_APPS.includes(String(info.appName));
  }

  /** The four bottom panels, built hidden: the third opens the ranking, the others do nothing. */
  private buildBottomPanels(common: (file: string) => string): void {
    const backgrounds = ["diban1.png", "dibna2.png", "diban3.png", "diban4.png"];
    const buttons: [string, number, number][] = [
      ["huodong.png", 96, 3],
      ["yuezhan.png", 62, 16],
      ["paihang.png", 83, 26],
      ["yinxiong.png", 111, 20],
    ];
    const gap = (this.stageWidth - 568) / 5;
    const xs = backgrounds.map((_, i) => gap + i * (142 + gap));
    xs[3] = xs[2];
    xs[2] = xs[1];
    backgrounds.forEach((background, i) => {
      const panel = this.place(new Sprite(), this, xs[i], this.stageHeight - 235);
      panel.visible = false;
      panel.touchEnabled = true;
      this.btnBgArr.push(this.place(new Image(common(background), 142, 143), panel, 0, 0));
      const [file, width, y] = buttons[i];
      const open = i === 2 ? () => ScreenLinks.open(RANKING_WINDOW) : () => {};
      this.btnArr.push(this.button(panel, (142 - width) / 2, y, common(file), open));
      this.redPointArr.push(this.place(new Image(common("tishi.png")), panel, 100, -20));
      this._actions.set(panel, open);
      this.btnPanelArr.push(panel);
    });
  }

  private button(parent: DisplayObjectContainer, x: number, y: number, url: string, action: () => void, width?: number, height?: number): ButtonImage {
    const button = this.place(new ButtonImage(url, width, height), parent, x, y);
    this._actions.set(button, action);
    return button;
  }

  private bigButton(parent: DisplayObjectContainer, x: number, y: number, url: string, width: number, height: number, action: () => void): ButtonImage {
    const button = this.place(new ButtonImage(url, width, height, false, this, this.loadLockBtnComplete), parent, x, y);
    this._actions.set(button, action);
    return button;
  }

  private text(parent: DisplayObjectContainer, x: number, y: number, width: number, height: number, size: number): TextField {
    const field = this.place(new TextField(), parent, x, y);
    field.width = width;
    field.height = height;
    field.size = size;
    field.textColor = 0xffffff;
    field.stroke = 2;
    field.strokeColor = 0;
    field.touchEnabled = false;
    return field;
  }

  private place<T extends DisplayObject>(child: T, parent: DisplayObjectContainer, x: number, y: number): T {
    child.x = x;
    child.y = y;
    parent.addChild(child);
    return child;
  }

  private fightData(): FightData {
    return DataManager.getInstance().fightData!;
  }

  /** The big buttons stretch by the nine-slice grid (40, 40, 40, 40). */
  private loadLockBtnComplete(image: Image): void {
    this.setGrid(image, BUTTON_GRID);
  }

  /** A second grid (60, 60, 60, 60) that no button is given. */
  loadLockBtnComplete2(image: Image): void {
    this.setGrid(image, new Rectangle(60, 60, 60, 60));
  }

  private bottomPanelLoaded(image: Image): void {
    this.setGrid(image, new Rectangle(31, 140, 37, 20));
    image.setWH(this.stageWidth, 390);
    image.y = this.stageHeight - 390;
  }

  private rankPanelLoaded(image: Image): void {
    this.setGrid(image, new Rectangle(44, 50, 56, 47));
    image.setWH(220, 151);
  }

  private setGrid(image: Image, grid: Rectangle): void {
    if (image.content instanceof Bitmap) image.content.scale9Grid = grid;
  }
}

registerClass(MainUI, "game.MainUI");
