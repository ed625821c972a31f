/*
 * Checks the npm package as its consumers get it. The first test builds the kit and compares npm's
 * file list and the manifest with what is expected. The next two pack a real tarball, install it
 * in a temporary project, and there run the validator, resolve a schema and typecheck a host. They
 * pack the lib/ folder that the first test compiles, which is why the order matters. The last test
 * looks at the validator's file mode in the repository itself.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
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

/**
 * Flattens the exports map to its target paths, whatever the nesting of conditions: {".":
 * {"types": "./a.d.ts", "default": "./a.js"}} gives both paths. A null target would throw, as
 * Object.values takes no null.
 */
function exportTargets(exports: unknown): string[] {
  if (typeof exports === "string") return [exports];
  return Object.values(exports as Record<string, unknown>).flatMap(exportTargets);
}

test("the package holds the built module, the host kit, the validator, the schemas and nothing else", () => {
  // The module and the validator are built before the end-to-end tests run; the kit is built here.
  execFileSync("npx", ["tsc", "-p", "tsconfig.kit.json"]);
  // A dry run lists the files without writing a tarball. The JSON is an array with one entry per
  // package, hence the destructuring.
  const [pack] = JSON.parse(
    execFileSync("npm", ["pack", "--dry-run", "--json", "--ignore-scripts"], { encoding: "utf8" }),
  ) as [{ files: { path: string }[] }];
  const files = pack.files.map(({ path }) => path);

  // Listing the strays, rather than testing each file for true, makes a failure name the files
  // that have no line in the contents table.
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
    // The extension filter also drops subfolders such as docs/guides, which has its own turn in
    // the loop.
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
  // npm refuses to publish a package marked private.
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
  // A fresh folder outside the repository, so that the package is not resolved from the checkout's
  // own files.
  const consumer = mkdtempSync(join(tmpdir(), "tally-leaf-consumer-"));
  try {
    // Packs for real this time, into the consumer's folder; the file name npm reports is what the
    // install below points to.
    const [pack] = JSON.parse(
      execFileSync("npm", ["pack", "--json", "--ignore-scripts", "--pack-destination", consumer], {
        encoding: "utf8",
      }),
    ) as [{ filename: string }];
    // With its own package.json the folder is a project root, so npm installs here.
    writeFileSync(join(consumer, "package.json"), '{"name": "consumer", "private": true}');
    // Offline, the install cannot reach the registry: it fails if the package needs a dependency
    // that is not in npm's cache.
    execFileSync("npm", ["install", "--offline", "--no-audit", "--no-fund", `./${pack.filename}`], {
      cwd: consumer,
      stdio: "ignore",
    });
    // With --no-install, npx fails instead of fetching a command that is missing, so a run proves
    // that the package's bin entry was linked. The validator's exit status is 0 for a document
    // without errors, 1 for one with errors and 2 for a file it cannot read, as the checks below
    // show.
    const validate = (args: string[], input?: string) =>
      spawnSync("npx", ["--no-install", "tally-leaf-validate", ...args], {
        cwd: consumer,
        encoding: "utf8",
        ...(input === undefined ? {} : { input }),
      });
    const samples = join(consumer, "node_modules/tally-leaf-report/host/samples");

    // Shown whole: warnings at most, as for the colour drawn on the sample's orange pie part.
    const sample = validate([join(samples, "report.en.json")]);
    expect(sample.status).toBe(0);
    expect(sample.stdout).not.toMatch(/: error: /);
    // "-" reads standard input, reported as <stdin>. In {"title": 5} the value 5 is the eleventh
    // character, hence 1:11.
    expect(validate(["-"], '{"title": 5}')).toMatchObject({
      status: 1,
      stdout:
        "<stdin>:1:11: error: updateReport, Invalid json: /title: must be a string, found an integer\n",
    });
    // /dev/zero never ends, so the validator has to turn it down by its kind instead of reading it
    // whole.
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
    // Code given by -e resolves imports from the working directory, so running in the consumer's
    // folder goes through the installed package's exports. The printed file URL ends in a newline,
    // trimmed before it is parsed.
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
    // Runs when a check fails too, so no installed copy stays in the temporary folder.
    rmSync(consumer, { recursive: true, force: true });
  }
});

