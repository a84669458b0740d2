/*
 * Builds a window once in `initWindow`, then refills it on each `recall`, which takes the hero row
 * and the close delay from the shared fight data. The figure and its demo shots are left to a
 * `PlayerPanel` cut down to the hero alone. A one-time timer job reveals the close button, and a
 * single tap listener on the window works out which button was hit. `remove` ends the jobs and
 * animations that `recall` started but keeps the built children, so a later `recall` can start
 * them again.
 */
import { AnimationMovieClip } from "../display/animation/AnimationMovieClip";
import { MovieClipType } from "../display/animation/MovieClipType";
import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { TouchEvent } from "../engine";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";
import { AnimationActionName } from "../services/constants/AnimationActionName";
import { CommonValue } from "../services/constants/CommonValue";
import { ShareId } from "../services/constants/ShareId";
import { DataManager } from "../services/data/DataManager";
import { PathData } from "../services/paths/PathData";
import { SdkManager } from "../services/sdk/SdkManager";
import { LevelLog } from "./LevelLog";
import { PlayerPanel } from "./PlayerPanel";

const WIDTH = 661;
const HEIGHT = 840;

/**
 * The pop-up that presents the hero unlocked last, as a large figure under the new-hero title,
 * with ribbons and the unlock glow. Its close button shows after the configured delay.
 */
export class OpenPlayerWindow extends Window {
  private _panel: PlayerPanel | null = null;
  private _glow: AnimationMovieClip | null = null;
  private _shareBtn: ButtonImage | null = null;
  private _closeBtn: ButtonImage | null = null;
  /** The job that shows the close button. */
  private _closeId = NaN;

  constructor() {
    super(ApplicationLayerType.MENU, AlignType.CENTER);
  }

  override get width(): number {
    return WIDTH;
  }

  override get height(): number {
    return HEIGHT;
  }

  /** The showcase. */
  get panel(): PlayerPanel | null {
    return this._panel;
  }

  get closeBtn(): ButtonImage | null {
    return this._closeBtn;
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    const player = (file: string) => paths.getResourceUrl(PathData.IMAGES_PLAYER, file);
    this.addChild(new Image(common("caidai.png")));
    const mirrored = new Image(common("caidai.png"));
    // A scaleX of -1 draws the picture leftwards from its x, so at 660 the copy starts at the
    // right edge of the 661-wide window and mirrors the left ribbon.
    mirrored.x = 660;
    mirrored.scaleX = -1;
    this.addChild(mirrored);
    const title = new Image(player("jiesuo-xinyingxong.png"));
    title.x = 190;
    title.y = 34;
    this.addChild(title);
    const glow = new AnimationMovieClip();
    glow.x = 322;
    glow.y = 402;
    // Added before the panel, so the glow lies behind the hero.
    this.addChild(glow);
    this._glow = glow;
    const panel = new PlayerPanel();
    panel.setHeroOnly();
    panel.setScale(CommonValue.PLAYER_SCALE);
    panel.x = -40;
    panel.y = 110;
    this.addChild(panel);
    this._panel = panel;
    const share = new ButtonImage(common("anniu2.png"), 376, 136);
    share.x = 153;
    share.y = 617;
    share.addChild(new Image(common("fenxiang.png")));
    share.addChild(new Image(player("gaosu-haoyou.png")));
    share.visible = false;
    this.addChild(share);
    this._shareBtn = share;
    const close = new ButtonImage(common("guanbi.png"));
    close.x = 30;
    close.y = 56;
    this.addChild(close);
    this._closeBtn = close;
    // Must stay last: `recall` fills the panel, the glow and the close button, and its optional
    // calls would silently skip any not yet built.
    this.recall();
  }

  /** Each opening: the newest unlocked hero, the glow, and the close button hidden for the configured delay. */
  override recall(): void {
    super.recall();
    const fightData = DataManager.getInstance().fightData!;
    // With null the panel falls back to PlayerLock row 1. The call also fires a demo shot and
    // starts the repeating shot job if none runs.
    this._panel?.setData(fightData.buyPlayerLockLo ?? null);
    this._glow?.setSource(MovieClipType.ANIMATION, AnimationActionName.HERO_USE, PathData.IMAGES_ANIMATION);
    if (this._closeBtn) this._closeBtn.visible = false;
    const timers = TimerManager.getInstance();
    // Drops a job left from an earlier opening, which would otherwise show the button before the
    // new delay is over.
    timers.removeExecute(this._closeId);
    this._closeId = timers.addExecute(this.showCloseBtn, this, fightData.noBtnTime, null, 1);
    LevelLog.send(CommonValue.WIN_IDS.OpenPlayerWindow);
  }

  override addEvents(): void {
    super.addEvents();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
  }

  showCloseBtn(): void {
    if (this._closeBtn) this._closeBtn.visible = true;
  }

  /**
   * A button counts only while visible, so taps on the close button's place do nothing until the
   * delay has passed.
   */
  touchHandler(event: TouchEvent): void {
    const target = event.target;
    if (this._closeBtn?.visible && this.within(target, this._closeBtn)) {
      this.close();
    } else if (this._shareBtn?.visible && this.within(target, this._shareBtn)) {
      SdkManager.getInstance().showAd(ShareId.ID_12);
      this.close();
    }
  }

  override remove(): void {
    super.remove();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    TimerManager.getInstance().removeExecute(this._closeId);
    this._closeId = NaN;
    // Stops the demo shots and returns bullets still in flight to their pools; the next `setData`
    // starts the job anew.
    this._panel?.remove();
    this._glow?.clear();
    // Closing is logged as the window id plus 100: an id of 12 would go out as 12 on opening and
    // 112 here.
    LevelLog.send(CommonValue.WIN_IDS.OpenPlayerWindow + 100);
  }

  /**
   * The tap target may be a picture inside the button, so this climbs the parents from the target
   * itself until it meets the control or runs out.
   */
  private within(target: unknown, control: ButtonImage): boolean {
    for (let node = target as { parent?: unknown } | null; node; node = node.parent as { parent?: unknown } | null) if (node === control) return true;
    return false;
  }
}

registerClass(OpenPlayerWindow, "game.OpenPlayerWindow");
