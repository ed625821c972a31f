import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

// The kit is built by the first test and packed by both: one after the other.
test.describe.configure({ mode: "serial" });

/** What the package may hold; a new kind of content gets a line here. */
const contents: ReadonlyArray<readonly [what: string, path: RegExp]> = [
  ["the built module", /^dist\//],
  ["the host kit with its declarations", /^lib\/(host|protocol)\/[a-z_]+\.(js|d\.ts)$/],
  ["the validator command", /^lib\/validator\/tally-leaf-validate\.js$/],
  ["the JSON Schemas of the documents", /^schemas\/(report|theme)\.schema\.json$/],
  ["the protocol and the guides the README points to", /^docs\/(guides\/)?([a-z-]+|README)\.md$/],
  ["the sample documents", /^host\/samples\/(report|theme)(\.[a-z]+)?\.json$/],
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
      "docs/host-protocol.md",
      "docs/guides/web.md",
      "host/samples/report.en.json",
      "host/samples/theme.malformed.json",
      "LICENSE",
      "CHANGELOG.md",
    ]),
  );
  // Every file of docs/ and host/samples/ that the README and the guides point to.
  for (const folder of ["docs", "docs/guides", "host/samples"]) {
    for (const name of readdirSync(folder).filter((entry) => /\.(md|json)$/.test(entry))) {
      expect(files).toContain(`${folder}/${name}`);
    }
  }

  const manifest = JSON.parse(readFileSync("package.json", "utf8"));
  expect(manifest).toMatchObject({
    license: "Apache-2.0",
    version: expect.any(String),
    type: "module",
    repository: { type: "git", url: expect.stringMatching(/^git\+https:\/\//) },
  });
  expect(manifest).not.toHaveProperty("private");
  // Scripts that npm runs when the package is installed make every consumer's npm warn.
  for (const script of ["preinstall", "install", "postinstall", "prepare"]) {
    expect(manifest.scripts).not.toHaveProperty(script);
  }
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
    const validate = (args: string[], input?: string) =>
      spawnSync("npx", ["--no-install", "tally-leaf-validate", ...args], {
        cwd: consumer,
        encoding: "utf8",
        ...(input === undefined ? {} : { input }),
      });
    const samples = join(consumer, "node_modules/tally-leaf-report/host/samples");

    expect(validate([join(samples, "report.en.json")])).toMatchObject({ status: 0, stdout: "" });
    expect(validate(["-"], '{"title": 5}')).toMatchObject({
      status: 1,
      stdout:
        "<stdin>:1:11: error: updateReport, Invalid json: /title: must be a string, found an integer\n",
    });
    expect(validate(["/dev/zero"])).toMatchObject({
      status: 2,
      stderr: "tally-leaf-validate: cannot read /dev/zero: not a regular file\n",
    });
    const malformed = validate(["--theme", join(samples, "theme.malformed.json")]);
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

test("the validator's build keeps its run bit, so that npx runs it in a checkout too", () => {
  expect(statSync("lib/validator/tally-leaf-validate.js").mode & 0o111).toBe(0o111);
});
