// The lint rule that keeps markup from strings out of src/: each way of reaching an HTML sink
// is flagged, plain text handling is not. Biome runs with the project's own configuration on a
// copy of it, so that the probe files never sit in the source tree.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";

const violations: readonly (readonly [string, string])[] = [
  ["an innerHTML assignment", "el.innerHTML = text;"],
  ["an outerHTML read", "export const html = el.outerHTML;"],
  ["an insertAdjacentHTML call", 'el.insertAdjacentHTML("beforeend", text);'],
  [
    "a dangerouslySetInnerHTML prop",
    "export const C = () => <div dangerouslySetInnerHTML={{ __html: text }} />;",
  ],
  [
    "dangerouslySetInnerHTML in spread props",
    "export const props = { dangerouslySetInnerHTML: { __html: text } };",
  ],
  ["document.write", "document.write(text);"],
  ["document.writeln", "document.writeln(text);"],
  ["document.write through window", "window.document.write(text);"],
  ["innerHTML by a string key", 'el["innerHTML"] = text;'],
  ["innerHTML destructured", "export const { innerHTML } = el;"],
  ["innerHTML through Object.assign", "Object.assign(el, { innerHTML: text });"],
];

const prelude = "declare const el: HTMLElement;\ndeclare const text: string;\n";

let project = "";
let output = "";

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), "lint-probe-"));
  cpSync(resolve("biome.json"), join(project, "biome.json"));
  cpSync(resolve("lint"), join(project, "lint"), { recursive: true });
  mkdirSync(join(project, "src"));
  violations.forEach(([, line], index) => {
    writeFileSync(join(project, "src", `violation_${index}.tsx`), `${prelude}${line}\n`);
  });
  writeFileSync(
    join(project, "src", "text_only.tsx"),
    `${prelude}el.textContent = text;\nel.setAttribute("title", "innerHTML is only a word here");\nexport const C = () => <p>{text}</p>;\n`,
  );
  const biome = spawnSync(
    resolve("node_modules/.bin/biome"),
    ["lint", "--max-diagnostics=none", "src"],
    {
      cwd: project,
      encoding: "utf8",
    },
  );
  output = `${biome.stdout}${biome.stderr}`;
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

/** The lines of a probe file that the markup rule flagged. */
function flagged(file: string): string[] {
  const pattern = new RegExp(`^src/${file}:(\\d+):\\d+ plugin`, "gm");
  return [...output.matchAll(pattern)].map((match) => match[1] as string);
}

test.each(violations.map(([label], index) => [label, index] as const))(
  "%s is flagged",
  (_, index) => {
    expect(flagged(`violation_${index}.tsx`)).toEqual(["3"]);
  },
);

test("text set as text is not flagged", () => {
  expect(output).toContain("Markup from a string");
  expect(flagged("text_only.tsx")).toEqual([]);
});
