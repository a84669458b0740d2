import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponentImage } from "../widgets/CoreComponentImage";
import { SelectedButtonImage } from "../widgets/SelectedButtonImage";
import { TabBarMixin } from "./TabBarMixin";

/**
 * A row (or column) of picture tabs of which at most one is selected; the data provider holds
 * one list of picture URLs per tab (unselected first, then selected). The tabs react only
 * through the bar: they never show a press look or scale.
 */
export class TabBarImage extends TabBarMixin<SelectedButtonImage, string[], typeof CoreComponentImage>(
  CoreComponentImage,
) {
  /** A tab size of 0 lets new tabs take the size of their pictures. */
  constructor(dataProvider: string[][] | null = null, tabWidth = 0, tabHeight = 0) {
    super();
    this.touchChildren = true;
    this._core.buttonWidth = tabWidth || 0;
    this._core.buttonHeight = tabHeight || 0;
    if (dataProvider) this.dataProvider = dataProvider;
  }

  createTab(): SelectedButtonImage {
    const tab = new SelectedButtonImage();
    tab.removeListeners();
    const { buttonWidth, buttonHeight } = this._core;
    if (buttonWidth || buttonHeight) tab.setWH(buttonWidth, buttonHeight);
    return tab;
  }

  fillTab(tab: SelectedButtonImage, entry: unknown): void {
    const urls = Array.isArray(entry) ? (entry as string[]) : [];
    tab.setStyleUrls(...urls);
  }

  setBarSize(width: number, height: number): void {
    this.setWH(width, height);
  }

  /** The same as setting `dataProvider`. */
  setStyleUrls(list: string[][] | null): void {
    this.dataProvider = list;
  }

  /** Hands the value to every tab; the bar itself keeps taking touches. */
  override setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    for (const tab of this.buttons) tab.setEnabled(on);
  }
}

registerClass(TabBarImage, "game.TabBarImage");
