// npm run bench: runs the benchmarks, then prints each one's mean time against JSON.parse of
// the same text, the figures that matter, last.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const outputDir = ".test-output";
const resultsFile = join(outputDir, "bench.json");
const goal = 2.5;
mkdirSync(outputDir, { recursive: true });

const run = spawnSync(
  "npx",
  ["vitest", "bench", "--run", "--project", "unit", "--outputJson", resultsFile],
  { stdio: "inherit" },
);
if (run.status !== 0) process.exit(run.status ?? 1);

const results = JSON.parse(readFileSync(resultsFile, "utf8"));
const lines = [];
for (const group of results.files.flatMap((file) => file.groups)) {
  const baseline = group.benchmarks.find((entry) => entry.name === "JSON.parse");
  if (!baseline) continue;
  const label = group.fullName.split(" > ").slice(1).join(" > ");
  for (const entry of group.benchmarks) {
    if (entry === baseline) continue;
    const ratio = entry.mean / baseline.mean;
    lines.push({
      reads: entry.name.includes("Report.fromJson"),
      text: `${label}: ${entry.name} takes ${ratio.toFixed(2)}x the time of JSON.parse`,
      ratio,
    });
  }
}

console.log("\nAgainst JSON.parse of the same text:");
lines.sort((a, b) => Number(a.reads) - Number(b.reads));
for (const { reads, text, ratio } of lines) {
  const verdict = ratio <= goal ? "met" : "missed";
  console.log(`  ${text}${reads ? ` (goal ${goal}x: ${verdict})` : ""}`);
}
