import { registerClass } from "./ClassRegistry";

/** A signed 32-bit counter that wraps around at either end. */
export class IDGenerator {
  static readonly MAX_VALUE = 2147483647;
  static readonly MIN_VALUE = -2147483648;

  constructor(private _value = 0) {}

  /** Answers the current value, then steps up (or down) by one, wrapping at the ends. */
  getID(up = true): number {
    const id = this._value;
    if (up) this._value = id >= IDGenerator.MAX_VALUE ? IDGenerator.MIN_VALUE : id + 1;
    else this._value = id <= IDGenerator.MIN_VALUE ? IDGenerator.MAX_VALUE : id - 1;
    return id;
  }
}

registerClass(IDGenerator, "game.IDGenerator");
