import { Rectangle, Sprite, Timer, TimerEvent, TouchEvent, type DisplayObject, type Event, type TextField } from "../../engine";
import { closeWindow, openWindow } from "../../framework/app/globals";
import { getText } from "../../framework/language/languageGlobals";
import { HttpManager } from "../../framework/net/HttpManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { StageWindow } from "../../framework/window/StageWindow";
import { LoadingPanel } from "../../display/dialogs/LoadingPanel";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { Grid } from "../../display/lists/Grid";
import type { TabBarImage } from "../../display/lists/TabBarImage";
import { SlicedImage } from "../../flow/SlicedImage";
import { LanguageId } from "../../services/constants/LanguageId";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { RankCommands } from "../../services/constants/RankCommands";
import { RankType } from "../../services/constants/RankType";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { SdkManager } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GroupRankingWindow } from "./GroupRankingWindow";
import { RankingCanvas } from "./RankingCanvas";
import { OpenDataMessage } from "./OpenDataMessage";
import { RankFormat } from "./RankFormat";
import { RankingFrame } from "./RankingFrame";
import { RankListItem } from "./RankListItem";
import { RankOwnRow } from "./RankOwnRow";
import type { RankRow } from "./RankRows";

/** The board's source: the game server, or the host's friends ranking. */
const WORLD = 1;
const FRIEND = 2;
/** Rows asked of the server. */
const RANK_ROWS = 99;
/** Seconds the window waits for a board before it gives up with the network text. */
export const RANK_WAIT_SECONDS = 8;
const PANEL_Y = 158;
/** Height of the group-ranking panel's bottom above the stage bottom. */
const GROUP_PANEL_BOTTOM = 294;

/** Picture URLs of the ranking, fight-pass and common folders. */
const ranking = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, file);
const fightPass = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);

/**
 * The world ranking: a level board and a score board of the server's top 99, five rows a page
 * with medals for the first three, and the player's own row. While a board is on its way the
 * waiting sign shows; a refused, failed or silent request ends the wait with the network text and
 * leaves the window as it was, so it can be paged and closed. A switch to the host's friends
 * ranking and the group-ranking panel exist but are hidden on every opening.
 */
export class RankingListWindow extends StageWindow {
  /** The host's open-data display, shared with the group ranking for the whole run. */
  /** The open-data display shared with the group ranking for the whole run; absent until first needed. */
  static get _shareCanvas(): DisplayObject | null {
    return RankingCanvas.canvas;
  }

  page = 1;
  totalPage = 1;
  /** 1 world, 2 friends. */
  isOpenRank = WORLD;
  private _panel!: Sprite;
  private _tabBar!: TabBarImage;
  private _grid!: Grid;
  private _ownRow!: RankOwnRow;
  private _pageText!: TextField;
  private _closeButton!: ButtonImage;
  private _lastButton!: ButtonImage;
  private _nextButton!: ButtonImage;
  private _switch!: Sprite;
  private _worldButton!: ButtonImage;
  private _friendButton!: ButtonImage;
  private _groupPanel!: Sprite;
  /** A board request is on its way and the waiting sign is ours. */
  private _waiting = false;
  /** The wait of the last request: its own one-shot timer, so no other job's tick can end it early. */
  private readonly _waitTimer = new Timer(RANK_WAIT_SECONDS * 1000, 1);

  constructor() {
    super(ApplicationLayerType.POP_UP);
    this._waitTimer.addEventListener(TimerEvent.TIMER_COMPLETE, this.waitTimedOut, this);
  }

  override initWindow(): void {
    super.initWindow();
    const manager = ApplicationManager.getInstance();
    const frame = RankingFrame.panel(this, PANEL_Y, 516, -10);
    const panel = (this._panel = frame.panel);
    this._closeButton = frame.closeButton;
    this._tabBar = frame.tabBar;
    this.buildSwitch(panel);
    this._grid = new Grid(RankListItem, 0, 1);
    this._grid.scrollPolicy = true;
    this._grid.gapY = 7;
    this._grid.x = (RankingFrame.PANEL_WIDTH - 538) / 2;
    this._grid.y = 150;
    panel.addChild(this._grid);
    this._ownRow = new RankOwnRow();
    this._ownRow.x = 16;
    this._ownRow.y = 580;
    panel.addChild(this._ownRow);
    const pager = RankingFrame.pager(panel);
    this._pageText = pager.pageText;
    this._lastButton = pager.lastButton;
    this._nextButton = pager.nextButton;
    this.buildGroupPanel(manager.stageWidth, manager.stageHeight);
    this.addUpdateType(UpdateType.BEGIN_DRAW_RANK);
    this.recall();
  }

