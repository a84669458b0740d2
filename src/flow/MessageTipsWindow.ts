import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { TextField, TouchEvent } from "../engine";
import { globalUpdateWindows } from "../framework/app/globals";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";
import { ShareId } from "../services/constants/ShareId";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import { PathData } from "../services/paths/PathData";
import { SdkManager } from "../services/sdk/SdkManager";

/** The window's height; it is as wide as the stage. */
const HEIGHT = 953;
const PANEL_WIDTH = 590;
const PANEL_HEIGHT = 360;
/** The give-up button shows this long after the dialog opens. */
const GIVE_UP_DELAY = 3000;
const QUESTION = "可领取具有强大攻击力的英雄，若放弃领取，只能在主页英雄面板解锁";

/** The pre-fight window as the dialog answers it: the video of a trial hero that names none. */
export interface TrialVideoOwner {
  askTrialVideo(): void;
}

/**
 * The question the pre-fight offer asks before the player leaves the trial page without a hero:
 * give up (after three seconds) starts the fight without one; go on asks for a trial video, whose
 * answer the pre-fight window beneath takes. Its parameter is that window.
 */
export class MessageTipsWindow extends Window {
  private _owner: TrialVideoOwner | null = null;
  private _giveUpBtn!: ButtonImage;
  private _goOnBtn!: ButtonImage;
  /** The job that shows the give-up button. */
  private _giveUpId = NaN;

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.CENTER);
  }

  override get width(): number {
    return ApplicationManager.getInstance().stageWidth;
  }

  override get height(): number {
    return HEIGHT;
  }

  override set winParam(value: unknown) {
    this._owner = (value as TrialVideoOwner | null) ?? null;
  }

  get giveUpBtn(): ButtonImage {
    return this._giveUpBtn;
  }

  get goOnBtn(): ButtonImage {
    return this._goOnBtn;
  }

  override initWindow(): void {
    super.initWindow();
    const url = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_TRYHREO, file);
    const px = (this.width - PANEL_WIDTH) / 2;
    const py = (HEIGHT - PANEL_HEIGHT) / 2;
    const panel = new Image(url("xitongdiban.png"), PANEL_WIDTH, PANEL_HEIGHT);
    panel.x = px;
    panel.y = py;
    this.addChild(panel);
    const title = new Image(url("wenxin.png"));
    title.x = px + (PANEL_WIDTH - 200) / 2;
    title.y = py + 20;
    this.addChild(title);
    const text = new TextField();
    text.text = QUESTION;
    text.size = 28;
    text.lineSpacing = 15;
    text.width = 500;
    text.multiline = true;
    text.wordWrap = true;
    text.textColor = 0x6b3a10;
    text.x = px + (PANEL_WIDTH - 500) / 2;
    text.y = py + 95;
    this.addChild(text);
    this._giveUpBtn = this.answerButton(url("canren.png"), px + 20, py + PANEL_HEIGHT - 120);
    this._goOnBtn = this.answerButton(url("jixv.png"), px + PANEL_WIDTH - 290, py + PANEL_HEIGHT - 120);
    this.recall();
  }

  /** Each opening: the give-up button hides and shows three seconds later. */
  override recall(): void {
    super.recall();
    this._giveUpBtn.visible = false;
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._giveUpId);
    this._giveUpId = timers.addExecute(this.showGiveUp, this, GIVE_UP_DELAY, null, 1);
  }

  override addEvents(): void {
    super.addEvents();
    this._giveUpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.giveUp, this);
    this._goOnBtn.addEventListener(TouchEvent.TOUCH_TAP, this.goOn, this);
  }

  override remove(): void {
    super.remove();
    this._giveUpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.giveUp, this);
    this._goOnBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.goOn, this);
    TimerManager.getInstance().removeExecute(this._giveUpId);
    this._giveUpId = NaN;
  }

  private showGiveUp(): void {
    this._giveUpBtn.visible = true;
  }

  private giveUp(): void {
    if (!this._giveUpBtn.visible) return;
    globalUpdateWindows([UpdateType.FIGHTREADY_FIGHT], false);
    this.close();
  }

  private goOn(): void {
    if (DataManager.getInstance().fightData?.level === 1) {
      globalUpdateWindows([UpdateType.FIGHTREADY_FIGHT], true);
    } else if (this._owner) {
      this._owner.askTrialVideo();
    } else {
      SdkManager.getInstance().showAd(ShareId.ID_4);
    }
    this.close();
  }

  /** A transparent 270 x 110 button over its label picture. */
  private answerButton(labelUrl: string, x: number, y: number): ButtonImage {
    const button = new ButtonImage(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "touming.png"), 270, 110);
    button.x = x;
    button.y = y;
    const label = new Image(labelUrl, 0, 0, false, null, (image: Image) => {
      image.x = (270 - (image.content?.width ?? 0)) / 2;
      image.y = (110 - (image.content?.height ?? 0)) / 2;
    });
    button.addChild(label);
    this.addChild(button);
    return button;
  }
}

registerClass(MessageTipsWindow, "game.MessageTipsWindow");
