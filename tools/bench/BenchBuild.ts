import { spawn } from "node:child_process";
import { resolve } from "node:path";

/** The repo root. */
export const ROOT = resolve(import.meta.dirname, "../..");
/** Where `npm run bench` builds; git-ignored, never dist/. */
export const BENCH_DIR = resolve(ROOT, ".bench");
/** The release build of the game that the start-up benchmark loads. */
export const GAME_DIR = resolve(BENCH_DIR, "dist");
/** The bench pages, built the same way (minified, production mode). */
export const PAGES_DIR = resolve(BENCH_DIR, "pages");

/**
 * Builds the game and the bench pages for release, each in a fresh Vite process of its own, so
 * nothing of a development server or of this process's environment leaks into the bundles.
 */
export async function buildForBench(game: boolean, pages: string[]): Promise<void> {
  if (game) await vite(["build", "--outDir", GAME_DIR, "--emptyOutDir", "--logLevel", "warn"]);
  if (pages.length === 0) return;
  await vite(["build", "--config", resolve(import.meta.dirname, "pages.config.ts"), "--logLevel", "warn"], {
    BENCH_PAGES: pages.join(","),
    BENCH_PAGES_OUT: PAGES_DIR,
  });
}

function vite(args: string[], extra: Record<string, string> = {}): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  // Vite makes a development build when NODE_ENV says so; the release build is what is timed.
  delete env.NODE_ENV;
  delete env.VITEST;
  const child = spawn(process.execPath, [resolve(ROOT, "node_modules/vite/bin/vite.js"), ...args], {
    cwd: ROOT,
    env,
    stdio: "inherit",
  });
  return new Promise((done, fail) => {
    child.on("error", fail);
    child.on("exit", (code) => (code === 0 ? done() : fail(new Error(`vite ${args.join(" ")} exited with ${code}`))));
  });
}
