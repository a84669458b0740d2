import { ColorMatrixFilter, Engine, Sprite, type DisplayObject } from "../../engine";

/** Luminance weights of the grey look; blue counts for nothing. */
const GRAY_MATRIX = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];

/** Greys display objects out (disabled buttons, locked heroes). */
export class ImageUtil {
  /** On: the object's filters become one grey colour matrix; off: the object keeps no filter at all. */
  static setGray(target: DisplayObject | null | undefined, on = true): void {
    if (!target) return;
    target.filters = on ? [new ColorMatrixFilter(GRAY_MATRIX)] : null;
  }

  /**
   * Links the grey look's program now, so that the first greyed object does not wait for it:
   * the boot does it before anything is shown, when the GPU answers at once, and a fight's
   * preparation makes sure of it.
   */
  static linkGray(): void {
    const sample = new Sprite();
    ImageUtil.setGray(sample);
    Engine.current?.prepare(sample);
  }
}
