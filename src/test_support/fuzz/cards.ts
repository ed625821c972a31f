// Generators of card spec trees for render fuzzing: well-formed cards of every kind and cards
// broken in one key the kind reads, each labelled with what the screen must show for it.
import fc from "fast-check";
import { FloatLiteral, type Gen, ObjectEntries } from "./json_text.ts";
import { hostileString } from "./values.ts";

/** One item of a section or of an expandable card's body. */
export interface CardCase {
  readonly spec: Gen;
  /** A well-formed expandable card, whose body holds `items`. */
  readonly expandable: boolean;
  /** A malformed item is shown as an empty item, with one error line. */
  readonly malformed: boolean;
  /** The items of a well-formed expandable card's body, in order. */
  readonly items: readonly CardCase[];
}

/** Raster images as standard Base64, one of each accepted type. */
export interface RasterIcons {
  readonly png: string;
  readonly jpeg: string;
  readonly gif: string;
  readonly webp: string;
}

function base64Of(text: string): string {
  return btoa(text);
}

/** Icon values that are not a raster image in standard Base64. */
export const refusedIcons: readonly (readonly [string, string])[] = [
  [
    "SVG with a script",
    base64Of('<svg xmlns="http://www.w3.org/2000/svg"><script>window.__iconRan=1</script></svg>'),
  ],
  ["SVG", base64Of('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>')],
  ["HTML", base64Of("<html><body><script>window.__iconRan=1</script></body></html>")],
  ["script", base64Of("window.__iconRan=1")],
  ["a javascript: URL", "javascript:window.__iconRan=1"],
  [
    "a data: URL of an SVG",
    `data:image/svg+xml;base64,${base64Of('<svg xmlns="http://www.w3.org/2000/svg"/>')}`,
  ],
  ["text", base64Of("hello")],
  ["invalid Base64", "@@@@"],
  ["Base64 without its padding", "R0lGODlhAQABAAAAACw"],
  ["nothing", ""],
];

type Missing = typeof missing;
const missing = Symbol("missing");

/** Values of every kind but string and null. */
const notString: fc.Arbitrary<Gen> = fc.oneof(
  fc.bigInt({ min: -9n, max: 9n }),
  fc.constant(new FloatLiteral("1.5")),
  fc.boolean(),
  fc.constant([]),
  fc.constant(new ObjectEntries([])),
);

const text = hostileString;

const color = fc.constantFrom("#FFC200", "#80FF0000", "1F7A4D", "#FFF", "FFC2001", "#4CAF50");

const count = fc.oneof(
  { weight: 8, arbitrary: fc.bigInt({ min: -5n, max: 2000n }) },
  { weight: 1, arbitrary: fc.constantFrom(0n, 2n ** 63n - 1n, -(2n ** 63n)) },
);

const badColor = fc.oneof(fc.constantFrom("#GGGGGG", "", "#", "red"), notString);

const badCount = fc.oneof(
  fc.constantFrom<Gen | Missing>(missing, null, "7", new FloatLiteral("7.0"), true),
);

type Members = readonly (readonly [string, fc.Arbitrary<Gen | Missing>])[];

/** An object of the given members; a member drawn as `missing` is left out. */
function objectOf(members: Members): fc.Arbitrary<ObjectEntries> {
  return fc
    .tuple(...members.map(([key, value]) => value.map((item) => [key, item] as const)))
    .map(
      (entries) =>
        new ObjectEntries(
          entries.filter((entry): entry is readonly [string, Gen] => entry[1] !== missing),
        ),
    );
}

function optional(value: fc.Arbitrary<Gen>): fc.Arbitrary<Gen | Missing> {
  return fc.oneof(fc.constant<Missing>(missing), fc.constant(null), value);
}

const chartItem = objectOf([
  ["color", color],
  ["count", count],
]);

const badChartItem = fc.oneof(
  objectOf([
    ["color", badColor],
    ["count", count],
  ]),
  objectOf([
    ["color", color],
    ["count", badCount],
  ]),
  notString,
);

