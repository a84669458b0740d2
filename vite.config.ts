/*
 * Sets up Vite's dev server, preview and build, and is also merged into the Vitest configuration,
 * so changes here reach the tests.
 */
import { defineConfig } from "vite";
import { resourcePlugin } from "./tools/dev/resourcePlugin.ts";
import { gameFontFaces } from "./tools/dev/gameFontFaces.ts";

/**
 * The relative base lets the build be served from any subfolder.
 */
export default defineConfig({
  base: "./",
  publicDir: false,
  plugins: [resourcePlugin(import.meta.dirname), gameFontFaces(import.meta.dirname)],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { outDir: "dist", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2048 },
});
