// The gzip size of every file each page loads, as the browser requests them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipBytes, pageSizes } from "../../scripts/size.mjs";
import { openPage } from "../harness/browser.mjs";
import { openModule } from "./renderers.mjs";

const roots = { "/module/": "dist", "/bench/": "dist-bench" };

/**
 * Maps a requested address to the built file behind it: with path /module/assets/a.js the prefix
 * /module/ is cut and the result is dist/assets/a.js. A path under neither prefix gives null, and
 * the caller leaves it out of the count.
 */
function localFile(url) {
  const { pathname } = new URL(url);
  const prefix = Object.keys(roots).find((candidate) => pathname.startsWith(candidate));
  return prefix ? join(roots[prefix], pathname.slice(prefix.length)) : null;
}

async function loadedFiles(browser, open) {
  const { page, close } = await openPage(browser);
  // A set, so a file that the page requests twice is counted once.
  const files = new Set();
  page.on("request", (request) => {
    const file = localFile(request.url());
    if (file) files.add(file);
  });
  await open(page);
  // Requests made after the first load must reach the set before the page closes, or their files
  // would be missing from the total.
  await page.waitForLoadState("networkidle");
  await close();
  return [...files].map((file) => ({ file, gzip: gzipBytes(readFileSync(file)) }));
}

export async function sizeSuite({ browser, origin, peers }) {
  const total = (files) => files.reduce((sum, { gzip }) => sum + gzip, 0);
  const module = pageSizes();
  const loaded = {
    module: await loadedFiles(browser, (page) => openModule(page, origin)),
  };
  for (const [name, path] of peers) {
    loaded[name] = await loadedFiles(browser, (page) => page.goto(`${origin}/bench/${path}`));
  }
  return {
    moduleFiles: module,
    moduleTotal: total(module),
    loadedTotals: Object.fromEntries(
      Object.entries(loaded).map(([name, files]) => [name, total(files)]),
    ),
    loaded,
  };
}
