// The generated files against their models, and the schemas as validators meet them: strict,
// and safe for documents of any depth.
import { readFileSync } from "node:fs";
import Ajv2020 from "ajv/dist/2020";
import { expect, test } from "vitest";
import { generatedFiles } from "./generated_files.ts";

test.each(generatedFiles())(
  "%s is as the document models write it (npm run documents)",
  (path, text) => {
    expect(readFileSync(path, "utf8")).toBe(text);
  },
);

const schemaFiles = ["schemas/report.schema.json", "schemas/theme.schema.json"];

test.each(schemaFiles)("%s compiles in Ajv's strict mode without a warning", (path) => {
  const warnings: string[] = [];
  const log = (...parts: unknown[]) => warnings.push(parts.join(" "));
  const ajv = new Ajv2020({
    strict: true,
    allErrors: true,
    logger: { log, warn: log, error: log },
  });
  expect(() => ajv.compile(JSON.parse(readFileSync(path, "utf8")))).not.toThrow();
  expect(warnings).toEqual([]);
});

/** Expandable cards `depth` levels deep in a report, innermost a legend row. */
function nestedReport(depth: number): string {
  const legend = '{"spec":"LegendSpec","color":"#4CAF50","count":1}';
  const open = '{"spec":"ExpandableSpec","data":['.repeat(depth);
  return `{"features":[{"card_specs":[${open}${legend}${"]}".repeat(depth)}]}]}`;
}

test("a document nested far deeper than the module shows is validated, not overflowing the stack", () => {
  const ajv = new Ajv2020({ allErrors: true });
  const validate = ajv.compile(JSON.parse(readFileSync("schemas/report.schema.json", "utf8")));
  for (const depth of [2_000, 20_000]) {
    expect(validate(JSON.parse(nestedReport(depth)))).toBe(false);
  }
  expect(validate(JSON.parse(nestedReport(32)))).toBe(true);
  expect(validate(JSON.parse(nestedReport(33)))).toBe(false);
});
