/*
 * Builds the lost-fight summary once, then refills it at each opening. The parts are created in
 * one pass that ends in recall, which starts the scale-in, picks the hero card or the gold video,
 * and writes the fight's figures from the shared fight data. Taps stay off until the scale-in
 * reports back. A purchase swaps the card for the video within the same opening, while a video
 * request is matched to its answer by a token before gold is paid. Closing takes off the
 * listeners, stops the sweep and the recorder, and logs the exit.
 */
import { Rectangle, Sprite, TextField, TouchEvent } from "../../engine";
import { globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { CommonValue } from "../../services/constants/CommonValue";
import { ShareId } from "../../services/constants/ShareId";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GameManager } from "../../services/startup/GameManager";
import { AddGoldPanel } from "../AddGoldPanel";
import { LevelLog } from "../LevelLog";
import { LightSweep } from "../../services/tween/LightSweep";
import { PlayerPanel } from "../PlayerPanel";
import { ScreenLinks } from "../ScreenLinks";
import { FixedSizeWindow } from "../FixedSizeWindow";
import { SlicedImage } from "../SlicedImage";
import { ReceivePlayerWindow } from "../heroes/ReceivePlayerWindow";
import { SummaryParts } from "./SummaryParts";
import { VideoWait } from "../../services/sdk/VideoWait";

const VIDEO_X = 136;
const VIDEO_Y = 407;
/**
 * Opened by name through ScreenLinks, whereas the receive window is passed to openWindow as a
 * class.
 */
const GET_GOLD_WINDOW = "game.GetGoldWindow";

/**
 * The summary of a lost fight: its score, the best score and the gold picked up, the next gold
 * hero for sale (or a video for free gold once every gold hero is owned), and the ways home or
 * into a new fight. Its video answers this window alone.
 */