  /** Every opening starts afresh: level board, page 1, world mode, an empty board and a new request. */
  override recall(): void {
    super.recall();
    this._tabBar.selectedIndex = 0;
    this.page = 1;
    this.totalPage = 1;
    this.isOpenRank = WORLD;
    this._pageText.text = RankFormat.pageText(1, 1);
    this._grid.dataProvider = [];
    this._grid.rows = 0;
    this._ownRow.clear();
    if (!this._grid.parent) this._panel.addChild(this._grid);
    this._worldButton.visible = false;
    this._friendButton.visible = true;
    this.tabHandler();
    this._switch.visible = false;
    this._groupPanel.visible = false;
    SdkManager.getInstance().showBanner();
  }

  override addEvents(): void {
    super.addEvents();
    this._closeButton.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this._tabBar.addEventListener(TouchEvent.TOUCH_TAP, this.tabHandler, this);
    this._lastButton.addEventListener(TouchEvent.TOUCH_TAP, this.lastPage, this);
    this._nextButton.addEventListener(TouchEvent.TOUCH_TAP, this.nextPage, this);
    this._switch.addEventListener(TouchEvent.TOUCH_TAP, this.switchHandler, this);
    this._groupPanel.addEventListener(TouchEvent.TOUCH_TAP, this.openGroupRanking, this);
    HttpManager.getInstance().addEventListener(HttpManager.REQUEST_FAILED, this.requestFailed, this);
  }

  override remove(): void {
    super.remove();
    this._closeButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this._tabBar.removeEventListener(TouchEvent.TOUCH_TAP, this.tabHandler, this);
    this._lastButton.removeEventListener(TouchEvent.TOUCH_TAP, this.lastPage, this);
    this._nextButton.removeEventListener(TouchEvent.TOUCH_TAP, this.nextPage, this);
    this._switch.removeEventListener(TouchEvent.TOUCH_TAP, this.switchHandler, this);
    this._groupPanel.removeEventListener(TouchEvent.TOUCH_TAP, this.openGroupRanking, this);
    HttpManager.getInstance().removeEventListener(HttpManager.REQUEST_FAILED, this.requestFailed, this);
    this.endWait();
  }

  /** A tap outside the panel does not close the ranking. */
  override modelTouchTap(_event: Event): void {}

  override globalUpdate(...[code, request]: UpdateMessage): void {
    if (code !== UpdateType.BEGIN_DRAW_RANK) return;
    this.endWait();
    const rankType = request?.rankType === RankType.score ? RankType.score : RankType.level;
    const list = this.listOf(rankType);
    this.totalPage = RankFormat.pageCount(list.length);
    this.page = 1;
    this._pageText.text = RankFormat.pageText(this.page, this.totalPage);
    if (!this._grid.parent) this._panel.addChild(this._grid);
    this.setAllRankData(rankType, 1);
    this._ownRow.setMyRankData(rankType);
  }

  /** Draws one page of a board; an empty board leaves the grid as it is. */
  setAllRankData(rankType = RankType.level, page = 1): void {
    const list = this.listOf(rankType);
    if (list.length === 0) return;
    const rows = RankFormat.pageRows(list, page);
    this._grid.setProperties(rows.length, 1, rows);
  }

  /** The selected board: 1 level, 2 score. */
  get selectedRankType(): number {
    return this._tabBar.selectedIndex + 1;
  }

  /** The rows on show, the own row and the page text, as the player reads them. */
  get shownBoard(): { rows: { place: string; name: string; value: string }[]; own: { place: string; name: string; value: string }; page: string } {
    const rows = (this._grid.items ?? []).filter((item) => item.parent && (item as RankListItem).data) as RankListItem[];
    return { rows: rows.map((item) => item.shownTexts), own: this._ownRow.shownTexts, page: this._pageText.text };
  }

  /** A tab tap (or the opening): the click, then the board's request (world) or its "open" message (friends). */
  private tabHandler(): void {
    SoundManager.getInstance().playerAudioClick();
    if (this.isOpenRank === WORLD) this.requestBoard(this.selectedRankType);
    else OpenDataMessage.open(this.selectedRankType === RankType.level ? "level" : "score").send();
  }

