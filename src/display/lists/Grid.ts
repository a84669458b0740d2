import { Engine, Event, Rectangle, TouchEvent, type DisplayObject } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { HashMap } from "../../framework/utils/HashMap";
import { CoreComponent } from "../base/CoreComponent";
import type { IListItem as ListItemContract } from "../widgets/IListItem";
import { ListEvent } from "./ListEvent";

/**
 * An item renderer as the grid holds it: a display object whose size the grid reads and whose
 * position it sets; it may offer `data`, `selected` and `enabled`, and the grid uses only those
 * it offers.
 */
export type IListItem = DisplayObject & Partial<ListItemContract>;

/** A renderer class of the grid: made with no arguments. */
export type ListItemClass = new () => IListItem;

/** Whether the renderer offers the member (as a field or an accessor). */
function offers(item: object, member: "data" | "selected" | "enabled"): boolean {
  return member in item;
}

/**
 * Lays out rows x columns item renderers over a list of records (cell i shows record i) and keeps
 * a single or multiple selection, reported with `SELECTED` of `ListEvent`. Renderers beyond the
 * cells are pooled. With `scrollPolicy` on, only a cull pass feeds and shows renderers, keeping
 * on display those whose top-left corner lies near the stage.
 */
export class Grid extends CoreComponent {
  /** Margin of the cull rectangle on the left and top. */
  static readonly CULL_MARGIN = 300;

  /** True: renderers are fed and shown only by the cull pass. */
  scrollPolicy = false;
  /** False: taps on a renderer that offers `data` but holds none are ignored. */
  itemClickEnabled = true;
  /** False: taps are ignored while multiple selection is on. */
  autoMultipleSelect = true;
  private _dataProvider: unknown[] | null = null;
  private _gapX = 5;
  private _gapY = 5;
  private readonly _renderClass: ListItemClass | null;
  private _items: IListItem[] | null;
  private readonly _itemsCache: IListItem[] = [];
  private _selectedIndex = -1;
  private _propertyNames: string[] = [];
  private _propertyValues: unknown[] = [];
  private _rows: number;
  private _columns: number;
  private _multipleSelection = false;
  private _selectIndices: number[] | null = null;
  private _selectItems: IListItem[] | null = null;
  private _selectMap: HashMap<boolean> | null = null;
  private _renderRect: Rectangle | null = null;
  private _stagedOnce = false;

  constructor(renderClass: ListItemClass | null, rows = 2, columns = 2) {
    super();
    this.touchChildren = true;
    this._renderClass = renderClass ?? null;
    this._items = this._renderClass ? [] : null;
    this._rows = Math.max(0, rows);
    this._columns = Math.max(0, columns);
    this.addEventListener(Event.ADDED_TO_STAGE, this.stageArrival, this);
    this.refill();
  }

  get dataProvider(): unknown[] | null {
    return this._dataProvider;
  }

  /** New records: the selection is cleared without an event and the cells are fed again. */
  set dataProvider(value: unknown[] | null) {
    this._dataProvider = value ?? null;
    this._selectedIndex = -1;
    this.updateItems();
    this.updateLayout();
    this.updateItemsView(null, true);
    this.setSelected(this._selectedIndex);
  }

  setProperties(rows: number, columns: number, dataProvider: unknown[] | null): void {
    this._rows = Math.max(0, rows);
    this._columns = Math.max(0, columns);
    this.dataProvider = dataProvider;
  }

  get rows(): number {
    return this._rows;
  }

  set rows(value: number) {
    value = Math.max(0, value);
    if (value === this._rows) return;
    this._rows = value;
    this.refill();
  }

  get columns(): number {
    return this._columns;
  }

  set columns(value: number) {
    value = Math.max(0, value);
    if (value === this._columns) return;
    this._columns = value;
    this.refill();
  }

  get items(): IListItem[] | null {
    return this._items;
  }

  /** Destroys the renderers held now and takes the given ones. */
  set items(value: IListItem[] | null) {
    if (this._items) DisplayObjectUtil.destroyTargets(...this._items);
    this._items = value ?? null;
    this.refill();
  }

  get gapX(): number {
    return this._gapX;
  }

  set gapX(value: number) {
    if (value === this._gapX) return;
    this._gapX = value;
    this.updateLayout();
    this.setSelected(this._selectedIndex);
  }

  get gapY(): number {
    return this._gapY;
  }

