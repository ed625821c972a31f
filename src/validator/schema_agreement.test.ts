// The JSON Schemas against the module's readers: on every sample, on documents made to hit each
// rule, and on a fuzzed corpus, both give the same verdict (rejected, cards not shown, fine),
// the same cards not shown, and the schema has an error where the reader stops.
import { readdirSync, readFileSync } from "node:fs";
import Ajv2020, { type ErrorObject } from "ajv/dist/2020";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { documentProblems, readReportDocument } from "../model/reading/report_document.ts";
import { defaultThemeState, readThemeText } from "../model/reading/theme_document.ts";
import {
  integralAsIntegers,
  reportDocument,
  themeDocument,
} from "../test_support/fuzzed_documents.ts";
import { type Encodable, encodeJson } from "../toolkit/json.ts";
import { childPointer, pointerTokens } from "../toolkit/json_reader.ts";

const ajv = new Ajv2020({ allErrors: true, strict: true });
const schemas = {
  report: ajv.compile(JSON.parse(readFileSync("schemas/report.schema.json", "utf8"))),
  theme: ajv.compile(JSON.parse(readFileSync("schemas/theme.schema.json", "utf8"))),
};

type Kind = keyof typeof schemas;

interface Verdict {
  readonly rejected: boolean;
  /** The card spec objects that would not show, by pointer; none when rejected. */
  readonly cardsNotShown: readonly string[];
}

/**
 * The card a pointer is in: the card spec object of a feature, or the card inside expandable
 * cards that holds it; null for what is in no card.
 */
function cardOf(pointer: string, document: unknown): string | null {
  const tokens = pointerTokens(pointer);
  const [features, feature, cardSpecs, index] = tokens;
  if (features !== "features" || cardSpecs !== "card_specs" || index === undefined) return null;
  const at = (value: unknown, token: string): unknown =>
    value !== null && typeof value === "object"
      ? (value as Record<string, unknown>)[token]
      : undefined;
  let spec = at(at(at(at(document, "features"), feature as string), "card_specs"), index);
  if (spec === null || typeof spec !== "object" || Array.isArray(spec)) return null;
  let card = `/features/${feature}/card_specs/${index}`;
  for (let next = 4; tokens[next] === "data" && tokens[next + 1] !== undefined; next += 2) {
    if (at(spec, "spec") !== "ExpandableSpec" || !Array.isArray(at(spec, "data"))) break;
    card = childPointer(childPointer(card, "data"), tokens[next + 1] as string);
    spec = at(at(spec, "data"), tokens[next + 1] as string);
  }
  return card;
}

function verdictOf(
  pointers: readonly (string | null)[],
  rejectedByPointer: boolean,
  document: unknown,
): Verdict {
  const cards = pointers.map((pointer) => (pointer === null ? null : cardOf(pointer, document)));
  const rejected = rejectedByPointer || cards.includes(null);
  if (rejected) return { rejected, cardsNotShown: [] };
  // The cards inside an expandable card that does not show are never read.
  const unread = new Set(cards as string[]);
  const outermost = [...unread].filter(
    (card) => ![...unread].some((holder) => card.startsWith(`${holder}/`)),
  );
  return { rejected, cardsNotShown: outermost.sort() };
}

/** Where each schema error is; a missing member's error is at the member. */
function errorPointers(errors: readonly ErrorObject[]): string[] {
  return errors
    .filter(({ keyword }) => keyword !== "if")
    .map(({ keyword, instancePath, params }) =>
      keyword === "required"
        ? childPointer(instancePath, params.missingProperty as string)
        : instancePath,
    );
}

function schemaVerdict(
  kind: Kind,
  text: string,
): Verdict & { readonly pointers: readonly string[] } {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return { rejected: true, cardsNotShown: [], pointers: [""] };
  }
  const validate = schemas[kind];
  if (validate(document)) return { rejected: false, cardsNotShown: [], pointers: [] };
  const pointers = errorPointers(validate.errors ?? []);
  return kind === "theme"
    ? { rejected: true, cardsNotShown: [], pointers }
    : { ...verdictOf(pointers, false, document), pointers };
}

function readerVerdict(
  kind: Kind,
  text: string,
): Verdict & { readonly pointers: readonly (string | null)[] } {
  if (kind === "theme") {
    const { error } = readThemeText(text, defaultThemeState());
    return { rejected: error !== null, cardsNotShown: [], pointers: error ? [error.pointer] : [] };
  }
  // Warnings are of documents shown whole; what a schema errs on is what does not show.
  const problems = documentProblems(readReportDocument(text)).filter(
    ({ level }) => level === "error",
  );
  let document: unknown = null;
  try {
    document = JSON.parse(text);
  } catch {}
  const rejected = problems.some(({ code }) => code === "invalid-report");
  return {
    ...verdictOf(
      problems.map(({ pointer }) => pointer),
      rejected,
      document,
    ),
    pointers: problems.map(({ pointer }) => pointer),
  };
}

