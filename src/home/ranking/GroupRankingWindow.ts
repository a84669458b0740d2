import { Rectangle, Shape, Sprite, TouchEvent, type Event } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { StageWindow } from "../../framework/window/StageWindow";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import type { TabBarImage } from "../../display/lists/TabBarImage";
import { SlicedImage } from "../../flow/SlicedImage";
import { PathData } from "../../services/paths/PathData";
import { SoundManager } from "../../services/sound/SoundManager";
import { OpenDataMessage } from "./OpenDataMessage";
import { RankingListWindow } from "./RankingListWindow";

const PANEL_WIDTH = 592;
const PANEL_HEIGHT = 806;
/** The panel's top above the stage bottom. */
const PANEL_FROM_BOTTOM = 1162;

const ranking = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, file);
const fightPass = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);

/**
 * The ranking of the chat the game was launched from, drawn by the host's open-data context into
 * the shared canvas: the ranking panel without switch, grid or own row, over a dark shade.
 */
export class GroupRankingWindow extends StageWindow {
  private _tabBar!: TabBarImage;
  private _closeButton!: ButtonImage;
  private _lastButton!: ButtonImage;
  private _nextButton!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP);
  }

  override initWindow(): void {
    super.initWindow();
    const manager = ApplicationManager.getInstance();
    const shade = new Shape();
    shade.graphics.beginFill(0x000000, 0.8);
    shade.graphics.drawRect(0, 0, manager.stageWidth, manager.stageHeight);
    shade.graphics.endFill();
    this.addChild(shade);
    const panel = new Sprite();
    panel.x = Math.round((manager.stageWidth - PANEL_WIDTH) / 2);
    panel.y = manager.stageHeight - PANEL_FROM_BOTTOM;
    this.addChild(panel);
    panel.addChild(new SlicedImage(common("diban5.png"), PANEL_WIDTH, PANEL_HEIGHT, new Rectangle(53, 92, 72, 24)));
    Factory.addToParent(new SlicedImage(ranking("dadiban.png"), 552, 511, new Rectangle(21, 27, 37, 23)), panel, 16, 142);
    Factory.getImage(panel, (PANEL_WIDTH - 133) / 2, 13, fightPass("paihangbang.png"), 133, 43);
    this._closeButton = Factory.getButtonImage(panel, 526, -19, common("guanbi.png"));
    const tabUrls = [0, 1].map(() => [ranking("tongguanbangdiban.png"), ranking("tongguanbangdiban2.png")]);
    this._tabBar = Factory.getTabBarImage2(panel, 38, 85, tabUrls, 154, 57);
    this._tabBar.gap = 22;
    Factory.getImage(panel, 65, 98, fightPass("tongguanbang.png"));
    Factory.getImage(panel, 239, 99, fightPass("defenbang.png"));
    const pageText = Factory.getTextField(panel, 0, 680, PANEL_WIDTH, 40, 35, 0xffffff);
    pageText.textAlign = "center";
    pageText.text = "1/1";
    this._lastButton = Factory.getButtonImage(panel, 222, 676, ranking("fanye.png"));
    this._lastButton.scaleX = -1;
    this._nextButton = Factory.getButtonImage(panel, 364, 675, ranking("fanye.png"));
    this.recall();
  }

  /** Every opening: the level board, the player's name and face for the context, then the board. */
  override recall(): void {
    super.recall();
    this._tabBar.selectedIndex = 0;
    OpenDataMessage.loadRes().send();
    this.tabHandler();
  }

  override addEvents(): void {
    super.addEvents();
    this._tabBar.addEventListener(TouchEvent.TOUCH_TAP, this.tabHandler, this);
    this._closeButton.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this._lastButton.addEventListener(TouchEvent.TOUCH_TAP, this.onLast, this);
    this._nextButton.addEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
  }

  override remove(): void {
    super.remove();
    this._tabBar.removeEventListener(TouchEvent.TOUCH_TAP, this.tabHandler, this);
    this._closeButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this._lastButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onLast, this);
    this._nextButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
  }

  /** A tap outside the panel does not close the window. */
  override modelTouchTap(_event: Event): void {}

  /** The click, the shared canvas onto the window, and "open" for the selected board. */
  private tabHandler(): void {
    SoundManager.getInstance().playerAudioClick();
    const canvas = RankingListWindow.shareCanvas();
    if (canvas) this.addChild(canvas);
    OpenDataMessage.open(this._tabBar.selectedIndex === 0 ? "level" : "score").send();
  }

  private onClose(): void {
    SoundManager.getInstance().playerAudioClick();
    this.close();
  }

  private onLast(): void {
    SoundManager.getInstance().playerAudioClick();
    OpenDataMessage.lastPage().send();
  }

  private onNext(): void {
    SoundManager.getInstance().playerAudioClick();
    OpenDataMessage.nextPage().send();
  }
}

registerClass(GroupRankingWindow, "game.GroupRankingWindow");
