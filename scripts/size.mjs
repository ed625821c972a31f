// The gzip size of everything dist/index.html loads at start: the page, what it names, and what
// those files name in turn (the script names its images, a stylesheet its fonts), but for the
// scripts in assets/later/, which the page loads once its first frame is shown; they are listed
// on their own. `--check` exits non-zero above the budget, so that npm test stops the page from
// growing unseen.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The most that the page may load, in bytes of gzip: its size, rounded up to the next 0.01 KB.
 * Held that tight because the host's WebView shows nothing of the report before the page's
 * script and stylesheet are read, parsed and run: a change that makes the page bigger raises
 * this figure itself, where the growth is weighed against what it buys, and a change that makes
 * it smaller lowers it. The benchmark's goal for the page is 20 KB (goal 5 in
 * bench/harness/goals.mjs).
 */
export const budgetBytes = 39.34 * 1024;

const textFile = /\.(html|js|css|svg)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const webPath = (path) => path.split(sep).join(posix.sep);

/** Files of `dist` that `file` names, by a path from the page or from the file's own folder. */
function namedBy(file, candidates, dist) {
  const text = readFileSync(file, "utf8");
  return candidates.filter((candidate) => {
    const fromPage = webPath(relative(dist, candidate));
    const fromFile = webPath(relative(dirname(file), candidate));
    return text.includes(fromPage) || text.includes(fromFile);
  });
}

/** Where the scripts are that the page loads after its first frame. */
const laterFolder = "assets/later/";
const isLater = (file, dist) => webPath(relative(dist, file)).startsWith(laterFolder);

/** Every file that the page loads at start, the page first. */
export function pageFiles(dist = "dist") {
  const all = filesUnder(dist).filter((file) => !file.endsWith(".map") && !isLater(file, dist));
  const page = join(dist, "index.html");
  const found = [page];
  for (let i = 0; i < found.length; i++) {
    const file = found[i];
    if (!textFile.test(file)) continue;
    for (const named of namedBy(file, all, dist)) if (!found.includes(named)) found.push(named);
  }
  return found;
}

/** The gzip size of a file's content, at the level the budget counts. */
export const gzipBytes = (content) => gzipSync(content, { level: 9 }).length;

/** @returns {{ file: string, bytes: number, gzip: number }} */
function sizeOf(file, dist) {
  const content = readFileSync(file);
  return { file: webPath(relative(dist, file)), bytes: content.length, gzip: gzipBytes(content) };
}

/** The files that the page loads at start. */
export function pageSizes(dist = "dist") {
  return pageFiles(dist).map((file) => sizeOf(file, dist));
}

/** The scripts that the page loads after its first frame. */
export function laterSizes(dist = "dist") {
  return filesUnder(dist)
    .filter((file) => isLater(file, dist) && !file.endsWith(".map"))
    .map((file) => sizeOf(file, dist));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(2).padStart(7)} KB`;

if (process.argv[1]?.endsWith("size.mjs")) {
  const sizes = pageSizes();
  for (const { file, gzip } of sizes) console.log(`${kb(gzip)}  ${file}`);
  const total = sizes.reduce((sum, entry) => sum + entry.gzip, 0);
  const within = total <= budgetBytes;
  console.log(`${kb(total)}  in all at start, gzip (budget ${kb(budgetBytes).trim()})`);
  const later = laterSizes();
  for (const { file, gzip } of later) console.log(`${kb(gzip)}  ${file}`);
  const laterTotal = later.reduce((sum, entry) => sum + entry.gzip, 0);
  console.log(`${kb(laterTotal)}  after the first frame, gzip`);
  if (process.argv.includes("--check") && !within) {
    console.error(`The page loads ${total - budgetBytes} bytes more than its budget.`);
    process.exit(1);
  }
}
