import { ColorMatrixFilter as PixiColorMatrixFilter } from "pixi.js";
import { Filter } from "./Filter";

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * A 4 x 5 colour matrix: each output channel is a weighted sum of red, green, blue and alpha plus
 * an offset in 0..255 (the fifth number of each row).
 */
export class ColorMatrixFilter extends Filter {
  readonly pixiFilter = new PixiColorMatrixFilter();
  private _matrix: number[] = IDENTITY.slice();

  constructor(matrix?: number[]) {
    super();
    if (matrix) this.matrix = matrix;
  }

  get matrix(): number[] {
    return this._matrix.slice();
  }

  set matrix(value: number[]) {
    const m = IDENTITY.map((v, i) => (Number.isFinite(value[i]) ? value[i] : v));
    this._matrix = m;
    const scaled = m.map((v, i) => (i % 5 === 4 ? v / 255 : v));
    this.pixiFilter.matrix = scaled as typeof this.pixiFilter.matrix;
  }
}
