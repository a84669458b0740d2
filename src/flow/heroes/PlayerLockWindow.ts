import { Bitmap, Ease, Rectangle, Sprite, TextField, TouchEvent, Tween } from "../../engine";
import { getRes, globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { StageWindow } from "../../framework/window/StageWindow";
import { Grid } from "../../display/lists/Grid";
import { ListEvent } from "../../display/lists/ListEvent";
import { ScrollEvent } from "../../display/lists/ScrollEvent";
import { ScrollPolicyType } from "../../display/lists/ScrollPolicyType";
import type { Scroller } from "../../display/lists/Scroller";
import type { TabBarImage } from "../../display/lists/TabBarImage";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { ActionMovieClipDirectionType as Dir } from "../../display/animation/ActionMovieClipDirectionType";
import { Factory } from "../../display/widgets/Factory";
import { Image } from "../../display/widgets/Image";
import { ProgressBar } from "../../display/widgets/ProgressBar";
import type { PlayerLockSlot } from "../../fight/data/FightData";
import { FightUI } from "../../fight/ui/FightUI";
import { PlayerGroupType } from "../../fight/data/PlayerGroupType";
import { StyleData } from "../../fight/StyleData";
import { CommonValue } from "../../services/constants/CommonValue";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { ShareId } from "../../services/constants/ShareId";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import { PathData } from "../../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GameManager } from "../../services/startup/GameManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { AddGoldPanel } from "../AddGoldPanel";
import { FightReadyWindow } from "../FightReadyWindow";
import { ScreenLinks } from "../ScreenLinks";
import { LevelLog } from "../LevelLog";
import { LightSweep } from "../../services/tween/LightSweep";
import { OpenPlayerWindow } from "../OpenPlayerWindow";
import { PlayerPanel } from "../PlayerPanel";
import { TurnTableWindow } from "../rewards/TurnTableWindow";
import { PageComponent } from "./PageComponent";
import { PlayerListItem, type HeroVideoOwner } from "./PlayerListItem";
import { RandomUnlockDraw } from "./RandomUnlockDraw";
import { SceneBackdrop } from "./SceneBackdrop";

/** Where the scene, the showcase and the panel meet. */
const TOP_HEIGHT = 360;
const CARD_WIDTH = 204;
const CARD_GAP = 28;
/** Grid x of one page: three cards and their gaps. */
const PAGE_WIDTH = 3 * (CARD_WIDTH + CARD_GAP);
const PAGE_TWEEN_MS = 300;
const ENTRY_MS = 500;
/** The entry slide refreshes the visible cards every so many frames, so many times. */
const ENTRY_REFRESH_FRAMES = 3;
const ENTRY_REFRESH_COUNT = 10;
const OPENING_TEXT = "正在解锁英雄，请稍候";
const PREVIOUS_PAGE_TEXT = "请先从前一页解锁3个金币英雄";
/** The tab the screen opens on (videos and invites). */
const FIRST_TAB = 1;
/** The toast of a failed reward video. */
const TIP_REWARD = 2;

const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
const player = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_PLAYER, file);

/**
 * The hero collection: every hero of the lock table under four tabs (gold, videos and invites,
 * sign-in, fragments) as a row of cards paged three at a time with page dots, the showcase of the
 * selected or current hero over the current scene, the banked gold and the owned-hero bar. Tapping
 * an owned card makes it current; the random unlock draws a locked gold hero of the shown page;
 * the wheel button opens the gold-plate wheel; the fight button goes to the pre-fight window.
 * Video answers come back to this window alone (it asks as their requester).
 */