/** A host's code against the exported types: what must compile, and what must not. */
const hostProject = `import {
  createHostClient,
  createHostConnection,
  type CardSpec,
  type Diagnostic,
  type HostCarrier,
  type ReportDocument,
  type ThemeDocument,
} from "tally-leaf-report/host";
import { channelName } from "tally-leaf-report/protocol";

declare const carrier: HostCarrier;
const client = createHostClient(createHostConnection(carrier));

const cards: CardSpec[] = [
  { spec: "TileSpec5", text1: "1,284", text2: "trackers blocked" },
  { spec: "LegendSpec2", color: "#1F7A4D", title: "Advertising", count: 702n, cta: { list: [1, 2.5] } },
  { spec: "ExpandableSpec", title: "More", data: [{ spec: "DividerTextSpec1", text1: "Apps" }] },
];
const report: ReportDocument = {
  title: "Weekly",
  description: undefined,
  date_range: 7,
  features: [{ id: "web", card_specs: [...cards, null] }, null],
  app_strings: { ok: "OK", other: null },
};
const theme: ThemeDocument = {
  brightness: "dark",
  colorCode: { text_primary: "#1B3A2F" },
  textTheme: { headline4: { fontWeight: "bold", fontSize: 22 } },
};
void client.updateReport(report);
void client.updateReport("{}");
void client.updateTheme(theme);
void client.sendDiagnostics(true);
client.on("diagnostic", (diagnostic: Diagnostic) => diagnostic.pointer?.startsWith("/"));
client.on("callToAction", (cta) => cta);
console.log(channelName);

// @ts-expect-error: a misspelled key of the report
void client.updateReport({ title: "Weekly", feature: [] });
// @ts-expect-error: a misspelled key of a card
void client.updateReport({ features: [{ card_specs: [{ spec: "TileSpec1", titel: "x" }] }] });
// @ts-expect-error: a card kind that does not exist
void client.updateReport({ features: [{ card_specs: [{ spec: "TileSpec3" }] }] });
// @ts-expect-error: a required key missing
const legend: CardSpec = { spec: "LegendSpec", color: "#FFFFFF" };
// @ts-expect-error: a count of the wrong kind
const bar: CardSpec = { spec: "BarChartSpec", data: [{ color: "#FFFFFF", count: "5" }] };
// @ts-expect-error: a weight the module ignores
const style: ThemeDocument = { textTheme: { headline1: { fontWeight: "semibold" } } };
// @ts-expect-error: a misspelled theme key
const misspelled: ThemeDocument = { scafoldBackgroundColor: "#FFFFFF" };
console.log(legend, bar, style, misspelled);
`;

test("a TypeScript host typechecks against the packed package's types, and its mistakes are type errors", () => {
  const consumer = mkdtempSync(join(tmpdir(), "tally-leaf-typescript-"));
  try {
    const [pack] = JSON.parse(
      execFileSync("npm", ["pack", "--json", "--ignore-scripts", "--pack-destination", consumer], {
        encoding: "utf8",
      }),
    ) as [{ filename: string }];
    // "type": "module" makes host.ts an ES module under nodenext, which takes a file's format from
    // the nearest package.json.
    writeFileSync(
      join(consumer, "package.json"),
      '{"name": "typed-host", "private": true, "type": "module"}',
    );
    execFileSync("npm", ["install", "--offline", "--no-audit", "--no-fund", `./${pack.filename}`], {
      cwd: consumer,
      stdio: "ignore",
    });
    writeFileSync(join(consumer, "host.ts"), hostProject);
    // TypeScript 5, as hosts have it (the package of tsd, which has no command of its own to
    // shadow the repository's tsc); the package's own declarations are checked too.
    const tsc = fileURLToPath(import.meta.resolve("@tsd/typescript/typescript/lib/tsc.js"));
    // The same host is checked with a bundler's resolution and with Node's own. The second is
    // stricter about relative imports inside the declarations, which need their file extensions.
    for (const [module, moduleResolution] of [
      ["esnext", "bundler"],
      ["nodenext", "nodenext"],
    ]) {
      const options = {
        strict: true,
        exactOptionalPropertyTypes: true,
        noEmit: true,
        skipLibCheck: false,
        target: "es2022",
        lib: ["es2022", "dom"],
        types: [],
        module,
        moduleResolution,
      };
      writeFileSync(
        join(consumer, "tsconfig.json"),
        JSON.stringify({ compilerOptions: options, files: ["host.ts"] }),
      );
      const check = spawnSync("node", [tsc, "-p", "tsconfig.json"], {
        cwd: consumer,
        encoding: "utf8",
      });
      expect(check.stdout, moduleResolution).toBe("");
      expect(check.status, moduleResolution).toBe(0);
    }
  } finally {
    rmSync(consumer, { recursive: true, force: true });
  }
});

test("the validator's build keeps its run bit, so that npx runs it in a checkout too", () => {
  // All three run bits must be set: mode 0o755 masked with 0o111 leaves 0o111, while 0o744 leaves
  // 0o100 and fails.
  expect(statSync("lib/validator/tally-leaf-validate.js").mode & 0o111).toBe(0o111);
});
