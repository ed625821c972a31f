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

test("a section's cards are read a part at a time, each once, absent specs left out", () => {
  const row = (title: string) => ({ spec: "LegendSpec", color: "#FF4CAF50", title, count: 1 });
  const text = JSON.stringify({
    features: [{ card_specs: [row("a"), null, { spec: "Nope" }, row("b"), null, row("c")] }],
  });
  const reading = readReportDocument(text);
  const [section] = reading.sections;
  if (!section) throw new Error("no section");
  expect(section.cardCount).toBe(4);
  const middle = section.cardsIn(1, 3);
  expect(middle.map((card) => card.problem?.pointer ?? card.kind)).toEqual([
    "/features/0/card_specs/2/spec",
    "LegendSpec",
  ]);
  // Read once: the same readings, whoever asks after.
  expect(section.cards.slice(1, 3)).toEqual(middle);
  expect(section.cards[1]).toBe(middle[0]);
  expect(section.cards.map((card) => card.kind)).toEqual([
    "LegendSpec",
    null,
    "LegendSpec",
    "LegendSpec",
  ]);
  expect(documentProblems(reading).map((found) => found.pointer)).toEqual([
    "/features/0/card_specs/2/spec",
  ]);
});
