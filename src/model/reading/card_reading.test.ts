/*
 * Exercises card reading from a plain object literal to the fields or problems that come out. Most
 * cases go through the helpers: spec turns the literal into a decoded JsonObject, read passes it
 * to readCardSpec at one fixed pointer, and lines flattens the result with cardProblems into log
 * lines. The expected texts therefore cover the readers, the nesting of pointers and the wording
 * of problemLine together. The call-to-action cases decode their own JSON text instead, and the
 * last test spies on JsonObjectReader to compare the keys read with the keys declared.
 */
import { describe, expect, test, vi } from "vitest";
import { cardsOfEveryKind } from "../../test_support/card_kinds.ts";
import { decodeJson, isJsonObject, type JsonObject } from "../../toolkit/json.ts";
import { JsonObjectReader } from "../../toolkit/json_reader.ts";
import { problemLine } from "../diagnostics.ts";
import {
  cardKeys,
  cardProblems,
  cardSpecPointer,
  maxNestingDepth,
  readCardSpec,
} from "./card_reading.ts";
import type { CardKind, CardReading } from "./card_types.ts";

/** A 1 × 1 PNG's first bytes, its signature and header: enough for the icon's format check. */
const png = btoa("\x89PNG\r\n\x1a\n\0\0\0\rIHDR\0\0\0\x01\0\0\0\x01\x08\x06\0\0\0\x1f\x15\xc4\x89");

/**
 * Goes through JSON text because readCardSpec takes the decoder's JsonObject, not a plain object.
 * The check after decoding also narrows the type, and rejects an array passed by mistake.
 */
function spec(value: object): JsonObject {
  const decoded = decodeJson(JSON.stringify(value));
  if (!isJsonObject(decoded)) throw new Error("not an object");
  return decoded;
}

/**
 * Two different indices, neither of them zero, so that swapping feature and card or dropping an
 * index would change the pointer.
 */
const at = cardSpecPointer(1, 2);

function read(value: object): CardReading {
  return readCardSpec(spec(value), at);
}

/**
 * Holds warnings as well as the problem, and those of nested cards after the card's own, so
 * comparing the whole array also proves that nothing else was reported.
 */
function lines(value: object): string[] {
  return cardProblems(read(value)).map(problemLine);
}

test("a card's pointer is its place in the report", () => {
  expect(at).toBe("/features/1/card_specs/2");
});

