import { Bitmap, Rectangle, Sprite, TextField, TouchEvent } from "../../engine";
import { globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { FigureRelease } from "../../display/actors/FigureRelease";
import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { Image } from "../../display/widgets/Image";
import { Player } from "../../fight/actors/Player";
import { PlayerGroupType } from "../../fight/data/PlayerGroupType";
import { ShareId } from "../../services/constants/ShareId";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import { PathData } from "../../services/paths/PathData";
import { OpenPlayerWindow } from "../OpenPlayerWindow";
import { VideoWait } from "../../services/sdk/VideoWait";

/** The window that asks for a card's hero video and takes its answer. */
export interface HeroVideoOwner {
  /** Asks for the video of the id; `markPending` sets the hero screens' waiting mark. */
  askVideo(shareId: number, markPending: boolean): void;
}

const WIDTH = 204;
const HEIGHT = 268;
/** Highlights of the unlock blink. */
const BLINKS = 3;
const BLINK_MS = 300;
/** Ms the video button stays greyed after a tap. */
const VIDEO_LOCK_MS = 3000;
const SELECTED_SCALE = 1.05;

const player = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_PLAYER, file);
const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);

/**
 * A hero card of the collection's grid: the figure, its name or how it is obtained, an owned,
 * locked or empty look, and for a locked hero the control that advances its unlock (a video
 * button with the views still needed, an invite button, a fragment count, or a receive button).
 * It also shows the draw's highlight and plays the three-blink unlock.
 */
export class PlayerListItem extends CoreSprite {
  _data: PlayerLockLo | null = null;
  _selected = false;
  /** The highlight look is on. */
  _selectState = false;
  /** Highlights shown by the running blink. */
  _selectStateCount = 0;
  /** A receive runs on this card; taps on it are ignored. */
  _isOpening = false;
  _timerId = NaN;
  private _resetId = NaN;
  /** The window that asks for the card's videos and takes their answers (the collection). */
  videoOwner: HeroVideoOwner | null = null;
  /** Holds the background at the card's centre, so the selected scale grows about it. */
  readonly bgBox = new Sprite();
  readonly bg: Image;
  readonly caption: TextField;
  readonly emptyImage: Image;
  readonly figure: Player;
  readonly lockImage: Image;
  readonly receiveBtn: ButtonImage;
  readonly videoBtn: ButtonImage;
  readonly inviteBtn: ButtonImage;
  /** The fragment strip: background, fragment picture and count. */
  readonly partBox = new Sprite();
  readonly partText: TextField;

  constructor() {
    super();
    this.bgBox.x = WIDTH / 2;
    this.bgBox.y = HEIGHT / 2;
    this.addChild(this.bgBox);
    this.bg = Factory.getImage(this.bgBox, -WIDTH / 2, -HEIGHT / 2, null, WIDTH, HEIGHT, false, this, PlayerListItem.nineSlice);
    this.caption = Factory.getTextField(this, 0, 24, WIDTH, 38, 20);
    this.caption.textAlign = "center";
    this.emptyImage = Factory.getImage(this, 65, 77);
    this.figure = new Player();
    this.figure.x = 102;
    this.figure.y = 222;
    this.figure.scaleX = this.figure.scaleY = 1.3;
    this.addChild(this.figure);
    this.lockImage = Factory.getImage(this, 12, 213);
    this.receiveBtn = this.makeButton("anniu1.png", player("linqu.png"));
    this.videoBtn = this.makeButton("anniu3.png", common("shipin.png"), 39, 30);
    this.inviteBtn = this.makeButton("anniu1.png", common("yaoqignhaoyou.png"), 39, 32);
    Factory.getImage(this.partBox, 43, 195, player("guankatiaodiban.png"), 150, 60, false, this, PlayerListItem.nineSlice);
    Factory.getImage(this.partBox, 55, 205, PathData.getInstance().getResourceUrl(PathData.IMAGES_PROP, "jigsaw_1015.png"), 40, 40);
    this.partText = Factory.getTextField(this.partBox, 104, 211, 100, 40, 35);
    this.touchChildren = true;
  }

