// Prints the gzip size of everything dist/index.html loads, against the 20 KB budget.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const budgetBytes = 20 * 1024;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function pageSizes(dist = "dist") {
  return filesUnder(dist)
    .filter((file) => !file.endsWith(".map"))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(file), { level: 9 }).length }));
}

if (process.argv[1]?.endsWith("size.mjs")) {
  const sizes = pageSizes();
  for (const { file, gzip } of sizes)
    console.log(`${(gzip / 1024).toFixed(2).padStart(7)} KB  ${file}`);
  const total = sizes.reduce((sum, entry) => sum + entry.gzip, 0);
  console.log(
    `${(total / 1024).toFixed(2).padStart(7)} KB  total (budget ${budgetBytes / 1024} KB)`,
  );
}