/**
 * Requires the same verdict; and that the value where the reader stops, when it has a place,
 * is one the schema has an error at.
 */
function expectAgreement(kind: Kind, text: string, readerText = text): void {
  const schema = schemaVerdict(kind, text);
  const reader = readerVerdict(kind, readerText);
  expect({ rejected: schema.rejected, cardsNotShown: schema.cardsNotShown }, text).toEqual({
    rejected: reader.rejected,
    cardsNotShown: reader.cardsNotShown,
  });
  for (const pointer of reader.pointers) {
    if (pointer !== null) expect(schema.pointers, text).toContain(pointer);
  }
}

const samples = readdirSync("host/samples").map(
  (name) => [name, readFileSync(`host/samples/${name}`, "utf8")] as const,
);

test.each(samples)("%s: the schema and the readers agree", (name, text) => {
  expectAgreement(name.startsWith("theme") ? "theme" : "report", text);
});

const card = (fields: Record<string, unknown>) =>
  JSON.stringify({ features: [{ card_specs: [fields] }] });
/** A PNG's signature and its header, its IHDR chunk: what the icon's check needs. */
const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ";
const tile = { spec: "TileSpec2", primary_action_name: "Go", icon: png };

/** Expandable cards `depth` levels deep, innermost `inner`. */
function nested(inner: unknown, depth: number): unknown {
  return depth === 0 ? inner : { spec: "ExpandableSpec", data: [nested(inner, depth - 1)] };
}

const legend = { spec: "LegendSpec", color: "#4CAF50", count: 1 };

describe("targeted documents", () => {
  test.each<[Kind, string]>([
    ["report", "[]"],
    ["report", "{"],
    ["report", JSON.stringify({ date_range: "2024" })],
    ["report", JSON.stringify({ app_strings: { ok: 1 } })],
    ["report", JSON.stringify({ features: [null, { card_specs: [null, 5] }] })],
    ["report", card({ spec: "tilespec1" })],
    ["report", card({ title: "no kind" })],
    ["report", card({ ...tile })],
    ["report", card({ ...tile, icon: "iVBORw0KGgoAAAANSUhEUg" })],
    ["report", card({ ...tile, icon: "iVBORw0KGgo=" })],
    ["report", card({ ...tile, icon: "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcQ=" })],
    ["report", card({ ...tile, icon: "R0lGODdhAQ==" })],
    ["report", card({ ...tile, icon: "UklGRiQAAABXRUJQVlA4" })],
    ["report", card({ ...tile, icon: "UklGRiQAAABXRUJRVlA4" })],
    ["report", card({ ...tile, icon: "AAAA" })],
    ["report", card({ spec: "LegendSpec", color: "ff#4CAF50", count: 1 })],
    ["report", card({ spec: "LegendSpec", color: "#4C#AF50", count: 1 })],
    ["report", card({ spec: "LegendSpec", color: "#", count: 1 })],
    [
      "report",
      card({ spec: "ExpandableSpec", data: [{ spec: "TileSpec9" }, null, { spec: "TileSpec1" }] }),
    ],
    ["report", card({ spec: "ExpandableSpec", data: [{ spec: "ExpandableSpec", data: {} }] })],
    [
      "report",
      card({ spec: "PieChartSpec", data: [{ color: "#FFFFFF", count: 2 }, { color: "#FFF" }] }),
    ],
    // Expandable cards: the deepest shown, and one level more.
    ["report", card(nested(legend, 32) as Record<string, unknown>)],
    ["report", card(nested(legend, 33) as Record<string, unknown>)],
    ["report", card(nested({ spec: "TileSpec9" }, 40) as Record<string, unknown>)],
    // Counts at the 64-bit bounds and a call to action beyond the floating-point range.
    [
      "report",
      '{"features":[{"card_specs":[{"spec":"LegendSpec","color":"#4CAF50","count":-9223372036854775809}]}]}',
    ],
    [
      "report",
      '{"features":[{"card_specs":[{"spec":"LegendSpec","color":"#4CAF50","count":9223372036854775808}]}]}',
    ],
    [
      "report",
      '{"features":[{"card_specs":[{"spec":"LegendSpec2","color":"#4CAF50","count":1,"cta":1e400}]}]}',
    ],
    [
      "report",
      '{"features":[{"card_specs":[{"spec":"LegendSpec2","color":"#4CAF50","count":1,"cta":-1e400}]}]}',
    ],
    [
      "report",
      '{"features":[{"card_specs":[{"spec":"LegendSpec2","color":"#4CAF50","count":1,"cta":12345678901234567890}]}]}',
    ],
    // What the readers warn of shows whole: misspelled keys, doubtful colours and words.
    ["report", JSON.stringify({ appStrings: { ok: "OK" }, features: [{ cardSpecs: [] }] })],
    ["report", card({ ...legend, colour: "#FFF", color: "#FFF", counts: 2 })],
    ["report", card({ spec: "PieChartSpec", data: [{ color: "#FFF", count: 1, colour: "x" }] })],
    ["report", JSON.stringify({ features: [{ card_specs: [{ spec: "TileSpec4" }] }] })],
    ["theme", '{"colorCode": {"accent": "#FFFFFF", "text_primary": "#FFF"}}'],
    ["theme", '{"textTheme": {"headline2": {"fontWeight": 700, "fontSize": 100000}}}'],
    ["theme", '{"textTheme": {"headline2": {"fontWeight": "Bold", "fontsize": 12}}}'],
    ["theme", '{"textTheme": {"headline2": {"fontSize": 0}}}'],
    ["theme", '{"textTheme": {"headline2": {"fontSize": -5}}}'],
    ["theme", '{"textTheme": {"headline2": {"fontSize": 1}}}'],
    ["theme", '{"scafoldBackgroundColor": "#FFFFFF", "textTheme": {"headline7": {}}}'],
    ["theme", '{"colorCode": null, "textTheme": null, "tileTheme": 1}'],
    ["theme", '{"textTheme": {"bodyText1": 5}}'],
    ["theme", '{"textTheme": {"subtitle3": {"fontSize": null}}}'],
    ["theme", '{"colorCode": {"primary": null, "text_primary": "#12345G"}}'],
    ["theme", '{"brightness": 5, "fontFamily": 5}'],
  ])("%s %s: the schema and the readers agree", (kind, text) => {
    expectAgreement(kind, text);
  });

  test.each<[Kind, string]>([
    ["report", '{"date_range": 1.0}'],
    [
      "report",
      '{"features": [{"card_specs": [{"spec": "LegendSpec", "color": "#4CAF50", "count": 3e0}]}]}',
    ],
    ["theme", '{"textTheme": {"headline2": {"fontSize": 22.0}}}'],
  ])("%s %s: an integral floating-point number is what only the readers refuse", (kind, text) => {
    expect(
      schemaVerdict(kind, text).rejected || schemaVerdict(kind, text).cardsNotShown.length,
    ).toBeFalsy();
    const reader = readerVerdict(kind, text);
    expect(reader.rejected || reader.cardsNotShown.length > 0).toBe(true);
  });
});

