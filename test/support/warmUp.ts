import { beforeAll } from "vitest";
import { registerLanguage, shippedData } from "../services/support";
import { testEngine } from "./engineHarness";
import { loadGameFont } from "./gameFont";

/**
 * Registers, in the test file that imports the caller, a set-up that starts the page's engine,
 * loads the game font and reads the shipped tables, configuration and language once before the
 * file's first test, so that test does not carry the file's one-off start.
 */
export function warmUpBeforeAll(): void {
  // On a machine kept busy by other jobs this one-off start can outlast the usual hook time.
  beforeAll(async () => {
    await Promise.all([testEngine(), loadGameFont(), shippedData(), registerLanguage()]);
  }, 120_000);
}
