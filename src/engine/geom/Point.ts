/** A point in some display object's coordinate space. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Changes this point in place and returns it for chaining, as `copyFrom` does through it;
   * `clone`, `add` and `subtract` return a new point instead.
   */
  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  copyFrom(other: { x: number; y: number }): this {
    return this.setTo(other.x, other.y);
  }

  /**
   * Exact comparison without tolerance, so a NaN coordinate is never equal, even to itself.
   */
  equals(other: { x: number; y: number }): boolean {
    return this.x === other.x && this.y === other.y;
  }

  add(other: { x: number; y: number }): Point {
    return new Point(this.x + other.x, this.y + other.y);
  }

  subtract(other: { x: number; y: number }): Point {
    return new Point(this.x - other.x, this.y - other.y);
  }

  /** Distance from the origin. */
  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  /**
   * (1, 2) to (4, 6) gives hypot(-3, -4) = 5.
   */
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
