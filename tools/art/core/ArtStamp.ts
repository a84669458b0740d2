import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { ProjectInputs } from "../plan/ProjectInputs";

/**
 * The stale check of `--if-stale`: the stamp file .art-stamp records a hash of the generator's
 * code and inputs. Output counts as fresh when the stamp is newer than every input, or when
 * the inputs' content still hashes to the stamp's value (a checkout that only touched times).
 */
export class ArtStamp {
  static readonly FILE = ".art-stamp";
  static readonly OUTPUT_FOLDERS = ["resource/cn/images", "resource/cn/movies", "resource/cn/sound"];

  private constructor() {}

  /** The generator's inputs, relative to the repository root, that exist. */
  static inputs(root: string): string[] {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(`${root}/${dir}`).sort()) {
        const path = `${dir}/${name}`;
        if (statSync(`${root}/${path}`).isDirectory()) walk(path);
        else files.push(path);
      }
    };
    walk("tools/art");
    for (const f of [...ProjectInputs.files(), "package-lock.json"]) if (existsSync(`${root}/${f}`)) files.push(f);
    return files;
  }

  static hash(root: string, files: readonly string[]): string {
    const h = createHash("sha256");
    for (const f of files) h.update(f).update("\0").update(readFileSync(`${root}/${f}`)).update("\0");
    return h.digest("hex");
  }

  static isFresh(root: string): boolean {
    const stamp = `${root}/${ArtStamp.FILE}`;
    if (!existsSync(stamp) || !ArtStamp.OUTPUT_FOLDERS.every((f) => existsSync(`${root}/${f}`))) return false;
    const files = ArtStamp.inputs(root);
    const stampTime = statSync(stamp).mtimeMs;
    if (files.every((f) => statSync(`${root}/${f}`).mtimeMs <= stampTime)) return true;
    if (readFileSync(stamp, "utf8").trim() !== ArtStamp.hash(root, files)) return false;
    writeFileSync(stamp, `${ArtStamp.hash(root, files)}\n`);
    return true;
  }

  static write(root: string): void {
    writeFileSync(`${root}/${ArtStamp.FILE}`, `${ArtStamp.hash(root, ArtStamp.inputs(root))}\n`);
  }
}
