/** Source of identity numbers: every engine object gets the next one at creation. */
let nextHashCode = 1;

/**
 * Base of every engine object. `hashCode` rises with creation order, so callers can key maps
 * by it and run callbacks in creation order.
 */
export class HashObject {
  /** Identity number, unique for the run and rising with creation. */
  readonly hashCode: number = nextHashCode++;
}
