import { TouchEvent } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { CoreComponent } from "../base/CoreComponent";
import { RadioButton, type RadioButtonData } from "../widgets/RadioButton";
import { ListEvent } from "./ListEvent";

/**
 * A grid of radio buttons made from a data provider, at most one selected. The selection belongs
 * to the index: the selected item is always the item at the selected index, or none.
 */
export class RadioButtonGroup extends CoreComponent {
  private readonly _items: RadioButton[] = [];
  private _dataProvider: RadioButtonData[] | null = null;
  private _selectedIndex = -1;
  private _selectedItem: RadioButton | null = null;
  private _gapX = 10;
  private _gapY = 10;
  private _rows: number;
  private _columns: number;
  private _normalStyle: StyleData | null = null;
  private _selectStyle: StyleData | null = null;

  constructor(dataProvider: RadioButtonData[] | null = null, rows = 1, columns = 1) {
    super();
    this.touchChildren = true;
    this._rows = rows;
    this._columns = columns;
    if (dataProvider) this.dataProvider = dataProvider;
  }

  get items(): readonly RadioButton[] {
    return this._items;
  }

  get dataProvider(): RadioButtonData[] | null {
    return this._dataProvider;
  }

  /** Replaces every item; the selected index stays, so the new item there becomes selected silently. */
  set dataProvider(value: RadioButtonData[] | null) {
    DisplayObjectUtil.destroyTargets(...this._items);
    this._items.length = 0;
    this._selectedItem = null;
    this._dataProvider = value ?? null;
    if (this._dataProvider) {
      for (const data of this._dataProvider) this.addData(data);
    } else {
      this._selectedIndex = -1;
      this.setLayout();
    }
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** Stored as given (no clamping); an index without an item deselects with an event of no item. */
  set selectedIndex(value: number) {
    if (value === this._selectedIndex) return;
    this._selectedIndex = value;
    this.setSelected(true);
  }

  get selectedItem(): RadioButton | null {
    return this._selectedItem;
  }

  set selectedItem(item: RadioButton | null) {
    const index = item ? this._items.indexOf(item) : -1;
    if (index < 0) return;
    this._selectedIndex = index;
    this.setSelected(true);
  }

  get gapX(): number {
    return this._gapX;
  }

  set gapX(value: number) {
    if (value === this._gapX) return;
    this._gapX = value;
    this.setLayout();
  }

  get gapY(): number {
    return this._gapY;
  }

  set gapY(value: number) {
    if (value === this._gapY) return;
    this._gapY = value;
    this.setLayout();
  }

  setButtonStyle(normal: StyleData | null, selected: StyleData | null): void {
    this._normalStyle = normal;
    this._selectStyle = selected;
    for (const item of this._items) item.setButtonStyle(normal, selected);
    this.setSelected(false);
    this.setLayout();
  }

  /** Makes a radio button of the data and appends it; the data provider is left as it is. */
  addData(data: RadioButtonData): RadioButton {
    return this.addDataAt(data, this._items.length);
  }

  addDataAt(data: RadioButtonData, index: number): RadioButton {
    const item = new RadioButton();
    if (this._normalStyle || this._selectStyle) item.setButtonStyle(this._normalStyle, this._selectStyle);
    item.data = data;
    this.addItemAt(item, index);
    return item;
  }

  addItem(item: RadioButton, data: RadioButtonData | null = null): void {
    this.addItemAt(item, this._items.length, data);
  }

  /** Inserts an item; with data that the provider lacks, the provider gets it at the same index. */
  addItemAt(item: RadioButton, index: number, data: RadioButtonData | null = null): void {
    const at = Math.max(0, Math.min(this._items.length, index));
    this._items.splice(at, 0, item);
    if (data) {
      const provider = this._dataProvider;
      if (provider && !provider.includes(data)) provider.splice(at, 0, data);
      item.data = data;
    }
    this.addChild(item);
    this.setSelected(false);
    this.setLayout();
  }

  removeItem(item: RadioButton): void {
    const index = this._items.indexOf(item);
    if (index >= 0) this.removeItemAt(index);
  }

  /** Takes the item off (not destroyed); the selection stays with the index. */
  removeItemAt(index: number): RadioButton | null {
    const item = this._items[index];
    if (!item) return null;
    item.parent?.removeChild(item);
    this._items.splice(index, 1);
    this._dataProvider?.splice(index, 1);
    this.setSelected(false);
    this.setLayout();
    return item;
  }

  /** Places the items in the columns; a rows or columns value above 0 replaces the stored one. */
  setLayout(rows = 0, columns = 0): void {
    if (rows > 0) this._rows = rows;
    if (columns > 0) this._columns = columns;
    const items = this._items;
    if (items.length === 0) return;
    const columnsNow = this._columns;
    items.forEach((item, i) => {
      item.x = (i % columnsNow) * (this._gapX + item.width);
      item.y = Math.floor(i / columnsNow) * (this._gapY + item.height);
    });
    const last = items[items.length - 1];
    const width = last.width * columnsNow;
    const height = last.height * this._rows;
    if (width !== this._width || height !== this._height) this.setSize(width, height);
  }

  /** Makes the item at the selected index the selected one, reporting it when asked. */
  private setSelected(dispatch: boolean): void {
    const item = this._items[this._selectedIndex] ?? null;
    if (item === this._selectedItem) return;
    if (this._selectedItem) this._selectedItem.selected = false;
    this._selectedItem = item;
    if (item) item.selected = true;
    if (dispatch) this.dispatchEvent(new ListEvent(ListEvent.SELECTED, false, false, item, this._selectedIndex));
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this);
  }

  /** The tapped radio button (already selected by its own tap) becomes the selected item. */
  touchTapHandler(event: TouchEvent): void {
    this.selectedItem = event.target as RadioButton;
  }

  override destroy(): void {
    if (this.isDestroy) return;
    DisplayObjectUtil.destroyTargets(...this._items);
    this._items.length = 0;
    super.destroy();
  }
}

registerClass(RadioButtonGroup, "game.RadioButtonGroup");
