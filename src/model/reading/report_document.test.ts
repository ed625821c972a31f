/*
 * Checks the reading of a whole report text, from decoding to the list of problems logged for it.
 * Most tests call the reader and then ask for the document's problems, which also reads the cards
 * not read yet. The second group passes the sections of one reading into the next, to see which
 * cards keep the same reading object. The rest cover reading a section in parts, warnings for
 * unknown keys, and the label that the information dialog's button needs.
 */
import { describe, expect, test } from "vitest";
import { problemLine } from "../diagnostics.ts";
import { documentProblems, readReportDocument } from "./report_document.ts";

test("a report and its texts", () => {
  const reading = readReportDocument(
    '{"title":"Weekly","app_strings":{"ok":"OK","close":null},"features":[{"id":"vpn"}]}',
  );
  // A text of null stays in the list as null; it is not dropped like an absent key.
  expect(reading.appStrings).toEqual([
    ["ok", "OK"],
    ["close", null],
  ]);
  expect(reading.report?.title).toBe("Weekly");
  expect(reading.report?.features?.[0]?.id).toBe("vpn");
  expect(documentProblems(reading)).toEqual([]);
});

// The pointer tells how far the reading got: null when the text is not JSON at all, "" for the
// root itself, then the path of the failing value. The "title" case has good texts before it, so
// it fails only once the report proper is read.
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
  // The whole list is compared, so a failed reading must give exactly one problem, with no
  // warnings beside it.
  expect(problems).toEqual([
    {
      code: "invalid-report",
      level: "error",
      pointer,
      cardKind: null,
      reason: expect.stringMatching(reason),
      hint: null,
    },
  ]);
});

// Texts are pushed one by one until one throws, so "a" is kept and "d", which follows the failure,
// is never reached. The key "b/c" shows as "b~1c" because a JSON pointer writes "/" inside a key
// as "~1".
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
  // Reads the card when it is asked for. `card` counts present card specs only, which here equals
  // the place in the list, as no report of this group has a null spec.
  const cardAt = (reading: ReturnType<typeof readReportDocument>, section: number, card: number) =>
    reading.sections[section]?.cards[card];

  // Both conditions matter: the same section index with the same place in it, and an equal value.
  // The unknown card shows that a reading that ended in a problem is taken over too.
  test("takes over the reading of each card spec equal in value at the same place", () => {
    const first = readReportDocument(reportOf([tile, legend(1), unknown], [legend(2)]));
    // The cards shown until the next report arrives.
    for (const section of first.sections) expect(section.cards).toHaveLength(section.index ? 1 : 3);
    // The texts are decoded separately, so no objects are shared and only a comparison by value
    // can find the cards equal. Section 1 now holds a tile, and the legend with count 2 has moved
    // to section 2, which has no earlier section at its index.
    const second = readReportDocument(
      reportOf([{ ...tile }, legend(5), unknown], [tile], [legend(2)]),
      first.sections,
    );
    expect(cardAt(second, 0, 0)).toBe(cardAt(first, 0, 0));
    expect(cardAt(second, 0, 2)).toBe(cardAt(first, 0, 2));
    expect(cardAt(second, 0, 1)).not.toBe(cardAt(first, 0, 1));
    // `not.toBe` would also hold for a card that is missing, so the new count proves that the card
    // was really read.
    expect(cardAt(second, 0, 1)).toMatchObject({ fields: { count: 5n } });
    // Another place is another card: its pointers would differ.
    expect(cardAt(second, 2, 0)).not.toBe(cardAt(first, 1, 0));
    expect(cardAt(second, 2, 0)).toMatchObject({ fields: { count: 2n } });
  });

  // Each pair ends the comparison at another point: the kind of number, the kind of value, the
  // size of an object, the length of a list, and a value two levels down. The difference sits in
  // "extra", since the whole card spec is compared and not just the keys a tile shows.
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
    // The same text must reuse the card first; otherwise the check after it would pass even if
    // nothing were ever reused.
    expect(cardAt(readReportDocument(text(a), first.sections), 0, 0)).toBe(card);
    expect(cardAt(readReportDocument(text(b), first.sections), 0, 0)).not.toBe(card);
  });

  test("of a report whose cards were never read, compares with the one read before it", () => {
    const first = readReportDocument(reportOf([tile]));
    const card = cardAt(first, 0, 0);
    // Its cards are never asked for, so it has no readings to give. The third report's section
    // therefore takes the section this one was holding, and finds the card of the first report
    // there.
    const unread = readReportDocument(reportOf([tile]), first.sections);
    expect(cardAt(readReportDocument(reportOf([tile]), unread.sections), 0, 0)).toBe(card);
  });
});

