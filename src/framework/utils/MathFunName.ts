/*
 * Turns an expression name such as "math.max" into the matching built-in function through a table
 * that the first lookup builds and later ones share. Names are lowercased before the lookup, so
 * keys must be stored in lower case. A name outside the table yields null, which callers must
 * check before calling the result.
 */
import { LogManager } from "../log/LogManager";
import { registerClass } from "./ClassRegistry";
import { HashMap } from "./HashMap";

/** Mathematical functions by their expression names ("math.abs" ...). */
export class MathFunName {
  private static _table: HashMap<(...args: number[]) => number> | null = null;

  /** The function of the expression (any case), or null with an error line. */
  static getFun(expression: string): ((...args: number[]) => number) | null {
    const table = MathFunName.table();
    const fn = table.get(String(expression).toLowerCase());
    if (fn) return fn;
    LogManager.error(MathFunName, "无效的方法表达式: expression = " + expression);
    return null;
  }

  private static table(): HashMap<(...args: number[]) => number> {
    if (MathFunName._table) return MathFunName._table;
    const table = new HashMap<(...args: number[]) => number>();
    const names = ["abs", "acos", "asin", "atan", "atan2", "ceil", "cos", "exp", "floor", "log", "max", "min", "pow", "random", "round", "sin", "sqrt", "tan"] as const;
    // These functions do not use `this`, so they work detached from `Math`.
    for (const name of names) table.put("math." + name, Math[name] as (...args: number[]) => number);
    return (MathFunName._table = table);
  }
}

registerClass(MathFunName, "game.MathFunName");
