// Generators of hostile JSON values: strings that break naive code, numbers at the edges of
// their kinds, keys that name prototype members, and the rare huge or deeply nested value.
import fc from "fast-check";
import { DeepNesting, FloatLiteral, type Gen, ObjectEntries } from "./json_text.ts";

/** A text that JSON.parse reads as an object; such strings are generated as documents instead. */
function isObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

const prototypeKeys = ["__proto__", "constructor", "prototype"] as const;

const awkwardStrings = [
  "",
  " ",
  ...prototypeKeys,
  "toString",
  "hasOwnProperty",
  "<b>bold</b>",
  '<img src="x" onerror="window.__fuzzRan=1">',
  "</script><script>window.__fuzzRan=1</script>",
  "\ud800",
  "\udfff",
  "a\ud800b",
  "\udc00\ud800",
  "\u0000",
  "\u2028\u2029",
  "\ufeff",
  '"',
  "\\",
  "null",
  "true",
  "7",
  "[]",
  "😀",
  "e\u0301",
  "\u202eevil",
  "ar",
  "EG",
  "iw",
] as const;

/** Short strings of every sort, never the text of a JSON object. */
export const hostileString: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 5, arbitrary: fc.string({ maxLength: 10 }) },
    { weight: 2, arbitrary: fc.string({ unit: "binary", maxLength: 6 }) },
    { weight: 3, arbitrary: fc.constantFrom(...awkwardStrings) },
  )
  .filter((text) => !isObjectText(text));

const megabyte = 2 ** 20;

/** Strings of a megabyte: plain, markup, hexadecimal digits and lone surrogates. */
export const hugeStrings: readonly string[] = [
  "x".repeat(megabyte),
  "<b>".repeat(megabyte / 3),
  "f".repeat(megabyte),
  "\ud800a".repeat(megabyte / 2),
];

const int64Max = 2n ** 63n - 1n;

/** Integers, those at and past the signed 64-bit range included. */
export const integer: fc.Arbitrary<bigint> = fc.oneof(
  { weight: 6, arbitrary: fc.bigInt({ min: -1000n, max: 1000n }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(int64Max, -int64Max - 1n, int64Max + 1n, -int64Max - 2n, 10n ** 30n),
  },
);

function floatLiteral(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Floating-point literals, integral ones written with a fraction or an exponent. */
export const float: fc.Arbitrary<FloatLiteral> = fc
  .oneof(
    fc.constantFrom("1.0", "0.5", "-0.0", "1e3", "1E-2", "1e400", "16.0", "7.5"),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(floatLiteral),
  )
  .map((literal) => new FloatLiteral(literal));

const scalar: fc.Arbitrary<Gen> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileString,
  integer,
  float,
);

/** Object keys: prototype member names, the keys the module reads, and anything else. */
export function keyFrom(known: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...known) },
    { weight: 1, arbitrary: fc.constantFrom(...prototypeKeys) },
    { weight: 1, arbitrary: hostileString },
  );
}

/** An object of the given members, in order. */
export function objectOf(
  members: fc.Arbitrary<readonly (readonly [string, Gen])[]>,
): fc.Arbitrary<ObjectEntries> {
  return members.map((entries) => new ObjectEntries(entries));
}

/** Any JSON value a few levels deep, keys drawn from `keys`. */
export function anyValue(keys: fc.Arbitrary<string> = keyFrom(["a"])): fc.Arbitrary<Gen> {
  const { value } = fc.letrec<{ value: Gen }>((tie) => ({
    value: fc.oneof(
      { depthSize: "small", maxDepth: 3 },
      scalar,
      fc.array(tie("value"), { maxLength: 3 }),
      objectOf(fc.array(fc.tuple(keys, tie("value")), { maxLength: 3 })),
    ),
  }));
  return value;
}

/** A member that may be missing, null or a value: as a list of zero or one entries. */
export function member(key: string, value: fc.Arbitrary<Gen>): fc.Arbitrary<[string, Gen][]> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant([] as [string, Gen][]) },
    { weight: 1, arbitrary: fc.constant([[key, null]] as [string, Gen][]) },
    { weight: 4, arbitrary: value.map((item) => [[key, item]] as [string, Gen][]) },
  );
}

/** An object made of optional members, then some extra members of any keys. */
export function objectWith(
  members: readonly fc.Arbitrary<[string, Gen][]>[],
  extraKeys: fc.Arbitrary<string>,
): fc.Arbitrary<ObjectEntries> {
  return fc
    .tuple(fc.tuple(...members), fc.array(fc.tuple(extraKeys, anyValue()), { maxLength: 2 }))
    .map(([present, extra]) => new ObjectEntries([...present.flat(), ...extra]));
}

/** What a mutation puts in place of a value: anything, null, or rarely a huge or deep value. */
const replacement: fc.Arbitrary<Gen> = fc.oneof(
  { weight: 80, arbitrary: anyValue() },
  { weight: 20, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constantFrom(...hugeStrings) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom("list" as const, "object" as const)
      .map((kind) => new DeepNesting(kind, 100_000)),
  },
);

/** The values of a document in pre-order, the document itself first. */
function countValues(value: Gen): number {
  if (value instanceof ObjectEntries) {
    return 1 + value.entries.reduce((sum, [, item]) => sum + countValues(item), 0);
  }
  if (Array.isArray(value)) {
    return 1 + (value as readonly Gen[]).reduce<number>((sum, item) => sum + countValues(item), 0);
  }
  return 1;
}

/** The document with its `index`-th value (pre-order, modulo their number) replaced. */
function replaceValue(document: Gen, index: number, by: Gen): Gen {
  let position = index % countValues(document);
  const visit = (value: Gen): Gen => {
    if (position === 0) {
      position = -1;
      return by;
    }
    position -= 1;
    if (value instanceof ObjectEntries) {
      return new ObjectEntries(value.entries.map(([key, item]) => [key, visit(item)] as const));
    }
    if (Array.isArray(value)) return (value as readonly Gen[]).map(visit);
    return value;
  };
  return visit(document);
}

/** A document as it is, or with one or two of its values swapped for others. */
export function mutated(document: fc.Arbitrary<Gen>): fc.Arbitrary<Gen> {
  return fc
    .tuple(document, fc.array(fc.tuple(fc.nat(), replacement), { maxLength: 2 }))
    .map(([base, mutations]) =>
      mutations.reduce((current, [index, by]) => replaceValue(current, index, by), base),
    );
}
