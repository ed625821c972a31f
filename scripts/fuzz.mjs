// npm run fuzz: a long fuzzing campaign over the *.fuzz.test.* files, from a new seed unless one
// is given. Each property prints its seed and the cases it tried; a failure prints fast-check's
// report with the seed and path that replay it.
//
//   npm run fuzz                                   new seed, 2,000 cases per property, node only
//   npm run fuzz -- --seed 42 --runs 50000         that seed, that many cases
//   npm run fuzz -- --seed 42 --path "7:0:3" -t "themes"   replay one failure of one property
//   npm run fuzz -- --render                       the rendering properties in Chromium too
//   npm run fuzz -- --texts                        the text campaign alone, in Chromium: batches
//                                                  of 50 random texts (--runs batches), printing
//                                                  the longest task per script
import { spawnSync } from "node:child_process";
import { parseArgs } from "node:util";
import { ensureDependencies } from "./dependencies.mjs";

const { values, positionals } = parseArgs({
  options: {
    seed: { type: "string" },
    runs: { type: "string", default: "2000" },
    path: { type: "string" },
    render: { type: "boolean", default: false },
    texts: { type: "boolean", default: false },
    t: { type: "string" },
  },
  allowPositionals: true,
});

const seed = values.seed ?? String(Math.floor(Math.random() * 2 ** 31));
for (const [name, value] of [
  ["seed", seed],
  ["runs", values.runs],
]) {
  if (!/^-?\d+$/.test(value)) {
    console.error(`--${name} must be an integer, found ${value}`);
    process.exit(2);
  }
}

ensureDependencies();
const projects = values.texts ? ["browser"] : values.render ? ["unit", "browser"] : ["unit"];
const files = values.texts ? ["src/view/texts.fuzz.browser.test.tsx"] : ["fuzz"];
console.log(
  `Fuzzing with seed ${seed}, ${values.runs} cases per property (${projects.join(", ")})`,
);

const started = Date.now();
const result = spawnSync(
  "npx",
  [
    "vitest",
    "run",
    ...projects.flatMap((project) => ["--project", project]),
    "--testTimeout=0",
    ...(values.t ? ["-t", values.t] : []),
    ...(positionals.length > 0 ? positionals : files),
  ],
  {
    stdio: "inherit",
    env: {
      ...process.env,
      VITE_FUZZ_SEED: seed,
      VITE_FUZZ_RUNS: values.runs,
      ...(values.path ? { VITE_FUZZ_PATH: values.path } : {}),
    },
  },
);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(`\nSeed ${seed}, ${values.runs} cases per property, ${minutes} min.`);
const again = values.texts ? " --texts" : values.render ? " --render" : "";
console.log(`Run these cases again: npm run fuzz --${again} --seed ${seed} --runs ${values.runs}`);
process.exit(result.status ?? 1);
