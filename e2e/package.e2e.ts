import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { expect, test } from "@playwright/test";

// The kit is built by the first test and packed by both: one after the other.
test.describe.configure({ mode: "serial" });

/** What the package may hold; a new kind of content gets a line here. */
const contents: ReadonlyArray<readonly [what: string, path: RegExp]> = [
  ["the built module", /^dist\//],
  ["the host kit with its declarations", /^lib\/(host|protocol)\/[a-z_]+\.(js|d\.ts)$/],
  ["the validator command", /^lib\/validator\/tally-leaf-validate\.js$/],
  ["the JSON Schemas of the documents", /^schemas\/(report|theme)\.schema\.json$/],
  ["the package's own files", /^(package\.json|README\.md|LICENSE|CHANGELOG\.md)$/],
];

function exportTargets(exports: unknown): string[] {
  if (typeof exports === "string") return [exports];
  return Object.values(exports as Record<string, unknown>).flatMap(exportTargets);
}

test("the package holds the built module, the host kit, the validator, the schemas and nothing else", () => {
  // The module and the validator are built before the end-to-end tests run; the kit is built here.
  execFileSync("npx", ["tsc", "-p", "tsconfig.kit.json"]);
  const [pack] = JSON.parse(
    execFileSync("npm", ["pack", "--dry-run", "--json", "--ignore-scripts"], { encoding: "utf8" }),
  ) as [{ files: { path: string }[] }];
  const files = pack.files.map(({ path }) => path);

  expect(files.filter((file) => !contents.some(([, path]) => path.test(file)))).toEqual([]);
  expect(files).toEqual(
    expect.arrayContaining([
      "dist/index.html",
      "dist/assets/tally-leaf.js",
      "dist/assets/tally-leaf.css",
      "dist/images/ic_dash_report_pull.svg",
      "dist/images/ic-navigation-go.svg",
      "lib/validator/tally-leaf-validate.js",
      "schemas/report.schema.json",
      "schemas/theme.schema.json",
      "LICENSE",
      "CHANGELOG.md",
    ]),
  );

  const manifest = JSON.parse(readFileSync("package.json", "utf8"));
  expect(manifest).toMatchObject({ license: "Apache-2.0", version: expect.any(String) });
  expect(manifest).not.toHaveProperty("private");
  for (const target of [
    ...exportTargets(manifest.exports),
    ...(Object.values(manifest.bin) as string[]),
  ]) {
    const path = target.replace(/^\.\//, "");
    if (path.endsWith("*"))
      expect(files.some((file) => file.startsWith(path.slice(0, -1)))).toBe(true);
    else expect(files).toContain(path);
  }
});

test("in a consumer's install, npx tally-leaf-validate runs and the schemas resolve", () => {
  const consumer = mkdtempSync(join(tmpdir(), "tally-leaf-consumer-"));
  try {
    const [pack] = JSON.parse(
      execFileSync("npm", ["pack", "--json", "--ignore-scripts", "--pack-destination", consumer], {
        encoding: "utf8",
      }),
    ) as [{ filename: string }];
    writeFileSync(join(consumer, "package.json"), '{"name": "consumer", "private": true}');
    execFileSync("npm", ["install", "--offline", "--no-audit", "--no-fund", `./${pack.filename}`], {
      cwd: consumer,
      stdio: "ignore",
    });
    const validate = (...args: string[]) =>
      spawnSync("npx", ["--no-install", "tally-leaf-validate", ...args], {
        cwd: consumer,
        encoding: "utf8",
      });
    const samples = resolve("host/samples");

    // Shown whole: warnings at most, as for the colour drawn on the sample's orange pie part.
    const sample = validate(join(samples, "report.en.json"));
    expect(sample.status).toBe(0);
    expect(sample.stdout).not.toMatch(/: error: /);
    const malformed = validate("--theme", join(samples, "theme.malformed.json"));
    expect(malformed.status).toBe(1);
    expect(malformed.stdout).toBe(
      `${join(samples, "theme.malformed.json")}:7:19: error: Invalid theme: ` +
        "/textTheme/headline4/fontSize: must be an integer, found a floating-point number\n",
    );
    const schema = execFileSync(
      "node",
      [
        "--input-type=module",
        "-e",
        "console.log(import.meta.resolve('tally-leaf-report/schemas/report.schema.json'))",
      ],
      { cwd: consumer, encoding: "utf8" },
    );
    expect(JSON.parse(readFileSync(new URL(schema.trim()), "utf8"))).toMatchObject({
      $schema: "https://json-schema.org/draft/2020-12/schema",
    });
  } finally {
    rmSync(consumer, { recursive: true, force: true });
  }
});
