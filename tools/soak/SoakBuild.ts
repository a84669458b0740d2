import { spawn } from "node:child_process";
import { resolve } from "node:path";

/** The repo root. */
export const ROOT = resolve(import.meta.dirname, "../..");
/** Where the soak run builds the release (SOAK_OUT, from the repo root); by default inside node_modules, so git never sees it and dist/ is left alone. */
export const SOAK_DIST = resolve(ROOT, process.env.SOAK_OUT ?? "node_modules/.soak/dist");
/** What Vite prints when another build of the project holds its lock. */
const BUILD_LOCKED = "Found another Vite build process";
/** Real time the soak waits at most for another build of the project to end, and between two tries. */
const LOCK_WAIT_MS = 15 * 60_000;
const LOCK_RETRY_MS = 5000;

/** Builds the game for release into the soak folder, in a Vite process of its own; waits its turn while another build of the project runs. */
export async function buildForSoak(): Promise<void> {
  for (const until = Date.now() + LOCK_WAIT_MS; ; ) {
    const { code, locked } = await build();
    if (code === 0) return;
    if (!locked || Date.now() > until) throw new Error(`the release build exited with ${code}`);
    console.log("another build of the game is running: the soak waits for it");
    await new Promise((done) => setTimeout(done, LOCK_RETRY_MS));
  }
}

/** One build; answers its exit code and whether another build's lock refused it. */
function build(): Promise<{ code: number | null; locked: boolean }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Vite makes a development build when NODE_ENV says so; the soak plays the release bundle.
  delete env.NODE_ENV;
  delete env.VITEST;
  const args = [resolve(ROOT, "node_modules/vite/bin/vite.js"), "build", "--outDir", SOAK_DIST, "--emptyOutDir", "--logLevel", "warn"];
  // SOAK_MINIFY=0 keeps the class names readable in a heap census.
  if (process.env.SOAK_MINIFY === "0") args.push("--minify", "false");
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ["ignore", "inherit", "pipe"] });
  let locked = false;
  child.stderr.on("data", (chunk: Buffer) => {
    const text = chunk.toString();
    if (text.includes(BUILD_LOCKED)) locked = true;
    else process.stderr.write(text);
  });
  return new Promise((done, fail) => {
    child.on("error", fail);
    child.on("exit", (code) => done({ code, locked }));
  });
}
