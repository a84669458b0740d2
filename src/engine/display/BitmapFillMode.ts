/** How a bitmap fills an explicit size larger or smaller than its picture. */
export class BitmapFillMode {
  /** Stretches the picture (nine-slice aware). */
  static readonly SCALE = "scale";
  /** Tiles the picture. */
  static readonly REPEAT = "repeat";
}
