import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { chromium, type Browser, type Page } from "playwright-core";
import sirv from "sirv";
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from "../dev/findChromium";
import { BENCH_DIR, buildForBench } from "./BenchBuild";

/** How long a bench page may take before it counts as failed. */
const PAGE_TIMEOUT_MS = 300_000;

/** CPU slow-down of the throttled runs: a mid-range phone against this machine. */
export const PHONE_THROTTLE = 4;

/** How a bench page is opened. */
export interface PageOptions {
  /** Query string, without "?". */
  query?: string;
  /** CPU slow-down factor for the page (1 for none). */
  throttle?: number;
}

/**
 * What the benchmarks share: release builds of the game and of the bench pages under .bench/,
 * a static server over that folder, and one headless Chromium.
 */
export class BenchContext {
  private constructor(
    private readonly server: Server,
    readonly browser: Browser,
    /** The server's address, ending in "/": the game is under dist/, the bench pages under pages/. */
    readonly baseUrl: string,
  ) {}

  /**
   * Builds (the game when `game`, and the bench pages the run will open), then starts the server
   * and the browser.
   */
  static async open(game: boolean, pages: string[]): Promise<BenchContext> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
    await buildForBench(game, pages);
    const { server, url } = await serveIsolated(BENCH_DIR);
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    return new BenchContext(server, browser, url);
  }

  /**
   * A fresh page in a context of its own, its CPU slowed down by `throttle`; the viewport is the
   * design size unless given, at `deviceScaleFactor` device pixels per page pixel.
   */
  async newPage(throttle = 1, viewport = { width: 720, height: 1280 }, deviceScaleFactor = 1): Promise<Page> {
    const context = await this.browser.newContext({ viewport, deviceScaleFactor });
    const page = await context.newPage();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    return page;
  }

  /**
   * Opens a bench page (a path under pages/) and waits for the result it stores in
   * `window.benchResult`; page errors fail the wait at once.
   */
  async runPage<T>(path: string, options: PageOptions = {}): Promise<T> {
    const page = await this.newPage(options.throttle);
    try {
      const failed = new Promise<never>((_, reject) => {
        page.on("pageerror", (e) => reject(new Error(`${path}: ${e.message}`)));
      });
      page.on("console", (m) => {
        if (m.type() === "error" || m.type() === "warning") console.log(`[${path} ${m.type()}]`, m.text());
      });
      // A page that measures as soon as its script runs holds back its load event until it has
      // finished: only the document is waited for, then the result, within the page's own limit.
      await page.goto(`${this.baseUrl}pages/${path}${options.query ? `?${options.query}` : ""}`, { waitUntil: "commit" });
      const result = page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, {
        timeout: PAGE_TIMEOUT_MS,
        polling: 250,
      });
      const handle = await Promise.race([result, failed]);
      return (await handle.jsonValue()) as T;
    } finally {
      await page.context().close();
    }
  }

  async close(): Promise<void> {
    await this.browser.close();
    this.server.close();
  }
}

/**
 * Serves a folder on 127.0.0.1 as a cross-origin isolated site: only there does the page's clock
 * resolve microseconds, which a frame of a fraction of a millisecond needs.
 */
async function serveIsolated(folder: string): Promise<{ server: Server; url: string }> {
  const files = sirv(folder, { dev: true, etag: false });
  const server = createServer((req, res) => {
    // A bench page that boots the game reads the game's resource/ folder beside itself, as the game does.
    const resource = req.url?.match(/^\/pages\/.*?\/(resource\/.*)$/);
    if (resource) req.url = `/dist/${resource[1]}`;
    res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
    res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
    files(req, res, () => {
      res.statusCode = 404;
      res.end("not found");
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}
