import type { Plugin } from "vite";

/** A `url(...) format('woff')` source of an @font-face, with the comma before it. */
const WOFF_SOURCE = /,\s*url\([^)]*\.woff\)\s*format\(\s*["']woff["']\s*\)/g;

/**
 * Drops the .woff sources from the font packages' style sheets, so only the .woff2 files every
 * target browser reads are served and shipped.
 */
export function woff2Only(): Plugin {
  return {
    name: "woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css(\?|$)/.test(id)) return null;
      return { code: code.replace(WOFF_SOURCE, ""), map: null };
    },
  };
}
