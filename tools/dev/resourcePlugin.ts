import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import sirv from "sirv";
import type { Connect, Plugin } from "vite";

/**
 * Serves the game's resource/ folder at /resource/ during development and tests,
 * and copies it beside the built page so dist/ plays from any static server. A file missing from
 * resource/ is a 404, as on the static server, never the page the servers fall back to.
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
      server.middlewares.use("/resource", resources(folder, true));
    },
    configurePreviewServer(server) {
      server.middlewares.use("/resource", resources(folder, false));
    },
    closeBundle() {
      if (building && existsSync(folder)) cpSync(folder, resolve(outDir, "resource"), { recursive: true });
    },
  };
}

/** Serves the folder; a path it does not hold ends here with 404. */
function resources(folder: string, etag: boolean): Connect.NextHandleFunction {
  const serve = sirv(folder, { dev: true, etag });
  return (req: IncomingMessage, res: ServerResponse) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.setHeader("Content-Type", "text/plain; charset=utf-8");
      res.end("not found");
    });
}
