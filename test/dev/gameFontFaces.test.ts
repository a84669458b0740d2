import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeRanges } from "../../src/engine/text/FontRanges";
import { encodeRanges, gameCharacters, parseFaces } from "../../tools/dev/gameFontFaces";

const root = resolve(import.meta.dirname, "../..");
const sheet = createRequire(resolve(root, "package.json")).resolve("@fontsource/zcool-kuaile/400.css");
const faces = parseFaces(readFileSync(sheet, "utf8"), dirname(sheet));

describe("the game font's faces", () => {
  it("reads every face of the package's style sheet, and its short ranges decode to the sheet's own", () => {
    expect(faces.length).toBeGreaterThan(50);
    const original = readFileSync(sheet, "utf8").match(/unicode-range:\s*([^;]+);/g)!.map((line) => line.replace(/unicode-range:\s*|;/g, "").toLowerCase().replace(/(u\+|-)0+(?=[0-9a-f])/g, "$1"));
    expect(faces.map((face) => decodeRanges(encodeRanges(face.ranges)).toLowerCase())).toEqual(original);
  });

  it("knows the characters of the game's texts: its language files, tables and code", () => {
    const chars = gameCharacters(root);
    for (const text of ["加载中", "确定", "资源组加载错误"]) for (const char of text) expect(chars).toContain(char);
    expect(new Set(chars).size).toBe([...chars].length);
  });
});
