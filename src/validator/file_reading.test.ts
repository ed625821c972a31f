/*
 * Runs readDocumentFile against real files, a device, a FIFO and a directory. The tests share one
 * temporary folder, created as the module loads and removed after the last test.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { readDocumentFile } from "./file_reading.ts";

const folder = mkdtempSync(join(tmpdir(), "tally-leaf-validate-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test("a regular file is read whole, up to the limit and no further", () => {
  // The text has 14 characters but 15 bytes, since é takes two in UTF-8, so a limit counted in
  // characters would wrongly accept 14.
  const path = join(folder, "report.json");
  writeFileSync(path, '{"title": "é"}');
  expect(new TextDecoder().decode(readDocumentFile(path, 15))).toBe('{"title": "é"}');
  expect(() => readDocumentFile(path, 14)).toThrow("larger than the limit of 14 bytes");
});

test.each([
  ["/dev/zero", "not a regular file"],
  ["a FIFO without a writer", "not a regular file"],
  ["a directory", "a directory, not a file"],
])("%s is refused before anything is read, without waiting", (what, message) => {
  let path = what;
  if (what === "a directory") path = folder;
  if (what === "a FIFO without a writer") {
    // Opening a FIFO for reading normally blocks until a writer comes, so a blocking open would
    // hang here instead of failing.
    path = join(folder, "fifo");
    execFileSync("mkfifo", [path]);
  }
  expect(() => readDocumentFile(path, 64 * 1024 * 1024)).toThrow(message);
});

test("a missing file is named by the system's message", () => {
  expect(() => readDocumentFile(join(folder, "missing.json"), 100)).toThrow(/ENOENT/);
});
