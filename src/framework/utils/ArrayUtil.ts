import { Random } from "../../engine/util/Random";
import { registerClass } from "./ClassRegistry";

/** Comparators, sorts, matrix helpers and the weighted random draw of the fight. */
export class ArrayUtil {
  /** Ascending comparison as numbers. */
  static numeric(a: unknown, b: unknown): number {
    const x = Number(a);
    const y = Number(b);
    return x > y ? 1 : x === y ? 0 : -1;
  }

  /** Descending comparison as numbers. */
  static descending(a: unknown, b: unknown): number {
    const x = Number(a);
    const y = Number(b);
    return x < y ? 1 : x === y ? 0 : -1;
  }

  /**
   * A random index weighted by the list (turned into numbers in place): R from 1 to the total, and
   * the first index whose running sum reaches R. A zero or unreadable total, or an empty list, gives 0.
   */
  static getRandomIndexByPriority(weights: unknown[]): number {
    let total = 0;
    for (let i = 0; i < weights.length; i++) {
      weights[i] = Number(weights[i]);
      total += weights[i] as number;
    }
    const pick = Math.ceil(Random.next() * total);
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      sum += weights[i] as number;
      if (sum >= pick) return i;
    }
    return 0;
  }

  /** With floorMode a whole number from min to max - 1, otherwise from min + 1 to max. */
  static getRandomValueInt(min: number, max: number, floorMode = true): number {
    const span = Random.next() * (max - min);
    return min + (floorMode ? Math.floor(span) : Math.ceil(span));
  }

  /** Sorts positions low..high (both included) ascending in place; nothing unless high > low. */
  static quickSort(list: any[], low: number, high = 0): void {
    ArrayUtil.sortRange(list, low, high, (a, b) => ArrayUtil.numeric(a, b));
  }

  /** Sorts records by a field, ascending. */
  static quickSortOn(list: any[], field: string, low: number, high = 0): void {
    ArrayUtil.sortRange(list, low, high, (a, b) => ArrayUtil.numeric(a?.[field], b?.[field]));
  }

  /** Sorts records by a field, descending. */
  static quickSortOn2(list: any[], field: string, low: number, high = 0): void {
    ArrayUtil.sortRange(list, low, high, (a, b) => ArrayUtil.descending(a?.[field], b?.[field]));
  }

  /** In place, largest first: each position takes the first largest element of the rest. */
  static sort(list: any[]): void {
    for (let i = 0; i < list.length; i++) {
      let best = i;
      for (let j = i + 1; j < list.length; j++) if (list[j] > list[best]) best = j;
      if (best !== i) [list[i], list[best]] = [list[best], list[i]];
    }
  }

  /** Transposes a square matrix in place. */
  static reverse2DRC(matrix: any[][]): void {
    for (let r = 0; r < matrix.length; r++) {
      for (let c = r + 1; c < matrix.length; c++) [matrix[r][c], matrix[c][r]] = [matrix[c][r], matrix[r][c]];
    }
  }

  /** Reverses each row in place. */
  static reverse2DRows(matrix: any[][]): void {
    for (const row of matrix) row.reverse();
  }

  private static sortRange(list: any[], low: number, high: number, compare: (a: any, b: any) => number): void {
    if (!(high > low)) return;
    const part = list.slice(low, high + 1).sort(compare);
    for (let i = 0; i < part.length; i++) list[low + i] = part[i];
  }
}

registerClass(ArrayUtil, "game.ArrayUtil");