// The six card specs hold two nulls, so the four cards sit at places 0, 2, 3 and 5. Asking for
// cards 1 up to 3 reads places 2 and 3, and a pointer names the place and not the card's number:
// the unknown kind is card 1 but is reported at card_specs/2.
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
  // Identity, not just equality: reading the full list must hand back the objects made for the
  // part.
  expect(section.cards[1]).toBe(middle[0]);
  expect(section.cards.map((card) => card.kind)).toEqual([
    "LegendSpec",
    null,
    "LegendSpec",
    "LegendSpec",
  ]);
  // Asking for problems goes over cards that are already read, and the one problem is still told
  // once.
  expect(documentProblems(reading).map((found) => found.pointer)).toEqual([
    "/features/0/card_specs/2/spec",
  ]);
});

describe("keys that nothing reads are warned of, with the key most likely meant", () => {
  const png = btoa(
    `\x89PNG\r\n\x1a\n\0\0\0\rIHDR${"\0\0\0\x01".repeat(2)}\x08\x06\0\0\0\x1f\x15\xc4\x89`,
  );
  // A report of one feature with one card, so that the card's pointer is the one in `at`.
  const card = (spec: object) => JSON.stringify({ features: [{ card_specs: [spec] }] });
  const at = "/features/0/card_specs/0";
  // Names are compared without case, "_" and "-", then by edits: none allowed under 4 characters,
  // one under 8, two from there on. So "isExpanded" is two edits from "expanded" and gets a hint,
  // while "extra" and "cards" are near no key and get none. Lines come in reading order: the
  // report's keys, then each feature's, then its cards'. A null feature still counts in the
  // pointers, hence /features/2.
  test.each<[string, string[]]>([
    [
      '{"title":"T","appStrings":{"ok":"OK"},"Features":[],"date-range":7,"extra":1}',
      [
        'Unknown key: /appStrings: not a key of the report; did you mean "app_strings"?',
        'Unknown key: /Features: not a key of the report; did you mean "features"?',
        'Unknown key: /date-range: not a key of the report; did you mean "date_range"?',
        "Unknown key: /extra: not a key of the report",
      ],
    ],
    [
      '{"features":[{"id":"a","cardSpecs":[]},null,{"ID":"b","descripton":"d","card_specs":null}]}',
      [
        'Unknown key: /features/0/cardSpecs: not a key of a feature; did you mean "card_specs"?',
        'Unknown key: /features/2/ID: not a key of a feature; did you mean "id"?',
        'Unknown key: /features/2/descripton: not a key of a feature; did you mean "description"?',
      ],
    ],
    [
      card({ spec: "TileSpec1", titel: "A", Description: "B" }),
      [
        `Unknown key: ${at}/titel: not a key of a TileSpec1 card; did you mean "title"?`,
        `Unknown key: ${at}/Description: not a key of a TileSpec1 card; did you mean "description"?`,
      ],
    ],
    [
      card({ spec: "TileSpec2", icon: png, primaryActionName: "Go", primary_action_name: "Go" }),
      [
        `Unknown key: ${at}/primaryActionName: not a key of a TileSpec2 card; did you mean "primary_action_name"?`,
      ],
    ],
    [
      card({ spec: "TileSpec4", title: "A", description: "B" }),
      [`Unknown key: ${at}/description: not a key of a TileSpec4 card`],
    ],
    [
      card({ spec: "TileSpec5", text_1: "1", text2: "2" }),
      [`Unknown key: ${at}/text_1: not a key of a TileSpec5 card; did you mean "text1"?`],
    ],
    [
      card({ spec: "DividerTextSpec1", text1: "A", text: "B" }),
      [`Unknown key: ${at}/text: not a key of a DividerTextSpec1 card; did you mean "text1"?`],
    ],
    [
      card({ spec: "LegendSpec", color: "#123456", count: 1, cta: "x" }),
      [`Unknown key: ${at}/cta: not a key of a LegendSpec card`],
    ],
    [
      card({ spec: "LegendSpec2", colour: "#123456", color: "#123456", count: 1 }),
      [`Unknown key: ${at}/colour: not a key of a LegendSpec2 card; did you mean "color"?`],
    ],
    [
      card({
        spec: "PieChartSpec",
        totalCount: "3",
        data: [{ color: "#123456", count: 3, label: "x" }],
      }),
      [
        `Unknown key: ${at}/totalCount: not a key of a PieChartSpec card; did you mean "total_count"?`,
        `Unknown key: ${at}/data/0/label: not a key of an item of a chart's "data"`,
      ],
    ],
    [
      card({ spec: "BarChartSpec", data: [{ color: "#123456", Count: 3, count: 3 }] }),
      [
        `Unknown key: ${at}/data/0/Count: not a key of an item of a chart's "data"; did you mean "count"?`,
      ],
    ],
    [
      card({ spec: "ExpandableSpec", data: [], isExpanded: true, cards: [] }),
      [
        `Unknown key: ${at}/isExpanded: not a key of an ExpandableSpec card; did you mean "expanded"?`,
        `Unknown key: ${at}/cards: not a key of an ExpandableSpec card`,
      ],
    ],
    [
      card({ spec: "ExpandableSpec", data: [{ spec: "TileSpec4", tilte: "In" }] }),
      [`Unknown key: ${at}/data/0/tilte: not a key of a TileSpec4 card; did you mean "title"?`],
    ],
  ])("%s", (text, lines) => {
    const problems = documentProblems(readReportDocument(text));
    expect(problems.map(problemLine)).toEqual(lines);
    expect(problems.every(({ code, level }) => code === "unknown-key" && level === "warning")).toBe(
      true,
    );
  });

  // The two lines belong together: the misspelt "colour" is why "color" is found missing, so the
  // hint has to come before the error it explains.
  test("a card that cannot be read still has its misspelt keys told, before its error", () => {
    const problems = documentProblems(
      readReportDocument(card({ spec: "LegendSpec", colour: "#123456", count: 1 })),
    );
    expect(problems.map(problemLine)).toEqual([
      `Unknown key: ${at}/colour: not a key of a LegendSpec card; did you mean "color"?`,
      `Malformed card spec LegendSpec: ${at}/color: must be a string, found nothing`,
    ]);
  });

  // `toMatchObject` needs lists of equal length, so a further warning for "titel" would fail
  // either check. In the rejected report "title" is a number, which ends the reading before the
  // report's keys are looked at.
  test("the keys of an unknown kind are not judged; nor are a rejected report's", () => {
    expect(documentProblems(readReportDocument(card({ spec: "Tile", titel: "A" })))).toMatchObject([
      { code: "unsupported-spec" },
    ]);
    expect(documentProblems(readReportDocument('{"titel":"A","title":5}'))).toMatchObject([
      { code: "invalid-report" },
    ]);
  });
});

