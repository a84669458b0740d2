import type { OutputWriter } from "../core/OutputWriter";
import { SheetPacker, type PackItem } from "./SheetPacker";

/**
 * Writes a sprite sheet in the engine's sheet format (the PixiJS sprite-sheet JSON): one frame
 * per item, named without extension, untrimmed, beside its PNG.
 */
export class SpriteSheetWriter {
  private constructor() {}

  /** @param jsonPath path under cn/ of the sheet's JSON; the PNG takes the same name. */
  static write(out: OutputWriter, jsonPath: string, items: readonly PackItem[], proof = true): void {
    const packed = SheetPacker.pack(items, 4096);
    const pngPath = jsonPath.replace(/\.json$/, ".png");
    const image = pngPath.replace(/^.*\//, "");
    const frames: Record<string, object> = {};
    for (const r of packed.rects) {
      frames[r.name] = {
        frame: { x: r.x, y: r.y, w: r.width, h: r.height },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w: r.width, h: r.height },
        sourceSize: { w: r.width, h: r.height },
      };
    }
    out.json(jsonPath, {
      frames,
      meta: { app: "tools/art", image, format: "RGBA8888", size: { w: packed.canvas.width, h: packed.canvas.height }, scale: "1" },
    });
    out.picture(pngPath, packed.canvas, `${jsonPath} (sheet)`, proof);
  }
}