  set gapY(value: number) {
    if (value === this._gapY) return;
    this._gapY = value;
    this.updateLayout();
    this.setSelected(this._selectedIndex);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** At least -1, no upper bound; -1 also empties a multiple selection. */
  set selectedIndex(value: number) {
    if (value === this._selectedIndex) return;
    this._selectedIndex = Math.max(-1, value);
    if (this._selectedIndex === -1) this.emptySelection();
    if (this.hasEventListener(ListEvent.SELECTED)) {
      this.dispatchEvent(new ListEvent(ListEvent.SELECTED, false, false, this.selectedItem, this._selectedIndex));
    }
    this.setSelected(this._selectedIndex);
  }

  /** The renderer at the selected index, or none. */
  get selectedItem(): IListItem | null {
    return this._items?.[this._selectedIndex] ?? null;
  }

  get multipleSelection(): boolean {
    return this._multipleSelection;
  }

  set multipleSelection(value: boolean) {
    if (value === this._multipleSelection) return;
    this._multipleSelection = value;
    if (value) {
      this._selectMap ??= new HashMap<boolean>();
      this._selectIndices ??= [];
      this._selectItems ??= [];
      if (this._selectedIndex !== -1) this.addSelection(this._selectedIndex);
    } else {
      this.emptySelection();
      this.selectedIndex = -1;
    }
    this.setSelected(this._selectedIndex);
  }

  get selectIndices(): number[] {
    return this._selectIndices ? this._selectIndices.slice() : [];
  }

  /** Multiple selection only: selects exactly the cells of the given indices. */
  set selectIndices(value: number[]) {
    if (!this._multipleSelection) return;
    this.emptySelection();
    const count = this._items?.length ?? 0;
    for (const index of (value ?? []).slice()) {
      if (index >= 0 && index < count && !this._selectMap!.containsKey(index)) this.addSelection(index);
    }
    this.setSelected(this._selectedIndex);
  }

  get selectItems(): IListItem[] {
    return this._selectItems ? this._selectItems.slice() : [];
  }

  /** Multiple selection only: selects exactly the given renderers that are in a cell. */
  set selectItems(value: IListItem[]) {
    if (!this._multipleSelection) return;
    this.emptySelection();
    for (const item of (value ?? []).slice()) {
      const index = this._items?.indexOf(item) ?? -1;
      if (index >= 0 && !this._selectMap!.containsKey(index)) this.addSelection(index);
    }
    this.setSelected(this._selectedIndex);
  }

  /** Drops every selection. */
  clearSelect(): void {
    this.emptySelection();
    this.selectedIndex = -1;
    this.setSelected(this._selectedIndex);
  }

  override set enabled(value: boolean) {
    if (value === this._enabled) return;
    super.enabled = value;
    this.touchChildren = value;
    for (const item of this._items ?? []) if (item && offers(item, "enabled")) item.enabled = value;
    const selected = this.selectedItem;
    if (selected && offers(selected, "selected")) selected.selected = true;
  }

  override get enabled(): boolean {
    return this._enabled;
  }

  /** Applies the named values to every renderer, now and whenever one enters a cell. */
  setItemProperties(names: string[] | null, values: unknown[] | null): void {
    if (!names || !values || names.length === 0 || values.length === 0) {
      LogManager.error(this, "属性和值不能为空.");
      return;
    }
    if (names.length !== values.length) {
      LogManager.error(this, "属性和值数量不一致.");
      return;
    }
    this._propertyNames = names.slice();
    this._propertyValues = values.slice();
    for (const item of this._items ?? []) if (item) this.applyProperties(item);
  }

  private applyProperties(item: IListItem): void {
    const names = this._propertyNames;
    for (let i = 0; i < names.length; i++) {
      if (names[i] in item) (item as unknown as Record<string, unknown>)[names[i]] = this._propertyValues[i];
      else LogManager.error(this, "设置属性不存在:" + names[i]);
    }
  }

  /** Fills, lays out, culls, and moves a selection that fell outside the cells to cell 0. */
  private refill(): void {
    this.updateItems();
    this.updateLayout();
    this.updateItemsView(null, true);
    this.resetSelected();
    this.setSelected(this._selectedIndex);
  }

  /** Puts a renderer into every cell, feeds them (unless culling does), and pools the surplus. */
  private updateItems(): void {
    const items = this._items;
    if (!items) return;
    const count = this._rows * this._columns;
    for (let i = 0; i < count; i++) {
      if (items[i] || !this._renderClass) continue;
      const item = this._itemsCache.pop() ?? new this._renderClass();
      this.applyProperties(item);
      items[i] = item;
    }
    if (!this.scrollPolicy) {
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        if (!item) continue;
        if (!this.holds(item)) this.addChild(item);
        if (offers(item, "data")) item.data = this._dataProvider?.[i] ?? null;
      }
    }
    while (items.length > count) {
      const item = items.pop();
      if (!item) continue;
      item.parent?.removeChild(item);
      if (offers(item, "data")) item.data = null;
      this._itemsCache.push(item);
    }
  }

