// A small static server: by default the module build under /module/ and the host simulator
// build at /; the benchmark serves its own pages beside the module.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json; charset=utf-8",
  ".ico": "image/x-icon",
};

const simulatorMounts = [
  { prefix: "/module/", root: resolve("dist") },
  { prefix: "/", root: resolve("dist-simulator") },
];

function fileFor(mounts, pathname) {
  for (const { prefix, root } of mounts) {
    if (!pathname.startsWith(prefix)) continue;
    let relative = pathname.slice(prefix.length);
    if (relative === "" || relative.endsWith("/")) relative += "index.html";
    const file = normalize(join(root, relative));
    if (!file.startsWith(root + sep)) return null;
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      return null;
    }
    return null;
  }
  return null;
}

/**
 * Serves the files under each mount's root at its URL prefix, the first prefix that matches
 * winning; `headers` go with every file. Port 0 takes any free port.
 */
export function serve(port, host = "127.0.0.1", { mounts = simulatorMounts, headers = {} } = {}) {
  const server = createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? "/", "http://server").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file =
      request.method === "GET" || request.method === "HEAD" ? fileFor(mounts, pathname) : null;
    if (!file) {
      response.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return;
    }
    response.writeHead(200, {
      "content-type": types[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
      ...headers,
    });
    if (request.method === "HEAD") response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ports = process.argv.slice(2).map(Number);
  for (const port of ports.length > 0 ? ports : [4173]) {
    const server = await serve(port);
    console.log(`Serving on http://127.0.0.1:${server.address().port}/`);
  }
}