  private static nineSlice(image: Image): void {
    if (image.content instanceof Bitmap) image.content.scale9Grid = new Rectangle(20, 20, 20, 20);
  }

  /** A 136 x 61 button at (52, 190) with an icon (and a label for the video and invite buttons). */
  private makeButton(bg: string, icon: string, iconW = 0, iconH = 0): ButtonImage {
    const button = new ButtonImage(common(bg), 136, 61);
    button.x = 52;
    button.y = 190;
    Factory.getImage(button, iconW ? 20 : 28, iconW ? 15 : 10, icon, iconW, iconH);
    button.setTextFormat(26);
    button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    return button;
  }

  override get width(): number {
    return WIDTH;
  }

  override get height(): number {
    return HEIGHT;
  }

  get data(): PlayerLockLo | null {
    return this._data;
  }

  /** Stores the row (none for an empty slot) and rebuilds the card. */
  set data(value: PlayerLockLo | null) {
    this._data = value ?? null;
    for (const part of [this.receiveBtn, this.videoBtn, this.inviteBtn, this.partBox]) part.parent?.removeChild(part);
    const fd = DataManager.getInstance().fightData!;
    const row = this._data;
    if (row) {
      const hero = LocalData.getInstance().getPlayerLo(row.playerId);
      this.emptyImage.url = null;
      this.figure.visible = true;
      FigureRelease.show(this.figure, hero);
      this.figure.direction = ActionMovieClipDirectionType.LEFT;
      if (fd.isOpen(Number(row.playerId))) {
        this.lockImage.visible = false;
        this.lockImage.url = null;
        this.caption.text = String(hero.name ?? "");
        this.bg.url = player("putong.png");
      } else {
        this.bg.url = player("weijiesuo.png");
        this.lockImage.url = player("suo.png");
        this.lockImage.visible = true;
        this.caption.text = fd.getOpenTip(row, hero);
        this.addControl(row);
      }
    } else {
      this.figure.visible = false;
      FigureRelease.hide(this.figure);
      this.caption.text = "敬请期待";
      this.emptyImage.url = player("weijisuo.png");
      this.bg.url = player("weijiesuo.png");
      this.lockImage.url = player("suo.png");
      this.lockImage.visible = true;
    }
    const visible = DataManager.getInstance().shareData!.getShareVisible(ShareId.ID_7);
    this.videoBtn.visible = visible;
    this.inviteBtn.visible = visible;
  }

  /** The control of a locked hero by its group and what is still needed. */
  private addControl(row: PlayerLockLo): void {
    const fd = DataManager.getInstance().fightData!;
    switch (Number(row.group)) {
      case PlayerGroupType.ADVERTISEMENT: {
        const need = fd.getPlayerAdCount(row);
        if (need === 0) this.addChild(this.receiveBtn);
        else {
          this.videoBtn.setEnabled(true);
          this.videoBtn.label = "    x" + need;
          this.addChild(this.videoBtn);
        }
        break;
      }
      case PlayerGroupType.INVITE: {
        const need = fd.getInviteCount(Number(row.count));
        if (need === 0) this.addChild(this.receiveBtn);
        else {
          this.inviteBtn.label = "    x" + need;
          this.addChild(this.inviteBtn);
        }
        break;
      }
      case PlayerGroupType.PART: {
        const need = fd.getPlayerPartCount(row);
        if (need === 0) this.addChild(this.receiveBtn);
        else {
          this.partText.text = "x" + need;
          this.addChild(this.partBox);
        }
        break;
      }
    }
  }

  get selected(): boolean {
    return this._selected;
  }

