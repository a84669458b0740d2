import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Image } from "../../display/widgets/Image";
import { TextField, TouchEvent, type DisplayObject } from "../../engine";
import type { FightData } from "../../fight/data/FightData";
import { ModeType } from "../../fight/data/ModeType";
import { openWindow } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { StageWindow } from "../../framework/window/StageWindow";
import { ShareId } from "../../services/constants/ShareId";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { GameManager } from "../../services/startup/GameManager";
import { LightSweep } from "../../services/tween/LightSweep";
import { AddGoldPanel } from "../AddGoldPanel";
import { FightReadyWindow } from "../FightReadyWindow";
import { FlowButton } from "../FlowButton";
import { OpenPlayerWindow } from "../OpenPlayerWindow";
import { ScreenLinks } from "../ScreenLinks";
import { luckPokerItem, POKER_LOCKED, POKER_OPEN } from "../rewards/luckPokerItem";
import { VideoWait } from "../../services/sdk/VideoWait";

const CARD_WIDTH = 233;
const CARD_HEIGHT = 320;
const CARD_Y = 379;
const CARD_LEFT = 30;
const CARD_GAP = 224;
/** Taps lock the tapped control this long. */
const TAP_LOCK = 100;
const BUTTON_Y = 880;
/** The mode switch's icon and line, by the current mode. */
const MODE_SWITCH: Record<number, [icon: string, text: string]> = {
  [ModeType.LOOP]: ["chuangguan.png", "太简单了？试试这高难度的模式"],
  [ModeType.LEVEL]: ["jiejimoshi.png", "打的无聊？试试这倍儿爽模式"],
};

/**
 * The screen after every fight: the gold picked up in the fight, three reward cards flipped for
 * a random prize, the switch to the other mode (through the pre-fight window into the next fight)
 * and the continue button, the one place that banks the fight's gold. Banking happens once per
 * opening and is saved at once; each card grants its prize once; a video pays only the request
 * this opening made for it.
 */
