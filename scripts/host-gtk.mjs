// npm run host:gtk: builds the module when dist/ is missing or older than its sources, then
// starts the GTK host on it. Arguments after `--` go to the host:
//   npm run host:gtk -- --platform=ios --locale=ar-EG
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { ensureDependencies } from "./dependencies.mjs";
import { ensureDesktopPackages, hostPackages } from "./desktop-packages.mjs";

const sources = ["index.html", "vite.config.ts", "package-lock.json", "src", "public"];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

ensureDependencies();
const missing = ensureDesktopPackages(hostPackages);
if (missing) {
  console.error(missing);
  process.exit(1);
}
const built = join("dist", "index.html");
if (!existsSync(built) || newestChange(built) < Math.max(...sources.map(newestChange))) {
  run("npx", ["vite", "build"]);
}
if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
  console.error(
    "No display to open the window on: run it in a desktop session, or under xvfb-run.",
  );
  process.exit(1);
}
run("gjs", ["-m", join("hosts", "gtk", "main.js"), ...process.argv.slice(2)]);
