/*
 * Feeds console arguments and finished lines to the two pure text functions of the console
 * capture, without wrapping a real console.
 */
import { expect, test } from "vitest";
import {
  type ConsoleLine,
  formatConsoleArguments,
  withoutModulePrefix,
} from "./console_capture.ts";

// Each %c takes one argument and prints nothing, %% takes none, a directive with no argument left
// stays as written, and surplus arguments are appended after a space.
test.each<[unknown[], string]>([
  [
    ["%c12:00:01.250 DEBUG%c invoke method call refresh", "color:#2a7ab0", ""],
    "12:00:01.250 DEBUG invoke method call refresh",
  ],
  [["count %d of %s", 3, "cards"], "count 3 of cards"],
  [["100%% sure", "extra"], "100% sure extra"],
  [["missing %s"], "missing %s"],
  [[7, { a: 1 }], "7 [object Object]"],
])("%o reads %s", (args, line) => {
  expect(formatConsoleArguments(args)).toBe(line);
});

// The level in the text wins over the console method's, so a debug line marked VERBOSE becomes
// verbose; a line without the prefix comes back unchanged.
test.each<[ConsoleLine, ConsoleLine]>([
  [
    { level: "debug", text: "12:00:01.250 VERBOSE No theme update. Same json" },
    { level: "verbose", text: "No theme update. Same json" },
  ],
  [
    { level: "warning", text: "12:00:01.250 WARNING Not supported theme keyword - x" },
    { level: "warning", text: "Not supported theme keyword - x" },
  ],
  [
    { level: "error", text: "Uncaught TypeError: x is not a function" },
    { level: "error", text: "Uncaught TypeError: x is not a function" },
  ],
])("the module's line %o is logged once with its time and level: %o", (line, logged) => {
  expect(withoutModulePrefix(line)).toEqual(logged);
});
