/*
 * Feeds the import checker small trees written as text, and once the real repository. File texts
 * go through importsOf to become import lines, and checkImports judges those against one shared
 * rule block. Expectations compare whole lists, so the wording and order of the faults matter, and
 * an empty list means everything was accepted.
 */
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { checkImports, checkTree, importsOf, parseRules, type ImportLine } from "../../../tools/check/importRules";

/**
 * Layers stand in ascending order: fight may import engine and framework, but home comes after it,
 * so only the cross line lets RegisterManager.ts reach src/home/sessions/.
 */
const RULES = parseRules(
  [
    "```text imports",
    "layers: engine framework fight home",
    "leaf: src/fight/StyleData.ts",
    "cross: src/fight/RegisterManager.ts -> src/home/sessions/",
    "hub: src/framework/Hub.ts",
    "```",
  ].join("\n"),
);

/** The imports of a small tree given as file texts. */
function tree(files: Record<string, string>): ImportLine[] {
  return Object.entries(files).flatMap(([path, text]) => importsOf(path, text));
}

describe("the import rules", () => {
  it("hold for the game's own tree against docs/architecture.md", () => {
    expect(checkTree(resolve(import.meta.dirname, "../../.."))).toEqual([]);
  });

  it("reads value, type, re-export and dynamic imports, resolving paths from the importing file", () => {
    const lines = importsOf(
      "src/fight/a/A.ts",
      [
        'import { B } from "./B";',
        'import type { C } from "../C";',
        'import { type D, type E } from "../../home/D";',
        'export { F } from "./F.ts";',
        'const g = () => import("../../home/G");',
        'import { Sprite } from "pixi.js";',
      ].join("\n"),
    );
    // Static imports come first and dynamic ones last, so pixi.js precedes G.ts although it is
    // written after it. The D import counts as type-only because each name in its braces is
    // marked.
    expect(lines.map((l) => [l.to, l.typeOnly, l.dynamic, l.library])).toEqual([
      ["src/fight/a/B.ts", false, false, false],
      ["src/fight/C.ts", true, false, false],
      ["src/home/D.ts", true, false, false],
      ["src/fight/a/F.ts", false, false, false],
      ["pixi.js", false, false, true],
      ["src/home/G.ts", false, true, false],
    ]);
  });

  it("allows earlier layers, leaves and listed crossings, and refuses every other import", () => {
    const faults = checkImports(
      tree({
        "src/fight/Ok.ts": 'import { X } from "../framework/X";\nimport { S } from "./StyleData";',
        "src/framework/Style.ts": 'import { StyleData } from "../fight/StyleData";',
        "src/fight/RegisterManager.ts": 'import { UserSession } from "../home/sessions/UserSession";',
        "src/fight/Bad.ts": 'import { MainUI } from "../home/MainUI";',
        "src/framework/Lib.ts": 'import { Sprite } from "pixi.js";',
        "src/engine/Lib.ts": 'import { Sprite } from "pixi.js";',
        "src/home/Tool.ts": 'import { x } from "../../tools/x";',
      }),
      RULES,
    );
    // Four of the seven files pass: Ok.ts looks to an earlier layer, Style.ts to a leaf of a later
    // one, RegisterManager.ts uses its crossing, and the engine may load pixi.js.
    expect(faults).toEqual([
      "src/fight/Bad.ts -> src/home/MainUI.ts: fight may not import home",
      'src/framework/Lib.ts imports the library "pixi.js": only src/engine/ may',
      "src/home/Tool.ts imports tools/x.ts: src/ never imports tools/ or test/",
    ]);
  });

  it("refuses a cycle of module evaluation unless it runs through a hub", () => {
    const faults = checkImports(
      tree({
        "src/fight/A.ts": 'import { B } from "./B";',
        "src/fight/B.ts": 'import { A } from "./A";',
        "src/fight/TypeA.ts": 'import type { TypeB } from "./TypeB";',
        "src/fight/TypeB.ts": 'import { TypeA } from "./TypeA";',
        "src/fight/LazyA.ts": 'const b = () => import("./LazyB");',
        "src/fight/LazyB.ts": 'import { LazyA } from "./LazyA";',
        "src/framework/Hub.ts": 'import { R } from "./Record";',
        "src/framework/Record.ts": 'import { Hub } from "./Hub";',
      }),
      RULES,
    );
    // A type import vanishes at run time and import() waits until it is called, so neither closes
    // a loop; Hub.ts is excused by the hub line.
    expect(faults).toEqual(["an import cycle: src/fight/A.ts, src/fight/B.ts"]);
  });
});
