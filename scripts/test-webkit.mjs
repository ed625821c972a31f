// The tests of the GTK host (hosts/gtk/test/*.test.mjs), among them the WebKit end-to-end round
// under Xvfb, which needs dist/ built and fails with the reason when its packages cannot be had.
// Writes `{ passed, failed }` to the file named by its one argument, if any, for npm test's count.
import { readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { run } from "node:test";
import { spec } from "node:test/reporters";

const [reportFile] = process.argv.slice(2);
const folder = join("hosts", "gtk", "test");
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".test.mjs"))
  .map((name) => join(folder, name));

let passed = 0;
let failed = 0;
const stream = run({ files });
stream.on("test:pass", ({ details }) => {
  if (details?.type !== "suite") passed += 1;
});
stream.on("test:fail", ({ details }) => {
  if (details?.type !== "suite") failed += 1;
});
stream.on("end", () => {
  if (reportFile) writeFileSync(reportFile, JSON.stringify({ passed, failed }));
  process.exitCode = failed === 0 ? 0 : 1;
});
stream.compose(spec).pipe(process.stdout);
