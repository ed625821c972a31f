// Serves the module build at /module/ and the other renderers' pages at /bench/, on loopback.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

const mounts = [
  { prefix: "/module/", root: resolve("dist") },
  { prefix: "/bench/", root: resolve("dist-bench") },
];

function fileFor(pathname) {
  const mount = mounts.find(({ prefix }) => pathname.startsWith(prefix));
  if (!mount) return null;
  let relative = pathname.slice(mount.prefix.length);
  if (relative === "" || relative.endsWith("/")) relative += "index.html";
  const file = normalize(join(mount.root, relative));
  if (!file.startsWith(mount.root + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Port 0 takes any free port, so that runs side by side never collide.
 * @returns {Promise<{ origin: string, close(): Promise<void> }>}
 */
export function serve(port) {
  const server = createServer((request, response) => {
    const file = fileFor(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "content-type": types[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
      // Cross-origin isolation gives performance.now() its fine resolution.
      "cross-origin-opener-policy": "same-origin",
      "cross-origin-embedder-policy": "require-corp",
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () =>
      resolvePromise({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
