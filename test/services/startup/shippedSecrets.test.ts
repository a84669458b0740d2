/*
 * Runs the real release build in memory with known values in the environment, joins the code of
 * the resulting chunks and searches it for those values.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";

/**
 * The values are unusual enough that finding one in the script can only mean it came from here.
 */
const SETTINGS = {
  VITE_TEST_PLAYER_ID: "player_from_env_7",
  VITE_HOST_APP_SECRET: "5ec7e75ec7e75ec7e75ec7e75ec7e75ec7e75ec7",
  VITE_ANY_SECRET: "another-secret-value-91",
};

afterEach(() => {
  // The environment belongs to the whole process, so the values are removed again after the build.
  for (const key of Object.keys(SETTINGS)) delete process.env[key];
});

/** The release build's scripts, built in memory (dist/ untouched) with the given build environment. */
async function shippedScript(env: Record<string, string>): Promise<string> {
  Object.assign(process.env, env);
  const result = await build({ configFile: "vite.config.ts", logLevel: "silent", build: { write: false, outDir: join(tmpdir(), "shipped-script-check"), emptyOutDir: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs
    .flatMap((output) => output.output)
    .map((file) => (file.type === "chunk" ? file.code : ""))
    .join("\n");
}

describe("the shipped script", () => {
  it("carries the build's test player id but no secret given to the build", async () => {
    const script = await shippedScript(SETTINGS);
    // Compared as flags, so a failure does not print the whole script.
    const found = (value: string) => script.includes(value);
    // The player id serves as the control: finding it proves that the environment reached the
    // build, without which two missing secrets would prove nothing.
    expect([SETTINGS.VITE_TEST_PLAYER_ID, SETTINGS.VITE_HOST_APP_SECRET, SETTINGS.VITE_ANY_SECRET].map(found)).toEqual([true, false, false]);
  }, 60_000);
});
