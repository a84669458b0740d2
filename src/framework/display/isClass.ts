/** Whether the value is a class (a constructor) rather than an object. */
export function isClass(value: unknown): value is abstract new (...args: any[]) => any {
  return typeof value === "function" && value.prototype !== undefined;
}