  /** The grid's selection: the background grows to 1.05 and an owned hero shows its selected picture. */
  set selected(value: boolean) {
    this._selected = value;
    this._selectState = false;
    this.bgBox.scaleX = this.bgBox.scaleY = value ? SELECTED_SCALE : 1;
    const owned = this._data && DataManager.getInstance().fightData!.isOpen(Number(this._data.playerId));
    this.bg.url = player(owned ? (value ? "xuanzhong.png" : "putong.png") : "weijiesuo.png");
  }

  get selectState(): boolean {
    return this._selectState;
  }

  /** The highlight look of the draw and the blink. */
  setSelectedState(): void {
    this._selectState = true;
    this.bg.url = player("xuanzhong.png");
  }

  /** Starts the three-blink unlock animation. */
  startOpenAnimation(): void {
    this._selectStateCount = 0;
    const timers = TimerManager.getInstance();
    // Counted, so its six ticks keep their own time beside other 300 ms jobs: the sixth, at 1800 ms, ends it.
    if (!timers.hasExecute(this._timerId)) this._timerId = timers.addExecute(this.timerHandler, this, BLINK_MS, null, 2 * BLINKS);
  }

  /** One blink tick: highlight, plain, ... and after the third highlight the end (and a receive's unlock). */
  timerHandler(): void {
    if (this._selectStateCount >= BLINKS) {
      this.selected = false;
      TimerManager.getInstance().removeExecute(this._timerId);
      this._timerId = NaN;
      if (this._isOpening) this.completeReceive();
    } else if (this._selectState) {
      this.selected = false;
    } else {
      this._selectStateCount++;
      this.setSelectedState();
    }
  }

  /** The receive's end: the hero is owned and current, the collection unlocks and the new-hero window opens. */
  private completeReceive(): void {
    this._isOpening = false;
    const fd = DataManager.getInstance().fightData!;
    const row = this._data!;
    fd.buyPlayer(row, false);
    fd.setCurrentPlayerId(Number(row.playerId));
    this.data = row;
    globalUpdateWindows([UpdateType.CHANGE_HERO]);
    globalUpdateWindows([UpdateType.PLAYER_LOCK_OPENING], false);
    openWindow(OpenPlayerWindow);
  }

  /** Taps on the receive, video and invite buttons. */
  touchHandler(event: TouchEvent): void {
    if (this._isOpening || !this._data) return;
    const fd = DataManager.getInstance().fightData!;
    if (VideoWait.blocks(fd.isAdTime)) return;
    const target = event.currentTarget;
    if (target === this.receiveBtn) {
      this.receiveBtn.parent?.removeChild(this.receiveBtn);
      this._isOpening = true;
      this.startOpenAnimation();
      globalUpdateWindows([UpdateType.PLAYER_LOCK_OPENING], true);
    } else if (target === this.videoBtn) {
      DataManager.getInstance().shareData!.sharePlayerId = Number(this._data.playerId);
      this.requestVideo();
      this.videoBtn.setEnabled(false);
      const timers = TimerManager.getInstance();
      timers.removeExecute(this._resetId);
      this._resetId = timers.addExecute(this.resetBtn, this, VIDEO_LOCK_MS, null, 1);
    } else if (target === this.inviteBtn) {
      this.requestVideo(false);
    }
  }

  /** Asks for the hero video through the collection, which takes the answer; the invite asks without marking a video pending. */
  private requestVideo(markPending = true): void {
    this.videoOwner?.askVideo(ShareId.ID_7, markPending);
  }

  /** Rebuilds the card after the video tap's lock, which enables the video button again. */
  resetBtn(): void {
    this._resetId = NaN;
    this.data = this._data;
  }

  /** Stops the figure and frees it; the collection calls it on close. */
  remove(): void {
    FigureRelease.hide(this.figure);
  }

  override destroy(): void {
    if (this.isDestroy) return;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    timers.removeExecute(this._resetId);
    FigureRelease.hide(this.figure);
    super.destroy();
  }
}

registerClass(PlayerListItem, "game.PlayerListItem");
