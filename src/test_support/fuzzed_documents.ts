// Report and theme documents made at random for tests that compare verdicts: mostly well-formed
// values with a wrong one here and there, of every kind the readers tell apart. Integers are
// bigints and floating-point numbers are numbers, so that a document is written as made.
import fc from "fast-check";
import type { Encodable } from "../toolkit/json.ts";
import { cardKinds } from "./fuzz/documents.ts";

type Arbitrary = fc.Arbitrary<Encodable>;

/** Mostly `good`, sometimes one of `wrong`. */
function mostly(good: Arbitrary, ...wrong: Arbitrary[]): Arbitrary {
  return fc.oneof(
    { arbitrary: good, weight: 30 },
    ...wrong.map((arbitrary) => ({ arbitrary, weight: 1 })),
  );
}

const anyWrong: Arbitrary = fc.constantFrom<Encodable>(
  null,
  true,
  7n,
  -2n,
  1.5,
  3.0,
  "5",
  "",
  [],
  {},
  [1n],
  { a: 1n },
);

const text = fc.constantFrom("Ads", "", "Trackers blocked", "خصوصية", "今週");

const integer: Arbitrary = fc.oneof(
  { arbitrary: fc.bigInt({ min: -1000n, max: 1000n }), weight: 30 },
  // Beyond signed 64 bits the decoder gives a floating-point number.
  { arbitrary: fc.constantFrom(2n ** 63n - 1n, 2n ** 70n, -(2n ** 80n)), weight: 1 },
  // Integral floating-point numbers: integers to JSON Schema, not to the module.
  { arbitrary: fc.constantFrom(3.0, 0.0, -1.0, 1e3), weight: 1 },
);

/** Hexadecimal texts, the "#" rule's corners among them. */
const colour: Arbitrary = fc.oneof(
  {
    arbitrary: fc.constantFrom("#4CAF50", "4CAF50", "#80FF0000", "#FFF", "ff#00ff00", "#12345"),
    weight: 20,
  },
  {
    arbitrary: fc.constantFrom("red", "#", "", "##12", "#12345G", "12#45#6", " #123456"),
    weight: 2,
  },
  {
    arbitrary: fc.string({ unit: fc.constantFrom("0", "a", "F", "#", "g"), maxLength: 9 }),
    weight: 3,
  },
);

const bytesOf = (latin1: string) => [...latin1].map((char) => char.charCodeAt(0));

/**
 * The first bytes of each image format the module shows; WebP's hold its size between; a PNG
 * with or without the header chunk it must begin with.
 */
const signatures: readonly ((tail: number[]) => number[])[] = [
  (tail) => [...bytesOf("\x89PNG\r\n\x1a\n"), ...tail],
  (tail) => [...bytesOf("\x89PNG\r\n\x1a\n\0\0\0\rIHDR"), ...tail, ...tail, ...tail],
  (tail) => [0xff, 0xd8, 0xff, ...tail],
  (tail) => [...bytesOf("GIF87a"), ...tail],
  (tail) => [...bytesOf("GIF89a"), ...tail],
  (tail) => [...bytesOf("RIFF"), ...tail.slice(0, 4), ...bytesOf("WEBP"), ...tail.slice(4)],
];

const base64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");

/** Base64 images: real signatures, bytes that are none, broken Base64. */
const icon: Arbitrary = fc.oneof(
  {
    arbitrary: fc
      .tuple(fc.constantFrom(...signatures), fc.array(fc.nat(255), { minLength: 4, maxLength: 12 }))
      .map(([signature, tail]) => base64(signature(tail))),
    weight: 6,
  },
  { arbitrary: fc.array(fc.nat(255), { maxLength: 14 }).map(base64), weight: 2 },
  {
    arbitrary: fc.constantFrom(
      "iVBORw0KGgo",
      "iVBORw0KGg==",
      " /9j/",
      "/9j/\n",
      "R0lGODlh===",
      "/9j_",
      "UklGRgAAAABXRUJQ",
      "UklGRgAAAABXRUJR",
      "iVBORw0KGgp=",
    ),
    weight: 2,
  },
);

