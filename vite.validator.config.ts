import { chmodSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { preactJsx } from "./vite.config.ts";

const outDir = resolve(import.meta.dirname, "lib/validator");
const command = "tally-leaf-validate.js";

/** The command file is written anew by each build, without the run bit that `npx` needs. */
function executable(): Plugin {
  return {
    name: "executable-command",
    apply: "build",
    writeBundle() {
      chmodSync(resolve(outDir, command), 0o755);
    },
  };
}

// The tally-leaf-validate command: one self-contained ES module for Node, built from the
// module's own readers, so that it runs in any install without a bundler or TypeScript.
export default defineConfig({
  publicDir: false,
  plugins: [preactJsx(), executable()],
  build: {
    ssr: resolve(import.meta.dirname, "src/validator/cli.ts"),
    outDir,
    emptyOutDir: true,
    target: "node20",
    minify: false,
    rolldownOptions: {
      output: {
        format: "es",
        entryFileNames: command,
        banner: "#!/usr/bin/env node",
      },
    },
  },
});
