// npm run bench: builds the module and the benchmark's pages, runs every suite in headless
// Chromium, prints the tables and the goals, and writes the result to bench/results/.
//
//   npm run bench                                   everything, in about a quarter of an hour
//   npm run bench -- --only inbound,size            some suites (see bench/README.md)
//   npm run bench -- --save before                  also keep it as bench/results/before.json
//   npm run bench -- --label "what was built"       a name for the build, kept in the result
//   npm run bench -- --compare bench/results/before.json
//                                                   run, then compare with a stored result
//   node scripts/bench.mjs --compare OLD.json NEW.json   compare two stored results, no run
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { printComparison, printResults } from "../bench/harness/print.mjs";
import { ChromiumMissing, requireChromium } from "./chromium.mjs";
import { ensureDependencies } from "./dependencies.mjs";

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    only: { type: "string" },
    renderers: { type: "string" },
    sizes: { type: "string", default: "10,100,1000" },
    runs: { type: "string", default: "15" },
    warmup: { type: "string", default: "2" },
    "slow-runs": { type: "string", default: "3" },
    save: { type: "string" },
    label: { type: "string" },
    compare: { type: "string" },
    "no-build": { type: "boolean", default: false },
  },
});

const readResult = (file) => JSON.parse(readFileSync(file, "utf8"));

if (values.compare && positionals.length === 1) {
  printComparison(readResult(values.compare), readResult(positionals[0]));
  process.exit(0);
}

ensureDependencies();
// The harness needs Playwright, which a fresh clone has only now.
const { runBenchmark, suiteNames } = await import("../bench/harness/run.mjs");
try {
  requireChromium();
} catch (error) {
  if (!(error instanceof ChromiumMissing)) throw error;
  console.error(error.message);
  process.exit(1);
}

function build(args) {
  const result = spawnSync("npx", ["vite", "build", ...args], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
if (!values["no-build"]) {
  build([]);
  build(["--config", "bench/vite.config.ts"]);
}

const suites = values.only ? values.only.split(",") : suiteNames;
const unknown = suites.filter((name) => !suiteNames.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown suite ${unknown.join(", ")}; the suites are ${suiteNames.join(", ")}`);
  process.exit(1);
}

const results = await runBenchmark({
  suites,
  runs: Number(values.runs),
  warmup: Number(values.warmup),
  slowRuns: Number(values["slow-runs"]),
  sizes: values.sizes.split(",").map(Number),
  renderers: values.renderers?.split(","),
  label: values.label,
  log: (line) => console.log(`  ${line}`),
});

console.log();
printResults(results);
const resultsDir = join("bench", "results");
mkdirSync(resultsDir, { recursive: true });
const text = `${JSON.stringify(results, null, 1)}\n`;
writeFileSync(join(resultsDir, "latest.json"), text);
if (values.save) writeFileSync(join(resultsDir, `${values.save}.json`), text);
console.log(
  `\nWritten to ${join(resultsDir, "latest.json")}${values.save ? ` and ${values.save}.json` : ""}, ` +
    `in ${results.meta.seconds.toFixed(0)} s of measuring.`,
);
if (values.compare) {
  console.log();
  printComparison(readResult(values.compare), results);
}