  /**
   * Asks the server for a board's top rows; the waiting sign shows until it arrives, the request
   * fails, or `RANK_WAIT_SECONDS` pass from this request without an answer.
   */
  private requestBoard(rankType: number): void {
    HttpManager.getInstance().send(ModuleNumber.RANK, RankCommands.RANK_GET, { rankType, number: RANK_ROWS }, { rankType });
    this._waiting = true;
    LoadingPanel.getInstance().show();
    this._waitTimer.reset();
    this._waitTimer.start();
  }

  /** No answer within the wait: the sign goes, with the network text. */
  private waitTimedOut(): void {
    if (!this._waiting) return;
    this.endWait();
    TweenTextManager.getInstance().tween(getText(LanguageId.PRETEXT, "loadFail"));
  }

  /** A world-ranking request failed: the wait ends, with the network text unless the server's error text showed. */
  private requestFailed(event: Event): void {
    const failure = event.data as { moduleNumber?: number; commandNumber?: number; status?: number } | null;
    if (!this._waiting || failure?.moduleNumber !== ModuleNumber.RANK || failure.commandNumber !== RankCommands.RANK_GET) return;
    this.endWait();
    if (!(Number(failure.status) < 0)) TweenTextManager.getInstance().tween(getText(LanguageId.PRETEXT, "loadFail"));
  }

  private endWait(): void {
    this._waitTimer.stop();
    if (!this._waiting) return;
    this._waiting = false;
    LoadingPanel.getInstance().hide();
  }

  private lastPage(): void {
    this.turnPage(-1);
  }

  private nextPage(): void {
    this.turnPage(1);
  }

  /** Moves a page within the board; in world mode the page is drawn. */
  private turnPage(step: number): void {
    const page = this.page + step;
    if (page < 1 || page > this.totalPage) return;
    this.page = page;
    this._pageText.text = RankFormat.pageText(this.page, this.totalPage);
    if (this.isOpenRank === WORLD) this.setAllRankData(this.selectedRankType, this.page);
  }

  /** World to friends: the host's canvas replaces the grid; friends to world: the board is asked for again. */
  private switchHandler(): void {
    if (this.isOpenRank === WORLD) {
      this.isOpenRank = FRIEND;
      this._worldButton.visible = true;
      this._friendButton.visible = false;
      DisplayObjectUtil.remove(this._grid);
      const canvas = RankingListWindow.shareCanvas();
      if (canvas) this._panel.addChild(canvas);
      OpenDataMessage.loadRes().send();
    } else {
      this.isOpenRank = WORLD;
      this._worldButton.visible = false;
      this._friendButton.visible = true;
      this.requestBoard(this.selectedRankType);
      DisplayObjectUtil.remove(RankingListWindow._shareCanvas);
    }
  }

  private openGroupRanking(): void {
    closeWindow(RankingListWindow);
    openWindow(GroupRankingWindow);
  }

  private onClose(): void {
    SoundManager.getInstance().playerAudioClick();
    this.close();
  }

  private listOf(rankType: number): RankRow[] {
    const rankData = DataManager.getInstance().rankData;
    return ((rankType === RankType.score ? rankData?.allRankListByScore : rankData?.allRankListByLevel) ?? []) as RankRow[];
  }

  /** The host's open-data display, made on first need and taken off its parent. */
  static shareCanvas(): DisplayObject | null {
    return RankingCanvas.take();
  }

  private buildSwitch(panel: Sprite): void {
    const box = new Sprite();
    box.x = 425;
    box.y = 85;
    Factory.getImage(box, 0, 0, ranking("shijiedibna.png"));
    this._worldButton = Factory.getButtonImage(box, 77, 0, ranking("shijiedibna2.png"));
    this._worldButton.scaleX = -1;
    this._friendButton = Factory.getButtonImage(box, 77, 0, ranking("shijiedibna2.png"));
    Factory.getImage(box, 8, 12, fightPass("shijie.png"));
    Factory.getImage(box, 85, 12, fightPass("haoyou.png"));
    this._switch = box;
    panel.addChild(box);
  }

  private buildGroupPanel(stageWidth: number, stageHeight: number): void {
    const box = new Sprite();
    box.x = Math.round((stageWidth - 351) / 2);
    box.y = stageHeight - GROUP_PANEL_BOTTOM - 95;
    box.addChild(new SlicedImage(common("anniu1.png"), 351, 95, new Rectangle(21, 27, 37, 23)));
    Factory.getImage(box, 25, 8, common("paihang.png"), 78, 78);
    Factory.getImage(box, 118, 28, fightPass("chakanqunpiahagn.png"));
    this._groupPanel = box;
    this.addChild(box);
  }
}

registerClass(RankingListWindow, "game.RankingListWindow");

