import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import sirv from "sirv";
import type { Plugin } from "vite";

/**
 * Serves the game's resource/ folder at /resource/ during development and tests,
 * and copies it beside the built page so dist/ plays from any static server.
 */
export function resourcePlugin(root: string): Plugin {
  const folder = resolve(root, "resource");
  let outDir = resolve(root, "dist");
  let building = false;
  return {
    name: "game-resources",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // Vitest's browser mode runs a build of its own; only real builds (the end-to-end setup included) copy.
      building = config.command === "build" && (process.env.VITEST !== "true" || process.env.GAME_BUILD === "1");
    },
    configureServer(server) {
      server.middlewares.use("/resource", sirv(folder, { dev: true, etag: true }));
    },
    configurePreviewServer(server) {
      server.middlewares.use("/resource", sirv(folder, { dev: true }));
    },
    closeBundle() {
      if (building && existsSync(folder)) cpSync(folder, resolve(outDir, "resource"), { recursive: true });
    },
  };
}
