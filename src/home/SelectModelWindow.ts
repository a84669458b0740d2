import { ButtonImage } from "../display/widgets/ButtonImage";
import { Factory } from "../display/widgets/Factory";
import { TouchEvent, type Event } from "../engine";
import { openWindow } from "../framework/app/globals";
import { WebData } from "../framework/config/WebData";
import { registerClass } from "../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { StageWindow } from "../framework/window/StageWindow";
import { FightReadyWindow } from "../flow/FightReadyWindow";
import { PlayerPanel } from "../flow/PlayerPanel";
import { ShareId } from "../services/constants/ShareId";
import { DataManager } from "../services/data/DataManager";
import type { PlayerLockLo } from "../services/data/PlayerLockLo";
import { PathData } from "../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../services/sdk/SdkManager";
import { TipPanel } from "./TipPanel";
import { TipPanelType } from "./TipPanelType";

/** Scale of the two hero figures. */
const HERO_SCALE = 2;
/** Demo-shot intervals of the free and the video hero. */
const FREE_SHOT_TIME = 3600;
const VIDEO_SHOT_TIME = 2300;

/**
 * The choice of an opening hero: one for free, one for a rewarded video, each shown firing in
 * its button. Whatever the choice, closing the window opens the pre-fight window.
 */
export class SelectModelWindow extends StageWindow implements VideoRequester {
  /** The free hero and the video hero. */
  OpenHero1 = 0;
  OpenHero2 = 0;
  playerLockLo1: PlayerLockLo | null = null;
  playerLockLo2: PlayerLockLo | null = null;
  /** The video request waiting for its answer; NaN when none. */
  private _adToken = NaN;
  private _freeBtn: ButtonImage | null = null;
  private _videoBtn: ButtonImage | null = null;
  private _freePanel: PlayerPanel | null = null;
  private _videoPanel: PlayerPanel | null = null;

  constructor() {
    super(ApplicationLayerType.POP_UP);
  }

  /** Waiting for the video. */
  get _isAdTime(): boolean {
    return this._adToken === this._adToken;
  }

  get freeBtn(): ButtonImage | null {
    return this._freeBtn;
  }

  get videoBtn(): ButtonImage | null {
    return this._videoBtn;
  }

  get freePanel(): PlayerPanel | null {
    return this._freePanel;
  }

  get videoPanel(): PlayerPanel | null {
    return this._videoPanel;
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    const trial = (file: string) => paths.getResourceUrl(PathData.IMAGES_TRYHREO, file);
    Factory.getImage(this, 30, 180, common("caidai.png"));
    Factory.getImage(this, 680, 180, common("caidai.png")).scaleX = -1;
    Factory.getImage(this, 180, 215, trial("xuanzeni.png"));
    this._freeBtn = Factory.getButtonImage(this, 70, 380, trial("shouhuzhe.png"));
    this._videoBtn = Factory.getButtonImage(this, 340, 440, trial("honganniu.png"));
    const text = Factory.getTextField(this._videoBtn, 24, 380, 300, 70, 38);
    text.text = "观看视频后获得";
    this._freePanel = this.addPanel(this._freeBtn, -230, -120, FREE_SHOT_TIME, false);
    this._videoPanel = this.addPanel(this._videoBtn, 530, -80, VIDEO_SHOT_TIME, true);
    this.recall();
  }

  /** Each opening reads the two heroes again and shows them. */
  override recall(): void {
    super.recall();
    const fd = DataManager.getInstance().fightData!;
    this._adToken = NaN;
    this.OpenHero1 = fd.tryhero;
    this.OpenHero2 = Number(WebData.getInstance().configLo.tryheroAd);
    this.playerLockLo1 = fd.getPlayerLockLo(this.OpenHero1);
    this.playerLockLo2 = fd.getPlayerLockLo(this.OpenHero2);
    this._freePanel?.setData(this.playerLockLo1);
    this._videoPanel?.setData(this.playerLockLo2);
  }

  override addEvents(): void {
    super.addEvents();
    this._freeBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.chooseFree, this);
    this._videoBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.chooseVideo, this);
  }

  /** A tap beside the window does nothing. */
  override modelTouchTap(_event: Event): void {}

  /**
   * The free hero is owned, chosen and saved, then the window closes and the pre-fight window
   * opens: as after the video, the pre-fight window sees the hero already chosen. A pending
   * video of the other hero is given up.
   */
  chooseFree(): void {
    // one hero: a video still on its way grants nothing any more
    this._adToken = NaN;
    this.grant(this.playerLockLo1);
    this.close();
  }

  chooseVideo(): void {
    this._adToken = SdkManager.getInstance().showAd(ShareId.ID_1, this);
  }

  /** The answer to this window's video: watched grants the video hero and closes; failed shows the toast. */
  videoAnswered(token: number, success: boolean, _shareId: number): void {
    if (token !== this._adToken) return;
    this._adToken = NaN;
    if (!success) {
      TipPanel.getInstance().show(TipPanelType.REWARD);
      return;
    }
    this.grant(this.playerLockLo2);
    this.close();
  }

  /** Every close: the showcases stop and the pre-fight window opens. */
  override remove(): void {
    super.remove();
    this._freeBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.chooseFree, this);
    this._videoBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.chooseVideo, this);
    this._freePanel?.remove();
    this._videoPanel?.remove();
    openWindow(FightReadyWindow, "SelectModelWindow");
  }

  private grant(row: PlayerLockLo | null): void {
    if (!row) return;
    const fd = DataManager.getInstance().fightData!;
    fd.freebuyPlayer(row);
    fd.setCurrentPlayerId(Number(row.playerId));
    fd.saveData();
  }

  private addPanel(button: ButtonImage, x: number, y: number, shotTime: number, mirrored: boolean): PlayerPanel {
    const panel = new PlayerPanel();
    panel._bulletTime = shotTime;
    panel.setHeroOnly();
    panel.setScale(HERO_SCALE);
    if (mirrored) panel.scaleX = -1;
    return Factory.addToParent(panel, button, x, y);
  }
}

registerClass(SelectModelWindow, "game.SelectModelWindow");
