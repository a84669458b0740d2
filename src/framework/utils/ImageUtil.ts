import { ColorMatrixFilter, type DisplayObject } from "../../engine";

/** Luminance weights of the grey look; blue counts for nothing. */
const GRAY_MATRIX = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];

/** Greys display objects out (disabled buttons, locked heroes). */
export class ImageUtil {
  /** On: the object's filters become one grey colour matrix; off: the object keeps no filter at all. */
  static setGray(target: DisplayObject | null | undefined, on = true): void {
    if (!target) return;
    target.filters = on ? [new ColorMatrixFilter(GRAY_MATRIX)] : null;
  }
}
