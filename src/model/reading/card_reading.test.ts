import { describe, expect, test } from "vitest";
import { decodeJson, isJsonObject, type JsonObject } from "../../toolkit/json.ts";
import { problemLine } from "../diagnostics.ts";
import { cardProblems, cardSpecPointer, maxNestingDepth, readCardSpec } from "./card_reading.ts";
import type { CardReading } from "./card_types.ts";

/** A 1 × 1 PNG's first bytes: enough for the icon's format check. */
const png = btoa("\x89PNG\r\n\x1a\n\0\0\0\rIHDR");

function spec(value: object): JsonObject {
  const decoded = decodeJson(JSON.stringify(value));
  if (!isJsonObject(decoded)) throw new Error("not an object");
  return decoded;
}

const at = cardSpecPointer(1, 2);

function read(value: object): CardReading {
  return readCardSpec(spec(value), at);
}

function lines(value: object): string[] {
  return cardProblems(read(value)).map(problemLine);
}

test("a card's pointer is its place in the report", () => {
  expect(at).toBe("/features/1/card_specs/2");
});

describe("every kind reads the values its view shows", () => {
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
    expect(reading.problem).toBeNull();
    expect(reading.kind).toBe((value as { spec: string }).spec);
    expect({ ...(reading.problem === null ? reading.fields : {}) }).toEqual(fields);
  });

  test("an expandable card reads the cards of its body, each at its own pointer", () => {
    const reading = read({
      spec: "ExpandableSpec",
      title: "More",
      expanded: true,
      data: [{ spec: "TileSpec4", title: "In" }, { spec: "Nope" }, 7],
    });
    if (reading.kind !== "ExpandableSpec") throw new Error("not read");
    expect([reading.fields.title, reading.fields.expanded]).toEqual(["More", true]);
    expect(reading.fields.cards.map((card) => card.kind)).toEqual(["TileSpec4", null, null]);
    expect(
      cardProblems(reading).map((found) => [found.code, found.cardKind, found.pointer]),
    ).toEqual([
      ["unsupported-spec", "Nope", `${at}/data/1/spec`],
      ["malformed-spec", "ExpandableSpec", `${at}/data/2`],
    ]);
  });
});

describe("problems name the card's kind and the full pointer of the value", () => {
  test.each<[object, string]>([
    [{ spec: "PieSpec3" }, "Not supported spec: PieSpec3"],
    [{ title: "no kind" }, "Not supported spec: null"],
    [{ spec: "legendSpec" }, "Not supported spec: legendSpec"],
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
    expect(lines({ spec: "ExpandableSpec", expanded: 1, data: [{ spec: "Nope" }] })).toEqual([
      `Malformed card spec ExpandableSpec: ${at}/expanded: must be a boolean, found an integer`,
    ]);
  });

  test(`cards are read down to ${maxNestingDepth} expandable levels, not one deeper`, () => {
    let deepest: object = { spec: "TileSpec1", title: "Deepest" };
    for (let level = 0; level <= maxNestingDepth; level += 1) {
      deepest = { spec: "ExpandableSpec", data: [deepest] };
    }
    expect(lines(deepest)).toEqual([
      `Malformed card spec TileSpec1: ${at}${"/data/0".repeat(maxNestingDepth + 1)}: nested deeper than ${maxNestingDepth} expandable levels`,
    ]);
  });
});
