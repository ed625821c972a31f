import { resolve } from "node:path";
import { defineConfig } from "vite";
import { preactJsx } from "./vite.config.ts";

// The tally-leaf-validate command: one self-contained ES module for Node, built from the
// module's own readers, so that it runs in any install without a bundler or TypeScript.
export default defineConfig({
  publicDir: false,
  plugins: [preactJsx()],
  build: {
    ssr: resolve(import.meta.dirname, "src/validator/cli.ts"),
    outDir: resolve(import.meta.dirname, "lib/validator"),
    emptyOutDir: true,
    target: "node20",
    minify: false,
    rolldownOptions: {
      output: {
        format: "es",
        entryFileNames: "tally-leaf-validate.js",
        banner: "#!/usr/bin/env node",
      },
    },
  },
});
