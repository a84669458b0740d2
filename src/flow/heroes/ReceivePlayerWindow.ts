/*
 * Shows the bought hero over a looping glow and lets the player either put that hero to use or
 * just close. The children are built once in initWindow, which ends in recall; recall refills them
 * from the fight data, so fightData must exist before the window opens. The close button starts
 * hidden and is revealed by a timer whose id is kept between calls. Both buttons share one tap
 * handler, and remove undoes what recall and addEvents set up: listeners, timer, glow handler and
 * log entry.
 */
import { TouchEvent } from "../../engine";
import { globalUpdateWindows } from "../../framework/app/globals";
import { TimerManager } from "../../framework/timer/TimerManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window } from "../../framework/window/Window";
import { closeWindow } from "../../framework/app/globals";
import type { WindowClass } from "../../framework/window/ApplicationManager";
import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { CommonValue } from "../../services/constants/CommonValue";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { SdkManager } from "../../services/sdk/SdkManager";
import { FlowButton } from "../FlowButton";
import { LevelLog } from "../LevelLog";
import { PlayerPanel } from "../PlayerPanel";

const WIDTH = 469;
const HEIGHT = 762;
/** The fight-fail window, which opens this one after a purchase and closes with it. */
const FIGHT_FAIL = "game.FightFail";

/** The pop-up after a hero bought in the fight-fail window: the hero just unlocked, to be used at once. */
export class ReceivePlayerWindow extends Window {
  showcase!: PlayerPanel;
  glow!: AnimationMovieClip;
  useBtn!: ButtonImage;
  closeBtn!: ButtonImage;
  /**
   * Id of the pending timer that reveals the close button; NaN until the first recall has
   * scheduled one.
   */
  private _closeTimerId = NaN;

  constructor() {
    super(ApplicationLayerType.MENU, AlignType.CENTER);
  }

  override get width(): number {
    return WIDTH;
  }

  override get height(): number {
    return HEIGHT;
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const w = ApplicationManager.getInstance().stageWidth;
    // Added before the showcase, so the glow is drawn behind the hero.
    this.glow = new AnimationMovieClip();
    this.glow.x = w / 2 - 110;
    this.glow.y = 300;
    this.addChild(this.glow);
    this.showcase = new PlayerPanel();
    this.showcase.setHeroOnly();
    this.showcase.setScale(CommonValue.PLAYER_SCALE);
    this.showcase.x = -110;
    this.addChild(this.showcase);
    this.useBtn = new FlowButton(paths.getResourceUrl(PathData.IMAGES_COMMON, "anniu1.png"), 376, 136, paths.getResourceUrl(PathData.IMAGES_FIGHT_PASS, "lijishiyong.png"));
    this.useBtn.x = 48;
    this.useBtn.y = 538;
    this.addChild(this.useBtn);
    this.closeBtn = new ButtonImage(paths.getResourceUrl(PathData.IMAGES_COMMON, "guanbi.png"));
    this.closeBtn.x = 389;
    this.closeBtn.y = -20;
    this.addChild(this.closeBtn);
    // The first opening takes the same path as later ones, so this must come last: recall uses the
    // showcase, glow and close button created above.
    this.recall();
  }

  /** Each opening: the hero just bought, the glow, the close button after its delay. */
  override recall(): void {
    super.recall();
    const fd = DataManager.getInstance().fightData!;
    // With no bought hero on record the panel is given null, not undefined.
    this.showcase.setData(fd.buyPlayerLockLo ?? null);
    this.glow.setSource(MovieClipType.ANIMATION, AnimationActionName.HERO_USE, PathData.IMAGES_ANIMATION);
    // Starts the clip again each time it ends, which keeps the glow running until remove detaches
    // the handler.
    this.glow.setPlayEndHandler(this.replayGlow, this);
    this.closeBtn.visible = false;
    const timers = TimerManager.getInstance();
    // Drops a timer left from an earlier call, which could otherwise reveal the button before the
    // new delay is over. On the first call the id is still NaN.
    timers.removeExecute(this._closeTimerId);
    this._closeTimerId = timers.addExecute(this.showCloseBtn, this, fd.noBtnTime, null, 1);
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.ReceivePlayerWindow);
  }

  private replayGlow(): void {
    this.glow.play();
  }

  showCloseBtn(): void {
    this.closeBtn.visible = true;
  }

  override addEvents(): void {
    super.addEvents();
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
  }

  /** Use: the hero becomes current, this window and the fight-fail window close, and the next fight is set up with it and started. */
  touchHandler(event: TouchEvent): void {
    if (event.currentTarget === this.useBtn) {
      const fd = DataManager.getInstance().fightData!;
      // The id is converted to a number first. Without a bought hero the current one stays, and
      // the next fight still starts.
      if (fd.buyPlayerLockLo) fd.setCurrentPlayerId(Number(fd.buyPlayerLockLo.playerId));
      this.close();
      const fail = ClassRegistry.getClassByName(FIGHT_FAIL);
      // The window is looked up by its registered name, so this file needs no import of its class;
      // if the name is not registered, the step is skipped.
      if (fail) closeWindow(fail as WindowClass);
      // the in-fight display stays open: the next fight is prepared and started at once
      globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
    } else {
      this.close();
    }
  }

  override remove(): void {
    super.remove();
    this.useBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    // A timer still pending after an early tap on the use button must not fire on a closed window.
    TimerManager.getInstance().removeExecute(this._closeTimerId);
    this.showcase.remove();
    // Detached before the clear, so that an ending clip cannot restart the glow; recall attaches
    // it again.
    this.glow.setPlayEndHandler(null, null);
    this.glow.clear();
    // Closing is logged under the opening's id plus 100, so an opening id of 7 would close as 107.
    LevelLog.send(CommonValue.WIN_IDS.ReceivePlayerWindow + 100);
  }
}

registerClass(ReceivePlayerWindow, "game.ReceivePlayerWindow");
