import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from "../../../tools/dev/findChromium.ts";

/** What the page printed, kept for the test to judge. */
export interface PageLog {
  errors: string[];
  lines: string[];
}

/**
 * The built game opened in headless Chromium, played like a person: taps land on the canvas
 * at design coordinates (720 wide), and waits poll what the page shows.
 */
export class GamePage {
  readonly log: PageLog = { errors: [], lines: [] };

  private constructor(
    private readonly browser: Browser,
    readonly page: Page,
  ) {
    page.on("console", (m) => {
      const text = m.text();
      this.log.lines.push(text);
      if (m.type() === "error") this.log.errors.push(text);
    });
    page.on("pageerror", (e) => this.log.errors.push(`page error: ${e.message}`));
  }

  /** Opens the game at its address with an optional query ("test&seed=1"); `prepare` may route the page's requests first. */
  static async open(baseUrl: string, query = "test", init?: () => void, prepare?: (page: Page) => Promise<void>): Promise<GamePage> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    if (init) await page.addInitScript(init);
    if (prepare) await prepare(page);
    const game = new GamePage(browser, page);
    await page.goto(baseUrl + (query ? `?${query}` : ""));
    return game;
  }

  /** Taps the canvas at a point of the stage. */
  async tap(x: number, y: number): Promise<void> {
    const box = await this.page.locator("canvas").boundingBox();
    if (!box) throw new Error("the game has no canvas");
    const width = await this.page.evaluate(() => (window as unknown as { gameProbe?: { stageWidth(): number } }).gameProbe?.stageWidth() ?? 720);
    const scale = box.width / width;
    await this.page.mouse.click(box.x + x * scale, box.y + y * scale);
  }

  /** Waits until the page function returns a truthy value, or fails after the timeout. */
  async waitFor<T>(fn: () => T, timeoutMs = 20000): Promise<T> {
    const handle = await this.page.waitForFunction(fn, undefined, { timeout: timeoutMs, polling: 100 });
    return (await handle.jsonValue()) as T;
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
