import { resolve } from "node:path";
import { defineConfig } from "vite";
import { gameFontFaces } from "../dev/gameFontFaces.ts";

/** Release build of the bench pages (listed in BENCH_PAGES, paths from the repo root). */
const root = resolve(import.meta.dirname, "../..");
const pages = (process.env.BENCH_PAGES ?? "").split(",").filter(Boolean);

export default defineConfig({
  root,
  base: "./",
  publicDir: false,
  // As the game's own build: a page that boots the game declares the same font faces.
  plugins: [gameFontFaces(root)],
  logLevel: "warn",
  build: {
    outDir: process.env.BENCH_PAGES_OUT ?? resolve(root, ".bench/pages"),
    emptyOutDir: true,
    target: "es2022",
    // BENCH_MINIFY=0 keeps the names readable in a CPU profile.
    minify: process.env.BENCH_MINIFY === "0" ? false : undefined,
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: pages.map((p) => resolve(root, p)) },
  },
});
