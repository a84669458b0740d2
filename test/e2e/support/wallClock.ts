import type { Page } from "playwright-core";

/** The tab's session-storage key that holds the fixed wall time. */
const WALL_TIME_KEY = "e2e.wallTime";

/**
 * Runs before the page's own scripts: the wall clock stands still at the time kept in the tab's
 * session storage, when one is kept. (The browser driver's own fake clock can stall a reload.)
 */
export function fixedWallClock(): void {
  // The key of WALL_TIME_KEY written out: the page gets this function's text alone.
  const fixed = Number(sessionStorage.getItem("e2e.wallTime"));
  if (!fixed) return;
  const RealDate = Date;
  class FixedDate extends RealDate {
    constructor(...args: ConstructorParameters<typeof Date> | []) {
      if (args.length === 0) super(fixed);
      else super(...(args as ConstructorParameters<typeof Date>));
    }
    static override now(): number {
      return fixed;
    }
  }
  window.Date = FixedDate as DateConstructor;
}

/** Keeps the wall time for the page's next loads (the page must have `fixedWallClock` as an init script). */
export async function setWallTime(page: Page, time: number): Promise<void> {
  await page.evaluate(([key, t]) => sessionStorage.setItem(key, String(t)), [WALL_TIME_KEY, time] as const);
}
