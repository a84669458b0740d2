import { GlowFilter as PixiGlowFilter } from "pixi-filters";
import { Filter } from "./Filter";

/**
 * A coloured glow around (or, with `inner`, inside) the edges of what it is set on.
 * `blurX`/`blurY` give the spread in pixels; `knockout` draws the glow alone.
 */
export class GlowFilter extends Filter {
  readonly pixiFilter: PixiGlowFilter;

  constructor(
    readonly color = 0xff0000,
    readonly alpha = 1,
    readonly blurX = 6,
    readonly blurY = 6,
    readonly strength = 2,
    readonly quality = 1,
    readonly inner = false,
    readonly knockout = false,
  ) {
    super();
    this.pixiFilter = new PixiGlowFilter({
      distance: Math.max(1, Math.round(Math.max(blurX, blurY))),
      outerStrength: inner ? 0 : strength,
      innerStrength: inner ? strength : 0,
      color,
      alpha,
      quality: Math.min(1, Math.max(0.1, quality / 3)),
      knockout,
    });
  }
}