describe('a report whose cards open a dialog needs the "ok" text of its button', () => {
  // By default the feature has a description and the report has no texts, so a case passes only
  // what it changes; `extra` adds members beside "features".
  const withCards = (cards: object[], extra: object = {}, description: string | null = "About") =>
    JSON.stringify({ features: [{ id: "web", description, card_specs: cards }], ...extra });
  const missing =
    "Missing text: /app_strings/ok: the information dialog's button has no label without it";
  // The warning needs three things at once: a described feature, a card in it with an information
  // button, and an "ok" text that is absent, null or blank. The last four cases take away one of
  // them each. A card that cannot be read shows no button, so it does not count.
  test.each<[string, string, string[]]>([
    ["a TileSpec4 card, no app_strings", withCards([{ spec: "TileSpec4" }]), [missing]],
    [
      "an expandable card, an ok of null",
      withCards([{ spec: "ExpandableSpec", data: [] }], { app_strings: { ok: null } }),
      [missing],
    ],
    [
      "a TileSpec4 card inside an expandable card, a blank ok",
      withCards([{ spec: "ExpandableSpec", data: [{ spec: "TileSpec4" }] }], {
        app_strings: { ok: " " },
      }),
      [missing],
    ],
    ["with an ok", withCards([{ spec: "TileSpec4" }], { app_strings: { ok: "OK" } }), []],
    ["a feature without a description", withCards([{ spec: "TileSpec4" }], {}, null), []],
    ["no card that opens a dialog", withCards([{ spec: "TileSpec1" }]), []],
    ["a TileSpec4 card that cannot be read", withCards([{ spec: "TileSpec4", title: 1 }]), []],
  ])("%s", (_, text, expected) => {
    const problems = documentProblems(readReportDocument(text));
    // Filtered by code, because the unreadable card also gives a problem of its own.
    expect(problems.filter(({ code }) => code === "missing-text").map(problemLine)).toEqual(
      expected,
    );
  });

  test("a text the module holds from an earlier report counts", () => {
    const reading = readReportDocument(withCards([{ spec: "TileSpec4" }]));
    // The texts passed here replace the document's own as the ones searched for "ok"; this
    // document has none, so without them the warning would be given.
    expect(documentProblems(reading, new Map([["ok", "OK"]]))).toEqual([]);
  });
});
