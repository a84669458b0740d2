import { Bitmap, HtmlTextParser, Rectangle, TextField, TouchEvent, type DisplayObject } from "../../engine";
import { StyleData } from "../../fight/StyleData";
import { getRes } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { CoreComponent } from "../base/CoreComponent";
import { Button } from "../widgets/Button";
import { CheckBox } from "../widgets/CheckBox";
import { TextFieldBase } from "../widgets/TextFieldBase";
import { AlertType } from "./AlertType";

/**
 * The modal message dialog: a title, a content text in the engine's simple markup and up to three
 * controls (OK, Cancel, an option check box) by kind. It is 500 x 400; its parts keep fixed rows
 * and are centred across at every show. Closing hands the user's answer to the callback.
 */
export class AlertPanel extends CoreComponent {
  static readonly PANEL_WIDTH = 500;
  static readonly PANEL_HEIGHT = 400;
  static readonly defaultLabels: readonly string[] = ["Ok", "Cancel", "Option"];
  /** Visibility of [OK, Cancel, check box] by kind; a missing entry counts as hidden. */
  static readonly _configs: readonly (readonly boolean[])[] = [[true], [false, false, true], [true, true], [true, false, true], [true, true, true]];
  /** The check box counts as this wide when centred. */
  static readonly CHECK_BOX_WIDTH = 100;
  static readonly TITLE_Y = 28;
  static readonly CHECK_BOX_Y = 264;
  static readonly BUTTON_Y = 305;

  /** Closes this dialog when OK, Cancel or the countdown ends it: the manager that showed it. */
  closer: ((panel: AlertPanel) => void) | null = null;

  private _type: number = AlertType.OK;
  private _callBack: Function | null = null;
  private _callBackTarget: unknown = null;
  /** Seconds left of the countdown. */
  private _time = 0;
  private _timeId = NaN;
  /** The label the countdown's seconds follow. */
  private _timeLabel = "";
  /** Closed by the OK button. */
  private _isOk = false;
  private _params: unknown[] = [];
  private readonly _innerBox: Bitmap;
  private readonly _titleField: TextField;
  private readonly _content: TextFieldBase;
  private readonly _checkBox: CheckBox;
  private readonly _okButton: Button;
  private readonly _cancelButton: Button;

  constructor() {
    super();
    this.touchChildren = true;
    this._width = AlertPanel.PANEL_WIDTH;
    this._height = AlertPanel.PANEL_HEIGHT;

    const inner = new Bitmap(getRes("oderBg_png"));
    inner.scale9Grid = new Rectangle(71, 53, 54, 43);
    inner.width = 452;
    inner.height = 186;
    inner.x = 24;
    inner.y = 98;
    this._innerBox = inner;

    const title = new TextField();
    title.y = AlertPanel.TITLE_Y;
    this._titleField = title;

    const content = new TextFieldBase();
    content.paddingY = 0;
    const field = content.textField;
    field.size = 23;
    field.stroke = 2;
    field.verticalAlign = "middle";
    field.multiline = true;
    field.wordWrap = true;
    this._content = content;
    this.setContentStyle(null);

    const check = new CheckBox();
    check.y = AlertPanel.CHECK_BOX_Y;
    this._checkBox = check;

    this._okButton = this.makeButton();
    this._cancelButton = this.makeButton();

    this.addChild(inner);
    this.addChild(title);
    this.addChild(content);
    this.addChild(check);
    this.addChild(this._okButton);
    this.addChild(this._cancelButton);
    this.updateStyle();
  }

  private makeButton(): Button {
    const button = new Button();
    button.width = 169;
    button.height = 65;
    button.textField.size = 30;
    button.updateStyle();
    button.y = AlertPanel.BUTTON_Y;
    return button;
  }

  /** The content box keeps its fixed size with or without a style of its own. */
  private setContentStyle(style: StyleData | null): void {
    const content = this._content;
    content.setStyle(style ?? new StyleData());
    content.setSize(455, 185);
  }

  get type(): number {
    return this._type;
  }

  get okButton(): Button {
    return this._okButton;
  }

  get cancelButton(): Button {
    return this._cancelButton;
  }

  get checkBox(): CheckBox {
    return this._checkBox;
  }

  get titleField(): TextField {
    return this._titleField;
  }

  get content(): TextFieldBase {
    return this._content;
  }

  /** The panel's background, the buttons' style, the content box's and the check box's two. */
  setStyle2(
    background: StyleData | null,
    button: StyleData | null,
    normal: StyleData | null,
    selected: StyleData | null,
    text: StyleData | null = null,
  ): void {
    this.setStyle(background);
    this._okButton.setStyle(button);
    this._cancelButton.setStyle(button);
    this.setContentStyle(text);
    this._checkBox.setButtonStyle(normal, selected);
  }

