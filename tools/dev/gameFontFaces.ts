import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { FIRST_SCREEN_TEXT } from "../../src/services/startup/firstScreenText.ts";

/** The module the game font imports its faces and the game's characters from. */
export const GAME_FONT_MODULE = "virtual:game-font";
const RESOLVED = "\0" + GAME_FONT_MODULE;
/** The font package's style sheet of the one weight the game uses. */
const STYLE_SHEET = "@fontsource/zcool-kuaile/400.css";
/** Where the faces cut for the game's texts are written, under the root, for the build to take as assets. */
const CUT_FOLDER = "node_modules/.cache/game-font";
/** Printable ASCII, which every screen may draw. */
const BASIC_TEXT = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

/** A code point range, both ends included. */
export type CodeRange = [number, number];

/** One face of the style sheet: its .woff2 file and the code points it holds. */
export interface FontFaceFile {
  file: string;
  ranges: CodeRange[];
}

/** The faces of a font package's style sheet, in its order, with their .woff2 files made absolute. */
export function parseFaces(css: string, folder: string): FontFaceFile[] {
  const faces: FontFaceFile[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const file = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;}]+)/.exec(block)?.[1];
    if (!file) continue;
    const ranges: CodeRange[] = range
      ? range.split(",").map((part) => {
          const [from, to] = part.trim().replace(/^U\+/i, "").split("-");
          return [parseInt(from, 16), parseInt(to ?? from, 16)];
        })
      : [[0, 0x10ffff]];
    faces.push({ file: resolve(folder, file), ranges });
  }
  return faces;
}

/**
 * The ranges written short: each range as the hexadecimal step from the end of the one before,
 * with "+" and its length when it holds more than one code point ("4e00+5,7" is U+4E00-4E05 and
 * U+4E0C). The game font decodes it at start.
 */
export function encodeRanges(ranges: readonly CodeRange[]): string {
  let last = 0;
  return ranges
    .map(([from, to]) => {
      const step = (from - last).toString(16) + (to > from ? "+" + (to - from).toString(16) : "");
      last = to;
      return step;
    })
    .join(",");
}

/** Every string in a parsed JSON value. */
function stringsOf(value: unknown, into: string[]): void {
  if (typeof value === "string") into.push(value);
  else if (Array.isArray(value)) for (const item of value) stringsOf(item, into);
  else if (value && typeof value === "object") for (const item of Object.values(value)) stringsOf(item, into);
}

/** Every file under the folder whose name ends with the suffix. */
function filesUnder(folder: string, suffix: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path, suffix) : path.endsWith(suffix) ? [path] : [];
  });
}

/**
 * The characters the game draws with its font, besides the printable ASCII ones: those of the
 * language files and the data tables, and those written in the source (the game's own texts).
 */
export function gameCharacters(root: string): string {
  const texts: string[] = [];
  for (const file of [...filesUnder(join(root, "resource/cn/language"), ".json"), ...filesUnder(join(root, "resource/cn/database"), ".json")]) {
    try {
      stringsOf(JSON.parse(readFileSync(file, "utf8")), texts);
    } catch {
      // A file that does not parse is reported by the game when it loads it.
    }
  }
  for (const file of filesUnder(join(root, "src"), ".ts")) {
    texts.push(readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, ""));
  }
  const chars = new Set<string>();
  for (const char of texts.join("")) if (char.codePointAt(0)! > 0x7e && !/\s/.test(char)) chars.add(char);
  return [...chars].sort().join("");
}

/** A face cut at build time from one of the package's faces: its .woff2 bytes and the code points it holds. */
export interface CutFace {
  data: Uint8Array;
  ranges: CodeRange[];
}

/**
 * The faces for a screen's few characters, cut from the faces that hold them (one small face per
 * face the characters fall in, each holding only those characters), and the faces with those
 * characters taken out, so a later text never fetches a big face for a character a small one holds.
 */
export async function cutFaces(faces: readonly FontFaceFile[], text: string): Promise<{ cut: CutFace[]; rest: FontFaceFile[] }> {
  const codes = [...new Set([...text].map((char) => char.codePointAt(0)!))].sort((a, b) => a - b);
  const cut: CutFace[] = [];
  for (const face of faces) {
    const own = codes.filter((code) => holds(face.ranges, code) && !cut.some((done) => holds(done.ranges, code)));
    if (own.length === 0) continue;
    const data = await subsetFont(readFileSync(face.file), String.fromCodePoint(...own), { targetFormat: "woff2" });
    cut.push({ data: new Uint8Array(data), ranges: own.map((code): CodeRange => [code, code]) });
  }
  const taken = new Set(codes);
  const rest = faces.map((face) => ({ file: face.file, ranges: without(face.ranges, (code) => taken.has(code)) })).filter((face) => face.ranges.length > 0);
  return { cut, rest };
}

