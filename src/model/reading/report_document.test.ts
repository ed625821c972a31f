import { describe, expect, test } from "vitest";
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

describe("a report read after another", () => {
  const legend = (count: number) => ({ spec: "LegendSpec", color: "#4CAF50", title: "Ads", count });
  const tile = { spec: "TileSpec1", title: "Apps", description: null };
  const unknown = { spec: "Nothing", a: [1, { b: 2.5 }] };
  const reportOf = (...features: object[]) =>
    JSON.stringify({ features: features.map((cards) => ({ card_specs: cards })) });
  const cardAt = (reading: ReturnType<typeof readReportDocument>, section: number, card: number) =>
    reading.sections[section]?.cards[card];

  test("takes over the reading of each card spec equal in value at the same place", () => {
    const first = readReportDocument(reportOf([tile, legend(1), unknown], [legend(2)]));
    // The cards shown until the next report arrives.
    for (const section of first.sections) expect(section.cards).toHaveLength(section.index ? 1 : 3);
    const second = readReportDocument(
      reportOf([{ ...tile }, legend(5), unknown], [tile], [legend(2)]),
      first.sections,
    );
    expect(cardAt(second, 0, 0)).toBe(cardAt(first, 0, 0));
    expect(cardAt(second, 0, 2)).toBe(cardAt(first, 0, 2));
    expect(cardAt(second, 0, 1)).not.toBe(cardAt(first, 0, 1));
    expect(cardAt(second, 0, 1)).toMatchObject({ fields: { count: 5n } });
    // Another place is another card: its pointers would differ.
    expect(cardAt(second, 2, 0)).not.toBe(cardAt(first, 1, 0));
    expect(cardAt(second, 2, 0)).toMatchObject({ fields: { count: 2n } });
  });

  test.each([
    ["an integer and a float", "1", "1.0"],
    ["a text and a number", '"1"', "1"],
    ["a member more", '{"a":1}', '{"a":1,"b":2}'],
    ["a longer list", "[1]", "[1,1]"],
    ["a nested value", '[{"a":[null]}]', '[{"a":[false]}]'],
  ])("reads it anew when only %s differ", (_, a, b) => {
    const text = (extra: string) =>
      `{"features":[{"card_specs":[{"spec":"TileSpec1","title":"T","extra":${extra}}]}]}`;
    const first = readReportDocument(text(a));
    const card = cardAt(first, 0, 0);
    expect(cardAt(readReportDocument(text(a), first.sections), 0, 0)).toBe(card);
    expect(cardAt(readReportDocument(text(b), first.sections), 0, 0)).not.toBe(card);
  });

  test("of a report whose cards were never read, compares with the one read before it", () => {
    const first = readReportDocument(reportOf([tile]));
    const card = cardAt(first, 0, 0);
    const unread = readReportDocument(reportOf([tile]), first.sections);
    expect(cardAt(readReportDocument(reportOf([tile]), unread.sections), 0, 0)).toBe(card);
  });
});
