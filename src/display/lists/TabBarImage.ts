import { TouchEvent } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponentImage } from "../widgets/CoreComponentImage";
import { SelectedButtonImage } from "../widgets/SelectedButtonImage";
import { TabBarCore, type TabBarOwner } from "./TabBarCore";

/**
 * A row (or column) of picture tabs of which at most one is selected; the data provider holds
 * one list of picture URLs per tab (unselected first, then selected). The tabs react only
 * through the bar: they never show a press look or scale.
 */
export class TabBarImage extends CoreComponentImage implements TabBarOwner<SelectedButtonImage> {
  private readonly _core: TabBarCore<SelectedButtonImage> = new TabBarCore<SelectedButtonImage>(this);
  /** The tab size; 0 lets new tabs take the size of their pictures. */
  private _buttonWidth: number;
  private _buttonHeight: number;

  constructor(dataProvider: string[][] | null = null, tabWidth = 0, tabHeight = 0) {
    super();
    this.touchChildren = true;
    this._buttonWidth = tabWidth || 0;
    this._buttonHeight = tabHeight || 0;
    if (dataProvider) this.dataProvider = dataProvider;
  }

  createTab(): SelectedButtonImage {
    const tab = new SelectedButtonImage();
    tab.removeListeners();
    if (this._buttonWidth || this._buttonHeight) tab.setWH(this._buttonWidth, this._buttonHeight);
    return tab;
  }

  fillTab(tab: SelectedButtonImage, entry: unknown): void {
    const urls = Array.isArray(entry) ? (entry as string[]) : [];
    tab.setStyleUrls(...urls);
  }

  setBarSize(width: number, height: number): void {
    this.setWH(width, height);
  }

  get dataProvider(): string[][] | null {
    return this._core.dataProvider as string[][] | null;
  }

  set dataProvider(value: string[][] | null) {
    this._core.setDataProvider(value);
  }

  /** The same as setting `dataProvider`. */
  setStyleUrls(list: string[][] | null): void {
    this.dataProvider = list;
  }

  get selectedIndex(): number {
    return this._core.selectedIndex;
  }

  set selectedIndex(value: number) {
    this._core.setSelectedIndex(value);
  }

  get buttons(): SelectedButtonImage[] {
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

  /** Hands the value to every tab; the bar itself keeps taking touches. */
  override setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    for (const tab of this.buttons) tab.setEnabled(on);
  }

  /**
   * The bar's own tap handler runs before any other tap listener on the bar, so a screen that
   * listens for taps on the bar always reads the new `selectedIndex`.
   */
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

registerClass(TabBarImage, "game.TabBarImage");
