import { TouchEvent } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponent } from "../base/CoreComponent";
import { SelectedButton } from "../widgets/SelectedButton";
import { TabBarCore, type TabBarOwner } from "./TabBarCore";

/**
 * A row (or column) of text tabs of which at most one is selected; the data provider holds one
 * label per tab. The bar's style and auto-size flag go to every tab.
 */
export class TabBar extends CoreComponent implements TabBarOwner<SelectedButton> {
  private readonly _core: TabBarCore<SelectedButton> = new TabBarCore<SelectedButton>(this);
  private _buttonWidth = 120;
  private _buttonHeight = 30;
  private _tabStyle: StyleData | null = null;
  private _tabAutoSize = false;

  constructor(dataProvider: string[] | null = null) {
    super();
    this.touchChildren = true;
    if (dataProvider) this.dataProvider = dataProvider;
  }

  createTab(): SelectedButton {
    const tab = new SelectedButton();
    tab.setStyle(this._tabStyle, this._tabAutoSize);
    if (!this._tabAutoSize) {
      tab.width = this._buttonWidth;
      tab.height = this._buttonHeight;
    }
    return tab;
  }

  fillTab(tab: SelectedButton, entry: unknown): void {
    tab.label = entry == null ? "" : String(entry);
  }

  setBarSize(width: number, height: number): void {
    this.setSize(width, height);
  }

  /** The style and auto-size flag of every tab; auto-sized tabs give the bar their size. */
  override setStyle(style: StyleData | null | undefined, autoSize = false): void {
    const core = this._core;
    if (!core) {
      // The base constructor styles the bar before its own members exist.
      super.setStyle(style, autoSize);
      return;
    }
    this._tabStyle = style ?? null;
    this._tabAutoSize = autoSize;
    const buttons = core.buttons;
    for (const tab of buttons) tab.setStyle(this._tabStyle, autoSize);
    const last = buttons[buttons.length - 1];
    if (autoSize && last) {
      this._buttonWidth = last.width;
      this._buttonHeight = last.height;
    }
    core.markTabs(core.selectedIndex);
    core.checkSize();
  }

  /** Each value that is a number becomes every tab's text size or colour. */
  setTextFormat(size = NaN, color = NaN): void {
    for (const tab of this._core.buttons) {
      if (typeof size === "number" && size === size) tab.textField.size = size;
      if (typeof color === "number" && color === color) tab.textField.textColor = color;
      tab.updateStyle();
    }
  }

  setTextOffsetY(y: number): void {
    for (const tab of this._core.buttons) tab.textOffsetY = y;
  }

  get dataProvider(): string[] | null {
    return this._core.dataProvider as string[] | null;
  }

  set dataProvider(value: string[] | null) {
    this._core.setDataProvider(value);
  }

  get selectedIndex(): number {
    return this._core.selectedIndex;
  }

  set selectedIndex(value: number) {
    this._core.setSelectedIndex(value);
  }

  get buttons(): SelectedButton[] {
    return this._core.buttons;
  }

  get direction(): number {
    return this._core.direction;
  }

  set direction(value: number) {
    this._core.setDirection(value);
  }

  get gap(): number {
    return this._core.gap;
  }

  set gap(value: number) {
    this._core.setGap(value);
  }

  get offsetX(): number {
    return this._core.offsetX;
  }

  set offsetX(value: number) {
    this._core.offsetX = value;
    this._core.layout();
  }

  get offsetY(): number {
    return this._core.offsetY;
  }

  set offsetY(value: number) {
    this._core.offsetY = value;
    this._core.layout();
  }

  get buttonWidth(): number {
    return this._buttonWidth;
  }

  set buttonWidth(value: number) {
    if (value === this._buttonWidth) return;
    this._buttonWidth = value;
    for (const tab of this.buttons) tab.width = value;
    this._core.checkSize();
  }

  get buttonHeight(): number {
    return this._buttonHeight;
  }

  set buttonHeight(value: number) {
    if (value === this._buttonHeight) return;
    this._buttonHeight = value;
    for (const tab of this.buttons) tab.height = value;
    this._core.checkSize();
  }

  override get enabled(): boolean {
    return this._enabled;
  }

  /** Hands the value to every tab; the bar itself keeps taking touches. */
  override set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    for (const tab of this.buttons) tab.enabled = value;
  }

  /** Runs before any other tap listener on the bar, so those read the new `selectedIndex`. */
  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this, false, 1);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this);
  }

  touchTapHandler(event: TouchEvent): void {
    this._core.tap(event.target);
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this._core.destroyTabs();
    super.destroy();
  }
}

registerClass(TabBar, "game.TabBar");
