import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";

/** A picture to pack under a name. */
export interface PackItem {
  name: string;
  canvas: Canvas;
}

export interface PackedRect {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The packed picture and where each item lies in it. */
export interface PackedSheet {
  canvas: Canvas;
  rects: PackedRect[];
}

/**
 * Packs pictures into one (maxrects, no rotation, untrimmed: every item keeps its full size
 * with 2 px between items). Items are packed in name order so that equal input gives an equal
 * layout.
 */
export class SheetPacker {
  private constructor() {}

  static pack(items: readonly PackItem[], maxSize = 2048): PackedSheet {
    const sorted = [...items].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    if (sorted.length === 0) return { canvas: createCanvas(1, 1), rects: [] };
    for (let size = 256; ; size *= 2) {
      const packer = new MaxRectsPacker<{ x: number; y: number; width: number; height: number; data: PackItem }>(size, size, 2, {
        smart: true,
        pot: false,
        square: false,
        allowRotation: false,
        border: 1,
      });
      for (const item of sorted) packer.add(item.canvas.width, item.canvas.height, item);
      if (packer.bins.length === 1 || size >= maxSize) {
        if (packer.bins.length > 1) throw new Error(`sheet does not fit in ${maxSize} x ${maxSize}`);
        const bin = packer.bins[0]!;
        const canvas = createCanvas(Math.max(1, Math.ceil(bin.width) + 1), Math.max(1, Math.ceil(bin.height) + 1));
        const g = canvas.getContext("2d");
        const rects: PackedRect[] = [];
        for (const r of bin.rects) {
          g.drawImage(r.data.canvas, r.x, r.y);
          rects.push({ name: r.data.name, x: r.x, y: r.y, width: r.width, height: r.height });
        }
        rects.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
        return { canvas, rects };
      }
    }
  }
}
