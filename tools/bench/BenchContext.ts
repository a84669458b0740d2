import { resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from "../dev/findChromium";

/** How long a bench page may take before it counts as failed. */
const PAGE_TIMEOUT_MS = 180_000;

/**
 * What the benchmarks share: a Vite server over the repo root (the game's sources and the bench
 * pages under tools/bench/) and one headless Chromium.
 */
export class BenchContext {
  private constructor(
    private readonly server: ViteDevServer,
    readonly browser: Browser,
    /** The server's address, ending in "/". */
    readonly baseUrl: string,
  ) {}

  /** Starts the server and the browser; `pages` are the bench pages the run will open. */
  static async open(pages: string[]): Promise<BenchContext> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
    const root = resolve(import.meta.dirname, "../..");
    const server = await createServer({
      root,
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "warn",
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
      optimizeDeps: { entries: pages },
    });
    await server.listen();
    const baseUrl = server.resolvedUrls?.local[0] ?? "";
    if (!baseUrl) throw new Error("the bench server has no address");
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    return new BenchContext(server, browser, baseUrl);
  }

  /**
   * Opens a bench page and waits for the result it stores in `window.benchResult`; page errors
   * fail the wait at once.
   */
  async runPage<T>(path: string, query = ""): Promise<T> {
    const page: Page = await this.browser.newPage({ viewport: { width: 720, height: 1280 } });
    try {
      const failed = new Promise<never>((_, reject) => {
        page.on("pageerror", (e) => reject(new Error(`${path}: ${e.message}`)));
      });
      page.on("console", (m) => {
        if (m.type() === "error" || m.type() === "warning") console.log(`[${path} ${m.type()}]`, m.text());
      });
      await page.goto(`${this.baseUrl}${path}${query ? `?${query}` : ""}`);
      const result = page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, {
        timeout: PAGE_TIMEOUT_MS,
        polling: 250,
      });
      const handle = await Promise.race([result, failed]);
      return (await handle.jsonValue()) as T;
    } finally {
      await page.close();
    }
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.server.close();
  }
}
