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
  return {
    name: "game-resources",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use("/resource", sirv(folder, { dev: true, etag: true }));
    },
    configurePreviewServer(server) {
      server.middlewares.use("/resource", sirv(folder, { dev: true }));
    },
    closeBundle() {
      if (existsSync(folder)) cpSync(folder, resolve(outDir, "resource"), { recursive: true });
    },
  };
}
