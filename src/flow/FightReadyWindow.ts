import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { TweenTextManager } from "../display/text/TweenTextManager";
import { DisplayObjectContainer, Random, TextField, TouchEvent, Tween, type DisplayObject } from "../engine";
import { BuffType } from "../fight/data/BuffType";
import type { FightData } from "../fight/data/FightData";
import { FightUI } from "../fight/ui/FightUI";
import { closeWindow, globalUpdateWindows, openWindow } from "../framework/app/globals";
import { WebData } from "../framework/config/WebData";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../framework/utils/DisplayObjectUtil";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { StageWindow } from "../framework/window/StageWindow";
import { CommonValue } from "../services/constants/CommonValue";
import { ShareId } from "../services/constants/ShareId";
import type { UpdateMessage } from "../services/constants/UpdatePayloads";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import type { PlayerLockLo } from "../services/data/PlayerLockLo";
import { PathData } from "../services/paths/PathData";
import { platform } from "../services/platform/installPlatform";
import { SdkManager, type VideoRequester } from "../services/sdk/SdkManager";
import { TweenManager } from "../services/tween/TweenManager";
import { FlowButton } from "./FlowButton";
import { ScreenLinks } from "./ScreenLinks";
import { MessageTipsWindow } from "./MessageTipsWindow";
import { PlayerPanel } from "./PlayerPanel";
import { SlicedImage } from "./SlicedImage";

/** The pages of the window. */
const PLAN_BUFF = 1;
const PLAN_CONFIRM = 2;
const PLAN_TRY = 3;
/** The four buffs in page order: type, icon and label. */
const BUFFS: readonly [type: number, icon: string, label: string][] = [
  [BuffType.SHIELD, "dun.png", "护盾"],
  [BuffType.ATTACK, "gongji.png", "伤害翻倍"],
  [BuffType.aimLine, "miaozhun.png", "瞄准线加长"],
  [BuffType.GOLD, "jinbi.png", "金币翻倍"],
];
const PANEL_WIDTH = 628;
const PANEL_HEIGHT = 784;
/** The first buff row's centre and the gap between rows. */
const BUFF_TOP = 200;
const BUFF_GAP = 120;
/** The trial cards' grid. */
const CARD_LEFT = 44;
const CARD_TOP = 110;
const CARD_COLUMN = 290;
const CARD_ROW = 340;
const CARD_WIDTH = 250;
const CARD_HEIGHT = 320;
/** The large buttons below the panel. */
const BUTTON_WIDTH = 320;
const BUTTON_HEIGHT = 120;
/** Delay of the fight when the trial page is skipped. */
const SKIP_DELAY = 100;

/** Who opened the window, as its parameter says. */
export type FightReadyOpener = "PlayerLockFight" | "GameManager" | "SelectModelWindow" | "NextFight" | null | undefined;

/** One trial card: its picture, showcase and two buttons. */
interface TryCard {
  view: DisplayObjectContainer;
  panel: PlayerPanel;
  buttons: DisplayObject[];
  onTap: () => void;
}

/**
 * The pre-fight offer every fight start passes. On up to three pages it offers the four buffs
 * and the trial of one of up to four locked heroes, each for a video and free on level 1, then
 * starts the fight in the way its opener asks and closes. A video it asks for pays here alone:
 * the window remembers each of its requests (and the hero it names) until the answer comes.
 */
