/**
 * Installed on a bench page before any of its scripts (as an init script, so it must stand
 * alone): times every animation-frame callback, sums the callbacks of one frame, and counts the
 * draw calls of every WebGL context in it, keeping the frames in which the page's
 * `benchFightMode()` told a fight ran; long tasks are observed, with the spans the fights ran.
 */
export function installRealLoopTimer(): void {
  const page = window as unknown as {
    benchFightMode?: () => number | null;
    benchRealLoop: { frames: number[]; calls: number[]; spans: number[][]; longTasks: number[][] };
  };
  const loop = (page.benchRealLoop = { frames: [] as number[], calls: [] as number[], spans: [] as number[][], longTasks: [] as number[][] });
  let calls = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as unknown as Record<string, unknown>[]) {
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const original = proto[name] as ((...a: unknown[]) => unknown) | undefined;
      if (typeof original !== "function") continue;
      proto[name] = function (this: unknown, ...args: unknown[]) {
        calls++;
        return original.apply(this, args);
      };
    }
  }
  const running = () => {
    try {
      return page.benchFightMode?.() != null;
    } catch {
      return false;
    }
  };
  let frameStamp = -1;
  let inFight = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback: FrameRequestCallback): number =>
    raf((stamp) => {
      const fight = running();
      if (fight && !inFight) loop.spans.push([performance.now(), Infinity]);
      if (!fight && inFight) loop.spans[loop.spans.length - 1][1] = performance.now();
      inFight = fight;
      calls = 0;
      const t0 = performance.now();
      try {
        callback(stamp);
      } finally {
        if (fight) {
          const ms = performance.now() - t0;
          if (stamp === frameStamp) {
            loop.frames[loop.frames.length - 1] += ms;
            loop.calls[loop.calls.length - 1] += calls;
          } else {
            loop.frames.push(ms);
            loop.calls.push(calls);
          }
          frameStamp = stamp;
        }
      }
    });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) loop.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser: the longest frame stands in.
  }
}
