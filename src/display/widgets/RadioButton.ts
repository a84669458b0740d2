import { Event, TouchEvent } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { AlignType } from "../../framework/window/AlignType";
import { CoreComponent } from "../base/CoreComponent";
import type { TextFormat } from "../base/TextFormat";
import { ButtonBase } from "./ButtonBase";
import { Label } from "./Label";
import { TouchStateType } from "./TouchStateType";

/** The item a radio button shows: a free value and its caption. */
export interface RadioButtonData {
  data: unknown;
  label: string | null;
}

/**
 * A selectable control: a state button drawn while not selected, another while selected, and a
 * caption after them. A tap selects it (the radio group keeps one of its buttons selected); a
 * change of selection raises the engine's change event on the control.
 */
export class RadioButton extends CoreComponent {
  protected _normalBtn: ButtonBase;
  protected _selectBtn: ButtonBase;
  protected _label: Label;
  protected _selected = false;
  protected _data: RadioButtonData | null = null;
  /** Gap between the state button and the caption. */
  protected _gapX = 10;

  constructor() {
    super();
    this._normalBtn = new ButtonBase();
    this._selectBtn = new ButtonBase();
    this._label = new Label();
    this._label.align = AlignType.CENTER_LEFT;
    this.addChild(this._normalBtn);
    this.addChild(this._selectBtn);
    this.addChild(this._label);
    this.data = { data: null, label: "Label" };
  }

  get data(): RadioButtonData | null {
    return this._data;
  }

  set data(value: RadioButtonData | null) {
    this._data = value;
    this._label.text = value?.label || "";
    this.checkAutoSize();
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    if (value === this._selected) return;
    this._selected = value;
    this.updateDisplayList();
    this.dispatchEvent(new Event(Event.CHANGE));
  }

  get label(): string | null {
    return this._data?.label ?? null;
  }

  set label(value: string | null) {
    if (this._data && value === this._data.label) return;
    if (this._data) this._data.label = value;
    else this._data = { data: null, label: value };
    this._label.text = value || "";
    this.checkAutoSize();
  }

  override get enabled(): boolean {
    return this._enabled;
  }

  /** Also enables or disables both state buttons (which then show "up" or "disabled"). */
  override set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    this.touchEnabled = value;
    this._normalBtn.enabled = value;
    this._selectBtn.enabled = value;
  }

  get textField(): Label {
    return this._label;
  }

  setTextFormat(format: TextFormat | null): void {
    this._label.setTextFormat(format);
    this.checkAutoSize();
  }

  /** Styles both state buttons, each sized by its own up texture. */
  setButtonStyle(normalStyle: StyleData | null, selectedStyle: StyleData | null): void {
    this._normalBtn.setStyle(normalStyle, true);
    this._selectBtn.setStyle(selectedStyle, true);
    this.updateDisplayList();
    this.checkAutoSize();
  }

  override destroy(): void {
    if (this.isDestroy) return;
    DisplayObjectUtil.destroyTargets(this._normalBtn, this._selectBtn, this._label);
    super.destroy();
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_END, this.mouseHandler, this);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.mouseHandler, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.mouseHandler, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.thisClick, this);
  }

  override removeListeners(): void {
    this.removeEventListener(TouchEvent.TOUCH_END, this.mouseHandler, this);
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.mouseHandler, this);
    this.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.mouseHandler, this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.thisClick, this);
    super.removeListeners();
  }

  /** A tap selects the control. */
  thisClick(_event?: TouchEvent): void {
    this.selected = true;
  }

  /** Places the caption after the shown state button and centres everything vertically. */
  updateChildrenXY(): void {
    const shown = this.shownButton();
    const height = this.stackHeight();
    this._label.x = shown.x + shown.width + this._gapX;
    this._label.y = (height - this._label.height) / 2;
    this._normalBtn.y = (height - this._normalBtn.height) / 2;
    this._selectBtn.y = (height - this._selectBtn.height) / 2;
  }

  /** Press feedback on the state button shown. */
  mouseHandler(event: TouchEvent): void {
    this.shownButton().state = event.type === TouchEvent.TOUCH_BEGIN ? TouchStateType.DOWN : TouchStateType.UP;
  }

  /** The size becomes the shown state button, the gap and the caption side by side. */
  checkAutoSize(): void {
    const width = this.shownButton().width + this._gapX + this._label.width;
    const height = this.stackHeight();
    if (width > 0 && height > 0) {
      this._width = width;
      this._height = height;
    }
    this.updateChildrenXY();
  }

  /** Shows the state button of the current selection, on top. */
  updateDisplayList(): void {
    if (this._selected) {
      this._normalBtn.parent?.removeChild(this._normalBtn);
      this.addChild(this._selectBtn);
    } else {
      this._selectBtn.parent?.removeChild(this._selectBtn);
      this.addChild(this._normalBtn);
      this._normalBtn.state = TouchStateType.UP;
    }
  }

  /** The state button of the current selection. Both buttons are expected to be equally wide. */
  protected shownButton(): ButtonBase {
    return this._selected ? this._selectBtn : this._normalBtn;
  }

  /** The tallest of the two state buttons and the caption. */
  protected stackHeight(): number {
    return Math.max(this._normalBtn.height, this._selectBtn.height, this._label.height);
  }
}

registerClass(RadioButton, "game.RadioButton");
