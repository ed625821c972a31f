import { expect, test } from "vitest";
import { problemLine } from "../diagnostics.ts";
import { documentProblems, readReportDocument } from "./report_document.ts";

test("a report and its texts", () => {
  const reading = readReportDocument(
    '{"title":"Weekly","app_strings":{"ok":"OK","close":null},"features":[{"id":"vpn"}]}',
  );
  expect(reading.appStrings).toEqual([
    ["ok", "OK"],
    ["close", null],
  ]);
  expect(reading.report?.title).toBe("Weekly");
  expect(reading.report?.features?.[0]?.id).toBe("vpn");
  expect(documentProblems(reading)).toEqual([]);
});

test.each([
  ["{", null, /^Unexpected end of input at position 1/],
  ["[]", "", /^must be an object, found a list$/],
  ['{"app_strings":[]}', "/app_strings", /^must be an object, found a list$/],
  ['{"app_strings":{"a":"A","b":2}}', "/app_strings/b", /^must be a string, found an integer$/],
  ['{"app_strings":{"a":"A"},"title":3}', "/title", /^must be a string, found an integer$/],
  [
    '{"features":[{"card_specs":[{}, 5]}]}',
    "/features/0/card_specs/1",
    /^must be an object, found an integer$/,
  ],
])("%s cannot be read: one problem at %j", (text, pointer, reason) => {
  const reading = readReportDocument(text);
  const problems = documentProblems(reading);
  expect(reading.report).toBeNull();
  expect(problems).toEqual([
    {
      code: "invalid-report",
      level: "error",
      pointer,
      cardKind: null,
      reason: expect.stringMatching(reason),
    },
  ]);
});

test("texts before a failing one are read; the failure is logged with its pointer", () => {
  const reading = readReportDocument('{"app_strings":{"a":"A","b/c":2,"d":"D"}}');
  expect(reading.appStrings).toEqual([["a", "A"]]);
  expect(documentProblems(reading).map(problemLine)).toEqual([
    "updateReport, Invalid json: /app_strings/b~1c: must be a string, found an integer",
  ]);
});
