// Installs the project's dependencies when they are missing or older than the lock file.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Kept inside node_modules, so deleting that directory also removes the stamp and brings on a new
 * install.
 */
const stampFile = join("node_modules", ".installed-from");

function manifestHash() {
  const hash = createHash("sha256");
  for (const file of ["package.json", "package-lock.json"]) {
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  return hash.digest("hex");
}

export function ensureDependencies() {
  const wanted = manifestHash();
  // Contents are compared, not file times: any changed byte in either manifest leads to an
  // install.
  if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === wanted) return;
  // npm ci refuses to run without a lock file.
  const command = existsSync("package-lock.json") ? "ci" : "install";
  console.log(`Installing dependencies (npm ${command})...`);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, [command, "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`npm ${command} failed`);
    process.exit(result.status ?? 1);
  }
  // Written after success; a failed install exits earlier, so the next run tries again.
  writeFileSync(stampFile, wanted);
}