export class FightReadyWindow extends StageWindow implements VideoRequester {
  _formWin: FightReadyOpener = null;
  /** The page: 1 buffs, 2 buffs granted, 3 trial heroes. */
  _curPlan = PLAN_BUFF;
  /** Buffs granted in this opening. */
  curbuffNum = 0;
  /** The trial candidates, in the order the fight data gave them. */
  playerLockLo: PlayerLockLo[] = [];
  /** The candidate the last trial video named, or -1. */
  tryHeroIndex = -1;
  /** The gold price of one buff bought singly. */
  buffNeedGold = 100;
  /** The job that shows the close button (its id). */
  ItemTime = NaN;
  /** Pending video requests of this opening, token to the candidate named (-1: none). */
  private readonly _requests = new Map<number, number>();
  private _fighting = false;
  private readonly _content = new DisplayObjectContainer();
  private readonly _buffPanel = new DisplayObjectContainer();
  private readonly _tryPanel = new DisplayObjectContainer();
  private _title!: Image;
  private readonly _states: Image[] = [];
  private _cards: TryCard[] = [];
  _shareBuffBtn!: FlowButton;
  _freeshareBuffBtn!: FlowButton;
  _suerBtn!: FlowButton;
  _shareHeroBtn!: FlowButton;
  _freeTryBtn!: FlowButton;
  _closeBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.CENTER);
  }

  override set winParam(value: unknown) {
    this._formWin = value as FightReadyOpener;
  }

  /** The opener's tag. */
  get openFrom(): FightReadyOpener {
    return this._formWin;
  }

  /**
   * The pictures of the window's pages, buttons and cards (the cards' heroes aside, which are drawn
   * when the page opens), for the start to ask for ahead of the first game's opening.
   */
  static pictureUrls(): string[] {
    const path = PathData.getInstance();
    const own = ["zhandoujiac.png", ...BUFFS.map(([, icon]) => icon), "weijihuo.png", "yijihuo.png", "guanbi2.png", "yijianjihuo.png", "queren.png", "suijishiyong.png", "mianfeishiyon.png", "qiangliyx.png", "putong.png"];
    const common = ["diban5.png", "anniu1.png", "anniu3.png", "touming.png", "shipin.png"];
    return [...own.map((file) => path.getResourceUrl(PathData.IMAGES_TRYHREO, file)), ...common.map((file) => path.getResourceUrl(PathData.IMAGES_COMMON, file))];
  }

  /** The trial cards' showcases, in candidate order. */
  get cardPanels(): PlayerPanel[] {
    return this._cards.map((card) => card.panel);
  }

  /** The cards' tap targets, in candidate order: the upper (transparent) and the lower button. */
  get cardButtons(): DisplayObject[][] {
    return this._cards.map((card) => card.buttons);
  }

  /** Whether buff i shows as granted. */
  isBuffShown(index: number): boolean {
    return String(this._states[index]?.url).endsWith("yijihuo.png");
  }

  override initWindow(): void {
    super.initWindow();
    const w = this.width;
    const url = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_TRYHREO, file);
    const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    const content = this._content;
    content.x = (w - PANEL_WIDTH) / 2;
    content.y = Math.max(40, (this.height - PANEL_HEIGHT - BUTTON_HEIGHT) / 2 - 20);
    this.addChild(content);
    content.addChild(new SlicedImage(common("diban5.png"), PANEL_WIDTH, PANEL_HEIGHT));
    this._title = new Image(url("zhandoujiac.png"));
    this._title.x = (PANEL_WIDTH - 300) / 2;
    this._title.y = 30;
    content.addChild(this._title);

    BUFFS.forEach(([, icon, label], i) => {
      const y = BUFF_TOP + i * BUFF_GAP;
      const iconImage = new Image(url(icon), 86, 86);
      iconImage.x = 70;
      iconImage.y = y - 43;
      const text = new TextField();
      text.text = label;
      text.size = 36;
      text.textColor = 0xffffff;
      text.stroke = 3;
      text.strokeColor = 0x6b3a10;
      text.x = 180;
      text.y = y - 20;
      const state = new Image(url("weijihuo.png"), 100, 38);
      state.x = 440;
      state.y = y - 19;
      this._buffPanel.addChild(iconImage);
      this._buffPanel.addChild(text);
      this._buffPanel.addChild(state);
      this._states.push(state);
    });
    content.addChild(this._buffPanel);
    content.addChild(this._tryPanel);

    this._closeBtn = new ButtonImage(url("guanbi2.png"));
    this._closeBtn.x = -16;
    this._closeBtn.y = -16;
    content.addChild(this._closeBtn);

    const bx = (w - BUTTON_WIDTH) / 2;
    const by = content.y + PANEL_HEIGHT + 20;
    const button = (picture: string, label: string, video: boolean) => {
      const made = new FlowButton(common(picture), BUTTON_WIDTH, BUTTON_HEIGHT, url(label), video);
      made.x = bx;
      made.y = by;
      this.addChild(made);
      return made;
    };
    this._shareBuffBtn = button("anniu3.png", "yijianjihuo.png", true);
    this._freeshareBuffBtn = button("anniu1.png", "yijianjihuo.png", false);
    this._suerBtn = button("anniu1.png", "queren.png", false);
    this._shareHeroBtn = button("anniu3.png", "suijishiyong.png", true);
    this._freeTryBtn = button("anniu1.png", "mianfeishiyon.png", false);
    this.recall();
  }

  /** Each opening: page 1 with no buff granted, then straight on as the level and the saved buff flag say. */
  override recall(): void {
    super.recall();
    const fd = FightReadyWindow.fightData();
    this._curPlan = PLAN_BUFF;
    this.curbuffNum = 0;
    this.tryHeroIndex = -1;
    this._requests.clear();
    this._fighting = false;
    this.clearCards();
    this.playerLockLo = [];
    this.setTitle("zhandoujiac.png");
    for (const state of this._states) {
      state.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_TRYHREO, "weijihuo.png");
      state.visible = true;
    }
    this._buffPanel.visible = true;
    this._tryPanel.visible = false;
    this.showOnly(fd.level === 1 ? this._freeshareBuffBtn : this._shareBuffBtn);
    this._closeBtn.visible = false;
    this.startCloseJob(fd);
    platform().Followshow(false);
    if (fd.OpenfightBuff === 1 || fd.level === 1) this.addAllbuff();
    else if (Number(this.levelRow(fd).buffOpen) !== 1) this.OpenTryHero();
  }

  override addEvents(): void {
    super.addEvents();
    this.addUpdateType(UpdateType.ADVERTISEMENT_ERROR, UpdateType.ADVERTISEMENT_INVALIDATE, UpdateType.FIGHTREADY_FIGHT);
    this._shareBuffBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onShareBuff, this);
    this._freeshareBuffBtn.addEventListener(TouchEvent.TOUCH_TAP, this.addAllbuff, this);
    this._suerBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this._shareHeroBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRandomTrial, this);
    this._freeTryBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFreeTrial, this);
    this._closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  /** Grants buff i: its picture turns to granted, its type is queued for the fight; the fourth moves to page 2. */
  addbuff(index: number): void {
    const state = this._states[index];
    state.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_TRYHREO, "yijihuo.png");
    TweenManager.getInstance().tweenScaleIn(state);
    FightReadyWindow.fightData().AddProBuff(BUFFS[index][0]);
    this.curbuffNum++;
    if (this.curbuffNum === BUFFS.length) {
      this._curPlan = PLAN_CONFIRM;
      this._closeBtn.visible = false;
      this.showOnly(this._suerBtn);
    }
  }

  addAllbuff(): void {
    for (let i = 0; i < BUFFS.length; i++) this.addbuff(i);
  }

  /** Buys buff i for 100 gold (free on level 1); more than 100 gold is needed. */
  touchbuff(index: number): void {
    const fd = FightReadyWindow.fightData();
    if (fd.level === 1) {
      this.addbuff(index);
    } else if (fd.gold > this.buffNeedGold) {
      fd.payForBuff(this.buffNeedGold);
      this.addbuff(index);
    } else {
      TweenTextManager.getInstance().tween("金币不足");
    }
  }

  /** The trial page, or the fight 100 ms later when the level has no trials or no hero is left to try. */
  OpenTryHero(): void {
    const fd = FightReadyWindow.fightData();
    if (Number(this.levelRow(fd).tryHeroOpen) !== 1 || this._formWin === "SelectModelWindow") {
      this.fightSoon();
      return;
    }
    this._curPlan = PLAN_TRY;
    for (const state of this._states) state.visible = false;
    this._buffPanel.visible = false;
    this._closeBtn.visible = false;
    this._tryPanel.visible = true;
    this.showOnly(fd.level === 1 ? this._freeTryBtn : this._shareHeroBtn);
    this.startCloseJob(fd);
    this.clearCards();
    this.playerLockLo = fd.getTryPlayerMoreLockLo(4, fd.level === 1);
    if (this.playerLockLo.length === 0) {
      this.fightSoon();
      return;
    }
    this.playerLockLo.forEach((row, i) => this.addCard(row, i, fd.level === 1));
    this.setTitle("qiangliyx.png");
  }

  /** Starts the fight as the opener asks, once per opening, and closes. */
  Openfight(): void {
    if (this._fighting) return;
    this._fighting = true;
    switch (this._formWin) {
      case "PlayerLockFight":
        ScreenLinks.closeHome();
        openWindow(FightUI);
        globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART, UpdateType.START_FROM_PLAYER_SELECT]);
        break;
      case "GameManager":
      case "SelectModelWindow":
        openWindow(FightUI);
        globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART, UpdateType.START_FROM_PLAYER_SELECT]);
        break;
      case "NextFight":
        globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
        break;
      default:
        globalUpdateWindows([UpdateType.MAIN_FIGHT]);
    }
    closeWindow(this);
  }

  /** The dialog's "go on": a trial video naming no hero, answered here. */
  askTrialVideo(): void {
    this.askVideo(ShareId.ID_4, -1);
  }

  /** The answer to one of this opening's videos: the buffs, or the named (else a random) candidate on trial and the fight. */
  videoAnswered(token: number, success: boolean, shareId: number): void {
    const named = this._requests.get(token);
    if (named === undefined) return;
    this._requests.delete(token);
    if (!success || !this.stage) return;
    if (shareId === ShareId.ID_2) {
      this.addAllbuff();
    } else if (shareId === ShareId.ID_4) {
      const index = named >= 0 ? named : this.randomIndex();
      const row = this.playerLockLo[index];
      const fd = FightReadyWindow.fightData();
      if (row) {
        fd.tryPlayerIdTemp = Number(row.playerId);
        fd.setTryPlayer(true);
      }
      this.Openfight();
    }
  }

  /** Failed videos change nothing; the dialog's answer starts the fight. */
  override globalUpdate(...[code, takeTrial]: UpdateMessage): void {
    if (code !== UpdateType.FIGHTREADY_FIGHT) return;
    const fd = FightReadyWindow.fightData();
    if (fd.level === 1) fd.setFreeTryPlayer();
    if (takeTrial && this._freeTryBtn.visible) fd.setFreeTryPlayer();
    this.Openfight();
  }

  override remove(): void {
    super.remove();
    this._shareBuffBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onShareBuff, this);
    this._freeshareBuffBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.addAllbuff, this);
    this._suerBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this._shareHeroBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRandomTrial, this);
    this._freeTryBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFreeTrial, this);
    this._closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.stopCloseJob();
    Tween.removeTweens(this);
    this._requests.clear();
    this.clearCards();
    // the question about leaving the trial page goes with the page
    closeWindow(MessageTipsWindow);
  }

  private onShareBuff(): void {
    this.askVideo(ShareId.ID_2, -1);
  }

  private onConfirm(): void {
    const fd = FightReadyWindow.fightData();
    fd.OpenfightBuff = 0;
    fd.saveData();
    this.OpenTryHero();
  }

  private onRandomTrial(): void {
    const index = this.randomIndex();
    const row = this.playerLockLo[index];
    if (!row) return;
    FightReadyWindow.fightData().tryPlayerIdTemp = Number(row.playerId);
    this.askVideo(ShareId.ID_4, index);
  }

  private onFreeTrial(): void {
    const row = this.playerLockLo[this.randomIndex()];
    const fd = FightReadyWindow.fightData();
    if (row) {
      fd.tryPlayerIdTemp = Number(row.playerId);
      fd.setFreeTryPlayer();
    }
    this.Openfight();
  }

  private onCard(index: number): void {
    const fd = FightReadyWindow.fightData();
    fd.tryPlayerIdTemp = Number(this.playerLockLo[index].playerId);
    if (fd.level === 1) {
      fd.setTryPlayer(true);
      this.Openfight();
    } else {
      this.askVideo(ShareId.ID_4, index);
    }
  }

  private onClose(): void {
    const fd = FightReadyWindow.fightData();
    if (this._curPlan === PLAN_BUFF && fd.level === 1) {
      this.addAllbuff();
    } else if (this._curPlan !== PLAN_TRY) {
      this.OpenTryHero();
    } else if (fd.level === 1) {
      const row = this.playerLockLo[this.randomIndex()];
      if (row) {
        fd.tryPlayerIdTemp = Number(row.playerId);
        fd.setTryPlayer(true);
      }
      this.addAllbuff();
      this.Openfight();
    } else if (!Number(WebData.getInstance().configLo.AdBuyHeroTips)) {
      this.Openfight();
    } else {
      this.tryHeroIndex = -1;
      openWindow(MessageTipsWindow, this);
    }
  }

  private askVideo(shareId: number, named: number): void {
    if (shareId === ShareId.ID_4) this.tryHeroIndex = named;
    const token = SdkManager.getInstance().showAd(shareId, this);
    this._requests.set(token, named);
  }

  private fightSoon(): void {
    Tween.get(this).wait(SKIP_DELAY).call(this.Openfight, this);
  }

  private addCard(row: PlayerLockLo, index: number, free: boolean): void {
    const paths = PathData.getInstance();
    const view = new DisplayObjectContainer();
    view.x = CARD_LEFT + (index % 2) * CARD_COLUMN;
    view.y = CARD_TOP + Math.floor(index / 2) * CARD_ROW;
    view.addChild(new Image(paths.getResourceUrl(PathData.IMAGES_TRYHREO, "putong.png"), CARD_WIDTH, CARD_HEIGHT));
    const panel = new PlayerPanel();
    panel.setHeroOnly();
    panel.setScale(CommonValue.PLAYER_SCALE);
    panel.scaleX = panel.scaleY = 0.8;
    panel.x = CARD_WIDTH / 2 - (this.width / 2) * 0.8;
    panel.y = 200 - 360 * 0.8;
    view.addChild(panel);
    panel.setData(row);
    const upper = new ButtonImage(paths.getResourceUrl(PathData.IMAGES_COMMON, "touming.png"), CARD_WIDTH, 220);
    upper.scaleEnabled = false;
    view.addChild(upper);
    const lower = new FlowButton(
      paths.getResourceUrl(PathData.IMAGES_COMMON, free ? "anniu1.png" : "anniu3.png"),
      250,
      100,
      paths.getResourceUrl(PathData.IMAGES_TRYHREO, free ? "mianfeishiyon.png" : "shiyong.png"),
      !free,
    );
    lower.scaleX = lower.scaleY = 0.8;
    lower.x = (CARD_WIDTH - 200) / 2;
    lower.y = 228;
    view.addChild(lower);
    const buttons = [upper, lower];
    const onTap = () => this.onCard(index);
    for (const button of buttons) button.addEventListener(TouchEvent.TOUCH_TAP, onTap, this);
    this._tryPanel.addChild(view);
    this._cards.push({ view, panel, buttons, onTap });
  }

  private clearCards(): void {
    for (const card of this._cards) {
      for (const button of card.buttons) button.removeEventListener(TouchEvent.TOUCH_TAP, card.onTap, this);
      DisplayObjectUtil.destroyTargets(card.view);
    }
    this._cards = [];
    this._tryPanel.removeChildren();
  }

  private showOnly(button: FlowButton): void {
    for (const each of [this._shareBuffBtn, this._freeshareBuffBtn, this._suerBtn, this._shareHeroBtn, this._freeTryBtn]) each.visible = each === button;
  }

  private setTitle(file: string): void {
    this._title.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_TRYHREO, file);
  }

  private startCloseJob(fd: FightData): void {
    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this.ItemTime)) this.ItemTime = timers.addExecute(this.showCloseBtn, this, fd.noBtnTime, null, 1);
  }

  private stopCloseJob(): void {
    TimerManager.getInstance().removeExecute(this.ItemTime);
    this.ItemTime = NaN;
  }

  private showCloseBtn(): void {
    this._closeBtn.visible = true;
  }

  private randomIndex(): number {
    return Math.floor(Random.next() * this.playerLockLo.length);
  }

  /** The level row FightData loaded last. */
  private levelRow(fd: FightData): Record<string, unknown> {
    return fd.fightLevelLo ?? fd.getFightLevelLo(fd.level);
  }

  private static fightData(): FightData {
    return DataManager.getInstance().fightData!;
  }
}

registerClass(FightReadyWindow, "game.FightReadyWindow");
