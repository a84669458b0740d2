import { Shape, TouchEvent, type Event } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { StageWindow } from "../../framework/window/StageWindow";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import type { TabBarImage } from "../../display/lists/TabBarImage";
import { SoundManager } from "../../services/sound/SoundManager";
import { OpenDataMessage } from "./OpenDataMessage";
import { RankingFrame } from "./RankingFrame";
import { RankingCanvas } from "./RankingCanvas";

/** The panel's top above the stage bottom. */
const PANEL_FROM_BOTTOM = 1162;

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
    const frame = RankingFrame.panel(this, manager.stageHeight - PANEL_FROM_BOTTOM, 526, -19);
    this._closeButton = frame.closeButton;
    this._tabBar = frame.tabBar;
    const pager = RankingFrame.pager(frame.panel);
    pager.pageText.text = "1/1";
    this._lastButton = pager.lastButton;
    this._nextButton = pager.nextButton;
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
    const canvas = RankingCanvas.take();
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
