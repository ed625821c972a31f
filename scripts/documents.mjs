// npm run documents: writes the JSON Schemas and the host kit's document types from the
// document models in schemas/document_model.ts.
import { writeFileSync } from "node:fs";
import { importTypeScript } from "./typescript-module.mjs";

const { generatedFiles } = await importTypeScript(
  new URL("../schemas/generated_files.ts", import.meta.url),
);
for (const [path, text] of generatedFiles()) {
  writeFileSync(new URL(`../${path}`, import.meta.url), text);
  console.log(`Wrote ${path}`);
}