export class FightFail extends FixedSizeWindow implements VideoRequester {
  /** The hero offered for sale. */
  playerLockLo: PlayerLockLo | null = null;
  /**
   * True from the start of the scale-in until entryDone. While it is set, recall stops after its
   * base call and touchHandler drops taps.
   */
  _isTween = false;
  /**
   * Set when the gold video is requested, cleared by its answer or by the next opening.
   */
  _isAdTime = false;
  /** Home or restart was tapped in this opening. */
  _isTouch = false;
  /**
   * The token showAd returned for the latest request, back to 0 once that request is answered.
   */
  private _adToken = 0;
  scoreBlock!: Sprite;
  scoreText!: TextField;
  bestRow!: Sprite;
  bestText!: TextField;
  goldRow!: Sprite;
  goldText!: TextField;
  buyCard!: Sprite;
  priceText!: TextField;
  showcase!: PlayerPanel;
  videoBtn!: ButtonImage;
  videoText!: TextField;
  shareBtn!: ButtonImage;
  shareTip!: Sprite;
  homeBtn!: ButtonImage;
  restartBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.NONE);
  }

  override initWindow(): void {
    super.initWindow();
    const { picture, common, pass, fail, text } = SummaryParts;
    const block = (this.scoreBlock = new Sprite());
    // Centres a block 660 wide: a window 720 wide puts it at 30.
    block.x = (this._w - 660) / 2;
    block.y = 62;
    this.addChild(block);
    picture(block, fail("tiaozhandefen.png"), 208, 0, 233, 56);
    SummaryParts.ribbons(block, 53);
    this.scoreText = text(block, 84, 114);
    this.scoreText.y = 75;
    this.bestRow = new Sprite();
    this.bestRow.y = 192;
    block.addChild(this.bestRow);
    picture(this.bestRow, pass("zuigaodefen.png"), 0, 8);
    this.bestText = text(this.bestRow, 43, 56, 0xffffff, true);
    this.bestText.x = 178;
    this.bestText.y = 10;
    const strip = new SlicedImage(fail("dianban.png"), this._w, 73, new Rectangle(21, 23, 31, 24));
    // The strip spans the whole window but lives inside the block, so its x takes the block's
    // offset back: with the block at 30 the strip sits at -30.
    strip.x = -(this._w - 660) / 2;
    strip.y = 260;
    // Index 0 puts the strip behind the ribbons, texts and rows already in the block.
    block.addChildAt(strip, 0);
    this.goldRow = new Sprite();
    this.goldRow.y = 266;
    block.addChild(this.goldRow);
    picture(this.goldRow, common("jinbi.png"), 0, 0, 62, 61);
    this.goldText = text(this.goldRow, 50, 70, 0xf9d934);
    this.goldText.x = 75;
    this.goldText.y = 12;

    this.showcase = new PlayerPanel();
    this.showcase.setHeroOnly();
    this.showcase.setScale(CommonValue.PLAYER_SCALE);
    this.addChild(this.showcase);
    const card = (this.buyCard = new Sprite());
    card.x = (this._w - 458) / 2;
    card.y = 407;
    // The card takes taps as one piece, so its pictures and price never become touch targets of
    // their own.
    card.touchChildren = false;
    card.touchEnabled = true;
    card.addChild(new SlicedImage(fail("diban2.png"), 458, 337, new Rectangle(33, 32, 40, 23)));
    picture(card, pass("goumaijuese.png"), 87, 280);
    picture(card, common("jinbi.png"), 254, 272);
    this.priceText = text(card, 50, 60);
    this.priceText.x = 305;
    this.priceText.y = 280;
    this.priceText.width = 150;
    this.addChild(card);

    // Same size and same top as the hero card, because showOffer puts one in the place of the
    // other.
    this.videoBtn = SummaryParts.button(this, VIDEO_X, VIDEO_Y, fail("diban2.png"), [
      [common("jinbi3.png"), 93, 84],
      [common("shipin.png"), 104, 272],
      [pass("mianfeijinbi.png"), 185, 279],
    ], 458, 337);
    this.videoText = text(this.videoBtn, 57, 80, 0xf9d934);
    this.videoText.x = 203;
    this.videoText.y = 105;
    this.videoText.width = 146;
    this.videoBtn.visible = false;
    this.shareBtn = SummaryParts.shareButton(this, 782);
    this.shareTip = SummaryParts.shareTip(this, 729);
    this.homeBtn = SummaryParts.homeButton(this);
    this.restartBtn = SummaryParts.button(this, 379, 905, common("anniu1.png"), [
      [common("chongxin.png"), 41, 45],
      [pass("chongxinkaishi.png"), 102, 47],
    ]);
    // the hero stands in its card, and the score block keeps its rows in front of the hero
    this.addChild(this.showcase);
    this.addChild(this.scoreBlock);
    this.addUpdateType(UpdateType.SHARE_SUCCESS);
    // Has to come last: recall scales, fills and hides the parts created above.
    this.recall();
  }

  /** Each opening: the parts scale in one after another, the offer, the fight's figures. */
  override recall(): void {
    super.recall();
    // A second call during the scale-in must not restart it or reset the flags of the opening in
    // progress.
    if (this._isTween) return;
    this._isTween = true;
    this._isAdTime = false;
    this._isTouch = false;
    this.touchChildren = false;
    // The showcase is not in this list, so it is not scaled in with its card. Hidden parts are
    // passed too; which of them show is settled just below.
    SummaryParts.scaleIn([this.scoreBlock, this.videoBtn, this.buyCard, this.shareBtn, this.shareTip, this.homeBtn, this.restartBtn], this.entryDone, this);
    this.showOffer(DataManager.getInstance().fightData!.getBuyPlayerLockLo());
    // The share offer stays hidden until a SHARE_SUCCESS update reaches globalUpdate.
    this.shareBtn.visible = false;
    this.shareTip.visible = false;
    this.setPassData();
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.FightFail, SummaryParts.LOG_LEVEL);
  }

  /**
   * Called back by scaleIn. It is what gives touches back, so without it the window would stay
   * deaf to taps and later recalls would stop at their guard.
   */
  private entryDone(): void {
    this.touchChildren = true;
    this._isTween = false;
    LightSweep.start(this.videoBtn);
  }

  /** The hero card and showcase, or the free-gold video when no hero is left. */
  private showOffer(row: PlayerLockLo | null): void {
    this.playerLockLo = row;
    this.buyCard.visible = !!row;
    this.showcase.visible = !!row;
    if (row) {
      // Placed from the card, so moving the card moves the hero: a card at 407 gives 137.
      this.showcase.y = this.buyCard.y - 270;
      this.showcase.setData(row);
      this.priceText.text = String(row.count);
      this.videoBtn.visible = false;
    } else {
      const share = DataManager.getInstance().shareData!;
      // The video has its own condition, so with no hero to sell and getShareVisible answering
      // false, neither offer is shown.
      this.videoBtn.visible = share.getShareVisible(ShareId.ID_8);
      this.videoText.text = "+" + share.getGoldAd(ShareId.ID_8);
    }
  }

  /** The fight's score, the best score and the fight's gold, each row centred in the block. */
  setPassData(): void {
    const fd = DataManager.getInstance().fightData!;
    // Each text is set before its row is centred, because the width passed on is measured from the
    // new text.
    this.scoreText.text = String(fd.score);
    SummaryParts.centre(this.scoreText, this.scoreText.textWidth);
    this.bestText.text = String(fd.scoreMax);
    // The row's width is the 176 before the figure plus the figure itself: a score 60 wide makes a
    // row of 236.
    SummaryParts.centre(this.bestRow, 176 + this.bestText.textWidth);
    // Only displays the fight's gold; nothing is added to the player's gold here.
    this.goldText.text = "+ " + fd.goldLevel;
    SummaryParts.centre(this.goldRow, 74 + this.goldText.textWidth);
  }

  override addEvents(): void {
    super.addEvents();
    // The same four buttons, handler and this object must appear in remove, or a listener would
    // outlive the closing.
    for (const button of [this.homeBtn, this.restartBtn, this.videoBtn, this.shareBtn]) button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.videoBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.videoTouchBegin, this, false, LightSweep.BEFORE_PRESS);
    this.buyCard.addEventListener(TouchEvent.TOUCH_TAP, this.buyHandler, this);
  }

  /**
   * Ends the sweep as soon as the finger lands, ahead of the tap. Within this class it starts
   * again only in entryDone, at a later opening.
   */
  private videoTouchBegin(): void {
    LightSweep.stop(this.videoBtn);
  }

  touchHandler(event: TouchEvent): void {
    // Both checks come before the click sound, so a dropped tap is silent as well.
    if (VideoWait.blocks(this._isAdTime)) return;
    if (this._isTween) return;
    SoundManager.getInstance().playerAudioClick();
    const target = event.currentTarget as ButtonImage;
    const game = GameManager.getInstance();
    if (target === this.shareBtn) {
      game.setTargetInvalidate(target);
    } else if (target === this.homeBtn || target === this.restartBtn) {
      // The first of home and restart wins. Without this a quick second tap could close the window
      // twice, or start a fight after going home.
      if (this._isTouch) return;
      this._isTouch = true;
      game.setTargetInvalidate(target);
      this.close();
      if (target === this.homeBtn) {
        SummaryParts.goHome();
      } else {
        // the in-fight display stays open: the next fight is prepared and started at once
        globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
      }
    } else if (target === this.videoBtn) {
      // Blocks further taps through VideoWait until videoAnswered clears it.
      this._isAdTime = true;
      this._adToken = SdkManager.getInstance().showAd(ShareId.ID_8, this);
    }
  }

  /** A tap on the hero card: buy it with enough gold (then the receive window), else the quick-gold window. */
  buyHandler(): void {
    const row = this.playerLockLo;
    if (!row) return;
    const fd = DataManager.getInstance().fightData!;
    // The price goes through Number here, as the card shows the same count as text.
    if (fd.checkGold(Number(row.count))) {
      this.showcase.remove();
      // Clears playerLockLo before the purchase, so another tap on the card ends at the null check
      // above. The video then takes the card's place for the rest of this opening even if other
      // heroes are unsold; the next recall asks for a new offer.
      this.showOffer(null);
      fd.buyPlayer(row);
      openWindow(ReceivePlayerWindow);
    } else {
      // Nothing is spent and the offer stays as it was.
      ScreenLinks.open(GET_GOLD_WINDOW);
    }
  }

  /** This window's own gold video: the gold with the pop-up; it may be asked again. */
  videoAnswered(token: number, success: boolean): void {
    // Drops answers to other requests: with token 5 pending, an answer carrying 4 changes nothing.
    // An answer from an earlier opening is dropped too, once recall has cleared the flag.
    if (token !== this._adToken || !this._isAdTime) return;
    this._adToken = 0;
    this._isAdTime = false;
    // The flag is already down, so a failed video pays nothing but can be requested again.
    if (!success) return;
    const share = DataManager.getInstance().shareData!;
    // Read once, so that the gold added and the gold in the pop-up are the same figure. The label
    // asks again afterwards, for the amount of the next video.
    const gold = share.getGoldAd(ShareId.ID_8);
    DataManager.getInstance().fightData!.addGold(gold);
    AddGoldPanel.getInstance().show(gold);
    this.videoText.text = "+" + share.getGoldAd(ShareId.ID_8);
  }

  /** A clip shared: the share offer shows unless this clip was shared already. */
  override globalUpdate(...[code]: UpdateMessage): void {
    if (code !== UpdateType.SHARE_SUCCESS) return;
    const shown = !DataManager.getInstance().shareData!.isShareVideo;
    this.shareBtn.visible = shown;
    this.shareTip.visible = shown;
  }

  override remove(): void {
    super.remove();
    for (const button of [this.homeBtn, this.restartBtn, this.videoBtn, this.shareBtn]) button.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.videoBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.videoTouchBegin, this);
    this.buyCard.removeEventListener(TouchEvent.TOUCH_TAP, this.buyHandler, this);
    this.showcase.remove();
    LightSweep.stop(this.videoBtn);
    DataManager.getInstance().shareData!.stopRecorder();
    // The exit is logged under the opening's id plus 100.
    LevelLog.send(CommonValue.WIN_IDS.FightFail + 100, SummaryParts.LOG_LEVEL);
  }
}

registerClass(FightFail, "game.FightFail");
