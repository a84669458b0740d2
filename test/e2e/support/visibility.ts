import type { Page } from "playwright-core";

/**
 * The host sends the game to the background and brings it back, as its page-visibility events
 * say; with `query` the address the game comes back on carries that query (a shared link, say).
 */
export function backAndForth(page: Page, query: string | null = null): Promise<void> {
  return page.evaluate((next) => {
    const shown = (state: string) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    shown("hidden");
    if (next !== null) history.replaceState(null, "", location.pathname + next);
    shown("visible");
  }, query);
}