/** A list with one bad element among good ones. */
function listWithBad(good: fc.Arbitrary<Gen>, bad: fc.Arbitrary<Gen>): fc.Arbitrary<Gen> {
  return fc
    .tuple(fc.array(good, { maxLength: 2 }), bad, fc.array(good, { maxLength: 2 }))
    .map(([before, item, after]) => [...before, item, ...after]);
}

interface KindReads {
  /** The members of a well-formed spec, "spec" aside. */
  readonly good: Members;
  /** Ways to break it: a key and values that key must not hold. */
  readonly breaks: Members;
}

const notStringOrMissing = fc.oneof(
  fc.constant<Gen | Missing>(missing),
  fc.constant(null),
  notString,
);

function kinds(icons: RasterIcons): Record<string, KindReads> {
  const chartData = fc.array(chartItem, { maxLength: 5 });
  const badData = fc.oneof(
    fc.constant<Gen | Missing>(missing),
    fc.constant(null),
    notString.filter((value) => !Array.isArray(value)),
    listWithBad(chartItem, badChartItem),
  );
  const legend: KindReads = {
    good: [
      ["color", color],
      ["title", optional(text)],
      ["count", count],
    ],
    breaks: [
      ["color", fc.oneof(fc.constant<Gen | Missing>(missing), fc.constant(null), badColor)],
      ["title", notString],
      ["count", badCount],
    ],
  };
  return {
    TileSpec1: {
      good: [
        ["title", optional(text)],
        ["description", optional(text)],
      ],
      breaks: [
        ["title", notString],
        ["description", notString],
      ],
    },
    TileSpec2: {
      good: [
        ["title", optional(text)],
        ["icon", fc.constantFrom(icons.png, icons.jpeg, icons.gif, icons.webp)],
        ["description", optional(text)],
        ["primary_action_name", text],
        ["cta", optional(text)],
      ],
      breaks: [
        ["title", notString],
        [
          "icon",
          fc.oneof(
            fc.constant<Gen | Missing>(missing),
            fc.constantFrom(...refusedIcons.map(([, icon]) => icon)),
            notString,
          ),
        ],
        ["description", notString],
        ["primary_action_name", notStringOrMissing],
      ],
    },
    TileSpec4: { good: [["title", optional(text)]], breaks: [["title", notString]] },
    TileSpec5: {
      good: [
        ["text1", optional(text)],
        ["text2", optional(text)],
      ],
      breaks: [
        ["text1", notString],
        ["text2", notString],
      ],
    },
    DividerTextSpec1: { good: [["text1", text]], breaks: [["text1", notStringOrMissing]] },
    PieChartSpec: {
      good: [
        ["total_count", optional(fc.oneof(text, fc.constant("0")))],
        ["total_title", optional(text)],
        ["data", chartData],
      ],
      breaks: [
        ["total_count", notString],
        ["total_title", notString],
        ["data", badData],
      ],
    },
    BarChartSpec: { good: [["data", chartData]], breaks: [["data", badData]] },
    LegendSpec: legend,
    LegendSpec2: {
      good: [...legend.good, ["cta", optional(text)]],
      breaks: legend.breaks,
    },
  };
}

function spec(kind: Gen, members: ObjectEntries): ObjectEntries {
  return new ObjectEntries([["spec", kind], ...members.entries]);
}

/** A spec of `kind` with one read key holding a value it must not hold. */
function broken(kind: string, reads: KindReads): fc.Arbitrary<CardCase> {
  return fc
    .tuple(objectOf(reads.good), fc.constantFrom(...reads.breaks))
    .chain(([good, [key, bad]]) =>
      bad.map((value) => {
        const entries = good.entries.filter(([name]) => name !== key);
        const members = value === missing ? entries : [...entries, [key, value] as const];
        return {
          spec: spec(kind, new ObjectEntries(members)),
          malformed: true,
          expandable: false,
          items: [],
        };
      }),
    );
}

