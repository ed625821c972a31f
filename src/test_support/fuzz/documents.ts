// Generators of report and theme documents: mostly well formed, then mutated.
import fc from "fast-check";
import { DocumentText, type Gen, jsonText, type TextStyle } from "./json_text.ts";
import {
  anyValue,
  hostileString,
  integer,
  keyFrom,
  member,
  mutated,
  objectOf,
  objectWith,
} from "./values.ts";

/**
 * Only the spelling of a document varies with the style: each spacing is JSON whitespace, so the
 * decoded value stays the same.
 */
export const textStyle: fc.Arbitrary<TextStyle> = fc.record({
  strings: fc.constantFrom("standard" as const, "ascii" as const, "raw" as const),
  space: fc.constantFrom("", " ", "\n\t "),
});

/**
 * The model never rejects a card for its "spec", so a kind outside this list still leaves the
 * report valid.
 */
export const cardKinds = [
  "TileSpec2",
  "ExpandableSpec",
  "TileSpec1",
  "BarChartSpec",
  "PieChartSpec",
  "LegendSpec",
  "LegendSpec2",
  "TileSpec4",
  "TileSpec5",
  "DividerTextSpec1",
] as const;

const cardKeys = [
  "spec",
  "title",
  "description",
  "icon",
  "cta",
  "primary_action_name",
  "text1",
  "text2",
  "color",
  "count",
  "total_count",
  "total_title",
  "data",
  "expanded",
];

/**
 * If a document repeats one of these keys, the model takes the last value, as membersOf does.
 */
const reportKeys = ["title", "description", "icon", "date_range", "features", "app_strings"];

/** Card specs are not read with the report, so any object of card keys will do here. */
const cardSpec = objectWith(
  [member("spec", fc.oneof(fc.constantFrom(...cardKinds), hostileString))],
  keyFrom(cardKeys),
);

/**
 * Null is valid for each member and for a card in the list; a card that is neither null nor an
 * object makes the whole report invalid.
 */
const feature = objectWith(
  [
    member("id", hostileString),
    member("description", hostileString),
    member("card_specs", fc.array(fc.oneof(fc.constant(null), cardSpec), { maxLength: 3 })),
  ],
  keyFrom(["id", "description", "card_specs"]),
);

/**
 * A value that is neither a string nor null ends the reading but keeps what came before:
 * {"a":"x","b":true,"c":"y"} sets only "a" and is answered "invalid-report".
 */
const appStrings = objectOf(
  fc.array(
    fc.tuple(
      keyFrom(["ok"]),
      fc.oneof(
        { weight: 6, arbitrary: hostileString },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: anyValue() },
      ),
    ),
    { maxLength: 3 },
  ),
);

/** A report document, possibly with a few values swapped for values of any kind. */
export const reportDocument: fc.Arbitrary<Gen> = mutated(
  objectWith(
    [
      member("title", hostileString),
      member("description", hostileString),
      member("icon", hostileString),
      member("date_range", integer),
      member("features", fc.array(fc.oneof(fc.constant(null), feature), { maxLength: 3 })),
      member("app_strings", appStrings),
    ],
    keyFrom(reportKeys),
  ),
);

/**
 * Length decides the "ff" prefix, counting any "#": "#FFF" has 4 characters and gives 0xFFF, while
 * "FFC2001" has 7, becomes ffFFC2001 and keeps its low 32 bits, 0xFFFC2001.
 */
const validColors = [
  "#FFC200",
  "ffc200",
  "#80FFC200",
  "FF242E39",
  "#FFF",
  "FFC2001",
  "#C2001",
  "0",
  "ab#cd",
  `#${"f".repeat(1000)}`,
];

/**
 * Each leaves a non-hexadecimal character or no digits once its first "#" is gone: "##FFFFFF"
 * still holds a "#".
 */
