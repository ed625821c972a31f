/*
 * Checks that a reduced-motion feature becomes a width condition that holds, or fails, at any
 * width, while the text around it stays.
 */
import { expect, test } from "vitest";
import { emulatedMediaText } from "./reduced_motion.ts";

// The bare feature counts as asking for "reduce".
test.each<[string, boolean, string]>([
  ["(prefers-reduced-motion: reduce)", true, "(min-width: 0px)"],
  ["(prefers-reduced-motion: reduce)", false, "(max-width: -1px)"],
  ["(prefers-reduced-motion: no-preference)", true, "(max-width: -1px)"],
  ["(prefers-reduced-motion)", true, "(min-width: 0px)"],
  ["screen and (prefers-reduced-motion:reduce)", false, "screen and (max-width: -1px)"],
  ["(min-width: 600px)", true, "(min-width: 600px)"],
])("%s with reduce %s reads %s", (text, reduce, expected) => {
  expect(emulatedMediaText(text, reduce)).toBe(expected);
});
