/*
 * Vitest awaits this setup before it runs the test files, so `inject("gameUrl")` has its value by
 * then, and calls the returned function as the teardown when the run ends.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Server } from "node:http";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { serveFolder } from "../../tools/dev/staticServer.ts";
import { SHOTS } from "./support/shots.ts";

declare module "vitest" {
  export interface ProvidedContext {
    gameUrl: string;
  }
}

let server: Server | null = null;

/** Builds the release folder once, serves it on 127.0.0.1 and hands its address to the tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, "../..");
  mkdirSync(resolve(root, SHOTS), { recursive: true });
  process.env.GAME_BUILD = "1";
  await build({ root, configFile: resolve(root, "vite.config.ts"), logLevel: "warn" });
  const served = await serveFolder(resolve(root, "dist"));
  server = served.server;
  project.provide("gameUrl", served.url);
  return async () => {
    // `close` gives back the server itself, so the right side of `??` resolves the promise only
    // when there is no server.
    await new Promise<void>((done) => server?.close(() => done()) ?? done());
  };
}
