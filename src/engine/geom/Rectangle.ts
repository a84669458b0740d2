/** An axis-aligned rectangle: top-left corner and size. */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get left(): number {
    return this.x;
  }

  get top(): number {
    return this.y;
  }

  /**
   * Derived from `x` and `width` on each read, so moving `x` moves this edge too.
   */
  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copyFrom(other: Rectangle): this {
    return this.setTo(other.x, other.y, other.width, other.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  /**
   * A negative size counts as empty as well as zero.
   */
  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  setEmpty(): this {
    return this.setTo(0, 0, 0, 0);
  }

  /** Whether the point lies inside; the left and top edges count, the right and bottom do not. */
  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  containsPoint(point: { x: number; y: number }): boolean {
    return this.contains(point.x, point.y);
  }

  /**
   * Shared edges count as inside, unlike the right and bottom edges in `contains`. An empty
   * `other` gets no special treatment.
   */
  containsRect(other: Rectangle): boolean {
    return other.x >= this.x && other.y >= this.y && other.right <= this.right && other.bottom <= this.bottom;
  }

  /** Whether the two overlap in an area larger than nothing. */
  intersects(other: Rectangle): boolean {
    return (
      Math.max(this.x, other.x) < Math.min(this.right, other.right) &&
      Math.max(this.y, other.y) < Math.min(this.bottom, other.bottom)
    );
  }

  /**
   * (0, 0, 10, 10) with (6, 4, 10, 10) gives (6, 4, 4, 6). Rectangles that only touch, or lie
   * apart, give a new empty one at the origin.
   */
  intersection(other: Rectangle): Rectangle {
    const x = Math.max(this.x, other.x);
    const y = Math.max(this.y, other.y);
    const right = Math.min(this.right, other.right);
    const bottom = Math.min(this.bottom, other.bottom);
    return right > x && bottom > y ? new Rectangle(x, y, right - x, bottom - y) : new Rectangle();
  }

  union(other: Rectangle): Rectangle {
    // An empty side is skipped, otherwise its corner would stretch the result: (0, 0, 0, 0) with
    // (50, 50, 10, 10) stays (50, 50, 10, 10). When both are empty, the copy is of `other`.
    if (this.isEmpty()) return other.clone();
    if (other.isEmpty()) return this.clone();
    const x = Math.min(this.x, other.x);
    const y = Math.min(this.y, other.y);
    return new Rectangle(x, y, Math.max(this.right, other.right) - x, Math.max(this.bottom, other.bottom) - y);
  }

  /**
   * Moves each edge outward in place, keeping the centre. Negative amounts shrink it, and nothing
   * stops at zero: width 10 with `dx` -6 becomes -2, which `isEmpty` reports as empty.
   */
  inflate(dx: number, dy: number): this {
    this.x -= dx;
    this.y -= dy;
    this.width += 2 * dx;
    this.height += 2 * dy;
    return this;
  }

  equals(other: Rectangle): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }
}