describe("every kind reads the values its view shows", () => {
  // The LegendSpec2 rows show that the presence of "cta" matters, not its value: an explicit null
  // gives { cta: null }, a missing key gives null. Legend counts are expected as bigint (3n),
  // chart counts as number (3).
  test.each<[object, object]>([
    [
      { spec: "TileSpec1", title: "Apps" },
      { title: "Apps", description: null },
    ],
    [
      { spec: "TileSpec2", icon: png, primary_action_name: "Fix", cta: "go", extra: 1 },
      {
        title: null,
        icon: { type: "image/png", base64: png },
        description: null,
        primaryActionName: "Fix",
        cta: "go",
      },
    ],
    [{ spec: "TileSpec4", title: "Web" }, { title: "Web" }],
    [
      { spec: "TileSpec5", text1: "42" },
      { text1: "42", text2: null },
    ],
    [{ spec: "DividerTextSpec1", text1: "more" }, { text1: "more" }],
    [
      { spec: "LegendSpec", color: "#00FF00", count: 3 },
      { color: 0xff00ff00, title: null, count: 3n },
    ],
    [
      { spec: "LegendSpec2", color: "00FF00", count: 0, cta: null },
      { color: 0xff00ff00, title: null, count: 0n, callToAction: { cta: null } },
    ],
    [
      { spec: "LegendSpec2", color: "00FF00", count: 1 },
      { color: 0xff00ff00, title: null, count: 1n, callToAction: null },
    ],
    [
      { spec: "PieChartSpec", total_count: "3", data: [{ color: "#FF0000", count: 3 }] },
      { totalCount: "3", totalTitle: null, data: [{ color: 0xffff0000, count: 3 }] },
    ],
    [
      { spec: "BarChartSpec", data: [{ color: "#FF0000", count: 0 }] },
      { data: [{ color: 0xffff0000, count: 0 }] },
    ],
  ])("%o", (value, fields) => {
    const reading = read(value);
    // Only the problem is checked here, not the warnings: the "extra" key in the TileSpec2 row
    // must not keep the card from being read.
    expect(reading.problem).toBeNull();
    expect(reading.kind).toBe((value as { spec: string }).spec);
    // The condition is there for the type checker, since only a read card has fields. The spread
    // makes a plain object of them to compare with the literal.
    expect({ ...(reading.problem === null ? reading.fields : {}) }).toEqual(fields);
  });

  test("an expandable card reads the cards of its body, each at its own pointer", () => {
    const reading = read({
      spec: "ExpandableSpec",
      title: "More",
      expanded: true,
      data: [{ spec: "TileSpec4", title: "In" }, { spec: "Nope" }, 7],
    });
    // Narrows the union so that the fields below are those of an expandable card, and fails the
    // test if the card was not read.
    if (reading.kind !== "ExpandableSpec") throw new Error("not read");
    expect([reading.fields.title, reading.fields.expanded]).toEqual(["More", true]);
    // Entries that cannot be read keep their place with a null kind, so the indices still match
    // those of "data".
    expect(reading.fields.cards.map((card) => card.kind)).toEqual(["TileSpec4", null, null]);
    // { spec: "Nope" } is an object, so it is read as a card and blamed at its own "spec". The
    // number 7 is no object, so readNested blames the entry itself and names the holder's kind.
    expect(
      cardProblems(reading).map((found) => [found.code, found.cardKind, found.pointer]),
    ).toEqual([
      ["unsupported-spec", "Nope", `${at}/data/1/spec`],
      ["malformed-entry", "ExpandableSpec", `${at}/data/2`],
    ]);
  });
});

describe("problems name the card's kind and the full pointer of the value", () => {
  // In the last row the fault lies three levels down. The line names the innermost card's kind,
  // and its pointer runs from the report's root because each nested card is read at its item's
  // full pointer.
  test.each<[object, string]>([
    [{ spec: "PieSpec3" }, `Not supported spec: PieSpec3 (at ${at}/spec)`],
    [{ title: "no kind" }, `Not supported spec: null (at ${at}/spec)`],
    [{ spec: "legendSpec" }, `Not supported spec: legendSpec (at ${at}/spec)`],
    [{ spec: 6 }, `Malformed card spec 6: ${at}/spec: must be a string, found an integer`],
    [
      { spec: "LegendSpec", color: "red", count: 1 },
      `Malformed card spec LegendSpec: ${at}/color: must be a hexadecimal colour, found "red"`,
    ],
    [
      { spec: "TileSpec2", icon: btoa("text"), primary_action_name: "Go" },
      `Malformed card spec TileSpec2: ${at}/icon: must be a PNG, JPEG, GIF or WebP image`,
    ],
    [
      { spec: "TileSpec2", icon: "not base64", primary_action_name: "Go" },
      `Malformed card spec TileSpec2: ${at}/icon: must be standard Base64 with its padding`,
    ],
    [
      {
        spec: "ExpandableSpec",
        data: [
          { spec: "TileSpec1" },
          { spec: "ExpandableSpec", data: [{ spec: "BarChartSpec", data: [{ color: "#000" }] }] },
        ],
      },
      `Malformed card spec BarChartSpec: ${at}/data/1/data/0/data/0/count: must be an integer, found nothing`,
    ],
  ])("%o", (value, line) => {
    expect(lines(value)).toEqual([line]);
  });

  test("a card's problem ends its reading: the cards inside it are not read", () => {
    // The integer in "expanded" makes the reader throw, so the reading has no fields and
    // cardProblems has no inner cards to visit; "Nope" is never mentioned.
    expect(lines({ spec: "ExpandableSpec", expanded: 1, data: [{ spec: "Nope" }] })).toEqual([
      `Malformed card spec ExpandableSpec: ${at}/expanded: must be a boolean, found an integer`,
    ]);
  });

  test(`cards are read down to ${maxNestingDepth} expandable levels, not one deeper`, () => {
    let deepest: object = { spec: "TileSpec1", title: "Deepest" };
    // With the limit at 32 this wraps 33 times. The outermost card is at depth 0 and the innermost
    // expandable at 32, which is still read, so the tile would be at 33 and is refused.
    for (let level = 0; level <= maxNestingDepth; level += 1) {
      deepest = { spec: "ExpandableSpec", data: [deepest] };
    }
    expect(lines(deepest)).toEqual([
      `Malformed card spec TileSpec1: ${at}${"/data/0".repeat(maxNestingDepth + 1)}: nested deeper than ${maxNestingDepth} expandable levels`,
    ]);
  });
});

