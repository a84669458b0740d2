import type { Filter as PixiFilter } from "pixi.js";

/** Base of the filters a display object can carry in its `filters` list. */
export abstract class Filter {
  /** @internal The renderer's filter that draws this one. */
  abstract readonly pixiFilter: PixiFilter;
}