/**
 * Gives the game font's faces to the game as `virtual:game-font`, instead of the font package's
 * style sheet: `FACES` lists each face's file (as a built asset URL) and its code points written
 * short, so the page declares every face for a few kilobytes and downloads a face only when a text
 * needs it; `GAME_TEXT` holds the characters of the game's own texts, worked out at build time,
 * so the game can fetch their faces while it loads without reading its language files first. A
 * code point the Latin face holds is taken out of the others, so a text
 * never fetches two faces for one character. The first screen's characters (`FIRST_SCREEN_TEXT`)
 * come first, in faces of their own cut from the package's and written into the script (a few
 * kilobytes), so the first screen waits for no font download. The characters of the game's own
 * texts (printable ASCII and `GAME_TEXT`) come next, in faces cut for them alone (some 80 KB in
 * all, where the package's faces that hold them weigh some 560 KB); the package's faces keep the
 * rest, for texts the game does not ship (the players' names).
 */
export function gameFontFaces(root: string): Plugin {
  return {
    name: "game-font-faces",
    resolveId(id) {
      return id === GAME_FONT_MODULE ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      const sheet = createRequire(join(root, "package.json")).resolve(STYLE_SHEET);
      const all = preferBasic(parseFaces(readFileSync(sheet, "utf8"), dirname(sheet)));
      for (const face of all) this.addWatchFile(face.file);
      const first = await cutFaces(all, FIRST_SCREEN_TEXT);
      const inline = first.cut.map((face) => `[${JSON.stringify("data:font/woff2;base64," + Buffer.from(face.data).toString("base64"))}, ${JSON.stringify(encodeRanges(face.ranges))}]`);
      const gameText = gameCharacters(root);
      const files = await gameTextFaces(root, first.rest, BASIC_TEXT + gameText);
      const imports = files.map((face, i) => `import f${i} from ${JSON.stringify(face.file + "?no-inline")};`);
      const list = files.map((face, i) => `[f${i}, ${JSON.stringify(encodeRanges(face.ranges))}]`);
      return [...imports, `export const FACES = [${[...inline, ...list].join(", ")}];`, `export const GAME_TEXT = ${JSON.stringify(gameText)};`].join("\n");
    },
  };
}

/**
 * The faces for the game's texts cut from the faces given, written out, then the faces given less
 * those characters. The cut is kept beside the faces under a name made of what it was cut from, so
 * a later build (and every test run's server) takes it instead of cutting again, which takes some
 * seconds.
 */
async function gameTextFaces(root: string, faces: FontFaceFile[], text: string): Promise<FontFaceFile[]> {
  const source = faces.map((face) => `${face.file} ${statSync(face.file).size} ${encodeRanges(face.ranges)}`).join("\n");
  const record = resolve(root, CUT_FOLDER, `cut-${createHash("sha256").update(source + "\0" + text).digest("hex").slice(0, 16)}.json`);
  try {
    const kept = JSON.parse(readFileSync(record, "utf8")) as FontFaceFile[];
    if (kept.every((face) => existsSync(face.file))) return kept;
  } catch {
    // Not cut yet, or the record is unreadable: cut again.
  }
  const game = await cutFaces(faces, text);
  const files = [...game.cut.map((face) => ({ file: writeCutFace(root, face.data), ranges: face.ranges })), ...game.rest];
  const aside = `${record}.${process.pid}.part`;
  writeFileSync(aside, JSON.stringify(files));
  renameSync(aside, record);
  return files;
}

/**
 * Writes a cut face where the build takes it from, named by its bytes, and answers its path. A
 * file of that name holds those bytes already; a new one is written aside and moved in whole, so
 * a build reading it at the same time never reads half a face.
 */
function writeCutFace(root: string, data: Uint8Array): string {
  const folder = resolve(root, CUT_FOLDER);
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `game-${createHash("sha256").update(data).digest("hex").slice(0, 16)}.woff2`);
  if (!existsSync(file)) {
    const aside = `${file}.${process.pid}.part`;
    writeFileSync(aside, data);
    renameSync(aside, file);
  }
  return file;
}

/** Whether the ranges hold the code point. */
function holds(ranges: readonly CodeRange[], code: number): boolean {
  return ranges.some(([from, to]) => from <= code && code <= to);
}

/** The ranges less the code points the test picks out. */
function without(ranges: readonly CodeRange[], taken: (code: number) => boolean): CodeRange[] {
  const kept: CodeRange[] = [];
  for (const [from, to] of ranges) {
    let start = -1;
    for (let code = from; code <= to + 1; code++) {
      const keep = code <= to && !taken(code);
      if (keep && start < 0) start = code;
      if (!keep && start >= 0) {
        kept.push([start, code - 1]);
        start = -1;
      }
    }
  }
  return kept;
}

/** The faces with the code points of the Latin face taken out of every other face. */
function preferBasic(faces: FontFaceFile[]): FontFaceFile[] {
  const basic = faces.find((face) => /-latin-\d+-normal\.woff2$/.test(face.file));
  if (!basic) return faces;
  return faces
    .map((face) => (face === basic ? face : { file: face.file, ranges: without(face.ranges, (code) => holds(basic.ranges, code)) }))
    .filter((face) => face.ranges.length > 0);
}