/** An object with each key present or not, mostly holding a value of its kind. */
function object(keys: Readonly<Record<string, Arbitrary>>): Arbitrary {
  const members = Object.fromEntries(
    Object.entries(keys).map(([key, value]) => [key, mostly(value, anyWrong)]),
  );
  return fc.record(members, { requiredKeys: [] }) as Arbitrary;
}

const chartItems = fc.array(mostly(object({ color: colour, count: integer }), anyWrong), {
  maxLength: 4,
});

const { card } = fc.letrec<{ card: Encodable; cards: Encodable }>((tie) => {
  const keysOf: Record<(typeof cardKinds)[number], Record<string, Arbitrary>> = {
    TileSpec2: { cta: text, title: text, icon, description: text, primary_action_name: text },
    ExpandableSpec: { title: text, expanded: fc.boolean(), data: tie("cards") },
    TileSpec1: { title: text, description: text },
    BarChartSpec: { data: chartItems },
    PieChartSpec: {
      total_count: fc.constantFrom("0", "12", "00"),
      total_title: text,
      data: chartItems,
    },
    LegendSpec: { color: colour, title: text, count: integer },
    LegendSpec2: {
      color: colour,
      title: text,
      count: integer,
      cta: fc.constantFrom("open", null, 1n),
    },
    TileSpec4: { title: text },
    TileSpec5: { text1: text, text2: text },
    DividerTextSpec1: { text1: text },
  };
  const spec = mostly(fc.constantFrom(...cardKinds), fc.constantFrom("tilespec1", "PieSpec3", 6n));
  return {
    card: fc.tuple(spec, fc.boolean()).chain(([kind, withKind]) => {
      const keys =
        typeof kind === "string" && kind in keysOf
          ? keysOf[kind as (typeof cardKinds)[number]]
          : {};
      return object(keys).map((members) =>
        withKind ? { spec: kind, ...(members as object) } : members,
      );
    }),
    cards: fc.oneof(
      { depthSize: "small", maxDepth: 3 },
      fc.constant([]),
      fc.array(mostly(tie("card"), anyWrong), { maxLength: 3 }),
    ),
  };
});

const feature = object({
  id: text,
  description: text,
  card_specs: fc.array(mostly(card, anyWrong), { maxLength: 4 }),
});

export const reportDocument: Arbitrary = mostly(
  object({
    title: text,
    description: text,
    icon: text,
    date_range: integer,
    features: fc.array(mostly(feature, anyWrong), { maxLength: 3 }),
    app_strings: fc.dictionary(fc.constantFrom("ok", "more", "x"), mostly(text, anyWrong), {
      maxKeys: 2,
    }),
  }),
  anyWrong,
);

const textStyle = object({
  fontSize: integer,
  color: colour,
  fontWeight: fc.constantFrom("bold", "thin", "heavy", 700n),
});

export const themeDocument: Arbitrary = mostly(
  object({
    brightness: fc.constantFrom("dark", "light", 1n),
    scaffoldBackgroundColor: colour,
    cardColor: colour,
    accentColor: colour,
    dividerColor: colour,
    fontFamily: text,
    accentColour: colour,
    colorCode: fc.dictionary(
      fc.constantFrom("text_primary", "primary", "accent"),
      mostly(colour, anyWrong),
      {
        maxKeys: 3,
      },
    ),
    textTheme: fc.dictionary(
      fc.constantFrom("headline2", "subtitle1", "subtitle3", "bodyText1", "headline6"),
      mostly(textStyle, anyWrong),
      { maxKeys: 3 },
    ),
  }),
  anyWrong,
);

/** The same document with every integral floating-point number written as an integer. */
export function integralAsIntegers(value: Encodable): Encodable {
  if (typeof value === "number") return Number.isInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(integralAsIntegers);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, integralAsIntegers(item as Encodable)]),
    );
  }
  return value;
}
