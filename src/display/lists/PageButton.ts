/*
 * Shows which page of how many is current and lets taps step through them. Taps, setters and
 * setData write their raw numbers straight into the two page fields and then call updateText, the
 * one place that brings them into range, redraws the text, switches the buttons and fires CHANGE.
 * Code that changes either field must therefore end with updateText, or the display and the
 * listeners fall behind.
 */
import { Event, type DisplayObject, type TouchEvent } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { ButtonBase } from "../widgets/ButtonBase";
import { ArrowNumberControl } from "./ArrowNumberControl";

/** A pager: "current/total" between previous and next buttons and, optionally, first and last. */
export class PageButton extends ArrowNumberControl {
  private _currentPage = 1;
  private _totalPage = 1;
  private readonly _firstButton: ButtonBase | null;
  private readonly _prevButton: ButtonBase;
  private readonly _nextButton: ButtonBase;
  private readonly _lastButton: ButtonBase | null;

  constructor(withEnds = true) {
    super(45);
    this._firstButton = withEnds ? this.makeButton(true) : null;
    this._prevButton = this.makeButton(true);
    this._nextButton = this.makeButton(false);
    this._lastButton = withEnds ? this.makeButton(false) : null;
    // The buttons must exist by now: elements lists them and updateText sets their enabled flags.
    this.layout();
    this.updateText();
  }

  protected elements(): DisplayObject[] {
    // Without end buttons the two nulls are filtered out, leaving previous, text and next.
    const list: (DisplayObject | null)[] = [this._firstButton, this._prevButton, this._textField, this._nextButton, this._lastButton];
    return list.filter((e): e is DisplayObject => !!e);
  }

  get firstButton(): ButtonBase | null {
    return this._firstButton;
  }

  get prevButton(): ButtonBase {
    return this._prevButton;
  }

  get nextButton(): ButtonBase {
    return this._nextButton;
  }

  get lastButton(): ButtonBase | null {
    return this._lastButton;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  set currentPage(value: number) {
    // The comparison uses the raw value: setting 0 while on page 1 passes it, is raised back to 1
    // and still fires CHANGE.
    if (value === this._currentPage) return;
    this._currentPage = value;
    this.updateText();
  }

  get totalPage(): number {
    return this._totalPage;
  }

  set totalPage(value: number) {
    if (value === this._totalPage) return;
    this._totalPage = value;
    this.updateText();
  }

  /**
   * Sets both numbers before the single updateText, so the new page is clamped against the new
   * total and CHANGE fires once, even when nothing differs.
   */
  setData(current: number, total: number): void {
    this._currentPage = current;
    this._totalPage = total;
    this.updateText();
  }

  /** Previous and next share the page style, the end buttons the end style; all take their pictures' size. */
  setStyleMulti(pageStyle: StyleData | null, background: StyleData | null = null, endStyle: StyleData | null = null): void {
    this._prevButton.setStyle(pageStyle, true);
    this._nextButton.setStyle(pageStyle, true);
    // Without an end style the end buttons keep the style they have.
    if (endStyle) {
      this._firstButton?.setStyle(endStyle, true);
      this._lastButton?.setStyle(endStyle, true);
    }
    this.setBackground(background);
    this.updateStyle();
    this.layout();
  }

  touchTapHandler(event: TouchEvent): void {
    const target = event.target;
    // No bounds are checked here; previous on page 1 gives 0, which updateText raises to 1.
    if (target === this._firstButton) this._currentPage = 1;
    else if (target === this._prevButton) this._currentPage -= 1;
    else if (target === this._nextButton) this._currentPage += 1;
    else if (target === this._lastButton) this._currentPage = this._totalPage;
    this.updateText();
  }

  /** Keeps 1 <= current <= total, shows them, enables the buttons that can move, and reports. */
  updateText(): void {
    // The total is raised first, so the last clamp cannot push the page below 1. For example,
    // setData(5, 0) makes the total 1, then the page 1, and shows "1/1" with every button
    // disabled.
    if (this._totalPage < 1) this._totalPage = 1;
    if (this._currentPage < 1) this._currentPage = 1;
    if (this._currentPage > this._totalPage) this._currentPage = this._totalPage;
    this._textField.text = this._currentPage + "/" + this._totalPage;
    const back = this._currentPage > 1;
    const on = this._currentPage < this._totalPage;
    this._prevButton.enabled = back;
    if (this._firstButton) this._firstButton.enabled = back;
    this._nextButton.enabled = on;
    if (this._lastButton) this._lastButton.enabled = on;
    // Fired last, so a listener reads clamped numbers and finished button states.
    if (this.hasEventListener(Event.CHANGE)) this.dispatchEvent(new Event(Event.CHANGE));
  }
}

registerClass(PageButton, "game.PageButton");
