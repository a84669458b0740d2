import { ButtonImage } from "../display/widgets/ButtonImage";
import { Factory } from "../display/widgets/Factory";
import { Rectangle, TouchEvent, type TextField } from "../engine";
import { globalUpdateWindows } from "../framework/app/globals";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";
import { AddGoldPanel } from "../flow/AddGoldPanel";
import { LevelLog } from "../flow/LevelLog";
import { SlicedImage } from "../flow/SlicedImage";
import { CommonValue } from "../services/constants/CommonValue";
import { ShareId } from "../services/constants/ShareId";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import { PathData } from "../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../services/sdk/SdkManager";
import { TipPanel } from "./TipPanel";
import { TipPanelType } from "./TipPanelType";
import { VideoWait } from "../services/sdk/VideoWait";

const WIDTH = 500;
const HEIGHT = 793;

/**
 * The quick-gold pop-up: one rewarded video for a fixed amount of gold (the day's rule-204 step),
 * offered when the player is short of gold for a hero. The close button shows after the
 * configured delay. The video's answer (watched, failed or unanswered in time) comes to this
 * window alone, so another screen's video of the same reason never pays here.
 */
export class GetGoldWindow extends Window implements VideoRequester {
  private _goldText: TextField | null = null;
  private _videoBtn: ButtonImage | null = null;
  private _closeBtn: ButtonImage | null = null;
  /** The video request waiting for its answer; NaN when none. */
  private _adToken = NaN;
  /** The gold one video pays, as shown at this opening. */
  private _gold = 0;
  private _closeTimerId = NaN;

  constructor() {
    super(ApplicationLayerType.MENU, AlignType.CENTER);
  }

  override get width(): number {
    return WIDTH;
  }

  override get height(): number {
    return HEIGHT;
  }

  /** A video is on its way. */
  get isAdTime(): boolean {
    return this._adToken === this._adToken;
  }

  get goldText(): string {
    return this._goldText?.text ?? "";
  }

  get videoBtn(): ButtonImage | null {
    return this._videoBtn;
  }

  get closeBtn(): ButtonImage | null {
    return this._closeBtn;
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    const player = (file: string) => paths.getResourceUrl(PathData.IMAGES_PLAYER, file);
    this.addChild(new SlicedImage(common("diban5.png"), 502, 473, new Rectangle(50, 90, 30, 30)));
    Factory.getImage(this, 139, 15, player("kuaisuzhuanjibi.png"));
    Factory.getImage(this, 109, 98, player("jinbidaizi.png"));
    Factory.getImage(this, 164, 318, common("jinbi3.png"), 60, 60);
    const text = Factory.getTextField(this, 221, 318, 155, 70, 50);
    text.textAlign = "center";
    text.verticalAlign = "middle";
    this._goldText = text;
    const grid = new Rectangle(30, 30, 30, 30);
    const video = new ButtonImage(common("anniu1.png"), 403, 134, false, null, (image: ButtonImage) => SlicedImage.applyGrid(image, grid));
    Factory.getImage(video, 79, 44, common("shipin.png"));
    Factory.getImage(video, 162, 48, paths.getResourceUrl(PathData.IMAGES_FIGHT_PASS, "guanggaochoujiang.png"));
    this._videoBtn = Factory.addToParent(video, this, 48, 567);
    this._closeBtn = Factory.addToParent(new ButtonImage(common("guanbi.png")), this, 420, -3);
    this.recall();
  }

  /** Each opening: the amount of one video, the close button hidden for the delay, the banner and the level log. */
  override recall(): void {
    super.recall();
    const hub = DataManager.getInstance();
    this._adToken = NaN;
    this._gold = hub.shareData?.getGoldAd(ShareId.ID_8) ?? 0;
    if (this._goldText) this._goldText.text = "+" + this._gold;
    if (this._closeBtn) this._closeBtn.visible = false;
    if (this._videoBtn) this._videoBtn.visible = hub.shareData?.getShareVisible(ShareId.ID_8) ?? true;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._closeTimerId);
    this._closeTimerId = timers.addExecute(this.showCloseBtn, this, hub.fightData?.noBtnTime ?? 0, null, 1);
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.GetGoldWindow);
  }

  override addEvents(): void {
    super.addEvents();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
  }

  showCloseBtn(): void {
    if (this._closeBtn) this._closeBtn.visible = true;
  }

  /** While a video is on its way every tap only says so; else the video button asks for one and the close button closes. */
  touchHandler(event: TouchEvent): void {
    if (VideoWait.blocks(this.isAdTime)) return;
    if (this._videoBtn?.visible && event.target === this._videoBtn) {
      this._adToken = SdkManager.getInstance().showAd(ShareId.ID_8, this);
    } else if (this._closeBtn?.visible && event.target === this._closeBtn) {
      this.close();
    }
  }

  /**
   * The answer to this window's video: watched pays the gold shown and closes; failed shows the
   * toast and allows another try. The video leaves the day's counts as they are, so the amount
   * shown at the opening is the one paid.
   */
  videoAnswered(token: number, success: boolean, _shareId: number): void {
    if (token !== this._adToken) return;
    this._adToken = NaN;
    if (!success) {
      TipPanel.getInstance().show(TipPanelType.REWARD);
      return;
    }
    DataManager.getInstance().fightData?.addGold(this._gold);
    AddGoldPanel.getInstance().show(this._gold);
    this.close();
    globalUpdateWindows([UpdateType.USER_INFO]);
  }

  override remove(): void {
    super.remove();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    TimerManager.getInstance().removeExecute(this._closeTimerId);
    this._closeTimerId = NaN;
    LevelLog.send(CommonValue.WIN_IDS.GetGoldWindow + 100);
  }
}

registerClass(GetGoldWindow, "game.GetGoldWindow");
