/*
 * Tests how the game font's package is split into small faces for the characters the game shows
 * and larger ones for the rest. The package's style sheet is parsed once into faces that the first
 * tests share. The last test instead runs the plugin's load step and reads the faces back out of
 * the module code it returns, so it checks the result the bundler gets.
 */
import { readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeRanges } from "../../src/engine/text/FontRanges";
import { FIRST_SCREEN_TEXT } from "../../src/services/startup/firstScreenText";
import { cutFaces, encodeRanges, gameCharacters, gameFontFaces, parseFaces } from "../../tools/dev/gameFontFaces";

const root = resolve(import.meta.dirname, "../..");
/**
 * Resolved from the project's package.json, so the sheet is the one installed for the project.
 */
const sheet = createRequire(resolve(root, "package.json")).resolve("@fontsource/zcool-kuaile/400.css");
const faces = parseFaces(readFileSync(sheet, "utf8"), dirname(sheet));

describe("the game font's faces", () => {
  it("reads every face of the package's style sheet, and its short ranges decode to the sheet's own", () => {
    expect(faces.length).toBeGreaterThan(50);
    // Brings the sheet's ranges to the decoder's short form: U+0000-00FF becomes u+0-ff. The
    // lookahead keeps the last digit, so a lone zero is not lost.
    const original = readFileSync(sheet, "utf8").match(/unicode-range:\s*([^;]+);/g)!.map((line) => line.replace(/unicode-range:\s*|;/g, "").toLowerCase().replace(/(u\+|-)0+(?=[0-9a-f])/g, "$1"));
    expect(faces.map((face) => decodeRanges(encodeRanges(face.ranges)).toLowerCase())).toEqual(original);
  });

  it("knows the characters of the game's texts: its language files, tables and code", () => {
    const chars = gameCharacters(root);
    for (const text of ["加载中", "确定", "资源组加载错误"]) for (const char of text) expect(chars).toContain(char);
    // Spreading counts whole code points as the set does, so equal sizes mean that no character
    // comes twice.
    expect(new Set(chars).size).toBe([...chars].length);
  });

  it("cuts small faces for a screen's characters, and takes those characters out of the big faces", async () => {
    const text = "Lo.加载中";
    const codes = [...text].map((char) => char.codePointAt(0)!);
    const holds = (ranges: [number, number][], code: number) => ranges.some(([from, to]) => from <= code && code <= to);
    const { cut, rest } = await cutFaces(faces, text);
    // The characters fall in several of the package's faces: one small face from each.
    expect(cut.length).toBeGreaterThan(1);
    // Every WOFF2 file begins with these four bytes.
    for (const face of cut) expect(Buffer.from(face.data.subarray(0, 4)).toString("latin1")).toBe("wOF2");
    // Comparing range starts is enough: no two of these six characters are neighbours, so each
    // forms a range of its own. A character cut twice would make the list too long.
    expect(cut.flatMap((face) => face.ranges.map(([from]) => from)).sort((a, b) => a - b)).toEqual([...codes].sort((a, b) => a - b));
    expect(rest.filter((face) => codes.some((code) => holds(face.ranges, code)))).toEqual([]);
    // Every other character stays where it was.
    const other = "确".codePointAt(0)!;
    expect(rest.filter((face) => holds(face.ranges, other)).map((face) => face.file)).toEqual(faces.filter((face) => holds(face.ranges, other)).map((face) => face.file));
  });

  it("gives every character of the game's texts one face of its own cut, small, and leaves the package's faces the rest", async () => {
    const plugin = gameFontFaces(root);
    // The hook is called outside a bundler, so it gets a context with just the addWatchFile
    // method.
    const code = (await (plugin.load as (id: string) => Promise<string>).call({ addWatchFile: () => undefined }, "\0virtual:game-font"))!;
    const files = new Map([...code.matchAll(/import (f\d+) from "([^"]+)\?no-inline";/g)].map((m) => [m[1], m[2]]));
    // A face names either an imported file or a data URL. The URL is not among the imports, so the
    // lookup fails and the face counts as inline.
    const faces = [...code.matchAll(/\[(f\d+|"data:[^"]+"), "([^"]+)"\]/g)].map((m) => ({ file: files.get(m[1]) ?? "inline", ranges: decodeRanges(m[2]) }));
    const covers = (ranges: string, code: number) =>
      ranges.split(",").some((part) => {
        // A part without a dash, such as U+52A0, leaves the end undefined, and the start then
        // serves as both ends.
        const [from, to] = part.trim().replace(/^U\+/i, "").split("-").map((hex) => parseInt(hex, 16));
        return from <= code && code <= (to ?? from);
      });
    // A set, so that a file holding many characters is weighed once.
    const cutFiles = new Set<string>();
    for (const char of gameCharacters(root) + "A1%") {
      const holders = faces.filter((face) => covers(face.ranges, char.codePointAt(0)!));
      // Exactly one holder means that the cut and the remaining ranges neither overlap nor leave a
      // gap; the character is passed along to name it in a failure.
      expect(holders, char).toHaveLength(1);
      if (FIRST_SCREEN_TEXT.includes(char)) expect(holders[0].file).toBe("inline");
      else {
        expect(holders[0].file, char).toMatch(/game-font\/game-[0-9a-f]+\.woff2$/);
        cutFiles.add(holders[0].file);
      }
    }
    // A few dozen kilobytes in all, where the package's faces that hold them weigh some 560 KB.
    const bytes = [...cutFiles].reduce((sum, file) => sum + statSync(file).size, 0);
    expect(bytes).toBeLessThan(150_000);
    // A character the game does not ship stays in the package's face.
    expect(faces.filter((face) => covers(face.ranges, "鑫".codePointAt(0)!)).map((face) => face.file)).toEqual([expect.stringMatching(/zcool-kuaile-\d+-400-normal\.woff2$/)]);
    // Cutting the faces takes some seconds, more on a busy machine.
  }, 60_000);
});
