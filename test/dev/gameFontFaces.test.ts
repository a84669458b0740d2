import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeRanges } from "../../src/engine/text/FontRanges";
import { cutFaces, encodeRanges, gameCharacters, parseFaces } from "../../tools/dev/gameFontFaces";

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

  it("cuts small faces for a screen's characters, and takes those characters out of the big faces", async () => {
    const text = "Lo.加载中";
    const codes = [...text].map((char) => char.codePointAt(0)!);
    const holds = (ranges: [number, number][], code: number) => ranges.some(([from, to]) => from <= code && code <= to);
    const { cut, rest } = await cutFaces(faces, text);
    // The characters fall in several of the package's faces: one small face from each.
    expect(cut.length).toBeGreaterThan(1);
    for (const face of cut) expect(Buffer.from(face.data.subarray(0, 4)).toString("latin1")).toBe("wOF2");
    expect(cut.flatMap((face) => face.ranges.map(([from]) => from)).sort((a, b) => a - b)).toEqual([...codes].sort((a, b) => a - b));
    expect(rest.filter((face) => codes.some((code) => holds(face.ranges, code)))).toEqual([]);
    // Every other character stays where it was.
    const other = "确".codePointAt(0)!;
    expect(rest.filter((face) => holds(face.ranges, other)).map((face) => face.file)).toEqual(faces.filter((face) => holds(face.ranges, other)).map((face) => face.file));
  });
});
