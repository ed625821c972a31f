import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";

/** What the package may hold; a new kind of content gets a line here. */
const contents: ReadonlyArray<readonly [what: string, path: RegExp]> = [
  ["the built module", /^dist\//],
  ["the host kit with its declarations", /^lib\/(host|protocol)\/[a-z_]+\.(js|d\.ts)$/],
  ["the package's own files", /^(package\.json|README\.md|LICENSE|CHANGELOG\.md)$/],
];

function exportTargets(exports: unknown): string[] {
  if (typeof exports === "string") return [exports];
  return Object.values(exports as Record<string, unknown>).flatMap(exportTargets);
}

test("the package holds the built module, the host kit with its declarations and nothing else", () => {
  // The module is built before the end-to-end tests run; the host kit is built here.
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
      "LICENSE",
      "CHANGELOG.md",
    ]),
  );

  const manifest = JSON.parse(readFileSync("package.json", "utf8"));
  expect(manifest).toMatchObject({ license: "Apache-2.0", version: expect.any(String) });
  expect(manifest).not.toHaveProperty("private");
  for (const target of exportTargets(manifest.exports)) {
    const path = target.replace(/^\.\//, "");
    if (path.endsWith("*"))
      expect(files.some((file) => file.startsWith(path.slice(0, -1)))).toBe(true);
    else expect(files).toContain(path);
  }
});
