import { TouchEvent, type DisplayObjectContainer } from "../../engine";
import { TabBarCore, type TabBarOwner, type TabButton } from "./TabBarCore";

/** A component class a tab bar can be built on. */
type TabBarBase = abstract new (...args: any[]) => DisplayObjectContainer & {
  readonly isDestroy: boolean;
  addListeners(): void;
  removeListeners(): void;
  destroy(): void;
};

/**
 * The members the text tab bar and the picture tab bar share, put on top of their component
 * base: the data provider, selection, direction, gap, offsets and tab size (all kept by a
 * `TabBarCore`), the bar's own tap handler and the tear-down of the tabs. `T` is the tab, `D` one
 * data-provider entry.
 */
export function TabBarMixin<T extends TabButton, D, TBase extends TabBarBase>(Base: TBase) {
  abstract class TabBarMembers extends Base implements TabBarOwner<T> {
    protected readonly _core: TabBarCore<T> = new TabBarCore<T>(this);

    abstract createTab(): T;
    abstract fillTab(tab: T, entry: unknown): void;
    abstract setBarSize(width: number, height: number): void;

    get dataProvider(): D[] | null {
      return this._core.dataProvider as D[] | null;
    }

    set dataProvider(value: D[] | null) {
      this._core.setDataProvider(value);
    }

    get selectedIndex(): number {
      return this._core.selectedIndex;
    }

    set selectedIndex(value: number) {
      this._core.setSelectedIndex(value);
    }

    get buttons(): T[] {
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
      return this._core.buttonWidth;
    }

    set buttonWidth(value: number) {
      this._core.setButtonWidth(value);
    }

    get buttonHeight(): number {
      return this._core.buttonHeight;
    }

    set buttonHeight(value: number) {
      this._core.setButtonHeight(value);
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
  return TabBarMembers;
}