describe("what a card would lose is told when it is read", () => {
  // "0f08" is taken as the number 0F08, which leaves the alpha at zero. Its hint doubles each
  // digit to 00FF0088 and moves the last pair, the alpha, to the front: #8800FF00. The six-digit
  // "#4CAF50" at index 2 must give no line.
  test.each<[object, string[]]>([
    [
      { spec: "TileSpec2", icon: btoa("\x89PNG\r\n\x1a\n"), primary_action_name: "Go" },
      [
        `Malformed card spec TileSpec2: ${at}/icon: must be a whole PNG image, found one cut short in its header`,
      ],
    ],
    [
      { spec: "LegendSpec", color: "#FFF", count: 1 },
      [
        `Doubtful value: ${at}/color: "#FFF" is read as #00000FFF, a transparent colour: a colour has six digits, or eight with the alpha first; did you mean "#FFFFFF"?`,
      ],
    ],
    [
      {
        spec: "BarChartSpec",
        data: [
          { color: "0f08", count: 1 },
          { color: "#12345", count: 2 },
          { color: "#4CAF50", count: 3 },
          { color: "12#456", count: 4 },
        ],
      },
      [
        `Doubtful value: ${at}/data/0/color: "0f08" is read as #00000F08, a transparent colour: a colour has six digits, or eight with the alpha first; did you mean "#8800FF00"?`,
        `Doubtful value: ${at}/data/1/color: "#12345" is read as #0FF12345: a colour has six digits, or eight with the alpha first`,
        `Doubtful value: ${at}/data/3/color: "12#456" is read as #0FF12456: a colour has six digits, or eight with the alpha first`,
      ],
    ],
    [
      { spec: "ExpandableSpec", data: [{ spec: "TileSpec4" }, null, "card"] },
      [
        `Entry left out of ExpandableSpec: ${at}/data/1: must be a card object, found null`,
        `Entry left out of ExpandableSpec: ${at}/data/2: must be a card object, found a string`,
      ],
    ],
  ])("%o", (value, expected) => {
    expect(lines(value)).toEqual(expected);
  });

  test("a value too long to read is quoted by its start", () => {
    const color = `#${"A".repeat(5_000_000)}G`;
    const [line] = lines({ spec: "LegendSpec", color, count: 1 });
    // The quote keeps 64 characters, the "#" and 63 times "A", while the length counts the whole
    // text: 1 + 5,000,000 + 1.
    expect(line).toBe(
      `Malformed card spec LegendSpec: ${at}/color: must be a hexadecimal colour, found "#${"A".repeat(63)}… (5000002 characters)"`,
    );
    const kind = "Tile".repeat(1_000_000);
    // The kind has four million characters; it is cut by named before it enters the problem, so
    // the line stays short.
    expect(lines({ spec: kind })[0]?.length).toBeLessThan(200);
  });
});

