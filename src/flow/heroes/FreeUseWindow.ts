/*
 * Offers one hero for a trial fight in exchange for a video and routes the player onward whichever
 * way the offer ends. The widgets are built once, and recall() refreshes them per opening from the
 * shared fightData. A tap on the try button requests a video whose answer returns through
 * videoAnswered(), while the close button plays an exit tween that ends in declined(). Both exits
 * read isMainOpenTry first and isPass second to choose the next screen, then clear isMainOpenTry.
 * The fight scene is hidden while an offer is up and shown again by remove().
 */
import { Sprite, TextField, TouchEvent } from "../../engine";
import { closeWindow, globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { StageWindow } from "../../framework/window/StageWindow";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Image } from "../../display/widgets/Image";
import { PlayerGroupType } from "../../fight/data/PlayerGroupType";
import { CommonValue } from "../../services/constants/CommonValue";
import { ShareId } from "../../services/constants/ShareId";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { SdkManager, type VideoRequester } from "../../services/sdk/SdkManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { GameManager } from "../../services/startup/GameManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { FlowButton } from "../FlowButton";
import { LevelLog } from "../LevelLog";
import { LightSweep } from "../../services/tween/LightSweep";
import { PlayerPanel } from "../PlayerPanel";
import { ScreenLinks } from "../ScreenLinks";
import { SlicedImage } from "../SlicedImage";
import { ResultWindow } from "../windows/ResultWindow";
import { SceneBackdrop } from "./SceneBackdrop";
import { VideoWait } from "../../services/sdk/VideoWait";

/** Height of the bottom panel. */
const PANEL_HEIGHT = 463;
/** The toast of a failed trial video. */
const TIP_TRIAL = 3;

/**
 * The free trial of one locked hero, stronger than the current one when possible, for one fight
 * in return for a video. Before a fight from a start button it leads into that fight; after a
 * result, into the next fight, the revive or the result screen. Its video answers it alone.
 */
