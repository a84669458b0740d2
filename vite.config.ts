import { defineConfig } from "vite";
import { resourcePlugin } from "./tools/dev/resourcePlugin.ts";
import { woff2Only } from "./tools/dev/woff2Only.ts";

export default defineConfig({
  base: "./",
  publicDir: false,
  plugins: [resourcePlugin(import.meta.dirname), woff2Only()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { outDir: "dist", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2048 },
});
