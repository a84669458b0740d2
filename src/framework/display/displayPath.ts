import type { DisplayObject } from "../../engine";

/** A dotted path of names from the top down to the object: class names where there are any, else engine names. */
export function displayPath(target: DisplayObject): string {
  const parts: string[] = [];
  for (let node: DisplayObject | null = target; node; node = node.parent) {
    const className = (node as { className?: unknown }).className;
    parts.unshift(typeof className === "string" && className ? className : node.name);
  }
  return parts.join(".");
}
