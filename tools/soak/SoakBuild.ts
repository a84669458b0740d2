import { spawn } from "node:child_process";
import { resolve } from "node:path";

/** The repo root. */
export const ROOT = resolve(import.meta.dirname, "../..");
/** Where the soak run builds the release (SOAK_OUT, from the repo root); by default inside node_modules, so git never sees it and dist/ is left alone. */
export const SOAK_DIST = resolve(ROOT, process.env.SOAK_OUT ?? "node_modules/.soak/dist");

/** Builds the game for release into the soak folder, in a Vite process of its own. */
export function buildForSoak(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Vite makes a development build when NODE_ENV says so; the soak plays the release bundle.
  delete env.NODE_ENV;
  delete env.VITEST;
  const args = [resolve(ROOT, "node_modules/vite/bin/vite.js"), "build", "--outDir", SOAK_DIST, "--emptyOutDir", "--logLevel", "warn"];
  // SOAK_MINIFY=0 keeps the class names readable in a heap census.
  if (process.env.SOAK_MINIFY === "0") args.push("--minify", "false");
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: "inherit" });
  return new Promise((done, fail) => {
    child.on("error", fail);
    child.on("exit", (code) => (code === 0 ? done() : fail(new Error(`the release build exited with ${code}`))));
  });
}