export class PlayerLockWindow extends StageWindow implements VideoRequester, HeroVideoOwner {
  /** An unlock runs (the draw, or a card's receive blink): every tap and tab change is refused. */
  _isOpenState = false;
  /** The entry animation runs. */
  _isTween = false;
  /** Back was tapped. */
  _isTouch = false;
  /** A page tween runs. */
  _isScrolled = false;
  /** Last accepted tab, -1 before the first. */
  _lastIndex = -1;
  _timerId = NaN;
  /** The draw's highlight run; its last position and card carry over between draws. */
  readonly draw = new RandomUnlockDraw();
  /** The video this window asked for and still waits for. */
  private _adToken = 0;
  private _entryFrameId = NaN;
  private _reverting = false;
  /** The page the running draw picks from. */
  private _drawPage = 0;
  /** The current drag has stepped its page; the next drag may step again. */
  private _dragStepped = false;
  private _list: PlayerLockSlot[] = [];
  topArea!: Sprite;
  middle!: Sprite;
  backdrop!: SceneBackdrop;
  showcase!: PlayerPanel;
  goldText!: TextField;
  backBtn!: ButtonImage;
  tabBar!: TabBarImage;
  scroller!: Scroller;
  grid!: Grid;
  pages!: PageComponent;
  heroBar!: ProgressBar;
  randomBtn!: ButtonImage;
  priceText!: TextField;
  wheelBtn!: ButtonImage;
  fightBtn!: ButtonImage;
  videoGoldBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.WINDOW, AlignType.NONE);
  }

  /** The random-unlock button (the target of a tutorial step). */
  get lockBtn(): ButtonImage {
    return this.randomBtn;
  }

  override initWindow(): void {
    super.initWindow();
    const w = this.width;
    const h = this.height;
    const offsetY = GameManager.getInstance().getScreenOffsetY();
    Factory.getImage(this, 0, TOP_HEIGHT, player("dise1.png"), w, h - TOP_HEIGHT, false, this, PlayerLockWindow.nineSlice);

    this.topArea = new Sprite();
    this.addChild(this.topArea);
    this.backdrop = new SceneBackdrop(TOP_HEIGHT);
    this.backdrop.y = TOP_HEIGHT;
    this.topArea.addChild(this.backdrop);
    this.showcase = new PlayerPanel();
    this.showcase.setScale(CommonValue.PLAYER_SCALE);
    this.topArea.addChild(this.showcase);
    Factory.getImage(this.topArea, 20, 20 + offsetY, common("jinbi.png"));
    this.goldText = Factory.getTextField(this.topArea, 90, 30 + offsetY, 260, 50, 38);
    this.goldText.bold = true;
    this.backBtn = Factory.getButtonImage(this.topArea, 20, 100 + offsetY, common("fanhui2.png"));

    this.middle = new Sprite();
    this.middle.y = (h - 1270) / 2 + TOP_HEIGHT;
    this.addChild(this.middle);
    const tabIcons = ["jinbi.png", "mianfei2.png", "qiandao.png", "suipian.png"];
    this.tabBar = Factory.getTabBarImage2(
      this.middle,
      (w - (4 * 136 + 3 * 38)) / 2,
      20,
      tabIcons.map(() => [common("weixuanzhonganniu.png"), common("xuanzhonganniu.png")]),
      136,
      74,
    );
    this.tabBar.gap = 38;
    this.tabBar.buttons.forEach((tab, i) => {
      // no place given: a cached icon is centred by its load notice before it joins the tab
      const image = Factory.getImage(tab, null, null, player(tabIcons[i]), 0, 0, false, this, (pic: Image) => {
        pic.x = (136 - pic.width) / 2;
        pic.y = (74 - pic.height) / 2;
      });
      image.touchEnabled = false;
    });
    this.grid = new Grid(PlayerListItem, 1, 1);
    this.grid.gapX = CARD_GAP;
    this.grid.scrollPolicy = true;
    this.scroller = Factory.getScrollContainer(this.middle, 25, 127, w - 25, 552, this.grid);
    this.scroller.setMaskEnabled(false);
    this.scroller.scrollPolicyV = ScrollPolicyType.OFF;
    this.pages = new PageComponent();
    this.pages.y = 420;
    this.pages.setUrl(player("weixuanzhongye.png"), player("xuanzhongye.png"));
    this.middle.addChild(this.pages);
    Factory.getImage(this.middle, 18, 446, player("yingxiongjiesuo.png"));
    const style = new StyleData();
    style.background = getRes("guankatiaodiban_png");
    style.progressBar = getRes("guankajindu_png");
    style.progressBarScale9Grid = new Rectangle(10, 8, 10, 8);
    this.heroBar = new ProgressBar(style);
    this.heroBar.setProperties(484, 49, 471, 37, 6, 6);
    this.heroBar.x = w - 484 - 14;
    this.heroBar.y = 445;
    this.middle.addChild(this.heroBar);
    this.heroBar.textField.size = 30;

    const bottomY = h - 150 - CommonValue.AD_OFFSET_Y;
    this.randomBtn = Factory.getButtonImage(this, 17, bottomY, common("goumai.png"), 263, 135);
    Factory.getImage(this.randomBtn, 50, 18, common("jinbi.png"), 50, 50).touchEnabled = false;
    Factory.getImage(this.randomBtn, 56, 78, player("suijijiesuo.png")).touchEnabled = false;
    this.priceText = Factory.getTextField(this.randomBtn, 105, 22, 140, 46, 38);
    this.randomBtn.setNewTip(common("jignha.png"));
    this.wheelBtn = Factory.getButtonImage(this, 17, bottomY, common("anniu3.png"), 263, 135);
    Factory.getImage(this.wheelBtn, 30, 48, common("shipin.png")).touchEnabled = false;
    Factory.getImage(this.wheelBtn, 88, 46, player("xingyundajiang-s.png")).touchEnabled = false;
    this.fightBtn = Factory.getButtonImage(this, 292, bottomY, player("zhandou.png"), 410, 135);
    Factory.getImage(this.fightBtn, 95, 40, player("kaishiyouxi.png")).touchEnabled = false;
    this.videoGoldBtn = Factory.getButtonImage(this, 438, bottomY, common("anniu6.png"), 263, 135);
    this.videoGoldBtn.setTextFormat(38);
    this.videoGoldBtn.label = "  +" + DataManager.getInstance().shareData!.getGoldAd(ShareId.ID_8);
    for (const button of [this.randomBtn, this.wheelBtn, this.fightBtn, this.videoGoldBtn]) {
      for (const child of button.children) child.touchEnabled = false;
    }

    this.addUpdateType(
      UpdateType.UPDATE_MONEY,
      UpdateType.CHANGE_HERO,
      UpdateType.PLAYER_LOCK_INVITE_UPDATE,
      UpdateType.PLAYER_LOCK_OPENING,
      UpdateType.USER_INFO,
    );
    this.recall();
  }

  private static nineSlice(image: Image): void {
    if (image.content instanceof Bitmap) image.content.scale9Grid = new Rectangle(40, 40, 40, 40);
  }

  /** Each opening: the entry slide, tab 1 on page 0, the showcase on the current hero, fresh top bar and buttons. */
  override recall(): void {
    super.recall();
    if (this._isTween) return;
    const w = this.width;
    this._isOpenState = false;
    this.lockRow(false);
    this._isTouch = false;
    this._isScrolled = false;
    this._isTween = true;
    this.touchChildren = false;
    const tweens = TweenManager.getInstance();
    tweens.tweenTopIn(this.topArea, -300);
    const middleX = this.middle.x;
    this.middle.x = w;
    Tween.get(this.middle).to({ x: middleX }, ENTRY_MS, Ease.backOut);
    tweens.tweenScaleIn(this.videoGoldBtn);
    tweens.tweenScaleIn(this.fightBtn);
    tweens.tweenScaleIn(this.wheelBtn);
    tweens.tweenScaleIn(this.randomBtn, this.checkGuide, this);
    const frames = EnterFrameManager.getInstance();
    frames.removeExecute(this._entryFrameId);
    this._entryFrameId = frames.addExecute(this.refreshCards, this, ENTRY_REFRESH_FRAMES, null, ENTRY_REFRESH_COUNT);
    this._lastIndex = -1;
    const fd = DataManager.getInstance().fightData!;
    this.showcase.setData(fd.getCurrentPlayerLockLo());
    this.scroller.setPosition(0);
    this.grid.x = 0;
    this._reverting = true;
    this.tabBar.selectedIndex = FIRST_TAB;
    this._reverting = false;
    this.tabBarSelect();
    this.update();
    this.updateBtns();
    this.updateTips();
    this.updateBg();
    this.videoGoldBtn.visible = false;
    globalUpdateWindows([UpdateType.SHOW_FIGHT], false);
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.PlayerLockWindow);
  }

  override addEvents(): void {
    super.addEvents();
    this.tabBar.addEventListener(ListEvent.SELECTED, this.tabBarSelect, this);
    this.grid.addEventListener(ListEvent.SELECTED, this.gridSelect, this);
    this.scroller.addEventListener(ScrollEvent.SCROLLING, this.scrolling, this);
    this.scroller.addEventListener(TouchEvent.TOUCH_BEGIN, this.dragBegin, this);
    for (const button of [this.backBtn, this.randomBtn, this.wheelBtn, this.fightBtn, this.videoGoldBtn]) {
      button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    }
    this.fightBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.fightTouchBegin, this, false, LightSweep.BEFORE_PRESS);
  }

  /** The entry animation's end: taps are taken again and the fight button starts its shine. */
  checkGuide(): void {
    this._isTween = false;
    this.touchChildren = true;
    LightSweep.start(this.fightBtn);
  }

  private fightTouchBegin(): void {
    LightSweep.stop(this.fightBtn);
  }

  /** The shown page. */
  get page(): number {
    return Math.max(0, this.pages.pageIndex);
  }

  /** A tab change: refused during an unlock (the last tab comes back); else the tab's list on page 0. */
  tabBarSelect(): void {
    if (this._reverting) return;
    if (this._isOpenState) {
      TweenTextManager.getInstance().tween(OPENING_TEXT);
      if (this._lastIndex >= 0) {
        this._reverting = true;
        this.tabBar.selectedIndex = this._lastIndex;
        this._reverting = false;
      }
      return;
    }
    const tab = this.tabBar.selectedIndex;
    this._lastIndex = tab;
    const fd = DataManager.getInstance().fightData!;
    this._list = fd.getPlayerListByIndex(tab);
    this.grid.setProperties(1, this._list.length, this._list);
    for (const item of this.cards()) item.videoOwner = this;
    Tween.removeTweens(this.grid);
    this._isScrolled = false;
    this.grid.x = 0;
    this.scroller.setPosition(0);
    this.refreshCards();
    this.pages.setPage(this._list.length / fd.pageCountTotal, 0);
    this.pages.x = (this.width - this.pages.width) / 2;
    this.updatePrice();
    this.updateBtns();
  }

  /** The cards of the grid. */
  cards(): PlayerListItem[] {
    return (this.grid.items ?? []) as PlayerListItem[];
  }

  private refreshCards(): void {
    this.grid.updateItemsView(null, true);
  }

  private dragBegin(): void {
    this._dragStepped = false;
  }

  /** While an unlock runs the row takes no touch: no card, no drag. */
  private lockRow(locked: boolean): void {
    this.scroller.touchChildren = !locked;
    this.scroller.touchEnabled = !locked;
  }

  /**
   * A drag steps one page left or right (clamped), once per drag; the grid glides to the page in
   * 300 ms, and back to it when the rest of the drag has pulled it away. Nothing steps while an
   * unlock runs.
   */
  scrolling(event: ScrollEvent): void {
    this.refreshCards();
    if (this._isScrolled || this._isOpenState) return;
    if (this._dragStepped) {
      if (this.grid.x !== -PAGE_WIDTH * this.page) this.glideToPage(this.page);
      return;
    }
    if (!event.direction) return;
    this.scroller.scrolled = false;
    const last = this.pages.pageCount - 1;
    const from = this.page;
    const to = event.direction === Dir.LEFT ? Math.min(last, from + 1) : event.direction === Dir.RIGHT ? Math.max(0, from - 1) : from;
    if (to === from) return;
    this._dragStepped = true;
    this.pages.pageIndex = to;
    this.glideToPage(to);
  }

  private glideToPage(page: number): void {
    this._isScrolled = true;
    Tween.removeTweens(this.grid);
    Tween.get(this.grid, { onChange: () => this.refreshCards() })
      .to({ x: -PAGE_WIDTH * page }, PAGE_TWEEN_MS)
      .call(() => {
        this._isScrolled = false;
        this.updateBtns();
        this.updatePrice();
      });
  }

  /** Gold page with fewer than three owned heroes and one locked: the random unlock; else the wheel (when videos show). */
  updateBtns(): void {
    const fd = DataManager.getInstance().fightData!;
    const pageRows = fd.getPlayerListPage(this._list, this.page);
    const locked = pageRows.some((row) => row && !fd.isOpen(Number(row.playerId)));
    const draw = this._lastIndex === 0 && fd.getOpenCountByPage(this._list, this.page) < fd.pageCount && locked;
    this.randomBtn.visible = draw;
    this.wheelBtn.visible = !draw && DataManager.getInstance().shareData!.getShareVisible(ShareId.ID_8);
  }

  /** The price of the shown gold page (an empty first slot keeps the text); the badge while the gold is above it. */
  updatePrice(): void {
    if (this._lastIndex !== 0) return;
    const fd = DataManager.getInstance().fightData!;
    const pageRows = fd.getPlayerListPage(this._list, this.page);
    const first = pageRows[0];
    if (first) this.priceText.text = String(first.count);
    const locked = pageRows.some((row) => row && !fd.isOpen(Number(row.playerId)));
    if (locked) this.randomBtn.newTip = fd.gold > Number(this.priceText.text);
  }

  /** A tab wears its badge while a hero of its groups can be unlocked now. */
  updateTips(): void {
    const fd = DataManager.getInstance().fightData!;
    const groups = [[PlayerGroupType.GOLD], [PlayerGroupType.ADVERTISEMENT, PlayerGroupType.INVITE], [PlayerGroupType.REGISTER], [PlayerGroupType.PART]];
    this.tabBar.buttons.forEach((tab, i) => {
      tab.setNewTip(common("jignha.png"));
      tab.newTip = fd.getCanOpenPlayerCount(...groups[i]) > 0;
    });
  }

  /** The scene behind the showcase follows the current fight scene. */
  updateBg(): void {
    this.backdrop.updateBg();
  }

  /** The gold amount and the owned-hero bar. */
  override update(): void {
    const fd = DataManager.getInstance().fightData!;
    this.goldText.text = String(fd.gold);
    this.heroBar.setLabelHandler(() => fd.getHeroPercentLabel(), this);
    this.heroBar.percent = fd.getHeroPercent();
  }

  /** A card tapped: the showcase shows it; an owned hero becomes current. */
  gridSelect(): void {
    const index = this.grid.selectedIndex;
    const row = this._list[index];
    if (this._isOpenState || !row) return;
    const fd = DataManager.getInstance().fightData!;
    fd.selectIndex = index;
    this.showcase.setData(row);
    if (fd.isOpen(Number(row.playerId))) fd.setCurrentPlayerId(Number(row.playerId));
  }

  /** Button taps. */
  touchHandler(event: TouchEvent): void {
    if (this._isOpenState) {
      TweenTextManager.getInstance().tween(OPENING_TEXT);
      return;
    }
    const fd = DataManager.getInstance().fightData!;
    if (fd.isAdTime || this._isTween) return;
    const target = event.currentTarget as ButtonImage;
    GameManager.getInstance().setTargetInvalidate(target);
    SoundManager.getInstance().playerAudioClick();
    if (target === this.backBtn) {
      if (this._isTouch) return;
      this._isTouch = true;
      this.removeTween();
    } else if (target === this.wheelBtn) {
      this.openGoldPlate();
    } else if (target === this.fightBtn) {
      this.startFight();
    } else if (target === this.randomBtn) {
      this.selectRandomPlayerListItem();
    } else if (target === this.videoGoldBtn) {
      this.askVideo(ShareId.ID_8, true);
    }
  }

  /** Asks for a video as its requester; `markPending` sets the hero screens' waiting mark. */
  askVideo(shareId: number, markPending: boolean): void {
    if (markPending) DataManager.getInstance().fightData!.isAdTime = true;
    this._adToken = SdkManager.getInstance().showAd(shareId, this);
  }

  private openGoldPlate(): void {
    DataManager.getInstance().fightData!.isGoldPlate = true;
    openWindow(TurnTableWindow);
  }

  /** To the pre-fight window (the way the fight data names; the other way opens the fight at once). */
  private startFight(): void {
    const fd = DataManager.getInstance().fightData!;
    fd.isMainUI = false;
    if (fd.OpenAddBuffviewType() === 1) {
      fd.isMainOpenTry = 1;
      this.close();
      ScreenLinks.closeHome();
      openWindow(FightReadyWindow, "PlayerLockFight");
    } else {
      this.close();
      ScreenLinks.closeHome();
      openWindow(FightUI);
      globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART, UpdateType.START_FROM_PLAYER_SELECT]);
    }
  }

  /** The exit animation of back, then the close and the way home (or back to the fight's display). */
  removeTween(): void {
    const tweens = TweenManager.getInstance();
    LightSweep.stop(this.fightBtn);
    Tween.get(this.topArea).to({ y: -300 }, ENTRY_MS, Ease.backIn);
    Tween.get(this.middle).to({ x: this.width }, ENTRY_MS, Ease.backIn);
    for (const button of [this.videoGoldBtn, this.fightBtn, this.wheelBtn]) tweens.tweenScaleOut(button);
    tweens.tweenScaleOut(this.randomBtn, this.backDone, this);
  }

  private backDone(): void {
    const fd = DataManager.getInstance().fightData!;
    this.close();
    globalUpdateWindows([UpdateType.INIT_MONEY_DATA], fd.gold, fd.level);
    if (fd.isMainUI) {
      fd.isMainUI = false;
      ScreenLinks.openHome();
    } else {
      globalUpdateWindows([UpdateType.BACK_TO_FIGHT_UI]);
    }
  }

  /** The cards of the page's slots that hold a locked hero, in slot order. */
  getPlayerItems(page: number, pages: number): PlayerListItem[] {
    const cards = this.cards();
    const start = page * pages;
    const found: PlayerListItem[] = [];
    for (let i = start; i < start + pages; i++) {
      const row = this._list[i];
      if (row && !DataManager.getInstance().fightData!.isOpen(Number(row.playerId)) && cards[i]) found.push(cards[i]);
    }
    return found;
  }

  /** The random unlock of the shown gold page: the wheel when gold is short, a toast when the page before is not full. */
  selectRandomPlayerListItem(): void {
    const fd = DataManager.getInstance().fightData!;
    const page = this.page;
    if (fd.gold < Number(this.priceText.text)) {
      this.openGoldPlate();
      return;
    }
    if (page > 0 && fd.getOpenCountByPage(this._list, page - 1) < fd.pageCount) {
      TweenTextManager.getInstance().tween(PREVIOUS_PAGE_TEXT);
      return;
    }
    SoundManager.getInstance().playAudioById(GameSoundId.ID_7);
    this._isOpenState = true;
    this._drawPage = page;
    this.lockRow(true);
    this.draw.start(this.getPlayerItems(page, fd.pageCountTotal));
    const timers = TimerManager.getInstance();
    // Counted, so its ticks keep their own time beside other 300 ms jobs: the twelfth, at 3600 ms, picks.
    if (!timers.hasExecute(this._timerId)) this._timerId = timers.addExecute(this.drawTick, this, RandomUnlockDraw.TICK_MS, null, RandomUnlockDraw.HIGHLIGHTS);
    this.drawTick();
  }

  /** One tick of the draw; the thirteenth picks the hero. */
  private drawTick(): void {
    if (this.draw.tick() >= 0) return;
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
    const fd = DataManager.getInstance().fightData!;
    const items = this.draw._playerItems as PlayerListItem[];
    const first = items.find((card) => Number(card.data?.playerId) === RandomUnlockDraw.FIRST_HERO);
    const heroId =
      fd.openPlayerIds.length === 1 && first ? RandomUnlockDraw.FIRST_HERO : fd.getRandomPlayerIdByPage(this._list, this._drawPage, fd.pageCountTotal);
    const card = items.find((item) => Number(item.data?.playerId) === heroId);
    this._isOpenState = false;
    this.lockRow(false);
    if (!card?.data) return;
    this.unlock(card, card.data);
  }

  private unlock(card: PlayerListItem, row: PlayerLockLo): void {
    const fd = DataManager.getInstance().fightData!;
    card.startOpenAnimation();
    fd.buyPlayer(row);
    fd.setCurrentPlayerId(Number(row.playerId));
    openWindow(OpenPlayerWindow);
    this.showcase.setData(row);
    this.update();
    card.data = row;
    this.updateBtns();
    SoundManager.getInstance().playAudioById(GameSoundId.ID_16);
  }

  /** The answer to a video this window asked for: a hero view counted, or the video gold. */
  videoAnswered(token: number, success: boolean, shareId: number): void {
    if (token !== this._adToken) return;
    this._adToken = 0;
    const hub = DataManager.getInstance();
    const fd = hub.fightData!;
    const share = hub.shareData!;
    if (!success) {
      if (!fd.isAdTime) return;
      fd.isAdTime = false;
      this.rebuildCardOf(share.sharePlayerId);
      ScreenLinks.showTip(TIP_REWARD);
      return;
    }
    fd.isAdTime = false;
    if (shareId === ShareId.ID_7 && share.sharePlayerId) {
      fd.addPlayerAdCount(share.sharePlayerId);
      this.rebuildCardOf(share.sharePlayerId);
    } else if (shareId === ShareId.ID_8) {
      this.videoGoldBtn.label = "  +" + share.getGoldAd(ShareId.ID_8);
      const gold = share.getGoldAd(ShareId.ID_8, true);
      fd.addGold(gold);
      AddGoldPanel.getInstance().show(gold);
      this.update();
    }
    this.updatePrice();
    this.updateBtns();
    this.updateTips();
  }

  private rebuildCardOf(playerId: number | undefined): void {
    if (!playerId) return;
    const card = this.cards().find((item) => Number(item.data?.playerId) === Number(playerId));
    if (card) card.data = card.data;
  }

  override globalUpdate(...[code, opening]: UpdateMessage): void {
    const fd = DataManager.getInstance().fightData!;
    switch (code) {
      case UpdateType.UPDATE_MONEY:
        this.update();
        this.updatePrice();
        break;
      case UpdateType.CHANGE_HERO:
        this.showcase.setData(fd.getCurrentPlayerLockLo());
        break;
      case UpdateType.PLAYER_LOCK_INVITE_UPDATE:
        this.updateTips();
        break;
      case UpdateType.PLAYER_LOCK_OPENING:
        this._isOpenState = opening;
        this.lockRow(this._isOpenState);
        break;
      case UpdateType.USER_INFO:
        this.updatePrice();
        this.updateBtns();
        this.updateTips();
        break;
    }
  }

  /** Every hide: listeners and jobs off, showcase and cards stopped, the fight scene shown again. */
  override remove(): void {
    super.remove();
    this.tabBar.removeEventListener(ListEvent.SELECTED, this.tabBarSelect, this);
    this.grid.removeEventListener(ListEvent.SELECTED, this.gridSelect, this);
    this.scroller.removeEventListener(ScrollEvent.SCROLLING, this.scrolling, this);
    this.scroller.removeEventListener(TouchEvent.TOUCH_BEGIN, this.dragBegin, this);
    for (const button of [this.backBtn, this.randomBtn, this.wheelBtn, this.fightBtn, this.videoGoldBtn]) {
      button.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    }
    this.fightBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.fightTouchBegin, this);
    LightSweep.stop(this.fightBtn);
    EnterFrameManager.getInstance().removeExecute(this._entryFrameId);
    this.showcase.remove();
    for (const card of this.cards()) card.remove();
    globalUpdateWindows([UpdateType.SHOW_FIGHT], true);
    LevelLog.send(CommonValue.WIN_IDS.PlayerLockWindow + 100);
  }
}

registerClass(PlayerLockWindow, "game.PlayerLockWindow");
