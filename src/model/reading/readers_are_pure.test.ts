// The readers of reports, cards and theme documents also serve tools that check documents
// outside a browser, so what they load at run time must not need a page, a bundler or Preact.
// The bundler says what that is: the modules it puts into a bundle of the readers.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { build, type Rolldown } from "vite";
import { expect, test } from "vitest";

const entries = [
  "src/model/reading/report_document.ts",
  "src/model/reading/card_reading.ts",
  "src/model/reading/theme_document.ts",
  "src/validator/validation.ts",
];

/**
 * Every module that the entries load at run time: a bundle of them without tree shaking, which
 * would drop modules whose exports go unused; type-only imports are erased.
 */
async function loadedModules(): Promise<string[]> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: entries.map((entry) => resolve(entry)),
        preserveEntrySignatures: "strict",
        treeshake: false,
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap(({ output }) => output.filter((item) => item.type === "chunk"));
  return [...new Set(chunks.flatMap((chunk) => chunk.moduleIds))];
}

test("reading loads no view, no stylesheet, no package and nothing of the bundler", async () => {
  const loaded = (await loadedModules()).map((id) => relative(process.cwd(), id));
  expect(loaded.length).toBeGreaterThan(entries.length);
  expect(loaded).toEqual(expect.arrayContaining(entries));
  for (const file of loaded) {
    expect(file).toMatch(/^src\/(model|toolkit|validator)\/[\w/.]+\.ts$/);
    expect(readFileSync(file, "utf8")).not.toContain("import.meta.env");
  }
});