describe("a call to action that could not be sent back makes its card malformed", () => {
  const nestedList = (depth: number): string => "[".repeat(depth) + "]".repeat(depth);
  // The value is put into the JSON text as written. Going through spec would change it first:
  // JSON.stringify writes the infinite 1e400 as null and -1e-400 as 0.
  const legend = (cta: string) =>
    readCardSpec(
      decodeJson(`{"spec":"LegendSpec2","color":"#123456","count":1,"cta":${cta}}`) as JsonObject,
      at,
    );
  // The outermost list sits at "/cta", so the 512th sits 511 steps further in. That is the first
  // one too deep, and much deeper values are reported at the same place.
  test.each<[string, string, string]>([
    ["1e400", `${at}/cta`, "must be a number that can be sent to the host"],
    ["-1e400", `${at}/cta`, "must be a number that can be sent to the host"],
    ['{"a":[1, 1e999]}', `${at}/cta/a/1`, "must be a number that can be sent to the host"],
    [nestedList(512), `${at}/cta${"/0".repeat(511)}`, "must be nested at most 511 levels deep"],
    [nestedList(5000), `${at}/cta${"/0".repeat(511)}`, "must be nested at most 511 levels deep"],
    [nestedList(100_000), `${at}/cta${"/0".repeat(511)}`, "must be nested at most 511 levels deep"],
  ])("%s", (cta, pointer, reason) => {
    const reading = legend(cta);
    expect(reading.kind).toBeNull();
    expect(reading.problem).toMatchObject({
      code: "malformed-spec",
      cardKind: "LegendSpec2",
      pointer,
    });
    // A string given to toMatch needs only to occur in the reason, which may say more.
    expect(reading.problem?.reason).toMatch(reason);
  });

  // These sit just inside the limits: the deepest list allowed, the largest finite double, a
  // number that underflows to negative zero, and an integer with more digits than a double holds
  // exactly.
  test.each([
    nestedList(511),
    "1.7976931348623157e308",
    "-1e-400",
    "123456789012345678901234567890",
  ])("%s is sent as it is", (cta) => {
    const reading = legend(cta);
    expect(reading.kind).toBe("LegendSpec2");
    expect(reading.warnings).toEqual([]);
  });
});

test.each(cardsOfEveryKind("short").map((card) => [card.spec, card] as const))(
  "the keys a %s card may have are exactly those its reader reads",
  (kind, card) => {
    const object = spec(card);
    const asked = new Set<string>();
    // Nested cards have readers of their own on the same prototype, so only reads of this very
    // object count.
    const record = (reader: JsonObjectReader, key: string) => {
      if (reader.object === object) asked.add(key);
    };
    // The originals are taken before the spies are installed; fetched afterwards they would be the
    // spies, which would call themselves without end.
    const get = JsonObjectReader.prototype.get;
    const has = JsonObjectReader.prototype.has;
    vi.spyOn(JsonObjectReader.prototype, "get").mockImplementation(function (this, key) {
      record(this, key);
      return get.call(this, key);
    });
    vi.spyOn(JsonObjectReader.prototype, "has").mockImplementation(function (this, key) {
      record(this, key);
      return has.call(this, key);
    });
    const reading = readCardSpec(object, at);
    // Comes before the expectations, so that a failing one does not leave the prototype spied on
    // for other tests.
    vi.restoreAllMocks();
    // A problem would have ended the reading early, with some keys never asked for.
    expect(reading.problem).toBeNull();
    // Sorted, since the order of reading does not matter. It fails both for a key that is read but
    // not declared and for one declared but never read; readCardSpec passes the same list to
    // unknownKeys.
    expect([...asked].sort()).toEqual([...cardKeys(kind as CardKind)].sort());
  },
);
