/*
 * Starts a real Vite development server and a real preview server and fetches resource paths from
 * both. Each must answer a missing file with 404 while existing files still come through. The
 * servers listen on free ports, so the base address is read from the server after it has started,
 * and each suite closes its own server at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, preview, type PreviewServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEST_CACHE_DIR } from "../../tools/dev/testCacheDir.ts";

const root = import.meta.dirname + "/../..";

/** The address a started dev or preview server listens on. */
function address(server: { httpServer: ViteDevServer["httpServer"] | PreviewServer["httpServer"] | null }): string {
  // Both servers ask for port 0, which lets the system pick one, so the real number is known only
  // once the server listens.
  const { port } = server.httpServer!.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}

/** Status and content type of each path, fetched from the server at the base address. */
async function answers(base: string, paths: string[]): Promise<Array<[number, string]>> {
  return Promise.all(
    paths.map(async (path) => {
      const response = await fetch(base + path);
      // Only the status and header count, but the body is read to its end so that no response
      // stays open when the server closes.
      await response.arrayBuffer();
      // Drops parameters, so text/html;charset=utf-8 compares as text/html; a missing header gives
      // an empty string.
      return [response.status, (response.headers.get("content-type") ?? "").split(";")[0]] as [number, string];
    }),
  );
}

const MISSING = ["/resource/cn/images/missing.png", "/resource/nothing.json", "/resource/cn/no-folder/x.json?v=3"];

describe("the resource folder in development", () => {
  let dev: ViteDevServer;

  beforeAll(async () => {
    // The cache folder of its own keeps this server from touching the one a normal development
    // server uses.
    dev = await createServer({ root, configFile: join(root, "vite.config.ts"), cacheDir: join(root, TEST_CACHE_DIR, "dev"), logLevel: "silent", server: { port: 0, strictPort: false, ws: false } });
    await dev.listen();
  });

  // The optional call keeps a failed start from being followed by a second error here.
  afterAll(() => dev?.close());

  it("answers a missing resource with 404 and never with the page", async () => {
    for (const [status, type] of await answers(address(dev), MISSING)) {
      expect(status).toBe(404);
      // Vite's page fallback answers unknown paths with index.html, which a loader would take for
      // the resource.
      expect(type).not.toBe("text/html");
    }
  });

  it("still serves the resources that exist and the page itself", async () => {
    expect(await answers(address(dev), ["/resource/config.json", "/"])).toEqual([
      [200, "application/json"],
      [200, "text/html"],
    ]);
  });
});

describe("the resource folder in the preview of a build", () => {
  let server: PreviewServer;
  let outDir: string;

  beforeAll(async () => {
    // A stand-in build folder: the preview serves the page from it and resources from resource/.
    outDir = mkdtempSync(join(tmpdir(), "preview-"));
    mkdirSync(join(outDir, "assets"));
    writeFileSync(join(outDir, "index.html"), "<!doctype html><title>game</title>");
    // Unlike createServer, preview is already listening when its promise resolves.
    server = await preview({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", build: { outDir }, preview: { port: 0 } });
  });

  afterAll(async () => {
    // The server goes first, since it serves from the folder deleted next.
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it("answers a missing resource with 404", async () => {
    for (const [status] of await answers(address(server), MISSING)) expect(status).toBe(404);
    expect((await answers(address(server), ["/resource/config.json"]))[0][0]).toBe(200);
  });
});
