import { AnimationMovieClip } from "../display/animation/AnimationMovieClip";
import { MovieClipType } from "../display/animation/MovieClipType";
import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { DisplayObject, DisplayObjectContainer, Event, Point, Rectangle, Sprite, Stage, Tween, TouchEvent } from "../engine";
import { WebData } from "../framework/config/WebData";
import { CoreSprite } from "../framework/display/CoreSprite";
import { LogManager } from "../framework/log/LogManager";
import { EnterFrameManager } from "../framework/timer/EnterFrameManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../framework/utils/DisplayObjectUtil";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { AnimationActionName } from "../services/constants/AnimationActionName";
import { GameSoundId } from "../services/constants/GameSoundId";
import { GuideStepType } from "../services/constants/GuideStepType";
import { LogType } from "../services/constants/LogType";
import { MovieName } from "../services/constants/MovieName";
import { DataManager } from "../services/data/DataManager";
import type { GuideLo } from "../services/data/GuideLo";
import { PathData } from "../services/paths/PathData";
import { platform } from "../services/platform/installPlatform";
import { SoundManager } from "../services/sound/SoundManager";
import { DialogPanel } from "./DialogPanel";

/** The voices of the steps that have one. */
const STEP_VOICES: Readonly<Record<string, number>> = {
  [GuideStepType.STEP_1]: GameSoundId.ID_19,
  [GuideStepType.STEP_2]: GameSoundId.ID_20,
  [GuideStepType.STEP_6]: GameSoundId.ID_21,
  [GuideStepType.STEP_7]: GameSoundId.ID_22,
};
/** Colour and opacity of the dimming around the highlighted control. */
const MASK_COLOR = 0x000000;
const MASK_ALPHA = 0.6;

/**
 * The step guide overlay, one for the whole run: four dimming pieces around the highlighted
 * rectangle of the current step (taps inside it reach the control below, taps on the pieces go
 * nowhere), an animated finger on the target, the speech bubble, and the guide figure, arrow and
 * skip button for steps that place them. It stays on the guide layer while shown and hides
 * itself while a pop-up window is open. A step whose highlighted control is not on the stage is
 * not shown: the overlay ends that step instead of blocking the screen.
 */
export class GuidePanel extends CoreSprite {
  private static _instance: GuidePanel | null = null;

  private readonly _maskCon = new DisplayObjectContainer();
  /** Top, bottom, left and right pieces. */
  private readonly _masks: Sprite[] = [];
  private readonly _contentCon = new DisplayObjectContainer();
  private _role: Image | null = null;
  private _arrow: AnimationMovieClip | null = null;
  private _finger: AnimationMovieClip | null = null;
  private _dialog: DialogPanel | null = null;
  private _skipBtn: ButtonImage | null = null;
  /** The step record shown. */
  private _guideLo: GuideLo | null = null;
  /** The highlighted rectangle as last laid, in stage coordinates, kept inside the stage. */
  private readonly _hole = new Rectangle();
  /** The visibility job while shown. */
  private _frameId = NaN;
  private _resizeStage: Stage | null = null;
  /** Where the step's control had its origin on the stage when its highlight was last measured. */
  private _targetAt: Point | null = null;

