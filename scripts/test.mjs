// npm test: installs what is missing (dependencies, and Chromium where it can), then typecheck,
// lint, unit and browser tests, the build, its size budget and the end-to-end tests, in Chromium
// and in WebKit.
// Every step runs even when an earlier one fails; the last line is "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ChromiumMissing, requireChromium } from "./chromium.mjs";
import { ensureDependencies } from "./dependencies.mjs";

ensureDependencies();

let chromium;
try {
  chromium = requireChromium();
} catch (error) {
  if (!(error instanceof ChromiumMissing)) throw error;
  console.error(error.message);
  console.log("\n0 passed, 1 failed");
  process.exit(1);
}
console.log(`Using Chromium at ${chromium}`);

const outputDir = ".test-output";
rmSync(outputDir, { recursive: true, force: true });
mkdirSync(outputDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, CHROME_PATH: chromium, ...env },
  });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/** A check without test cases of its own counts as one test. */
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/** Counts a runner's tests from its JSON report; a crash without a report counts as one failure. */
function suite(label, command, args, reportFile, count, env) {
  const ok = run(label, command, args, env);
  const report = readJson(reportFile);
  const counted = report ? count(report) : null;
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
  }
  if (!ok && (!counted || counted.failed === 0)) {
    failed += 1;
    failures.push(label);
  } else if (counted?.failed) failures.push(label);
}

// A test file that fails to load has no tests of its own; it counts as one failure.
const vitestCount = (report) => ({
  passed: report.numPassedTests ?? 0,
  failed:
    (report.numFailedTests ?? 0) +
    (report.testResults ?? []).filter(
      (file) => file.status === "failed" && (file.assertionResults ?? []).length === 0,
    ).length,
});

check("typecheck", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("typecheck of the Solid page", "npx", [
  "tsc",
  "--noEmit",
  "-p",
  "bench/pages/solid/tsconfig.json",
]);
check("lint", "npx", ["biome", "check", "."]);
check("unused code", "npx", ["knip"]);
for (const project of ["unit", "browser"]) {
  const reportFile = join(outputDir, `vitest-${project}.json`);
  suite(
    `${project} tests`,
    "npx",
    [
      "vitest",
      "run",
      "--project",
      project,
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${reportFile}`,
    ],
    reportFile,
    vitestCount,
  );
}

const built =
  run("build", "npx", ["vite", "build"]) &&
  run("build simulator", "npx", ["vite", "build", "--config", "vite.simulator.config.ts"]) &&
  run("build validator", "npx", ["vite", "build", "--config", "vite.validator.config.ts"]);
if (built) passed += 1;
else {
  failed += 1;
  failures.push("build");
}

if (built) check("size budget", "node", ["scripts/size.mjs", "--check"]);

if (built && existsSync("dist/index.html")) {
  const reportFile = join(outputDir, "e2e.json");
  suite(
    "end-to-end tests",
    "npx",
    ["playwright", "test", "--reporter=list,json"],
    reportFile,
    (report) => ({
      passed: (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0),
      failed: report.stats?.unexpected ?? 0,
    }),
    { PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
  );
} else {
  failed += 1;
  failures.push("end-to-end tests (not run: the build failed)");
}

if (built) {
  const reportFile = join(outputDir, "webkit.json");
  suite(
    "WebKit end-to-end test (GTK host)",
    "node",
    ["scripts/test-webkit.mjs", reportFile],
    reportFile,
    (report) => report,
  );
} else {
  failed += 1;
  failures.push("WebKit end-to-end test (not run: the build failed)");
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
