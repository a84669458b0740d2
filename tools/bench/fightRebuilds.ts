import { Container, RenderGroupSystem } from "pixi.js";

/** What the rebuild trace gathered: frames seen, drawing-list rebuilds, and what asked for them. */
export interface RebuildTrace {
  frames: number;
  /** Frames in which at least one drawing list was rebuilt. */
  framesRebuilt: number;
  rebuilds: number;
  /** Changes that mark a drawing list for rebuilding, by kind and the game code that made them. */
  causes: Record<string, number>;
}

/**
 * Counts the renderer's drawing-list rebuilds while `counting()` holds, and what marked each list
 * for one: a child joining, leaving or moving in a drawn tree, or a node's `visible` or
 * `renderable` turned, named by the game code that did it (the nearest frames of the call's
 * stack outside the engine's display list and the renderer library). For the fight profile only:
 * reading a stack on every change is slow.
 */
export function installRebuildTrace(counting: () => boolean): { frame(): void; read(): RebuildTrace } {
  const trace: RebuildTrace = { frames: 0, framesRebuilt: 0, rebuilds: 0, causes: {} };
  let rebuiltThisFrame = false;
  const cause = (kind: string, node: Container) => {
    if (!counting() || !(node.renderGroup || node.parentRenderGroup)) return;
    const lines = (new Error().stack ?? "").split("\n").slice(2);
    const game = lines
      .map((l) => l.trim().replace(/^at /, ""))
      .filter((l) => !/pixi|engine\/display|DisplayObjectContainer|installRebuildTrace|fightRebuilds/.test(l))
      .slice(0, 2)
      .map((l) => l.replace(/\(?https?:\/\/[^/]+\/(.*?)(\?[^:]*)?:(\d+):\d+\)?/, "$1:$3"))
      .join(" < ");
    const key = `${kind} ${game}`;
    trace.causes[key] = (trace.causes[key] ?? 0) + 1;
  };
  const proto = Container.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const method of ["addChildAt", "removeChildAt", "addChild", "removeChild", "setChildIndex", "swapChildren"]) {
    const original = proto[method];
    proto[method] = function (this: Container, ...args: unknown[]) {
      cause(method, this);
      return original.apply(this, args);
    };
  }
  for (const property of ["visible", "renderable"]) {
    const descriptor = Object.getOwnPropertyDescriptor(Container.prototype, property)!;
    Object.defineProperty(Container.prototype, property, {
      ...descriptor,
      set(this: Container, value: boolean) {
        if ((descriptor.get!.call(this) as boolean) !== !!value) cause(property, this);
        descriptor.set!.call(this, value);
      },
    });
  }
  const system = RenderGroupSystem.prototype as unknown as { _buildInstructions(...args: unknown[]): unknown };
  const build = system._buildInstructions;
  system._buildInstructions = function (this: unknown, ...args: unknown[]) {
    if (counting()) {
      trace.rebuilds++;
      rebuiltThisFrame = true;
    }
    return build.apply(this, args);
  };
  return {
    frame() {
      if (!counting()) return;
      trace.frames++;
      if (rebuiltThisFrame) trace.framesRebuilt++;
      rebuiltThisFrame = false;
    },
    read: () => trace,
  };
}
