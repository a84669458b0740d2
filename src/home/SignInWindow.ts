import { FigureRelease } from "../display/actors/FigureRelease";
import { Bitmap, Rectangle, Sprite, TextField, TouchEvent, type DisplayObject, type DisplayObjectContainer } from "../engine";
import { globalUpdateWindows, openWindow } from "../framework/app/globals";
import { LogManager } from "../framework/log/LogManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { ImageUtil } from "../framework/utils/ImageUtil";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { StageWindow } from "../framework/window/StageWindow";
import { ActionMovieClipDirectionType } from "../display/animation/ActionMovieClipDirectionType";
import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { Player } from "../fight/actors/Player";
import type { FightData } from "../fight/data/FightData";
import { AddGoldPanel } from "../flow/AddGoldPanel";
import { OpenPlayerWindow } from "../flow/OpenPlayerWindow";
import { ShareId } from "../services/constants/ShareId";
import type { UpdateMessage } from "../services/constants/UpdatePayloads";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import type { PlayerLockLo } from "../services/data/PlayerLockLo";
import { PathData } from "../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../services/sdk/SdkManager";
import { SoundManager } from "../services/sound/SoundManager";
import { TipPanel } from "./TipPanel";
import { TipPanelType } from "./TipPanelType";
import { SIGN_IN_GOLD, SIGN_IN_HERO, type SignInData } from "./data/SignInData";
import { VideoWait } from "../services/sdk/VideoWait";

/** One day's tag: its place and day picture, and what the reward list fills in. */
export interface SignInTagInfo {
  x: number;
  y: number;
  tianShuImgUrl: string;
  /** 1 gold, 2 hero. */
  rewardType: number;
  gold: number;
  heroId: number;
  isGetReward: boolean;
}

/** The parts of one built tag that the claimed state changes. */
interface SignInTag {
  background: Image;
  stamp: Image;
  figure: Player | null;
}

/** The content's distance below the window's top. */
const CONTENT_Y = 150;
const CLAIM_GRID = new Rectangle(46, 44, 34, 21);

/**
 * The five-day sign-in pop-up: the five day tags with their rewards (gold, or a hero on days 2
 * and 5) and stamps, the claim button, the video button that doubles a gold day, and the note
 * that today's reward is claimed. Closing an unclaimed window claims the single reward.
 */
export class SignInWindow extends StageWindow implements VideoRequester {
  /** The five day tags, shared by every sign-in window of the run. */
  static readonly tagInfo: SignInTagInfo[] = [
    [71, 228, "diyitian.png"],
    [376, 228, "diertian.png"],
    [71, 400, "disnatian.png"],
    [376, 400, "disitian.png"],
    [196, 573, "diwutian.png"],
  ].map(([x, y, tianShuImgUrl]) => ({ x: x as number, y: y as number, tianShuImgUrl: tianShuImgUrl as string, rewardType: SIGN_IN_GOLD, gold: 0, heroId: 0, isGetReward: false }));

