/**
 * A transform the game lays over a bone's animated pose: `x`, `y` and `rotation` (degrees) are
 * added, `scaleX` and `scaleY` multiply. A change shows at the armature's next update.
 */
export class BoneOffset {
  private _x = 0;
  private _y = 0;
  private _rotation = 0;
  private _scaleX = 1;
  private _scaleY = 1;

  /** @internal */
  constructor(private readonly changed: () => void) {}

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === value && value !== this._x) {
      this._x = value;
      this.changed();
    }
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === value && value !== this._y) {
      this._y = value;
      this.changed();
    }
  }

  get rotation(): number {
    return this._rotation;
  }

  set rotation(value: number) {
    if (value === value && value !== this._rotation) {
      this._rotation = value;
      this.changed();
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === value && value !== this._scaleX) {
      this._scaleX = value;
      this.changed();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === value && value !== this._scaleY) {
      this._scaleY = value;
      this.changed();
    }
  }

  /** Back to no offset. */
  reset(): void {
    this._x = this._y = this._rotation = 0;
    this._scaleX = this._scaleY = 1;
    this.changed();
  }
}
