/*
 * Pins the level and exact log line of problems, built directly with problem or, in one row, by
 * readProblem from a JsonReadError. The rows pass no level, so comparing it checks the lookup by
 * code, and problemLine then turns the same object into the text to match.
 */
import { expect, test } from "vitest";
import { JsonReadError } from "../toolkit/json_reader.ts";
import { type Problem, problem, problemLine, readProblem } from "./diagnostics.ts";

// The pointer decides how the place prints: null leaves it out, the empty pointer prints as
// (root), and "~1" is an escaped slash, so "/primary~1Colour" gives the member name
// primary/Colour. The last two rows' reasons never reach the line, as problemLine uses only the
// member name and a hint there.
test.each<[Problem, string, string]>([
  [
    problem("invalid-report", "/features/1/id", "must be a string, found an integer"),
    "error",
    "updateReport, Invalid json: /features/1/id: must be a string, found an integer",
  ],
  [
    problem("invalid-report", null, "Unexpected end of input at position 1"),
    "error",
    "updateReport, Invalid json: Unexpected end of input at position 1",
  ],
  [
    problem("invalid-report", "", "must be an object, found a list"),
    "error",
    "updateReport, Invalid json: (root): must be an object, found a list",
  ],
  [
    problem("unsupported-spec", "/features/0/card_specs/2/spec", "no such card kind", "PieSpec3"),
    "error",
    "Not supported spec: PieSpec3 (at /features/0/card_specs/2/spec)",
  ],
  [
    readProblem(
      "malformed-spec",
      new JsonReadError("/features/0/card_specs/3/data/1/count", "must be an integer, found null"),
      "BarChartSpec",
    ),
    "error",
    "Malformed card spec BarChartSpec: /features/0/card_specs/3/data/1/count: must be an integer, found null",
  ],
  [
    problem("invalid-theme", "/colorCode/text_primary", "must be a string, found an integer"),
    "error",
    "Invalid theme: /colorCode/text_primary: must be a string, found an integer",
  ],
  [
    problem("unsupported-theme-key", "/primary~1Colour", "not a theme keyword"),
    "warning",
    "Not supported theme keyword - primary/Colour",
  ],
  [
    problem("unsupported-text-style", "/textTheme/bodyText1", "not a settable slot"),
    "warning",
    "Not supported text style in json: bodyText1",
  ],
])("%o is logged at %s as %j", (found, level, line) => {
  expect(found.level).toBe(level);
  expect(problemLine(found)).toBe(line);
});