  _curRewardDay = 1;
  /** 1 gold, 2 hero; absent when the table has no row for the day. */
  _curRewardType: number | undefined;
  /** The gold amount on a gold day, the hero id on a hero day. */
  _curReward = 0;
  /** Waiting for the double-reward video. */
  _isAdTime = false;
  /** The token of the double-reward video this window waits for, 0 when none. */
  private _adToken = 0;
  closeBtn!: ButtonImage;
  getBtn!: ButtonImage;
  doubleBtn!: ButtonImage;
  /** "Today's reward is claimed". */
  receivedNote!: Image;
  private readonly _content = new Sprite();
  private readonly _tags: SignInTag[] = [];

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.BOTTOM_CENTER);
  }

  override initWindow(): void {
    super.initWindow();
    this.addUpdateType(UpdateType.ADVERTISEMENT_ERROR, UpdateType.ADVERTISEMENT_INVALIDATE);
    this.updateData();
    const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    const signIn = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_SIGNIN, file);
    const content = this._content;
    content.y = CONTENT_Y;
    this.addChild(content);
    this.picture(content, common("diban5.png"), 49, 147, 628, 850, new Rectangle(60, 90, 50, 50));
    this.picture(content, signIn("qiandao2.png"), 315, 158);
    this.closeBtn = this.button(content, common("guanbi.png"), 50, 142);
    this.createTag();

    this.getBtn = this.button(content, common("anniu1.png"), 204, 895, 312, 88, CLAIM_GRID);
    this.picture(this.getBtn, signIn("lingqu2.png"), 115, 24);
    this.doubleBtn = this.button(content, common("anniu3.png"), 205, 769, 316, 125, CLAIM_GRID);
    this.picture(this.doubleBtn, common("shipin.png"), 55, 38);
    this.picture(this.doubleBtn, signIn("lingqu2.png"), 129, 43);
    const twice = new TextField();
    twice.text = "x2";
    twice.size = 42;
    twice.stroke = 0;
    twice.x = 212;
    twice.y = 40;
    twice.touchEnabled = false;
    this.doubleBtn.addChild(twice);
    this.receivedNote = this.picture(content, signIn("jinriyilingqv.png"), 201, 856);

    this.bottom = 100;
    this.align = AlignType.BOTTOM_CENTER;
    this.recall();
  }

  override recall(): void {
    super.recall();
    this._isAdTime = false;
    this._adToken = 0;
    this.updateData();
    this.showClaimState();
  }

  override addEvents(): void {
    super.addEvents();
    for (const button of this.buttons()) button?.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
  }

  override remove(): void {
    super.remove();
    for (const button of this.buttons()) button?.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    for (const tag of this._tags) if (tag.figure) FigureRelease.hide(tag.figure);
    this._adToken = 0;
    globalUpdateWindows([UpdateType.TURN_FOLLOW]);
  }

  /** The answer to this window's double-reward video: watched pays twice the day's reward and closes; failed shows the toast. */
  videoAnswered(token: number, success: boolean): void {
    if (token !== this._adToken || !this._isAdTime) return;
    this._adToken = 0;
    if (!success) {
      this.videoFailed();
      return;
    }
    this._isAdTime = false;
    if (this.signInData().isHaveGetReward()) return;
    if (this.grant(2)) this.signInData().setReceived();
    this.close();
  }

  /** A failure reported by the host's own video path counts as this window's video failing. */
  override globalUpdate(..._message: UpdateMessage): void {
    this.videoFailed();
  }

  /** Reads the day, its reward and the claimed marks of the tags from the sign-in state. */
  updateData(): void {
    const signIn = this.signInData();
    this._curRewardDay = signIn.getCurRewardDay();
    this._curRewardType = signIn.getCurRewardType();
    const received = signIn.isHaveGetReward();
    SignInWindow.tagInfo.forEach((tag, index) => {
      const day = index + 1;
      for (const row of signIn.getSignInRewardList()) {
        if (Number(row.day) !== day) continue;
        const heroId = Number(row.heroId) || 0;
        tag.rewardType = heroId ? SIGN_IN_HERO : SIGN_IN_GOLD;
        if (heroId) tag.heroId = heroId;
        else tag.gold = Number(row.gold) || 0;
      }
      if (day < this._curRewardDay || (day === this._curRewardDay && received)) tag.isGetReward = true;
      else tag.isGetReward = false;
    });
    const current = SignInWindow.tagInfo[this._curRewardDay - 1];
    this._curReward = current ? (current.rewardType === SIGN_IN_HERO ? current.heroId : current.gold) : 0;
  }

  /** Builds the five day tags. */
  createTag(): void {
    const signIn = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_SIGNIN, file);
    SignInWindow.tagInfo.forEach((info, index) => {
      const last = index === 4;
      const holder = new Sprite();
      holder.x = info.x;
      holder.y = info.y;
      this._content.addChild(holder);
      const [width, height] = last ? [329, 196] : [276, 166];
      const background = this.picture(holder, null, 0, 0, width, height, last ? new Rectangle(32, 68, 56, 43) : new Rectangle(37, 67, 37, 24));
      this.picture(holder, signIn(info.tianShuImgUrl), last ? 125 : 102, last ? 10 : 11);
      let figure: Player | null = null;
      if (info.rewardType === SIGN_IN_HERO) {
        if (last) this.picture(holder, signIn("guagn1.png"), 45, 8);
        figure = this.heroPreview(holder, last ? 168 : 133, last ? 180 : 148, last ? 1.3 : 0.9);
      } else {
        const text = new TextField();
        text.text = "+" + info.gold;
        text.size = 45;
        text.y = last ? 109 : 85;
        text.x = (width - text.textWidth) / 2 - 20;
        text.touchEnabled = false;
        holder.addChild(text);
        this.picture(holder, PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "jinbi.png"), text.x + text.textWidth + 5, last ? 107 : 83);
      }
      const stamp = this.picture(holder, signIn("yilin.png"), last ? 124 : 105, last ? 97 : 75);
      this._tags.push({ background, stamp, figure });
    });
  }

  /** Shows the claimed state; with `close` it marks today's reward claimed and closes. */
  updateView(close: boolean): void {
    this.setButtonsUsable(false);
    this.receivedNote.visible = true;
    const tag = this._tags[this._curRewardDay - 1];
    if (tag) tag.stamp.visible = true;
    if (!close) return;
    this.signInData().setReceived();
    this.close();
  }

  /** Banks the gold, saves and shows it in the gold pop-up. */
  showGetGold(amount: number): void {
    const fightData = this.fightData();
    fightData.addGold(amount);
    fightData.saveData();
    AddGoldPanel.getInstance().show(amount);
  }

  /** Gives the hero without payment, saves and opens the new-hero window. */
  showGetHero(row: PlayerLockLo): void {
    const fightData = this.fightData();
    fightData.buyPlayer(row, false);
    fightData.saveData();
    openWindow(OpenPlayerWindow);
  }

  private touchHandler(event: TouchEvent): void {
    SoundManager.getInstance().playerAudioClick();
    if (VideoWait.blocks(this._isAdTime)) return;
    const claimed = this.signInData().isHaveGetReward();
    switch (event.currentTarget) {
      case this.closeBtn:
        if (claimed || !this.canClaim()) this.close();
        else {
          this.updateView(true);
          this.grant(1);
        }
        break;
      case this.getBtn:
        if (claimed) break;
        if (this.grant(1)) this.signInData().setReceived();
        this.close();
        break;
      case this.doubleBtn:
        if (claimed) break;
        this._isAdTime = true;
        this._adToken = SdkManager.getInstance().showAd(ShareId.ID_10, this);
        break;
    }
  }

  /** Ends the wait for the double-reward video with the reward toast; both buttons can be used again. */
  private videoFailed(): void {
    if (!this._isAdTime) return;
    this._isAdTime = false;
    this._adToken = 0;
    TipPanel.getInstance().show(TipPanelType.REWARD);
  }

  /** Whether the day on offer has a reward to give: a gold row, or a hero row whose hero can be given. */
  private canClaim(): boolean {
    if (this._curRewardType === SIGN_IN_GOLD) return true;
    return this._curRewardType === SIGN_IN_HERO && !!this.fightData().getPlayerLockLo(this._curReward);
  }

  /**
   * Gives the day's reward (gold times the factor, or the hero) and tells whether one was given:
   * a day without a table row, or a hero without a PlayerLock row, gives nothing.
   */
  private grant(factor: number): boolean {
    if (!this.canClaim()) {
      LogManager.error(this, "签到奖励不存在: day = " + this._curRewardDay);
      return false;
    }
    if (this._curRewardType === SIGN_IN_GOLD) this.showGetGold(this._curReward * factor);
    else this.showGetHero(this.fightData().getPlayerLockLo(this._curReward)!);
    return true;
  }

  /** Buttons, stamps, tag backgrounds and the note by the claimed state. */
  private showClaimState(): void {
    const received = this.signInData().isHaveGetReward();
    this.setButtonsUsable(!received);
    this.receivedNote.visible = received;
    const signIn = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_SIGNIN, file);
    SignInWindow.tagInfo.forEach((info, index) => {
      const tag = this._tags[index];
      tag.stamp.visible = info.isGetReward;
      if (tag.figure) {
        FigureRelease.show(tag.figure, this.fightData().getPlayerLo(info.heroId));
        tag.figure.direction = ActionMovieClipDirectionType.LEFT;
      }
      tag.background.url = signIn(index + 1 === this._curRewardDay && !received ? "xuanzhong.png" : "putongfqiandao.png");
    });
  }

  private setButtonsUsable(on: boolean): void {
    for (const button of [this.getBtn, this.doubleBtn]) {
      ImageUtil.setGray(button, !on);
      button.touchEnabled = on;
      button.visible = on;
    }
    if (this._curRewardType !== SIGN_IN_GOLD) this.doubleBtn.visible = false;
  }

  /** A fighter for a hero preview, in a holder at (x, y) of the scale; each opening shows the hero on it. */
  private heroPreview(parent: DisplayObjectContainer, x: number, y: number, scale: number): Player {
    const holder = new Sprite();
    holder.x = x;
    holder.y = y;
    holder.scaleX = holder.scaleY = scale;
    holder.touchChildren = false;
    parent.addChild(holder);
    const figure = new Player();
    figure.isProgress = false;
    holder.addChild(figure);
    return figure;
  }

  private buttons(): (ButtonImage | undefined)[] {
    return [this.closeBtn, this.getBtn, this.doubleBtn];
  }

  private button(parent: DisplayObjectContainer, url: string, x: number, y: number, width?: number, height?: number, grid: Rectangle | null = null): ButtonImage {
    const button = new ButtonImage(url, width, height, false, this, (image: Image) => this.setGrid(image, grid));
    button.x = x;
    button.y = y;
    parent.addChild(button);
    return button;
  }

  private picture(parent: DisplayObjectContainer, url: string | null, x: number, y: number, width = 0, height = 0, grid: Rectangle | null = null): Image {
    const image = new Image(url, width, height, false, this, (loaded: Image) => this.setGrid(loaded, grid));
    image.x = x;
    image.y = y;
    (image as DisplayObject).touchEnabled = false;
    parent.addChild(image);
    return image;
  }

  private setGrid(image: Image, grid: Rectangle | null): void {
    if (grid && image.content instanceof Bitmap) image.content.scale9Grid = grid;
  }

  private signInData(): SignInData {
    return DataManager.getInstance().signInData!;
  }

  private fightData(): FightData {
    return DataManager.getInstance().fightData!;
  }
}

registerClass(SignInWindow, "game.SignInWindow");