describe("what the schemas cannot see", () => {
  test.each<[string, string]>([
    [
      "a call to action holding a number beyond the floating-point range, inside it",
      card({ ...legend, spec: "LegendSpec2", cta: "[1e999]" }).replace('"[1e999]"', "[1e999]"),
    ],
    [
      "a call to action nested deeper than the channel writes",
      card({
        ...legend,
        spec: "LegendSpec2",
        cta: JSON.parse(`${"[".repeat(600)}${"]".repeat(600)}`),
      }),
    ],
  ])("%s: only the readers refuse it", (_, text) => {
    expect(schemaVerdict("report", text)).toMatchObject({ rejected: false, cardsNotShown: [] });
    expect(readerVerdict("report", text).cardsNotShown).toEqual(["/features/0/card_specs/0"]);
  });

  test.each([
    ["9223372036854775807", "the largest integer"],
    ["-9223372036854775808", "the smallest integer"],
  ])("%s, %s, is refused by a validator that reads it as a floating-point number", (count) => {
    const text = card({ ...legend, count: 0 }).replace('"count":0', `"count":${count}`);
    expect(readerVerdict("report", text).cardsNotShown).toEqual([]);
    expect(schemaVerdict("report", text).cardsNotShown).toEqual(["/features/0/card_specs/0"]);
  });
});

/**
 * An integer as a validator that reads numbers as floating-point sees it: those whose nearest
 * floating-point number lies at a 64-bit bound or beyond are refused, as those beyond are.
 */
function asDoublesRead(value: Encodable): Encodable {
  if (typeof value === "bigint") {
    if (Number(value) >= 2 ** 63) return 2n ** 63n;
    if (Number(value) <= -(2 ** 63)) return -(2n ** 63n) - 1n;
    return value;
  }
  if (Array.isArray(value)) return value.map(asDoublesRead);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, asDoublesRead(item as Encodable)]),
    );
  }
  return value;
}

/**
 * The corpus: the schema sees each document as it is; the readers see it with its integral
 * floating-point numbers written as integers, and its integers as a validator reading
 * floating-point numbers sees them, the two differences JSON Schema cannot see in a corpus of
 * shallow values. Every other rule agrees exactly.
 */
describe.each<[Kind, fc.Arbitrary<Encodable>, number]>([
  ["report", reportDocument, 3000],
  ["theme", themeDocument, 2000],
])("fuzzed %s documents", (kind, documents, numRuns) => {
  test("the schema and the readers agree", () => {
    fc.assert(
      fc.property(documents, (document) => {
        const readersSee = asDoublesRead(integralAsIntegers(document));
        expectAgreement(kind, encodeJson(document), encodeJson(readersSee));
      }),
      { seed: 20_240_613, numRuns },
    );
  });
});
