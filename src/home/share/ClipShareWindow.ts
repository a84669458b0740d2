import { Rectangle, Sprite, TouchEvent, type TextField } from "../../engine";
import { closeWindow, globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { Window } from "../../framework/window/Window";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { AddGoldPanel } from "../../flow/AddGoldPanel";
import { SlicedImage } from "../../flow/SlicedImage";
import { ResultWindow } from "../../flow/windows/ResultWindow";
import { ShareId } from "../../services/constants/ShareId";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { SdkManager } from "../../services/sdk/SdkManager";
import { GameManager } from "../../services/startup/GameManager";
import { TweenManager } from "../../services/tween/TweenManager";

/** Gold of the clip share before the level's share: 100 and 10 a level. */
const BASE_GOLD = 100;
const GOLD_PER_LEVEL = 10;
/** Milliseconds after an opening before the clip share starts by itself. */
const SHARE_DELAY = 100;
/** How long a tapped button stays locked. */
const BUTTON_LOCK_MS = 3000;

const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
const fightPass = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);

/**
 * Offers gold for sharing the recording of the fight just played (share 13): the share starts by
 * itself 100 ms after each opening; the confirmed clip share pays the gold into the fight's gold
 * and shows the gold pop-up, and closing leads on to the result screen.
 */
export class ClipShareWindow extends Window {
  /** The gold offered, 100 and 10 a level of the fight just played. */
  gold = BASE_GOLD;
  private _goldText!: TextField;
  private _coin!: Sprite;
  private _shareButton!: ButtonImage;
  private _closeButton!: ButtonImage;
  private _timerId = NaN;

  constructor() {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.CENTER);
  }

  override get width(): number {
    return 528;
  }

  override get height(): number {
    return 773;
  }

  override initWindow(): void {
    super.initWindow();
    Factory.addToParent(new SlicedImage(common("diban5.png"), 418, 383, new Rectangle(50, 90, 30, 30)), this, 61, 187);
    Factory.getImage(this, 71, 0, fightPass("huabian.png"));
    const ribbons = new Sprite();
    ribbons.y = 143;
    ribbons.scaleX = ribbons.scaleY = 0.85;
    Factory.getImage(ribbons, 0, 0, common("caidai.png"));
    const mirrored = Factory.getImage(ribbons, 660, 0, common("caidai.png"));
    mirrored.scaleX = -1;
    this.addChild(ribbons);
    Factory.getImage(this, 160, 165, fightPass("jingcaijuelun.png"));
    Factory.getImage(this, 145, 330, fightPass("fenxianglupke.png"));
    const coin = new Sprite();
    coin.x = 174;
    coin.y = 428;
    Factory.getImage(coin, 0, 0, common("jinbi3.png"), 65, 65);
    this._goldText = Factory.getTextField(coin, 75, 10, null, null, 45, 0xffffff);
    this._coin = coin;
    this.addChild(coin);
    this._shareButton = Factory.addToParent(Factory.getButtonImage(null, 61, 637, common("anniu2.png"), 406, 136), this);
    Factory.getImage(this._shareButton, 118, 45, fightPass("fenxianglup.png"));
    this._shareButton.visible = false;
    this._closeButton = Factory.getButtonImage(this, 0, 63, common("guanbi.png"));
    this.addUpdateType(UpdateType.SHARE_UPDATE);
    this.recall();
  }

  /** Each opening: the level's gold, the clip share 100 ms later, and the banner. */
  override recall(): void {
    super.recall();
    this.gold = BASE_GOLD + GOLD_PER_LEVEL * (DataManager.getInstance().fightData?.levelPass ?? 0);
    this._goldText.text = "+" + this.gold;
    TweenManager.getInstance().tweenLight(this._coin);
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    this._timerId = timers.addExecute(this.startShare, this, SHARE_DELAY, null, 1);
    SdkManager.getInstance().showBanner();
  }

  override addEvents(): void {
    super.addEvents();
    this._shareButton.addEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    this._closeButton.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override remove(): void {
    super.remove();
    this._shareButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    this._closeButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
  }

  /** A tap outside the window does not close it. */
  override modelTouchTap(): void {}

  /** Only the confirmed clip share (a share record of id 13) pays; a video's id text is not it. */
  override globalUpdate(...[code, share]: UpdateMessage): void {
    // The server's share record is stored as it arrived, so its id may be text.
    if (code !== UpdateType.SHARE_UPDATE || !share || typeof share !== "object" || Number(share.id) !== ShareId.ID_13) return;
    DataManager.getInstance().fightData?.addGoldLevel(this.gold);
    AddGoldPanel.getInstance().show(this.gold, this.closeWin, this);
    globalUpdateWindows([UpdateType.CLIP_SHAREDSUCCEED]);
  }

  private startShare(): void {
    DataManager.getInstance().shareData?.stopRecorderByLastTime();
  }

  private onShare(event: TouchEvent): void {
    GameManager.getInstance().setTargetInvalidate(event.currentTarget as ButtonImage, BUTTON_LOCK_MS);
    TimerManager.getInstance().removeExecute(this._timerId);
    this.startShare();
  }

  private onClose(event: TouchEvent): void {
    GameManager.getInstance().setTargetInvalidate(event.currentTarget as ButtonImage, BUTTON_LOCK_MS);
    closeWindow(ClipShareWindow);
    openWindow(ResultWindow);
  }

  /** After the gold pop-up: on to the result screen, and the pending clip share is dropped. */
  private closeWin(): void {
    closeWindow(ClipShareWindow);
    openWindow(ResultWindow);
    DataManager.getInstance().shareData?.stopRecorderShare();
  }
}

registerClass(ClipShareWindow, "game.ClipShareWindow");
