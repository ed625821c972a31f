// The readers of reports, cards and theme documents also serve tools that check documents
// outside a browser, so what they load at run time must not need a page, a bundler or Preact.
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { expect, test } from "vitest";

const entries = [
  "src/model/reading/report_document.ts",
  "src/model/reading/card_reading.ts",
  "src/model/reading/theme_document.ts",
  "src/validator/validation.ts",
];

/** The modules a module loads at run time; type-only imports are erased and do not count. */
function runtimeImports(file: string): string[] {
  const source = readFileSync(file, "utf8");
  const statements = source.matchAll(
    /^\s*(?:import|export)\s+(?!type\b)(?:[^"';]*?\bfrom\s+)?["']([^"']+)["']/gm,
  );
  return [...statements].map(([, specifier]) => specifier as string);
}

function moduleGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const pending = entries.map((entry) => resolve(entry));
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (graph.has(file)) continue;
    const imports = runtimeImports(file);
    graph.set(file, imports);
    for (const specifier of imports) {
      if (specifier.startsWith(".")) {
        const target = resolve(dirname(file), specifier);
        const found = [target, `${target}.ts`, `${target}.tsx`].find((path) => existsSync(path));
        pending.push(found ?? target);
      }
    }
  }
  return graph;
}

test("reading loads no view, no stylesheet, no package and nothing of the bundler", () => {
  const graph = moduleGraph();
  expect(graph.size).toBeGreaterThan(entries.length);
  for (const [file, imports] of graph) {
    expect(file).toMatch(/\.ts$/);
    for (const specifier of imports) {
      expect(specifier).toMatch(/^\.\.?\//);
      expect(specifier).not.toMatch(/\.css$/);
    }
    expect(readFileSync(file, "utf8")).not.toContain("import.meta.env");
  }
});
