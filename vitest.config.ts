import { defineConfig, mergeConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import viteConfig from "./vite.config.ts";
import { TEST_CACHE_DIR } from "./tools/dev/testCacheDir.ts";
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from "./tools/dev/findChromium.ts";

const wantsBrowser = !process.argv.includes("--project=node");
const chromium = findChromium();
if (wantsBrowser && !chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
// The configuration is evaluated once per project and again in workers; say it once.
if (wantsBrowser && !process.env.GAME_CHROMIUM_SHOWN) {
  process.env.GAME_CHROMIUM_SHOWN = "1";
  console.log(`browser tests run in Chromium: ${chromium}`);
}

/** Records the console in every test file, so tests can assert their log lines. */
const setupFiles = ["test/support/logCapture.setup.ts", "test/support/wallClock.setup.ts"];

export default mergeConfig(
  viteConfig,
  defineConfig({
    cacheDir: TEST_CACHE_DIR,
    test: {
      // A passing test's console lines are dropped; a failing test prints them with its failure.
      silent: "passed-only",
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["test/**/*.test.ts"],
            exclude: ["test/**/*.browser.test.ts", "test/e2e/**"],
            setupFiles,
          },
        },
        {
          extends: true,
          test: {
            name: "e2e",
            environment: "node",
            // Each file drives its own browser over the built game; run after the other projects,
            // so those browsers and the page tests do not starve each other on a busy machine.
            sequence: { groupOrder: 1 },
            include: ["test/e2e/**/*.e2e.test.ts"],
            globalSetup: ["test/e2e/globalSetup.ts"],
            setupFiles,
            testTimeout: 60_000,
            hookTimeout: 120_000,
            // A whole game played through a real browser can still lose a race with a download
            // on a loaded machine; one more try keeps such a stall from hiding the rest of the run.
            retry: 1,
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            include: ["test/**/*.browser.test.ts"],
            globalSetup: ["test/support/httpTestServer.ts", "test/tools/server/standInServers.ts"],
            setupFiles: [...setupFiles, "test/support/gameWiring.setup.ts"],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: chromium ?? undefined, args: chromiumArgs() },
              }),
              instances: [{ browser: "chromium", viewport: { width: 720, height: 1280 } }],
            },
          },
        },
      ],
    },
  }),
);
