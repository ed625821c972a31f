/*
 * Checks which log level a query string asks for and which records a logger lets through. The
 * logger tests collect records in an array through the output option, which replaces the console.
 */
import { expect, test } from "vitest";
import { Logger, type LogLevel, type LogRecord, requestedLogLevel } from "./logging.ts";

// Names must match exactly, letter case included, and the first of several "log" parameters
// decides.
test.each<[string, LogLevel | null]>([
  ["?log=error", "error"],
  ["?log=warning", "warning"],
  ["?log=info", "info"],
  ["?log=debug", "debug"],
  ["?log=verbose", "verbose"],
  ["?platform=ios&log=warning", "warning"],
  ["?log=warning&log=error", "warning"],
  ["", null],
  ["?log=", null],
  ["?log=Error", null],
  ["?log=warn", null],
  ["?log=all", null],
  ["?logs=error", null],
])("%j asks for %s", (query, level) => {
  expect(requestedLogLevel(query)).toBe(level);
});

test.each<[LogLevel, string[]]>([
  ["verbose", ["v", "d", "i", "w", "e"]],
  ["debug", ["d", "i", "w", "e"]],
  ["info", ["i", "w", "e"]],
  ["warning", ["w", "e"]],
  ["error", ["e"]],
])("from %s up, only those levels are written", (minimumLevel, written) => {
  const records: LogRecord[] = [];
  const logger = new Logger({ minimumLevel, enabled: true, output: (r) => records.push(r) });
  // Each message is the name of the method called, so the messages left show which calls passed.
  for (const level of ["v", "d", "i", "w", "e"] as const) logger[level](level);
  expect(records.map((record) => record.message)).toEqual(written);
});

test("a logger that is not enabled writes nothing", () => {
  const records: LogRecord[] = [];
  const logger = new Logger({
    minimumLevel: "verbose",
    enabled: false,
    output: (r) => records.push(r),
  });
  // An error outranks the minimum level, so only the enabled option can drop it.
  logger.e("lost");
  expect(records).toEqual([]);
});
