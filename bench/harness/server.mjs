// Serves the module build at /module/ and the other renderers' pages at /bench/, on loopback.
import { resolve } from "node:path";
import { serve as serveFiles } from "../../scripts/serve.mjs";

const mounts = [
  { prefix: "/module/", root: resolve("dist") },
  { prefix: "/bench/", root: resolve("dist-bench") },
];

// Cross-origin isolation gives performance.now() its fine resolution.
const headers = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

/**
 * Port 0 takes any free port, so that runs side by side never collide.
 * @returns {Promise<{ origin: string, close(): Promise<void> }>}
 */
export async function serve(port) {
  const server = await serveFiles(port, "127.0.0.1", { mounts, headers });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
