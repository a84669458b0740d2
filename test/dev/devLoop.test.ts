/*
 * Guards two settings of the project that no game code would reveal when they break. One test
 * resolves the Vite and Vitest configurations without starting a server and compares their cache
 * folders; the other compares the package lock with the list of allowed install scripts.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { resolveConfig } from "vite";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");

describe("the development loop", () => {
  it("optimises the tests' dependencies apart from the dev server's", async () => {
    const dev = await resolveConfig({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent" }, "serve");
    const tests = await resolveConfig({ root, configFile: join(root, "vitest.config.ts"), logLevel: "silent" }, "serve");
    // The added slash keeps a sibling folder whose name merely begins alike from counting as
    // nested.
    expect(tests.cacheDir.startsWith(dev.cacheDir + "/") || tests.cacheDir === dev.cacheDir).toBe(false);
  });

  it("allows the install script of every locked package that has one, so an install warns of none", () => {
    const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8")) as {
      packages: Record<string, { hasInstallScript?: boolean }>;
    };
    const allowed =
      (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { allowScripts?: Record<string, boolean> }).allowScripts ?? {};
    // Cuts after the last node_modules/, so a nested a/node_modules/b gives b, and a scoped name
    // keeps its slash.
    const withScripts = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
    expect(withScripts.filter((name) => !(name in allowed))).toEqual([]);
  });
});
