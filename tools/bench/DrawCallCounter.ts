type DrawContext = WebGLRenderingContext | WebGL2RenderingContext;

const DRAW_METHODS = ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"] as const;

/** Counts the draw calls a WebGL context makes, by wrapping its draw methods. */
export class DrawCallCounter {
  /** Draw calls since the last `reset`. */
  count = 0;

  constructor(readonly gl: DrawContext) {
    const target = gl as unknown as Record<string, unknown>;
    for (const name of DRAW_METHODS) {
      const original = target[name];
      if (typeof original !== "function") continue;
      target[name] = (...args: unknown[]) => {
        this.count++;
        return (original as (...a: unknown[]) => unknown).apply(gl, args);
      };
    }
  }

  /** The context behind a canvas a renderer already drew into. */
  static forCanvas(canvas: HTMLCanvasElement): DrawCallCounter {
    const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
    if (!gl) throw new Error("the canvas has no WebGL context");
    return new DrawCallCounter(gl);
  }

  reset(): void {
    this.count = 0;
  }

  /** Waits until the GPU has finished the frame, by reading one pixel back. */
  finish(): void {
    this.gl.readPixels(0, 0, 1, 1, this.gl.RGBA, this.gl.UNSIGNED_BYTE, pixel);
  }
}

const pixel = new Uint8Array(4);
