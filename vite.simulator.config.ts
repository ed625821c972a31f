import { resolve } from "node:path";
import { defineConfig } from "vite";
import { preactJsx } from "./vite.config.ts";

// The host simulator, a developer tool served beside the module; it is not part of dist/.
export default defineConfig({
  root: resolve(import.meta.dirname, "host/simulator"),
  base: "./",
  publicDir: false,
  plugins: [preactJsx()],
  build: {
    outDir: resolve(import.meta.dirname, "dist-simulator"),
    emptyOutDir: true,
    target: "es2022",
    // A tool served on this machine, in one chunk with its editors: its size reaches no host,
    // so Vite's warning for chunks above 500 kB would only be noise on every start.
    chunkSizeWarningLimit: 2048,
  },
});
