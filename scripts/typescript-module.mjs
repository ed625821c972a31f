// Loads one of the repository's TypeScript modules into a Node script, for the scripts and tests
// that run on plain Node and need the protocol or the host kit rather than a copy of them.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

/**
 * The module's exports, loaded through Vite's module runner. Vite sets NODE_ENV to
 * "development" while it does so; it is put back, because a build started afterwards by the
 * same process (the benchmark's) would otherwise be a debug build, logging included.
 */
export async function importTypeScript(url) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    return (await runnerImport(fileURLToPath(url))).module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
