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
  beforeAll(async () => {
    await Promise.all([testEngine(), loadGameFont(), shippedData(), registerLanguage()]);
  });
}