export class ResultWindow extends StageWindow implements VideoRequester {
  LuckPoker: luckPokerItem[] = [];
  LuckPokerBtn: ButtonImage[] = [];
  /** The cards' starting states. */
  LuckPokerState: number[] = [POKER_LOCKED, POKER_LOCKED, POKER_LOCKED];
  /** The card the card video is for, -1 for none. */
  curOpenPoker = -1;
  /** The mode-switch video is pending. */
  _isAdTime = false;
  /** The job that shows the continue button after the configured delay (its id). */
  timerId2 = NaN;
  /** The fight's gold was banked in this opening. */
  private _banked = false;
  /** The window is on its way out (home, or the next fight). */
  private _leaving = false;
  private readonly _cardTokens = new Set<number>();
  private _modeToken = 0;
  private _goldIcon!: Image;
  private _goldText!: TextField;
  private _jigsaw!: Image;
  private _jigsawText!: TextField;
  private _modeText!: TextField;
  _selectModel!: FlowButton;
  _receiveBtn!: FlowButton;
  _shareBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.CENTER);
  }

  /** The fight gold as shown. */
  get goldShown(): string {
    return this._goldText.text;
  }

  /** The mode switch's line of text. */
  get modeText(): string {
    return this._modeText.text;
  }

  override initWindow(): void {
    super.initWindow();
    const w = this.width;
    const paths = PathData.getInstance();
    const pass = (file: string) => paths.getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    const title = new Image(pass("tiaozhanjiangli.png"), 320, 80);
    title.x = (w - 320) / 2;
    title.y = 150;
    this.addChild(title);
    this._goldIcon = new Image(common("jinbi3.png"), 80, 80);
    this._goldIcon.y = 262;
    this.addChild(this._goldIcon);
    this._goldText = this.text(50, 0xffe25a);
    this._goldText.bold = true;
    this._goldText.y = 272;
    this._jigsaw = new Image(null, 82, 82);
    this._jigsaw.x = 420;
    this._jigsaw.y = 261;
    this.addChild(this._jigsaw);
    this._jigsawText = this.text(40, 0xffffff);
    this._jigsawText.x = 510;
    this._jigsawText.y = 280;
    for (let i = 0; i < 3; i++) {
      const button = new ButtonImage(pass("touming.png"), 223, CARD_HEIGHT);
      button.scaleEnabled = false;
      button.x = CARD_LEFT + CARD_GAP * i + 5;
      button.y = CARD_Y;
      this.LuckPokerBtn.push(button);
    }
    this._modeText = this.text(28, 0xffffff);
    this._modeText.wordWrap = false;
    this._modeText.x = 20;
    this._modeText.y = BUTTON_Y - 50;
    this._selectModel = new FlowButton(common("anniu3.png"), 320, 120, null, false);
    this._selectModel.x = 20;
    this._selectModel.y = BUTTON_Y;
    this.addChild(this._selectModel);
    this._receiveBtn = new FlowButton(common("anniu1.png"), 320, 120, pass("jixv1.png"), false);
    this._receiveBtn.x = w - 340;
    this._receiveBtn.y = BUTTON_Y;
    this.addChild(this._receiveBtn);
    this._shareBtn = new ButtonImage(common("anniu2.png"), 320, 120);
    this._shareBtn.addChild(new Image(pass("fenxiang.png")));
    this._shareBtn.x = (w - 320) / 2;
    this._shareBtn.y = BUTTON_Y + 150;
    this.addChild(this._shareBtn);
    this.recall();
  }

  /** Each opening: the fight's gold (at least 1), new cards by the outcome, the mode switch, and the continue button after the delay. */
  override recall(): void {
    super.recall();
    const fd = ResultWindow.fightData();
    this._banked = false;
    this._leaving = false;
    this._isAdTime = false;
    this.curOpenPoker = -1;
    this._cardTokens.clear();
    this._modeToken = 0;
    if (fd.goldLevel === 0) fd.goldLevel = 1;
    fd.holdFightGold();
    this.showGold();
    const part = Number(fd.partPlayerId);
    this._jigsaw.visible = this._jigsawText.visible = part > 0;
    if (part > 0) {
      this._jigsaw.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_PROP, "jigsaw_" + part + ".png");
      this._jigsawText.text = String(fd.getPartCount(part));
    }
    this._goldIcon.x = part > 0 ? 170 : 280;
    this._goldText.x = this._goldIcon.x + 90;
    SdkManager.getInstance().showBanner();
    this._receiveBtn.visible = false;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this.timerId2);
    this.timerId2 = timers.addExecute(this.showReceive, this, fd.noBtnTime, null, 1);
    this._shareBtn.visible = false;
    this.LuckPokerState = fd.isWin ? [POKER_OPEN, POKER_LOCKED, POKER_LOCKED] : [POKER_LOCKED, POKER_LOCKED, POKER_LOCKED];
    this.buildCards();
    const [icon, text] = MODE_SWITCH[fd.mode] ?? MODE_SWITCH[ModeType.LOOP];
    this._selectModel.labelUrl = PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, icon);
    this._selectModel.video = !fd.canLevelModel && Number(WebData.getInstance().configLo.fightModelAd) === 1;
    this._modeText.text = text;
  }

  override addEvents(): void {
    super.addEvents();
    this.addUpdateType(
      UpdateType.RANK_INFO_NEXT,
      UpdateType.UPDATE_MONEY,
      UpdateType.SHARE_SUCCESS,
      UpdateType.ADVERTISEMENT_ERROR,
      UpdateType.ADVERTISEMENT_INVALIDATE,
      UpdateType.CLIP_SHAREDSUCCEED,
    );
    this.LuckPokerBtn.forEach((button) => button.addEventListener(TouchEvent.TOUCH_TAP, this.onCard, this));
    this._selectModel.addEventListener(TouchEvent.TOUCH_TAP, this.onSelectModel, this);
    this._receiveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReceive, this);
  }

  /** Banks the fight's gold once, saves it, and shows the pop-up; when it goes, the home screen. */
  onReceive(event?: TouchEvent): void {
    this.lockTap(event);
    if (this._banked) return;
    this._banked = true;
    this._leaving = true;
    const fd = ResultWindow.fightData();
    fd.bankFightGold();
    AddGoldPanel.getInstance().show(fd.goldLevel, this.goHome, this);
  }

  /** Switches to the other mode and on through the pre-fight window; the fight's gold is not banked. */
  fightAgain(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.close();
    const fd = ResultWindow.fightData();
    fd.dropFightGold();
    fd.mode = fd.mode === ModeType.LEVEL ? ModeType.LOOP : ModeType.LEVEL;
    openWindow(FightReadyWindow, "NextFight");
  }

  /** A card video opens the card tapped last; the mode video unlocks level mode and switches. */
  videoAnswered(token: number, success: boolean): void {
    if (this._cardTokens.delete(token)) {
      const card = this.LuckPoker[this.curOpenPoker];
      if (success && card?.state === POKER_LOCKED) card.state = POKER_OPEN;
      return;
    }
    if (token !== this._modeToken) return;
    this._modeToken = 0;
    this._isAdTime = false;
    if (!success) return;
    const fd = ResultWindow.fightData();
    fd.OpenLevelModel = 1;
    fd.saveData();
    this.fightAgain();
  }

  override globalUpdate(...[code]: UpdateMessage): void {
    switch (code) {
      case UpdateType.UPDATE_MONEY:
        this.showGold();
        break;
      case UpdateType.ADVERTISEMENT_ERROR:
      case UpdateType.ADVERTISEMENT_INVALIDATE:
        this._isAdTime = false;
        break;
      case UpdateType.SHARE_SUCCESS:
        this._shareBtn.visible = !DataManager.getInstance().shareData?.isShareVideo;
        break;
      case UpdateType.CLIP_SHAREDSUCCEED:
        this._shareBtn.visible = false;
        break;
    }
  }

  override remove(): void {
    super.remove();
    this.LuckPokerBtn.forEach((button) => button.removeEventListener(TouchEvent.TOUCH_TAP, this.onCard, this));
    this._selectModel.removeEventListener(TouchEvent.TOUCH_TAP, this.onSelectModel, this);
    this._receiveBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReceive, this);
    LightSweep.stop(this._shareBtn);
    TimerManager.getInstance().removeExecute(this.timerId2);
    this.timerId2 = NaN;
    this._cardTokens.clear();
    this._modeToken = 0;
    DataManager.getInstance().shareData?.stopRecorderShare();
    this.clearCards();
  }

  private onCard(event: TouchEvent): void {
    this.lockTap(event);
    const index = this.LuckPokerBtn.indexOf(event.currentTarget as ButtonImage);
    const card = this.LuckPoker[index];
    if (!card) return;
    if (card.state === POKER_LOCKED) {
      this.curOpenPoker = index;
      this._cardTokens.add(SdkManager.getInstance().showAd(ShareId.ID_5, this));
    } else if (card.state === POKER_OPEN) {
      card.openPoker(this.grantPrize.bind(this));
    }
  }

  private onSelectModel(event: TouchEvent): void {
    this.lockTap(event);
    if (VideoWait.blocks(this._isAdTime)) return;
    this._isAdTime = true;
    const fd = ResultWindow.fightData();
    if (fd.canLevelModel || Number(WebData.getInstance().configLo.fightModelAd) !== 1) this.fightAgain();
    else this._modeToken = SdkManager.getInstance().showAd(ShareId.ID_3, this);
  }

  /** A flipped card's prize: the hero, unlocked free and made current, or its gold, banked and saved. */
  private grantPrize(card: luckPokerItem): void {
    const fd = ResultWindow.fightData();
    const hero = card.playerLockLo;
    if (hero) {
      fd.buyPlayer(hero, false);
      fd.setCurrentPlayerId(Number(hero.playerId));
      openWindow(OpenPlayerWindow);
    } else {
      fd.addGold(card.goldNUm);
      fd.saveData();
      AddGoldPanel.getInstance().show(card.goldNUm);
    }
  }

  private goHome(): void {
    this.close();
    ScreenLinks.openHome();
  }

  private showReceive(): void {
    this._receiveBtn.visible = true;
  }

  private showGold(): void {
    this._goldText.text = String(ResultWindow.fightData().goldLevel);
  }

  private buildCards(): void {
    this.clearCards();
    this.LuckPokerState.forEach((state, i) => {
      const card = new luckPokerItem(CARD_WIDTH, CARD_HEIGHT);
      card.x = CARD_LEFT + CARD_GAP * i;
      card.y = CARD_Y;
      card.state = state;
      this.addChildAt(card, this.getChildIndex(this._goldIcon));
      this.LuckPoker.push(card);
      this.addChild(this.LuckPokerBtn[i]);
    });
  }

  /** Destroys the cards; a card still flipping grants its prize first. */
  private clearCards(): void {
    for (const card of this.LuckPoker) {
      card.parent?.removeChild(card);
      card.destroy();
    }
    this.LuckPoker = [];
  }

  private lockTap(event?: TouchEvent): void {
    const target = event?.currentTarget as DisplayObject | undefined;
    if (target) GameManager.getInstance().setTargetInvalidate(target, TAP_LOCK);
  }

  private text(size: number, color: number): TextField {
    const field = new TextField();
    field.size = size;
    field.textColor = color;
    field.stroke = 3;
    field.strokeColor = 0x6b3a10;
    this.addChild(field);
    return field;
  }

  private static fightData(): FightData {
    return DataManager.getInstance().fightData!;
  }
}

registerClass(ResultWindow, "game.ResultWindow");
