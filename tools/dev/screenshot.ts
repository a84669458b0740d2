/*
 * Serves `dist` from the current working directory, loads it in headless Chromium and captures the
 * page after a fixed wait rather than on a signal from the game. The arguments are positional, so
 * giving `waitMs` means giving `query` too. Without a Chromium it exits before any server starts.
 */
import { chromium } from "playwright-core";
import { resolve } from "node:path";
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from "./findChromium";
import { serveFolder } from "./staticServer";

/**
 * Opens the built game (dist/) in headless Chromium and saves a screenshot:
 * `npx tsx tools/dev/screenshot.ts out.png [query] [waitMs]`.
 */
const [out = "screenshot.png", query = "", waitMs = "3000"] = process.argv.slice(2);
const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
const { server, url } = await serveFolder(resolve("dist"));
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
// Both listeners are attached before `goto`, so messages from the page's loading are printed too.
page.on("console", (m) => console.log(`[page ${m.type()}]`, m.text()));
page.on("pageerror", (e) => console.log("[page error]", e.message));
await page.goto(url + (query ? `?${query}` : ""));
await page.waitForTimeout(Number(waitMs));
await page.screenshot({ path: out });
await browser.close();
server.close();
console.log("saved", out);