export class FreeUseWindow extends StageWindow implements VideoRequester {
  /**
   * Set by the try tap and cleared by the answer or the next opening; an answer arriving while it
   * is false is ignored.
   */
  _isAdTime = false;
  /** Close was tapped in this opening. */
  _isTouch = false;
  /**
   * The entry tween of the try button runs; recall() sets it and entryDone() clears it. The exit
   * tween does not set it.
   */
  _isTween = false;
  /**
   * Token returned by showAd() for the latest request, put back to 0 once its answer is accepted.
   */
  private _adToken = 0;
  backdrop!: SceneBackdrop;
  showcase!: PlayerPanel;
  freeTitle!: Image;
  reviveTitle!: Image;
  unlockTip!: Image;
  countText!: TextField;
  closeBtn!: ButtonImage;
  tryBtn!: FlowButton;

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.NONE);
  }

  override initWindow(): void {
    super.initWindow();
    const w = this.width;
    const h = this.height;
    const paths = PathData.getInstance();
    const pass = (file: string) => paths.getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    this.backdrop = new SceneBackdrop(h);
    this.backdrop.y = h;
    this.addChild(this.backdrop);
    const bottom = new SlicedImage(paths.getResourceUrl(PathData.IMAGES_MAIN_UI, "memgban.png"), w, PANEL_HEIGHT);
    bottom.y = h - PANEL_HEIGHT;
    this.addChild(bottom);
    this.showcase = new PlayerPanel();
    this.showcase.setHeroOnly();
    this.showcase.setScale(CommonValue.PLAYER_SCALE);
    // The showcase origin sits 361 above the panel's top edge: a height of 1270 gives 1270 - 463 -
    // 361 = 446.
    this.showcase.y = h - PANEL_HEIGHT - 361;
    this.addChild(this.showcase);
    const panel = new Sprite();
    panel.y = 204;
    this.addChild(panel);
    panel.addChild(new SlicedImage(pass("diban.png"), w, 100));
    this.freeTitle = this.picture(panel, pass("mianfei.png"), 200, 20);
    this.reviveTitle = this.picture(panel, pass("fuhuobingmianfeishiyong.png"), 140, 20);
    this.unlockTip = this.picture(panel, pass("jiesuoyinxiongguagngao.png"), 150, 110);
    const count = new Sprite();
    // Centres the count row as if it were 300 wide: a window width of 720 gives x 210.
    count.x = (w - 300) / 2;
    count.y = 170;
    panel.addChild(count);
    this.picture(count, pass("mianfeishiyongyiguan.png"), 0, 0);
    this.countText = new TextField();
    this.countText.size = 32;
    this.countText.stroke = 0;
    this.countText.x = 120;
    this.countText.y = 8;
    count.addChild(this.countText);
    this.closeBtn = new ButtonImage(common("guanbi.png"));
    this.closeBtn.x = 630;
    this.closeBtn.y = 10;
    panel.addChild(this.closeBtn);
    this.tryBtn = new FlowButton(common("anniu3.png"), 406, 136, pass("shiyong.png"), true);
    this.tryBtn.x = 160;
    this.tryBtn.y = h - 422;
    this.addChild(this.tryBtn);
    // Must stay last, because recall() fills and animates the widgets created above.
    this.recall();
  }

  private picture(parent: Sprite, url: string, x: number, y: number): Image {
    const image = new Image(url);
    image.x = x;
    image.y = y;
    image.touchEnabled = false;
    parent.addChild(image);
    return image;
  }

  /** Each opening: the trial candidate (none: the window closes), the titles of the moment, the fight count. */
  override recall(): void {
    super.recall();
    // A call during the entry tween leaves the running opening untouched instead of restarting it.
    if (this._isTween) return;
    const fd = DataManager.getInstance().fightData!;
    this._isAdTime = false;
    this._isTouch = false;
    const row = fd.getTryPlayerLockLo();
    // Without a candidate nothing below runs, so touches are not locked and no tween starts. The
    // window closes first, then nextWin opens if it holds a class.
    if (!row) {
      this.close();
      if (typeof fd.nextWin === "function") openWindow(fd.nextWin as never);
      return;
    }
    // Flag and touch lock go on before the tween starts, since entryDone(), its callback, is what
    // lifts both.
    this._isTween = true;
    this.touchChildren = false;
    TweenManager.getInstance().tweenScaleIn(this.tryBtn, this.entryDone, this);
    this.failOrPass(fd.isPass);
    this.showcase.setData(row);
    fd.tryPlayerIdTemp = Number(row.playerId);
    this.unlockTip.visible = Number(row.group) === PlayerGroupType.ADVERTISEMENT;
    // The count includes the trial on offer: a tryPlayerCount of 4 shows 5.
    this.countText.text = String(fd.tryPlayerCount + 1);
    this.updateBg();
    // With the share entry off only the close button remains, yet closing still runs through this
    // button's scale-out tween to reach declined().
    this.tryBtn.visible = DataManager.getInstance().shareData!.getShareVisible(ShareId.ID_3);
    globalUpdateWindows([UpdateType.SHOW_FIGHT], false);
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.FreeUseWindow);
    // Undoes the hiding done by the close tap of an earlier opening.
    this.closeBtn.visible = true;
  }

  private entryDone(): void {
    this.touchChildren = true;
    this._isTween = false;
    LightSweep.start(this.tryBtn);
  }

  /** The free title before a fight or after a won one; the revive title after a lost one. */
  failOrPass(isPass = 1): void {
    const fd = DataManager.getInstance().fightData!;
    if (fd.isMainOpenTry) {
      this.freeTitle.visible = true;
      this.reviveTitle.visible = false;
    }
    // A non-zero isPass has the last word over the choice above: 1 shows the free title, 2 the
    // revive title. With 0 the titles stay as they are.
    if (isPass !== 0) {
      this.freeTitle.visible = isPass === 1;
      this.reviveTitle.visible = isPass !== 1;
    }
  }

  updateBg(): void {
    this.backdrop.updateBg();
  }

  override addEvents(): void {
    super.addEvents();
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.tryBtn.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    // The last argument is the listener priority, so the sweep stops ahead of lower-priority
    // handlers of the same press.
    this.tryBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.tryTouchBegin, this, false, LightSweep.BEFORE_PRESS);
  }

  private tryTouchBegin(): void {
    LightSweep.stop(this.tryBtn);
  }

  touchHandler(event: TouchEvent): void {
    if (VideoWait.blocks(this._isAdTime)) return;
    if (this._isTween) return;
    const target = event.currentTarget as ButtonImage;
    GameManager.getInstance().setTargetInvalidate(target);
    SoundManager.getInstance().playerAudioClick();
    if (target === this.tryBtn) {
      this._isAdTime = true;
      this._adToken = SdkManager.getInstance().showAd(ShareId.ID_3, this);
    } else if (target === this.closeBtn && !this._isTouch) {
      // A second close tap finds this set, so only one exit tween, and one declined(), comes from
      // an opening.
      this._isTouch = true;
      this.closeBtn.visible = false;
      LightSweep.stop(this.tryBtn);
      TweenManager.getInstance().tweenScaleOut(this.tryBtn, this.declined, this);
    }
  }

  /** Close: no trial; on to the fight, the result screen or home. */
  private declined(): void {
    const fd = DataManager.getInstance().fightData!;
    fd.setTryPlayer(false);
    this.close();
    // Before a fight the fight itself starts; otherwise isPass 2 leads to the result window and
    // other values lead home.
    if (fd.isMainOpenTry) globalUpdateWindows([UpdateType.MAIN_FIGHT]);
    else if (fd.isPass === 2) openWindow(ResultWindow);
    else ScreenLinks.openHome();
    // Cleared only after the branches above have read it, so the next opening does not inherit the
    // before-fight route.
    fd.isMainOpenTry = 0;
  }

  /** The answer to this window's video: the trial and the way on, or the trial toast. */
  videoAnswered(token: number, success: boolean): void {
    // Both checks matter. recall() clears _isAdTime but keeps the token, so a late answer to a
    // previous opening's video still matches the token and is dropped by the second check. Once a
    // new video is requested, the token check rejects the old answer.
    if (token !== this._adToken || !this._isAdTime) return;
    // Cleared before anything else happens, so a repeated answer for the same video changes
    // nothing.
    this._adToken = 0;
    this._isAdTime = false;
    const fd = DataManager.getInstance().fightData!;
    if (!success) {
      // After a failed video the window stays open, and with _isAdTime false again the player can
      // retry or close.
      fd.setTryPlayer(false);
      ScreenLinks.showTip(TIP_TRIAL);
      return;
    }
    fd.setTryPlayer(true);
    this.close();
    // A granted trial leads back into a fight, so the result window goes as well.
    closeWindow(ResultWindow);
    // The before-fight case outranks isPass. After that, 1 prepares and restarts a fight, 2
    // continues the current one, and other values send no update.
    if (fd.isMainOpenTry) globalUpdateWindows([UpdateType.MAIN_FIGHT]);
    else if (fd.isPass === 1) globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
    else if (fd.isPass === 2) globalUpdateWindows([UpdateType.FIGHT_CONTINUE]);
    fd.isMainOpenTry = 0;
  }

  override remove(): void {
    super.remove();
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.tryBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.tryBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.tryTouchBegin, this);
    this.showcase.remove();
    // Counterpart of the SHOW_FIGHT false sent in recall(); without it the fight scene would stay
    // hidden after the window goes.
    globalUpdateWindows([UpdateType.SHOW_FIGHT], true);
    LightSweep.stop(this.tryBtn);
    // Opening logs the window's id and hiding logs the id plus 100, so the two events stay
    // distinct.
    LevelLog.send(CommonValue.WIN_IDS.FreeUseWindow + 100);
  }
}

// Lookups by name through ClassRegistry, such as ScreenLinks.open(), depend on this exact string.
registerClass(FreeUseWindow, "game.FreeUseWindow");
