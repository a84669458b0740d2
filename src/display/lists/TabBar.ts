import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponent } from "../base/CoreComponent";
import { SelectedButton } from "../widgets/SelectedButton";
import { TabBarMixin } from "./TabBarMixin";

/**
 * A row (or column) of text tabs of which at most one is selected; the data provider holds one
 * label per tab. The bar's style and auto-size flag go to every tab.
 */
export class TabBar extends TabBarMixin<SelectedButton, string, typeof CoreComponent>(CoreComponent) {
  private _tabStyle: StyleData | null = null;
  private _tabAutoSize = false;

  constructor(dataProvider: string[] | null = null) {
    super();
    this._core.buttonWidth = 120;
    this._core.buttonHeight = 30;
    this.touchChildren = true;
    if (dataProvider) this.dataProvider = dataProvider;
  }

  createTab(): SelectedButton {
    const tab = new SelectedButton();
    tab.setStyle(this._tabStyle, this._tabAutoSize);
    if (!this._tabAutoSize) {
      tab.width = this._core.buttonWidth;
      tab.height = this._core.buttonHeight;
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
      core.buttonWidth = last.width;
      core.buttonHeight = last.height;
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

  override get enabled(): boolean {
    return this._enabled;
  }

  /** Hands the value to every tab; the bar itself keeps taking touches. */
  override set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    for (const tab of this.buttons) tab.enabled = value;
  }
}

registerClass(TabBar, "game.TabBar");