const invalidColors = [
  "",
  "#",
  "#GGGGGG",
  "##FFFFFF",
  " #FFFFFF",
  "#FFFFFF ",
  "0x123456",
  "１２３４５６",
  "-FFFFFF",
  "#FF_FF",
  "\ud800",
  "red",
];

/** Colour texts, good and bad. */
const colorText: fc.Arbitrary<string> = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...validColors) },
  { weight: 8, arbitrary: fc.stringMatching(/^#?[0-9a-fA-F]{1,9}$/) },
  { weight: 1, arbitrary: fc.constantFrom(...invalidColors) },
  { weight: 1, arbitrary: hostileString },
);

/**
 * "accent" is not in the default palette, so setting it appends an entry; the others replace a
 * colour in place. The palette check compares order too.
 */
const paletteKeys = [
  "primary",
  "secondary",
  "button",
  "text_primary",
  "text_secondary",
  "text_inactive",
  "text_button",
  "accent",
];

/**
 * The model reads styles only for the headline1 to headline4 and subtitle slots; under
 * "bodyText1", "button" or "headline5" a bad colour or size is accepted.
 */
const slots = [
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "subtitle1",
  "subtitle2",
  "subtitle3",
  "bodyText1",
  "button",
  "headline5",
];

/**
 * A bad colour under one of these rejects the whole theme, yet a good one changes no palette
 * entry.
 */
const themeColorKeys = [
  "primaryColor",
  "accentColor",
  "scaffoldBackgroundColor",
  "dividerColor",
  "highlightColor",
  "errorColor",
];

/**
 * Null is fine for "color" but rejects the theme as "fontSize", which must be an integer of at
 * least 1. The model ignores "fontWeight".
 */
const textStyleObject = objectWith(
  [
    member("fontWeight", fc.oneof(fc.constantFrom("thin", "normal", "medium", "bold"), anyValue())),
    member(
      "fontSize",
      fc.oneof({ weight: 6, arbitrary: integer }, { weight: 1, arbitrary: anyValue() }),
    ),
    member("color", colorText),
  ],
  keyFrom(["fontWeight", "fontSize", "color"]),
);

/** A theme document, possibly with a few values swapped for values of any kind. */
export const themeDocument: fc.Arbitrary<Gen> = mutated(
  objectWith(
    [
      member("brightness", fc.oneof(fc.constantFrom("dark", "light", "Dark"), anyValue())),
      ...themeColorKeys.map((key) => member(key, colorText)),
      member("fontFamily", hostileString),
      member(
        "colorCode",
        objectOf(fc.array(fc.tuple(keyFrom(paletteKeys), colorText), { maxLength: 3 })),
      ),
      member(
        "textTheme",
        objectOf(fc.array(fc.tuple(keyFrom(slots), textStyleObject), { maxLength: 3 })),
      ),
    ],
    keyFrom(["colorCode", "textTheme", "brightness", "fontFamily", ...themeColorKeys]),
  ),
);

/** The document as the string argument of a call. */
export function asText(document: fc.Arbitrary<Gen>): fc.Arbitrary<DocumentText> {
  // The value travels with its text because the model judges the former while the module receives
  // the latter, quoted once more as a string inside the call.
  return fc
    .tuple(document, textStyle)
    .map(([value, style]) => new DocumentText(value, jsonText(value, style)));
}

/** Text that is not a JSON object: a document cut short, or with something after it. */
export function brokenText(document: fc.Arbitrary<Gen>): fc.Arbitrary<DocumentText> {
  // The null document tells the model that the text cannot be applied, whatever value it was made
  // from.
  return fc
    .tuple(document, fc.nat(), fc.constantFrom(" x", "}", ",", "\u0000"), fc.boolean())
    .map(([value, cut, tail, truncate]) => {
      const text = jsonText(value);
      // The remainder is below the length, so a cut drops at least one character: cut 47 of a
      // 20-character text keeps 7. No tail may follow a complete JSON value.
      const broken = truncate ? text.slice(0, cut % text.length) : `${text}${tail}`;
      return new DocumentText(null, broken);
    });
}
