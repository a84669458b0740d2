import type { DisplayObject, DisplayObjectContainer } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { DirectionType } from "../widgets/DirectionType";
import { ListEvent } from "./ListEvent";

/** A tab as the bars use it. */
export interface TabButton extends DisplayObject {
  selected: boolean;
}

/** What a bar gives its selection and layout core. */
export interface TabBarOwner<T extends TabButton> extends DisplayObjectContainer {
  /** Makes a new tab (not yet added). */
  createTab(): T;
  /** Shows the data provider's entry on the tab. */
  fillTab(tab: T, entry: unknown): void;
  /** Stores the bar's size as computed from its tabs. */
  setBarSize(width: number, height: number): void;
}

/**
 * The selection and layout rules shared by the picture tab bar and the text tab bar: one tab per
 * data-provider entry, at most one selected, laid out along the direction with a gap, the
 * unselected tabs shifted across it by the offset.
 */
export class TabBarCore<T extends TabButton> {
  readonly buttons: T[] = [];
  dataProvider: unknown[] | null = null;
  selectedIndex = -1;
  direction: number = DirectionType.HORIZONTAL;
  gap = 0;
  offsetX = 0;
  offsetY = 0;
  /** The size given to the tabs. */
  buttonWidth = 0;
  buttonHeight = 0;

  constructor(private readonly owner: TabBarOwner<T>) {}

  setDataProvider(list: unknown[] | null): void {
    this.dataProvider = list ?? null;
    this.selectedIndex = -1;
    const entries = this.dataProvider ?? [];
    const buttons = this.buttons;
    entries.forEach((entry, i) => {
      const tab = (buttons[i] ??= this.owner.createTab());
      if (!tab.parent) this.owner.addChild(tab);
      this.owner.fillTab(tab, entry);
    });
    while (buttons.length > entries.length) DisplayObjectUtil.destroyTargets(buttons.pop());
    this.checkSize();
    this.markTabs(-1);
  }

  /** Stores, clamps, reports `SELECTED` (before marking), marks and lays out. */
  setSelectedIndex(value: number): void {
    if (value === this.selectedIndex) return;
    let index = Math.max(-1, value);
    if (this.dataProvider) index = Math.min(index, this.dataProvider.length - 1);
    this.selectedIndex = index;
    const tab = this.buttons[index] ?? null;
    this.owner.dispatchEvent(new ListEvent(ListEvent.SELECTED, false, false, tab, index));
    this.markTabs(index);
    this.layout();
  }

  /** A tapped object: a tab selects itself; anything else selects none. */
  tap(target: unknown): void {
    const index = this.buttons.indexOf(target as T);
    if (index >= 0 && index === this.selectedIndex) this.buttons[index].selected = true;
    this.setSelectedIndex(index);
  }

  setDirection(value: number): void {
    if (value === this.direction) return;
    if (value !== DirectionType.HORIZONTAL && value !== DirectionType.VERTICAL) {
      LogManager.error(this.owner, "无效的类型: direction = " + value + ",类型应为 DirectionType 枚举值.");
      return;
    }
    this.direction = value;
    this.checkSize();
    this.markTabs(this.selectedIndex);
    this.layout();
  }

  setGap(value: number): void {
    if (value === this.gap) return;
    this.gap = value;
    this.checkSize();
  }

  /** Sizes every tab to the width, then the bar. */
  setButtonWidth(value: number): void {
    if (value === this.buttonWidth) return;
    this.buttonWidth = value;
    for (const tab of this.buttons) tab.width = value;
    this.checkSize();
  }

  /** Sizes every tab to the height, then the bar. */
  setButtonHeight(value: number): void {
    if (value === this.buttonHeight) return;
    this.buttonHeight = value;
    for (const tab of this.buttons) tab.height = value;
    this.checkSize();
  }

  /** The bar's size from its first tab and the tab count; then the layout. */
  checkSize(): void {
    const buttons = this.buttons;
    const first = buttons[0];
    const n = buttons.length;
    if (!first) {
      this.owner.setBarSize(0, 0);
    } else if (this.direction === DirectionType.VERTICAL) {
      this.owner.setBarSize(first.width, (first.height + this.gap) * n - this.gap);
    } else {
      this.owner.setBarSize((first.width + this.gap) * n - this.gap, first.height);
    }
    this.layout();
  }

  layout(): void {
    const vertical = this.direction === DirectionType.VERTICAL;
    this.buttons.forEach((tab, i) => {
      if (vertical) {
        tab.y = i * (tab.height + this.gap);
        tab.x = this.offsetX;
      } else {
        tab.x = i * (tab.width + this.gap);
        tab.y = this.offsetY;
      }
    });
    const selected = this.buttons[this.selectedIndex];
    if (selected) {
      if (vertical) selected.x = 0;
      else selected.y = 0;
    }
  }

  markTabs(index: number): void {
    this.buttons.forEach((tab, i) => (tab.selected = i === index));
  }

  /** Destroys the tabs from the last one. */
  destroyTabs(): void {
    while (this.buttons.length > 0) DisplayObjectUtil.destroyTargets(this.buttons.pop());
  }
}

registerClass(TabBarCore, "game.TabBarCore");
