import { Container, RenderGroupSystem } from "pixi.js";

/** What the rebuild trace gathered: frames seen, drawing-list rebuilds, and what asked for them. */
export interface RebuildTrace {
  frames: number;
  /** Frames in which at least one drawing list was rebuilt. */
  framesRebuilt: number;
  rebuilds: number;
  /** Rebuilds of the stage's own drawing list, and of lists kept apart under it; time spent in each, ms. */
  stageRebuilds: number;
  apartRebuilds: number;
  stageMs: number;
  apartMs: number;
  /** Changes that mark a drawing list for rebuilding, by kind and the game code that made them. */
  causes: Record<string, number>;
}

/**
 * Counts the renderer's drawing-list rebuilds while `counting()` holds, and what marked each list
 * for one: a child joining, leaving or moving in a drawn tree, or a node's `visible` or
 * `renderable` turned, named by the game code that did it (the nearest frames of the call's
 * stack past the display list's own setters and child methods), or a drawn node given a picture
 * that the batch it was drawn in cannot take. For the fight profile only:
 * reading a stack on every change is slow.
 */
export function installRebuildTrace(counting: () => boolean, renderPipes: () => Record<string, unknown> | null): { frame(): void; read(): RebuildTrace } {
  const trace: RebuildTrace = { frames: 0, framesRebuilt: 0, rebuilds: 0, stageRebuilds: 0, apartRebuilds: 0, stageMs: 0, apartMs: 0, causes: {} };
  let rebuiltThisFrame = false;
  const cause = (kind: string, node: Container) => {
    if (!counting() || !(node.renderGroup || node.parentRenderGroup)) return;
    const lines = (new Error().stack ?? "").split("\n").slice(2);
    const game = lines
      .map((l) => l.trim().replace(/^at /, ""))
      .filter((l) => !/proto\.<computed>|^Container\.set|^\S+\.set (visible|renderable)|^set (visible|renderable)|^\S+\.(addChildAt|removeChildAt|addChild|removeChild) /.test(l))
      .slice(0, 3)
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
    if (!counting()) return build.apply(this, args);
    trace.rebuilds++;
    rebuiltThisFrame = true;
    const apart = !!(args[0] as { renderGroupParent: unknown }).renderGroupParent;
    const t0 = performance.now();
    try {
      return build.apply(this, args);
    } finally {
      const ms = performance.now() - t0;
      if (apart) {
        trace.apartRebuilds++;
        trace.apartMs += ms;
      } else {
        trace.stageRebuilds++;
        trace.stageMs += ms;
      }
    }
  };
  // A drawn node whose new picture the batch it is in cannot take asks for a rebuild too.
  let pipesHooked = false;
  const hookPipes = () => {
    const pipes = renderPipes();
    if (!pipes || pipesHooked) return;
    pipesHooked = true;
    for (const [name, pipe] of Object.entries(pipes)) {
      const p = pipe as { validateRenderable?: (node: Container) => boolean };
      const validate = p.validateRenderable;
      if (typeof validate !== "function") continue;
      p.validateRenderable = function (this: unknown, node: Container) {
        const rebuild = validate.call(this, node);
        if (rebuild && counting()) {
          const key = `new picture (${name}) ${node.constructor.name} ${node.label ?? ""}`;
          trace.causes[key] = (trace.causes[key] ?? 0) + 1;
        }
        return rebuild;
      };
    }
  };
  return {
    frame() {
      hookPipes();
      if (!counting()) return;
      trace.frames++;
      if (rebuiltThisFrame) trace.framesRebuilt++;
      rebuiltThisFrame = false;
    },
    read: () => trace,
  };
}
