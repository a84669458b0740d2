import type { DisplayObject } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Places a list of display objects in a grid, in list order: item i stands in row
 * floor(i / columns) and column i mod columns. The placements only set x and y, reading each
 * item's current width and height.
 */
export class LayoutManager {
  private static _instance: LayoutManager | null = null;

  static getInstance(): LayoutManager {
    return (LayoutManager._instance ??= new LayoutManager());
  }

  /** Steps by each item's own size. */
  layout(items: DisplayObject[], columns: number, gapX = 5, gapY = 5): void {
    items.forEach((item, i) => {
      item.x = (i % columns) * (gapX + item.width);
      item.y = Math.floor(i / columns) * (gapY + item.height);
    });
  }

  /** Columns as in `layout`; each item goes below the one before it, whatever its column. */
  layout2(items: DisplayObject[], columns: number, gapX = 5, gapY = 5): void {
    let y = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      item.x = (i % columns) * (gapX + item.width);
      item.y = y;
      y += item.height + gapY;
    }
  }

  /** Centres each item in its cell. */
  layoutByCell(items: DisplayObject[], columns: number, cellWidth: number, cellHeight: number, gapX = 5, gapY = 5): void {
    items.forEach((item, i) => {
      item.x = (i % columns) * (gapX + cellWidth) + (cellWidth - item.width) / 2;
      item.y = Math.floor(i / columns) * (gapY + cellHeight) + (cellHeight - item.height) / 2;
    });
  }

  /** Puts each item at its cell's top-left corner. */
  layoutByCell2(items: DisplayObject[], columns: number, cellWidth: number, cellHeight: number, gapX = 5, gapY = 5): void {
    items.forEach((item, i) => {
      item.x = (i % columns) * (gapX + cellWidth);
      item.y = Math.floor(i / columns) * (gapY + cellHeight);
    });
  }

  /** Centres each item horizontally in its cell and stands it on the cell's bottom edge. */
  layoutByFloor(items: DisplayObject[], columns: number, cellWidth: number, cellHeight: number, gapX = 5, gapY = 5): void {
    items.forEach((item, i) => {
      item.x = (i % columns) * (gapX + cellWidth) + (cellWidth - item.width) / 2;
      item.y = Math.floor(i / columns) * (gapY + cellHeight) + (cellHeight - item.height);
    });
  }
}

registerClass(LayoutManager, "game.LayoutManager");
