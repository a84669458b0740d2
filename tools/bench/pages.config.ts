import { resolve } from "node:path";
import { defineConfig } from "vite";

/** Release build of the bench pages (listed in BENCH_PAGES, paths from the repo root). */
const root = resolve(import.meta.dirname, "../..");
const pages = (process.env.BENCH_PAGES ?? "").split(",").filter(Boolean);

export default defineConfig({
  root,
  base: "./",
  publicDir: false,
  logLevel: "warn",
  build: {
    outDir: process.env.BENCH_PAGES_OUT ?? resolve(root, ".bench/pages"),
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: pages.map((p) => resolve(root, p)) },
  },
});
