// The tally-leaf-validate command.

import { runCommand } from "./command.ts";
import { readDocumentFile } from "./file_reading.ts";

// Setting exitCode instead of calling process.exit lets pending writes to a pipe finish first.
process.exitCode = runCommand(process.argv.slice(2), {
  readFile: readDocumentFile,
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
});