  /** Fills the panel for one show and lays it out. */
  setProperties(
    title: string | null,
    content: string | null,
    type: number,
    labels: readonly string[] | null,
    callback: Function | null,
    target: unknown,
    time: number,
  ): void {
    this.stopCountdown();
    this._time = Math.max(0, Number(time) || 0);
    this._type = type;
    this._callBack = callback;
    this._callBackTarget = target;
    this._titleField.text = title || "";
    this._content.textFlow = new HtmlTextParser().parse(content ?? "");
    this._isOk = false;
    this._checkBox.selected = false;
    this._params = [];

    const list = (labels ?? AlertPanel.defaultLabels).slice();
    const config = AlertPanel._configs[type] ?? [];
    const okShown = !!config[0];
    const cancelShown = !!config[1];
    const checkShown = !!config[2];
    if (okShown) this._okButton.label = list.shift() || "";
    if (cancelShown) this._cancelButton.label = list.shift() || "";
    if (checkShown) this._checkBox.label = list.shift() || "";
    if (cancelShown) this._timeLabel = this._cancelButton.label;
    else if (okShown) this._timeLabel = this._okButton.label;
    else this._timeLabel = "";
    // Without OK or Cancel (the option kind, or an unknown one) the OK button still shows, so the
    // dialog can be closed; it keeps the label it had.
    const okVisible = okShown || !cancelShown;
    this.showPart(this._okButton, okVisible);
    this.showPart(this._cancelButton, cancelShown);
    this.showPart(this._checkBox, checkShown);

    const centre = (width: number) => Math.floor((AlertPanel.PANEL_WIDTH - width) / 2);
    this._innerBox.x = centre(this._innerBox.width);
    this._titleField.x = centre(this._titleField.width);
    this._content.x = centre(this._content.width);
    this._checkBox.x = centre(AlertPanel.CHECK_BOX_WIDTH);

    const row = [okVisible ? this._okButton : null, cancelShown ? this._cancelButton : null].filter((b): b is Button => !!b);
    const sum = row.reduce((total, b) => total + b.width, 0);
    const gap = (AlertPanel.PANEL_WIDTH - sum) / (row.length + 1);
    let x = gap;
    for (const button of row) {
      button.x = x;
      x += button.width + gap;
    }

    const below = checkShown ? AlertPanel.CHECK_BOX_Y : AlertPanel.BUTTON_Y;
    this._content.y = (below - this._content.height) / 2 + 30;
    this._content.textField.textAlign = this._content.textField.numLines <= 1 ? "center" : "left";

    if (this._time > 0) {
      this._time += 1;
      this.countdownStep();
      if (this._time > 0) this._timeId = TimerManager.getInstance().addExecute(this.countdownStep, this, 1000);
    }
  }

  private showPart(part: DisplayObject, shown: boolean): void {
    if (shown && part.parent !== (this as DisplayObject)) this.addChild(part);
    else if (!shown) part.parent?.removeChild(part);
  }

  private get cancelShown(): boolean {
    return this._cancelButton.parent === (this as DisplayObject);
  }

  private get okShown(): boolean {
    return this._okButton.parent === (this as DisplayObject);
  }

  /** One second of the countdown: the label shows the seconds left; at 0 the dialog closes. */
  countdownStep(): void {
    this._time -= 1;
    const text = this._timeLabel + " (" + this._time + ")";
    if (this.cancelShown) this._cancelButton.label = text;
    else if (this.okShown) this._okButton.label = text;
    if (this._time <= 0) this.closer?.(this);
  }

  private stopCountdown(): void {
    TimerManager.getInstance().removeExecute(this._timeId);
    this._timeId = NaN;
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this);
  }

  /** OK and Cancel close this dialog; other taps (the check box toggles itself) do not. */
  touchTapHandler(event: TouchEvent): void {
    if (event.target === this._okButton) this._isOk = true;
    else if (event.target === this._cancelButton) this._isOk = false;
    else return;
    this.closer?.(this);
  }

  /**
   * Ends the dialog: the countdown stops first, then the callback (cleared before it is called)
   * gets the answer of the kind. Called by the alert manager only.
   */
  hide(): void {
    this.stopCountdown();
    const selected = this._checkBox.selected;
    switch (this._type) {
      case AlertType.OK:
        this._params = [];
        break;
      case AlertType.OPTION:
      case AlertType.OK_OPTION:
        this._params = [selected];
        break;
      case AlertType.OK_CANCEL:
        this._params = [this._isOk];
        break;
      case AlertType.OK_CANCEL_OPTION:
        this._params = [this._isOk, selected];
        break;
      default:
        LogManager.error(this, "无效的类型:type = " + this._type);
        return;
    }
    const callback = this._callBack;
    const target = this._callBackTarget;
    this._callBack = null;
    this._callBackTarget = null;
    callback?.apply(target, this._params);
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this.stopCountdown();
    DisplayObjectUtil.destroyTargets(this._titleField, this._content, this._checkBox, this._okButton, this._cancelButton);
    super.destroy();
  }
}

registerClass(AlertPanel, "game.AlertPanel");
