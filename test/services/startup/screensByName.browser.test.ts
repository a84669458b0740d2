import { expect, it } from "vitest";
import { ClassRegistry } from "../../../src/framework/utils/ClassRegistry";
// Start-up as the page loads it, and nothing else of the game: a window reached by name must be
// registered by this alone.
import "../../../src/services/startup/Main";

const SOURCES = import.meta.glob("/src/**/*.ts", { query: "?raw", import: "default", eager: true }) as Record<string, string>;
const MODULES = import.meta.glob("/src/**/*.ts");

/** Every "game.X" name the code asks for, with the file and class that register it. */
function namesAskedFor(): { name: string; file?: string; className?: string }[] {
  const registered = new Map<string, { file: string; className: string }>();
  const asked = new Set<string>();
  for (const [file, text] of Object.entries(SOURCES)) {
    for (const m of text.matchAll(/registerClass\((\w+), "(game\.\w+)"\)/g)) registered.set(m[2], { file, className: m[1] });
    for (const line of text.split("\n")) {
      if (line.includes("registerClass(") || /^\s*(\*|\/\/)/.test(line)) continue;
      for (const m of line.matchAll(/"(game\.\w+)"/g)) asked.add(m[1]);
    }
  }
  return [...asked].sort().map((name) => ({ name, ...registered.get(name) }));
}

it("every class asked for by its registered name is registered by start-up, as the class its file declares", async () => {
  const names = namesAskedFor();
  expect(names.map((n) => n.name)).toEqual(expect.arrayContaining(["game.FightFail", "game.GetGoldWindow", "game.TipWindowDY", "game.RankingListWindow"]));
  const found = names.map(({ name }) => [name, ClassRegistry.getClassByName(name) !== null]);
  expect(found.filter(([, ok]) => !ok)).toEqual([]);
  for (const { name, file, className } of names) {
    const mod = (await MODULES[file!]()) as Record<string, unknown>;
    expect(ClassRegistry.getClassByName(name), name).toBe(mod[className!]);
  }
});
