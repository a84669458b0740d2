import { resolve } from "node:path";
import { ArtGenerator } from "./ArtGenerator";
import { ArtStamp } from "./core/ArtStamp";
import { ContactSheet } from "./core/ContactSheet";
import { OutputWriter } from "./core/OutputWriter";

/**
 * `npm run art`: generates every picture, sheet, armature, frame animation and sound under
 * resource/cn/.
 *   --if-stale   do nothing when the output is newer than the generator and its inputs
 *   --sheet      also write the contact sheet art-sheet.png at the repository root
 *   --out DIR    write into DIR (standing for resource/cn/) instead; leaves the stamp alone
 */
function main(argv: readonly string[]): number {
  const root = resolve(import.meta.dirname, "../..");
  const outIndex = argv.indexOf("--out");
  const custom = outIndex >= 0 ? argv[outIndex + 1] : undefined;
  if (outIndex >= 0 && !custom) {
    console.error("[art] --out needs a folder");
    return 2;
  }
  const sheet = argv.includes("--sheet");
  if (argv.includes("--if-stale") && !custom && !sheet && ArtStamp.isFresh(root)) {
    console.log("[art] generated art is up to date");
    return 0;
  }
  const started = performance.now();
  const result = ArtGenerator.run({ root, cnOut: custom ? resolve(custom) : `${root}/resource/cn`, proofs: sheet });
  if (!custom) ArtStamp.write(root);
  if (sheet) {
    new OutputWriter(root).picture("art-sheet.png", ContactSheet.render(result.proofs));
    console.log(`[art] contact sheet of ${result.proofs.length} pictures: art-sheet.png`);
  }
  console.log(`[art] done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return 0;
}

process.exit(main(process.argv.slice(2)));
