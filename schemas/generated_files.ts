// The files written from the document models, as Biome formats them: the JSON Schemas, and the
// host kit's types. `npm run documents` writes them; a test keeps them in step with the models.
import { execFileSync } from "node:child_process";
import { reportModel, themeModel } from "./document_model.ts";
import { documentSchema, schemaText } from "./json_schema.ts";
import { documentTypes } from "./typescript.ts";

/** A text as the repository's formatter writes it. */
function formatted(path: string, text: string): string {
  return execFileSync("npx", ["biome", "format", `--stdin-file-path=${path}`], {
    input: text,
    encoding: "utf8",
  });
}

/** Each generated file's path, from the repository's root, and its text. */
export function generatedFiles(): [path: string, text: string][] {
  const files: [string, string][] = [
    [
      "schemas/report.schema.json",
      schemaText(documentSchema(reportModel, "urn:tally-leaf:schema:report")),
    ],
    [
      "schemas/theme.schema.json",
      schemaText(documentSchema(themeModel, "urn:tally-leaf:schema:theme")),
    ],
    ["host/documents.ts", documentTypes([reportModel, themeModel], "schemas/document_model.ts")],
  ];
  return files.map(([path, text]) => [path, formatted(path, text)]);
}
