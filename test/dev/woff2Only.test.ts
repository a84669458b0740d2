/*
 * Runs the plugin's transform directly on the real font sheet and on a foreign one. The first must
 * lose its .woff sources and keep one .woff2 per face; the second must pass untouched.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { woff2Only } from "../../tools/dev/woff2Only";

const sheet = createRequire(import.meta.url).resolve("@fontsource/zcool-kuaile/400.css");

/** Runs the plugin's transform on a style sheet as the bundler would. */
function transform(code: string, id: string): string | null {
  const hook = woff2Only().transform as (code: string, id: string) => { code: string } | null;
  // A null from the hook tells the bundler to keep the code as it is.
  return hook(code, id)?.code ?? null;
}

describe("woff2-only font sheets", () => {
  it("keeps one .woff2 source per face of the game font and drops every .woff", () => {
    const css = readFileSync(sheet, "utf8");
    const out = transform(css, sheet)!;
    const faces = css.match(/@font-face/g)!.length;
    expect(faces).toBeGreaterThan(10);
    expect(out.match(/\.woff2\) format\('woff2'\)/g)).toHaveLength(faces);
    // The bracket straight after .woff keeps the pattern from matching .woff2.
    expect(out).not.toMatch(/\.woff\)/);
    expect(out).not.toMatch(/format\('woff'\)/);
  });

  it("leaves other style sheets alone", () => {
    // This sheet has a .woff source too, so only its path can be the reason it is left alone.
    const css = "@font-face { src: url(a.woff2) format('woff2'), url(a.woff) format('woff'); }";
    expect(transform(css, "/work/src/style.css")).toBeNull();
  });
});
