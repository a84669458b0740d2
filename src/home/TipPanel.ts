import { Bitmap, Rectangle } from "../engine";
import { CoreContainer } from "../framework/display/CoreContainer";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Image } from "../display/widgets/Image";
import { CommonValue } from "../services/constants/CommonValue";
import { PathData } from "../services/paths/PathData";
import { TipPanelType } from "./TipPanelType";

/** The picture of each toast code. */
const TIP_PICTURES: Readonly<Record<number, string>> = {
  [TipPanelType.REVIVE]: "tips-fuhuo.png",
  [TipPanelType.REWARD]: "tips-jiangli.png",
  [TipPanelType.TRIAL]: "tips-shiyong.png",
  [TipPanelType.SHARE]: "tips-fenxiang.png",
  [TipPanelType.SHARE_FAILED]: "fenxiangbuchenggong.png",
};
const BAR_HEIGHT = 128;
/** Milliseconds a toast stays. */
const SHOW_TIME = 4000;
/** The bar's top edge on the 1280-high design stage. */
const TOP_ON_DESIGN = 328;

/**
 * The one toast of the game: a full-width bar near the top of the stage showing one of five
 * pictures for four seconds; each `show` restarts the time.
 */
export class TipPanel extends CoreContainer {
  private static _instance: TipPanel | null = null;
  private readonly _bg: Image;
  private readonly _tip: Image;
  private _timerId = NaN;

  constructor() {
    super();
    const url = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    this._bg = new Image(url("tips_bai.png"), 0, 0, false, this, this.bgLoaded);
    this._tip = new Image(null, 0, 0, false, this, this.centreTip);
    this.addChild(this._bg);
    this.addChild(this._tip);
  }

  static getInstance(): TipPanel {
    return (TipPanel._instance ??= new TipPanel());
  }

  override get width(): number {
    return ApplicationManager.getInstance().stageWidth;
  }

  override get height(): number {
    return BAR_HEIGHT;
  }

  /** Shows the picture of the code (`TipPanelType`; another code keeps the last picture) for four seconds, restarting the time. */
  show(code: number): void {
    const picture = TIP_PICTURES[code];
    if (picture) {
      this._tip.setWH(0, 0);
      this._tip.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, picture);
    }
    const manager = ApplicationManager.getInstance();
    manager.show(this, ApplicationLayerType.TOOLTIP, AlignType.TOP_CENTER, (TOP_ON_DESIGN / CommonValue.STAGE_HEIGHT) * manager.stageHeight);
    this.alpha = 1;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    this._timerId = timers.addExecute(this.hide, this, SHOW_TIME, null, 1);
  }

  hide(): void {
    ApplicationManager.getInstance().hide(this);
  }

  private bgLoaded(image: Image): void {
    if (image.content instanceof Bitmap) image.content.scale9Grid = new Rectangle(40, 40, 40, 40);
    image.setWH(this.width, BAR_HEIGHT);
    this.centreTip(this._tip);
  }

  private centreTip(image: Image): void {
    const content = image.content;
    if (!content) return;
    image.x = (this.width - content.width) / 2;
    image.y = (BAR_HEIGHT - content.height) / 2;
  }
}

registerClass(TipPanel, "game.TipPanel");
