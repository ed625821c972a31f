/*
 * Validates the JSON in the first argument against the report schema, with its path taken from the
 * working directory, and prints the errors.
 */
import Ajv2020 from "ajv/dist/2020.js";
import { readFileSync } from "node:fs";
const ajv = new Ajv2020({ allErrors: true, strictTypes: false });
const v = ajv.compile(JSON.parse(readFileSync("schemas/report.schema.json", "utf8")));
v(JSON.parse(process.argv[2]));
console.log(v.errors.map(e => `${e.keyword} ${e.instancePath} ${e.schemaPath}`).join("\n"));
