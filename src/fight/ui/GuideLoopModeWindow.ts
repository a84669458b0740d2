import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import type { Image } from "../../display/widgets/Image";
import { Bitmap, Rectangle, TouchEvent } from "../../engine";
import { globalUpdateWindows } from "../../framework/app/globals";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { Window } from "../../framework/window/Window";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { GameManager } from "../../services/startup/GameManager";
import type { FightData } from "../data/FightData";
import { ModeType } from "../data/ModeType";

const WIDTH = 600;
const HEIGHT = 741;
/** The close button shows this long after each opening. */
const CLOSE_DELAY = 3000;

/**
 * The one-page tutorial before the first fight of each mode (level and loop mode alike): an
 * animated demonstration of the mode, and after three seconds the "I see" button. Closing it marks
 * the mode's tutorial seen, saves, and starts the fight again.
 */
export class GuideLoopModeWindow extends Window {
  private _movie!: AnimationMovieClip;
  private _closeBtn!: ButtonImage;
  private _timerId = NaN;

  constructor() {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.CENTER);
  }

  override get width(): number {
    return WIDTH;
  }

  override set width(_value: number) {}

  override get height(): number {
    return HEIGHT;
  }

  override set height(_value: number) {}

  /** The close button ("我知道了"). */
  get closeBtn(): ButtonImage {
    return this._closeBtn;
  }

  private get fd(): FightData | null {
    return DataManager.getInstance().fightData as unknown as FightData | null;
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const movie = (this._movie = new AnimationMovieClip());
    movie.x = 302;
    movie.y = 497;
    this.addChild(movie);
    const button = (this._closeBtn = new ButtonImage(paths.getResourceUrl(PathData.IMAGES_COMMON, "anniu1.png"), 406, 136, false, this, this.buttonLoaded));
    button.x = 99;
    button.y = 606;
    Factory.getImage(button, 124, 47, paths.getResourceUrl(PathData.IMAGES_MAIN_UI, "wozhidaole.png"));
    this.addChild(button);
    button.visible = false;
    this.align = AlignType.CENTER;
    this.recall();
  }

  /** The demonstration of the mode plays for ever from its first frame. */
  private movieLoaded(): void {
    const name = this.fd?.mode === ModeType.LOOP ? AnimationActionName.IDLE_1 : AnimationActionName.IDLE_2;
    this._movie.armature?.animation.gotoAndPlayByFrame(name, 0, 0);
  }

  private buttonLoaded(button: Image): void {
    if (button.content instanceof Bitmap) button.content.scale9Grid = new Rectangle(40, 40, 40, 40);
  }

  /** Every opening shows the demonstration (it loads without playing, then plays) and hides the button for three seconds. */
  override recall(): void {
    super.recall();
    this._movie.setSource(MovieClipType.ANIMATION, AnimationActionName.LOOP_GUIDE, PathData.IMAGES_ANIMATION, 0, false, this.movieLoaded, this);
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    this._timerId = timers.addExecute(this.showCloseBtn, this, CLOSE_DELAY, null, 1);
  }

  private showCloseBtn(): void {
    this._timerId = NaN;
    this._closeBtn.visible = true;
  }

  override addEvents(): void {
    super.addEvents();
    this._closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeTap, this);
  }

  override remove(): void {
    super.remove();
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
    this._movie.stop();
    this._movie.clear();
    this._closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeTap, this);
  }

  /** A tap beside the tutorial does not close it: only its button does. */
  override modelTouchTap(): void {}

  override globalUpdate(_code: number, ..._args: unknown[]): void {}

  override update(..._args: unknown[]): void {}

  private closeTap(): void {
    GameManager.getInstance().setTargetInvalidate(this._closeBtn, CLOSE_DELAY);
    this.close();
  }

  /** Closes, marks the mode's tutorial seen, saves and starts the fight. */
  override close(): void {
    super.close();
    const fd = this.fd;
    if (!fd) return;
    if (fd.mode === ModeType.LOOP) fd.loopModeGuide = 1;
    else fd.levelModeGuide = 1;
    fd.saveData();
    globalUpdateWindows([UpdateType.RESTART]);
  }
}

registerClass(GuideLoopModeWindow, "game.GuideLoopModeWindow");