  private updateLayout(): void {
    const items = this._items;
    if (!items || items.length === 0) return;
    const columns = this._columns;
    let row = 0;
    let y = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!item) continue;
      const itemRow = Math.floor(i / columns);
      if (itemRow !== row) {
        y = Math.trunc(y + this._gapY + (items[i - 1]?.height ?? 0));
        row = itemRow;
      }
      item.x = (i % columns) * (this._gapX + item.width);
      item.y = y;
    }
    const last = items[items.length - 1];
    if (!last) return;
    const width = (this._gapX + last.width) * columns;
    const height = (this._gapY + last.height) * this._rows;
    if (width !== this._width || height !== this._height) {
      this.setSize(width, height);
      this.setSelected(this._selectedIndex);
    }
  }

  /** The cull pass: with `scrollPolicy`, shows and feeds the renderers near the stage only. */
  updateItemsView(_event: Event | null = null, force = false): void {
    if (!this.scrollPolicy || !this._items) return;
    if (!this._renderRect) {
      const stage = this.stage ?? Engine.current?.stage ?? null;
      const margin = Grid.CULL_MARGIN;
      this._renderRect = new Rectangle(-margin, -margin, (stage?.stageWidth ?? 0) + margin, (stage?.stageHeight ?? 0) + margin);
    }
    const rect = this._renderRect;
    const items = this._items;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!item) continue;
      const corner = this.localToGlobal(item.x, item.y);
      if (rect.contains(corner.x, corner.y)) {
        if (force || !this.holds(item)) {
          this.addChild(item);
          if (offers(item, "data") && this._dataProvider) item.data = this._dataProvider[i] ?? null;
        }
      } else if (this.holds(item)) {
        this.removeChild(item);
      }
    }
  }

  private stageArrival(): void {
    if (this._stagedOnce) this.updateItemsView(null);
    this._stagedOnce = true;
  }

  private resetSelected(): void {
    if (this._selectedIndex > this._rows * this._columns - 1) {
      this._selectedIndex = -1;
      this.selectedIndex = 0;
    }
  }

  /** Marks the multiple selection and the renderer at the index as selected, every other one not. */
  private setSelected(index: number): void {
    const items = this._items;
    if (!items) return;
    const multiple = this._multipleSelection;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (item && offers(item, "selected")) item.selected = multiple && !!this._selectMap?.containsKey(i);
    }
    const item = items[index];
    if (item && offers(item, "selected")) item.selected = true;
  }

  private addSelection(index: number): void {
    this._selectMap?.put(index, true);
    this._selectIndices?.push(index);
    const item = this._items?.[index];
    if (item) this._selectItems?.push(item);
  }

  private emptySelection(): void {
    this._selectMap?.clear();
    if (this._selectIndices) this._selectIndices.length = 0;
    if (this._selectItems) this._selectItems.length = 0;
  }

  /** Multiple selection: drops the cell from the selection; the last one left becomes the selected index. */
  private removeItem(index: number): void {
    this._selectMap?.remove(index);
    const indices = this._selectIndices ?? [];
    const at = indices.indexOf(index);
    if (at >= 0) indices.splice(at, 1);
    const item = this._items?.[index];
    const itemAt = item ? (this._selectItems?.indexOf(item) ?? -1) : -1;
    if (itemAt >= 0) this._selectItems!.splice(itemAt, 1);
    if (indices.length > 0) {
      this.selectedIndex = indices[indices.length - 1];
      this.setSelected(this._selectedIndex);
    } else {
      this.selectedIndex = -1;
    }
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.clickHandler, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.clickHandler, this);
    this.removeEventListener(Event.ADDED_TO_STAGE, this.stageArrival, this);
  }

  /** A tap selects the renderer it lands in (or toggles it in a multiple selection). */
  clickHandler(event: TouchEvent): void {
    if (this._multipleSelection && !this.autoMultipleSelect) return;
    const item = this.rendererOf(event.target as DisplayObject | null);
    if (!item) return;
    if (!this.itemClickEnabled && offers(item, "data") && item.data == null) return;
    const index = this._items?.indexOf(item) ?? -1;
    if (index < 0) return;
    if (index === this._selectedIndex) {
      if (!this._multipleSelection) {
        if (offers(item, "selected")) item.selected = true;
      } else {
        if (offers(item, "selected")) item.selected = false;
        this.removeItem(index);
      }
      return;
    }
    if (!this._multipleSelection) {
      this.selectedIndex = index;
    } else if (this._selectMap?.containsKey(index)) {
      this.removeItem(index);
    } else {
      this.addSelection(index);
      this.selectedIndex = index;
    }
  }

  /** The renderer that holds the tapped object: the nearest ancestor of the renderer class. */
  private rendererOf(target: DisplayObject | null): IListItem | null {
    const renderClass = this._renderClass;
    if (!renderClass) return target as IListItem | null;
    for (let node: DisplayObject | null = target; node; node = node.parent) {
      if (node === (this as DisplayObject)) return null;
      if (node instanceof renderClass) return node as IListItem;
    }
    return null;
  }

  private holds(item: DisplayObject): boolean {
    return item.parent === (this as DisplayObject);
  }

  override destroy(): void {
    if (this.isDestroy) return;
    const renderers = [...(this._items ?? []), ...this._itemsCache];
    this._itemsCache.length = 0;
    DisplayObjectUtil.destroyTargets(...renderers);
    super.destroy();
  }
}

registerClass(Grid, "game.Grid");
