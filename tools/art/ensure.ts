import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";

/**
 * Runs the art generator when its output is missing or older than its code.
 * The generator itself decides what is stale; this only starts it when it exists.
 */
if (existsSync("tools/art/main.ts")) {
  const run = spawnSync(process.execPath, ["--import", "tsx", "tools/art/main.ts", "--if-stale"], { stdio: "inherit" });
  process.exit(run.status ?? 1);
}
