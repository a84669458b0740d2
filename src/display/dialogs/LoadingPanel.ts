import type { TextField } from "../../engine";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { getText } from "../../framework/language/languageGlobals";
import { ResourcePaths } from "../../framework/ports/ResourcePaths";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { ScriptItem, type ScriptFunction } from "../../framework/timer/ScriptItem";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { LanguageId } from "../../services/constants/LanguageId";
import { TweenTextManager } from "../text/TweenTextManager";
import { Factory } from "../widgets/Factory";
import type { Image } from "../widgets/Image";

/**
 * The waiting indicator: a picture turning 10 degrees a frame with a short text beside it,
 * centred on the modal LOADING layer. The load waiter (`getInstance`) gives up after its time-out
 * with a notice and a callback; the network waiter (`getInstance2`) waits as long as it is shown.
 */
export class LoadingPanel extends CoreSprite {
  /** The height the layer centres by, whatever is drawn. */
  static readonly PANEL_HEIGHT = 52;
  /** Degrees the picture turns each frame. */
  static readonly TURN_STEP = 10;
  static readonly TEXT_X = 60;

  private static _instance: LoadingPanel | null = null;
  private static _instance2: LoadingPanel | null = null;

  private readonly _image: Image;
  private readonly _textField: TextField;
  /** The time-out callback. */
  private readonly _scriptItem = new ScriptItem();
  /** Seconds before the load waiter gives up. */
  private _timeOut = 8;
  private _spinId = NaN;
  private _timeOutId = NaN;

  /** The load waiter. */
  static getInstance(): LoadingPanel {
    return (LoadingPanel._instance ??= new LoadingPanel(true));
  }

  /** The network waiter. */
  static getInstance2(): LoadingPanel {
    return (LoadingPanel._instance2 ??= new LoadingPanel(false));
  }

  constructor(private readonly _isLoadWaiter: boolean) {
    super();
    const url = ResourcePaths.getResourceUrl(ResourcePaths.IMAGES_COMMON, "waiting.png");
    this._image = Factory.getImage(this, 0, 0, url, 0, 0, false, this, this.loadComplete);
    this._textField = Factory.getTextField(this, LoadingPanel.TEXT_X, 0, null, 34, 30, 0xffffff);
  }

  override get height(): number {
    return LoadingPanel.PANEL_HEIGHT;
  }

  override set height(_value: number) {}

  get image(): Image {
    return this._image;
  }

  get textField(): TextField {
    return this._textField;
  }

  /** The picture turns about its centre while its top-left corner stays where it was. */
  loadComplete(image: Image): void {
    const content = image.content;
    const width = image.width;
    const height = image.height;
    if (content) {
      content.x = -width / 2;
      content.y = -height / 2;
    }
    image.x += width / 2;
    image.y += height / 2;
  }

  /**
   * Shows the panel; the callback (on the target, with the arguments) and the time-out in seconds
   * matter only to the load waiter. A text replaces the default and stands under the picture.
   */
  show(
    target: unknown = null,
    callback: ScriptFunction | null = null,
    timeOut = 60,
    args: unknown[] | null = null,
    text: string | null = null,
  ): void {
    const frames = EnterFrameManager.getInstance();
    if (!frames.hasExecute(this._spinId)) this._spinId = frames.addExecute(this.rotationImage, this, 1);
    const field = this._textField;
    if (this._isLoadWaiter) {
      const timers = TimerManager.getInstance();
      if (!timers.hasExecute(this._timeOutId)) this._timeOutId = timers.addExecute(this.checkLoad, this, 1000);
      this._scriptItem.setValues(callback, target, args);
      this._timeOut = timeOut;
      field.text = getText(LanguageId.PRETEXT, "loading");
    } else {
      field.text = getText(LanguageId.PRETEXT, "loading2");
    }
    const image = this._image;
    field.x = LoadingPanel.TEXT_X;
    field.y = image.y + (image.height / 2 - field.height) / 2;
    field.textAlign = "left";
    const manager = ApplicationManager.getInstance();
    if (text) {
      field.text = text;
      field.x = image.x + (image.width / 2 - field.width) / 2;
      field.y = image.y + image.height;
      field.textAlign = "center";
      manager.show(this, ApplicationLayerType.LOADING, AlignType.CENTER);
      this.x -= field.x;
    } else {
      manager.show(this, ApplicationLayerType.LOADING, AlignType.CENTER);
    }
  }

  /** Takes the panel off its layer, stops its jobs and drops the callback. */
  hide(): void {
    if (this.parent) ApplicationManager.getInstance().hide(this);
    EnterFrameManager.getInstance().removeExecute(this._spinId);
    TimerManager.getInstance().removeExecute(this._timeOutId);
    this._spinId = NaN;
    this._timeOutId = NaN;
    this._scriptItem.setValues(null, null, null);
  }

  rotationImage(): void {
    this._image.rotation += LoadingPanel.TURN_STEP;
  }

  /**
   * One second of the load waiter: at the time-out a notice, then the panel hides and the callback
   * runs (after the hide, so a callback that shows the waiter again keeps it shown).
   */
  checkLoad(): void {
    const job = TimerManager.getInstance().getItem(this._timeOutId);
    if (!job || job.currentCount < this._timeOut) return;
    TweenTextManager.getInstance().tween(getText(LanguageId.PRETEXT, "loadFail"));
    const item = this._scriptItem;
    const callback = new ScriptItem(item.execute, item.params, 0, item.target);
    this.hide();
    callback.apply();
  }
}

registerClass(LoadingPanel, "game.LoadingPanel");