  static getInstance(): GuidePanel {
    return (GuidePanel._instance ??= new GuidePanel());
  }

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = true;
    this._maskCon.touchEnabled = true;
    for (let i = 0; i < 4; i++) {
      const piece = new Sprite();
      this._masks.push(piece);
      this._maskCon.addChild(piece);
    }
    this._contentCon.touchEnabled = false;
    this._contentCon.touchChildren = false;
    this.addChild(this._maskCon);
    this.addChild(this._contentCon);
  }

  /** The arrow animation, once a step has placed it. */
  get arrowMc(): AnimationMovieClip | null {
    return this._arrow;
  }

  /** The finger animation, once a step has placed it. */
  get fingerMc(): AnimationMovieClip | null {
    return this._finger;
  }

  get dialog(): DialogPanel | null {
    return this._dialog;
  }

  get skipBtn(): ButtonImage | null {
    return this._skipBtn;
  }

  /** The highlighted rectangle the mask leaves open. */
  get hole(): Rectangle {
    return this._hole.clone();
  }

  /** The four mask pieces' rectangles (top, bottom, left, right), each empty when it has no area. */
  get maskRects(): Rectangle[] {
    return this._masks.map((piece) => (piece.visible ? new Rectangle(piece.x, piece.y, piece.width, piece.height) : new Rectangle()));
  }

  /**
   * Shows the current step record of the guide state on the guide layer; true when it shows. A
   * record without a highlight (its control is not on the stage) ends the step with a warning.
   */
  show(): boolean {
    this.removeFinger();
    const lo = DataManager.getInstance().guideData?.guideLo ?? null;
    if (!lo) return false;
    this._guideLo = lo;
    const manager = ApplicationManager.getInstance();
    const target = lo.fingerTarget;
    this._targetAt = target instanceof DisplayObject && target.stage ? target.localToGlobal(0, 0) : null;
    if (!this.layoutMask()) {
      LogManager.warn(this, "引导步骤的目标不在舞台上, 结束该步骤: " + this.currentStep());
      this.endGuide();
      return false;
    }
    manager.show(this, ApplicationLayerType.GUIDE);
    this.showRole(lo);
    this.showArrow(lo);
    this.showFinger(lo);
    this.showDialog(lo);
    this.showSkip(lo);
    if (!this.hasEventListener(TouchEvent.TOUCH_TAP)) this.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    if (this._skipBtn && !this._skipBtn.hasEventListener(TouchEvent.TOUCH_TAP)) {
      this._skipBtn.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    }
    this.listenResize(manager.stage);
    const voice = STEP_VOICES[this.currentStep()];
    if (this.stage && voice !== undefined) SoundManager.getInstance().playAudioById(voice);
    const frames = EnterFrameManager.getInstance();
    if (!frames.hasExecute(this._frameId)) this._frameId = frames.addExecute(this.checkPopUps, this);
    this.checkPopUps();
    return true;
  }

  /** Takes the pictures off, takes the overlay off its layer and stops listening and checking. */
  hide(): void {
    this.hideAnimation();
    ApplicationManager.getInstance().hide(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this._skipBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = NaN;
    this.listenResize(null);
  }

  /** Takes the figure, finger, bubble and arrow off, leaving the overlay where it is. */
  hideAnimation(): void {
    this._finger?.stop();
    this._arrow?.stop();
    DisplayObjectUtil.remove(this._role, this._finger, this._dialog, this._arrow);
  }

  /** Hides the overlay, then takes the finger off with its tweens. */
  endGuide(): void {
    this.hide();
    this.removeFinger();
  }

  /** Only the skip button acts: it reports the step skipped and ends the guide; the progress stays. */
  touchHandler(event: TouchEvent): void {
    if (!this._skipBtn?.parent || event.currentTarget !== this._skipBtn) return;
    const id = DataManager.getInstance().guideData?.getGuideId(this.currentStep()) ?? 0;
    platform().aldSendEvent(LogType.GUIDE, WebData.getInstance().getLogServerData2("跳过步骤:", id));
    this.endGuide();
  }

  /** While a pop-up window is open the overlay is hidden. */
  private checkPopUps(): void {
    const manager = ApplicationManager.getInstance();
    this.visible = manager.getWinCount(ApplicationLayerType.POP_UP) <= 0 && manager.getWinCount(ApplicationLayerType.POP_UP_TOP) <= 0;
  }

  /**
   * Lays the four pieces around the step's rectangle, cut to the present stage, so no piece ever
   * covers the highlighted control; a step laid over the whole stage follows the stage's size.
   * False when the record has no rectangle, its control has left the stage, or the rectangle has
   * no area on the stage.
   */
  private layoutMask(): boolean {
    const lo = this._guideLo;
    const rect = lo?.rect as Rectangle | undefined;
    if (!rect) return false;
    const target = lo!.fingerTarget as DisplayObject | undefined;
    if (target && !target.stage) return false;
    const manager = ApplicationManager.getInstance();
    const W = manager.stageWidth;
    const H = manager.stageHeight;
    const wholeStage = lo!.fingerTarget instanceof Stage;
    const x0 = wholeStage ? 0 : clamp(rect.x, 0, W);
    const y0 = wholeStage ? 0 : clamp(rect.y, 0, H);
    const x1 = wholeStage ? W : clamp(rect.x + rect.width, x0, W);
    const y1 = wholeStage ? H : clamp(rect.y + rect.height, y0, H);
    if (!(x1 > x0 && y1 > y0)) return false;
    this._hole.setTo(x0, y0, x1 - x0, y1 - y0);
    this.drawPiece(0, 0, 0, W, y0);
    this.drawPiece(1, 0, y1, W, H - y1);
    this.drawPiece(2, 0, y0, x0, y1 - y0);
    this.drawPiece(3, x1, y0, W - x1, y1 - y0);
    return true;
  }

  private drawPiece(index: number, x: number, y: number, width: number, height: number): void {
    const piece = this._masks[index];
    piece.x = x;
    piece.y = y;
    piece.visible = width > 0 && height > 0;
    piece.graphics.clear();
    if (piece.visible) DisplayObjectUtil.drawRect(piece, width, height, MASK_COLOR, MASK_ALPHA);
  }

  private showRole(lo: GuideLo): void {
    if (!lo.rolePoint) {
      DisplayObjectUtil.remove(this._role);
      return;
    }
    this._role ??= new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_GUIDE, "roleGuide.png"));
    this._role.x = lo.rolePoint.x;
    this._role.y = lo.rolePoint.y;
    this._role.scaleX = lo.roleScaleX;
    this._contentCon.addChild(this._role);
  }

  private showArrow(lo: GuideLo): void {
    if (!lo.arrowTarget) {
      this._arrow?.stop();
      DisplayObjectUtil.remove(this._arrow);
      return;
    }
    this._arrow ??= new AnimationMovieClip();
    this.placeAt(this._arrow, lo.arrowTarget, lo.arrowTargetPoint);
    this._arrow.setSource(MovieClipType.ANIMATION, MovieName.ARROW, PathData.IMAGES_ANIMATION);
    this._contentCon.addChild(this._arrow);
  }

  private showFinger(lo: GuideLo): void {
    if (!lo.fingerTarget) {
      this._finger?.stop();
      DisplayObjectUtil.remove(this._finger);
      return;
    }
    if (!this._finger) {
      this._finger = new AnimationMovieClip();
      this._finger.touchEnabled = false;
      this._finger.touchChildren = false;
    }
    this.placeAt(this._finger, lo.fingerTarget, lo.fingerTargetPoint);
    this._finger.setSource(MovieClipType.ANIMATION, AnimationActionName.FINGER, PathData.IMAGES_ANIMATION);
    this._contentCon.addChild(this._finger);
  }

  private showDialog(lo: GuideLo): void {
    if (!lo.dialogPoint) {
      DisplayObjectUtil.remove(this._dialog);
      return;
    }
    this._dialog ??= new DialogPanel();
    this._dialog.x = lo.dialogPoint.x;
    this._dialog.y = lo.dialogPoint.y;
    this._dialog.setData(lo);
    this._contentCon.addChild(this._dialog);
  }

  private showSkip(lo: GuideLo): void {
    if (!lo.skipPoint) {
      DisplayObjectUtil.remove(this._skipBtn);
      return;
    }
    this._skipBtn ??= new ButtonImage(PathData.getInstance().getResourceUrl(PathData.IMAGES_GUIDE, "skipBtn.png"));
    this._skipBtn.x = lo.skipPoint.x;
    this._skipBtn.y = lo.skipPoint.y;
    this.addChild(this._skipBtn);
  }

  /** Puts a clip at the stage point of a local point of the target. */
  private placeAt(clip: DisplayObject, target: DisplayObject, point: { x: number; y: number } | undefined): void {
    const guide = DataManager.getInstance().guideData;
    const global = guide ? guide.getTargetGlobalPoint(target, point as never) : target.localToGlobal(point?.x ?? 0, point?.y ?? 0);
    const local = this._contentCon.globalToLocal(global.x, global.y);
    clip.x = local.x;
    clip.y = local.y;
  }

  private removeFinger(): void {
    if (!this._finger) return;
    Tween.removeTweens(this._finger);
    this._finger.stop();
    DisplayObjectUtil.remove(this._finger);
  }

  /** Follows the stage's size while shown: the mask is laid again for the new size. */
  private listenResize(stage: Stage | null): void {
    if (stage === this._resizeStage) return;
    this._resizeStage?.removeEventListener(Event.RESIZE, this.stageResize, this);
    this._resizeStage = stage;
    stage?.addEventListener(Event.RESIZE, this.stageResize, this);
  }

  /**
   * A new stage size: the step's control may have moved with its window, so the highlight is
   * measured again (moved with the control's origin, keeping the step's own shape) and the
   * finger and arrow follow it.
   */
  private stageResize(): void {
    if (!this.parent) return;
    const lo = this._guideLo;
    const target = lo?.fingerTarget;
    const rect = lo?.rect as Rectangle | undefined;
    if (lo && rect && target instanceof DisplayObject && !(target instanceof Stage) && target.stage && this._targetAt) {
      const at = target.localToGlobal(0, 0);
      rect.x += at.x - this._targetAt.x;
      rect.y += at.y - this._targetAt.y;
      this._targetAt = at;
      this.showFinger(lo);
      this.showArrow(lo);
    }
    if (!this.layoutMask()) this.endGuide();
  }

  private currentStep(): string {
    return DataManager.getInstance().guideData?.getGuideStep(false) ?? "";
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Number(value) || 0));
}

registerClass(GuidePanel, "game.GuidePanel");
