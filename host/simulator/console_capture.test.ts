import { expect, test } from "vitest";
import { formatConsoleArguments } from "./console_capture.ts";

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