/** Specs of no kind: an unknown name, a name in the wrong case, or a "spec" that is no string. */
const unknownKind: fc.Arbitrary<CardCase> = fc
  .oneof(fc.constantFrom<Gen>("tilespec1", "TileSpec3", "", " TileSpec1"), notString)
  .map((kind) => ({
    spec: spec(kind, new ObjectEntries([["title", "unknown"]])),
    malformed: true,
    expandable: false,
    items: [],
  }));

/** Items of a body that are not objects at all. */
const notAnObject: fc.Arbitrary<CardCase> = fc
  .oneof(
    fc.constant(null),
    notString.filter((value) => !(value instanceof ObjectEntries)),
  )
  .map((value) => ({ spec: value, malformed: true, expandable: false, items: [] }));

/** Any card, nested expandable cards at most `levels` deep. */
function cardCase(icons: RasterIcons, levels = 2): fc.Arbitrary<CardCase> {
  const reads = kinds(icons);
  const options: fc.Arbitrary<CardCase>[] = Object.entries(reads).flatMap(([kind, read]) => [
    objectOf(read.good).map((members) => ({
      spec: spec(kind, members),
      malformed: false,
      expandable: false,
      items: [],
    })),
    broken(kind, read),
  ]);
  options.push(unknownKind);
  if (levels > 0) {
    const item = fc.oneof(
      { weight: 6, arbitrary: cardCase(icons, levels - 1) },
      { weight: 1, arbitrary: notAnObject },
    );
    options.push(
      fc
        .tuple(
          objectOf([
            ["title", optional(text)],
            ["expanded", optional(fc.boolean())],
          ]),
          fc.array(item, { maxLength: 3 }),
        )
        .map(([members, items]) => ({
          spec: new ObjectEntries([
            ["spec", "ExpandableSpec"],
            ...members.entries,
            ["data", items.map((card) => card.spec)],
          ]),
          malformed: false,
          expandable: true,
          items,
        })),
      objectOf([
        ["title", optional(text)],
        ["expanded", optional(fc.boolean())],
      ])
        .chain((members) =>
          fc
            .constantFrom(
              ["title", notString] as const,
              [
                "expanded",
                fc.oneof(fc.constant<Gen>("true"), fc.bigInt({ min: 0n, max: 1n })),
              ] as const,
              ["data", notAList()] as const,
            )
            .chain(([key, bad]) =>
              bad.map((value) => {
                const entries = members.entries.filter(([name]) => name !== key);
                const data = key === "data" ? [] : [["data", []] as const];
                const badEntry = value === missing ? [] : [[key, value] as const];
                return new ObjectEntries([
                  ["spec", "ExpandableSpec"],
                  ...entries,
                  ...data,
                  ...badEntry,
                ]);
              }),
            ),
        )
        .map((value) => ({ spec: value, malformed: true, expandable: false, items: [] })),
    );
  }
  return fc.oneof(...options);
}

function notAList(): fc.Arbitrary<Gen | Missing> {
  return fc.oneof(
    fc.constant<Gen | Missing>(missing),
    fc.constant(null),
    notString.filter((value) => !Array.isArray(value)),
  );
}

/** A feature section: its id, its description and its cards; a null entry is no item. */
export interface FeatureCase {
  readonly id: string | null;
  readonly description: string | null;
  readonly cards: readonly (CardCase | null)[];
}

export function featureCase(icons: RasterIcons): fc.Arbitrary<FeatureCase> {
  return fc.record({
    id: fc.option(text, { nil: null }),
    description: fc.option(text, { nil: null }),
    cards: fc.array(fc.option(cardCase(icons), { nil: null, freq: 8 }), { maxLength: 5 }),
  });
}

/** The report document of a title and features, with an "ok" text. */
export function reportOf(title: string, features: readonly (FeatureCase | null)[]): Gen {
  return new ObjectEntries([
    ["title", title],
    ["description", "Fuzzed report"],
    [
      "features",
      features.map(
        (feature) =>
          feature &&
          new ObjectEntries([
            ["id", feature.id],
            ["description", feature.description],
            ["card_specs", feature.cards.map((card) => card?.spec ?? null)],
          ]),
      ),
    ],
    ["app_strings", new ObjectEntries([["ok", "OK"]])],
  ]);
}
