// The tally-leaf-validate command.
import { readFileSync } from "node:fs";
import { runCommand } from "./command.ts";

process.exitCode = runCommand(process.argv.slice(2), {
  readFile: (path) => readFileSync(path, "utf8"),
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
});
